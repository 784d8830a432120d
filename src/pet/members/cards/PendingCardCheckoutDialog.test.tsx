/*
 * The suite drives the checkout of a member's pending card sales through a fetch wrapper placed in
 * front of the in-process server. `show` seeds two pending sales, signs in, and returns the store
 * together with the list of recorded POST requests, so a test can compare the screen, the requests
 * and the resulting rows. Paying takes three writes in a fixed order: the order is created, then
 * paid, then the card sales are marked as paid. The wrapper can also drop a reply after the server
 * has done its work, which the retry test relies on.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../../../server/store';
import { newMemberCard } from '../../../../server/tables';
import { ApiProvider } from '../../../api/ApiProvider';
import { createApi } from '../../../api/client';
import { Toaster } from '../../../components/ui/Toaster';
import { cardSaleStore, GOLD, HOLDER, HOLDER_CARD, MANAGER, NEWBIE } from '../../../test/cardSaleFixture';
import { createHarnessFetch, loginAs } from '../../../test/harness';
import { PendingCardCheckoutDialog } from './PendingCardCheckoutDialog';

// The member page's checkout of pending card sales against the in-process server: the lines,
// the staff and their ratios, what is sent, and a retry after a lost pay answer.

afterEach(() => {
  // sonner's messages outlive a rendered tree, so they are cleared before the next test looks for
  // its own.
  toast.dismiss();
  vi.restoreAllMocks();
});

const OPENED = 975_001;

/** HOLDER has a pending opening of the gold card and a pending recharge of 300.00 on their card. */
function seedPending(store: Store) {
  // The opening of 100_000 and the recharge of 30_000 below, both in cents, add up to the ¥1300.00
  // that the tests expect on the pay button.
  store.db.memberCards.push(
    newMemberCard({
      id: OPENED,
      shopId: 1,
      customerId: HOLDER.id,
      cardNo: 'P975001',
      name: '测试金卡',
      kind: 'stored',
      templateId: GOLD,
      status: 'pending',
      payAmount: 100_000,
      createdAt: new Date(0),
    }),
  );
  // Tops up the card the member already holds. Its gift of 3_000 is what the checkout line shows
  // as 赠¥30.00.
  store.db.pendingRecharges.push({
    id: 975_101,
    shopId: 1,
    cardId: HOLDER_CARD,
    customerId: HOLDER.id,
    amount: 30_000,
    giftAmount: 3_000,
    times: 0,
    giftItems: [],
    status: 'pending',
    orderId: null,
    createdBy: 1,
    createdAt: new Date(0),
  });
}

/**
 * One recorded POST: the procedure path without its `/api/trpc/` prefix, the `Idempotency-Key`
 * header or null, and the unwrapped input.
 */
interface Sent {
  path: string;
  key: string | null;
  body: Record<string, unknown>;
}

/**
 * The pending sales belong to HOLDER whichever member is passed, so another member's checkout
 * opens empty. Unlike a plain render, the sign-in comes first here and the dialog is mounted
 * afterwards.
 */
async function show(member: { id: number; name: string } = HOLDER) {
  const store = cardSaleStore();
  seedPending(store);
  const inner = createHarnessFetch(store);
  // What is sent after signing in; a path in `losing` gets its reply lost once.
  const sent: Sent[] = [];
  const losing = new Set<string>();
  const fetch = (async (input: RequestInfo | URL, init: RequestInit = {}) => {
    // The server handles the request before anything is recorded or dropped, so a "lost" reply
    // means the change was made but the client never learned of it.
    const res = await inner(input, init);
    if (init.method === 'POST') {
      const path = new URL(String(input), 'http://localhost').pathname.replace('/api/trpc/', '');
      sent.push({
        path,
        key: new Headers(init.headers).get('Idempotency-Key'),
        body: JSON.parse(String(init.body)).json,
      });
      // `delete` returns true only while the path is still in the set, so a path fails once and
      // the next attempt gets through. A TypeError is how fetch reports a network failure, as
      // opposed to an error answer from the server.
      if (losing.delete(path)) throw new TypeError('Failed to fetch');
    }
    return res;
  }) as typeof globalThis.fetch;
  vi.stubGlobal('fetch', fetch);
  await loginAs(fetch, MANAGER[0], MANAGER[1]);
  // Drops whatever the sign-in recorded. The array is emptied in place because the wrapper keeps
  // pushing to this same array and the tests receive it.
  sent.length = 0;
  const onClose = vi.fn();
  render(
    <ApiProvider api={createApi({ fetch, persist: false })}>
      <MemoryRouter>
        <PendingCardCheckoutDialog customerId={member.id} customerName={member.name} onClose={onClose} />
        <Toaster position="top-center" />
      </MemoryRouter>
    </ApiProvider>,
  );
  const d = screen.getByRole('dialog', { name: '选择支付方式' });
  return { store, d, onClose, sent, losing, user: userEvent.setup() };
}

/**
 * Leaves out the commission previews, which would otherwise shift the positions that the tests
 * read as create, pay and mark.
 */
const writes = (sent: Sent[]) => sent.filter((s) => !s.path.startsWith('commissionCalc'));

describe('PendingCardCheckoutDialog', () => {
  it('lists every pending sale and pays them as one order, crediting the signed-in staff', async () => {
    const h = await show();
    const lines = await within(h.d).findByRole('list', { name: '待收款卡项' });
    expect(
      within(lines)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['开卡-测试金卡¥1000.00', '充值-测试金卡（赠¥30.00）¥300.00']);
    expect(within(h.d).getByText(`会员：${HOLDER.name}`)).toBeTruthy();
    expect(within(h.d).getByText('共 2 项')).toBeTruthy();

    await h.user.type(within(h.d).getByRole('spinbutton', { name: '实收金额' }), '1400');
    // Received 1400.00 less the 1300.00 due.
    expect(within(h.d).getByText('找零').nextElementSibling?.textContent).toBe('¥100.00');
    await h.user.type(within(h.d).getByRole('textbox', { name: '备注' }), '当场收款');
    await h.user.click(within(h.d).getByRole('button', { name: '结账 ¥1300.00' }));
    await waitFor(() => expect(h.onClose).toHaveBeenCalledWith(true));
    expect(await screen.findByText('收款成功，卡项已到账')).toBeTruthy();

    const [create, pay, mark] = writes(h.sent);
    expect(create?.path).toBe('cashier.create');
    const manager = h.store.db.staff.find((s) => s.phone === MANAGER[0])!.id;
    // No staff was chosen, so the signed-in manager gets the whole line: a ratio of 10_000 stands
    // for 100 percent and the amount equals the full price. `toEqual` on the outer object allows
    // no further top-level fields, while `objectContaining` lets the items carry more.
    expect(create?.body).toEqual({
      customerId: HOLDER.id,
      remark: '当场收款',
      items: [
        expect.objectContaining({
          customName: '开卡-测试金卡',
          price: 100_000,
          qty: 1,
          bizType: 'cardOpen',
          commission: 0,
          staffSplits: [
            { staffId: manager, ratio: 10_000, amount: 100_000, designated: false, commission: 0 },
          ],
        }),
        expect.objectContaining({ customName: '充值-测试金卡（赠¥30.00）', bizType: 'recharge' }),
      ],
    });
    expect(pay?.path).toBe('cashier.pay');
    expect(pay?.body).toMatchObject({ payMethod: '现金', remark: '当场收款' });
    expect(pay?.key).toBeTruthy();
    expect(mark?.path).toBe('card.markPaidByOrder');
    // This last write names both sales by id. The statuses checked below differ by kind: the
    // opened card becomes `active`, the recharge `paid`.
    expect(mark?.body).toMatchObject({ cardIds: [OPENED], rechargeLogIds: [975_101] });
    expect(h.store.db.memberCards.find((c) => c.id === OPENED)?.status).toBe('active');
    expect(h.store.db.pendingRecharges.find((r) => r.id === 975_101)?.status).toBe('paid');
  });

  it('refuses cash received below the amount due, keeping what was typed and crediting nothing', async () => {
    const h = await show();
    await within(h.d).findByRole('list', { name: '待收款卡项' });
    const cash = within(h.d).getByRole('spinbutton', { name: '实收金额' });
    await h.user.type(cash, '500');
    expect(within(h.d).queryByText('找零')).toBeNull();
    await h.user.click(within(h.d).getByRole('button', { name: '结账 ¥1300.00' }));
    expect(await screen.findByText('实收金额不能少于应收')).toBeTruthy();
    // The amount is checked before the first request, so a refusal leaves no unpaid order behind.
    expect(writes(h.sent)).toEqual([]);
    expect((cash as HTMLInputElement).value).toBe('500');
    expect(h.store.db.memberCards.find((c) => c.id === OPENED)?.status).toBe('pending');

    await h.user.clear(cash);
    await h.user.type(cash, '1300');
    await h.user.click(within(h.d).getByRole('button', { name: '结账 ¥1300.00' }));
    await waitFor(() => expect(h.onClose).toHaveBeenCalledWith(true));
    const pay = writes(h.sent).find((s) => s.path === 'cashier.pay');
    expect(pay?.body).toMatchObject({ payMethod: '现金', cashReceived: 130_000 });
    // Each line names its sale.
    const create = writes(h.sent).find((s) => s.path === 'cashier.create');
    // Order matters here: the opening is the first line and the recharge the second, each carrying
    // only the id field of its own kind in this check.
    expect(create?.body.items).toMatchObject([{ cardOpenId: OPENED }, { cardRechargeLogId: 975_101 }]);
  });

  it('splits chosen staff evenly and stops on ratios that do not add up to 100', async () => {
    const h = await show();
    await within(h.d).findByRole('list', { name: '待收款卡项' });
    const chips = await within(h.d).findByRole('group', { name: '服务员工' });
    const names = within(chips)
      .getAllByRole('button')
      .slice(0, 3)
      .map((b) => b.textContent ?? '');
    for (const n of names) await h.user.click(within(chips).getByRole('button', { name: n }));
    const ratio = (n: string) => within(h.d).getByRole('spinbutton', { name: `${n} 业绩比例` });
    // 100 does not divide by three, so each gets 33 and the remaining 1 goes to the first chosen.
    expect(names.map((n) => (ratio(n) as HTMLInputElement).value)).toEqual(['34', '33', '33']);
    // Clicking a chosen name again removes it, and the ratios of those who remain are worked out
    // anew: 100 / 2 = 50.
    await h.user.click(within(chips).getByRole('button', { name: names[1]! }));
    expect([names[0]!, names[2]!].map((n) => (ratio(n) as HTMLInputElement).value)).toEqual(['50', '50']);

    await h.user.clear(ratio(names[0]!));
    await h.user.type(ratio(names[0]!), '60');
    // A typed ratio does not rebalance the others: 60 plus the untouched 50 gives 110.
    expect(within(h.d).getByText(/业绩比例合计 110%/)).toBeTruthy();
    await h.user.click(within(h.d).getByRole('button', { name: '结账 ¥1300.00' }));
    expect(await screen.findByText('员工业绩比例合计需为 100%（当前 110%）')).toBeTruthy();
    expect(writes(h.sent)).toEqual([]);
    expect(h.onClose).not.toHaveBeenCalled();
  });

  it('sends a typed commission total and no platform fields left empty', async () => {
    const h = await show();
    await within(h.d).findByRole('list', { name: '待收款卡项' });
    await h.user.click(within(h.d).getByRole('button', { name: '美团团购' }));
    // Cash received applies to cash only, so the field goes away with another pay method.
    expect(within(h.d).queryByRole('spinbutton', { name: '实收金额' })).toBeNull();
    await h.user.type(within(h.d).getByRole('spinbutton', { name: '本单提成合计' }), '13');
    expect(within(h.d).getByText('（手动）')).toBeTruthy();
    await h.user.click(within(h.d).getByRole('button', { name: '结账 ¥1300.00' }));
    await waitFor(() => expect(h.onClose).toHaveBeenCalledWith(true));
    const [create, pay] = writes(h.sent);
    // Nothing previewed: the typed 13.00 is spread over the lines by amount.
    const items = create?.body.items as { commission: number; staffSplits: { commission: number }[] }[];
    // 13.00 is 1_300 cents, shared in the proportion 100_000 to 30_000: 1_300 × 100 / 130 = 1_000
    // and 1_300 × 30 / 130 = 300. Each line has one staff member, who takes its whole share.
    expect(items.map((i) => [i.commission, i.staffSplits.map((s) => s.commission)])).toEqual([
      [1_000, [1_000]],
      [300, [300]],
    ]);
    expect(pay?.body).not.toHaveProperty('platformCoupon');
    expect(pay?.body).not.toHaveProperty('platformFace');
    expect(pay?.body).not.toHaveProperty('platformSettle');
  });

  it('after a lost pay answer pays the same order under the same key, once', async () => {
    const h = await show();
    await within(h.d).findByRole('list', { name: '待收款卡项' });
    h.losing.add('cashier.pay');
    const button = within(h.d).getByRole('button', { name: '结账 ¥1300.00' });
    await h.user.click(button);
    await waitFor(() => expect(writes(h.sent).map((s) => s.path)).toEqual(['cashier.create', 'cashier.pay']));
    // Waits for the label to return after the failed attempt, so that the second click meets a
    // button ready to pay again.
    await waitFor(() => expect(button).toHaveTextContent('结账 ¥1300.00'));
    expect(h.onClose).not.toHaveBeenCalled();
    await h.user.click(button);
    await waitFor(() => expect(h.onClose).toHaveBeenCalledWith(true));
    const paths = writes(h.sent).map((s) => s.path);
    // One `cashier.create` for two payments: the retry reuses the order from the first attempt.
    // The sales are marked only after a payment whose answer arrived.
    expect(paths).toEqual(['cashier.create', 'cashier.pay', 'cashier.pay', 'card.markPaidByOrder']);
    const pays = writes(h.sent).filter((s) => s.path === 'cashier.pay');
    // The first payment did reach the server, so the repeated key is what lets the second be
    // recognised as the same one; a new key would make it look like another payment.
    expect(pays[0]?.key).toBe(pays[1]?.key);
    const orders = h.store.db.orders.filter((o) => o.customerId === HOLDER.id);
    expect(orders.map((o) => o.status)).toEqual(['paid']);
  });

  it('says so when nothing is pending and offers no payment; × closes without paying', async () => {
    const h = await show(NEWBIE);
    expect(await within(h.d).findByText('没有待收款的卡项')).toBeTruthy();
    expect(within(h.d).queryByRole('button', { name: /结账/ })).toBeNull();
    await h.user.click(within(h.d).getByRole('button', { name: '关闭' }));
    expect(h.onClose).toHaveBeenCalledWith(false);
  });
});
