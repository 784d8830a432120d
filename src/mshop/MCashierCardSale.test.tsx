/*
 * Pays a member's two pending card sales at the phone till while the server call that marks them
 * paid keeps failing. The rendered parts reach the in-process server through a fetch wrapper,
 * which answers 500 for a URL naming a procedure in the `failing` set and passes other requests
 * on. Assertions read both the screen and the store's records, and emptying the set lets the retry
 * get through.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoStore } from '../../server/testkit/testing';
import { ApiProvider } from '../api/ApiProvider';
import { createApi } from '../api/client';
import { Toaster } from '../components/ui/Toaster';
import { createHarnessFetch, loginAs } from '../test/harness';
import { MCashier } from './MCashier';
import { MConfirm } from './MConfirm';

// Card-sale lines at the phone till, against the in-process server and its seeded sales: their
// price is the sale's own, and money taken for them never leaves the sales pending.

const BOSS = ['13800000001', '580317'] as const;

afterEach(() => {
  toast.dismiss();
  vi.restoreAllMocks();
});

describe('MCashier: card-sale lines', () => {
  it('offers no price change on a card line, and a failed mark names the sales and is retried', async () => {
    const store = demoStore();
    const member = store.db.members.find((m) => m.shopId === 1 && m.name === '王浩然')!;
    // Filters anew at each call, so it follows the current status. `sold` keeps the first result
    // instead, and the later checks rely on the store updating those same record objects.
    const pending = () =>
      store.db.memberCards.filter((c) => c.customerId === member.id && c.status === 'pending');
    const sold = pending();
    expect(sold).toHaveLength(2);

    const serve = createHarnessFetch(store);
    vi.stubGlobal('fetch', serve);
    await loginAs(serve, BOSS[0], BOSS[1]);
    const failing = new Set(['card.markPaidByOrder']);
    const fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      const url = String(input);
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
        <MemoryRouter>
          <MCashier param={`customer:${member.id}`} />
          <MConfirm />
          <Toaster position="top-center" />
        </MemoryRouter>
      </ApiProvider>,
    );
    const user = userEvent.setup();
    const sheet = await screen.findByRole('dialog', { name: '收款' });
    const lines = within(sheet).getByRole('region', { name: '账单明细' });
    const block = within(within(lines).getByRole('region', { name: '开卡-2000元尊享储值卡' }));
    expect(block.getByText('¥2000.00')).toBeTruthy();
    expect(within(lines).queryByRole('button', { name: '修改价格' })).toBeNull();

    await user.click(within(sheet).getByRole('button', { name: /^确认收款 ¥/ }));
    // The sales turn active while the marking call still fails, so payment alone must settle them;
    // the alert concerns only the mark.
    await waitFor(() => expect(pending()).toEqual([]));
    expect(sold.every((c) => c.status === 'active')).toBe(true);
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toMatch(/^收款已完成，但开卡\/充值单（开卡-2000元尊享储值卡、开卡-全身SPA/);

    failing.clear();
    await user.click(within(alert).getByRole('button', { name: '重试' }));
    await waitFor(() => expect(screen.queryByText(/^收款已完成，但/)).toBeNull());
    // Balances are in hundredths: 200_000 is the ¥2000.00 shown on the line. A retry that credited
    // the card a second time would give 400_000 and fail here.
    expect(sold.filter((c) => c.kind === 'stored').map((c) => c.balance)).toEqual([200_000]);
  });
});
