import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route, Routes, useLocation } from 'react-router';
import { toast } from 'sonner';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { putSettingsGroup } from '../../../server/tables';
import { demoStore } from '../../../server/testkit/testing';
import { Toaster } from '../../components/ui/Toaster';
import { addDetailBookings, payWhenBooking } from '../../test/bookingDetailFixture';
import { loginAs, renderWithApi } from '../../test/harness';
import { BookingList } from './BookingList';

// The desktop booking list and detail against the in-process stand-in on 10 March 2026, noon:
// the day's rows and filters, the status moves from the detail, and checkout through the
// service summary to the till's address.

const NOW = new Date(2026, 2, 10, 12, 0);
/**
 * Given to BookingList as its day. It has to match NOW, from which the fixture builds the
 * bookings.
 */
const DAY = '2026-03-10';

beforeEach(() => {
  // Fakes Date alone; with faked timers, waitFor and user-event could hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  toast.dismiss();
  vi.useRealTimers();
  // Also takes the spy off window.confirm after the delete test.
  vi.restoreAllMocks();
});

/**
 * Prints the path and the query, so a test can read where the checkout went without the real till.
 */
function Till() {
  const loc = useLocation();
  return <p data-testid="till">{`${loc.pathname}${loc.search}`}</p>;
}

/**
 * Both switches are off by default. They act on the store before the first render, so the first
 * read already sees them.
 */
async function openList(maskPhones = false, prepaid = false) {
  const store = demoStore();
  if (maskPhones) putSettingsGroup(store.db, 1, 'member', { maskPhone: true });
  const b = addDetailBookings(store, NOW);
  // Needs the booking id, so it comes after the bookings are added.
  if (prepaid) payWhenBooking(store, b.arrivedMember.id);
  const h = renderWithApi(
    <>
      <Routes>
        <Route path="/" element={<BookingList day={DAY} />} />
        <Route path="/cashier" element={<Till />} />
      </Routes>
      <Toaster position="top-center" />
    </>,
    { store },
  );
  await loginAs(h, '13800000001', '580317');
  // Four bookings make four rows. Before the table exists `bodyRows` throws, and waitFor simply
  // tries again.
  await waitFor(() => expect(bodyRows()).toHaveLength(4));
  return { ...h, b, user: userEvent.setup() };
}

/**
 * A function, not a stored element, so a table that was replaced is not read by mistake.
 */
const table = () => screen.getByRole('table');
/**
 * Drops the first row, which holds the column heads.
 */
const bodyRows = () => within(table()).getAllByRole('row').slice(1);
/**
 * Finds a row by its booking number. With no match it gives undefined despite the assertion, so
 * use it only for a booking that is listed.
 */
const rowOf = (no: string) => bodyRows().find((r) => r.textContent?.includes(no))!;
/**
 * Throws unless exactly one detail is open, which makes a bare call an assertion too.
 */
const detail = () => screen.getByRole('dialog', { name: '预约详情' });

describe('BookingList', () => {
  it('lists the day in the server order, cancelled ones included, and filters by status and keyword', async () => {
    const { b, user } = await openList();
    const cells = within(rowOf(b.pending.bespeakNo))
      .getAllByRole('cell')
      .map((c) => c.textContent);
    // Compares the first seven columns in order; whatever follows them is left out.
    expect(cells.slice(0, 7)).toEqual([
      b.pending.bespeakNo,
      b.pending.contactName,
      '面部护理',
      '16:00 - 17:00',
      b.pending.staffName,
      '¥128.00',
      '待确认',
    ]);
    expect(within(rowOf(b.pending.bespeakNo)).getByLabelText('电话')).toBeInTheDocument();
    // The second column is the name; this booking shows 散客 there.
    expect(within(rowOf(b.cancelled.bespeakNo)).getAllByRole('cell')[1]!.textContent).toBe('散客');

    await user.selectOptions(screen.getByRole('combobox', { name: '预约状态' }), '已取消');
    await waitFor(() => expect(bodyRows()).toHaveLength(1));
    expect(bodyRows()[0]!.textContent).toContain(b.cancelled.bespeakNo);

    // Back to all statuses first, or the keyword would search among the cancelled bookings only.
    await user.selectOptions(screen.getByRole('combobox', { name: '预约状态' }), '全部状态');
    await user.type(screen.getByRole('searchbox', { name: '搜索预约' }), '林女士');
    await waitFor(() => expect(bodyRows()).toHaveLength(1));
    expect(bodyRows()[0]!.textContent).toContain(b.arrivedWalkIn.bespeakNo);
    // Typing appends to what is there, so the keyword becomes 林女士不存在的人 and matches nothing.
    await user.type(screen.getByRole('searchbox', { name: '搜索预约' }), '不存在的人');
    expect(await within(table()).findByText('当天暂无预约')).toBeInTheDocument();
  });

  it('shows a booking in full and confirms it from the detail', async () => {
    // The first argument turns on phone masking for the shop.
    const { b, store, user } = await openList(true);
    await user.click(rowOf(b.pending.bespeakNo));
    const d = detail();
    expect(within(d).getByText('待确认')).toBeInTheDocument();
    // The length is worked out from the two times: 16:00 to 17:00 is 60 minutes.
    expect(within(d).getByText('2026/3/10 16:00 - 17:00（约60分钟）')).toBeInTheDocument();
    expect(within(d).getByText('电话')).toBeInTheDocument();
    expect(within(d).getByText('备注：需要安静的房间')).toBeInTheDocument();
    // The shop masks members' phones.
    const phone = b.pending.contactPhone;
    // The first three and the last four digits stay, with four stars between: 12345678901 would
    // read 123****8901.
    expect(within(d).getByText(`${phone.slice(0, 3)}****${phone.slice(-4)}`)).toBeInTheDocument();
    expect(await within(d).findByRole('region', { name: '客情提醒' })).toBeInTheDocument();
    // The whole list of buttons is compared, so a missing, extra or reordered move fails. A
    // pending booking may be confirmed or go straight to arrived.
    expect(
      within(d)
        .getAllByRole('button')
        .map((x) => x.textContent),
    ).toEqual(['确认预约', '客户到店', '取消预约', '删除', '关闭']);
    await user.click(within(d).getByRole('button', { name: '确认预约' }));
    expect(await screen.findByText('已更新')).toBeInTheDocument();
    // A finished move closes the detail through its `onDone`.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '预约详情' })).toBeNull());
    expect(store.db.bookings.find((x) => x.id === b.pending.id)!.status).toBe('confirmed');
    // The row changes only once the list has been read again, hence the wait.
    await waitFor(() => expect(within(rowOf(b.pending.bespeakNo)).getByText('已确认')).toBeInTheDocument());
  });

  it('deletes only after the question is confirmed, and a cancelled booking offers only that', async () => {
    const { b, store, user } = await openList();
    // The first question is answered no and the second yes, so 删除 has to be pressed twice.
    const ask = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    await user.click(rowOf(b.cancelled.bespeakNo));
    expect(within(detail()).getByText('取消原因：客户临时有事')).toBeInTheDocument();
    // A cancelled booking shows no care hints.
    expect(within(detail()).queryByRole('region', { name: '客情提醒' })).toBeNull();
    await user.click(within(detail()).getByRole('button', { name: '删除' }));
    expect(ask).toHaveBeenCalledWith('删除这条预约？');
    // The refused question left the booking in the store, and the detail open for the second try.
    expect(store.db.bookings.some((x) => x.id === b.cancelled.id)).toBe(true);
    await user.click(within(detail()).getByRole('button', { name: '删除' }));
    expect(await screen.findByText('已删除')).toBeInTheDocument();
    expect(store.db.bookings.some((x) => x.id === b.cancelled.id)).toBe(false);
    // Four rows less the deleted one.
    await waitFor(() => expect(bodyRows()).toHaveLength(3));
  });

  it('sends a walk-in straight to the till with an empty member part', async () => {
    const { b, user } = await openList();
    await user.click(rowOf(b.arrivedWalkIn.bespeakNo));
    // An arrived booking has no cancel button; what remains is finishing, deleting and closing.
    expect(
      within(detail())
        .getAllByRole('button')
        .map((x) => x.textContent),
    ).toEqual(['完成服务并结账', '删除', '关闭']);
    await user.click(within(detail()).getByRole('button', { name: '完成服务并结账' }));
    // Without a member there is no summary to fill in. The customerId parameter stays in the
    // address with an empty value.
    expect(await screen.findByTestId('till')).toHaveTextContent(
      `/cashier?customerId=&bespeakId=${b.arrivedWalkIn.id}`,
    );
  });

  it('keeps the summary and its entries when the care record fails, then saves and goes to the till', async () => {
    const { b, store, user } = await openList();
    await user.click(rowOf(b.arrivedMember.bespeakNo));
    await user.click(within(detail()).getByRole('button', { name: '完成服务并结账' }));
    // The title goes on after the slash, so the pattern fixes only its beginning.
    const summary = await screen.findByRole('dialog', { name: /^服务小结 · / });
    await user.click(within(summary).getByRole('button', { name: '满意' }));
    await user.type(within(summary).getByRole('textbox', { name: '本次未解决的问题' }), '右眼补两根');
    await user.type(within(summary).getByRole('textbox', { name: '喜欢喝什么' }), '温白开水');

    // The member is gone from the shop meanwhile: the save is refused.
    const members = store.db.members;
    // Puts a filtered copy in place and leaves the original array alone, so the member can be put
    // back below.
    store.db.members = members.filter((m) => m.id !== b.memberId);
    await user.click(within(summary).getByRole('button', { name: '保存并去结账' }));
    expect(await screen.findByText('会员不存在')).toBeInTheDocument();
    // The refused save must not lead on to the till.
    expect(screen.queryByTestId('till')).toBeNull();
    expect(within(summary).getByRole('textbox', { name: '本次未解决的问题' })).toHaveValue('右眼补两根');
    expect(within(summary).getByRole('textbox', { name: '喜欢喝什么' })).toHaveValue('温白开水');
    expect(within(summary).getByRole('button', { name: '满意' })).toHaveAttribute('aria-pressed', 'true');

    // With the member back, the second save sends the entries that are still in the form; nothing
    // is typed again.
    store.db.members = members;
    await user.click(within(summary).getByRole('button', { name: '保存并去结账' }));
    expect(await screen.findByTestId('till')).toHaveTextContent(
      `/cashier?customerId=${b.memberId}&bespeakId=${b.arrivedMember.id}`,
    );
    expect(await screen.findByText('客情已记录，下次预约自动提醒')).toBeInTheDocument();
    // The member may have earlier records, so the last one is taken.
    const saved = store.db.careRecords.filter((r) => r.customerId === b.memberId).at(-1)!;
    // The day, services and staff member were never typed in the summary; they come from the
    // booking.
    expect(saved).toMatchObject({
      serviceDate: DAY,
      items: ['面部护理', '肩颈按摩'],
      staffId: b.staffId,
      satisfaction: '满意',
      unresolved: '右眼补两根',
    });
    // The same save also stores the preference, in a table apart from the care record.
    expect(store.db.carePrefs.find((p) => p.customerId === b.memberId)?.drink).toBe('温白开水');
  });

  it('fills the summary from the stored preferences and the hints from the last visit', async () => {
    const { b, store, user } = await openList();
    // Added before the detail is opened, so the hints and the summary can both show them.
    store.db.carePrefs.push({ shopId: 1, customerId: b.memberId, drink: '温水', taboo: '', contra: '孕期' });
    await user.click(rowOf(b.arrivedMember.bespeakNo));
    const hints = await within(detail()).findByRole('region', { name: '客情提醒' });
    expect(within(hints).getByText('身体禁忌：孕期').className).toContain('text-red-600');
    await user.click(within(detail()).getByRole('button', { name: '完成服务并结账' }));
    const summary = await screen.findByRole('dialog', { name: /^服务小结 · / });
    // The drink field is filled once the stored preferences arrive. The one after it can then be
    // read without waiting.
    await waitFor(() =>
      expect(within(summary).getByRole('textbox', { name: '喜欢喝什么' })).toHaveValue('温水'),
    );
    expect(within(summary).getByRole('textbox', { name: '身体禁忌' })).toHaveValue('孕期');
    // Closing the summary comes back to the detail and saves nothing.
    const records = store.db.careRecords.length;
    // Searched within the summary because the detail beneath has a 关闭 button too.
    await user.click(within(summary).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: /^服务小结/ })).toBeNull());
    expect(detail()).toBeInTheDocument();
    expect(store.db.careRecords).toHaveLength(records);
  });

  it('says how a booking was paid when booking, and finishes it without the till', async () => {
    // The second argument marks the arrived member's booking as paid when it was made.
    const { b, store, user } = await openList(false, true);
    // Counted after the setup, so anything the prepayment stored is already included.
    const orders = store.db.orders.length;
    await user.click(rowOf(b.arrivedMember.bespeakNo));
    expect(within(detail()).getByText('已预付：储值余额 ¥227.00')).toBeInTheDocument();
    // The button reads 完成服务 without 并结账, as there is nothing left to collect.
    expect(
      within(detail())
        .getAllByRole('button')
        .map((x) => x.textContent),
    ).toEqual(['完成服务', '删除', '关闭']);
    // A string name has to match in full, so this would not find 完成服务并结账.
    await user.click(within(detail()).getByRole('button', { name: '完成服务' }));
    expect(await screen.findByText('已更新')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '预约详情' })).toBeNull());
    expect(screen.queryByTestId('till')).toBeNull();
    expect(store.db.bookings.find((x) => x.id === b.arrivedMember.id)!.status).toBe('done');
    // Finishing a prepaid booking changes its status and adds no order, so it is not charged
    // twice.
    expect(store.db.orders).toHaveLength(orders);
    await waitFor(() =>
      expect(within(rowOf(b.arrivedMember.bespeakNo)).getByText('已完成')).toBeInTheDocument(),
    );
  });
});
