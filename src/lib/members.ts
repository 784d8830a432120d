import type { Customer, CustomerRow, ListInput, MemberStatusFilter } from '../contract/customer';
import { fmtDate } from './dates';
import { dayCount } from './days';
import { type AvatarColor, avatarColors, PHONE_PAGE_SIZE } from './members.data';
import { fenToYuan, fenToYuanTrim } from './money';

// Display and filter rules of the member lists, shared by the desktop and the phone.

/** The avatar colours of a name: a 32-bit string hash of its UTF-16 units, modulo 10. */
export function avatarColorOf(name: string | null | undefined): AvatarColor {
  const text = name ?? '客';
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) >>> 0;
  return avatarColors[h % 10]!;
}

/** The avatar letter: the name's first character, "客" without a name. */
export function avatarLetter(name: string | null | undefined): string {
  return name ? String.fromCodePoint(name.codePointAt(0)!) : '客';
}

type Figures = Pick<CustomerRow, 'balance' | 'giftBalance'> & {
  cardStat?: Partial<CustomerRow['cardStat']> | null;
  consumeStat?: Partial<CustomerRow['consumeStat']> | null;
};

/** Everything the member can spend, fen: the account and the stored-value cards, gifts included. */
export function storedTotal(m: Figures): number {
  const c = m.cardStat;
  return (m.balance ?? 0) + (m.giftBalance ?? 0) + (c?.storedBalance ?? 0) + (c?.storedGift ?? 0);
}

/** "¥" and the stored-value total. */
export function storedTotalText(m: Figures): string {
  return `¥${fenToYuan(storedTotal(m))}`;
}

/** "2张·余15次", or "-" without count cards. */
export function countCardText(m: Figures): string {
  const count = m.cardStat?.countCount ?? 0;
  return count > 0 ? `${count}张·余${m.cardStat?.remainTimes ?? 0}次` : '-';
}

/** "¥1280.00（6次）". */
export function consumeText(m: Figures): string {
  return `¥${fenToYuan(m.consumeStat?.total ?? 0)}（${m.consumeStat?.cnt ?? 0}次）`;
}

export function pointsText(m: Pick<Customer, 'points'>): string {
  return fenToYuanTrim(m.points);
}

/** "¥" and the debt, or null when the member owes nothing. */
export function debtText(m: Pick<Customer, 'debt'>): string | null {
  return m.debt > 0 ? `¥${fenToYuan(m.debt)}` : null;
}

/** Whether the list marks the birthday "农历". */
export function isLunarBirthday(m: Pick<Customer, 'birthday' | 'birthdayType'>): boolean {
  return !!m.birthday && m.birthdayType === 'lunar';
}

export interface ClientFilters {
  status: MemberStatusFilter;
  /** "" or "1" to "12". */
  birthMonth: string;
  /** "" or "YYYY-MM-DD". */
  lastVisit: string;
}

export const noClientFilters: ClientFilters = { status: 'all', birthMonth: '', lastVisit: '' };

/**
 * The rows of a reply that the client filters keep, in order: status, birthday month (the 6th
 * and 7th characters of the birthday), then the day of the last visit.
 */
export function filterRows<T extends Pick<Customer, 'frozen' | 'birthday' | 'lastConsumeAt'>>(
  rows: readonly T[],
  f: ClientFilters,
): T[] {
  const month = f.birthMonth === '' ? null : f.birthMonth.padStart(2, '0');
  return rows.filter((m) => {
    if (f.status === 'normal' && m.frozen) return false;
    if (f.status === 'frozen' && !m.frozen) return false;
    if (month !== null && (m.birthday ?? '').slice(5, 7) !== month) return false;
    if (f.lastVisit !== '' && (!m.lastConsumeAt || fmtDate(m.lastConsumeAt) !== f.lastVisit)) return false;
    return true;
  });
}

/**
 * The same filters as extra inputs for the server, which applies them before the page is cut. A
 * last-visit day after today (or too long ago) is sent as nothing: the client filter alone then
 * answers, with no rows.
 */
export function serverFilters(
  f: ClientFilters,
  today: string,
): Pick<ListInput, 'status' | 'birthMonth' | 'absentDays'> {
  const out: Pick<ListInput, 'status' | 'birthMonth' | 'absentDays'> = {};
  if (f.status !== 'all') out.status = f.status;
  if (f.birthMonth !== '') out.birthMonth = Number(f.birthMonth);
  if (f.lastVisit !== '' && f.lastVisit <= today) {
    const days = dayCount(f.lastVisit, today) - 1;
    if (days <= 3660) out.absentDays = days;
  }
  return out;
}

/**
 * The phone list's read of one page for a search text and a status chip: the same input wherever
 * it is asked, so a read warmed ahead is the list's own first read.
 */
export function phoneListInput(text: string, status: MemberStatusFilter, page: number, today: string) {
  return {
    ...(text !== '' ? { keyword: text } : {}),
    page,
    pageSize: PHONE_PAGE_SIZE,
    ...serverFilters({ ...noClientFilters, status }, today),
  };
}

/** Pages of a list: at least 1. */
export function pageCount(total: number, pageSize: number): number {
  return Math.max(1, Math.ceil(total / pageSize));
}

/**
 * The phone list's rows after a reply: page 1 replaces them, a later page adds the members not
 * yet shown.
 */
export function mergePage<T extends { id: number }>(
  rows: readonly T[],
  page: number,
  items: readonly T[],
): T[] {
  if (page <= 1) return [...items];
  const seen = new Set(rows.map((r) => r.id));
  return [...rows, ...items.filter((r) => !seen.has(r.id))];
}

/**
 * Whether the phone list offers the next page: the last reply was a full page and fewer rows
 * are shown than the server counts.
 */
export function canLoadMore(shown: number, lastReplySize: number, total: number, pageSize: number): boolean {
  return lastReplySize >= pageSize && shown < total;
}
