// Simple commission rules: a percentage or a fixed amount per item, for a category or one item.
// The value travels as hundredths: of a percent for `percent` (10 % is 1000), fen for `fixed`.
import { fenToYuan, fenToYuanTrim } from './money';
import { charCount, hasVisibleChar } from './text';

export const commScopes = ['category', 'item'] as const;
export type CommScope = (typeof commScopes)[number];
export const commTypes = ['percent', 'fixed'] as const;
export type CommType = (typeof commTypes)[number];

/** The scope choices of the new-rule form, and the chip each scope shows in the list. */
export const commScopeLabels: readonly { value: CommScope; label: string; chip: string }[] = [
  { value: 'category', label: '按分类', chip: '分类' },
  { value: 'item', label: '按单品', chip: '单品' },
];

export const commTypeLabels: readonly { value: CommType; label: string; placeholder: string }[] = [
  { value: 'percent', label: '按百分比', placeholder: '提成百分比（如 10 表示 10%）' },
  { value: 'fixed', label: '固定金额', placeholder: '固定提成（元，如 5）' },
];

export const commScopeChip = (scope: CommScope): string =>
  commScopeLabels.find((s) => s.value === scope)?.chip ?? scope;

export const commValuePlaceholder = (type: CommType): string =>
  commTypeLabels.find((t) => t.value === type)?.placeholder ?? '';

/** Longest category name or item name a rule keeps. */
const COMM_REF_MAX = 50;
/** 100 %. */
const COMM_PERCENT_MAX = 10_000;
/** Highest fixed commission per item, fen (10 000 yuan). */
const COMM_FIXED_MAX = 1_000_000;

const plainNumber = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * The typed value (a percentage, or yuan) as hundredths, rounded to a whole number like the
 * yuan of the money helpers; null when the text is not a number.
 */
export function commValueOf(text: string): number | null {
  const t = text.trim();
  if (!plainNumber.test(t)) return null;
  const n = Number(t);
  if (!Number.isFinite(n)) return null;
  const v = Math.round(n * 100);
  return v === 0 ? 0 : v;
}

/** How a rule's value is listed: "12.5%", or "固定 ¥5.00". */
export function commValueText(type: CommType, value: number): string {
  return type === 'percent' ? `${fenToYuanTrim(value)}%` : `固定 ¥${fenToYuan(value)}`;
}

/** The fields of a rule that the rule check looks at. */
interface CommRuleFields {
  scope: CommScope;
  refKey: string;
  refName: string;
  type: CommType;
  value: number;
}

/**
 * Why a rule cannot be saved, or null when it can: it names its category or item, and its value
 * is a whole number above 0, at most 100 % or at most the fixed ceiling.
 */
export function commRuleProblem(r: CommRuleFields): string | null {
  if (!hasVisibleChar(r.refKey)) return r.scope === 'item' ? '请选择单品' : '请输入分类名称';
  if (charCount(r.refKey) > COMM_REF_MAX || charCount(r.refName) > COMM_REF_MAX) {
    return `名称最多 ${COMM_REF_MAX} 个字`;
  }
  if (r.scope === 'item' && !/^[1-9]\d*$/.test(r.refKey)) return '请选择单品';
  if (!Number.isInteger(r.value)) {
    return r.type === 'percent' ? '提成百分比最多保留两位小数' : '固定提成最多保留两位小数';
  }
  if (r.value <= 0) return '提成须大于 0';
  if (r.type === 'percent' && r.value > COMM_PERCENT_MAX) return '提成百分比不能超过 100%';
  if (r.type === 'fixed' && r.value > COMM_FIXED_MAX) {
    return `固定提成不能超过 ${fenToYuanTrim(COMM_FIXED_MAX)} 元`;
  }
  return null;
}

/** The rule being typed in the new-rule form. */
export interface CommRuleDraft {
  scope: CommScope;
  refKey: string;
  refName: string;
  type: CommType;
  /** The value as typed: a percentage, or yuan. */
  value: string;
  /** What the item search input holds while no item is chosen. */
  search: string;
}

export const emptyCommRuleDraft: CommRuleDraft = {
  scope: 'category',
  refKey: '',
  refName: '',
  type: 'percent',
  value: '',
  search: '',
};

/** A scope change drops the reference, which belonged to the other scope. */
export function withScope(d: CommRuleDraft, scope: CommScope): CommRuleDraft {
  return { ...d, scope, refKey: '', refName: '' };
}

/** A category typed by hand is taken as it stands, whether or not the dictionaries hold it. */
export function withCategory(d: CommRuleDraft, name: string): CommRuleDraft {
  return { ...d, refKey: name, refName: name };
}

/** Typing in the item search drops the item chosen before. */
export function withSearch(d: CommRuleDraft, search: string): CommRuleDraft {
  return { ...d, search, refKey: '', refName: '' };
}

export function withItem(d: CommRuleDraft, item: { id: number; name: string }): CommRuleDraft {
  return { ...d, refKey: String(item.id), refName: item.name, search: '' };
}

/** The item search runs while something is typed and no item is chosen. */
export const itemSearchKeyword = (d: CommRuleDraft): string | null =>
  d.scope === 'item' && d.refKey === '' && d.search !== '' ? d.search : null;

/** "保存规则" waits for a reference and a value. */
export const canSubmitCommRule = (d: CommRuleDraft): boolean => d.refKey !== '' && d.value !== '';

/** The save input of a new rule, switched on; the value is null when the text is not a number. */
export function newCommRuleInput(d: CommRuleDraft) {
  return {
    scope: d.scope,
    refKey: d.refKey,
    refName: d.refName,
    type: d.type,
    value: commValueOf(d.value),
    enabled: true,
  };
}

/** Why the typed rule cannot be saved, or null when it can. */
export function commDraftProblem(d: CommRuleDraft): string | null {
  const input = newCommRuleInput(d);
  if (input.value === null) return '请输入正确的提成数值';
  return commRuleProblem({ ...input, value: input.value });
}

/** The names a category rule suggests: goods categories, then service categories, once each. */
export function categorySuggestions(
  goods: readonly { name: string }[],
  services: readonly { name: string }[],
) {
  return [...new Set([...goods, ...services].map((e) => e.name))];
}
