import type { MemberStatusFilter } from '../contract/customer';

// Tables of the members pages.

export type MembersPageTab = 'members' | 'debt' | 'levels';

/** The tabs of the desktop members page, in order; the page opens on the first. */
export const membersPageTabs: readonly { key: MembersPageTab; label: string }[] = [
  { key: 'members', label: '会员管理' },
  { key: 'debt', label: '欠款管理' },
  { key: 'levels', label: '会员等级' },
];

/** The status choices of both member lists; `all` is the default. */
export const memberListStatusFilters: readonly { key: MemberStatusFilter; label: string }[] = [
  { key: 'all', label: '全部状态' },
  { key: 'normal', label: '正常' },
  { key: 'frozen', label: '冻结' },
];

/** Ten light-tint avatar backgrounds with a darker text of the same hue; the order is the rule. */
export const avatarColors = [
  { hue: 'amber', bg: 'bg-amber-100', text: 'text-amber-800' },
  { hue: 'sky', bg: 'bg-sky-100', text: 'text-sky-800' },
  { hue: 'rose', bg: 'bg-rose-100', text: 'text-rose-800' },
  { hue: 'emerald', bg: 'bg-emerald-100', text: 'text-emerald-800' },
  { hue: 'violet', bg: 'bg-violet-100', text: 'text-violet-800' },
  { hue: 'orange', bg: 'bg-orange-100', text: 'text-orange-800' },
  { hue: 'teal', bg: 'bg-teal-100', text: 'text-teal-800' },
  { hue: 'pink', bg: 'bg-pink-100', text: 'text-pink-800' },
  { hue: 'indigo', bg: 'bg-indigo-100', text: 'text-indigo-800' },
  { hue: 'lime', bg: 'bg-lime-100', text: 'text-lime-800' },
] as const;
export type AvatarColor = (typeof avatarColors)[number];

export const STORED_TOTAL_TIP = '账户储值 + 名下储值卡余额合计';
export const DESKTOP_PAGE_SIZE = 20;
export const PHONE_PAGE_SIZE = 100;
/** Wait after the last keystroke before the desktop list searches. */
export const SEARCH_WAIT_MS = 300;
