import type { MemberCard } from '../contract/card.member';
import type { CardTemplate } from '../contract/card.template';
import { fenToYuan } from './money';

// The desktop Cards page frame as data: its tabs, the button beside each tab, the member card
// list's read input and the four figures above the tabs.

export type CardsPageTab = 'templates' | 'memberCards' | 'course';

export const cardsPageTabs: readonly { key: CardsPageTab; label: string }[] = [
  { key: 'templates', label: '卡模板' },
  { key: 'memberCards', label: '会员卡' },
  { key: 'course', label: '疗程跟踪' },
];

/** The button at the right end of the tab bar, by tab. */
export const cardsTabActions: Record<CardsPageTab, '新建卡模板' | '开卡' | null> = {
  templates: '新建卡模板',
  memberCards: '开卡',
  course: null,
};

/**
 * The input of `card.memberCardList` for the search text as typed: none while the box is empty.
 * The member card list and the page's figures both read with it, so they share one read.
 */
export function memberCardListInput(keyword: string): { keyword: string } | undefined {
  return keyword === '' ? undefined : { keyword };
}

interface CardsTile {
  label: string;
  value: string;
}

/** Shown in a figure whose read failed: never a zero that looks real. */
const TILE_FAILED = '—';

/**
 * The four figures. `undefined` is a read still under way (counted as nothing, as the page shows
 * before the first answer); `null` is a failed read.
 */
export function cardsTiles(
  templates: readonly CardTemplate[] | null | undefined,
  cards: readonly MemberCard[] | null | undefined,
): CardsTile[] {
  const tplValue = templates === null ? TILE_FAILED : `${(templates ?? []).length} 个`;
  if (cards === null) {
    return [
      { label: '卡模板', value: tplValue },
      { label: '持卡会员', value: TILE_FAILED },
      { label: '使用中卡', value: TILE_FAILED },
      { label: '储值卡总余额', value: TILE_FAILED },
    ];
  }
  const active = (cards ?? []).filter((c) => c.status === 'active');
  const holders = new Set(active.map((c) => c.customerId)).size;
  const storedTotal = active
    .filter((c) => c.kind === 'stored')
    .reduce((sum, c) => sum + (c.balance ?? 0) + (c.giftBalance ?? 0), 0);
  return [
    { label: '卡模板', value: tplValue },
    { label: '持卡会员', value: `${holders} 人` },
    { label: '使用中卡', value: `${active.length} 张` },
    { label: '储值卡总余额', value: `¥${fenToYuan(storedTotal)}` },
  ];
}
