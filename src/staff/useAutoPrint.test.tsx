/*
 * Mounts the hook behind a single button and checks when a finished payment leads to a print.
 * `setup` prepares the store, signs in, plants a mock printer on `window` and renders; each test
 * then clicks and waits on the mock or on the query cache. The wait matters because the hook hands
 * back no promise, so a click returns before its reads are done.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { putSettingsGroup } from '../../server/tables';
import { ApiProvider } from '../api/ApiProvider';
import { createApi } from '../api/client';
import { createHarnessFetch, loginAs } from '../test/harness';
import { MEMBER_BILL, RECEPTION, receiptStore } from '../test/receiptFixture';
import { useAutoPrint } from './useAutoPrint';

// Printing after a payment follows the shop's switch, read when the payment is done.

type HookWindow = Window & { qzPrintHtml?: unknown };

// `window` outlives the rendered tree, so the mock has to be taken off by hand.
afterEach(() => {
  delete (window as HookWindow).qzPrintHtml;
});

function Paid({ orderId }: { orderId: number }) {
  const autoPrint = useAutoPrint();
  return (
    <button type="button" onClick={() => autoPrint(orderId)}>
      收款完成
    </button>
  );
}

async function setup(autoPrint: boolean | undefined, orderId = MEMBER_BILL) {
  const store = receiptStore((s) => {
    // `undefined` drops the whole stored group, a different case from a stored `false`.
    if (autoPrint === undefined) s.db.settingsGroups = s.db.settingsGroups.filter((g) => g.key !== 'cashier');
    else putSettingsGroup(s.db, 1, 'cashier', { autoPrint });
  });
  const seen: string[] = [];
  const base = createHarnessFetch(store);
  // Notes each request before passing it on, so a test can show that one was never sent.
  const serve = ((input: RequestInfo | URL, init?: RequestInit) => {
    seen.push(String(input));
    return base(input, init);
  }) as typeof fetch;
  await loginAs(serve, RECEPTION.phone, RECEPTION.password);
  const hook = vi.fn();
  (window as HookWindow).qzPrintHtml = hook;
  const api = createApi({ fetch: serve, persist: false });
  render(
    <ApiProvider api={api}>
      <Paid orderId={orderId} />
    </ApiProvider>,
  );
  /** The state of the one cached read of `path`. */
  const state = (path: string) =>
    api.queryClient
      .getQueryCache()
      .findAll({ predicate: (q) => JSON.stringify(q.queryKey).includes(path) })[0]?.state;
  return { store, hook, seen, state, user: userEvent.setup() };
}

describe('useAutoPrint', () => {
  it('prints the paid order’s receipt when the switch is on', async () => {
    const h = await setup(true);
    await h.user.click(screen.getByRole('button', { name: '收款完成' }));
    await waitFor(() => expect(h.hook).toHaveBeenCalledOnce());
    expect(h.hook.mock.calls[0]![0]).toContain('单据号：</span><span class="v">PJ980001');
  });

  it.each([
    ['off', false],
    ['never saved', undefined],
  ])('prints nothing and reads no receipt when the switch is %s', async (_name, on) => {
    const h = await setup(on);
    await waitFor(() => expect(h.state('getSettings')?.status).toBe('success'));
    // Counted once the read made on mount has settled, so a rise comes from the payment: 1 before
    // the click, 2 after its read.
    const before = h.state('getSettings')!.dataUpdateCount;
    await h.user.click(screen.getByRole('button', { name: '收款完成' }));
    // The setting was read again at the payment; the receipt would have been asked for at once.
    await waitFor(() => {
      const s = h.state('getSettings')!;
      expect(s.fetchStatus).toBe('idle');
      expect(s.dataUpdateCount).toBeGreaterThan(before);
    });
    // These absences mean something only after the wait above, when the hook has its answer.
    expect(h.hook).not.toHaveBeenCalled();
    expect(h.seen.some((u) => u.includes('cashier.receipt'))).toBe(false);
  });

  it('counts a switch turned on after the screen opened, and stays silent on a failed read', async () => {
    const h = await setup(false, 999_999);
    // Changed straight in the store, with nothing telling the client.
    putSettingsGroup(h.store.db, 1, 'cashier', { autoPrint: true });
    await h.user.click(screen.getByRole('button', { name: '收款完成' }));
    // The text matches neighbouring path parts in the serialized key. A failed receipt read also
    // proves the switch was seen as on, since the hook otherwise returns before asking.
    await waitFor(() => expect(h.state('cashier","receipt')?.status).toBe('error'));
    expect(h.hook).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
