import {
  BLOCK_END_AFTER_START_TEXT,
  type BlockDraft,
  blockDraftProblem,
  blockEndPreset,
  clockMinutes,
  clockText,
  quickLockEnd,
} from './bookingBoard';

// The entries a temporary block starts out with, and what the block forms say about them.

/** Where a block form was opened: a staff column (0 for 待分配), the board's day and a row's start. */
export interface BlockPreset {
  staffId: number;
  date: string;
  startTime: string;
}

/** The board's closing given as hours after midnight (21.5 is 21:30), as minutes. */
export function closingMinutes(lastHour: number): number {
  return Math.round(lastHour * 60);
}

/**
 * The desktop form's first entries: the row's staff member (none from 待分配), the day, the row's
 * start, and an end an hour later but never after the board's closing. A start at or after the
 * closing leaves an end that is not after it, which the form then points out.
 */
export function blockDraftFrom(preset: BlockPreset, lastHour: number): BlockDraft {
  const start = clockMinutes(preset.startTime);
  const end = start === null ? null : blockEndPreset(start, closingMinutes(lastHour));
  return {
    staffId: Math.max(0, preset.staffId),
    date: preset.date,
    startTime: preset.startTime,
    endTime: end === null ? '' : clockText(end),
    reason: '',
  };
}

/** All four entries the block needs are there (the button stays off until then). */
export function blockDraftFilled(d: BlockDraft): boolean {
  return d.staffId > 0 && d.date !== '' && d.startTime !== '' && d.endTime !== '';
}

/**
 * The message shown beside the times, once both are filled in: the end must come after the
 * start. Missing entries are not errors yet; they only keep the button off.
 */
export function blockTimeProblem(d: BlockDraft): string | null {
  const start = clockMinutes(d.startTime);
  const end = clockMinutes(d.endTime);
  if (start === null || end === null) return null;
  return end <= start ? BLOCK_END_AFTER_START_TEXT : null;
}

/** Whether the form may send its entries. */
export function blockDraftSendable(d: BlockDraft): boolean {
  return blockDraftFilled(d) && blockDraftProblem(d) === null;
}

/** The phone's one-hour lock from a row: its start to the next whole hour, never past closing. */
export function quickLockTimes(
  startTime: string,
  lastHour: number,
): { startTime: string; endTime: string } | null {
  const start = clockMinutes(startTime);
  if (start === null) return null;
  return { startTime: clockText(start), endTime: clockText(quickLockEnd(start, closingMinutes(lastHour))) };
}
