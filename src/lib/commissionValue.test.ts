/*
 * Follows a commission rule from typed text to save input: parsing, display, the rule check and
 * the steps of the new-rule form. Typed values become whole hundredths, of a percent or of a yuan,
 * and the rule check works on that number. The form helpers return new drafts, so the cases can
 * share one typed draft and vary it by spreading. The refusal texts are written out here, so
 * rewording one means changing the matching row.
 */
import { describe, expect, it } from 'vitest';
import {
  type CommRuleDraft,
  canSubmitCommRule,
  categorySuggestions,
  commDraftProblem,
  commRuleProblem,
  commValueOf,
  commValueText,
  emptyCommRuleDraft,
  itemSearchKeyword,
  newCommRuleInput,
  withCategory,
  withItem,
  withScope,
  withSearch,
} from './commissionValue';

describe('commValueOf', () => {
  // The pattern, not `Number`, decides what counts as a number: `Number` would read the empty text
  // as 0 and accept "Infinity". Zero and negative results are still returned here, because
  // refusing them is left to the rule check.
  it.each<[string, number | null]>([
    ['10', 1000],
    ['12.5', 1250],
    ['5', 500],
    [' 0.5 ', 50],
    ['.25', 25],
    ['3.', 300],
    ['1e1', 1000],
    // a third decimal rounds, as the money helpers round the typed yuan
    ['12.345', 1235],
    ['0.004', 0],
    ['-3', -300],
    ['', null],
    ['abc', null],
    ['12元', null],
    ['1.2.3', null],
    ['Infinity', null],
  ])('"%s" → %s', (text, value) => {
    expect(commValueOf(text)).toBe(value);
  });
});

describe('commValueText', () => {
  // Percentages drop trailing zeros, while fixed amounts keep two decimals.
  it.each<[Parameters<typeof commValueText>[0], number, string]>([
    ['percent', 1000, '10%'],
    ['percent', 1250, '12.5%'],
    ['percent', 5, '0.05%'],
    ['fixed', 500, '固定 ¥5.00'],
    ['fixed', 1234, '固定 ¥12.34'],
  ])('%s %i → %s', (type, value, text) => {
    expect(commValueText(type, value)).toBe(text);
  });
});

describe('commRuleProblem', () => {
  // `as const` keeps `scope` and `type` as literals; widened to `string`, the spread rows below
  // would not fit the rule's type.
  const category = {
    scope: 'category',
    refKey: '面部护理',
    refName: '面部护理',
    type: 'percent',
    value: 1000,
  } as const;
  const item = { scope: 'item', refKey: '12', refName: '肩颈按摩', type: 'fixed', value: 500 } as const;
  // Rows change a valid rule just enough to hit one refusal, with limits tried at the edge: 10 000
  // passes and 10 001 fails. The 50 rare characters take two UTF-16 units each, so a check on
  // `length` would see 100 and refuse them. The zero-width space survives `trim`, so trimming
  // alone would not show that the name is blank.
  it.each<[string, Parameters<typeof commRuleProblem>[0], string | null]>([
    ['a category percentage', category, null],
    ['an item fixed amount', item, null],
    ['exactly 100 %', { ...category, value: 10_000 }, null],
    ['a category not typed', { ...category, refKey: ' ', refName: ' ' }, '请输入分类名称'],
    ['an item not chosen', { ...item, refKey: '', refName: '' }, '请选择单品'],
    ['an item key that is no id', { ...item, refKey: '12a' }, '请选择单品'],
    ['a zero value', { ...category, value: 0 }, '提成须大于 0'],
    ['a negative value', { ...item, value: -100 }, '提成须大于 0'],
    ['over 100 %', { ...category, value: 10_001 }, '提成百分比不能超过 100%'],
    ['a fixed amount beyond the ceiling', { ...item, value: 1_000_001 }, '固定提成不能超过 10000 元'],
    ['a fraction of a fen', { ...item, value: 50.5 }, '固定提成最多保留两位小数'],
    [
      'a long category name',
      { ...category, refKey: '类'.repeat(51), refName: '类'.repeat(51) },
      '名称最多 50 个字',
    ],
    [
      '50 characters outside the basic plane',
      { ...category, refKey: '𠮷'.repeat(50), refName: '𠮷'.repeat(50) },
      null,
    ],
    [
      'a category of zero-width characters',
      { ...category, refKey: '\u200b', refName: '\u200b' },
      '请输入分类名称',
    ],
  ])('%s', (_case, rule, problem) => {
    expect(commRuleProblem(rule)).toBe(problem);
  });
});

describe('the new-rule form', () => {
  // A complete category draft at 10 %, the starting point for the cases below; they never write to
  // it.
  const typed: CommRuleDraft = withCategory({ ...emptyCommRuleDraft, value: '10' }, '面部护理');

  it('takes a typed category, in the lists or not, as both key and name, untrimmed', () => {
    expect(withCategory(emptyCommRuleDraft, ' 私人定制 ')).toMatchObject({
      refKey: ' 私人定制 ',
      refName: ' 私人定制 ',
    });
  });

  it('drops the reference when the scope changes, so saving waits for an item', () => {
    // The typed value outlives the switch, but a category name must not remain as an item key.
    // Without a reference the form cannot be submitted.
    const switched = withScope(typed, 'item');
    expect(switched).toMatchObject({ scope: 'item', refKey: '', refName: '', value: '10' });
    expect(canSubmitCommRule(switched)).toBe(false);
  });

  it('searches while text is typed and no item is chosen', () => {
    const itemForm = withScope(emptyCommRuleDraft, 'item');
    expect(itemSearchKeyword(itemForm)).toBeNull();
    const searching = withSearch(itemForm, '按摩');
    expect(itemSearchKeyword(searching)).toBe('按摩');
    // Choosing stores the numeric id as text and empties the search, and either change alone is
    // enough to stop the search.
    const chosen = withItem(searching, { id: 12, name: '肩颈按摩' });
    expect(chosen).toMatchObject({ refKey: '12', refName: '肩颈按摩', search: '' });
    expect(itemSearchKeyword(chosen)).toBeNull();
    // editing the shown name drops the choice and searches again
    const edited = withSearch(chosen, '肩颈按');
    expect(edited).toMatchObject({ refKey: '', refName: '', search: '肩颈按' });
    expect(itemSearchKeyword(edited)).toBe('肩颈按');
  });

  it.each<[string, Partial<CommRuleDraft>, boolean]>([
    ['a reference and a value', {}, true],
    ['no reference', { refKey: '' }, false],
    ['no value', { value: '' }, false],
  ])('"保存规则" with %s: %s', (_case, change, enabled) => {
    // Only emptiness is looked at here. A filled but wrong value such as "150" leaves saving
    // enabled and is refused by `commDraftProblem`.
    expect(canSubmitCommRule({ ...typed, ...change })).toBe(enabled);
  });

  it('sends the value as hundredths and the rule switched on', () => {
    expect(newCommRuleInput(typed)).toEqual({
      scope: 'category',
      refKey: '面部护理',
      refName: '面部护理',
      type: 'percent',
      value: 1000,
      enabled: true,
    });
    // The same scaling serves both types: "5" yuan becomes 500 fen, as "10" percent became 1000
    // above.
    expect(newCommRuleInput({ ...typed, type: 'fixed', value: '5' }).value).toBe(500);
  });

  // "十" parses to null and is answered before the rule check, which expects a number. "150"
  // becomes 15 000, over the 10 000 limit.
  it.each<[string, Partial<CommRuleDraft>, string | null]>([
    ['10 %', {}, null],
    ['a text that is no number', { value: '十' }, '请输入正确的提成数值'],
    ['150 %', { value: '150' }, '提成百分比不能超过 100%'],
    ['0', { value: '0' }, '提成须大于 0'],
  ])('commDraftProblem of %s', (_case, change, problem) => {
    expect(commDraftProblem({ ...typed, ...change })).toBe(problem);
  });
});

it('categorySuggestions lists goods categories, then service categories, each name once', () => {
  // The name found in both lists keeps its place from the goods list, ahead of the service
  // categories, because a `Set` holds the first insertion.
  expect(
    categorySuggestions([{ name: '护肤品' }, { name: '套盒' }], [{ name: '面部护理' }, { name: '套盒' }]),
  ).toEqual(['护肤品', '套盒', '面部护理']);
});
