// Rules of the batch and stock-flow views, on both shells and the stand-in: days left before a
// batch expires and how they show, and how a movement's change reads.

import { dayCount, isDateText } from './days';

/** The expiry warning days when the shop keeps none. */
export const DEFAULT_EXPIRY_WARN_DAYS = 30;

/** Calendar days from `today` to the expiry date (below 0 once past); undefined without a date. */
export function remainDaysOf(expireAt: string, today: string): number | undefined {
  if (!isDateText(expireAt)) return undefined;
  return expireAt >= today ? dayCount(today, expireAt) - 1 : -(dayCount(expireAt, today) - 1);
}

type BatchDaysKind = 'none' | 'expired' | 'near' | 'far';

/**
 * How the days left show: "已过期" (red chip) below 0, "临期 {d} 天" (amber chip) from 0 to the
 * shop's warning days, else "{d} 天" on the desktop and "剩余 {d} 天" on the phone; without an
 * expiry date "-" on the desktop and nothing on the phone.
 */
export function batchDaysView(
  remainDays: number | undefined,
  warnDays: number = DEFAULT_EXPIRY_WARN_DAYS,
): { kind: BatchDaysKind; desktop: string; mobile: string } {
  if (remainDays === undefined) return { kind: 'none', desktop: '-', mobile: '' };
  if (remainDays < 0) return { kind: 'expired', desktop: '已过期', mobile: '已过期' };
  if (remainDays <= warnDays) {
    const t = `临期 ${remainDays} 天`;
    return { kind: 'near', desktop: t, mobile: t };
  }
  return { kind: 'far', desktop: `${remainDays} 天`, mobile: `剩余 ${remainDays} 天` };
}

/** "入库" for a change of 0 or more, else "出库". */
export function flowDirection(change: number): '入库' | '出库' {
  return change >= 0 ? '入库' : '出库';
}

/** The change with its sign: "+0", "+5", "-3". */
export function signedChange(change: number): string {
  return change >= 0 ? `+${change}` : String(change);
}

/** The flow list's pager shows past page 1 or while the page is full. */
export function flowPagerShown(page: number, rows: number, pageSize: number): boolean {
  return page > 1 || rows >= pageSize;
}
