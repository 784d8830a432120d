/*
 * Checks the frame's read-ahead list in two ways: as data, by comparing query paths and inputs
 * with literals and fetching each one from the test API, and in use, by opening the till in the
 * phone app and recording which reads go out. The client needed to build the list comes from a
 * small probe component, because it is only available through a hook. In the till test the order
 * matters: the frame's reads must settle before recording starts, or they would count as the
 * till's own.
 */
import type { FetchQueryOptions, QueryClient } from '@tanstack/react-query';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useTRPC } from '../api';
import { loginAs, renderWithApi } from '../test/harness';
import { framePrefetches } from './framePrefetches';
import MShopApp from './MShopApp';

type Trpc = ReturnType<typeof useTRPC>;

/**
 * Carries the hook's result out of the probe; every render of the probe overwrites it.
 */
let seen: Trpc | undefined;

function Probe() {
  seen = useTRPC();
  return null;
}

/**
 * The render runs the probe before it returns, so `seen` is set by the time it is read.
 */
function renderClient() {
  const h = renderWithApi(<Probe />);
  return { ...h, trpc: seen! };
}

describe('frame prefetches', () => {
  it('warm exactly the first reads of the cashier grid, categories, shift, items page and mall list', () => {
    const { trpc } = renderClient();
    // A query key holds the path parts and then an optional object with the input: `['item',
    // 'list']` becomes `item.list`, and `shift.current`, called without input, yields undefined.
    const reads = framePrefetches(trpc).map((o) => {
      const [path, meta] = o.queryKey as [string[], { input?: unknown } | undefined];
      return [path.join('.'), meta?.input];
    });
    expect(reads).toEqual([
      ['item.list', { page: 1, pageSize: 60 }],
      ['dict.list', { type: 'goodsCategory' }],
      ['dict.list', { type: 'serviceCategory' }],
      ['shift.current', undefined],
      [
        'item.list',
        { keyword: '', page: 1, pageSize: 15, status: 'all', hideUnsalable: false, kind: 'service' },
      ],
      [
        'item.list',
        { keyword: '', page: 1, pageSize: 15, status: 'all', hideUnsalable: false, kind: 'goods' },
      ],
      ['item.list', { page: 1, pageSize: 200, status: 'all' }],
    ]);
  });

  it('are reads the stand-in answers for a signed-in member of staff', async () => {
    const h = renderClient();
    await loginAs(h, '13800000001', '580317');
    // `fetchQuery` rejects when a read fails, so a single refused read fails the whole test here.
    const answers = await Promise.all(
      framePrefetches(h.trpc).map((o) => h.api.queryClient.fetchQuery(o as FetchQueryOptions)),
    );
    // Seven, because no `customersToday` is passed; with it the members list would be the eighth.
    expect(answers).toHaveLength(7);
    for (const a of answers) expect(a).toBeDefined();
  });
});

describe('the till opened from the home tab', () => {
  /** The reads the client sends to the server from now on, by procedure and input. */
  function recordReads(h: { api: { queryClient: QueryClient } }) {
    const asked: string[] = [];
    h.api.queryClient.getQueryCache().subscribe((e) => {
      // A query also reports an update when its data arrives; counting only the `fetch` action
      // records each read once, at its start.
      if (e.type !== 'updated' || e.action.type !== 'fetch') return;
      const [path, meta] = e.query.queryKey as [string[], { input?: unknown } | undefined];
      asked.push(`${path.join('.')} ${JSON.stringify(meta?.input ?? null)}`);
    });
    // The array is live: reads made after this return keep being added to it.
    return asked;
  }
  const settled = (h: { api: { queryClient: QueryClient } }) =>
    waitFor(() => expect(h.api.queryClient.isFetching()).toBe(0));

  it('draws from what the frame read ahead, and a later opening asks the server again', async () => {
    const h = renderWithApi(<MShopApp onLogout={() => {}} />, { path: '/m' });
    await loginAs(h, '13800000001', '580317');
    await screen.findByRole('button', { name: '收银' });
    await settled(h);
    const asked = recordReads(h);

    fireEvent.click(screen.getByRole('button', { name: '收银' }));
    const till = await screen.findByRole('list', { name: '商品列表' });
    expect(within(till).getAllByRole('button').length).toBeGreaterThan(0);
    await settled(h);
    // Nothing the frame already read is asked again: the grid, its categories, the shift.
    const warmed = framePrefetches(renderClient().trpc)
      .slice(0, 4)
      .map((o) => {
        const [path, meta] = o.queryKey as [string[], { input?: unknown } | undefined];
        return `${path.join('.')} ${JSON.stringify(meta?.input ?? null)}`;
      });
    // Other reads may go out; only the four warmed ones are forbidden.
    expect(asked.filter((a) => warmed.includes(a))).toEqual([]);

    // The shift is handed over elsewhere; the next opening of the till reads it anew.
    const closed = await h.fetch('/api/trpc/shift.close', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ json: { cashActual: 50_000, diffRemark: '' } }),
    });
    expect(closed.ok).toBe(true);
    fireEvent.click(
      within(screen.getByRole('navigation', { name: '底部导航' })).getByRole('button', { name: '首页' }),
    );
    fireEvent.click(await screen.findByRole('button', { name: '收银' }));
    expect(await screen.findByRole('region', { name: '开班' })).toBeInTheDocument();
    // The first opening did not ask for the shift, as checked above, so this entry stems from a
    // later read.
    expect(asked).toContain('shift.current null');
  });
});
