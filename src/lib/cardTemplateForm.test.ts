/*
 * Checks the card product editor both ways: a stored product opens as a form of typed texts, and a
 * form is checked and turned into the payload to save. Form amounts are yuan texts while products
 * and payloads hold fen, so many cases pin a conversion. `form` and `product` supply valid
 * defaults that a case patches, and `payloadOf` goes through the same check as a save, failing
 * loudly when the form is refused. The rest covers the editor's helpers for item rows, scope,
 * coupons, text colour, validity text and the face picture.
 */
import { describe, expect, it } from 'vitest';
import { type CardTemplate, createTemplateInput } from '../contract/card.template';
import { cardFaceColors, deskCardFaceColors } from './cards.data';
import {
  addGiftCoupon,
  addToScope,
  type CardTemplateForm,
  cardImageSize,
  cardTemplateFormFrom,
  cardTextColor,
  cardValidityText,
  checkCardTemplateForm,
  downscaleCardImage,
  newCardTemplateForm,
  rowAmountOf,
  rowAmountText,
  rowTimesOf,
  scopeChipText,
  scopeNameLookup,
  toggleItemRow,
} from './cardTemplateForm';
import type { ItemImageIo } from './itemImages';
import { ImageReadError } from './uploadImage';

const blank = newCardTemplateForm(cardFaceColors);
/**
 * The patch is spread last, so a case can replace even the name, which is filled in only to get
 * past the first warning.
 */
const form = (patch: Partial<CardTemplateForm>): CardTemplateForm => ({ ...blank, name: '金卡', ...patch });

/**
 * Amounts are in fen and belong to the whole row, not to one visit. Several tests share these
 * objects, so code under test must not change them.
 */
const rowA = { itemId: 11, name: '面部护理', times: 3, amount: 10000 };
const rowB = { itemId: 12, name: '肩颈按摩', times: 5, amount: 5000 };

const product = (patch: Partial<CardTemplate> = {}): CardTemplate => ({
  id: 7,
  name: '银卡',
  kind: 'stored',
  status: 'on',
  openCount: 3,
  price: 100000,
  giftAmount: 10000,
  countType: 'shared',
  giftTimes: 0,
  itemTimes: [],
  itemScope: [],
  itemNames: [],
  validType: 'forever',
  rechargeRule: 'free',
  deductLimit: 'none',
  giftPoints: 0,
  giftItems: [],
  giftCoupons: [],
  sort: 0,
  bgColor: '#a8a29e',
  remark: '',
  ...patch,
});

/**
 * Throwing the warning narrows the result to its successful form and names the reason when a case
 * is refused unexpectedly.
 */
function payloadOf(f: CardTemplateForm) {
  const r = checkCardTemplateForm(f);
  if (!r.ok) throw new Error(`refused: ${r.warning}`);
  return r.payload;
}

describe('checkCardTemplateForm: the warnings in their order', () => {
  // Only the first problem is reported, and some cases break two rules to fix the order: the blank
  // name also has no price, the single card without rows has no price either, and the shared card
  // without a total also lacks its range.
  it.each<[string, Partial<CardTemplateForm>, string]>([
    ['a name of blanks', { name: '   ', price: '' }, '请填写卡名称'],
    [
      'a single card without rows, before its missing price',
      { kind: 'count', countType: 'single', price: '' },
      '单项计次卡请选择项目并填写次数',
    ],
    ['an empty price', { price: '' }, '请填写售价'],
    ['a price of 0', { price: '0' }, '请填写售价'],
    ['a negative price', { price: '-5' }, '请填写售价'],
    [
      'the automatic price of rows worth 0',
      { kind: 'count', countType: 'single', priceMode: 'auto', itemTimes: [{ ...rowA, amount: 0 }] },
      '请填写售价',
    ],
    [
      'a shared card without a total, before its range',
      { kind: 'count', countType: 'shared', price: '99', validType: 'range' },
      '整体计次卡请填写总次数',
    ],
    [
      'a shared total of 0',
      { kind: 'count', countType: 'shared', price: '99', totalTimes: '0' },
      '整体计次卡请填写总次数',
    ],
    [
      'a range with only a start',
      { price: '99', validType: 'range', validStart: '2026-01-01' },
      '请选择时间段',
    ],
    [
      'a deadline without a date',
      { price: '99', validType: 'deadline', validStart: '2026-01-01' },
      '请选择截止日期',
    ],
  ])('%s: %s', (_, patch, warning) => {
    expect(checkCardTemplateForm(form(patch))).toEqual({ ok: false, warning });
  });

  // The same lapsed date reads differently by mode: an edited product also gets the advice to
  // change the date or stop selling first. A deadline equal to today passes.
  it.each<[string, Partial<CardTemplateForm>, boolean, string | null]>([
    [
      'a new product whose deadline passed',
      { validType: 'deadline', validEnd: '2026-03-09' },
      false,
      '「金卡」有效期已于 2026-03-09 截止，不能再售',
    ],
    [
      'an edited product on sale whose period ended',
      { validType: 'range', validStart: '2026-01-01', validEnd: '2026-02-01' },
      true,
      '「金卡」有效期已于 2026-02-01 截止，不能再售，请修改日期或先停售',
    ],
    ['a deadline today', { validType: 'deadline', validEnd: '2026-03-10' }, false, null],
  ])('%s', (_, patch, editing, warning) => {
    const f = form({ name: '金卡', price: '99', ...patch });
    const r = checkCardTemplateForm(f, { today: '2026-03-10', editing });
    expect(r.ok ? null : r.warning).toBe(warning);
    // Without a sale day (an edited product off sale) past dates are kept.
    expect(checkCardTemplateForm(f).ok).toBe(true);
  });

  // The total is demanded of count cards only, although a stored card carries the shared count
  // type as well. Empty numbers are left out of the payload instead of being sent as 0.
  it('lets a stored card with a shared total left empty through, and days without a number', () => {
    const p = payloadOf(form({ price: '100', validType: 'days', validDays: '' }));
    expect(p).not.toHaveProperty('validDays');
    expect(p).not.toHaveProperty('totalTimes');
  });
});

describe('cardTemplatePayload', () => {
  // The whole payload is compared, so a stray extra field with a value would fail the case. It is
  // then parsed with the contract's schema, which ties the form's output to what the call accepts.
  it('sends a new stored card with shared count type, gift visits 0 and no scope', () => {
    const p = payloadOf(
      form({ price: '1000', giftAmount: '', rechargeRule: 'ratio', rechargeGiftRate: '10' }),
    );
    expect(p).toEqual({
      name: '金卡',
      kind: 'stored',
      price: 100000,
      giftAmount: 0,
      giftTimes: 0,
      countType: 'shared',
      sort: 0,
      validType: 'forever',
      rechargeRule: 'ratio',
      rechargeGiftRate: 10,
      deductLimit: 'none',
      giftPoints: 0,
      bgColor: '#be123c',
    });
    expect(createTemplateInput.safeParse(p).success).toBe(true);
  });

  // The price is 10000 + 5000 = 15000 fen, not multiplied by the 3 and 5 visits, and the typed
  // price of 1 is ignored. The visits add up to 3 + 5 = 8.
  it('prices a single card in the automatic mode at the rows’ sum, whatever their visits, and totals their visits', () => {
    const p = payloadOf(
      form({ kind: 'count', countType: 'single', priceMode: 'auto', price: '1', itemTimes: [rowA, rowB] }),
    );
    expect(p).toMatchObject({ price: 15000, totalTimes: 8, itemTimes: [rowA, rowB], itemIds: [11, 12] });
  });

  // The typed 88.8 yuan becomes 8880 fen even though the row is worth 10000, so in this mode the
  // rows do not touch the price.
  it('sends the typed price of a single card in the fixed mode, the rows as typed', () => {
    const p = payloadOf(form({ kind: 'count', countType: 'single', price: '88.8', itemTimes: [rowA] }));
    expect(p).toMatchObject({ price: 8880, itemTimes: [rowA], itemIds: [11] });
  });

  // An item row held by an unlimited card must not leak into its scope. The empty list is sent
  // explicitly, while a stored card sends no itemIds at all.
  it('sends the scope of shared and unlimited cards, an empty one as an empty list', () => {
    expect(
      payloadOf(form({ kind: 'count', countType: 'unlimited', price: '199', itemTimes: [rowA] })),
    ).toMatchObject({ itemIds: [] });
    const shared = payloadOf(
      form({ kind: 'count', countType: 'shared', price: '199', totalTimes: '10', itemScope: [5, 3] }),
    );
    expect(shared).toMatchObject({ itemIds: [5, 3], totalTimes: 10 });
    expect(shared).not.toHaveProperty('itemTimes');
  });

  it('still sends a shared total typed before switching to a stored card', () => {
    expect(payloadOf(form({ price: '500', totalTimes: '10', countType: 'shared' }))).toMatchObject({
      kind: 'stored',
      totalTimes: 10,
    });
  });

  // A year counts as 365 days and a month as 30, so 2 年 gives 730 and 1.5 月 gives 45. The last
  // case overrides the "days" type, and its number is sent all the same.
  it.each<[string, Partial<CardTemplateForm>, number | undefined]>([
    ['2 年', { validDays: '2', daysUnit: '年' }, 730],
    ['3 月', { validDays: '3', daysUnit: '月' }, 90],
    ['1.5 月', { validDays: '1.5', daysUnit: '月' }, 45],
    ['1.3 月, without the float’s noise', { validDays: '1.3', daysUnit: '月' }, 39],
    ['45 日', { validDays: '45', daysUnit: '日' }, 45],
    ['days typed under another mode', { validType: 'forever', validDays: '30' }, 30],
  ])('validity %s sends validDays %s', (_, patch, days) => {
    expect(payloadOf(form({ price: '1', validType: 'days', ...patch })).validDays).toBe(days);
  });

  // The editor takes a rate on a scale of ten and the payload holds ten times that, so 8.5 becomes
  // 85. An empty rate is not sent as 0.
  it.each<[string, string, number | undefined]>([
    ['8.5', 'discount', 85],
    ['9', 'goodsDiscount', 90],
    ['9.1', 'serviceDiscount', 91],
    ['', 'discount', undefined],
  ])('the rate "%s" in %s sends %s', (text, key, sent) => {
    const p = payloadOf(form({ price: '1', [key]: text }));
    expect((p as Record<string, unknown>)[key]).toBe(sent);
  });

  // The same text 30 means 3000 fen as an amount cap but stays 30 as a percentage. With the limit
  // off, the leftover value is dropped.
  it.each<[Partial<CardTemplateForm>, number | undefined]>([
    [{ deductLimit: 'amount', deductLimitValue: '30' }, 3000],
    [{ deductLimit: 'percent', deductLimitValue: '30' }, 30],
    [{ deductLimit: 'none', deductLimitValue: '30' }, undefined],
    [{ deductLimit: 'amount', deductLimitValue: '' }, undefined],
  ])('the cap %o sends %s', (patch, value) => {
    expect(payloadOf(form({ price: '1', ...patch })).deductLimitValue).toBe(value);
  });

  // Points are held in hundredths, so 12.5 becomes 1250. A remark of blanks counts as empty, and a
  // sort text that is no number falls back to 0.
  it('converts points, minimum, sort and gifts, leaving empty optional texts and lists out', () => {
    const p = payloadOf(
      form({
        price: '1',
        giftPoints: '12.5',
        rechargeMinAmount: '200',
        sort: '3',
        remark: '  ',
        giftItems: [{ itemId: 4, name: '精油', qty: 2 }],
      }),
    );
    expect(p).toMatchObject({ giftPoints: 1250, rechargeMinAmount: 20000, sort: 3 });
    expect(p.giftItems).toEqual([{ itemId: 4, name: '精油', qty: 2 }]);
    for (const key of ['remark', 'giftCoupons', 'image', 'saleStart', 'rechargeTimes', 'validStart'])
      expect(p).not.toHaveProperty(key);
    expect(payloadOf(form({ price: '1', sort: 'abc', giftPoints: '' }))).toMatchObject({
      sort: 0,
      giftPoints: 0,
    });
  });
});

describe('cardTemplateFormFrom', () => {
  // A validity of 730 days opens as 730 日 rather than 2 年, which keeps the number exact on saving.
  // Rates and points return through their own scales, 85 as "8.5" and 1250 as "12.5", and an
  // absent rate opens as an empty text.
  it('opens a product in the editor’s units and saves it unchanged', () => {
    const stored = product({
      discount: 85,
      goodsDiscount: 90,
      fosterDiscount: 95,
      validType: 'days',
      validDays: 730,
      rechargeRule: 'ratio',
      rechargeGiftRate: 10,
      rechargeMinAmount: 50000,
      deductLimit: 'amount',
      deductLimitValue: 3000,
      giftPoints: 1250,
      giftTimes: 2,
      saleStart: '2026-01-01',
      giftCoupons: [{ id: 2, name: '满100减10', qty: 1 }],
      image: 'data:image/jpeg;base64,AAAA',
      sort: 5,
      remark: '主推',
    });
    const f = cardTemplateFormFrom(stored, deskCardFaceColors);
    expect(f).toMatchObject({
      price: '1000.00',
      giftAmount: '100.00',
      discount: '8.5',
      goodsDiscount: '9',
      serviceDiscount: '',
      fosterDiscount: '9.5',
      validDays: '730',
      daysUnit: '日',
      rechargeGiftRate: '10',
      rechargeMinAmount: '500.00',
      deductLimitValue: '30.00',
      giftPoints: '12.5',
      giftTimes: '2',
      sort: '5',
      priceMode: 'fixed',
      bgColor: '#a8a29e',
    });
    expect(payloadOf(f)).toMatchObject({
      price: 100000,
      giftAmount: 10000,
      discount: 85,
      goodsDiscount: 90,
      fosterDiscount: 95,
      validDays: 730,
      rechargeMinAmount: 50000,
      deductLimitValue: 3000,
      giftPoints: 1250,
      giftTimes: 2,
      saleStart: '2026-01-01',
      image: 'data:image/jpeg;base64,AAAA',
      giftCoupons: [{ id: 2, name: '满100减10', qty: 1 }],
      remark: '主推',
    });
  });

  // A well-formed colour is kept even when the palette lacks it, so saving does not repaint the
  // card. A malformed colour gives way to the palette's first, and an image text with a script
  // scheme opens as no image.
  it('reads a percent cap as its number, a colour from outside the palette as it is, a bad one as the first', () => {
    expect(
      cardTemplateFormFrom(product({ deductLimit: 'percent', deductLimitValue: 30 }), cardFaceColors),
    ).toMatchObject({
      deductLimitValue: '30',
      bgColor: '#a8a29e',
    });
    expect(cardTemplateFormFrom(product({ bgColor: 'red;x' }), cardFaceColors).bgColor).toBe('#be123c');
    expect(cardTemplateFormFrom(product({ image: 'javascript:alert(1)' }), cardFaceColors).image).toBe('');
  });

  // The edit reaches into a row object, so copying the list alone would not be enough: each row
  // has to be copied too.
  it('does not share its lists with the product', () => {
    const p = product({ kind: 'count', countType: 'single', itemTimes: [rowA] });
    const f = cardTemplateFormFrom(p, cardFaceColors);
    f.itemTimes[0]!.times = 9;
    expect(p.itemTimes[0]!.times).toBe(3);
  });
});

describe('item rows', () => {
  const item = { id: 21, name: '染发', price: 3800 };

  // Unticking matches by item id: the row goes although its visits were changed to 5 and it now
  // stands first.
  it('ticks an item in at 1 visit and its price, unticks it with what was typed', () => {
    const rows = toggleItemRow([rowA], item);
    expect(rows).toEqual([rowA, { itemId: 21, name: '染发', times: 1, amount: 3800 }]);
    expect(toggleItemRow([{ ...rows[1]!, times: 5 }, rowA], item)).toEqual([rowA]);
  });

  it.each([
    ['', 1],
    ['0', 1],
    ['-2', 1],
    ['abc', 1],
    ['5', 5],
  ])('visits "%s" become %s', (text, n) => expect(rowTimesOf(text)).toBe(n));

  // 0.015 yuan is 1.5 fen and rounds to 2, while an empty or negative text counts as 0.
  it.each([
    ['', 0],
    ['38.5', 3850],
    ['0.015', 2],
    ['-3', 0],
  ])('amount "%s" becomes %s fen', (text, fen) => expect(rowAmountOf(text)).toBe(fen));

  it('shows amounts without trailing zeros', () => {
    expect([3850, 3800, 0, 10050].map(rowAmountText)).toEqual(['38.5', '38', '0', '100.5']);
  });
});

describe('scope and gift coupons', () => {
  it('adds an item to the scope once', () => {
    expect(addToScope([3], 5)).toEqual([3, 5]);
    expect(addToScope([3, 5], 3)).toEqual([3, 5]);
  });

  // Product names pair with the scope by position, so item 3 gets the second name and item 4 has
  // none left. Item 1 appears in all three places, and the later source wins.
  it('names scope items from the later source first, the product’s names last, and "#id" when none', () => {
    const names = scopeNameLookup(
      [
        [
          { id: 1, name: '旧名' },
          { id: 2, name: '洗发' },
        ],
        [{ id: 1, name: '新名' }],
      ],
      { itemScope: [1, 3, 4], itemNames: ['产品里的名', '已停用项目'] },
    );
    expect([1, 2, 3, 4].map((id) => scopeChipText(names, id))).toEqual(['新名', '洗发', '已停用项目', '#4']);
  });

  // Choosing a coupon again leaves the list as it is and does not raise the quantity to 2.
  it('lists a coupon chosen twice once, at quantity 1', () => {
    const once = addGiftCoupon([], { id: 2, name: '满100减10' });
    expect(addGiftCoupon(once, { id: 2, name: '满100减10' })).toEqual([{ id: 2, name: '满100减10', qty: 1 }]);
  });
});

describe('cardTextColor', () => {
  // Light faces take the dark red text and dark faces white. Close pairs such as #A29A89 and
  // #a8a29e pin where the switch lies, so a changed brightness formula shows up here. A face that
  // cannot be read as a hex colour gets white.
  it.each([
    ['#fff', '#881337'],
    ['#000', '#ffffff'],
    ['', '#ffffff'],
    ['red', '#ffffff'],
    ['#be123c', '#ffffff'],
    ['#333333', '#ffffff'],
    ['#a8a29e', '#881337'],
    ['#b8b2ad', '#881337'],
    ['#d6d3d1', '#881337'],
    ['#9C7B3E', '#ffffff'],
    ['#A5947A', '#ffffff'],
    ['#A29A89', '#ffffff'],
    ['#ABA394', '#881337'],
    ['#B3A48D', '#881337'],
    ['#C2A878', '#881337'],
    ['#A9A190', '#881337'],
  ])('%s takes %s', (face, text) => expect(cardTextColor(face)).toBe(text));
});

describe('cardValidityText', () => {
  // A period shows only its end. Days of 0 and a deadline without a date both read as valid
  // forever, and a day count is ignored under the "forever" type.
  it.each<[Pick<CardTemplate, 'validType' | 'validDays' | 'validEnd'>, string]>([
    [{ validType: 'days', validDays: 30 }, '30 天'],
    [{ validType: 'days', validDays: 0 }, '永久有效'],
    [{ validType: 'range', validEnd: '2026-12-31' }, '至 2026-12-31'],
    [{ validType: 'deadline', validEnd: '2026-06-30' }, '至 2026-06-30'],
    [{ validType: 'deadline' }, '永久有效'],
    [{ validType: 'forever', validDays: 30 }, '永久有效'],
  ])('%o gives %s', (t, text) => expect(cardValidityText(t)).toBe(text));
});

describe('face picture', () => {
  // The longer side is capped at 800 and the other follows in proportion: 333 × 800 / 1001 is
  // about 266.1, drawn as 266. A smaller picture is not enlarged.
  it.each([
    [1600, 1200, 800, 600],
    [600, 400, 600, 400],
    [1200, 2400, 400, 800],
    [1001, 333, 800, 266],
  ])('%s × %s is drawn at %s × %s', (w, h, dw, dh) => {
    expect(cardImageSize(w, h)).toEqual({ width: dw, height: dh });
  });

  // Stands in for the browser's decoding and drawing, recording each draw's size and quality. The
  // release count is returned as a function because a plain number would be copied at 0.
  function io(width: number, height: number, out = 'data:image/jpeg;base64,BBBB') {
    const drawn: unknown[] = [];
    let released = 0;
    const fake: ItemImageIo = {
      decode: async () => ({ width, height, source: 'img', release: () => released++ }),
      toJpeg: (_img, w, h, q) => {
        drawn.push([w, h, q]);
        return out;
      },
    };
    return { fake, drawn, released: () => released };
  }

  it('re-encodes even a small picture as a JPEG of quality 0.8 and frees the file', async () => {
    const { fake, drawn, released } = io(600, 400);
    await expect(downscaleCardImage(new Blob(['x']), fake)).resolves.toBe('data:image/jpeg;base64,BBBB');
    expect(drawn).toEqual([[600, 400, 0.8]]);
    expect(released()).toBe(1);
  });

  // Both ways of failing must end in the same error type: a file that decodes to a size of 0 × 0,
  // and a decoder that rejects with an ordinary Error.
  it('fails for a file that is no picture', async () => {
    const { fake } = io(0, 0);
    await expect(downscaleCardImage(new Blob(['x']), fake)).rejects.toBeInstanceOf(ImageReadError);
    const broken: ItemImageIo = { ...fake, decode: () => Promise.reject(new Error('bad')) };
    await expect(downscaleCardImage(new Blob(['x']), broken)).rejects.toBeInstanceOf(ImageReadError);
  });
});
