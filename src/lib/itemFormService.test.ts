/*
 * Pins how a stored service becomes form text, how that text becomes a payload, which message
 * blocks it, and what the billing hints say. A shared builder supplies a complete form and each
 * case patches in the fields it is about, so a differing result comes from the patch. Money is fen
 * on the item and in the payload but yuan text in the form.
 */
import { describe, expect, it } from 'vitest';
import { createItemInput } from '../contract/item.form';
import {
  billTypeHint,
  buildServicePayload,
  canSubmitService,
  type ServiceFormState,
  serviceFormDefaults,
  serviceFormFromItem,
  serviceFormProblem,
} from './itemForm';

// The service form: read from an item, its payload, its checks and its billing hints.

const service = (patch: Partial<ServiceFormState> = {}): ServiceFormState => ({
  ...serviceFormDefaults,
  sortOrder: '1',
  name: '肩颈按摩',
  category: '按摩',
  price: '128',
  ...patch,
});

describe('serviceFormFromItem', () => {
  // Prices are divided by 100, so 150 opens as '1.5'. Zero is read in two ways: a cost of 0 gives
  // an empty field, but 0 revisit days stays '0'. A lone `image` still fills the `images` list.
  it('fills the form from a timed service with consumables', () => {
    expect(
      serviceFormFromItem({
        id: 3,
        sortOrder: 10,
        name: '泰式按摩',
        category: '按摩',
        price: 150,
        memberPrice: 100,
        cost: 0,
        image: 'p.jpg',
        repurchaseDays: 30,
        duration: 60,
        revisitDays: 0,
        billType: 'hour',
        billMinMinutes: 30,
        billRoundMinutes: 15,
        joinMemberDiscount: false,
        genServiceRecord: false,
        includedGoods: [{ itemId: 5, qty: 2 }],
      }),
    ).toEqual({
      id: 3,
      sortOrder: '10',
      name: '泰式按摩',
      category: '按摩',
      price: '1.5',
      memberPrice: '1',
      images: ['p.jpg'],
      cost: '',
      repurchaseDays: '30',
      duration: '60',
      revisitDays: '0',
      billType: 'hour',
      billMin: '30',
      billRound: '15',
      joinMemberDiscount: false,
      genServiceRecord: false,
      includedGoods: [{ itemId: 5, qty: 2 }],
    });
  });

  it('starts a record without flags or billing mode as a new service would', () => {
    // One flag is null and the other absent, and both must read as true; a plain truthiness test
    // on the stored value would turn them off.
    const s = serviceFormFromItem({ id: 1, name: 'x', billType: null, joinMemberDiscount: null });
    expect([s.billType, s.joinMemberDiscount, s.genServiceRecord, s.includedGoods]).toEqual([
      'fixed',
      true,
      true,
      [],
    ]);
  });
});

describe('buildServicePayload', () => {
  // Price '128' goes out as 12800 fen. The two money fields the builder leaves alone differ:
  // member price is sent as null, cost as 0.
  it('sends a new service with its flags on and nulls for what is empty', () => {
    expect(buildServicePayload(service())).toEqual({
      kind: 'service',
      name: '肩颈按摩',
      category: '按摩',
      price: 12800,
      memberPrice: null,
      cost: 0,
      duration: null,
      billType: 'fixed',
      billMinMinutes: null,
      billRoundMinutes: null,
      sortOrder: 1,
      repurchaseRemind: false,
      repurchaseDays: null,
      revisitDays: null,
      joinMemberDiscount: true,
      genServiceRecord: true,
      images: [],
      image: null,
      includedGoods: [],
    });
  });

  // The reminder flag is derived from the days: 30 turns it on, while 0 leaves it off yet is still
  // sent as 0, distinct from the null of an empty field.
  it.each<[string, string, boolean, number | null]>([
    ['empty', '', false, null],
    ['0', '0', false, 0],
    ['30', '30', true, 30],
  ])('repurchase days %s', (_n, repurchaseDays, remind, days) => {
    const p = buildServicePayload(service({ repurchaseDays }));
    expect([p.repurchaseRemind, p.repurchaseDays]).toEqual([remind, days]);
  });

  // Building the payload does not validate: '1.5' is cut to 1, although the form check below
  // refuses fractional work minutes.
  it.each<[string, string, number | null]>([
    ['empty', '', null],
    ['0', '0', 0],
    ['1.5', '1.5', 1],
    ['-3', '-3', -3],
  ])('work minutes "%s" are the leading integer', (_n, duration, want) => {
    expect(buildServicePayload(service({ duration })).duration).toBe(want);
  });

  it('keeps the minimum and rounding minutes when the mode goes back to fixed', () => {
    const p = buildServicePayload(service({ billType: 'fixed', billMin: '30', billRound: '0' }));
    expect([p.billType, p.billMinMinutes, p.billRoundMinutes]).toEqual(['fixed', 30, 0]);
  });

  it('sends the consumables by id and quantity only, in their order, and the edited flags', () => {
    const p = buildServicePayload(
      service({
        joinMemberDiscount: false,
        genServiceRecord: false,
        images: ['a', 'b'],
        includedGoods: [
          { itemId: 8, qty: 2, name: '精油', spec: '10ml', unit: '瓶' },
          { itemId: 3, qty: 1 },
        ],
      }),
    );
    expect(p).toMatchObject({
      joinMemberDiscount: false,
      genServiceRecord: false,
      images: ['a', 'b'],
      image: 'a',
      includedGoods: [
        { itemId: 8, qty: 2 },
        { itemId: 3, qty: 1 },
      ],
    });
    // `toMatchObject` accepts extra properties, so it would pass with `name`, `spec` and `unit`
    // still attached. Comparing the keys proves they were dropped.
    expect(Object.keys(p.includedGoods[0]!)).toEqual(['itemId', 'qty']);
    expect(createItemInput.safeParse(p).success).toBe(true);
  });

  it('sends an emptied member price as null, so an edit takes the old one away', () => {
    const s = serviceFormFromItem({
      id: 1,
      name: 'x',
      category: 'c',
      sortOrder: 1,
      price: 100,
      memberPrice: 80,
    });
    // `toBeNull` fails on undefined too, so leaving the key out would not pass.
    expect(buildServicePayload({ ...s, memberPrice: '' }).memberPrice).toBeNull();
  });
});

describe('service checks', () => {
  // Rows with several faults fix the order of the first checks: name, price, sort number,
  // category. The later rows break one field each, so they pin a message but no order. A negative
  // price gets the message of a missing one, while 0 is accepted.
  it.each<[string, Partial<ServiceFormState>, string | null]>([
    ['a complete form', {}, null],
    ['a price of 0', { price: '0' }, null],
    // the same four checks as goods, in the service form's own order
    ['nothing typed', { sortOrder: '', name: '', category: '', price: '' }, '请填写名称'],
    ['a name of blanks and no price', { name: '  ', price: '' }, '请填写名称'],
    ['no price and no sort number', { price: '', sortOrder: '' }, '请填写售价'],
    ['a negative price', { price: '-0.5' }, '请填写售价'],
    ['no sort number and no category', { sortOrder: ' ', category: '' }, '请填写序号'],
    ['no category', { category: '' }, '请选择服务分类'],
    ['a negative member price', { memberPrice: '-1' }, '会员价不能小于 0'],
    ['a negative cost', { cost: '-1' }, '服务成本不能小于 0'],
    ['fractional repurchase days', { repurchaseDays: '7.5' }, '复购周期须为不小于 0 的整数'],
    ['fractional work minutes', { duration: '1.5' }, '工时须为不小于 0 的整数'],
    ['negative revisit days', { revisitDays: '-1' }, '回访天数须为不小于 0 的整数'],
    ['negative minimum minutes', { billMin: '-30' }, '起步分钟须为不小于 0 的整数'],
    ['fractional rounding minutes', { billRound: '0.5' }, '取整分钟须为不小于 0 的整数'],
  ])('%s', (_name, patch, problem) => {
    expect(serviceFormProblem(service(patch))).toBe(problem);
  });

  // The button is looser than the check: a name of two blanks enables it, though the check then
  // answers with the name message. A blank sort number already disables it.
  it.each<[string, Partial<ServiceFormState>, boolean, boolean]>([
    ['complete', {}, false, true],
    ['saving', {}, true, false],
    ['a name of blanks passes the button', { name: '  ' }, false, true],
    ['no name', { name: '' }, false, false],
    ['no price', { price: '' }, false, false],
    ['a blank sort number', { sortOrder: '  ' }, false, false],
    ['no category', { category: '' }, false, false],
  ])('the button: %s', (_name, patch, busy, enabled) => {
    expect(canSubmitService(service(patch), busy)).toBe(enabled);
  });
});

describe('billing hints', () => {
  it.each([
    ['fixed', '固定价：按项目价收费，工时只用于房台到点提醒'],
    [
      'hour',
      '按小时：上面的价格就是每小时单价，房台下钟时按实际用时算钱；起步=不足按此时长收，取整=不足一单位按一单位收',
    ],
    [
      'minute',
      '按分钟：上面的价格就是每分钟单价，房台下钟时按实际用时算钱；起步=不足按此时长收，取整=不足一单位按一单位收',
    ],
  ] as const)('%s', (mode, hint) => {
    expect(billTypeHint(mode)).toBe(hint);
  });
});
