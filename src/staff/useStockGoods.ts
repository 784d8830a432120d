// Reads the stock screens of both shells share: the goods lookup, the goods chooser's search, the
// operator choice, a goods item's batches and the kept-goods badge. Each is one cached read, so
// two screens asking the same thing share it.
import { useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { useTRPC } from '../api';
import type { Item } from '../contract/item';
import { categoriesOf } from '../lib/stockCheck';

/** Goods the lookup holds: the first goods of the catalogue in the server's order. */
const GOODS_LOOKUP_SIZE = 300;
/** Goods one chooser search reads. */
const GOODS_CHOOSER_SIZE = 200;

/** The goods fields a stock screen reads of a goods item. */
export type StockGoods = Pick<Item, 'id' | 'name' | 'stock' | 'cost' | 'needBatch'> &
  Partial<Pick<Item, 'category' | 'barcode' | 'unit'>>;

/** The goods lookup: the first 300 goods, an empty list until (or unless) they arrive. */
export function useGoodsList() {
  const trpc = useTRPC();
  const read = useQuery(trpc.item.list.queryOptions({ kind: 'goods', page: 1, pageSize: GOODS_LOOKUP_SIZE }));
  const goods = read.data?.items;
  const total = read.data?.total ?? 0;
  return useMemo(() => {
    const list = goods ?? [];
    const byId = new Map(list.map((g) => [g.id, g]));
    return {
      goods: list,
      byId,
      categories: categoriesOf(list),
      loaded: goods !== undefined,
      /** Whether the shop has more goods than the lookup holds. */
      partial: total > list.length,
    };
  }, [goods, total]);
}

/**
 * The chooser's search: the typed text, the applied keyword and the category, and the goods of
 * the result less the ids to leave out. `enabled` keeps the desktop dialog from reading while
 * closed.
 */
export function useGoodsChooser(excludeIds: readonly number[], enabled = true) {
  const trpc = useTRPC();
  const [text, setText] = useState('');
  const [keyword, setKeyword] = useState('');
  const [category, setCategory] = useState('');
  const read = useQuery(
    trpc.item.list.queryOptions(
      {
        kind: 'goods',
        ...(keyword ? { keyword } : {}),
        ...(category ? { category } : {}),
        page: 1,
        pageSize: GOODS_CHOOSER_SIZE,
      },
      { enabled },
    ),
  );
  const result = read.data?.items;
  const rows = useMemo(() => {
    const out = new Set(excludeIds);
    return (result ?? []).filter((g) => !out.has(g.id));
  }, [result, excludeIds]);
  return {
    text,
    setText,
    keyword,
    category,
    setCategory,
    /** Applies the typed text as the keyword. */
    apply: () => setKeyword(text.trim()),
    /** Back to the start, as the desktop dialog does each time it opens. */
    reset: () => {
      setText('');
      setKeyword('');
      setCategory('');
    },
    categories: categoriesOf(result ?? []),
    rows,
    loading: read.isPending && enabled,
    /** A failed search, shown with its retry rather than as "no match". */
    error: read.isError ? read.error : null,
    retry: () => void read.refetch(),
  };
}

/** Staff who may be named as operator: all but the deactivated ones, by name. */
export function useStockOperators() {
  const trpc = useTRPC();
  const read = useQuery(trpc.staff.list.queryOptions());
  return useMemo(
    () => (read.data ?? []).filter((s) => s.status !== 'disabled').map((s) => ({ id: s.id, name: s.name })),
    [read.data],
  );
}

/** `operatorId` of a change: the chosen staff id, left out for the signed-in staff member. */
export function operatorField(operatorId: string): { operatorId?: number } {
  const id = Number(operatorId);
  return operatorId && Number.isInteger(id) && id > 0 ? { operatorId: id } : {};
}

/** The waiting count of kept goods, read afresh each time the stock page is created. */
export function usePickupBadge(): number {
  const trpc = useTRPC();
  const read = useQuery(
    trpc.cashier.pickupPendingCount.queryOptions(undefined, { refetchOnMount: 'always' }),
  );
  return read.data ?? 0;
}

/** The active batches of a goods item for a batch choice; none until (or unless) they arrive. */
export function useBatchChoices(itemId: number | null, enabled = true) {
  const trpc = useTRPC();
  const read = useQuery(
    trpc.inventory.batches.queryOptions(
      { itemId: itemId ?? 0, mode: 'active' },
      { enabled: enabled && itemId !== null && itemId > 0 },
    ),
  );
  return read.data ?? [];
}
