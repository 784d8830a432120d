// The transfer screen of both shells: the list with its filters, the new-transfer form, the detail
// with receiving and withdrawing, and the chain's store dialog. Success notices go through
// `notify`, which the phone mutes; every failure shows the server's message unchanged.
import { useMutation, useQuery } from '@tanstack/react-query';
import { useEffect, useMemo, useState } from 'react';
import { errorText, useQueryClient, useSession, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import type { Item } from '../contract/item';
import { TRANSFER_PAGE_SIZE, type TransferStatus } from '../contract/transfer';
import {
  canCreateStore,
  canSubmitTransfer,
  chosenGoodsIds,
  draftTotals,
  emptyStoreForm,
  emptyTransferDraft,
  emptyTransferLine,
  lineGoods,
  receivedNotice,
  receiveFieldsOf,
  receivePayload,
  type StoreForm,
  type TransferDraft,
  type TransferGoods,
  transferCreatePayload,
  withGoods,
} from '../lib/transferRules';
import { useGoodsList } from './useStockGoods';

const failText = (err: unknown) => errorText(err) || '请求失败';
const showFailure = (err: unknown) => {
  notify.error(failText(err));
};

/** Every read a transfer changes: the transfers, and stock wherever it shows. */
function useStockChanged() {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  return () =>
    Promise.all([
      queryClient.invalidateQueries(trpc.transfer.pathFilter()),
      queryClient.invalidateQueries(trpc.inventory.pathFilter()),
      queryClient.invalidateQueries(trpc.item.pathFilter()),
    ]);
}

type TransferDirection = 'out' | 'in';

/** The list: direction, status, keyword and page; a change of any filter goes back to page 1. */
export function useTransferList() {
  const trpc = useTRPC();
  const [direction, setDirection] = useState<TransferDirection>('out');
  const [status, setStatus] = useState<'all' | TransferStatus>('all');
  const [text, setText] = useState('');
  const [keyword, setKeyword] = useState('');
  const [page, setPage] = useState(1);
  const read = useQuery(
    trpc.transfer.list.queryOptions({ direction, status, keyword, page, pageSize: TRANSFER_PAGE_SIZE }),
  );
  return {
    read,
    items: read.data?.items ?? [],
    total: read.data?.total ?? 0,
    pendingIn: read.data?.pendingIn ?? 0,
    direction,
    setDirection(d: TransferDirection) {
      setDirection(d);
      setPage(1);
    },
    status,
    setStatus(s: string) {
      setStatus(s as 'all' | TransferStatus);
      setPage(1);
    },
    text,
    setText,
    /** Applies the typed text (or the one handed over) as the keyword. */
    search(typed: string = text) {
      setText(typed);
      setKeyword(typed);
      setPage(1);
    },
    page,
    setPage,
    pageSize: TRANSFER_PAGE_SIZE,
  };
}

/** The chain's stores; the desktop dialog and form read them only while open. */
function useChainStores(enabled = true) {
  const trpc = useTRPC();
  const read = useQuery(trpc.transfer.storeList.queryOptions(undefined, { enabled }));
  const stores = read.data ?? [];
  return { read, stores, targets: stores.filter((s) => !s.isSelf) };
}

/** The new-transfer form; `onSent` closes it after a successful send. */
export function useTransferForm(onSent: () => void) {
  const trpc = useTRPC();
  const stockChanged = useStockChanged();
  const { targets, read: storesRead } = useChainStores();
  const lookup = useGoodsList();
  const [draft, setDraft] = useState<TransferDraft>(emptyTransferDraft);
  // The line whose goods button opened the chooser, or null while it is closed.
  const [choosing, setChoosing] = useState<number | null>(null);
  const create = useMutation(trpc.transfer.create.mutationOptions({ onError: showFailure }));

  const byId = lookup.byId as ReadonlyMap<number, TransferGoods>;
  const lines = useMemo(
    () => draft.lines.map((l) => ({ ...l, shown: lineGoods(l, byId) })),
    [draft.lines, byId],
  );
  const patchLine = (
    key: number,
    patch: (l: TransferDraft['lines'][number]) => TransferDraft['lines'][number],
  ) => setDraft((d) => ({ ...d, lines: d.lines.map((l) => (l.key === key ? patch(l) : l)) }));

  return {
    storesRead,
    targets,
    /** The chain holds no store but this one. */
    noTargets: storesRead.isSuccess && targets.length === 0,
    draft,
    lines,
    setTarget: (toShopId: string) => setDraft((d) => ({ ...d, toShopId })),
    setRemark: (remark: string) => setDraft((d) => ({ ...d, remark })),
    addLine: () => setDraft((d) => ({ ...d, lines: [...d.lines, emptyTransferLine()] })),
    removeLine: (key: number) =>
      setDraft((d) => (d.lines.length > 1 ? { ...d, lines: d.lines.filter((l) => l.key !== key) } : d)),
    setQty: (key: number, qty: string) => patchLine(key, (l) => ({ ...l, qty })),
    setBatch: (key: number, batchId: number | null) => patchLine(key, (l) => ({ ...l, batchId })),
    choosing,
    openChooser: (key: number) => setChoosing(key),
    closeChooser: () => setChoosing(null),
    /** Goods already on a line are left out of the chooser. */
    excludeIds: chosenGoodsIds(draft.lines),
    pick(goods: Item) {
      if (choosing === null) return;
      patchLine(choosing, (l) => withGoods(l, goods));
    },
    totals: draftTotals(draft.lines, byId),
    sending: create.isPending,
    canSubmit: canSubmitTransfer(draft) && !create.isPending,
    submit() {
      if (!canSubmitTransfer(draft) || create.isPending) return;
      create.mutate(transferCreatePayload(draft), {
        onSuccess: (reply) => {
          notify.success(`调拨单 ${reply.transferNo} 已提交，等待对方收货`);
          void stockChanged();
          onSent();
        },
      });
    },
  };
}

export type TransferFormState = ReturnType<typeof useTransferForm>;

/**
 * One transfer opened from the list. The receive fields are filled with the quantities sent each
 * time the detail arrives, and the reason emptied with them. `confirm` and `prompt` are the
 * shell's own questions; `onDone` closes the detail after a change.
 */
export function useTransferDetail(
  id: number,
  ask: {
    confirm: (message: string) => boolean | Promise<boolean>;
    prompt: (message: string) => string | null | Promise<string | null>;
  },
  onDone: () => void,
) {
  const trpc = useTRPC();
  const stockChanged = useStockChanged();
  const read = useQuery(trpc.transfer.detail.queryOptions({ id }));
  const detail = read.data;
  const [fields, setFields] = useState<Record<number, string>>({});
  const [reason, setReason] = useState('');
  useEffect(() => {
    if (!detail) return;
    setFields(receiveFieldsOf(detail.lines));
    setReason('');
  }, [detail]);

  const receive = useMutation(trpc.transfer.confirmReceive.mutationOptions({ onError: showFailure }));
  const cancel = useMutation(trpc.transfer.cancel.mutationOptions({ onError: showFailure }));
  const pending = detail?.status === 'pending';

  return {
    read,
    detail,
    canReceive: pending && detail?.isFrom === false,
    canWithdraw: pending && detail?.isFrom === true,
    fields,
    setField: (lineId: number, value: string) => setFields((f) => ({ ...f, [lineId]: value })),
    reason,
    setReason,
    receiving: receive.isPending,
    withdrawing: cancel.isPending,
    async confirmReceive() {
      if (!detail || receive.isPending) return;
      const built = receivePayload(detail.id, detail.lines, fields, reason);
      if ('error' in built) {
        notify.error(built.error);
        return;
      }
      if (!(await ask.confirm('确认收货？确认后商品将入本店库存'))) return;
      receive.mutate(built.input, {
        onSuccess: (reply) => {
          notify.success(receivedNotice(reply.status));
          void stockChanged();
          onDone();
        },
      });
    },
    async withdraw() {
      if (!detail || cancel.isPending) return;
      const answer = await ask.prompt('请填写撤回原因（库存将退回本店）');
      if (!answer?.trim()) return;
      cancel.mutate(
        { id: detail.id, reason: answer },
        {
          onSuccess: () => {
            notify.success('调拨单已撤回，库存已退回本店');
            void stockChanged();
            onDone();
          },
        },
      );
    },
  };
}

export type TransferDetailState = ReturnType<typeof useTransferDetail>;

/**
 * The store dialog: the chain's stores and the new-branch form, offered to the head store's boss
 * alone (the server refuses everyone else). After a creation the phone empties the form; the
 * desktop keeps what was typed but the password, which never stays on the screen.
 */
export function useBranchStores({ emptyAfter }: { emptyAfter: 'all' | 'password' }) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const session = useSession();
  const { read, stores } = useChainStores();
  const [formOpen, setFormOpen] = useState(false);
  const [form, setForm] = useState<StoreForm>(emptyStoreForm);
  const create = useMutation(trpc.transfer.createStore.mutationOptions({ onError: showFailure }));
  const self = stores.find((s) => s.isSelf);

  return {
    read,
    stores,
    canAdd: session.data?.role === 'boss' && self?.isHead === true,
    formOpen,
    openForm: () => setFormOpen(true),
    closeForm: () => setFormOpen(false),
    form,
    setField: (key: keyof StoreForm, value: string) => setForm((f) => ({ ...f, [key]: value })),
    creating: create.isPending,
    canSubmit: canCreateStore(form) && !create.isPending,
    submit() {
      if (!canCreateStore(form) || create.isPending) return;
      create.mutate(form, {
        onSuccess: () => {
          notify.success('分店创建成功，店长可用手机号登录');
          setForm((f) => (emptyAfter === 'all' ? emptyStoreForm() : { ...f, adminPassword: '' }));
          setFormOpen(false);
          void queryClient.invalidateQueries(trpc.transfer.pathFilter());
        },
      });
    },
  };
}

export type BranchStoresState = ReturnType<typeof useBranchStores>;
