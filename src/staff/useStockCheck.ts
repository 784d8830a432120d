// Stocktaking on both shells: the list of stocktakes with its page, the open detail, the void
// (from the list or the detail) and the count sheet of a new stocktake. After a stocktake or its
// void every stock read and every item read is fetched again.
import { useMutation, useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { errorText, useQueryClient, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import { STOCK_NEGATIVE_COUNT_TEXT } from '../contract/inventory';
import type { Item } from '../contract/item';
import { fenToYuan } from '../lib/money';
import {
  addGoodsToSheet,
  type CheckGoods,
  checkDiffView,
  checkLinesToSend,
  checkPreview,
} from '../lib/stockCheck';
import { wholeQty } from '../lib/stockDoc';
import { operatorField, useGoodsList } from './useStockGoods';

export const STOCK_CHECK_PAGE_SIZE = 15;
const CHECK_VOID_PROMPT = '请填写作废原因（作废后该单所有商品库存将回滚到盘点前）';
const CHECK_SUBMIT_CONFIRM = '提交后盘点单无法修改，确认提交盘点？';

type Ask = (message: string) => string | null | Promise<string | null>;
type Confirm = (message: string) => boolean | Promise<boolean>;

/** The net of a stocktake in the list: the sign before "¥" ("+¥5.00", "-¥7.00"). */
export function checkNetListText(profitAmount: number, lossAmount: number): { text: string; gain: boolean } {
  const net = profitAmount - lossAmount;
  return { text: `${net >= 0 ? '+' : '-'}¥${fenToYuan(Math.abs(net))}`, gain: net >= 0 };
}

/** The net of a stocktake in the detail: the amount keeps its own sign ("¥-7.00"). */
export function checkNetDetailText(
  profitAmount: number,
  lossAmount: number,
): { text: string; gain: boolean } {
  const net = profitAmount - lossAmount;
  return { text: `¥${fenToYuan(net)}`, gain: net >= 0 };
}

function useStockAndItemInvalidate() {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  return () =>
    Promise.all([
      queryClient.invalidateQueries(trpc.inventory.pathFilter()),
      queryClient.invalidateQueries(trpc.item.pathFilter()),
    ]);
}

/** Voids a stocktake after asking the reason; `onDone` runs after success. */
function useCheckVoid(ask: Ask, onDone?: () => void) {
  const trpc = useTRPC();
  const invalidate = useStockAndItemInvalidate();
  const cancel = useMutation(trpc.inventory.checkCancel.mutationOptions());
  const [voidingId, setVoidingId] = useState<number | null>(null);
  return {
    voidingId,
    pending: cancel.isPending,
    start: async (id: number) => {
      if (cancel.isPending) return;
      const reason = (await ask(CHECK_VOID_PROMPT))?.trim();
      if (!reason) return;
      setVoidingId(id);
      try {
        await cancel.mutateAsync({ id, reason });
        notify.success('盘点单已作废，库存已回滚');
        onDone?.();
        void invalidate();
      } catch (err) {
        notify.error(errorText(err));
      } finally {
        setVoidingId(null);
      }
    },
  };
}

export function useStockCheckList(ask: Ask) {
  const trpc = useTRPC();
  const [page, setPage] = useState(1);
  const [detailId, setDetailId] = useState<number | null>(null);
  const [formOpen, setFormOpen] = useState(false);
  const read = useQuery(trpc.inventory.checkList.queryOptions({ page, pageSize: STOCK_CHECK_PAGE_SIZE }));
  const voider = useCheckVoid(ask, () => setDetailId(null));
  return {
    page,
    setPage,
    rows: read.data?.items ?? [],
    total: read.data?.total ?? 0,
    loading: read.isPending,
    error: read.isError ? read.error : null,
    retry: () => void read.refetch(),
    detailId,
    openDetail: setDetailId,
    closeDetail: () => setDetailId(null),
    formOpen,
    openForm: () => setFormOpen(true),
    closeForm: () => setFormOpen(false),
    voiding: voider.pending,
    voidCheck: voider.start,
  };
}

export function useStockCheckDetail(id: number | null) {
  const trpc = useTRPC();
  const read = useQuery(trpc.inventory.checkDetail.queryOptions({ id: id ?? 0 }, { enabled: id !== null }));
  const check = read.data && read.data.id === id ? read.data : undefined;
  return {
    check,
    error: read.isError ? read.error : null,
    retry: () => void read.refetch(),
  };
}

/** A row of the count sheet. */
interface CheckSheetRow {
  goods: CheckGoods;
  count: string;
  diff: ReturnType<typeof checkDiffView>;
  /** Why the typed count will not do; null when it will. */
  problem: string | null;
}

/** The count sheet of a new stocktake; `onClose` runs after a successful submission. */
export function useStockCheckForm(confirm: Confirm, onClose: () => void) {
  const trpc = useTRPC();
  const invalidate = useStockAndItemInvalidate();
  const lookup = useGoodsList();
  const [sheet, setSheet] = useState<ReadonlyMap<number, string>>(() => new Map());
  // Goods picked in the chooser beyond the lookup's first goods, kept with the chooser's record.
  const [picked, setPicked] = useState<ReadonlyMap<number, CheckGoods>>(() => new Map());
  const [category, setCategory] = useState('');
  const [operatorId, setOperatorId] = useState('');
  const [remark, setRemark] = useState('');
  const [chooserOpen, setChooserOpen] = useState(false);
  const create = useMutation(trpc.inventory.checkCreate.mutationOptions());

  const goodsOf = (id: number): CheckGoods | undefined => lookup.byId.get(id) ?? picked.get(id);

  const rows = useMemo(() => {
    // The lookup's order first, then goods picked beyond it in the order they were added.
    const list: CheckGoods[] = lookup.goods.filter((g) => sheet.has(g.id));
    for (const id of sheet.keys()) {
      const g = picked.get(id);
      if (g && !lookup.byId.has(id)) list.push(g);
    }
    return list.map((g): CheckSheetRow => {
      const count = sheet.get(g.id) ?? '';
      return {
        goods: g,
        count,
        diff: checkDiffView(count, g.stock),
        problem: count.trim() !== '' && wholeQty(count) < 0 ? STOCK_NEGATIVE_COUNT_TEXT : null,
      };
    });
  }, [lookup, sheet, picked]);

  // Only goods the sheet can show are sent.
  const lines = checkLinesToSend(sheet).filter((l) => goodsOf(l.itemId) !== undefined);
  const preview = checkPreview(lines, goodsOf);
  const hasProblem = rows.some((r) => r.problem !== null);

  const addMany = (goods: readonly CheckGoods[]) => {
    const next = addGoodsToSheet(sheet, goods);
    setSheet(next.sheet);
    notify.success(`已加入 ${next.added} 个商品（实存默认等于系统库存，只修改有差异的行）`);
  };

  return {
    rows,
    categories: lookup.categories,
    category,
    setCategory,
    addCategory: () => {
      if (category) addMany(lookup.goods.filter((g) => g.category === category));
    },
    addAll: () => addMany(lookup.goods),
    /** How many goods "全部商品" puts on, and whether the shop has more than that. */
    allCount: lookup.goods.length,
    allPartial: lookup.partial,
    chooserOpen,
    openChooser: () => setChooserOpen(true),
    closeChooser: () => setChooserOpen(false),
    shownIds: rows.map((r) => r.goods.id),
    pick: (g: Item) => {
      if (!lookup.byId.has(g.id)) setPicked((m) => new Map(m).set(g.id, g));
      setSheet((s) => (s.has(g.id) ? s : new Map(s).set(g.id, '')));
    },
    setCount: (id: number, count: string) => setSheet((s) => new Map(s).set(id, count)),
    remove: (id: number) =>
      setSheet((s) => {
        const next = new Map(s);
        next.delete(id);
        return next;
      }),
    preview,
    operatorId,
    setOperatorId,
    remark,
    setRemark,
    /** The first count that will not do, shown above the submit button. */
    problem: rows.find((r) => r.problem)?.problem ?? null,
    canSubmit: lines.length > 0 && !hasProblem && !create.isPending,
    submitting: create.isPending,
    submit: async () => {
      if (lines.length === 0 || hasProblem || create.isPending) return;
      if (!(await confirm(CHECK_SUBMIT_CONFIRM))) return;
      try {
        const reply = await create.mutateAsync({
          lines,
          ...(remark ? { remark } : {}),
          ...operatorField(operatorId),
        });
        notify.success(`盘点成功（${reply.checkNo}）：盘盈 ${reply.profitQty}，盘亏 ${reply.lossQty}`);
        onClose();
        void invalidate();
      } catch (err) {
        // The sheet stays open with every typed count.
        notify.error(errorText(err));
      }
    },
  };
}
