// Course tracking's reading rules: the threshold typed in the warning settings, the status text of
// a course row, and the scan's notice.

export const COURSE_DEFAULT_THRESHOLD = 2;

/**
 * The whole number at the start of the text (after blanks and an optional sign); nothing or 0
 * gives the default, anything else is clamped to 1..10 ("3.7" reads 3, "-3" gives 1).
 */
export function readRemainThreshold(text: string): number {
  const m = /^\s*([+-]?)(\d+)/.exec(text);
  const n = m ? Number(`${m[1]}${m[2]}`) : 0;
  if (n === 0) return COURSE_DEFAULT_THRESHOLD;
  return Math.min(10, Math.max(1, n));
}

type CourseStatusKind = 'expired' | 'usedUp' | 'warning' | 'inUse';

/** The first that applies: expired, used up, warned, in use. */
export function courseStatus(r: { status: string; remain: number; warning: boolean }): CourseStatusKind {
  if (r.status === 'expired') return 'expired';
  if (r.remain === 0) return 'usedUp';
  if (r.warning) return 'warning';
  return 'inUse';
}

export function courseScanNotice(warned: number): string {
  return warned > 0 ? `触发${warned}条续卡预警` : '扫描完成，暂无新预警';
}

export function warnedCount(rows: readonly { warning: boolean }[]): number {
  return rows.filter((r) => r.warning).length;
}
