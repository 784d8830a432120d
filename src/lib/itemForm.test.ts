import { describe, expect, it } from 'vitest';
import { createItemInput } from '../contract/item.form';
import {
  addConsumable,
  billTypeHint,
  buildGoodsPayload,
  buildServicePayload,
  CONSUMABLE_ADDED_TWICE_TEXT,
  canSubmitCategory,
  canSubmitGoods,
  canSubmitService,
  consumableLabels,
  consumableQty,
  type GoodsFormState,
  goodsFormDefaults,
  goodsFormFromItem,
  goodsFormProblem,
  newBrandInput,
  newCategoryInput,
  newUnitInput,
  parseBarcodes,
  type ServiceFormState,
  saveFailureText,
  serviceFormDefaults,
  serviceFormFromItem,
  serviceFormProblem,
  unitOptions,
} from './itemForm';

const goods = (patch: Partial<GoodsFormState> = {}): GoodsFormState => ({
  ...goodsFormDefaults,
  sortOrder: '1',
  name: '玻尿酸面膜',
  category: '面膜',
  price: '19.9',
  ...patch,
});

const service = (patch: Partial<ServiceFormState> = {}): ServiceFormState => ({
  ...serviceFormDefaults,
  sortOrder: '1',
  name: '肩颈按摩',
  category: '按摩',
  price: '128',
  ...patch,
});

describe('goodsFormFromItem', () => {
  it('fills the form from a full goods item', () => {
    expect(
      goodsFormFromItem({
        id: 7,
        sortOrder: 3,
        name: '洗发水',
        category: '洗护',
        brandId: 2,
        unit: '瓶',
        barcode: '690001',
        barcodes: ['690001', '690002', '690003'],
        price: 1990,
        memberPrice: 0,
        cost: 1000,
        packFee: 50,
        deliveryFee: 0,
        images: ['data:image/jpeg;base64,AA'],
        image: 'data:image/jpeg;base64,AA',
        goodsNo: 'G-1',
        shelfLife: 24,
        shelfLifeUnit: '月',
        safetyStock: 5,
      }),
    ).toEqual({
      id: 7,
      sortOrder: '3',
      name: '洗发水',
      category: '洗护',
      brandId: 2,
      unit: '瓶',
      specMode: 'single',
      barcode: '690001/690002/690003',
      price: '19.9',
      // a member price of 0 is a price, a cost or fee of 0 is none
      memberPrice: '0',
      cost: '10',
      packFee: '0.5',
      deliveryFee: '',
      images: ['data:image/jpeg;base64,AA'],
      goodsNo: 'G-1',
      shelfLife: '24',
      shelfLifeUnit: '月',
      safetyStock: '5',
    });
  });

  it('leaves empty what the item does not have', () => {
    expect(goodsFormFromItem({ id: 1, name: '袋', price: 2000, memberPrice: null })).toEqual({
      ...goodsFormDefaults,
      id: 1,
      name: '袋',
      price: '20',
    });
  });

  it.each<[string, { barcode?: string; barcodes?: string[] }, string]>([
    ['one barcode in the list shows the barcode', { barcode: 'A1', barcodes: ['A1'] }, 'A1'],
    ['no list shows the barcode', { barcode: 'A1' }, 'A1'],
    ['two in the list are joined', { barcode: 'A1', barcodes: ['A1', 'B2'] }, 'A1/B2'],
    ['none', {}, ''],
  ])('barcode: %s', (_name, codes, shown) => {
    expect(goodsFormFromItem({ id: 1, ...codes }).barcode).toBe(shown);
  });

  it.each<[string, { images?: string[] | null; image?: string | null }, string[]]>([
    ['the list when there is one, even empty', { images: [], image: 'x.jpg' }, []],
    ['else the one picture', { image: '/api/pet-img/3' }, ['/api/pet-img/3']],
    ['else none', { images: null, image: null }, []],
  ])('pictures: %s', (_name, pics, want) => {
    expect(goodsFormFromItem({ id: 1, ...pics }).images).toEqual(want);
  });

  it('takes an unknown shelf-life unit as days', () => {
    expect(goodsFormFromItem({ id: 1, shelfLifeUnit: '' }).shelfLifeUnit).toBe('天');
  });
});

describe('parseBarcodes', () => {
  it.each<[string, string[]]>([
    [' 6901 / 6902 ', ['6901', '6902']],
    ['A//B/', ['A', 'B']],
    ['B/A', ['B', 'A']],
    ['', []],
    [' / ', []],
  ])('"%s"', (text, want) => {
    expect(parseBarcodes(text)).toEqual(want);
  });
});

describe('buildGoodsPayload', () => {
  it('sends a minimal form with nulls and without the empty keys', () => {
    expect(buildGoodsPayload(goods())).toEqual({
      kind: 'goods',
      name: '玻尿酸面膜',
      category: '面膜',
      brandId: null,
      sortOrder: 1,
      price: 1990,
      memberPrice: null,
      cost: 0,
      packFee: null,
      deliveryFee: null,
      images: [],
      image: null,
      goodsNo: null,
      shelfLife: null,
      safetyStock: null,
    });
  });

  it('sends every field of a full form', () => {
    const payload = buildGoodsPayload(
      goods({
        name: ' 面膜 ',
        brandId: 4,
        unit: '盒',
        sortOrder: '3.7',
        barcode: ' 6901 //6902 ',
        memberPrice: '15.005',
        cost: '8',
        packFee: '0',
        deliveryFee: '1.2',
        images: ['p1', 'p2'],
        goodsNo: 'N1',
        shelfLife: '12',
        shelfLifeUnit: '月',
        safetyStock: '0',
      }),
    );
    expect(payload).toEqual({
      kind: 'goods',
      name: ' 面膜 ',
      category: '面膜',
      brandId: 4,
      unit: '盒',
      sortOrder: 3,
      barcode: '6901',
      barcodes: ['6901', '6902'],
      price: 1990,
      memberPrice: 1501,
      cost: 800,
      packFee: 0,
      deliveryFee: 120,
      images: ['p1', 'p2'],
      image: 'p1',
      goodsNo: 'N1',
      shelfLife: 12,
      shelfLifeUnit: '月',
      safetyStock: 0,
    });
    expect(createItemInput.safeParse(payload).success).toBe(true);
  });

  it.each<[string, string, number]>([
    ['0', '0', 0],
    ['12.34', '12.34', 1234],
    ['0.015', '0.015', 2],
    ['19.99', '19.99', 1999],
  ])('price "%s" goes as exact fen', (_n, price, fen) => {
    expect(buildGoodsPayload(goods({ price })).price).toBe(fen);
  });

  it('leaves the shelf-life unit out without a shelf life, whatever is chosen', () => {
    const p = buildGoodsPayload(goods({ shelfLife: '', shelfLifeUnit: '年' }));
    expect(p.shelfLife).toBeNull();
    expect('shelfLifeUnit' in p).toBe(false);
  });

  it('sends an edited item back unchanged in its codes, category and brand', () => {
    const item = {
      id: 9,
      sortOrder: 2,
      name: '旧商品',
      category: '已删分类',
      brandId: 99,
      unit: '旧单位',
      barcode: 'C',
      barcodes: ['C', 'A', 'B'],
      price: 500,
      cost: 0,
    };
    const p = buildGoodsPayload(goodsFormFromItem(item));
    expect(p).toMatchObject({
      category: '已删分类',
      brandId: 99,
      unit: '旧单位',
      barcode: 'C',
      barcodes: ['C', 'A', 'B'],
      cost: 0,
    });
  });
});

describe('goods checks', () => {
  it.each<[string, Partial<GoodsFormState>, string | null]>([
    ['a complete form', {}, null],
    ['a price of 0', { price: '0' }, null],
    // the first failing check wins
    ['nothing typed', { sortOrder: '', name: '', category: '', price: '' }, '请填写序号'],
    ['a blank sort number', { sortOrder: '  ' }, '请填写序号'],
    ['a name of blanks', { name: '   ' }, '请填写商品名称'],
    ['no category, no price', { category: '', price: '' }, '请选择商品分类'],
    ['no price', { price: '' }, '请填写售价'],
    ['a negative price', { price: '-1' }, '请填写售价'],
    ['a fractional sort number', { sortOrder: '3.7' }, '序号须为不小于 0 的整数'],
    ['a negative member price', { memberPrice: '-0.01' }, '会员价不能小于 0'],
    ['a negative cost', { cost: '-5' }, '成本价不能小于 0'],
    ['a negative packing fee', { packFee: '-1' }, '包装费不能小于 0'],
    ['a negative delivery fee', { deliveryFee: '-1' }, '配送费不能小于 0'],
    ['a fractional shelf life', { shelfLife: '1.5' }, '有效期须为不小于 0 的整数'],
    ['a negative stock warning', { safetyStock: '-2' }, '库存预警数量须为不小于 0 的整数'],
  ])('%s', (_name, patch, problem) => {
    expect(goodsFormProblem(goods(patch))).toBe(problem);
  });

  it.each<[string, Partial<GoodsFormState>, boolean, boolean]>([
    ['complete', {}, false, true],
    ['saving', {}, true, false],
    ['a name of blanks passes the button', { name: ' ' }, false, true],
    ['a blank sort number', { sortOrder: ' ' }, false, false],
    ['no category', { category: '' }, false, false],
    ['no price', { price: '' }, false, false],
  ])('the button: %s', (_name, patch, busy, enabled) => {
    expect(canSubmitGoods(goods(patch), busy)).toBe(enabled);
  });
});

describe('serviceFormFromItem', () => {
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

  it.each<[string, string, boolean, number | null]>([
    ['empty', '', false, null],
    ['0', '0', false, 0],
    ['30', '30', true, 30],
  ])('repurchase days %s', (_n, repurchaseDays, remind, days) => {
    const p = buildServicePayload(service({ repurchaseDays }));
    expect([p.repurchaseRemind, p.repurchaseDays]).toEqual([remind, days]);
  });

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
    expect(buildServicePayload({ ...s, memberPrice: '' }).memberPrice).toBeNull();
  });
});

describe('service checks', () => {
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

describe('consumable goods', () => {
  const oil = { id: 8, name: '精油', spec: '10ml', unit: '瓶' };

  it('appends a new goods at quantity 1 and refuses it a second time', () => {
    const first = addConsumable([{ itemId: 3, qty: 2 }], oil);
    expect(first).toEqual({
      ok: true,
      lines: [
        { itemId: 3, qty: 2 },
        { itemId: 8, qty: 1, name: '精油', spec: '10ml', unit: '瓶' },
      ],
    });
    if (!first.ok) return;
    expect(addConsumable(first.lines, oil)).toEqual({ ok: false, error: CONSUMABLE_ADDED_TWICE_TEXT });
  });

  it.each<[string, number]>([
    ['', 1],
    ['0', 1],
    ['-2', 1],
    ['2.7', 2],
    ['abc', 1],
    ['12', 12],
  ])('quantity "%s" stores %i', (text, qty) => {
    expect(consumableQty(text)).toBe(qty);
  });

  it.each<[string, { itemId: number; qty: number; name?: string; unit?: string }, object]>([
    [
      'its own texts',
      { itemId: 8, qty: 1, name: '自带名', unit: '支' },
      { name: '自带名', spec: '10ml', unit: '支' },
    ],
    ['the goods read', { itemId: 8, qty: 1 }, { name: '精油', spec: '10ml', unit: '瓶' }],
    ['neither', { itemId: 77, qty: 1 }, { name: '#77', spec: '-', unit: '-' }],
  ])('a line is named from %s', (_n, line, want) => {
    expect(consumableLabels(line, new Map([[8, oil]]))).toEqual(want);
  });
});

describe('quick-add dialogs', () => {
  it('sends a new category trimmed, with its remark as typed and the drug mark only when shown', () => {
    const d = { name: ' 护肤 ', remark: ' 备注 ', isDrug: true };
    expect(newCategoryInput('goodsCategory', d, true)).toEqual({
      type: 'goodsCategory',
      name: '护肤',
      sort: 0,
      extra: { remark: ' 备注 ', isDrug: true },
    });
    expect(newCategoryInput('serviceCategory', d, false).extra.isDrug).toBe(false);
  });

  it.each<[string, boolean, boolean]>([
    [' 护肤 ', false, true],
    ['   ', false, false],
    ['护肤', true, false],
  ])('category "%s" saving=%s may be submitted: %s', (name, saving, ok) => {
    expect(canSubmitCategory({ name, remark: '', isDrug: false }, saving)).toBe(ok);
  });

  it('sends a unit trimmed and a brand without an empty remark', () => {
    expect(newUnitInput(' 瓶 ')).toEqual({ type: 'goodsUnit', name: '瓶', sort: 0 });
    expect(newBrandInput({ name: ' 雅诗 ', remark: '' })).toEqual({ name: '雅诗' });
    expect(newBrandInput({ name: '雅诗', remark: ' 进口 ' })).toEqual({ name: '雅诗', remark: ' 进口 ' });
  });

  it('adds the form’s own unit to the choices when the units lack it', () => {
    expect(unitOptions(['瓶', '盒'], '支')).toEqual(['瓶', '盒', '支']);
    expect(unitOptions(['瓶', '盒'], '瓶')).toEqual(['瓶', '盒']);
    expect(unitOptions(['瓶'], '')).toEqual(['瓶']);
  });
});

describe('saveFailureText', () => {
  it.each<[string, unknown, string]>([
    ['the server’s message', new Error('商品不存在'), '商品不存在'],
    ['no message', new Error(''), '保存失败'],
    [
      'two issues',
      new Error(
        JSON.stringify([
          { path: ['price'], message: '售价过大' },
          { path: ['includedGoods', 0, 'qty'], message: '耗材数量至少为 1' },
        ]),
      ),
      'price: 售价过大；includedGoods.0.qty: 耗材数量至少为 1',
    ],
    ['an issue without a path', new Error(JSON.stringify([{ message: '出错了' }])), ': 出错了'],
    ['a bracket that is no list', new Error('[维护中]'), '[维护中]'],
  ])('%s', (_n, err, text) => {
    expect(saveFailureText(err)).toBe(text);
  });
});
