/*
 * Drives the phone's booking board from an empty slot to a stored booking, with the date held at
 * one morning. openBoard trims the demo store to a single known booking for that day, logs in and
 * hands back the 待分配 column. The cases then click through the slot dialog and the booking form,
 * and compare both the board and the store with what was entered.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoStore } from '../../server/testkit/testing';
import { Toaster } from '../components/ui/Toaster';
import { loginAs, renderWithApi } from '../test/harness';
import MBespeak from './MBespeak';

// The phone's booking board against the in-process stand-in on 10 March 2026, 09:00: its columns,
// the legend, and a booking taken from the 待分配 column, which goes out with staff 0 and is kept
// without a staff member; a member's booking with a line typed by hand.

const NOW = new Date(2026, 2, 10, 9, 0);

beforeEach(() => {
  // Only Date is faked. Timeouts stay real, so the polling of findBy and waitFor and the delays of
  // user-event still run.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  toast.dismiss();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function openBoard() {
  const store = demoStore();
  const shopId = store.db.shops.find((s) => s.isHead)!.id;
  // Compares calendar days and ignores the time, so a booking at 14:00 counts as the same day as
  // NOW at 09:00.
  const sameDay = (d: Date) => d.toDateString() === NOW.toDateString();
  // Today holds just one booking, without a staff member, at 14:00.
  store.db.bookings = store.db.bookings.filter((b) => !(b.shopId === shopId && sameDay(b.startAt)));
  // Blocks keep their day as a string, hence the literal date. They are cleared as well, so that
  // the legend counts no 临时占用.
  store.db.bookingBlocks = store.db.bookingBlocks.filter(
    (b) => !(b.shopId === shopId && b.date === '2026-03-10'),
  );
  // Copies another booking of this shop for the fields not listed here. The search runs after the
  // filter above, so the demo data must hold a booking of the shop on some other day. Months count
  // from zero in Date, so 2 is March.
  store.db.bookings.push({
    ...store.db.bookings.find((b) => b.shopId === shopId)!,
    id: store.nextId('bookings'),
    status: 'pending',
    startAt: new Date(2026, 2, 10, 14, 0),
    durationMin: 60,
    staffId: null,
    staffName: '',
    customerId: null,
    contactName: '钱女士',
    items: [],
    paid: false,
  });
  const h = renderWithApi(
    <>
      <MBespeak open={vi.fn()} />
      <Toaster position="top-center" />
    </>,
    { store },
  );
  await loginAs(h, '13800000001', '580317');
  // Waiting for this region means the board has loaded before a case touches it.
  const unassigned = await screen.findByRole('region', { name: '待分配的预约' });
  return { ...h, shopId, unassigned, user: userEvent.setup() };
}

describe('MBespeak', () => {
  it('lays the day out: staff columns, 待分配 last, and the counts of the legend', async () => {
    const { unassigned } = await openBoard();
    expect(within(unassigned).getByRole('button', { name: /钱女士/ })).toBeInTheDocument();
    const legend = screen.getByRole('list', { name: '当日统计' });
    // The one pending booking gives 未到店(1). The other counts are zero because everything else on
    // that day was removed.
    expect(
      within(legend)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['未到店(1)', '已到店(0)', '已完成(0)', '临时占用(0)']);
    // The board runs 09:00 to 22:00 without booking settings.
    expect(within(unassigned).getByRole('button', { name: '待分配 09:00' })).toBeInTheDocument();
    // Starting at 21:00, the last full hour still ends by the 22:00 close.
    expect(within(unassigned).getByRole('button', { name: '待分配 21:00' })).toBeInTheDocument();
  });

  it('books from 待分配 with staff 0, and the booking is kept without a staff member', async () => {
    const { user, unassigned, store } = await openBoard();
    await user.click(within(unassigned).getByRole('button', { name: '待分配 10:00' }));
    // The pattern is anchored at both ends, so the title must begin with the dot and nothing may
    // stand before it, as the column has no staff name.
    const slot = screen.getByRole('dialog', { name: /^· 03-10 10:00$/ });
    await user.click(within(slot).getByRole('button', { name: '新建预约' }));
    const form = screen.getByRole('dialog', { name: '新建预约' });
    // No staff chip is lit, and the busy ranges are not asked for.
    expect(
      within(form)
        .queryAllByRole('button', { pressed: true })
        .map((b) => b.textContent),
    ).toEqual(['会员', '到店']);
    await user.click(within(form).getByRole('button', { name: '散客' }));
    await user.type(within(form).getByLabelText('联系人'), '孙先生');
    const send = within(form).getByRole('button', { name: /^确认预约/ });
    // The button stays disabled until the form is ready to send, and a click before that would do
    // nothing.
    await waitFor(() => expect(send).toBeEnabled());
    await user.click(send);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '新建预约' })).toBeNull());
    const made = store.db.bookings.find((b) => b.contactName === '孙先生')!;
    expect(made).toMatchObject({ staffId: null, staffName: '', status: 'pending' });
    // The start comes from the slot that was clicked, 10:00 in the 待分配 column, since the case
    // enters no time in the form.
    expect(made.startAt).toEqual(new Date(2026, 2, 10, 10, 0));
    expect(await within(unassigned).findByRole('button', { name: /孙先生/ })).toBeInTheDocument();
  });

  it('books a member found by the search with a line typed by hand, and the chip of a service turns it off again', async () => {
    const { user, unassigned, store } = await openBoard();
    // Taken from the head shop, the same one whose board is open.
    const member = store.db.members.find((m) => m.shopId === store.db.shops.find((s) => s.isHead)!.id)!;
    await user.click(within(unassigned).getByRole('button', { name: '待分配 11:00' }));
    await user.click(
      within(screen.getByRole('dialog', { name: /^· 03-10 11:00$/ })).getByRole('button', {
        name: '新建预约',
      }),
    );
    const form = screen.getByRole('dialog', { name: '新建预约' });
    await user.type(within(form).getByRole('textbox', { name: '搜会员姓名/手机号' }), member.phone);
    const hits = await within(form).findByRole('list', { name: '会员搜索结果' });
    await user.click(within(hits).getByRole('button', { name: new RegExp(member.name) }));
    expect(within(form).getByRole('button', { name: '清除会员' })).toBeInTheDocument();

    // A service chip pressed twice leaves no line; a line typed by hand stays.
    // The service chips stand before "+ 临时内容", side by side with it.
    const chips = () =>
      within(within(form).getByRole('button', { name: '+ 临时内容' }).parentElement!).getAllByRole('button');
    // Before the services load, the row may hold just the "+ 临时内容" button, and chips()[0] would
    // then be that button instead of a service. More than one button means a service chip stands
    // first.
    await waitFor(() => expect(chips().length).toBeGreaterThan(1));
    const chip = chips()[0]!;
    await user.click(chip);
    expect(within(form).getByRole('list', { name: '预约项目明细' })).toBeInTheDocument();
    await user.click(chip);
    // With its last line gone the whole list disappears, so its absence proves that the second
    // press removed the service.
    expect(within(form).queryByRole('list', { name: '预约项目明细' })).toBeNull();
    await user.click(within(form).getByRole('button', { name: '+ 临时内容' }));
    await user.type(within(form).getByLabelText('内容名称'), '头皮护理');
    // Typing adds to what the field already holds: without the clear, a preset 60 would turn into
    // 6045.
    await user.clear(within(form).getByLabelText('时长'));
    await user.type(within(form).getByLabelText('时长'), '45');
    await user.click(within(form).getByRole('button', { name: '添加' }));
    const lines = within(form).getByRole('list', { name: '预约项目明细' });
    expect(within(lines).getByText('头皮护理')).toBeInTheDocument();

    const send = within(form).getByRole('button', { name: /^确认预约/ });
    await waitFor(() => expect(send).toBeEnabled());
    await user.click(send);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '新建预约' })).toBeNull());
    // Read as the last element, which relies on the store adding new bookings at the end.
    const made = store.db.bookings.at(-1)!;
    expect(made.customerId).toBe(member.id);
    // One pair only: the service pressed twice left nothing behind, and the typed 45 arrives as a
    // number.
    expect(made.items.map((i) => [i.name, i.durationMin])).toEqual([['头皮护理', 45]]);
  });
});
