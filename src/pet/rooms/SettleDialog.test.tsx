/*
 * Drives the settlement dialog against an in-process server whose store the tests can read
 * directly. Each test signs in, opens a session through the API, fetches it from the board as the
 * rooms page would, and then renders the dialog with it. Amounts on screen are compared with sums
 * worked out from the item's price, and the result is checked twice: in the notice the user sees
 * and in the order left in the store.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, expect, it, vi } from 'vitest';
import { demoStore } from '../../../server/testkit/testing';
import { ApiProvider } from '../../api/ApiProvider';
import { createApi } from '../../api/client';
import { Toaster } from '../../components/ui/Toaster';
import type { ClockSession, RoomBoard } from '../../contract/roomBoard';
import { createHarnessFetch, loginAs } from '../../test/harness';
import { SettleDialog } from './SettleDialog';

// A payment whose answer is lost on the way back: the order was paid on the server. "确认收款"
// again sends the same payment under the same key, so the stand-in answers with the first reply
// and the money moves once; no second order is made.

afterEach(() => {
  // Notices live in sonner's module state and outlast the rendered tree, so one left over could
  // satisfy the next test's search for a 收款成功 text.
  toast.dismiss();
  vi.restoreAllMocks();
});

it('pays once when the answer of the first payment was lost', async () => {
  const store = demoStore();
  const served = createHarnessFetch(store);
  // Makes the loss happen once: the first payment clears it, so the second click gets its answer
  // through.
  let loseNextPay = true;
  const fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    // Served before the failure is raised, and that order is the point: the server has already
    // taken the payment when the client sees an error. Throwing first would only test a request
    // that never arrived.
    const res = await served(input, init);
    if (String(input).includes('cashier.pay') && loseNextPay) {
      loseNextPay = false;
      // `fetch` rejects with a TypeError on a network failure, so the client meets the same kind
      // of error as with a dropped connection.
      throw new TypeError('Failed to fetch');
    }
    return res;
  }) as typeof globalThis.fetch;
  vi.stubGlobal('fetch', fetch);
  const api = createApi({ fetch, persist: false });
  await loginAs(fetch, '13800000001', '580317');

  // Speaks the tRPC wire format by hand: a query carries its input in the URL, a mutation in the
  // body, both wrapped under `json`.
  const call = async <T,>(path: string, input?: unknown, post = false): Promise<T> => {
    const res = await fetch(
      `/api/trpc/${path}${post || input === undefined ? '' : `?input=${encodeURIComponent(JSON.stringify({ json: input }))}`}`,
      post
        ? {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify({ json: input }),
          }
        : {},
    );
    // Takes out the plain JSON value only, so dates inside it remain strings.
    return ((await res.json()) as { result: { data: { json: T } } }).result.data.json;
  };
  const shopId = store.db.shops.find((s) => s.isHead)!.id;
  const bed = store.db.beds.find((b) => b.shopId === shopId)!;
  // A fixed price keeps the amount independent of the time served, so the button's label can be
  // computed from `item.price` alone.
  const item = store.db.items.find(
    (i) => i.shopId === shopId && i.kind === 'service' && i.salable && i.billType === 'fixed',
  )!;
  const { id } = await call<{ id: number }>(
    'room.open',
    { bedId: bed.id, clockKind: 'pai', itemId: item.id },
    true,
  );
  const board = await call<RoomBoard>('room.board');
  const session = board.rooms.flatMap((r) => r.beds).find((b) => b.session?.id === id)!
    .session as ClockSession;
  // The hand-made call left an ISO string here, while the component's type promises a Date.
  session.startAt = new Date(session.startAt);

  const onClose = vi.fn();
  render(
    <ApiProvider api={api}>
      <SettleDialog sessions={[session]} onClose={onClose} />
      <Toaster position="top-center" />
    </ApiProvider>,
  );
  const user = userEvent.setup();
  const dialog = await screen.findByRole('dialog', { name: '房台结账' });
  // Counted after the session was opened and before paying, so the later comparison sees only
  // orders made by the settlement.
  const orders = store.db.orders.length;
  const confirm = within(dialog).getByRole('button', { name: `确认收款 ¥${(item.price / 100).toFixed(2)}` });
  await user.click(confirm);
  // The button becoming usable again shows that the failed attempt has ended and a retry is
  // possible.
  await waitFor(() => expect(confirm).toBeEnabled());
  expect(onClose).not.toHaveBeenCalled();
  // The client saw a failure and the dialog is still open, yet the newest order is already paid:
  // this is the state the retry has to cope with.
  const order = store.db.orders.at(-1)!;
  expect(order.status).toBe('paid');

  await user.click(confirm);
  expect(await screen.findByText(`收款成功 ¥${(item.price / 100).toFixed(2)}`)).toBeInTheDocument();
  expect(onClose).toHaveBeenCalledWith(true);
  // One more than before over both clicks: the retry reused the order of the first attempt.
  expect(store.db.orders.length).toBe(orders + 1);
  expect(order.payments).toHaveLength(1);
});

it('shows a member’s level discount and charges the session exactly the 应付 confirmed', async () => {
  const store = demoStore();
  const fetch = createHarnessFetch(store);
  vi.stubGlobal('fetch', fetch);
  const api = createApi({ fetch, persist: false });
  await loginAs(fetch, '13800000001', '580317');
  // Only mutations go through this helper; the board below is a query and is fetched with a plain
  // GET.
  const post = async <T,>(path: string, input: unknown): Promise<T> => {
    const res = await fetch(`/api/trpc/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ json: input }),
    });
    return ((await res.json()) as { result: { data: { json: T } } }).result.data.json;
  };
  const shopId = store.db.shops.find((s) => s.isHead)!.id;
  // 林若溪, a 金卡会员: 88折.
  const member = store.db.members.find((m) => m.shopId === shopId && m.phone === '13912340001')!;
  expect(member.level).toBe('金卡会员');
  const bed = store.db.beds.find((b) => b.shopId === shopId)!;
  // A price above zero is required as well, since on a free item the discount would be zero and
  // prove nothing.
  const item = store.db.items.find(
    (i) => i.shopId === shopId && i.kind === 'service' && i.salable && i.billType === 'fixed' && i.price > 0,
  )!;
  // The member is attached when the session is opened, and the dialog later takes its paying
  // customer from the session.
  await post('room.open', { bedId: bed.id, clockKind: 'pai', itemId: item.id, customerId: member.id });
  const boardRes = await fetch('/api/trpc/room.board');
  const board = ((await boardRes.json()) as { result: { data: { json: RoomBoard } } }).result.data.json;
  const session = board.rooms.flatMap((r) => r.beds).find((b) => b.id === bed.id)!.session as ClockSession;
  session.startAt = new Date(session.startAt);

  const onClose = vi.fn();
  render(
    <ApiProvider api={api}>
      <SettleDialog sessions={[session]} onClose={onClose} />
      <Toaster position="top-center" />
    </ApiProvider>,
  );
  const user = userEvent.setup();
  const dialog = await screen.findByRole('dialog', { name: '房台结账' });
  // The discount is what gets rounded, and the amount due is the remainder, so the two add up to
  // the price exactly. At 5800 fen, 12% is 696 and 5104 stays due.
  const levelOff = Math.round((item.price * 12) / 100);
  const due = item.price - levelOff;
  const yuan = (fen: number) => `¥${(fen / 100).toFixed(2)}`;
  expect(await within(dialog).findByText('等级折扣（金卡会员 8.8折）')).toBeInTheDocument();
  expect(dialog).toHaveTextContent(`-${yuan(levelOff)}`);
  await user.click(within(dialog).getByRole('button', { name: `确认收款 ${yuan(due)}` }));
  expect(await screen.findByText(`收款成功 ${yuan(due)}`)).toBeInTheDocument();
  const order = store.db.orders.at(-1)!;
  // Status, customer and both amounts are compared at once: the stored order must match what the
  // button promised, to the fen.
  expect([order.status, order.customerId, order.paidAmount, order.levelDiscount]).toEqual([
    'paid',
    member.id,
    due,
    levelOff,
  ]);
});
