/*
 * Runs the tab of today's bills against an in-process server, so what the screen shows can be
 * compared with the store's own records. Each test calls `openTab`, which prepares a store, routes
 * fetch to it, logs in and renders the tab beside the confirm dialogs and the toaster. The tests
 * then find a bill in the store, look up its row by order number and act on it as the boss or a
 * receptionist.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { toast } from 'sonner';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { demoPassword, initialBossPassword } from '../../../server/env';
import type { Store } from '../../../server/store';
import { demoStore } from '../../../server/testkit/testing';
import { ApiProvider } from '../../api/ApiProvider';
import { createApi } from '../../api/client';
import { Toaster } from '../../components/ui/Toaster';
import { muteSuccessNotices } from '../../components/ui/toast';
import { localDate } from '../../lib/days';
import { createHarnessFetch, loginAs } from '../../test/harness';
import { MConfirm } from '../MConfirm';
import { MTodayOrders } from './MTodayOrders';

// The till's tab of today's bills against the in-process server: what it lists, who may take a
// bill back, and the questions it asks first.

beforeAll(() => muteSuccessNotices(true));
afterAll(() => muteSuccessNotices(false));
afterEach(() => {
  // Sonner keeps toasts outside the React tree, so unmounting a test's render does not clear them.
  toast.dismiss();
  vi.restoreAllMocks();
});

/**
 * Phone first, then password: `openTab` destructures by position, and `as const` keeps each entry
 * a fixed pair.
 */
const login = {
  boss: ['13800000001', initialBossPassword()],
  reception: ['13800000003', demoPassword()],
} as const;

const headShop = (s: Store) => s.db.shops[0]!.id;
/**
 * A bill's day is its payment day, or its creation day while unpaid: one created yesterday and
 * paid today counts. The filter returns the store's own objects, so later status changes are
 * visible through them.
 */
const todays = (s: Store) =>
  s.db.orders.filter(
    (o) =>
      o.shopId === headShop(s) &&
      o.type === 'cashier' &&
      localDate(o.paidAt ?? o.createdAt) === localDate(new Date()),
  );

async function openTab(
  role: keyof typeof login,
  opts: { edit?: (s: Store) => void; onReceipt?: (id: number) => void } = {},
) {
  const store = demoStore();
  // Edits go in before the first render, so the tab's first read already sees them.
  opts.edit?.(store);
  const serve = createHarnessFetch(store);
  vi.stubGlobal('fetch', serve);
  const [phone, password] = login[role];
  await loginAs(serve, phone, password);
  render(
    <ApiProvider api={createApi({ fetch: serve, persist: false })}>
      <MemoryRouter>
        <MTodayOrders onReceipt={opts.onReceipt} />
        <MConfirm />
        <Toaster position="top-center" />
      </MemoryRouter>
    </ApiProvider>,
  );
  return { store, user: userEvent.setup() };
}

/**
 * Queries afresh on each call, so a row replaced by a refetch is found again instead of a stale
 * node being checked.
 */
const row = async (orderNo: string) =>
  within(await screen.findByRole('list', { name: '今日单据' })).findByRole('listitem', { name: orderNo });

describe('MTodayOrders', () => {
  it("lists today's bills with their status words; the boss refunds a paid one after both questions", async () => {
    const { store, user } = await openTab('boss');
    const list = await screen.findByRole('list', { name: '今日单据' });
    // The tab reads one page of bills, so this equality needs a demo day that fits in it.
    expect(within(list).getAllByRole('listitem')).toHaveLength(todays(store).length);
    const pending = todays(store).find((o) => o.status === 'pending')!;
    expect(await row(pending.orderNo)).toHaveTextContent('待支付');
    expect(within(await row(pending.orderNo)).getByRole('button', { name: '撤单' })).toBeTruthy();

    const paid = todays(store).find((o) => o.status === 'paid')!;
    const r = await row(paid.orderNo);
    expect(r).toHaveTextContent('已支付');
    await user.click(within(r).getByRole('button', { name: '退款' }));
    const prompt = await screen.findByRole('dialog', { name: '输入' });
    expect(prompt).toHaveTextContent('退款原因（可选）');
    await user.type(within(prompt).getByRole('textbox'), '顾客不满意');
    await user.click(within(prompt).getByRole('button', { name: '确定' }));
    const confirm = await screen.findByRole('dialog', { name: '确认' });
    // Amounts are stored in fen: 12800 is asked about as ¥128.00.
    expect(confirm).toHaveTextContent(`确认退款 ¥${(paid.paidAmount / 100).toFixed(2)}？`);
    await user.click(within(confirm).getByRole('button', { name: '确认' }));
    // `paid` is the store's record, so this wait shows that the refund reached the server; the
    // next one shows that the list was read again.
    await waitFor(() => expect(paid.status).toBe('refunded'));
    await waitFor(async () => expect(await row(paid.orderNo)).toHaveTextContent('已退款'));
  });

  it('a receptionist has the receipt only; it goes to the till when the till takes it', async () => {
    const onReceipt = vi.fn();
    const { store, user } = await openTab('reception', { onReceipt });
    const paid = todays(store).find((o) => o.status === 'paid')!;
    const pending = todays(store).find((o) => o.status === 'pending')!;
    const r = await row(paid.orderNo);
    expect(within(r).queryByRole('button', { name: '退款' })).toBeNull();
    // `queryByRole` does not wait, which is enough here because `row` has already awaited the
    // item.
    expect(within(await row(pending.orderNo)).queryByRole('button')).toBeNull();
    await user.click(within(r).getByRole('button', { name: '小票' }));
    expect(onReceipt).toHaveBeenCalledWith(paid.id);
  });

  it('says so when today has no bills', async () => {
    await openTab('boss', {
      edit: (s) => {
        for (const o of todays(s)) {
          // Both dates move back three days, because the payment date wins when there is one:
          // shifting `createdAt` alone would leave paid bills in today's list.
          o.createdAt = new Date(o.createdAt.getTime() - 3 * 86_400_000);
          if (o.paidAt) o.paidAt = new Date(o.paidAt.getTime() - 3 * 86_400_000);
        }
      },
    });
    expect(await screen.findByText('今日暂无单据')).toBeTruthy();
  });
});
