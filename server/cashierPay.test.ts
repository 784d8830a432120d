import { describe, expect, it } from 'vitest';
import { CARD_PASSWORD_NEEDED_TEXT, CARD_PASSWORD_WRONG_TEXT } from '../src/contract/card';
import type { OrderDetail } from '../src/contract/cashier';
import type { PayInput } from '../src/contract/cashier.bill';
import { priceBill } from '../src/lib/billing/bill';
import type { CartLine } from '../src/lib/billing/cart';
import {
  buildCreateInput,
  buildPayInput,
  DEBT_NEEDS_MEMBER_TEXT,
  storedValue,
} from '../src/lib/billing/checkout';
import { allocateCardUse } from '../src/lib/billing/countCards';
import { desktopBilling } from '../src/lib/billing/options';
import { COLLECT_NEGATIVE_TEXT } from '../src/lib/billing/settle';
import {
  COUNT_DEDUCT_MISMATCH_TEXT,
  COUNT_PAY_SHORT_TEXT,
  COUNT_REDEEM_MISMATCH_TEXT,
  MIX_TOO_MUCH_TEXT,
  ORDER_NOT_FOUND_TEXT,
  ORDER_PAID_TEXT,
  stockLowText,
  stockOwedText,
  stockRefusedText,
  storedShortText,
  usableCardOf,
  WALK_IN_POINTS_TEXT,
} from './cashierPay';
import { KEY_REUSED_TEXT } from './idempotency';
import { hashPasswordSeeded } from './passwords';
import { putSettingsGroup } from './tables';
import { addTemplate, headShop } from './testkit/cardTesting';
import {
  addCard,
  addCountCard,
  addItem,
  addLevelMember,
  addMember,
  countLine,
  createBill,
  itemLine,
  noDiscounts,
  orderOf,
  pay,
  type Server,
  till,
} from './testkit/cashierTesting';
import { testServer } from './testkit/testing';
import { DEMO_LOGINS, quietServerLog } from './testkit/testSession';

// `cashier.pay` through the real handler: what each method takes, the card times, points and
// stock it moves, the refusals that leave the order pending, and keyed retries.

quietServerLog();

const balanceOf = (s: Server, memberId: number) => s.store.db.members.find((m) => m.id === memberId)!;

describe('pay methods', () => {
  it.each([
    ['现金', {}],
    ['微信', {}],
    ['支付宝', {}],
    ['POS机', {}],
    ['转账', {}],
    ['美团团购', { platformCoupon: 'MT-1', platformFace: 12_000, platformSettle: 9_000 }],
  ] as const)('%s is recorded as collected outside', async (method, platform) => {
    const s = await till();
    const item = addItem(s);
    const { orderId, orderNo } = await createBill(s, { items: [itemLine(item, { qty: 2 })] });
    const res = await pay(s, { orderId, payMethod: method, ...noDiscounts, ...platform });
    expect(res.error).toBeUndefined();
    expect(res.data).toEqual({ orderId, orderNo, paidAmount: 20_000, pointsEarned: 0, stockWarnings: [] });
    const o = orderOf(s, orderId);
    expect(o).toMatchObject({ status: 'paid', paidAmount: 20_000, payments: [{ method, amount: 20_000 }] });
    expect(o.platformCoupon).toBe('platformCoupon' in platform ? 'MT-1' : undefined);
    expect(o.platformSettle).toBe('platformSettle' in platform ? 9_000 : undefined);
  });

  it('settles a bill the discounts brought to 0 by "储值卡" without naming a card', async () => {
    const s = await till();
    const m = addMember(s);
    const { orderId } = await createBill(s, {
      customerId: m.id,
      items: [itemLine(addItem(s, { price: 1_000 }))],
    });
    const res = await pay(s, { orderId, payMethod: '储值卡', ...noDiscounts, discountAmount: 1_000 });
    expect(res.error).toBeUndefined();
    expect(orderOf(s, orderId)).toMatchObject({
      status: 'paid',
      payments: [{ method: '储值卡', amount: 0 }],
    });
  });

  it('takes the account principal first, then the gift, and the rest by the mixed method', async () => {
    const s = await till();
    const m = addMember(s, { balance: 3_000, giftBalance: 1_000 });
    const { orderId } = await createBill(s, {
      customerId: m.id,
      items: [itemLine(addItem(s, { price: 5_000 }))],
    });
    const res = await pay(s, {
      orderId,
      payMethod: '储值',
      ...noDiscounts,
      mixPay: { method: '微信', amount: 1_000 },
    });
    expect(res.data?.paidAmount).toBe(5_000);
    expect(balanceOf(s, m.id)).toMatchObject({ balance: 0, giftBalance: 0 });
    expect(orderOf(s, orderId).payments).toEqual([
      { method: '储值', amount: 4_000, giftAmount: 1_000 },
      { method: '微信', amount: 1_000 },
    ]);
    expect(s.store.db.balanceRecords.at(-1)).toMatchObject({
      customerId: m.id,
      type: 'consume',
      amount: -3_000,
      giftAmount: -1_000,
      balanceAfter: 0,
    });
  });

  it('pays from the stored card named and writes its card log', async () => {
    const s = await till();
    const m = addMember(s);
    const card = addCard(s, m, { balance: 2_000, giftBalance: 500 });
    const { orderId } = await createBill(s, {
      customerId: m.id,
      items: [itemLine(addItem(s, { price: 2_200 }))],
    });
    const res = await pay(s, { orderId, payMethod: '储值卡', ...noDiscounts, storedCardId: card.id });
    expect(res.error).toBeUndefined();
    expect(card).toMatchObject({ balance: 0, giftBalance: 300 });
    expect(s.store.db.cardRecords.at(-1)).toMatchObject({
      cardId: card.id,
      type: 'consume',
      amount: 2_000,
      giftAmount: 200,
      orderId,
      balanceAfter: 0,
      giftAfter: 300,
    });
    expect(orderOf(s, orderId).payments).toEqual([
      { method: '储值卡', amount: 2_200, cardId: card.id, giftAmount: 200 },
    ]);
  });

  it('puts the amount on the member account with 挂账', async () => {
    const s = await till();
    const m = addMember(s, { debt: 500 });
    const { orderId } = await createBill(s, { customerId: m.id, items: [itemLine(addItem(s))] });
    expect((await pay(s, { orderId, payMethod: '挂账', ...noDiscounts })).error).toBeUndefined();
    expect(balanceOf(s, m.id).debt).toBe(10_500);
  });

  const refusals: [
    string,
    (s: Server) => Promise<{ orderId: number; fields: Omit<PayInput, 'orderId'> }>,
    string,
  ][] = [
    [
      '挂账 for a walk-in',
      async (s) => ({
        orderId: (await createBill(s, { items: [itemLine(addItem(s))] })).orderId,
        fields: { payMethod: '挂账', ...noDiscounts },
      }),
      DEBT_NEEDS_MEMBER_TEXT,
    ],
    [
      'an account short of the amount, without a mixed payment',
      async (s) => {
        const m = addMember(s, { balance: 3_000 });
        const { orderId } = await createBill(s, { customerId: m.id, items: [itemLine(addItem(s))] });
        return { orderId, fields: { payMethod: '储值', ...noDiscounts } };
      },
      storedShortText(3_000, 10_000),
    ],
    [
      'a mixed part above the amount due',
      async (s) => {
        const m = addMember(s, { balance: 30_000 });
        const { orderId } = await createBill(s, { customerId: m.id, items: [itemLine(addItem(s))] });
        return {
          orderId,
          fields: { payMethod: '储值', ...noDiscounts, mixPay: { method: '现金', amount: 10_001 } },
        };
      },
      MIX_TOO_MUCH_TEXT,
    ],
    [
      'a stored card of another member',
      async (s) => {
        const m = addMember(s);
        const card = addCard(s, addMember(s), { balance: 50_000 });
        const { orderId } = await createBill(s, { customerId: m.id, items: [itemLine(addItem(s))] });
        return { orderId, fields: { payMethod: '储值卡', ...noDiscounts, storedCardId: card.id } };
      },
      '储值卡不存在',
    ],
    [
      'discounts beyond the order (collected below 0)',
      async (s) => ({
        orderId: (await createBill(s, { items: [itemLine(addItem(s))] })).orderId,
        fields: { payMethod: '现金', discountAmount: 10_001, pointsUsed: 0, countDeduct: 0 },
      }),
      COLLECT_NEGATIVE_TEXT,
    ],
    [
      'points for a walk-in',
      async (s) => ({
        orderId: (await createBill(s, { items: [itemLine(addItem(s))] })).orderId,
        fields: { payMethod: '现金', discountAmount: 0, pointsUsed: 100, countDeduct: 0 },
      }),
      WALK_IN_POINTS_TEXT,
    ],
    [
      'points beyond the whole points held (C2)',
      async (s) => {
        const m = addMember(s, { points: 1_250 });
        const { orderId } = await createBill(s, { customerId: m.id, items: [itemLine(addItem(s))] });
        return {
          orderId,
          fields: { payMethod: '现金', discountAmount: 0, pointsUsed: 1_250, countDeduct: 0 },
        };
      },
      '积分最多可抵 12 元',
    ],
    [
      'a stay the shop does not keep',
      async (s) => ({
        orderId: (await createBill(s, { items: [itemLine(addItem(s))] })).orderId,
        fields: { payMethod: '现金', ...noDiscounts, stayIds: [99] },
      }),
      '住宿单不存在或已结算',
    ],
  ];

  it.each(refusals)('refuses %s and changes nothing', async (_name, make, message) => {
    const s = await till();
    const { orderId, fields } = await make(s);
    const before = JSON.stringify(s.store.db.members) + JSON.stringify(s.store.db.memberCards);
    const res = await pay(s, { orderId, ...fields });
    expect(res.error).toBe(message);
    expect(orderOf(s, orderId).status).toBe('pending');
    expect(JSON.stringify(s.store.db.members) + JSON.stringify(s.store.db.memberCards)).toBe(before);
  });
});

describe('count-card redemption', () => {
  it('takes the lines’ times off a shared card, merged per card and item, and covers the bill', async () => {
    const s = await till();
    const m = addMember(s);
    const card = addCountCard(s, m, { remainTimes: 5 });
    const item = addItem(s);
    const { orderId } = await createBill(s, {
      customerId: m.id,
      items: [countLine(item, card, 2), countLine(item, card, 1)],
    });
    const res = await pay(s, {
      orderId,
      payMethod: '次卡',
      discountAmount: 0,
      pointsUsed: 0,
      countDeduct: 30_000,
      countRedeem: [{ cardId: card.id, itemId: item.id, times: 3 }],
    });
    expect(res.error).toBeUndefined();
    expect(res.data?.paidAmount).toBe(0);
    expect(card.remainTimes).toBe(2);
    expect(s.store.db.cardRecords.at(-1)).toMatchObject({
      cardId: card.id,
      type: 'deduct',
      times: 3,
      orderId,
    });
    expect(orderOf(s, orderId)).toMatchObject({
      countDeduct: 30_000,
      payments: [{ method: '次卡', amount: 30_000 }],
    });
  });

  it('takes a single-item card’s and a stored card’s gift times per item', async () => {
    const s = await till();
    const m = addMember(s);
    const a = addItem(s);
    const b = addItem(s);
    const single = addCountCard(s, m, {
      countType: 'single',
      itemBalances: [
        { itemId: a.id, name: a.name, times: 1 },
        { itemId: b.id, name: b.name, times: 5 },
      ],
      remainTimes: 6,
    });
    const gift = addCard(s, m, { kind: 'stored', itemBalances: [{ itemId: b.id, name: b.name, times: 2 }] });
    const { orderId } = await createBill(s, {
      customerId: m.id,
      items: [countLine(a, single, 1, 3), countLine(b, gift, 2)],
    });
    const res = await pay(s, {
      orderId,
      payMethod: '现金',
      discountAmount: 0,
      pointsUsed: 0,
      countDeduct: 30_000,
      countRedeem: [
        { cardId: single.id, itemId: a.id, times: 1 },
        { cardId: gift.id, itemId: b.id, times: 2 },
      ],
    });
    expect(res.data?.paidAmount).toBe(20_000);
    // The detail a till reads after a lost reply names the same amount collected.
    const detail = (await s.query('cashier.detail', { id: orderId })).data as OrderDetail;
    expect(detail.order).toMatchObject({ paidAmount: 20_000, payMethod: '次卡+现金' });
    expect(single.itemBalances).toEqual([
      { itemId: a.id, name: a.name, times: 0 },
      { itemId: b.id, name: b.name, times: 5 },
    ]);
    expect(single.remainTimes).toBe(5);
    expect(gift.itemBalances?.[0]?.times).toBe(0);
  });

  it.each([
    ['countRedeem left out', { countRedeem: undefined }, COUNT_REDEEM_MISMATCH_TEXT],
    ['other times than the lines', { times: 1 }, COUNT_REDEEM_MISMATCH_TEXT],
    ['another item than the lines', { otherItem: true }, COUNT_REDEEM_MISMATCH_TEXT],
    ['a countDeduct that is not the lines’ value', { countDeduct: 10_000 }, COUNT_DEDUCT_MISMATCH_TEXT],
  ])('refuses %s', async (_n, change, message) => {
    const s = await till();
    const m = addMember(s);
    const card = addCountCard(s, m);
    const item = addItem(s);
    const other = addItem(s);
    const { orderId } = await createBill(s, { customerId: m.id, items: [countLine(item, card, 2)] });
    const entry = {
      cardId: card.id,
      itemId: 'otherItem' in change ? other.id : item.id,
      times: 'times' in change ? change.times : 2,
    };
    const res = await pay(s, {
      orderId,
      // 次卡 needs countRedeem by the wire's own rules; a cash pay may leave it out.
      payMethod: 'countRedeem' in change ? '现金' : '次卡',
      discountAmount: 0,
      pointsUsed: 0,
      countDeduct: 'countDeduct' in change ? change.countDeduct : 20_000,
      ...('countRedeem' in change ? {} : { countRedeem: [entry] }),
    } as PayInput);
    expect(res.error).toBe(message);
    expect(card.remainTimes).toBe(5);
  });

  it.each([
    ['a card whose scope left the item', { itemIds: [1] }],
    ['a shared card short of times', { remainTimes: 1 }],
    ['a frozen card', { status: 'frozen' }],
  ] as const)('refuses to pay with %s', async (_n, edit) => {
    const s = await till();
    const m = addMember(s);
    const card = addCountCard(s, m);
    const item = addItem(s);
    const { orderId } = await createBill(s, { customerId: m.id, items: [countLine(item, card, 2)] });
    Object.assign(card, edit);
    const res = await pay(s, {
      orderId,
      payMethod: '次卡',
      discountAmount: 0,
      pointsUsed: 0,
      countDeduct: 20_000,
      countRedeem: [{ cardId: card.id, itemId: item.id, times: 2 }],
    });
    expect(res.error).toMatch(/测试次卡/);
    expect(orderOf(s, orderId).status).toBe('pending');
  });

  it('refuses 次卡 while money is left to pay', async () => {
    const s = await till();
    const m = addMember(s);
    const card = addCountCard(s, m);
    const item = addItem(s);
    const { orderId } = await createBill(s, { customerId: m.id, items: [countLine(item, card, 1, 2)] });
    const res = await pay(s, {
      orderId,
      payMethod: '次卡',
      discountAmount: 0,
      pointsUsed: 0,
      countDeduct: 10_000,
      countRedeem: [{ cardId: card.id, itemId: item.id, times: 1 }],
    });
    expect(res.error).toBe(COUNT_PAY_SHORT_TEXT);
  });
});

describe('points, level discount and stock', () => {
  it('spends points within the whole points held and earns points on what was paid', async () => {
    const s = await till();
    const m = addMember(s, { points: 1_250 });
    const { orderId } = await createBill(s, { customerId: m.id, items: [itemLine(addItem(s))] });
    const res = await pay(s, {
      orderId,
      payMethod: '现金',
      discountAmount: 0,
      pointsUsed: 1_200,
      countDeduct: 0,
    });
    expect(res.error).toBeUndefined();
    // The head store gives 1 point per yuan: ¥88 paid earns 88 points (8800 hundredths).
    expect(res.data).toMatchObject({ paidAmount: 8_800, pointsEarned: 8_800 });
    expect(balanceOf(s, m.id).points).toBe(50 + 8_800);
    expect(
      s.store.db.pointRecords.filter((r) => r.customerId === m.id).map((r) => [r.type, r.change]),
    ).toEqual([
      ['use', -1_200],
      ['earn', 8_800],
    ]);
  });

  it.each([
    ['the full cut alone', 5_000, [3_037, 1_963], [3_036, 1_964]],
    // The rest of the deduction is spread by what the full cut left of each line.
    ['a manual discount on top', 6_000, [3_037, 1_963], [2_429, 1_571]],
    // Shares that do not fit the deduction are spread with the rest, by each line's amount.
    ['shares beyond the deduction', 4_000, [3_037, 1_963], [3_644, 2_356]],
  ])('keeps the full-cut shares the till sent with %s', async (_, discountAmount, cuts, amounts) => {
    const s = await till();
    const a = addItem(s, { price: 6_073 });
    const b = addItem(s, { price: 3_927 });
    const { orderId } = await createBill(s, {
      items: [itemLine(a, { promoDiscount: cuts[0] }), itemLine(b, { promoDiscount: cuts[1] })],
    });
    const res = await pay(s, { orderId, payMethod: '现金', ...noDiscounts, discountAmount });
    expect(res.error).toBeUndefined();
    expect(orderOf(s, orderId).lines.map((l) => l.amount)).toEqual(amounts);
  });

  it.each([
    ['by default', {}, 1_200],
    ['at the recharge rate the shop set', { rechargeRate: 2 }, 1_200 + 200_000],
  ])('earns a card opening no spending points, only its gift points, %s', async (_, rates, earned) => {
    const s = await till();
    putSettingsGroup(s.store.db, headShop(s.store.db), 'points', { enabled: true, consumeRate: 1, ...rates });
    const m = addMember(s, { points: 500 });
    const tpl = addTemplate(s, { name: '千元卡', price: 100_000, giftPoints: 1_200 });
    const opened = await s.mutate('card.openCard', { customerId: m.id, templateId: tpl.id });
    const { cardId } = opened.data as { cardId: number };
    const { orderId } = await createBill(s, {
      customerId: m.id,
      items: [
        {
          customName: '开卡 · 千元卡',
          qty: 1,
          price: 100_000,
          staffSplits: [],
          commission: 0,
          bizType: 'cardOpen',
        },
      ],
    });
    const res = await pay(s, { orderId, payMethod: '现金', ...noDiscounts });
    expect(res.error).toBeUndefined();
    const marked = await s.mutate('card.markPaidByOrder', { orderId, cardIds: [cardId], rechargeLogIds: [] });
    expect(marked.error).toBeUndefined();
    expect(balanceOf(s, m.id).points).toBe(500 + earned);
    // The receipt's 赠送积分 and a refund both go by what the bill earned.
    expect(orderOf(s, orderId).pointsEarned).toBe(earned);
  });

  it('earns no points while the shop has points switched off', async () => {
    const s = await till();
    putSettingsGroup(s.store.db, headShop(s.store.db), 'points', { enabled: false });
    const m = addMember(s);
    const { orderId } = await createBill(s, { customerId: m.id, items: [itemLine(addItem(s))] });
    expect((await pay(s, { orderId, payMethod: '现金', ...noDiscounts })).data?.pointsEarned).toBe(0);
  });

  it('collects what the till priced: the level discount equals the preview’s', async () => {
    const s = await till();
    const m = addLevelMember(s, 95, { discount: 88, points: 10_000 });
    const service = addItem(s, { price: 10_000 });
    const goods = addItem(s, { kind: 'goods', price: 8_000, memberPrice: 7_000, stock: 10 });
    const card = addCountCard(s, m, { remainTimes: 1 });
    const cartLine = (i: typeof service, qty: number): CartLine => ({
      itemId: i.id,
      name: i.name,
      kind: i.kind,
      price: i.price,
      memberPrice: i.memberPrice || null,
      qty,
      stock: i.stock,
      rate: 100,
      joinPromotion: true,
      splits: [],
    });
    const member = { id: m.id, discount: 88, points: 10_000, balance: 0, giftBalance: 0 };
    const cards = [usableCardOf(card)];
    const lines = allocateCardUse([cartLine(service, 2), cartLine(goods, 1)], cards, desktopBilling);
    const input = {
      lines,
      member,
      cards,
      level: { level: '测试等级95', discount: 95 },
      promotions: [{ id: 1, name: '满100减10', threshold: 10_000, discount: 1_000, enabled: true }],
      manualDiscount: '3.33',
      points: '7',
    };
    const bill = priceBill(input);
    expect(bill.levelDiscount).toBeGreaterThan(0);
    const commission = { manual: new Map(), allowEdit: true, autoAvg: false };
    const create = buildCreateInput({ member, lines, bill, commission, options: desktopBilling });
    const { orderId } = await createBill(s, create);
    const stored = storedValue({
      member,
      cards,
      chosenSource: 0,
      method: '现金',
      amountDue: bill.amountDue,
      combinedOpened: false,
      cardPartText: '',
    });
    const payInput = buildPayInput({
      orderId,
      lines,
      bill,
      method: '现金',
      stored,
      remainderMethod: '现金',
      options: desktopBilling,
    });
    const res = await pay(s, payInput);
    expect(res.error).toBeUndefined();
    expect(res.data?.paidAmount).toBe(bill.amountDue);
    expect(orderOf(s, orderId)).toMatchObject({
      levelDiscount: bill.levelDiscount,
      discountAmount: bill.pay.discountAmount,
      countDeduct: bill.countDeduct,
    });
    // The lines' amounts add up to what the bill took, card times included.
    const o = orderOf(s, orderId);
    expect(o.lines.reduce((sum, l) => sum + l.amount, 0)).toBe(o.paidAmount);
    expect(o.paidAmount).toBe(bill.amountDue + bill.countDeduct);
  });

  it.each([
    ['low stock after the sale', { stock: 3, safetyStock: 2 }, 2, true, [stockLowText('G', 1)]],
    ['stock owed where the shop allows it', { stock: 1 }, 2, true, [stockOwedText('G', -1)]],
    ['plenty of stock', { stock: 50 }, 2, true, []],
  ] as const)('warns of %s', async (_n, stock, qty, allowNegative, warnings) => {
    const s = await till();
    putSettingsGroup(s.store.db, headShop(s.store.db), 'stock', { allowNegative });
    const goods = addItem(s, { kind: 'goods', name: 'G', ...stock });
    const { orderId } = await createBill(s, { items: [itemLine(goods, { qty })] });
    const res = await pay(s, { orderId, payMethod: '现金', ...noDiscounts });
    expect(res.data?.stockWarnings).toEqual(warnings);
    expect(goods.stock).toBe(stock.stock - qty);
  });

  it('refuses to sell beyond stock where the shop forbids stock owed', async () => {
    const s = await till();
    putSettingsGroup(s.store.db, headShop(s.store.db), 'stock', { allowNegative: false });
    const goods = addItem(s, { kind: 'goods', name: 'G', stock: 1 });
    const { orderId } = await createBill(s, { items: [itemLine(goods, { qty: 2 })] });
    expect((await pay(s, { orderId, payMethod: '现金', ...noDiscounts })).error).toBe(
      stockRefusedText('G', 1),
    );
    expect(goods.stock).toBe(1);
  });

  it('keeps the pieces left in the shop as a pickup entry', async () => {
    const s = await till();
    const m = addMember(s);
    const goods = addItem(s, { kind: 'goods', stock: 10 });
    const { orderId } = await createBill(s, {
      customerId: m.id,
      items: [itemLine(goods, { qty: 3, pickupQty: 2 })],
    });
    await pay(s, { orderId, payMethod: '现金', ...noDiscounts });
    const line = orderOf(s, orderId).lines[0]!;
    expect(s.store.db.keptGoods.at(-1)).toMatchObject({ orderId, orderItemId: line.id, qty: 3, storeQty: 2 });
    expect(goods.stock).toBe(7);
  });
});

describe('card password', () => {
  const withPassword = (s: Server) =>
    addMember(s, { balance: 50_000, passwordHash: hashPasswordSeeded('8866', Buffer.alloc(16, 7)) });

  it.each([
    ['no password', undefined, CARD_PASSWORD_NEEDED_TEXT],
    ['a wrong password', '1234', CARD_PASSWORD_WRONG_TEXT],
    ['the right password', '8866', undefined],
  ])('stored value with %s', async (_n, memberPwd, message) => {
    const s = await till();
    const m = withPassword(s);
    const { orderId } = await createBill(s, { customerId: m.id, items: [itemLine(addItem(s))] });
    const res = await pay(s, {
      orderId,
      payMethod: '储值',
      ...noDiscounts,
      ...(memberPwd ? { memberPwd } : {}),
    });
    expect(res.error).toBe(message);
    expect(balanceOf(s, m.id).balance).toBe(message ? 50_000 : 40_000);
  });

  it('is asked for card times too, and not for a cash bill without them', async () => {
    const s = await till();
    const m = withPassword(s);
    const card = addCountCard(s, m);
    const item = addItem(s);
    const timed = await createBill(s, { customerId: m.id, items: [countLine(item, card, 1)] });
    const redeem = { payMethod: '次卡', discountAmount: 0, pointsUsed: 0, countDeduct: 10_000 } as const;
    const countRedeem = [{ cardId: card.id, itemId: item.id, times: 1 }];
    expect((await pay(s, { orderId: timed.orderId, ...redeem, countRedeem })).error).toBe(
      CARD_PASSWORD_NEEDED_TEXT,
    );
    const cash = await createBill(s, { customerId: m.id, items: [itemLine(item)] });
    expect(
      (await pay(s, { orderId: cash.orderId, payMethod: '现金', ...noDiscounts })).error,
    ).toBeUndefined();
  });
});

describe('retries and other shops', () => {
  it('answers a repeated key with the first reply and charges once; a new key is refused as paid', async () => {
    const s = await till();
    const m = addMember(s, { balance: 50_000 });
    const { orderId } = await createBill(s, { customerId: m.id, items: [itemLine(addItem(s))] });
    const input: PayInput = { orderId, payMethod: '储值', ...noDiscounts };
    const first = await pay(s, input, 'pay-key-0001');
    const again = await pay(s, input, 'pay-key-0001');
    expect(again).toEqual(first);
    expect(balanceOf(s, m.id).balance).toBe(40_000);
    expect((await pay(s, { ...input, remark: '改了' }, 'pay-key-0001')).error).toBe(KEY_REUSED_TEXT);
    expect((await pay(s, input, 'pay-key-0002')).error).toBe(ORDER_PAID_TEXT);
    expect((await pay(s, input)).error).toBe(ORDER_PAID_TEXT);
    expect(balanceOf(s, m.id).balance).toBe(40_000);
  });

  it('keeps no refusal: the same key goes through once the cause is mended', async () => {
    const s = await till();
    const m = addMember(s, { balance: 5_000 });
    const { orderId } = await createBill(s, { customerId: m.id, items: [itemLine(addItem(s))] });
    const input: PayInput = { orderId, payMethod: '储值', ...noDiscounts };
    expect((await pay(s, input, 'pay-key-0003')).error).toBe(storedShortText(5_000, 10_000));
    balanceOf(s, m.id).balance = 20_000;
    expect((await pay(s, input, 'pay-key-0003')).error).toBeUndefined();
  });

  it('does not find an order of another shop', async () => {
    const head = await till();
    const { orderId } = await createBill(head, { items: [itemLine(addItem(head))] });
    const branch = testServer({ store: head.store });
    await branch.login(DEMO_LOGINS.BRANCH_BOSS.phone, DEMO_LOGINS.BRANCH_BOSS.password);
    expect((await pay(branch, { orderId, payMethod: '现金', ...noDiscounts })).error).toBe(
      ORDER_NOT_FOUND_TEXT,
    );
    expect(orderOf(head, orderId).status).toBe('pending');
  });
});
