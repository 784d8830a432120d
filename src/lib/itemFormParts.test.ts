/*
 * These tests cover the smaller helpers around the item forms: consumable lines of a service, the
 * inputs sent by the quick-add dialogs, the unit choices and the text of a failed save. The
 * consumable tests share one goods item, `oil`, which is added to lines and also serves as the
 * looked-up goods for labels. Much of the rest is about which texts are trimmed and which go as
 * typed.
 */
import { describe, expect, it } from 'vitest';
import {
  addConsumable,
  CONSUMABLE_ADDED_TWICE_TEXT,
  canSubmitCategory,
  consumableLabels,
  consumableQty,
  newBrandInput,
  newCategoryInput,
  newUnitInput,
  saveFailureText,
  unitOptions,
} from './itemForm';

// The parts the item forms share: consumable goods, the quick-add dialogs and the save failure text.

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
    // This narrows the union so that `first.lines` type-checks. It hides no failure, because the
    // assertion above has already thrown if the goods was refused.
    if (!first.ok) return;
    expect(addConsumable(first.lines, oil)).toEqual({ ok: false, error: CONSUMABLE_ADDED_TWICE_TEXT });
  });

  // The whole-number part is taken first and the minimum applied afterwards, so "2.7" stores 2,
  // while "-2" and unreadable text both fall back to 1.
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

  // Each label falls back on its own. The first line brings a name and a unit but no spec, so
  // "10ml" comes from the goods. Id 77 is not in the map and shows its number and dashes.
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
    // The draft still has `isDrug` true, but with the mark hidden it is sent as false, so a
    // leftover tick cannot get through.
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
    // The remark is compared with the empty string untrimmed, so its spaces survive while the name
    // loses its own.
    expect(newBrandInput({ name: '雅诗', remark: ' 进口 ' })).toEqual({ name: '雅诗', remark: ' 进口 ' });
  });

  it('adds the form’s own unit to the choices when the units lack it', () => {
    // The extra unit goes at the end, leaving the given order intact. An empty current unit adds
    // no blank choice.
    expect(unitOptions(['瓶', '盒'], '支')).toEqual(['瓶', '盒', '支']);
    expect(unitOptions(['瓶', '盒'], '瓶')).toEqual(['瓶', '盒']);
    expect(unitOptions(['瓶'], '')).toEqual(['瓶']);
  });
});

describe('saveFailureText', () => {
  // The message is first tried as a JSON list of issues, with path parts joined by dots, and shown
  // as it is when that fails. "[维护中]" starts like a list but is not valid JSON, so it stays whole.
  // An issue without a path keeps its leading colon.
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
