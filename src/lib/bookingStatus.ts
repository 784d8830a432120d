// The status flow of a booking: which moves the staff may make, what the server answers to a
// move it refuses, and the colour each status is drawn in on both shells.

export type BookingStatusValue = 'pending' | 'confirmed' | 'arrived' | 'done' | 'cancelled';
export type StaffMove = 'confirmed' | 'arrived' | 'cancelled' | 'done';

/**
 * From which statuses each staff move may start. Nothing leads back. Done is the till's, but for
 * an arrived booking the customer paid for in full when booking (the server checks that).
 */
const movesFrom: Record<StaffMove, readonly BookingStatusValue[]> = {
  confirmed: ['pending'],
  arrived: ['pending', 'confirmed'],
  cancelled: ['pending', 'confirmed'],
  done: ['arrived'],
};

const statusWords: Record<BookingStatusValue, string> = {
  pending: '待确认',
  confirmed: '已确认',
  arrived: '已到店',
  done: '已完成',
  cancelled: '已取消',
};

const moveWords: Record<StaffMove, string> = {
  confirmed: '确认',
  arrived: '标记到店',
  cancelled: '取消',
  done: '完成服务',
};

type MoveVerdict = 'apply' | 'same' | 'refuse';

/**
 * What a move does to a booking in `from`: applies, changes nothing (the booking is already
 * there, e.g. confirmed on another device a moment ago), or is refused.
 */
export function moveVerdict(from: BookingStatusValue, to: StaffMove): MoveVerdict {
  if (from === to) return 'same';
  return movesFrom[to].includes(from) ? 'apply' : 'refuse';
}

/** The message for a refused move, naming where the booking stands. */
export function moveRefusedText(from: BookingStatusValue, to: StaffMove): string {
  return `该预约${statusWords[from]}，不能${moveWords[to]}`;
}

/** A done booking stays: it was charged at the till. */
export const canRemove = (status: BookingStatusValue) => status !== 'done';
export const REMOVE_DONE_TEXT = '已完成的预约不能删除';

/** Status colours: the phone and the desktop use different hues for the same status. */
interface StatusTone {
  /** Box or chip fill. */
  bg: string;
  /** Text on it. */
  fg: string;
  /** Edge (the desktop box's thick left edge, the phone chip's border). */
  edge: string;
}

const mobileTones: Record<BookingStatusValue, StatusTone> = {
  pending: { bg: '#ffe4e6', fg: '#9f1239', edge: '#fb7185' },
  confirmed: { bg: '#fef3c7', fg: '#92400e', edge: '#f59e0b' },
  arrived: { bg: '#dbeafe', fg: '#1e40af', edge: '#3b82f6' },
  done: { bg: '#d1fae5', fg: '#065f46', edge: '#10b981' },
  cancelled: { bg: '#f3f4f6', fg: '#4b5563', edge: '#9ca3af' },
};

const desktopTones: Record<BookingStatusValue, StatusTone> = {
  pending: { bg: '#fef3c7', fg: '#92400e', edge: '#f59e0b' },
  confirmed: { bg: '#dcfce7', fg: '#166534', edge: '#22c55e' },
  arrived: { bg: '#e0f2fe', fg: '#075985', edge: '#0ea5e9' },
  done: { bg: '#f1f5f9', fg: '#475569', edge: '#64748b' },
  cancelled: { bg: '#f3f4f6', fg: '#4b5563', edge: '#9ca3af' },
};

/** The block's pink, on both shells. */
export const blockTone: StatusTone = { bg: '#fce7f3', fg: '#9d174d', edge: '#f472b6' };

export function statusTone(shell: 'mobile' | 'desktop', status: string): StatusTone {
  const tones = shell === 'mobile' ? mobileTones : desktopTones;
  return tones[status as BookingStatusValue] ?? tones.cancelled;
}

export function statusWord(status: string): string {
  return statusWords[status as BookingStatusValue] ?? status;
}
