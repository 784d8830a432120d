/*
 * Runs the popup component against a demo store and checks what it shows, which booking ids it
 * keeps in localStorage and which local reminders it schedules. A test first puts bookings into
 * the store, then mounts the component and signs in, which gives the first read; later reads come
 * from moving the fake clock a minute at a time. Bookings are changed directly in the store, so
 * the component learns of them at its next read. The stored ids are the shared thread: an id found
 * there is not alerted again.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../../server/store';
import { newBooking } from '../../../server/tables/bookings';
import { demoStore } from '../../../server/testkit/testing';
import { ALERTED_IDS_KEY } from '../../lib/bookingAlerts';
import { type FakeLocalNotifications, installFakeLocalNotifications } from '../../native/localNotifications';
import { loginAs, renderWithApi } from '../../test/harness';
import { MBookingAlert } from './MBookingAlert';

// The phone's booking watcher against the in-process server, its poll driven by fake timers: the
// popup for bookings starting soon and for new ones, what counts as alerted, and the shell's
// local reminders.

const BRANCH_BOSS = ['13900000001', '123456'] as const;
/**
 * The shop that addBooking fills and mountWatcher empties; it has to be the one BRANCH_BOSS signs
 * in to, or the watcher would read other bookings.
 */
const BRANCH = 2;
const MIN = 60_000;

/**
 * Counts on through the whole file and is not reset between tests, so no two bookings made here
 * share an id.
 */
let nextId = 900_000;

/**
 * Start and creation are measured from the fake clock, and `over` is spread last so that it wins
 * over the defaults. The number is built after the id has been counted up: id 900000 gets T900001.
 */
function addBooking(store: Store, startInMin: number, over: Partial<Parameters<typeof newBooking>[0]> = {}) {
  const now = Date.now();
  const b = newBooking({
    id: nextId++,
    shopId: BRANCH,
    bespeakNo: `T${nextId}`,
    startAt: new Date(now + startInMin * MIN),
    createdAt: new Date(now),
    items: [{ id: 1, name: '肩颈按摩', price: 12_800, durationMin: 60 }],
    contactName: '周女士',
    staffName: '李娜',
    ...over,
  });
  // The store holds this very object, so a test that later changes the returned booking changes
  // what the server reads.
  store.db.bookings.push(b);
  return b;
}

beforeEach(() => {
  // The fake clock also runs along with real time, which lets the sign-in and the findBy waits
  // finish without a manual advance.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Prepares the store but renders nothing yet: the test calls the returned start once the bookings
 * meant for the first read are in place.
 */
async function mountWatcher() {
  const store = demoStore();
  // The demo bookings of this shop would otherwise add rows and ids to the exact lists expected
  // below.
  store.db.bookings = store.db.bookings.filter((b) => b.shopId !== BRANCH);
  const onView = vi.fn();
  return { store, onView, start: () => start(store, onView) };
}

async function start(store: Store, onView: () => void) {
  const h = renderWithApi(<MBookingAlert onView={onView} />, { store });
  await loginAs(h, BRANCH_BOSS[0], BRANCH_BOSS[1]);
  return h;
}

/**
 * Moves the clock by one poll interval; the async form also lets the promises of the triggered
 * read settle inside act.
 */
const poll = () => act(() => vi.advanceTimersByTimeAsync(60_000));
const storedIds = () => JSON.parse(localStorage.getItem(ALERTED_IDS_KEY) ?? '[]') as number[];

describe('MBookingAlert', () => {
  it('alerts a booking starting soon on the first read and a new one on a later read, each once', async () => {
    const { store, start, onView } = await mountWatcher();
    const soon = addBooking(store, 10);
    // Present at the first read but already arrived, so it shows in neither section and its id is
    // not stored.
    addBooking(store, 120, { status: 'arrived' });
    await start();
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('预约快到了')).toBeTruthy();
    expect(within(dialog).queryByText('新预约下单')).toBeNull();
    expect(dialog.textContent).toContain('周女士 · 肩颈按摩 · 李娜');
    expect(storedIds()).toEqual([soon.id]);
    // user-event waits between its steps, so those waits are tied to the fake clock.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.click(within(dialog).getByRole('button', { name: '知道了' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();

    // Created elsewhere: the next poll shows it as new, with the others of that read counted.
    const fresh = [
      addBooking(store, 200),
      addBooking(store, 260),
      addBooking(store, 300, { status: 'confirmed' }),
    ];
    // Three new bookings give one popup with the first in full and the other two as a count, yet
    // all three ids are stored, in the order they were added.
    await poll();
    const again = await screen.findByRole('alertdialog');
    expect(within(again).getByText('新预约下单')).toBeTruthy();
    expect(again.textContent).toContain('另外还有 2 条');
    expect(storedIds()).toEqual([soon.id, ...fresh.map((b) => b.id)]);
    await user.click(within(again).getByRole('button', { name: '查看预约' }));
    expect(onView).toHaveBeenCalledTimes(1);

    // With every id stored, a further read has nothing left to alert.
    await poll();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('shows a new booking and one starting soon in one popup, both sections', async () => {
    const { store, start } = await mountWatcher();
    // One minute outside the 15-minute window, and a booking found by the first read does not
    // count as new, so no popup is due yet.
    const later = addBooking(store, 16);
    await start();
    // Advancing by 0 lets the first read settle without bringing the booking closer to the
    // 15-minute mark.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Far enough off to count as new without also counting as starting soon.
    addBooking(store, 90);
    // A minute on, the first booking is 15 minutes away.
    await poll();
    const dialog = await screen.findByRole('alertdialog');
    // The order matters here: the new bookings come first, the ones starting soon second.
    expect(
      [...dialog.querySelectorAll('[data-alert-section]')].map((s) => s.getAttribute('data-alert-section')),
    ).toEqual(['新预约下单', '预约快到了']);
    expect(storedIds()).toContain(later.id);
  });

  it('does not alert again an id stored before a restart', async () => {
    const { store, start } = await mountWatcher();
    const b = addBooking(store, 5);
    // Written before the component mounts, as an earlier run would have left it; five minutes
    // ahead, the booking would be alerted without this entry.
    localStorage.setItem(ALERTED_IDS_KEY, JSON.stringify([b.id]));
    await start();
    await poll();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('MBookingAlert: who is alerted', () => {
  it('a role whose booking board is switched off is never alerted', async () => {
    const store = demoStore();
    const reception = store.db.staff.find((s) => s.phone === '13800000003')!;
    const trainee = store.db.roles.find((r) => r.shopId === reception.shopId && r.name === '实习生')!;
    // The other page switches are copied over, so the missing alert can be put down to the booking
    // board alone.
    trainee.perms.pages = { ...trainee.perms.pages, bespeak: false };
    reception.roleKey = trainee.key;
    const b = newBooking({
      id: nextId++,
      shopId: reception.shopId,
      bespeakNo: 'T-denied',
      startAt: new Date(Date.now() + 5 * MIN),
      createdAt: new Date(),
      items: [],
    });
    store.db.bookings.push(b);
    const h = renderWithApi(<MBookingAlert onView={() => {}} />, { store });
    await loginAs(h, '13800000003', '123456');
    await poll();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Null rather than an empty list: the key was not written at all, so the booking was not
    // silently marked as alerted either.
    expect(localStorage.getItem(ALERTED_IDS_KEY)).toBeNull();
  });
});

describe('MBookingAlert: local reminders in the native shell', () => {
  let fake: FakeLocalNotifications;
  beforeEach(() => {
    // Has to be in place before a test mounts the watcher, which looks for notifications from its
    // first read on.
    fake = installFakeLocalNotifications();
  });
  afterEach(() => {
    fake.restore();
  });

  it('schedules one reminder 15 minutes ahead, moves it with the booking and withdraws it on cancel', async () => {
    const { store, start } = await mountWatcher();
    const b = addBooking(store, 120);
    await start();
    await vi.waitFor(() => expect(fake.scheduled).toHaveLength(1));
    const first = fake.scheduled[0]!;
    expect(first).toMatchObject({ id: b.id, title: '预约提醒', channelId: 'booking' });
    expect(first.body).toMatch(/^\d\d:\d\d 周女士 肩颈按摩（李娜）$/);
    // A booking 120 minutes ahead is reminded of 105 minutes from now.
    expect(first.at).toBe(b.startAt.getTime() - 15 * MIN);
    // Scheduling a reminder counts as alerting: the id is stored although no popup was due.
    expect(storedIds()).toEqual([b.id]);

    // An unchanged booking is not scheduled a second time.
    await poll();
    expect(fake.scheduled).toHaveLength(1);

    // Moved to 180 minutes ahead: the old reminder is withdrawn and another set under the same
    // booking id, still 15 minutes before the start.
    b.startAt = new Date(b.startAt.getTime() + 60 * MIN);
    await poll();
    await vi.waitFor(() => expect(fake.scheduled).toHaveLength(2));
    expect(fake.cancelled).toEqual([b.id]);
    expect(fake.scheduled[1]!.at).toBe(b.startAt.getTime() - 15 * MIN);

    // The second withdrawal has no new schedule after it, which leaves nothing pending.
    b.status = 'cancelled';
    await poll();
    await vi.waitFor(() => expect(fake.cancelled).toEqual([b.id, b.id]));
    expect(fake.pendingList.size).toBe(0);
  });

  it('schedules nothing when notifications are not granted; the popup still shows', async () => {
    // Refused before the mount; the booking 120 minutes ahead would otherwise get a reminder,
    // while the one 10 minutes ahead still brings up the popup.
    fake.granted = false;
    const { store, start } = await mountWatcher();
    addBooking(store, 120);
    addBooking(store, 10);
    await start();
    await screen.findByRole('alertdialog');
    expect(fake.scheduled).toEqual([]);
  });
});
