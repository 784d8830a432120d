/*
 * Checks the rules behind the dictionary screens as plain functions, without drawing anything:
 * which tabs exist and what their input says, when the add button may act, and what an add sends
 * or answers with. The expected Chinese texts are part of the contract, so rewording one in the
 * code fails here.
 */
import { describe, expect, it } from 'vitest';
import { addRequest, canAddEntry, dictPlaceholder, dictTypeLabels, isPseudoTab } from './dicts';

describe('dictionary tabs', () => {
  it('offers the six kinds the screens edit, never the goods units', () => {
    // The order counts as well as the members, since the screens show the tabs in this order.
    expect(dictTypeLabels.map((t) => t.key)).toEqual([
      'tag',
      'source',
      'goodsCategory',
      'serviceCategory',
      'payMethod',
      'ledgerItem',
    ]);
  });

  it.each([
    ['tag', '新增会员标签…', false],
    ['payMethod', '新增支付方式…', false],
    ['__promo', '新增满减活动…', true],
    ['__commission', '新增提成规则…', true],
  ] as const)('%s: placeholder %s, reads nothing: %s', (tab, placeholder, pseudo) => {
    expect(dictPlaceholder(tab)).toBe(placeholder);
    expect(isPseudoTab(tab)).toBe(pseudo);
  });
});

describe('adding an entry', () => {
  it.each<[string, boolean, boolean]>([
    ['', false, false],
    ['   ', false, false],
    ['\t', false, false],
    ['VIP', false, true],
    ['VIP', true, false],
  ])('text %j while adding=%s can be added: %s', (text, adding, ok) => {
    expect(canAddEntry(text, adding)).toBe(ok);
  });

  // The limit applies after trimming and counts characters: twenty 𠮷 pass although their string
  // length is 40. Zero-width characters survive trim, so they get an error of their own instead of
  // the one for an empty name.
  it.each<[string, ReturnType<typeof addRequest>]>([
    ['  老客户  ', { ok: true, input: { type: 'tag', name: '老客户' } }],
    ['   ', { ok: false, error: '请填写名称' }],
    ['长'.repeat(21), { ok: false, error: '名称最多 20 个字' }],
    [` ${'长'.repeat(20)} `, { ok: true, input: { type: 'tag', name: '长'.repeat(20) } }],
    ['𠮷'.repeat(20), { ok: true, input: { type: 'tag', name: '𠮷'.repeat(20) } }],
    ['\u200b\u200c', { ok: false, error: '名称不能只含空白或不可见字符' }],
  ])('%j', (text, want) => {
    expect(addRequest('tag', text)).toEqual(want);
  });
});
