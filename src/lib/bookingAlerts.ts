// The phone's booking watcher as bookkeeping: which bookings of a read are new, which start soon,
// what the popup shows, which ids count as alerted, and which local notifications to cancel and
// schedule. Days and times are those of Asia/Shanghai whatever the phone's own zone. The caller
// passes the time; nothing here reads the clock or the storage.

export const bookingAlertPollMs = 60_000;
const bookingAlertLeadMinutes = 15;
/** A booking that started longer ago than this no longer counts as starting soon. */
const bookingAlertAfterStartMinutes = 30;
/** The alerted-id store keeps the last this many ids. */
const alertedIdsKept = 300;
export const beepIntervalMs = 1600;
const notificationIdModulus = 2_147_483_647;
export const ALERTED_IDS_KEY = 'bkAlertedV1';

export const NEW_BOOKINGS_TITLE = '新预约下单';
export const SOON_BOOKINGS_TITLE = '预约快到了';
const NOTIFICATION_TITLE = '预约提醒';
export const NOTIFICATION_CHANNEL = {
  id: 'booking',
  name: '预约提醒',
  importance: 5,
  visibility: 1,
  vibration: true,
} as const;

const MINUTE = 60_000;
// Shanghai has kept UTC+8 all year since 1991.
const SHANGHAI_OFFSET_MS = 8 * 60 * MINUTE;

/** The fields of a booking the watcher reads. */
export interface AlertBooking {
  id: number;
  status: string;
  startAt: Date | string | number;
  customer?: { name?: string | null } | null;
  contactName?: string | null;
  items?: readonly { name: string }[] | null;
  staffName?: string | null;
}

function ms(at: Date | string | number): number {
  return at instanceof Date ? at.getTime() : new Date(at).getTime();
}

/** The calendar day "YYYY-MM-DD" of a moment in Asia/Shanghai. */
export function shanghaiDateStr(at: Date | string | number): string {
  return new Date(ms(at) + SHANGHAI_OFFSET_MS).toISOString().slice(0, 10);
}

/** "HH:MM", 24-hour, of a moment in Asia/Shanghai. */
export function shanghaiTimeHHMM(at: Date | string | number): string {
  return new Date(ms(at) + SHANGHAI_OFFSET_MS).toISOString().slice(11, 16);
}

/** The watcher's read: today and the day 24 hours on, in Shanghai. */
export function alertRange(now: number): { startDate: string; endDate: string } {
  return { startDate: shanghaiDateStr(now), endDate: shanghaiDateStr(now + 24 * 60 * MINUTE) };
}

export function notificationIdOf(bookingId: number): number {
  return bookingId % notificationIdModulus;
}

function bookingCustomerName(b: AlertBooking): string {
  return b.customer?.name || b.contactName || '散客';
}

function itemNames(b: AlertBooking): string {
  return (b.items ?? []).map((i) => i.name).join('、');
}

/** Only bookings still to come in may alert. */
function alertsAtAll(b: AlertBooking): boolean {
  return b.status === 'pending' || b.status === 'confirmed';
}

/** Starts within the lead time, and started no longer ago than the window after the start. */
function startsSoon(b: AlertBooking, now: number): boolean {
  const ahead = ms(b.startAt) - now;
  return ahead <= bookingAlertLeadMinutes * MINUTE && ahead > -bookingAlertAfterStartMinutes * MINUTE;
}

/** The popup's line of a booking: start, person, services, staff member. */
export function alertLine(b: AlertBooking): string {
  let line = `${shanghaiTimeHHMM(b.startAt)} ${bookingCustomerName(b)}`;
  const items = itemNames(b);
  if (items) line += ` · ${items}`;
  if (b.staffName) line += ` · ${b.staffName}`;
  return line;
}

/** "另外还有 2 条" under the first row, or null with one row. */
export function moreRowsText(rows: number): string | null {
  return rows > 1 ? `另外还有 ${rows - 1} 条` : null;
}

/** A local notification's body. */
export function notificationBody(b: AlertBooking): string {
  return `${shanghaiTimeHHMM(b.startAt)} ${bookingCustomerName(b)} ${itemNames(b)}（${b.staffName || '待分配'}）`;
}

// ---- The alerted ids ----------------------------------------------------------------------------

/** The stored ids; anything but a JSON list gives none. */
export function parseAlertedIds(text: string | null | undefined): number[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return [];
    return value.filter((v): v is number => typeof v === 'number' && Number.isFinite(v));
  } catch {
    return [];
  }
}

/** What to store: the last ids in the order they were added. */
export function alertedIdsText(ids: Iterable<number>): string {
  return JSON.stringify([...ids].slice(-alertedIdsKept));
}

// ---- One read's result --------------------------------------------------------------------------

export interface AlertSection<B extends AlertBooking = AlertBooking> {
  title: typeof NEW_BOOKINGS_TITLE | typeof SOON_BOOKINGS_TITLE;
  rows: B[];
}

export interface AlertWatch {
  /** Every booking id of every result since mount; null before the first result. */
  seen: Set<number> | null;
  /** The range of the last result handled. */
  range: { startDate: string; endDate: string } | null;
  /** Ids alerted on this device, in the order they were added. */
  alerted: Set<number>;
}

export function newWatch(alertedIds: Iterable<number> = []): AlertWatch {
  return { seen: null, range: null, alerted: new Set(alertedIds) };
}

interface AlertOutcome<B extends AlertBooking> {
  /** The popup's sections, new bookings first; empty when nothing alerts. */
  sections: AlertSection<B>[];
  /** Whether ids joined the alerted set (so it is stored). */
  alertedChanged: boolean;
}

/** The days of a range, "YYYY-MM-DD" texts from start to end. */
function daysOf(range: { startDate: string; endDate: string }): string[] {
  const out: string[] = [];
  let at = Date.parse(`${range.startDate}T00:00:00Z`);
  const end = Date.parse(`${range.endDate}T00:00:00Z`);
  for (let guard = 0; at <= end && guard < 31; guard += 1) {
    out.push(new Date(at).toISOString().slice(0, 10));
    at += 24 * 60 * MINUTE;
  }
  return out;
}

/**
 * Handles one result of the read, updating the watch in place. On the first result everything
 * counts as seen and only bookings starting soon alert. Later, pending and confirmed bookings not
 * seen before are new, except those of a day that has just come into the range: they were never
 * looked at, so they count as seen without an alert. New bookings and bookings starting soon show
 * in one popup, each in its section, and exactly what is shown counts as alerted.
 */
export function handleAlertResult<B extends AlertBooking>(
  watch: AlertWatch,
  bookings: readonly B[],
  range: { startDate: string; endDate: string },
  now: number,
): AlertOutcome<B> {
  const active = bookings.filter(alertsAtAll);
  let fresh: B[] = [];
  if (watch.seen === null) {
    watch.seen = new Set();
  } else {
    const before = watch.range;
    const covered = new Set(before ? daysOf(before) : daysOf(range));
    const justCovered = (b: B) => !covered.has(shanghaiDateStr(b.startAt));
    const seen = watch.seen;
    fresh = active.filter((b) => !seen.has(b.id) && !justCovered(b));
  }
  for (const b of bookings) watch.seen.add(b.id);
  watch.range = range;

  const freshIds = new Set(fresh.map((b) => b.id));
  const soon = active.filter((b) => !freshIds.has(b.id) && !watch.alerted.has(b.id) && startsSoon(b, now));

  const sections: AlertSection<B>[] = [];
  if (fresh.length > 0) sections.push({ title: NEW_BOOKINGS_TITLE, rows: fresh });
  if (soon.length > 0) sections.push({ title: SOON_BOOKINGS_TITLE, rows: soon });
  let alertedChanged = false;
  for (const b of [...fresh, ...soon]) {
    if (!watch.alerted.has(b.id)) {
      watch.alerted.add(b.id);
      alertedChanged = true;
    }
  }
  return { sections, alertedChanged };
}

// ---- Local notifications ------------------------------------------------------------------------

interface PendingNotification {
  id: number;
  /** When it fires, where the shell tells. */
  at?: number;
}

interface PlannedNotification {
  bookingId: number;
  id: number;
  title: string;
  body: string;
  at: number;
}

interface NotificationPlan {
  cancel: number[];
  schedule: PlannedNotification[];
}

/**
 * Which local notifications to withdraw and which to schedule for a result. Wanted are the
 * pending and confirmed bookings whose reminder time (start − 15 min) is still ahead. A pending
 * reminder that is no longer wanted is withdrawn; one whose time moved is withdrawn and scheduled
 * again at the new time; a wanted booking never alerted and without a reminder gets one.
 * `scheduledAt` holds the times this device scheduled, by notification id.
 */
export function planNotifications(
  bookings: readonly AlertBooking[],
  pending: readonly PendingNotification[],
  alerted: ReadonlySet<number>,
  scheduledAt: ReadonlyMap<number, number>,
  now: number,
): NotificationPlan {
  const wanted = new Map<number, PlannedNotification>();
  for (const b of bookings) {
    if (!alertsAtAll(b)) continue;
    const at = ms(b.startAt) - bookingAlertLeadMinutes * MINUTE;
    if (!(at > now)) continue;
    const id = notificationIdOf(b.id);
    wanted.set(id, { bookingId: b.id, id, title: NOTIFICATION_TITLE, body: notificationBody(b), at });
  }
  const pendingIds = new Map(pending.map((p) => [p.id, p]));
  const cancel: number[] = [];
  const schedule: PlannedNotification[] = [];
  for (const p of pending) {
    if (p.id < notificationIdModulus && !wanted.has(p.id)) cancel.push(p.id);
  }
  for (const [id, w] of wanted) {
    const known = scheduledAt.get(id) ?? pendingIds.get(id)?.at;
    const moved = known !== undefined && known !== w.at;
    if (moved) {
      if (pendingIds.has(id)) cancel.push(id);
      schedule.push(w);
    } else if (!pendingIds.has(id) && !alerted.has(w.bookingId)) {
      schedule.push(w);
    }
  }
  return { cancel, schedule };
}
