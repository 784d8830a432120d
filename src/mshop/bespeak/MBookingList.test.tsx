/*
 * Drives the booking list and its detail sheet, and separately the one-hour lock, through taps as
 * a user would, then checks both the screen and the rows in the demo store. openList signs in and
 * waits for the day's four cards, and the tests pick cards by position: 1 is the arrived member, 2
 * the arrived walk-in and 3 the pending booking. Where checkout leads is read from the `open`
 * mock, since no cashier page is rendered. The lock tests use a small host component in place of
 * the slot sheet.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { toast } from 'sonner';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoStore } from '../../../server/testkit/testing';
import { Toaster } from '../../components/ui/Toaster';
import { addDetailBookings, payWhenBooking } from '../../test/bookingDetailFixture';
import { loginAs, renderWithApi } from '../../test/harness';
import { MBlockSheet } from './MBlockSheet';
import { MBookingList } from './MBookingList';

// The phone's booking list, detail sheet and one-hour lock against the in-process stand-in on
// 10 March 2026, noon.

const NOW = new Date(2026, 2, 10, 12, 0);
/**
 * The same day as NOW, written as the list and the lock take it; change the two together.
 */
const DAY = '2026-03-10';

beforeEach(() => {
  // Just Date is faked: timers stay real, so waitFor and user-event need no manual advance.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  // Toasts are held outside the React tree, so one left open could turn up in the next test.
  toast.dismiss();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Signs in over a fresh store with the fixture's bookings and resolves once the list has loaded,
 * so a test may index the cards at once.
 */
async function openList(prepaid = false) {
  const store = demoStore();
  const b = addDetailBookings(store, NOW);
  // Marked as paid before the render, so the first read already carries the payment.
  if (prepaid) payWhenBooking(store, b.arrivedMember.id);
  const open = vi.fn();
  const h = renderWithApi(
    <>
      <MBookingList day={DAY} open={open} />
      <Toaster position="top-center" />
    </>,
    { store },
  );
  await loginAs(h, '13800000001', '580317');
  await waitFor(() => expect(cards()).toHaveLength(4));
  return { ...h, b, open, user: userEvent.setup() };
}

const list = () => screen.getByRole('region', { name: '预约列表' });
/**
 * Looked up anew on each call, because a filter or a reload replaces the cards. An empty result is
 * returned rather than thrown, which lets a test wait for a count.
 */
const cards = () => within(list()).queryAllByRole('listitem');
const sheet = () => screen.getByRole('dialog', { name: '预约详情' });

describe('MBookingList', () => {
  it('shows the day in start order and filters by the status chips', async () => {
    const { b, user } = await openList();
    // A card's text begins with its start time, and the first five characters are exactly HH:MM.
    expect(cards().map((c) => c.textContent?.slice(0, 5))).toEqual(['09:00', '10:00', '11:00', '16:00']);
    // textContent joins neighbouring elements without a space, which is why the time runs into the
    // name and the price into the status.
    expect(cards()[1]!.textContent).toBe(
      `10:00${b.arrivedMember.contactName}面部护理、肩颈按摩 · ${b.arrivedMember.staffName} · ¥227.00已到店`,
    );
    await user.click(screen.getByRole('button', { name: '已到店' }));
    // The two left are the member at 10:00 and the walk-in at 11:00.
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(screen.getByRole('button', { name: '已到店' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('asks for a cancel reason: dismissed sends nothing, a cleared reason is sent empty', async () => {
    const { b, store, user } = await openList();
    // Null stands for a dismissed prompt and the empty string for one confirmed with its text
    // cleared; the two answers are used up in this order by the two taps on 取消预约.
    const ask = vi.spyOn(window, 'prompt').mockReturnValueOnce(null).mockReturnValueOnce('');
    await user.click(within(cards()[3]!).getByRole('button'));
    expect(within(sheet()).getByText('服务人员')).toBeInTheDocument();
    // Drops the close button and those without text, leaving the actions a pending booking offers,
    // in their order.
    expect(
      within(sheet())
        .getAllByRole('button')
        .map((x) => x.textContent)
        .filter((t) => t !== '关闭' && t !== ''),
    ).toEqual(['确认预约', '客户到店', '取消预约', '删除这条预约']);
    await user.click(within(sheet()).getByRole('button', { name: '取消预约' }));
    expect(ask).toHaveBeenCalledWith('取消原因', '客户取消');
    // The sheet is still open after the dismissal, so the same button can be tapped again below.
    expect(store.db.bookings.find((x) => x.id === b.pending.id)!.status).toBe('pending');

    // An empty answer is still an answer: the booking is cancelled with an empty reason and the
    // sheet closes.
    await user.click(within(sheet()).getByRole('button', { name: '取消预约' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '预约详情' })).toBeNull());
    expect(store.db.bookings.find((x) => x.id === b.pending.id)).toMatchObject({
      status: 'cancelled',
      cancelReason: '',
    });
  });

  it('takes a member through the summary to the till page, and skipping saves nothing', async () => {
    const { b, store, open, user } = await openList();
    await user.click(within(cards()[1]!).getByRole('button'));
    await user.click(within(sheet()).getByRole('button', { name: '完成服务并结账' }));
    const summary = await screen.findByRole('dialog', { name: '服务小结（10秒）' });
    // Counted before skipping, so the later comparison shows that no care record was added.
    const records = store.db.careRecords.length;
    await user.click(within(summary).getByRole('button', { name: '跳过，直接结账' }));
    // The cashier page gets the booking as `bespeak:` followed by its id, and both sheets are gone
    // afterwards.
    expect(open).toHaveBeenCalledWith({ kind: 'cashier', param: `bespeak:${b.arrivedMember.id}` });
    expect(store.db.careRecords).toHaveLength(records);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '预约详情' })).toBeNull());
  });

  it('says how a booking was paid when booking, and finishes it without the till page', async () => {
    const { b, store, open, user } = await openList(true);
    // Already paid for, the booking must end as done without a further order.
    const orders = store.db.orders.length;
    await user.click(within(cards()[1]!).getByRole('button'));
    expect(within(sheet()).getByText('已预付：储值余额 ¥227.00')).toBeInTheDocument();
    expect(within(sheet()).queryByRole('button', { name: '完成服务并结账' })).toBeNull();
    await user.click(within(sheet()).getByRole('button', { name: '完成服务' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '预约详情' })).toBeNull());
    expect(open).not.toHaveBeenCalled();
    expect(store.db.bookings.find((x) => x.id === b.arrivedMember.id)!.status).toBe('done');
    expect(store.db.orders).toHaveLength(orders);
  });

  it('sends a walk-in straight to the till page', async () => {
    // The walk-in has no customer record, so there is neither a care hint to show nor a summary to
    // fill in on the way to the till.
    const { b, open, user } = await openList();
    await user.click(within(cards()[2]!).getByRole('button'));
    expect(within(sheet()).queryByRole('region', { name: '客情提醒' })).toBeNull();
    await user.click(within(sheet()).getByRole('button', { name: '完成服务并结账' }));
    expect(open).toHaveBeenCalledWith({ kind: 'cashier', param: `bespeak:${b.arrivedWalkIn.id}` });
    expect(screen.queryByRole('dialog', { name: /服务小结/ })).toBeNull();
  });
});

/** Opens the lock by a tap after the sign-in, as the slot sheet opens it. */
function Slot(p: { staffId: number; startTime: string; lastHour: number; onClose: () => void }) {
  // Starts closed so that the lock is sent after the sign-in. The preset below is a new object on
  // each render of Slot, and the sheet tells openings apart by that object; Slot does not render
  // again while the lock is under way, so one tap sends one lock.
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        临时占用（锁 1 小时）
      </button>
      <MBlockSheet
        open={open}
        preset={{ staffId: p.staffId, date: DAY, startTime: p.startTime }}
        lastHour={p.lastHour}
        onClose={() => {
          // Closing also clears the sheet's memory of the sent preset, so another tap would lock
          // again.
          setOpen(false);
          p.onClose();
        }}
      />
    </>
  );
}

describe('MBlockSheet', () => {
  // Resolves after the tap, not after the lock has been stored, so a test has to wait for onClose
  // or the message before it reads the store.
  async function lock(staffId: number, startTime: string, lastHour: number) {
    const store = demoStore();
    const onClose = vi.fn();
    const h = renderWithApi(
      <>
        <Slot staffId={staffId} startTime={startTime} lastHour={lastHour} onClose={onClose} />
        <Toaster position="top-center" />
      </>,
      { store },
    );
    await loginAs(h, '13800000001', '580317');
    await userEvent.setup().click(screen.getByRole('button', { name: '临时占用（锁 1 小时）' }));
    return { ...h, onClose };
  }

  it('locks a row to the next whole hour, never past the closing, without a reason', async () => {
    // Taken from a separate demo store, which works because demoStore gives the staff the same ids
    // each time.
    const staffId = demoStore().db.staff.find((s) => s.shopId === 1 && s.status === 'active')!.id;
    // From 21:00 the next whole hour is 22:00, but 21.5 means closing at 21:30, so the lock ends
    // there.
    const { store, onClose } = await lock(staffId, '21:00', 21.5);
    // onClose follows the stored lock, so the newest block can be read after it.
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(store.db.bookingBlocks.at(-1)).toMatchObject({
      staffId,
      date: DAY,
      startTime: '21:00',
      endTime: '21:30',
      reason: '',
    });
  });

  it('from 待分配 sends nothing and says to pick a staff member', async () => {
    // Staff id 0 is the 待分配 column, which has nobody to lock.
    const { store, onClose } = await lock(0, '10:00', 22);
    const before = store.db.bookingBlocks.length;
    expect(await screen.findByText('请先选择具体员工再锁定')).toBeInTheDocument();
    // A refusal closes the sheet as well, and does so once.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(store.db.bookingBlocks).toHaveLength(before);
  });
});
