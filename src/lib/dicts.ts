// Rules of the two dictionary screens: their tabs, the text of the entry editor and what an add
// sends. Units of goods are kept by the goods forms themselves and have no tab here.

import {
  DICT_NAME_MAX,
  DICT_NAME_REQUIRED_TEXT,
  DICT_NAME_TOO_LONG_TEXT,
  type DictType,
} from '../contract/dict';
import { nameError } from './text';

export type { DictType };

/** The kinds the dictionary screens edit, in their order, with their labels. */
export const dictTypeLabels: { key: Exclude<DictType, 'goodsUnit'>; label: string }[] = [
  { key: 'tag', label: '会员标签' },
  { key: 'source', label: '客户来源' },
  { key: 'goodsCategory', label: '商品分类' },
  { key: 'serviceCategory', label: '服务分类' },
  { key: 'payMethod', label: '支付方式' },
  { key: 'ledgerItem', label: '记账项目' },
];

type DictPseudoType = '__promo' | '__commission';

/** The two tabs after the kinds, under "促销与提成": editors of their own, not entry lists. */
export const dictPseudoTypeLabels: { key: DictPseudoType; label: string }[] = [
  { key: '__promo', label: '满减活动' },
  { key: '__commission', label: '提成规则' },
];

export const DICT_EXTRA_HEADING = '促销与提成';
export const DICT_EMPTY_TEXT = '暂无条目，在上方添加';
export const DICT_NOTE =
  '这些字典项会在全系统对应的下拉框/标签选择中生效（如：会员标签、商品分类、支付方式）。';

export type DictTab = (typeof dictTypeLabels)[number]['key'] | DictPseudoType;

export const firstDictTab: DictTab = 'tag';

/** Tabs whose key starts with "__" read nothing: another editor takes the entry editor's place. */
export function isPseudoTab(tab: DictTab): tab is DictPseudoType {
  return tab.startsWith('__');
}

export function dictTabLabel(tab: DictTab): string {
  return [...dictTypeLabels, ...dictPseudoTypeLabels].find((t) => t.key === tab)?.label ?? '';
}

/** The entry input's placeholder: "新增", the kind's label and "…". */
export function dictPlaceholder(tab: DictTab): string {
  return `新增${dictTabLabel(tab)}…`;
}

/** "添加" (and Enter) act only on text that is not blank, and not while an add runs. */
export function canAddEntry(text: string, adding: boolean): boolean {
  return !adding && text.trim() !== '';
}

type AddRequest = { ok: true; input: { type: DictType; name: string } } | { ok: false; error: string };

/** What an add sends: the kind on show and the text without the blanks around it. */
export function addRequest(type: DictType, text: string): AddRequest {
  const name = text.trim();
  const error = nameError(name, '名称', DICT_NAME_MAX, {
    empty: DICT_NAME_REQUIRED_TEXT,
    tooLong: DICT_NAME_TOO_LONG_TEXT,
  });
  if (error) return { ok: false, error };
  return { ok: true, input: { type, name } };
}
