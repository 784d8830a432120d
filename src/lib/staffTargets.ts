// Monthly targets: the text of a target field, what a save sends, and how progress is drawn.
// Targets travel in fen from the server but are typed and saved in yuan.

/** Largest target a field may save, yuan. */
export const MAX_TARGET_YUAN = 100_000_000;
export const TARGET_TOO_LARGE_TEXT = '目标金额不能超过 1 亿元';

/** Starting text of a target field: the yuan as a plain number, "" while no target is set. */
export function targetStartText(fen: number | null | undefined): string {
  if (fen === null || fen === undefined || !Number.isFinite(fen)) return '';
  return String(fen / 100);
}

/** What the field keeps of a typed text: digits and points only. */
export function cleanTargetText(text: string): string {
  return text.replace(/[^\d.]/g, '');
}

/** Whether the field differs from where it started, blanks around it aside. */
export function targetChanged(text: string, start: string): boolean {
  return text.trim() !== start;
}

/**
 * The yuan a save sends: the leading decimal number of the text (a second point ends it), or 0
 * when the text holds no number.
 */
export function targetAmountOf(text: string): number {
  const lead = /^\d*(?:\.\d*)?/.exec(text.trim())?.[0] ?? '';
  const n = Number.parseFloat(lead);
  return Number.isFinite(n) ? n : 0;
}

/** Why a typed target cannot be saved, or null. */
export function targetProblem(text: string): string | null {
  return targetAmountOf(text) > MAX_TARGET_YUAN ? TARGET_TOO_LARGE_TEXT : null;
}

/** Share of a progress bar that is filled, 0 to 100; no completion draws an empty bar. */
export function barPercent(pct: number | null | undefined): number {
  if (pct === null || pct === undefined || !Number.isFinite(pct)) return 0;
  return Math.min(100, Math.max(0, pct));
}

/** A target reached: the bar and the rate turn green. */
export function targetReached(pct: number | null | undefined): boolean {
  return typeof pct === 'number' && pct >= 100;
}

/** A target counts as set when it is above 0. */
export function hasTarget(target: number | null | undefined): target is number {
  return typeof target === 'number' && target > 0;
}

/** Place in the ranking, counted from 1, for an entry with a completion; "-" otherwise. */
export function rankText(index: number, pct: number | null | undefined): string {
  return typeof pct === 'number' ? String(index + 1) : '-';
}

/** Completion as shown: the server's figure followed by "%". */
export function pctText(pct: number): string {
  return `${pct}%`;
}
