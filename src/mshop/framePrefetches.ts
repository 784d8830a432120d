import type { useTRPC } from '../api';
import { phoneListInput } from '../lib/members';

type Trpc = ReturnType<typeof useTRPC>;

/**
 * Reads the frame warms once the staff member is known, in this order. Each input is exactly the
 * first read of a screen (cashier grid, categories, shift, items page, mall list), so that screen
 * opens from the cache; with `customersToday`, the members list's first read too (for those who
 * may open it). Named through the typed client, so a renamed procedure or a changed input
 * fails the type check.
 */
export function framePrefetches(trpc: Trpc, { customersToday }: { customersToday?: string } = {}) {
  return [
    trpc.item.list.queryOptions({ page: 1, pageSize: 60 }),
    trpc.dict.list.queryOptions({ type: 'goodsCategory' }),
    trpc.dict.list.queryOptions({ type: 'serviceCategory' }),
    trpc.shift.current.queryOptions(),
    // The members list, opened from the home about as often as the till, goes before the items
    // page's reads: over a phone network only a few reads travel at once.
    ...(customersToday === undefined ? [] : [customersFirstRead(trpc, customersToday)]),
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

/** The members list's first read (no search, every status): the tap on the home's entry draws from it. */
function customersFirstRead(trpc: Trpc, today: string) {
  return trpc.customer.list.queryOptions(phoneListInput('', 'all', 1, today));
}
