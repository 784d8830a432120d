import { fmtDateTime } from './dates';
import { fenToYuan, yuanToFen } from './money';

// Cash shifts at the till: what is sent when a drawer is opened or handed over, and the texts
// the shift screens build from the server's figures.

export const SHIFT_OPENED_TEXT = '已开班';
export const NO_SHIFT_RECORDS_TEXT = '暂无交接班记录';
export const SHIFT_PAGE_ROWS = 20;

/** The float as typed (yuan); an empty field opens the drawer with nothing in it. */
export function openShiftInput(floatText: string): { openCash: number } {
  return { openCash: yuanToFen(floatText.trim() === '' ? '0' : floatText) };
}

/** The count must be typed (0 is a count: an empty drawer is handed over too). */
export function canHandOver(countText: string, sending: boolean): boolean {
  return countText.trim() !== '' && !sending;
}

/** The handover as sent; a blank remark is left out. */
export function closeShiftInput(
  countText: string,
  remarkText: string,
): { cashActual: number; diffRemark?: string } {
  const remark = remarkText.trim();
  return { cashActual: yuanToFen(countText), ...(remark ? { diffRemark: remark } : {}) };
}

export const handoverDoneText = (r: { cashExpected: number; cashDiff: number }): string =>
  `已交班。现金应收 ¥${fenToYuan(r.cashExpected)}，差额 ¥${fenToYuan(r.cashDiff)}`;

export const yuanText = (fen: number | null | undefined): string =>
  fen === null || fen === undefined ? '—' : `¥${fenToYuan(fen)}`;

/** The strip's opening line. */
export const openedText = (s: { openedAt: Date | string; openCash: number }): string =>
  `开班 ${fmtDateTime(s.openedAt)} · 备用金 ¥${fenToYuan(s.openCash)}`;

export const shiftOrdersText = (count: number | null | undefined): string => `本班 ${count ?? 0} 单`;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A moment of the records table as "MM/DD HH:mm", or "—" when there is none. */
export function recordTimeText(value: Date | string | null | undefined): string {
  if (value === null || value === undefined || value === '') return '—';
  const d = typeof value === 'string' ? new Date(value) : value;
  if (Number.isNaN(d.getTime())) return '—';
  return `${pad2(d.getMonth() + 1)}/${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

export const pageLabel = (page: number): string => `第 ${page} 页`;

/** A full page may have a next one; a short page is the last. */
export const hasNextPage = (rows: number): boolean => rows >= SHIFT_PAGE_ROWS;
