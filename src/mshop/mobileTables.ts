// Tables of the phone frame that the mobile screens share: the tabs and the page kinds.

import { type PageKind, phoneRows, phoneTitleOf } from '../lib/pages.data';

export type TabKey = 'home' | 'reports' | 'stock' | 'mine' | 'ai';

export type { PageKind };

/** Display names of the page kinds; the keys are every kind a screen may ask the frame to open. */
export const SUB_TITLE = Object.fromEntries(phoneRows.map((r) => [r.phone.kind, phoneTitleOf(r)])) as Record<
  PageKind,
  string
>;

/** What a mobile screen asks the frame to open; `kind` "tab" means no page. */
export interface PageRequest {
  kind: PageKind | 'tab';
  /** Meaning belongs to the page opened (e.g. "customer:12" for the cashier). */
  param?: string;
}

export type OpenPage = (req: PageRequest) => void;

interface MobileTab {
  key: Exclude<TabKey, 'ai'>;
  label: string;
}

/** The bottom bar, in order. */
export const mobileTabs: readonly MobileTab[] = [
  { key: 'home', label: '首页' },
  { key: 'reports', label: '统计' },
  { key: 'stock', label: '库存' },
  { key: 'mine', label: '我的' },
];

/** Accent of each tab's icon and active label; deep enough to read at 4.5:1 on the white bar. */
export const mobileTabColors: Record<TabKey, string> = {
  home: '#b45309',
  reports: '#2563eb',
  stock: '#047857',
  mine: '#7c3aed',
  ai: '#c026d3',
};
