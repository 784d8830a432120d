/*
 * Drives the booking watcher with hand-made reads at a fixed time, so no case depends on the clock
 * or the zone of the machine. The first group covers Shanghai dates, texts and the stored ids. The
 * second passes successive results through one watch, which `handleAlertResult` changes in place,
 * so the order of the calls decides what counts as new. The last compares the bookings wanted with
 * the reminders already pending.
 */
import { describe, expect, it } from 'vitest';
import {
  type AlertBooking,
  alertedIdsText,
  alertLine,
  alertRange,
  handleAlertResult,
  moreRowsText,
  NEW_BOOKINGS_TITLE,
  newWatch,
  notificationBody,
  notificationIdOf,
  parseAlertedIds,
  planNotifications,
  SOON_BOOKINGS_TITLE,
  shanghaiDateStr,
  shanghaiTimeHHMM,
} from './bookingAlerts';

const MIN = 60_000;
// 2027-01-05 10:00 in Shanghai.
const NOW = Date.parse('2027-01-05T02:00:00Z');
/**
 * Covers 2027-01-05 and 2027-01-06, the Shanghai day of `NOW` and the next.
 */
const RANGE = alertRange(NOW);

/**
 * Start times are given in minutes from `NOW`, and the status is one that may alert unless a case
 * overrides it.
 */
function booking(id: number, startInMin: number, over: Partial<AlertBooking> = {}): AlertBooking {
  return {
    id,
    status: 'pending',
    startAt: new Date(NOW + startInMin * MIN),
    customer: { name: '林晓' },
    contactName: '',
    items: [{ name: '面部护理' }],
    staffName: '王芳',
    ...over,
  };
}

/**
 * Reduces an outcome to titles and ids, so a comparison covers the order of the sections and of
 * their rows.
 */
const titles = (o: { sections: { title: string; rows: AlertBooking[] }[] }) =>
  o.sections.map((s) => [s.title, s.rows.map((r) => r.id)]);

describe('booking alerts: Shanghai days and texts', () => {
  it('counts days and times in Shanghai whatever the zone', () => {
    // 16:30 UTC is half past midnight of the next day in Shanghai.
    const late = Date.parse('2027-01-05T16:30:00Z');
    expect(shanghaiDateStr(late)).toBe('2027-01-06');
    expect(shanghaiTimeHHMM(late)).toBe('00:30');
    // 15:59 UTC is 23:59 in Shanghai, the last minute before the range moves on a day.
    expect(alertRange(Date.parse('2027-01-05T15:59:00Z'))).toEqual({
      startDate: '2027-01-05',
      endDate: '2027-01-06',
    });
    expect(alertRange(late)).toEqual({ startDate: '2027-01-06', endDate: '2027-01-07' });
  });

  it('builds the popup line, the further line and the notification body', () => {
    expect(alertLine(booking(1, 5))).toBe('10:05 林晓 · 面部护理 · 王芳');
    // Empty parts drop out together with their separators, and a booking without any name falls
    // back to 散客.
    expect(alertLine(booking(1, 5, { customer: null, items: [], staffName: '' }))).toBe('10:05 散客');
    expect(alertLine(booking(1, 5, { customer: null, contactName: '陈先生' }))).toBe(
      '10:05 陈先生 · 面部护理 · 王芳',
    );
    expect(moreRowsText(1)).toBeNull();
    expect(moreRowsText(3)).toBe('另外还有 2 条');
    expect(notificationBody(booking(1, 120, { staffName: '' }))).toBe('12:00 林晓 面部护理（待分配）');
  });

  it('wraps notification ids at 2147483647', () => {
    // The id is a remainder, so the modulus itself gives 0 and 2_147_483_650 gives 3; no booking's
    // reminder can take the id 2_147_483_647.
    expect([notificationIdOf(5), notificationIdOf(2_147_483_647), notificationIdOf(2_147_483_650)]).toEqual([
      5, 0, 3,
    ]);
  });

  it.each([
    [null, []],
    ['', []],
    ['not json', []],
    ['{"a":1}', []],
    ['[1,"x",2]', [1, 2]],
  ])('reads the stored ids %j as %j', (text, ids) => {
    expect(parseAlertedIds(text)).toEqual(ids);
  });

  it('stores the last 300 ids in the order they were added', () => {
    // With 305 ids the oldest five are dropped, so the stored list runs from 6 to 305.
    const ids = Array.from({ length: 305 }, (_, i) => i + 1);
    const stored = JSON.parse(alertedIdsText(ids)) as number[];
    expect(stored).toHaveLength(300);
    expect(stored[0]).toBe(6);
    expect(stored.at(-1)).toBe(305);
  });
});

describe('booking alerts: a result', () => {
  it('first result: a booking starting in 10 minutes alerts as soon, nothing counts as new', () => {
    const w = newWatch();
    // With `seen` still null both bookings are only recorded. Booking 1 alerts because it is 10
    // minutes ahead, while booking 2, at 120 minutes, is outside the lead time.
    const out = handleAlertResult(w, [booking(1, 10), booking(2, 120)], RANGE, NOW);
    expect(titles(out)).toEqual([[SOON_BOOKINGS_TITLE, [1]]]);
    expect([...w.alerted]).toEqual([1]);
    expect(out.alertedChanged).toBe(true);
  });

  // The window includes its early edge, 15 minutes ahead, and excludes its late one, 30 minutes
  // after the start.
  it.each([
    ['exactly 15 minutes ahead', 15, true],
    ['16 minutes ahead', 16, false],
    ['started 29 minutes ago', -29, true],
    ['started 30 minutes ago', -30, false],
    ['started 31 minutes ago', -31, false],
  ])('%s: soon is %s', (_name, at, soon) => {
    const out = handleAlertResult(newWatch(), [booking(1, at, { status: 'confirmed' })], RANGE, NOW);
    expect(out.sections.length > 0).toBe(soon);
  });

  it.each(['arrived', 'done', 'cancelled'])('a %s booking never alerts', (status) => {
    const w = newWatch();
    // An empty first result fills `seen`, so that from the next call on an unknown id can count as
    // new.
    handleAlertResult(w, [], RANGE, NOW);
    // Unseen and 5 minutes ahead, the booking would qualify both as new and as soon; its status
    // alone keeps it out.
    const out = handleAlertResult(w, [booking(1, 5, { status })], RANGE, NOW);
    expect(out.sections).toEqual([]);
    expect(w.alerted.size).toBe(0);
  });

  it('later: new bookings and bookings starting soon show together; both count as alerted', () => {
    const w = newWatch();
    handleAlertResult(w, [booking(1, 200)], RANGE, NOW);
    // At this time booking 1 is 200 − 190 = 10 minutes ahead, while the new ones are 110 and 210
    // minutes ahead and so are not soon.
    const later = NOW + 190 * MIN;
    const out = handleAlertResult(w, [booking(1, 200), booking(2, 300), booking(3, 400)], RANGE, later);
    expect(titles(out)).toEqual([
      [NEW_BOOKINGS_TITLE, [2, 3]],
      [SOON_BOOKINGS_TITLE, [1]],
    ]);
    // Ids join in the order shown, new ones before soon ones. That order matters because storing
    // keeps the last ids.
    expect([...w.alerted]).toEqual([2, 3, 1]);
    // Nothing repeats on the next read.
    expect(
      handleAlertResult(w, [booking(1, 200), booking(2, 300), booking(3, 400)], RANGE, later).sections,
    ).toEqual([]);
  });

  it('a new booking that also starts soon shows once, as new', () => {
    const w = newWatch();
    handleAlertResult(w, [], RANGE, NOW);
    // Ids already in the new section are left out of the soon one, so the booking is not listed
    // twice.
    expect(titles(handleAlertResult(w, [booking(4, 5)], RANGE, NOW))).toEqual([[NEW_BOOKINGS_TITLE, [4]]]);
  });

  it('an id stored before a restart does not alert as soon again', () => {
    // Only the alerted ids survive a restart; `seen` starts as null again, so booking 7 could
    // alert only as soon, and its stored id prevents that.
    const w = newWatch(parseAlertedIds('[7]'));
    expect(handleAlertResult(w, [booking(7, 5)], RANGE, NOW).sections).toEqual([]);
  });

  it('a new booking of an id alerted before still shows as new; the seen set decides', () => {
    const w = newWatch([9]);
    handleAlertResult(w, [], RANGE, NOW);
    const out = handleAlertResult(w, [booking(9, 300)], RANGE, NOW);
    expect(titles(out)).toEqual([[NEW_BOOKINGS_TITLE, [9]]]);
    // The id was in the alerted set already, so there is nothing further to store.
    expect(out.alertedChanged).toBe(false);
  });

  it('after midnight the day that comes into the range counts as seen; a new booking of today still alerts', () => {
    const w = newWatch();
    const before = Date.parse('2027-01-05T15:50:00Z'); // 23:50 in Shanghai
    // This read covers the 5th and 6th, and those days decide below which bookings could have been
    // seen before.
    handleAlertResult(w, [booking(1, 24 * 60)], alertRange(before), before);
    const after = Date.parse('2027-01-05T16:05:00Z'); // 00:05 of the 6th
    // The 7th enters the range only with the second read, so this booking may be an old one that
    // was never looked at. The 6th was covered already, so an unknown id on that day is really
    // new.
    const dayAfter = { ...booking(2, 0), startAt: new Date('2027-01-07T02:00:00Z') };
    const today = { ...booking(3, 0), startAt: new Date('2027-01-06T03:00:00Z') };
    const out = handleAlertResult(w, [dayAfter, today], alertRange(after), after);
    expect(titles(out)).toEqual([[NEW_BOOKINGS_TITLE, [3]]]);
    // It was recorded without an alert, so later reads will not report it as new either.
    expect(w.seen?.has(2)).toBe(true);
  });
});

describe('booking alerts: local notifications', () => {
  // The expected reminder time: a booking 120 minutes ahead is due for one at 105 minutes, 11:45
  // in Shanghai.
  const at = (b: AlertBooking) => new Date(b.startAt).getTime() - 15 * MIN;

  it('schedules a coming booking once, 15 minutes before its start', () => {
    const b = booking(1, 120);
    const first = planNotifications([b], [], new Set(), new Map(), NOW);
    expect(first.schedule).toEqual([
      { bookingId: 1, id: 1, title: '预约提醒', body: '12:00 林晓 面部护理（王芳）', at: at(b) },
    ]);
    expect(first.cancel).toEqual([]);
    // Pending now, and alerted: later reads leave it.
    const again = planNotifications([b], [{ id: 1, at: at(b) }], new Set([1]), new Map([[1, at(b)]]), NOW);
    expect(again).toEqual({ cancel: [], schedule: [] });
  });

  it('withdraws the reminder of a booking cancelled since; leaves ids of other senders alone', () => {
    const b = booking(1, 120, { status: 'cancelled' });
    // Nothing is wanted for a cancelled booking, so its pending id 1 is withdrawn. 2_147_483_647
    // is not below the modulus and therefore cannot be a booking's reminder, so it stays.
    const plan = planNotifications([b], [{ id: 1 }, { id: 2_147_483_647 }], new Set([1]), new Map(), NOW);
    expect(plan).toEqual({ cancel: [1], schedule: [] });
  });

  it('a booking moved to another time is withdrawn and scheduled again at the new time', () => {
    const moved = booking(1, 180);
    // The booking used to start at 120 minutes, which put its reminder at 105; the move to 180
    // puts it at 165.
    const oldAt = NOW + 105 * MIN;
    // Booking 1 is in the alerted set, yet it is scheduled again: a changed time is checked before
    // the alerted ids are.
    const plan = planNotifications([moved], [{ id: 1 }], new Set([1]), new Map([[1, oldAt]]), NOW);
    expect(plan.cancel).toEqual([1]);
    expect(plan.schedule.map((s) => s.at)).toEqual([at(moved)]);
    // The shell's own time of a pending reminder serves after a restart.
    const restarted = planNotifications([moved], [{ id: 1, at: oldAt }], new Set([1]), new Map(), NOW);
    // With no time in `scheduledAt`, the pending entry's own `at` shows the move. If neither were
    // known, the reminder would be taken as unmoved.
    expect(restarted.cancel).toEqual([1]);
  });

  it('a booking past its reminder time gets none; one alerted in the app gets none', () => {
    // A start 10 minutes ahead puts the reminder 5 minutes in the past, and only times later than
    // now are wanted.
    expect(planNotifications([booking(1, 10)], [], new Set(), new Map(), NOW).schedule).toEqual([]);
    expect(planNotifications([booking(1, 120)], [], new Set([1]), new Map(), NOW).schedule).toEqual([]);
  });
});
