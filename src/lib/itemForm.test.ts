/*
 * These tests follow the goods form through its whole cycle: an item is read into text fields, the
 * text is checked, and the checked form becomes a payload with money in fen. The `goods` helper
 * returns a form that passes every check, so each row patches just the fields it is about. Reading
 * and building are tested separately and then once as a round trip, because an edit must not alter
 * what the user left alone. The button test and the problem text are separate rules and differ on
 * purpose in the cases below.
 */
import { describe, expect, it } from 'vitest';
import { createItemInput } from '../contract/item.form';
import {
  buildGoodsPayload,
  canSubmitGoods,
  type GoodsFormState,
  goodsFormDefaults,
  goodsFormFromItem,
  goodsFormProblem,
  parseBarcodes,
} from './itemForm';

// The goods form: read from an item, its barcodes, its payload and its checks.

const goods = (patch: Partial<GoodsFormState> = {}): GoodsFormState => ({
  ...goodsFormDefaults,
  sortOrder: '1',
  name: '玻尿酸面膜',
  category: '面膜',
  price: '19.9',
  ...patch,
});

describe('goodsFormFromItem', () => {
  it('fills the form from a full goods item', () => {
    // Three barcodes become one text joined with "/", and the list replaces the single `barcode`.
    // Fen turn into yuan without trailing zeros: 1990 reads "19.9" and 50 reads "0.5".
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
    // The null member price gives an empty text, not "0", which would count as a real price. No
    // `brandId` key is set either.
    expect(goodsFormFromItem({ id: 1, name: '袋', price: 2000, memberPrice: null })).toEqual({
      ...goodsFormDefaults,
      id: 1,
      name: '袋',
      price: '20',
    });
  });

  // The list is used only when it holds more than one code; otherwise the single `barcode` field
  // decides what is shown.
  it.each<[string, { barcode?: string; barcodes?: string[] }, string]>([
    ['one barcode in the list shows the barcode', { barcode: 'A1', barcodes: ['A1'] }, 'A1'],
    ['no list shows the barcode', { barcode: 'A1' }, 'A1'],
    ['two in the list are joined', { barcode: 'A1', barcodes: ['A1', 'B2'] }, 'A1/B2'],
    ['none', {}, ''],
  ])('barcode: %s', (_name, codes, shown) => {
    expect(goodsFormFromItem({ id: 1, ...codes }).barcode).toBe(shown);
  });

  // An empty list counts as an answer, so the single picture is not brought back for an item whose
  // list was cleared. Only a missing or null list falls through to `image`.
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
  // Typed order matters because the payload takes the first piece as the main barcode. Doubled,
  // leading or trailing slashes leave empty pieces, which are dropped.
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
    // An empty cost goes as 0, while an empty member price or fee goes as null. Unit, barcodes and
    // shelf-life unit are missing from the expected object because their keys are left out when
    // there is nothing to send.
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
    // The builder converts without checking: "3.7" is cut to 3 here, although `goodsFormProblem`
    // refuses it, so the check has to run before the payload is built. The name keeps its spaces.
    // A fee typed as "0" is sent as 0, unlike an empty one, which becomes null. The member price
    // 15.005 yuan rounds up to 1501 fen.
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
    // Comparing with a literal cannot show that the contract accepts the payload, so the same
    // object is also run through the create schema.
    expect(createItemInput.safeParse(payload).success).toBe(true);
  });

  // Plain floating-point multiplication is not enough here: 19.99 * 100 comes out just below 1999,
  // and cutting it would lose a fen. 0.015 yuan is 1.5 fen and rounds up to 2.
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
    // `toEqual` treats a key holding undefined like a missing one, so the key itself is tested
    // with `in`.
    expect('shelfLifeUnit' in p).toBe(false);
  });

  // The codes travel as "C/A/B" and are split again, so C stays the main barcode only if nothing
  // sorts them. A category, brand or unit passes through as it is, without a look-up in any list.
  // The cost of 0 shows as an empty field and returns as 0.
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
  // Required fields are checked before the number formats, so "3.7" as a sort number is reported
  // only once name, category and price are filled in. A negative price shares the message of a
  // missing one, while the optional money fields have their own wording.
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

  // The button is looser than the check: it tests the name untrimmed, so a single space enables it
  // and `goodsFormProblem` then refuses the form. The sort number is trimmed in both. Saving
  // disables even a complete form.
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
