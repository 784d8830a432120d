// The desktop checkout mounted on the real bill state against the in-process stand-in, for the
// checkout's screen tests.
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { MemoryRouter } from 'react-router';
import { expect, vi } from 'vitest';
import type { Member, Store } from '../../../server/store';
import { newItem, newMember } from '../../../server/tables';
import { ApiProvider } from '../../api/ApiProvider';
import { createApi } from '../../api/client';
import { Toaster } from '../../components/ui/Toaster';
import type { CartLine, CatalogueItem } from '../../lib/billing/cart';
import { fenToYuan } from '../../lib/money';
import { desktopTill, useCashierBill } from '../../staff/useCashierBill';
import { createHarnessFetch, loginAs } from '../../test/harness';
import { CheckoutDialog } from './CheckoutDialog';

/**
 * The phone `mount` signs in with, so the store under test must hold this account.
 */
export const RECEPTION = '13800000003';

/**
 * Needs a store with a head shop: the assertion hides a miss from the compiler, and reading `.id`
 * would then throw.
 */
export const headOf = (store: Store) => store.db.shops.find((s) => s.isHead)!.id;

/**
 * Writes straight into the table, past the API, so add the member before the till reads it.
 * `extra` is spread last and can replace any default, the id and shop included. The creation time
 * is one day before the store's clock, not the machine's.
 */
export function addMember(store: Store, extra: Partial<Member> = {}): Member {
  const m = newMember({
    id: store.nextId('members'),
    shopId: headOf(store),
    name: '结账测试',
    phone: '13766661234',
    createdAt: new Date(store.now() - 86_400_000),
    ...extra,
  });
  // The caller gets the very object that is stored, so changing it changes the row.
  store.db.members.push(m);
  return m;
}

/** A service of the head store at `price` fen, as the catalogue gives it to the till. */
export function addService(store: Store, name: string, price: number): CatalogueItem {
  // The price is in fen: 5000 is ¥50.00.
  const item = newItem({
    id: store.nextId('items'),
    shopId: headOf(store),
    kind: 'service',
    name,
    price,
    createdAt: new Date(store.now() - 86_400_000),
  });
  store.db.items.push(item);
  // A separate object from the stored row: a later change to the row's price does not reach what
  // the till's button adds.
  return { id: item.id, name, kind: 'service', price, memberPrice: null, stock: 0, category: null };
}

/**
 * One POST that got through to the store: the procedure's name, its `Idempotency-Key` header (null
 * when absent) and the `json` part of the body.
 */
interface Sent {
  path: string;
  key: string | null;
  body: unknown;
}

/**
 * The real client against the stand-in, recording every change. `lose(path)`: the next reply of
 * that procedure is lost after the stand-in applied it; `cut(path)`: the next call never arrives.
 */
export function harness(store: Store) {
  const inner = createHarnessFetch(store);
  const sent: Sent[] = [];
  // One-shot marks: `delete` returns true once for a marked path, so the call after a lost or cut
  // one goes through. Marking a path twice before it is called still spoils one call.
  const losing = new Set<string>();
  const cutting = new Set<string>();
  const blocked = new Set<string>();
  // One hook for a path; a second `onCall` replaces the first.
  const hooks = new Map<string, () => void>();
  const fetch = (async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = new URL(String(input), 'http://localhost');
    // "/api/trpc/cashier.receipt" becomes "cashier.receipt", the form that `lose`, `cut` and `of`
    // expect.
    const path = url.pathname.replace('/api/trpc/', '');
    // Thrown before `inner` runs, so the store is untouched and `sent` has no entry. A `TypeError`
    // is what `fetch` rejects with on a network failure, so the client sees an outage, not a
    // server's refusal.
    if (cutting.delete(path) || blocked.has(path)) throw new TypeError('Failed to fetch');
    const res = await inner(input, init);
    // Reads are neither recorded nor lost, though `cut` works on them too.
    if (init.method === 'POST') {
      // Runs once the store has answered but before the client hears of it, which lets a test
      // change things in between.
      hooks.get(path)?.();
      const key = new Headers(init.headers).get('Idempotency-Key');
      sent.push({ path, key, body: JSON.parse(String(init.body)).json });
      // Comes after the push, so a lost call is still in `sent`; a retry adds a second entry whose
      // key can be compared with the first.
      if (losing.delete(path)) throw new TypeError('Failed to fetch');
    }
    return res;
  }) as typeof globalThis.fetch;
  // Code that calls the global `fetch` meets the same faults as the client. The stub outlasts this
  // call.
  vi.stubGlobal('fetch', fetch);
  const api = createApi({ fetch, persist: false });
  return {
    api,
    fetch,
    sent,
    lose: (path: string) => losing.add(path),
    cut: (path: string) => cutting.add(path),
    /** Every call of the procedure fails until `unblock`. */
    block: (path: string) => blocked.add(path),
    /** Runs after each call of the procedure reached the stand-in. */
    onCall: (path: string, run: () => void) => hooks.set(path, run),
    // Filtered at the moment of asking, so ask again after each action.
    of: (path: string) => sent.filter((s) => s.path === path),
  };
}

/** The till's bill with buttons to fill it, and the checkout over it. */
export function Till({
  memberId,
  items,
  extra,
}: {
  /**
   * Without it the bill is a walk-in's and the till counts as ready at once.
   */
  memberId?: number;
  items: CatalogueItem[];
  /** Lines brought in from elsewhere (a booking), added by "带入". */
  extra?: CartLine[];
}) {
  const till = useCashierBill({ ...desktopTill, presetCustomerId: memberId ?? null });
  const [open, setOpen] = useState(false);
  const [paid, setPaid] = useState<string>('');
  // With a preset member, ready means the member has arrived and the reads about them have
  // settled; filling the bill earlier could open the checkout on half-loaded data.
  const ready = !memberId || (till.member !== null && !till.memberReads.loading);
  return (
    <>
      {items.map((it) => (
        <button key={it.id} type="button" onClick={() => till.addToCart(it)}>
          加入{it.name}
        </button>
      ))}
      <output aria-label="读取">{ready ? '就绪' : '读取中'}</output>
      <output aria-label="行数">{till.lines.length}</output>
      <output aria-label="已收">{paid}</output>
      {extra && (
        <button type="button" onClick={() => till.appendLines(extra)}>
          带入
        </button>
      )}
      <button type="button" onClick={() => till.setCouponId(till.coupons[0]?.id ?? null)}>
        用券{till.coupons.length}
      </button>
      <button type="button" onClick={() => setOpen(true)}>
        收款
      </button>
      <CheckoutDialog
        open={open}
        onClose={() => setOpen(false)}
        member={till.member}
        petId={till.petId}
        lines={till.lines}
        bill={till.bill}
        cards={till.cards}
        storedSource={till.storedSource}
        onStoredSourceChange={till.setStoredSource}
        commission={till.commission}
        previewStatus={till.preview.status}
        settlePreview={till.preview.settle}
        onPaid={(p) => {
          // A `paidAmount` of 5000 reads as the order number followed by "50.00". Kept in this
          // component's own state, so it still shows after the bill is finished.
          setPaid(`${p.orderNo} ${fenToYuan(p.paidAmount)}`);
          till.finishBill();
        }}
      />
    </>
  );
}

/**
 * Brings a test to the open checkout: signs in, waits for the till, adds each item once and clicks
 * "收款". Items need distinct names, since two buttons of one name make `getByRole` throw.
 */
export async function mount(store: Store, props: { memberId?: number; items: CatalogueItem[] }) {
  const h = harness(store);
  // Signed in first: the till reads its preset member once.
  await loginAs(h.fetch, RECEPTION, '123456');
  render(
    <ApiProvider api={h.api}>
      <MemoryRouter>
        <Till {...props} />
        <Toaster position="top-center" />
      </MemoryRouter>
    </ApiProvider>,
  );
  const user = userEvent.setup();
  await waitFor(() => expect(screen.getByRole('status', { name: '读取' })).toHaveTextContent('就绪'));
  for (const it of props.items) await user.click(screen.getByRole('button', { name: `加入${it.name}` }));
  await user.click(screen.getByRole('button', { name: '收款' }));
  return { ...h, user };
}

/**
 * Looked up afresh on each call, and throws while the checkout is not open.
 */
export const dialog = () => screen.getByRole('dialog', { name: /结账/ });
/**
 * Scoped to the dialog because the till behind it has buttons of its own, "收款" among them.
 */
export const button = (name: string | RegExp) => within(dialog()).getByRole('button', { name });
/**
 * Reads the row as the table holds it now; an unknown id gives undefined despite the type.
 */
export const memberOf = (store: Store, id: number) => store.db.members.find((m) => m.id === id)!;
