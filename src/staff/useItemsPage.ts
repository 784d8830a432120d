// The items page of both shells: its state, the reads of the chosen tab and the one-flag writes.
// The shells lay the page out and ask before a deletion in their own way.
import { keepPreviousData, useMutation, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { errorText, useQueryClient, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import type { Item } from '../contract/item';
import {
  categoryChoices,
  type ItemsFilterPatch,
  type ItemsPageState,
  type ItemsTab,
  initialItemsPage,
  itemListInput,
  withFilter,
  withGoodsView,
  withMallToggled,
  withSearch,
  withTab,
} from '../lib/itemsPage';

/** The phone keeps a list it read for ten minutes before it asks again. */
const PHONE_FRESH_MS = 10 * 60_000;

type ItemsShell = 'phone' | 'desktop';

export function useItemsPage(shell: ItemsShell) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const [state, setState] = useState<ItemsPageState>(initialItemsPage);

  const input = itemListInput(state);
  // The phone keeps the last page up while another page or filter of the same tab loads; a new
  // tab shows its own list (which the frame has usually fetched ahead) or the loading text.
  const list = useQuery(
    trpc.item.list.queryOptions(
      input,
      shell === 'phone'
        ? {
            staleTime: PHONE_FRESH_MS,
            placeholderData: (previous, previousQuery) =>
              (previousQuery?.queryKey[1] as { input?: { kind?: string } } | undefined)?.input?.kind ===
              state.kind
                ? keepPreviousData(previous)
                : undefined,
          }
        : {},
    ),
  );
  const dictType = state.kind === 'goods' ? ('goodsCategory' as const) : ('serviceCategory' as const);
  // A failed dictionary read leaves the fixed choices only, without a message.
  const dict = useQuery(trpc.dict.list.queryOptions({ type: dictType }, { retry: false }));
  const categories = categoryChoices(dict.data ?? []);

  /** Every read of the item procedures, so each open list and picker fetches again. */
  const itemsChanged = () => queryClient.invalidateQueries(trpc.item.pathFilter());
  const failed = (err: unknown) => notify.error(errorText(err));
  const options = { onSuccess: () => void itemsChanged(), onError: failed };
  const setMall = useMutation(trpc.item.setMall.mutationOptions(options));
  const setBookable = useMutation(trpc.item.setBookable.mutationOptions(options));
  const setSalable = useMutation(trpc.item.setSalable.mutationOptions(options));
  const remove = useMutation(
    trpc.item.remove.mutationOptions({
      onSuccess: () => {
        notify.success('已删除');
        void itemsChanged();
      },
      onError: failed,
    }),
  );

  return {
    state,
    input,
    list,
    dictType,
    categories,
    setTab: (kind: ItemsTab) => setState(withTab(kind)),
    setFilter: (patch: ItemsFilterPatch) => setState((s) => withFilter(s, patch)),
    setText: (text: string) => setState((s) => ({ ...s, text })),
    search: () => setState(withSearch),
    toggleMallView: () => setState(withMallToggled),
    setGoodsView: (view: 'list' | 'brands') => setState((s) => withGoodsView(s, view)),
    setPage: (page: number) => setState((s) => ({ ...s, page })),
    itemsChanged,
    /** Each switch sends the opposite of what the record shows. */
    flipMall: (item: Item) => setMall.mutate({ id: item.id, mallStatus: !item.mallStatus }),
    flipBookable: (item: Item) => setBookable.mutate({ id: item.id, bookable: item.bookable === false }),
    flipSalable: (item: Item) => setSalable.mutate({ id: item.id, salable: !item.salable }),
    remove: (item: Item) => remove.mutate({ id: item.id }),
  };
}

export type ItemsPageModel = ReturnType<typeof useItemsPage>;
