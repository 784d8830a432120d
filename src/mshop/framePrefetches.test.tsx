import type { FetchQueryOptions } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { useTRPC } from '../api';
import { loginAs, renderWithApi } from '../test/harness';
import { framePrefetches } from './framePrefetches';

type Trpc = ReturnType<typeof useTRPC>;

let seen: Trpc | undefined;

function Probe() {
  seen = useTRPC();
  return null;
}

function renderClient() {
  const h = renderWithApi(<Probe />);
  return { ...h, trpc: seen! };
}

describe('frame prefetches', () => {
  it('warm exactly the first reads of the cashier grid, categories, shift, items page and mall list', () => {
    const { trpc } = renderClient();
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
    const answers = await Promise.all(
      framePrefetches(h.trpc).map((o) => h.api.queryClient.fetchQuery(o as FetchQueryOptions)),
    );
    expect(answers).toHaveLength(7);
    for (const a of answers) expect(a).toBeDefined();
  });
});
