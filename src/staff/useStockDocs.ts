// Stock-in and stock-out documents on both shells: the list with its filters and page, the form
// that creates a document, and the detail with its cancel. After a change every stock read (and,
// where stock moved, every item read) is fetched again.
import { useMutation, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { errorText, useQueryClient, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import {
  type StockDocKind,
  type StockDocStatus,
  stockInTypeLabels,
  stockInTypes,
  stockOutTypeLabels,
  stockOutTypes,
} from '../contract/inventory';
import type { Item } from '../contract/item';
import { yuanToFen } from '../lib/money';
import {
  canSubmitStockDoc,
  emptyStockLine,
  type StockDocLineDraft,
  stockDocInput,
  stockDocTotals,
  stockLineSubtotal,
  wholeQty,
} from '../lib/stockDoc';
import { type StockGoods, useGoodsList } from './useStockGoods';

export const STOCK_DOC_PAGE_SIZE = 15;

/** What differs between the two kinds, as data. */
export const stockDocKindText = {
  in: {
    tab: '入库单',
    no: '入库单号',
    done: '已入库',
    time: '入库时间',
    amount: '入库总金额',
    create: '手动入库',
    typeLabel: '入库类型 *',
    typeFirst: '请选择入库类型',
    priceLabel: '入库单价(元)',
    totalQty: '入库总数量：',
    total: '入库总计：',
    submit: '提交入库',
    success: '入库成功，单号 ',
  },
  out: {
    tab: '出库单',
    no: '出库单号',
    done: '已出库',
    time: '出库时间',
    amount: '出库总成本',
    create: '手动出库',
    typeLabel: '出库类型 *',
    typeFirst: '请选择出库类型',
    priceLabel: '出库价(元)',
    totalQty: '出库总数量：',
    total: '出库总计：',
    submit: '提交出库',
    success: '出库成功，单号 ',
  },
} as const;

/** The types of a kind as [value, label], in their table order. */
export function stockDocTypeOptions(kind: StockDocKind): [string, string][] {
  return kind === 'in'
    ? stockInTypes.map((t) => [t, stockInTypeLabels[t]])
    : stockOutTypes.map((t) => [t, stockOutTypeLabels[t]]);
}

/** A document's status as shown: 已入库 / 已出库 when done, else 已撤销. */
export const stockDocStatusText = (kind: StockDocKind, status: StockDocStatus) =>
  status === 'done' ? stockDocKindText[kind].done : '已撤销';

function useStockInvalidate() {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  return {
    inventory: () => queryClient.invalidateQueries(trpc.inventory.pathFilter()),
    stockAndItems: () =>
      Promise.all([
        queryClient.invalidateQueries(trpc.inventory.pathFilter()),
        queryClient.invalidateQueries(trpc.item.pathFilter()),
      ]),
  };
}

export type DocStatusFilter = 'all' | StockDocStatus;

export function useStockDocList(kind: StockDocKind) {
  const trpc = useTRPC();
  const [type, setTypeState] = useState('');
  const [status, setStatusState] = useState<DocStatusFilter>('all');
  const [text, setText] = useState('');
  const [keyword, setKeyword] = useState('');
  const [page, setPage] = useState(1);
  const [detailId, setDetailId] = useState<number | null>(null);
  const [formOpen, setFormOpen] = useState(false);
  const read = useQuery(
    trpc.inventory.orderList.queryOptions({
      kind,
      ...(type ? { type } : {}),
      status,
      keyword,
      page,
      pageSize: STOCK_DOC_PAGE_SIZE,
    }),
  );
  return {
    kind,
    type,
    setType: (t: string) => {
      setTypeState(t);
      setPage(1);
    },
    status,
    setStatus: (s: DocStatusFilter) => {
      setStatusState(s);
      setPage(1);
    },
    text,
    setText,
    search: () => {
      setKeyword(text.trim());
      setPage(1);
    },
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
  };
}

/** The form of a new document; `onClose` runs after a successful submission. */
export function useStockDocForm(kind: StockDocKind, onClose: () => void) {
  const trpc = useTRPC();
  const invalidate = useStockInvalidate();
  const lookup = useGoodsList();
  const [type, setType] = useState('');
  const [supplierId, setSupplierId] = useState('');
  const [operatorId, setOperatorId] = useState('');
  const [remark, setRemark] = useState('');
  const [lines, setLines] = useState<StockDocLineDraft[]>(() => [emptyStockLine()]);
  // Goods picked in the chooser, which may lie beyond the lookup's first goods.
  const [picked, setPicked] = useState<ReadonlyMap<number, StockGoods>>(() => new Map());
  const [chooserFor, setChooserFor] = useState<number | null>(null);
  const suppliers = useQuery(trpc.supplier.list.queryOptions(undefined, { enabled: kind === 'in' }));
  const create = useMutation(trpc.inventory.orderCreate.mutationOptions());

  const goodsOf = (itemId: number): StockGoods | undefined => picked.get(itemId) ?? lookup.byId.get(itemId);
  const totals = stockDocTotals(lines, (id) => goodsOf(id)?.cost);
  const priceProblem = (l: StockDocLineDraft) =>
    l.price.trim() !== '' && yuanToFen(l.price) < 0 ? '单价不能小于 0' : null;
  const canSubmit =
    canSubmitStockDoc(type, lines) && !lines.some((l) => priceProblem(l) !== null) && !create.isPending;

  const patch = (index: number, change: Partial<StockDocLineDraft>) =>
    setLines((ls) => ls.map((l, i) => (i === index ? { ...l, ...change } : l)));

  return {
    kind,
    type,
    setType,
    typeOptions: stockDocTypeOptions(kind),
    supplierId,
    setSupplierId,
    suppliers: (suppliers.data ?? []).map((s) => ({ id: s.id, name: s.name })),
    operatorId,
    setOperatorId,
    remark,
    setRemark,
    lines,
    goodsOf,
    subtotal: (l: StockDocLineDraft) => stockLineSubtotal(l, goodsOf(l.itemId)?.cost),
    /** A typed quantity that will not do, for the line's hint; null while empty or fine. */
    /** A typed price below 0, for the line's hint; null while empty or fine. */
    priceProblem,
    qtyProblem: (l: StockDocLineDraft) =>
      l.qty.trim() !== '' && wholeQty(l.qty) <= 0 ? '数量须为大于 0 的整数' : null,
    totals,
    setQty: (index: number, qty: string) => patch(index, { qty }),
    setPrice: (index: number, price: string) => patch(index, { price }),
    setBatchNo: (index: number, batchNo: string) => patch(index, { batchNo }),
    setProduceAt: (index: number, produceAt: string) => patch(index, { produceAt }),
    setExpireAt: (index: number, expireAt: string) => patch(index, { expireAt }),
    setBatchId: (index: number, batchId: number | null) => patch(index, { batchId }),
    addLine: () => setLines((ls) => [...ls, emptyStockLine()]),
    removeLine: (index: number) => setLines((ls) => (ls.length > 1 ? ls.filter((_, i) => i !== index) : ls)),
    /** The goods of every line, left out of the chooser. */
    chosenIds: lines.map((l) => l.itemId).filter((id) => id > 0),
    chooserFor,
    openChooser: (index: number) => setChooserFor(index),
    closeChooser: () => setChooserFor(null),
    /** A pick sets the line's goods and empties its price and batch choice. */
    pick: (goods: Item) => {
      if (chooserFor === null) return;
      setPicked((m) => new Map(m).set(goods.id, goods));
      patch(chooserFor, { itemId: goods.id, price: '', batchId: null });
    },
    canSubmit,
    submitting: create.isPending,
    submit: async () => {
      if (!canSubmit) return;
      const supplier = Number(supplierId);
      const operator = Number(operatorId);
      try {
        const reply = await create.mutateAsync(
          stockDocInput(kind, {
            type,
            supplierId: kind === 'in' && supplierId && supplier > 0 ? supplier : null,
            operatorId: operatorId && operator > 0 ? operator : null,
            remark,
            lines,
          }),
        );
        notify.success(`${stockDocKindText[kind].success}${reply.orderNo}`);
        onClose();
        void invalidate.stockAndItems();
      } catch (err) {
        // The form stays open with everything typed.
        notify.error(errorText(err));
      }
    },
  };
}

/**
 * One open document and its cancel. `ask` puts the reason question (the browser's prompt on the
 * desktop, the app's prompt on the phone); a dismissed or empty answer sends nothing.
 */
export function useStockDocDetail(
  id: number | null,
  ask: (message: string) => string | null | Promise<string | null>,
  onClose: () => void,
) {
  const trpc = useTRPC();
  const invalidate = useStockInvalidate();
  const read = useQuery(trpc.inventory.orderDetail.queryOptions({ id: id ?? 0 }, { enabled: id !== null }));
  const cancel = useMutation(trpc.inventory.orderCancel.mutationOptions());
  return {
    doc: read.data,
    loading: read.isPending && id !== null,
    error: read.isError ? read.error : null,
    retry: () => void read.refetch(),
    cancelling: cancel.isPending,
    cancel: async () => {
      if (id === null || cancel.isPending) return;
      const reason = (await ask('请填写撤销原因'))?.trim();
      if (!reason) return;
      try {
        await cancel.mutateAsync({ id, reason });
        notify.success('撤销成功');
        onClose();
        // A cancel moves stock back, so item figures follow too.
        void invalidate.stockAndItems();
      } catch (err) {
        notify.error(errorText(err));
      }
    },
  };
}
