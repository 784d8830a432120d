import { fmtDateTime } from './dates';
import { fenToYuan } from './money';

// The lines of a shift's card in the phone's records, and the figures of a handover just made.
// Absent figures count as 0.

interface RecordTimes {
  openedAt: Date | string;
  closedAt: Date | string | null | undefined;
}

export const shiftTimesText = (s: RecordTimes): string =>
  `开班 ${fmtDateTime(s.openedAt)}${s.closedAt ? ` · 交班 ${fmtDateTime(s.closedAt)}` : ''}`;

export const shiftFloatText = (s: { openCash: number; orderCount?: number | null }): string =>
  `备用金 ¥${fenToYuan(s.openCash)} · ${s.orderCount ?? 0} 单`;

interface ShiftCount {
  cashExpected?: number | null;
  cashActual?: number | null;
  cashDiff?: number | null;
}

/** "应有 ¥… · 实点 ¥…" and the difference on its own, which is coloured by whether it is 0. */
export function shiftCountText(s: ShiftCount): { count: string; diff: string; even: boolean } {
  const diff = s.cashDiff ?? 0;
  return {
    count: `应有 ¥${fenToYuan(s.cashExpected ?? 0)} · 实点 ¥${fenToYuan(s.cashActual ?? 0)}`,
    diff: `（差 ¥${fenToYuan(diff)}）`,
    even: diff === 0,
  };
}
