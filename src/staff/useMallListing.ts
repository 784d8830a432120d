// The mini-program mall listing of the items page on both shells: the whole catalogue read page by
// page up to its total, the listed items, the three filters and the mall switch.
import { keepPreviousData, useMutation, useQueries, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { errorText, useQueryClient, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import type { Item } from '../contract/item';
import {
  emptyMallFilters,
  MALL_PAGE_SIZE,
  type MallFilters,
  mallExtraPages,
  mallListing,
} from '../lib/brands';

const failText = (err: unknown) => errorText(err) || '请求失败';

/** The phone keeps a result for 10 minutes and shows it while it is fetched again. */
const PHONE_FRESH_MS = 10 * 60_000;

export function useMallListing(opts: { phone?: boolean } = {}) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const readOpts = opts.phone ? { staleTime: PHONE_FRESH_MS, placeholderData: keepPreviousData } : {};
  // The first page has the key the phone frame fetches ahead, so the listing opens on it.
  const first = useQuery(
    trpc.item.list.queryOptions({ page: 1, pageSize: MALL_PAGE_SIZE, status: 'all' }, readOpts),
  );
  const more = useQueries({
    queries: mallExtraPages(first.data?.total).map((page) =>
      trpc.item.list.queryOptions({ page, pageSize: MALL_PAGE_SIZE, status: 'all' }, readOpts),
    ),
  });
  const categories = useQuery(trpc.dict.list.queryOptions({ type: 'goodsCategory' }));
  const brands = useQuery(trpc.brand.list.queryOptions());
  const [filters, setFilters] = useState<MallFilters>(emptyMallFilters);

  const pages = [first, ...more];
  const failed = pages.find((q) => q.isError && q.data === undefined);
  // Counts wait for every page, so they never show a part of the catalogue as the whole.
  const complete = pages.every((q) => q.data !== undefined);
  const items: Item[] = complete ? pages.flatMap((q) => q.data?.items ?? []) : [];
  const { listed, shown } = mallListing(items, filters);

  const setMall = useMutation(
    trpc.item.setMall.mutationOptions({
      onSuccess: () => {
        notify.success('已更新');
        void queryClient.invalidateQueries(trpc.item.list.pathFilter());
      },
      onError: (err) => notify.error(failText(err)),
    }),
  );

  return {
    loading: !complete && !failed,
    error: failed ? failText(failed.error) : null,
    retry: () => {
      for (const q of pages) if (q.isError) void q.refetch();
    },
    listed,
    shown,
    filters,
    setFilter<K extends keyof MallFilters>(key: K, value: MallFilters[K]) {
      setFilters((f) => ({ ...f, [key]: value }));
    },
    categories: categories.data ?? [],
    brands: brands.data ?? [],
    /** Sends the opposite of what the record shows; the switch changes once the list is read again. */
    toggle: (item: Pick<Item, 'id' | 'mallStatus'>) =>
      setMall.mutate({ id: item.id, mallStatus: !item.mallStatus }),
  };
}
