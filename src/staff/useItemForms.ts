// The goods and service forms of both shells: the values, the lists that feed the selects, the
// consumable search and the save. The shells only lay the fields out.
import { useMutation, useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { useQueryClient, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import type { Item } from '../contract/item';
import {
  addConsumable,
  buildGoodsPayload,
  buildServicePayload,
  type ConsumableGoods,
  type ConsumableLine,
  canSubmitGoods,
  canSubmitService,
  consumableQty,
  type GoodsFormSource,
  type GoodsFormState,
  goodsFormDefaults,
  goodsFormFromItem,
  goodsFormProblem,
  SAVE_FAILURE_NOTICE_MS,
  type ServiceFormSource,
  type ServiceFormState,
  saveFailureText,
  serviceFormDefaults,
  serviceFormFromItem,
  serviceFormProblem,
  unitOptions,
} from '../lib/itemForm';

interface ItemFormProps<T> {
  /** The item to edit; none for a new one. */
  initial?: T | null;
  onClose: () => void;
  /** After a successful save, before the form closes. */
  onSaved?: () => void;
}

/** Sends the payload, then: notice, every item read marked stale, `onSaved`, `onClose`. */
function useItemSave(onSaved: (() => void) | undefined, onClose: () => void) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const create = useMutation(trpc.item.create.mutationOptions());
  const update = useMutation(trpc.item.update.mutationOptions());
  const [busy, setBusy] = useState(false);
  const pending = busy || create.isPending || update.isPending;

  async function save(
    payload: Parameters<typeof create.mutateAsync>[0],
    id: number | undefined,
  ): Promise<void> {
    setBusy(true);
    try {
      if (id !== undefined) await update.mutateAsync({ ...payload, id });
      else await create.mutateAsync(payload);
      notify.success(id !== undefined ? '已保存' : '已创建');
      void queryClient.invalidateQueries(trpc.item.pathFilter());
      onSaved?.();
      onClose();
    } catch (err) {
      // Everything typed stays; the user mends it and submits again.
      notify.error(saveFailureText(err), { duration: SAVE_FAILURE_NOTICE_MS });
    } finally {
      setBusy(false);
    }
  }
  return { pending, save };
}

/** Names of a dictionary read, in its order; a pending or failed read offers none. */
function useDictNames(type: 'goodsCategory' | 'serviceCategory' | 'goodsUnit', enabled = true): string[] {
  const trpc = useTRPC();
  const q = useQuery(trpc.dict.list.queryOptions({ type }, { enabled }));
  return useMemo(() => (q.data ?? []).map((d) => d.name), [q.data]);
}

export function useGoodsForm({ initial, onClose, onSaved }: ItemFormProps<GoodsFormSource | Item>) {
  const trpc = useTRPC();
  const [state, setState] = useState<GoodsFormState>(() =>
    initial ? goodsFormFromItem(initial) : goodsFormDefaults,
  );
  const categories = useDictNames('goodsCategory');
  const units = useDictNames('goodsUnit');
  const brandsRead = useQuery(trpc.brand.list.queryOptions());
  const { pending, save } = useItemSave(onSaved, onClose);

  const set = <K extends keyof GoodsFormState>(key: K, value: GoodsFormState[K]) =>
    setState((s) => ({ ...s, [key]: value }));

  return {
    state,
    set,
    isEdit: state.id !== undefined,
    title: state.id !== undefined ? '编辑商品' : '新增商品',
    categories,
    units: unitOptions(units, state.unit),
    brands: brandsRead.data ?? [],
    /** Empty text clears the brand; anything else is a brand id. */
    setBrand: (value: string) =>
      setState((s) => {
        const { brandId: _drop, ...rest } = s;
        return value === '' ? rest : { ...rest, brandId: Number(value) };
      }),
    busy: pending,
    canSubmit: canSubmitGoods(state, pending),
    submit() {
      if (pending) return;
      const problem = goodsFormProblem(state);
      if (problem) {
        notify.error(problem);
        return;
      }
      void save(buildGoodsPayload(state), state.id);
    },
  };
}

/** Most goods the consumable lines are named from, and the size of one search. */
const NAMING_PAGE_SIZE = 500;
const SEARCH_PAGE_SIZE = 10;

export function useServiceForm({ initial, onClose, onSaved }: ItemFormProps<ServiceFormSource | Item>) {
  const trpc = useTRPC();
  const [state, setState] = useState<ServiceFormState>(() =>
    initial ? serviceFormFromItem(initial) : serviceFormDefaults,
  );
  const categories = useDictNames('serviceCategory');
  const { pending, save } = useItemSave(onSaved, onClose);

  // The goods that name the lines, read once per opening.
  const naming = useQuery(trpc.item.list.queryOptions({ kind: 'goods', pageSize: NAMING_PAGE_SIZE }));
  const known = useMemo(
    () => new Map<number, ConsumableGoods>((naming.data?.items ?? []).map((g) => [g.id, g])),
    [naming.data],
  );

  const [searchOpen, setSearchOpen] = useState(false);
  const [search, setSearch] = useState('');
  const found = useQuery(
    trpc.item.list.queryOptions(
      { keyword: search, pageSize: SEARCH_PAGE_SIZE, kind: 'goods' },
      { enabled: searchOpen },
    ),
  );

  const set = <K extends keyof ServiceFormState>(key: K, value: ServiceFormState[K]) =>
    setState((s) => ({ ...s, [key]: value }));
  const setLines = (f: (lines: ConsumableLine[]) => ConsumableLine[]) =>
    setState((s) => ({ ...s, includedGoods: f(s.includedGoods) }));

  return {
    state,
    set,
    isEdit: state.id !== undefined,
    title: state.id !== undefined ? '编辑服务' : '新增服务',
    categories,
    known,
    search: {
      open: searchOpen,
      text: search,
      setText: setSearch,
      /** Goods among the read's items, in its order; null while the read is under way. */
      results: found.data ? found.data.items.filter((i) => i.kind === 'goods') : found.isError ? [] : null,
      /** Opens the panel with an empty search text. */
      show() {
        setSearch('');
        setSearchOpen(true);
      },
      hide() {
        setSearch('');
        setSearchOpen(false);
      },
    },
    addGoods(goods: ConsumableGoods) {
      const next = addConsumable(state.includedGoods, goods);
      if (!next.ok) {
        notify.error(next.error);
        return;
      }
      setLines(() => next.lines);
    },
    setQty: (itemId: number, text: string) =>
      setLines((lines) => lines.map((l) => (l.itemId === itemId ? { ...l, qty: consumableQty(text) } : l))),
    removeLine: (itemId: number) => setLines((lines) => lines.filter((l) => l.itemId !== itemId)),
    busy: pending,
    canSubmit: canSubmitService(state, pending),
    submit() {
      if (pending) return;
      const problem = serviceFormProblem(state);
      if (problem) {
        notify.error(problem);
        return;
      }
      void save(buildServicePayload(state), state.id);
    },
  };
}

export type ServiceFormModel = ReturnType<typeof useServiceForm>;
