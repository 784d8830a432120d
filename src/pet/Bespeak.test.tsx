/*
 * Drives the booking board with the date pinned, so that the day shown, its weekday and the form
 * defaults are predictable. openBoard builds a demo store, lets the test change it, renders the
 * board, signs in and waits until a staff column is on screen. The tests then use the toolbar and
 * read the result from the date field, the column labels and the new-booking form.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { putSettingsGroup } from '../../server/tables';
import { demoStore } from '../../server/testkit/testing';
import { Toaster } from '../components/ui/Toaster';
import { CLOSED_DAY_TEXT } from '../lib/bookingBoard';
import { loginAs, renderWithApi } from '../test/harness';
import Bespeak from './Bespeak';

// The desktop booking board against the in-process stand-in on Tuesday 10 March 2026: moving the
// day, the staff filter, a closed weekday, and the toolbar's new booking.

const NOW = new Date(2026, 2, 10, 9, 0);

beforeEach(() => {
  // Only Date is faked. Timers keep running in real time, which findBy, waitFor and user-event
  // need in order to poll and move on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  toast.dismiss();
  // Gives the real Date back, so the pinned day does not reach later tests.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * edit receives the store and the head shop's id before anything is rendered, so the first reads
 * already see the changed settings.
 */
async function openBoard(edit: (store: ReturnType<typeof demoStore>, shopId: number) => void = () => {}) {
  const store = demoStore();
  const shopId = store.db.shops.find((s) => s.isHead)!.id;
  edit(store, shopId);
  const h = renderWithApi(
    <>
      <Bespeak />
      <Toaster position="top-center" />
    </>,
    { store },
  );
  await loginAs(h, '13800000001', '580317');
  const staff = store.db.staff.filter((s) => s.shopId === shopId && s.status === 'active');
  // The column of the first active staff member appears once the board has its data; tests can
  // query columns directly after this.
  await screen.findByRole('region', { name: `${staff[0]!.name}的预约` });
  return { ...h, shopId, staff, user: userEvent.setup() };
}

/**
 * A function rather than a stored element, so each check looks the field up afresh. The selector
 * limits the match to an input.
 */
const dayField = () => screen.getByLabelText('日期', { selector: 'input' });

describe('Bespeak', () => {
  it('moves the day with the arrows and 今天, and keeps it when the field is cleared', async () => {
    const { user } = await openBoard();
    expect(dayField()).toHaveValue('2026-03-10');
    await user.click(screen.getByRole('button', { name: '后一天' }));
    expect(dayField()).toHaveValue('2026-03-11');
    await user.click(screen.getByRole('button', { name: '前一天' }));
    // The second step back crosses the starting day: 11 to 10 with the first click, 10 to 9 with
    // this one. That proves the arrow isn't tied to today.
    await user.click(screen.getByRole('button', { name: '前一天' }));
    expect(dayField()).toHaveValue('2026-03-09');
    await user.clear(dayField());
    // Clearing sends an empty value, which the page ignores, so the 9th stays.
    expect(dayField()).toHaveValue('2026-03-09');
    await user.click(screen.getByRole('button', { name: '今天' }));
    expect(dayField()).toHaveValue('2026-03-10');
  });

  it('shows only the chosen staff member’s column under the staff filter', async () => {
    const { user, staff } = await openBoard();
    // Reads the labels of all columns ending in 的预约, in page order.
    const shown = () =>
      screen.getAllByRole('region', { name: /的预约$/ }).map((r) => r.getAttribute('aria-label'));
    expect(shown()).toContain(`${staff[1]!.name}的预约`);
    await user.selectOptions(screen.getByLabelText('员工'), staff[1]!.name);
    // The column for unassigned bookings is left out of the comparison, since it may remain beside
    // the chosen person's column.
    await waitFor(() =>
      expect(shown().filter((n) => n !== '待分配的预约')).toEqual([`${staff[1]!.name}的预约`]),
    );
  });

  it('greys a closed weekday, offers no hour there, and still opens a new booking from the toolbar', async () => {
    // Tuesday (2) is left out of the open days.
    const { user, staff } = await openBoard((store, shopId) =>
      putSettingsGroup(store.db, shopId, 'booking', { bizDays: [1, 3, 4, 5, 6, 7] }),
    );
    expect(await screen.findByText(CLOSED_DAY_TEXT)).toBeInTheDocument();
    const column = screen.getByRole('region', { name: `${staff[0]!.name}的预约` });
    // The name pattern is searched inside one column, because the toolbar has a button of the same
    // name that must stay available.
    expect(within(column).queryByRole('button', { name: /^新增预约/ })).toBeNull();
    expect(within(column).getAllByText('店休').length).toBeGreaterThan(0);

    await user.click(screen.getByRole('button', { name: '新增预约' }));
    const form = screen.getByRole('dialog', { name: '新增预约' });
    // Opened from the toolbar, the form gets no preset: no beautician is chosen, the date is the
    // board's day even though it is closed, and the time starts at 10:00.
    expect(within(form).getByLabelText(/美容师/)).toHaveValue('');
    expect(within(form).getByLabelText(/到店日期/)).toHaveValue('2026-03-10');
    expect(within(form).getByLabelText(/到店时间/)).toHaveValue('10:00');
  });
});
