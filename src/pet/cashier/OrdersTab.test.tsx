/*
 * Drives the whole cashier page through user events and checks both the screen and the server's
 * store. Each test makes its own `demoStore`, and `ordersTab` renders the page on it, logs in and
 * opens the orders tab. The tests keep references to order objects in that store, so they can
 * change a bill behind the page's back or read the status the server left. Server answers arrive
 * asynchronously, so checks that something is absent come after a wait for something present.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ReactNode, useMemo, useState } from 'react';
import { toast } from 'sonner';
import { afterEach, describe, expect, it } from 'vitest';
import type { Store } from '../../../server/store';
import type { Order } from '../../../server/tables';
import { demoStore } from '../../../server/testkit/testing';
import { Toaster } from '../../components/ui/Toaster';
import { localDateStr } from '../../lib/dates';
import { loginAs, renderWithApi } from '../../test/harness';
import { Cashier } from '../Cashier';
import { HeaderSlotContext } from '../shell/HeaderSlotContext';

// The till's orders tab against the in-process server: filters that outlive a look at the till,
// refund and void by a manager with their prompts and refusals, and a receptionist's view.

const MANAGER = ['13800000002', '123456'] as const;
const RECEPTION = ['13800000003', '123456'] as const;
/**
 * The same props serve both logins, so the buttons a receptionist lacks in the last test depend on
 * who is logged in, not on this role.
 */
const tillProps = { role: 'boss', staffId: 2 } as const;

// Sonner keeps toasts outside the React tree, so one left over could satisfy a text search in the
// next test.
afterEach(() => {
  toast.dismiss();
});

/** The frame's header slot, where the shift strip puts its "订单记录" button. */
function Header({ children }: { children: ReactNode }) {
  const [slot, setSlot] = useState<ReactNode>(null);
  // Memoised with no dependencies so the context value stays the same object when the slot
  // changes. A new object each time would re-render the consumers on every `set`, and an effect
  // depending on it could loop.
  const value = useMemo(() => ({ set: (c: ReactNode) => setSlot(c ?? null) }), []);
  return (
    <HeaderSlotContext.Provider value={value}>
      <header>{slot}</header>
      <main>{children}</main>
    </HeaderSlotContext.Provider>
  );
}

/**
 * Logs in before touching the page, then waits for the orders region. The region can be there
 * before its rows are, so each test still waits for the rows it needs.
 */
async function ordersTab(store: Store, [phone, password]: readonly [string, string] = MANAGER) {
  const h = renderWithApi(
    <Header>
      <Cashier {...tillProps} />
      <Toaster position="top-center" />
    </Header>,
    { store, path: '/cashier' },
  );
  await loginAs(h, phone, password);
  const user = userEvent.setup();
  await user.click(await screen.findByRole('button', { name: '订单记录' }));
  await screen.findByRole('region', { name: '订单记录' });
  return { ...h, user };
}

/**
 * These helpers are functions so that they look up the current elements on each call; leaving the
 * tab and returning replaces the old ones.
 */
const table = () => screen.getByRole('table', { name: '订单' });
const search = () => screen.getByRole('searchbox', { name: '订单号搜索' });
/**
 * A row's accessible name is built from its cells, so the order number is matched as a part of it.
 * The lookup waits, which covers the time a search takes.
 */
const rowOf = (orderNo: string) => within(table()).findByRole('row', { name: new RegExp(orderNo) });
/**
 * Returns the live object from the store, not a copy: setting its status changes what the server
 * reads, and later checks see the server's writes. It throws when nothing fits, so a change in the
 * seed data fails with a clear message.
 */
const orderOf = (store: Store, pick: (o: Order) => boolean) => {
  const o = store.db.orders.find((x) => x.shopId === 1 && pick(x));
  if (!o) throw new Error('no such seeded order');
  return o;
};

describe('the orders tab', () => {
  it('lists 20 bills, filters them, and keeps the filters over a look at the till', async () => {
    const store = demoStore();
    const h = await ordersTab(store);
    // The header counts as a row: 20 bills and 1 header make 21. The search below leaves one bill,
    // hence 2.
    await waitFor(() => expect(within(table()).getAllByRole('row')).toHaveLength(21));
    const head = within(table())
      .getAllByRole('columnheader')
      .map((c) => c.textContent);
    expect(head).toEqual([
      '订单号',
      '会员',
      '消费项目',
      '手艺人',
      '门店',
      '应收',
      '实收',
      '支付方式',
      '时间',
      '状态',
      '操作',
    ]);

    // A member's bill shows the name with the phone's last four in brackets.
    const bill = orderOf(store, (o) => o.status === 'paid' && o.customerId !== null);
    const member = store.db.members.find((m) => m.id === bill.customerId)!;
    await h.user.type(search(), bill.orderNo);
    const row = await rowOf(bill.orderNo);
    expect(within(row).getByText(`${member.name}(${member.phone.slice(-4)})`)).toBeTruthy();
    expect(within(row).getByText('已完成')).toBeTruthy();
    await waitFor(() => expect(within(table()).getAllByRole('row')).toHaveLength(2));

    const quick = screen.getByRole('group', { name: '快捷日期' });
    await h.user.click(within(quick).getByRole('button', { name: '昨天' }));
    expect(within(quick).getByRole('button', { name: '昨天' }).getAttribute('aria-pressed')).toBe('true');
    const from = screen.getByLabelText('开始日期') as HTMLInputElement;
    const yesterday = new Date();
    // `setDate` rolls over month ends: on 1 March the day becomes 0, which is the last day of
    // February.
    yesterday.setDate(yesterday.getDate() - 1);
    expect(from.value).toBe(localDateStr(yesterday));
    await h.user.clear(search());
    await h.user.type(search(), 'XS-NONE');
    await within(table()).findByText('暂无订单');

    // Back to the till and again: the search and the range are still there.
    await h.user.click(screen.getByRole('button', { name: '返回收银' }));
    // Waits until the till is really shown; otherwise the checks below could pass on a tab that
    // had never been left.
    await screen.findByRole('complementary', { name: '账单' });
    await h.user.click(screen.getByRole('button', { name: '订单记录' }));
    expect((await screen.findByRole('searchbox', { name: '订单号搜索' })).getAttribute('value')).toBe(
      'XS-NONE',
    );
    // The end date is yesterday as well, so the quick button sets both ends and the range is a
    // single day.
    expect((screen.getByLabelText('结束日期') as HTMLInputElement).value).toBe(localDateStr(yesterday));

    await h.user.click(screen.getByRole('button', { name: '清除时间' }));
    expect(screen.queryByRole('button', { name: '清除时间' })).toBeNull();
    expect((screen.getByLabelText('开始日期') as HTMLInputElement).value).toBe('');
    // Looked up again because the `quick` group found earlier belonged to the tab before the trip
    // to the till.
    const quickAgain = screen.getByRole('group', { name: '快捷日期' });
    expect(within(quickAgain).queryByRole('button', { pressed: true })).toBeNull();
  });

  it('refuses reversed dates in place and shows a failed read with a retry', async () => {
    const store = demoStore();
    const h = await ordersTab(store);
    await waitFor(() => expect(within(table()).getAllByRole('row').length).toBeGreaterThan(1));
    const today = localDateStr(new Date());
    const from = screen.getByLabelText('开始日期');
    await h.user.type(from, today);
    const to = screen.getByLabelText('结束日期') as HTMLInputElement;
    await h.user.clear(to);
    // Earlier than today whenever the test runs, so the range is reversed without a fixed clock.
    await h.user.type(to, '2020-01-01');
    // Read without waiting: the message must be there as soon as the date is typed. The start date
    // checked next must keep its value, not be moved to fit.
    expect(within(table()).getByRole('alert').textContent).toBe('结束日期不能早于开始日期');
    expect((screen.getByLabelText('开始日期') as HTMLInputElement).value).toBe(today);

    // Signed out elsewhere: the read fails, and says so instead of showing no bills.
    await h.user.click(screen.getByRole('button', { name: '清除时间' }));
    // Removing the sessions does nothing on screen by itself; the typing that follows changes the
    // search and causes the read that is refused.
    store.db.sessions = [];
    await h.user.type(search(), 'X');
    const alert = await within(table()).findByRole('alert');
    expect(within(alert).getByRole('button', { name: '重试' })).toBeTruthy();
    expect(within(table()).queryByText('暂无订单')).toBeNull();
  });
});

describe('refund and void', () => {
  it('refunds a paid bill as a manager, and shows the refusal of one refunded meanwhile', async () => {
    const store = demoStore();
    // Two paid bills without a member, both taken before anything is refunded. The first goes
    // through the normal refund, the second is changed behind an open dialog.
    const [first, second] = store.db.orders.filter(
      (o) => o.shopId === 1 && o.status === 'paid' && o.customerId === null,
    );
    const h = await ordersTab(store);
    await h.user.type(search(), first!.orderNo);
    await h.user.click(within(await rowOf(first!.orderNo)).getByRole('button', { name: '退款' }));
    let dialog = await screen.findByRole('dialog', { name: '订单退款' });
    // Amounts are stored in hundredths: a `paidAmount` of 12850 must read ¥128.50.
    expect(
      within(dialog).getByText(`将退回 ¥${(first!.paidAmount / 100).toFixed(2)}，并回补库存/储值/积分`),
    ).toBeTruthy();
    const reason = within(dialog).getByRole('textbox', { name: '退款原因（可选）' });
    expect(document.activeElement).toBe(reason);
    await h.user.type(reason, '  顾客不满意  ');
    await h.user.click(within(dialog).getByRole('button', { name: '确认退款' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await screen.findByText('已退款，库存/储值/积分已回退');
    // Needs no wait of its own, since the success message has already been seen and the store is
    // in the same process.
    expect(first!.status).toBe('refunded');
    const row = await rowOf(first!.orderNo);
    await within(row).findByText('已退款');
    // A refunded row keeps no button at all, so a second refund cannot be started from it.
    expect(within(row).queryByRole('button')).toBeNull();

    // Another till refunded the second bill while the dialog was open.
    await h.user.clear(search());
    await h.user.type(search(), second!.orderNo);
    await h.user.click(within(await rowOf(second!.orderNo)).getByRole('button', { name: '退款' }));
    dialog = await screen.findByRole('dialog', { name: '订单退款' });
    // The reason typed for the first refund must not carry over to the next dialog.
    expect(within(dialog).getByRole('textbox').getAttribute('value') ?? '').toBe('');
    // Changed only after the dialog is open, so the page still takes the bill for paid and the
    // refusal has to come from the server.
    second!.status = 'refunded';
    await h.user.click(within(dialog).getByRole('button', { name: '确认退款' }));
    await screen.findByText('该订单已退款，不能重复退款');
  });

  it('asks a void reason first, then voids a held bill', async () => {
    const store = demoStore();
    const bill = orderOf(store, (o) => o.status === 'pending');
    // Set before rendering, so the tab's first read already returns the bill as held.
    bill.status = 'held';
    const h = await ordersTab(store);
    await h.user.type(search(), bill.orderNo);
    const row = await rowOf(bill.orderNo);
    expect(within(row).getByText('挂单')).toBeTruthy();
    expect(within(row).queryByRole('button', { name: '小票' })).toBeNull();
    await h.user.click(within(row).getByRole('button', { name: '撤单' }));
    const dialog = await screen.findByRole('dialog', { name: '撤单作废' });
    expect(within(dialog).getByText('该单未收款，撤单后直接作废不计入报表')).toBeTruthy();
    const reason = within(dialog).getByRole('textbox', { name: '撤单原因（必填）' });
    expect(document.activeElement).toBe(reason);
    // Three spaces count as no reason. The dialog must stay open for another try, and the bill
    // must still be held.
    await h.user.type(reason, '   ');
    await h.user.click(within(dialog).getByRole('button', { name: '确认撤单' }));
    await screen.findByText('撤单必须填写原因');
    expect(screen.getByRole('dialog', { name: '撤单作废' })).toBeTruthy();
    expect(bill.status).toBe('held');

    // Typed after the spaces, which were not cleared, so the field holds both; leading blanks do
    // not make a real reason invalid.
    await h.user.type(reason, '顾客离店');
    await h.user.click(within(dialog).getByRole('button', { name: '确认撤单' }));
    await screen.findByText('已撤单');
    expect(bill.status).toBe('cancelled');
    // Looks inside the row, because the success message uses the same words and would match a
    // search of the whole screen.
    await within(await rowOf(bill.orderNo)).findByText('已撤单');
  });

  it('offers a receptionist the receipt of a paid bill only', async () => {
    const store = demoStore();
    const paid = orderOf(store, (o) => o.status === 'paid');
    const pending = orderOf(store, (o) => o.status === 'pending');
    const h = await ordersTab(store, RECEPTION);
    // Waits for at least one bill, because the two missing buttons would also be missing from a
    // table that had not loaded.
    await waitFor(() => expect(within(table()).getAllByRole('row').length).toBeGreaterThan(1));
    expect(within(table()).queryByRole('button', { name: '退款' })).toBeNull();
    expect(within(table()).queryByRole('button', { name: '撤单' })).toBeNull();
    await h.user.type(search(), pending.orderNo);
    // An unpaid bill gives the receptionist no button of any kind, while the paid one below offers
    // the receipt.
    expect(within(await rowOf(pending.orderNo)).queryByRole('button')).toBeNull();

    await h.user.clear(search());
    await h.user.type(search(), paid.orderNo);
    await h.user.click(within(await rowOf(paid.orderNo)).getByRole('button', { name: '小票' }));
    const receipt = await screen.findByRole('dialog', { name: '消费票据预览' });
    expect(await within(receipt).findByTitle('票据预览')).toBeTruthy();
    await h.user.click(within(receipt).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
