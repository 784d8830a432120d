/*
 * Drives the whole till as a cashier would and follows two seeded card sales from the waiting list
 * through cash payment to a retried mark. openTill builds the demo store, logs in and renders
 * Cashier over a fetch that can fail chosen procedures. The test keeps two handles on that setup:
 * the `failing` set, which it empties midway to let the retry through, and the store, whose
 * records it reads directly to see what the server did. What the screen says and what the store
 * holds are thus checked separately.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoStore } from '../../../server/testkit/testing';
import { ApiProvider } from '../../api/ApiProvider';
import { createApi } from '../../api/client';
import { Toaster } from '../../components/ui/Toaster';
import { createHarnessFetch, loginAs } from '../../test/harness';
import { Cashier } from '../Cashier';

// Card-sale lines at the desktop till, against the in-process server and its seeded sales: their
// price is the sale's own, and money taken for them never leaves the sales pending.

const BOSS = ['13800000001', '580317'] as const;
const tillProps = { role: 'boss', staffId: 1 } as const;

// The toast list belongs to the sonner module, not to the rendered tree, so without the dismissal
// a message could carry over into the next test.
afterEach(() => {
  toast.dismiss();
  vi.restoreAllMocks();
});

/** The till; `failing` procedures answer with a server error while they are in the set. */
async function openTill(failing: Set<string>) {
  // The same store object serves the requests and is returned to the test, so server writes can be
  // seen without another request.
  const store = demoStore();
  const serve = createHarnessFetch(store);
  vi.stubGlobal('fetch', serve);
  await loginAs(serve, BOSS[0], BOSS[1]);
  // Only the rendered till gets this wrapper. The login above goes through `serve` directly and
  // cannot be hit by a listed failure.
  const fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    // The set is read anew on every request, so changing it takes effect with the next one. The
    // match is on a part of the URL, so a request that names several procedures fails as a whole
    // if one of them is listed.
    if ([...failing].some((p) => url.includes(p))) {
      const body = [{ error: { json: { message: '服务器开小差了', code: -32603, data: {} } } }];
      return new Response(JSON.stringify(body), {
        status: 500,
        headers: { 'content-type': 'application/json' },
      });
    }
    return serve(input, init);
  }) as typeof globalThis.fetch;
  render(
    <ApiProvider api={createApi({ fetch, persist: false })}>
      <MemoryRouter initialEntries={['/cashier']}>
        <Cashier {...tillProps} />
        <Toaster position="top-center" />
      </MemoryRouter>
    </ApiProvider>,
  );
  await screen.findByRole('complementary', { name: '账单' });
  return { store, user: userEvent.setup() };
}

/**
 * A function, not a stored element, so each check looks at the region as it is rendered at that
 * moment.
 */
const cart = () => screen.getByRole('region', { name: '购物车' });

describe('Cashier: card-sale lines', () => {
  it('charges a card sale its own amount, and a failed mark names the sales and is retried', async () => {
    const failing = new Set(['card.markPaidByOrder']);
    const { store, user } = await openTill(failing);
    const member = store.db.members.find((m) => m.shopId === 1 && m.name === '王浩然')!;
    // Filters the live store on every call, whereas `sold` below is the list taken before payment.
    // Afterwards pending() is empty while `sold` still holds the same two records, now with their
    // new status.
    const pending = () =>
      store.db.memberCards.filter((c) => c.customerId === member.id && c.status === 'pending');
    const sold = pending();
    expect(sold).toHaveLength(2);

    const panel = await screen.findByRole('region', { name: '待结账' });
    const entry = await within(panel).findByRole('listitem', { name: '卡项 王浩然' });
    await user.click(within(entry).getByRole('button', { name: '结账' }));
    await within(cart()).findByText('开卡-2000元尊享储值卡');

    // The price shows but cannot be typed, and one sale is never charged twice.
    expect(within(cart()).queryByRole('textbox', { name: '开卡-2000元尊享储值卡单价' })).toBeNull();
    expect(within(cart()).queryByRole('button', { name: '开卡-2000元尊享储值卡加一' })).toBeNull();
    expect(
      within(cart())
        .getAllByTitle('开卡/充值按待收款金额收款，不能改价')
        .map((p) => p.textContent),
    ).toHaveLength(2);

    await user.click(
      within(screen.getByRole('region', { name: '结算' })).getByRole('button', { name: '收款' }),
    );
    const checkout = await screen.findByRole('dialog', { name: /结账/ });
    await user.click(within(checkout).getByRole('button', { name: '现金' }));
    await user.click(within(checkout).getByRole('button', { name: /^结账 ¥/ }));
    await screen.findByText(/^收款成功/);

    // The payment itself settled the sales; the till still says which marks did not answer.
    await waitFor(() => expect(pending()).toEqual([]));
    expect(sold.every((c) => c.status === 'active')).toBe(true);
    const warning = await screen.findByText(
      /^收款已完成，但开卡\/充值单（开卡-2000元尊享储值卡、开卡-全身SPA/,
    );
    expect(warning.textContent).toMatch(/未能标记，请重试$/);

    // Has to come before the click, or the retry would meet the same server error again.
    failing.clear();
    await user.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('已全部标记')).toBeTruthy();
    expect(screen.queryByText(/^收款已完成，但/)).toBeNull();
    // Checked after the retry, so it also shows that marking again credits nothing twice: a stored
    // card holds its paid amount once, and a card of another kind keeps a balance of 0.
    expect(sold.map((c) => c.balance)).toEqual(sold.map((c) => (c.kind === 'stored' ? c.payAmount : 0)));
  });
});
