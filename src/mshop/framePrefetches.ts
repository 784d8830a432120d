import type { useTRPC } from '../api';

type Trpc = ReturnType<typeof useTRPC>;

/**
 * Reads the frame warms once the staff member is known, in this order. Each input is exactly the
 * first read of a screen (cashier grid, categories, shift, items page, mall list), so that screen
 * opens from the cache. Named through the typed client, so a renamed procedure or a changed input
 * fails the type check.
 */
export function framePrefetches(trpc: Trpc) {
  return [
    trpc.item.list.queryOptions({ page: 1, pageSize: 60 }),
    trpc.dict.list.queryOptions({ type: 'goodsCategory' }),
    trpc.dict.list.queryOptions({ type: 'serviceCategory' }),
    trpc.shift.current.queryOptions(),
    trpc.item.list.queryOptions({
      keyword: '',
      page: 1,
      pageSize: 15,
      status: 'all',
      hideUnsalable: false,
      kind: 'service',
    }),
    trpc.item.list.queryOptions({
      keyword: '',
      page: 1,
      pageSize: 15,
      status: 'all',
      hideUnsalable: false,
      kind: 'goods',
    }),
    trpc.item.list.queryOptions({ page: 1, pageSize: 200, status: 'all' }),
  ];
}
