import { startOfDate } from './days';

// The booking board of one day: staff columns, the time window and its hour rows, greyed rows
// (closed day, the split day's break), where each booking and temporary block box lies, and the
// times a new block starts out with. Both shells draw from these; only the constants differ.

export type BoardShell = 'desktop' | 'mobile';

interface BoardConstants {
  /** First hour when the settings give no opening time. */
  startHour: number;
  /** Last hour when the settings give no usable closing time. */
  endHour: number;
  /** Pixels of one hour. */
  hourHeight: number;
  /** Pixels added to the top of every box. */
  topOffset: number;
  /** Shortest booking box in pixels. */
  minBookingPx: number;
  /** Missing break ends read as these times (the desktop reads a missing one as no break). */
  breakDefaults: { amEnd: string; pmStart: string } | null;
}

const boardConstants: Record<BoardShell, BoardConstants> = {
  mobile: {
    startHour: 9,
    endHour: 22,
    hourHeight: 56,
    topOffset: 2,
    minBookingPx: 30,
    breakDefaults: { amEnd: '12:00', pmStart: '13:00' },
  },
  desktop: { startHour: 8, endHour: 21, hourHeight: 64, topOffset: 0, minBookingPx: 28, breakDefaults: null },
};

/** Shortest block box in pixels, on both shells. */
const MIN_BLOCK_PX = 24;

/** The day chips of the phone board: now plus that many days. */
export const bookingDayChips = [
  { label: '今天', offset: 0 },
  { label: '明天', offset: 1 },
  { label: '后天', offset: 2 },
] as const;

const UNASSIGNED_COLUMN = '待分配';
export const NO_STAFF_TEXT = '暂无员工';
export const CLOSED_DAY_TEXT = '该日期是店休日（可在「设置-预约设置-店休日」调整），看板已禁止在此新建预约。';
export const PICK_STAFF_FIRST_TEXT = '请先选择具体员工再锁定';
export const BLOCK_END_AFTER_START_TEXT = '结束时间须晚于开始时间';

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * A time of day "HH:MM" as minutes after midnight; missing minutes count 0. Missing, empty, or
 * an hour part that is no number: null (unset).
 */
export function clockMinutes(text: unknown): number | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const [h, m] = text.trim().split(':');
  const hour = Number(h);
  if (h === undefined || h.trim() === '' || !Number.isFinite(hour)) return null;
  const minute = m === undefined || m.trim() === '' ? 0 : Number(m);
  return hour * 60 + (Number.isFinite(minute) ? minute : 0);
}

/** Minutes after midnight as "HH:MM". */
export function clockText(minutes: number): string {
  return `${pad2(Math.floor(minutes / 60))}:${pad2(minutes % 60)}`;
}

/** A block's time slot: before "-" the start, after it the end (no "-": the end is the start). */
function slotTimes(timeSlot: string): { start: number | null; end: number | null } {
  const cut = timeSlot.indexOf('-');
  const startText = cut < 0 ? timeSlot : timeSlot.slice(0, cut);
  const endText = cut < 0 ? timeSlot : timeSlot.slice(cut + 1);
  return { start: clockMinutes(startText), end: clockMinutes(endText) };
}

/** What the board reads of a booking. */
export interface BoardBooking {
  id: number;
  status: string;
  startAt: Date;
  endAt?: Date | null;
  durationMin?: number | null;
  staffId: number | null;
  staffName: string;
  items: readonly { durationMin: number }[];
}

/** What the board reads of a block. */
export interface BoardBlock {
  id: number;
  staffId: number;
  timeSlot: string;
  reason?: string | null;
}

/** The booking group's fields the board reads; anything else in the group is ignored. */
export type BookingHours = Record<string, unknown>;

const minuteOfDay = (d: Date) => d.getHours() * 60 + d.getMinutes();

/** A booking's start and end in minutes after the day's midnight. */
function bookingSpan(b: BoardBooking): { start: number; end: number } {
  const start = minuteOfDay(b.startAt);
  if (b.endAt) {
    // Counted from the start, so a booking running past midnight still ends after it starts.
    return { start, end: start + Math.round((b.endAt.getTime() - b.startAt.getTime()) / 60_000) };
  }
  const minutes = b.durationMin && b.durationMin > 0 ? b.durationMin : 60;
  return { start, end: start + minutes };
}

/** The bookings the board draws: all but cancelled ones. */
export function boardBookings<T extends BoardBooking>(bookings: readonly T[]): T[] {
  return bookings.filter((b) => b.status !== 'cancelled');
}

interface BoardWindow {
  /** First and last minute of the board. */
  open: number;
  close: number;
  /** The row marks: the opening, each hour after it, and the closing. */
  marks: number[];
}

/** The board's hours from the settings, widened to cover every booking and block of the day. */
export function boardWindow(
  shell: BoardShell,
  hours: BookingHours | undefined,
  bookings: readonly BoardBooking[],
  blocks: readonly BoardBlock[],
): BoardWindow {
  const c = boardConstants[shell];
  const split = hours?.bizMode === 'split';
  let open = clockMinutes(split ? hours?.amStart : hours?.openHour) ?? c.startHour * 60;
  let close = clockMinutes(split ? hours?.pmEnd : hours?.closeHour);
  if (close === null || close <= open) close = c.endHour * 60;
  for (const b of boardBookings(bookings)) {
    const s = bookingSpan(b);
    open = Math.min(open, s.start);
    close = Math.max(close, s.end);
  }
  for (const block of blocks) {
    for (const t of Object.values(slotTimes(block.timeSlot))) {
      if (t === null) continue;
      open = Math.min(open, t);
      close = Math.max(close, t);
    }
  }
  if (close <= open) close = open + 60;
  const marks = [open];
  while (marks[marks.length - 1]! + 60 <= close) marks.push(marks[marks.length - 1]! + 60);
  if (marks[marks.length - 1]! < close) marks.push(close);
  return { open, close, marks };
}

/** One hour row of the board: its start and end minutes. */
export interface BoardRow {
  start: number;
  end: number;
}

export function boardRows(window: BoardWindow): BoardRow[] {
  return window.marks.slice(0, -1).map((start, i) => ({ start, end: window.marks[i + 1]! }));
}

/** Pixels of a row. */
export function rowHeight(shell: BoardShell, row: BoardRow): number {
  return ((row.end - row.start) / 60) * boardConstants[shell].hourHeight;
}

/** Weekday of a date, Monday 1 to Sunday 7. */
function weekdayOf(date: string): number {
  const d = startOfDate(date).getDay();
  return d === 0 ? 7 : d;
}

/** True when the day's weekday is not among the open days (no list: every day is open). */
export function isClosedDay(hours: BookingHours | undefined, date: string): boolean {
  const days = hours?.bizDays;
  if (!Array.isArray(days)) return false;
  return !days.map(Number).includes(weekdayOf(date));
}

type RowShade = '店休' | '休息' | null;

/** Why a row is greyed and offers nothing, or null for an open row. */
export function rowShade(
  shell: BoardShell,
  hours: BookingHours | undefined,
  date: string,
  row: BoardRow,
): RowShade {
  if (isClosedDay(hours, date)) return '店休';
  if (hours?.bizMode !== 'split') return null;
  const d = boardConstants[shell].breakDefaults;
  const amEnd = clockMinutes(hours.amEnd ?? d?.amEnd);
  const pmStart = clockMinutes(hours.pmStart ?? d?.pmStart);
  if (amEnd === null || pmStart === null || pmStart <= amEnd) return null;
  return row.start >= amEnd && row.end <= pmStart ? '休息' : null;
}

export interface BoardColumn {
  /** The staff member's id; 0 for the column of bookings without one. */
  id: number;
  name: string;
  /** Whether the column comes from the staff list (the slot sheet names only those). */
  listed: boolean;
}

/** A staff list entry; the phone takes `staffId` where an entry has one. */
interface BoardStaff {
  id: number;
  staffId?: number;
  name: string;
}

/**
 * The columns: the staff list in its order (only the chosen one under a staff filter), then
 * everybody else who has a booking on the board, then 待分配 when a booking has no staff member.
 */
export function boardColumns(
  shell: BoardShell,
  staff: readonly BoardStaff[],
  bookings: readonly BoardBooking[],
  staffFilter = 0,
): BoardColumn[] {
  const cols: BoardColumn[] = [];
  const seen = new Set<number>();
  for (const s of staff) {
    const id = shell === 'mobile' ? (s.staffId ?? s.id) : s.id;
    if (staffFilter > 0 && id !== staffFilter) continue;
    if (seen.has(id)) continue;
    seen.add(id);
    cols.push({ id, name: s.name, listed: true });
  }
  let unassigned = false;
  for (const b of boardBookings(bookings)) {
    if (b.staffId === null || b.staffId === 0) {
      unassigned = true;
      continue;
    }
    if (seen.has(b.staffId)) continue;
    seen.add(b.staffId);
    cols.push({ id: b.staffId, name: b.staffName || `员工#${b.staffId}`, listed: false });
  }
  if (unassigned) cols.push({ id: 0, name: UNASSIGNED_COLUMN, listed: false });
  return cols;
}

/** The column a booking belongs to. */
export function columnOf(b: BoardBooking): number {
  return b.staffId ?? 0;
}

interface BoxPlace {
  top: number;
  height: number;
}

function topOf(shell: BoardShell, start: number, open: number): number {
  const c = boardConstants[shell];
  const top = ((start - open) / 60) * c.hourHeight + c.topOffset;
  return shell === 'desktop' ? Math.max(0, top) : top;
}

/** Where a booking's box lies in its column. */
export function bookingBox(shell: BoardShell, b: BoardBooking, open: number): BoxPlace {
  const c = boardConstants[shell];
  const start = minuteOfDay(b.startAt);
  const own = b.durationMin && b.durationMin > 0 ? b.durationMin : 0;
  if (shell === 'desktop') {
    return {
      top: topOf(shell, start, open),
      height: Math.max(c.minBookingPx, (own / 60) * c.hourHeight - 4),
    };
  }
  const items = b.items.reduce((s, x) => s + Math.max(0, x.durationMin), 0);
  const length = Math.max(30, own || items || 60);
  return {
    top: topOf(shell, start, open),
    height: Math.max(c.minBookingPx, (length / 60) * c.hourHeight - 4),
  };
}

/** Where a block's box lies in its column; null when its start does not read as a time. */
export function blockBox(shell: BoardShell, block: BoardBlock, open: number): BoxPlace | null {
  const { start, end } = slotTimes(block.timeSlot);
  if (start === null) return null;
  const length = Math.max(0, (end ?? start) - start);
  const c = boardConstants[shell];
  return { top: topOf(shell, start, open), height: Math.max(MIN_BLOCK_PX, (length / 60) * c.hourHeight - 4) };
}

/** The second line of a block's box: its slot and, when it has one, the reason. */
export function blockLine(block: BoardBlock): string {
  return block.reason ? `${block.timeSlot} · ${block.reason}` : block.timeSlot;
}

/** The desktop block's hover text. */
export function blockHoverText(block: BoardBlock): string {
  return `临时占用 ${block.timeSlot}${block.reason ? `：${block.reason}` : ''}，点击取消`;
}

/** The question asked before a block is removed. */
export function blockRemoveQuestion(block: BoardBlock): string {
  return `取消该时段临时占用？\n${block.timeSlot}${block.reason ? ` ${block.reason}` : ''}`;
}

/**
 * The end a new block starts out with: an hour after its start, never after the board's closing
 * minute. The start lies in an open row, so the end is always after it.
 */
export function blockEndPreset(start: number, close: number): number {
  return Math.min(start + 60, close);
}

/** The phone's one-hour lock: from the row's start to the next whole hour, not after closing. */
export function quickLockEnd(start: number, close: number): number {
  return Math.min((Math.floor(start / 60) + 1) * 60, close);
}

export interface BlockDraft {
  staffId: number;
  date: string;
  startTime: string;
  endTime: string;
  reason: string;
}

/** The block dialog's problem with its entries, or null when they can be sent. */
export function blockDraftProblem(d: BlockDraft): string | null {
  if (!(d.staffId > 0)) return '请选择员工';
  if (d.date === '') return '请选择日期';
  const start = clockMinutes(d.startTime);
  const end = clockMinutes(d.endTime);
  if (start === null) return '请选择开始时间';
  if (end === null) return '请选择结束时间';
  if (end <= start) return BLOCK_END_AFTER_START_TEXT;
  return null;
}

/** What `bespeak.addBlock` is sent for a draft: the reason only when one is typed. */
export function blockPayload(d: BlockDraft): {
  staffId: number;
  date: string;
  startTime: string;
  endTime: string;
  reason?: string;
} {
  const reason = d.reason.trim();
  return {
    staffId: d.staffId,
    date: d.date,
    startTime: d.startTime,
    endTime: d.endTime,
    ...(reason ? { reason } : {}),
  };
}

/** The title of the phone's slot sheet: staff name, " · ", "MM-DD", a space and the row's start. */
export function slotSheetTitle(column: BoardColumn, date: string, start: number): string {
  return `${column.listed ? column.name : ''} · ${date.slice(5)} ${clockText(start)}`;
}

/** The phone legend's four counts. */
export function legendCounts(bookings: readonly BoardBooking[], blocks: readonly BoardBlock[]) {
  const on = boardBookings(bookings);
  const count = (...s: string[]) => on.filter((b) => s.includes(b.status)).length;
  return [
    { label: '未到店', count: count('pending', 'confirmed') },
    { label: '已到店', count: count('arrived') },
    { label: '已完成', count: count('done') },
    { label: '临时占用', count: blocks.length },
  ];
}

/** The booking is late: the server marked it and it is not done. */
export function isLate(b: { overdue?: boolean; status: string }): boolean {
  return Boolean(b.overdue) && b.status !== 'done';
}
