// The stock-in form of a goods card on both shells: its lines, the remark, and the submission
// that takes the lines in one after another. After a failure part-way, the lines already taken
// in leave the form, so sending again never takes them in twice.
import { useMutation } from '@tanstack/react-query';
import { useState } from 'react';
import { errorText, useQueryClient, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import {
  canSubmitStockIn,
  newStockInLine,
  partialFailureText,
  type StockInGoods,
  type StockInLineDraft,
  stockInProblem,
  submitStockIn,
  withCopiedLine,
  withoutLine,
} from '../lib/stockIn';

const failText = (err: unknown) => errorText(err) || '入库失败';

interface StockInOptions {
  /** The phone sends each line's batch number; the desktop form has no such column. */
  withBatchNo: boolean;
  onSaved?: () => void;
  onClose: () => void;
}

export function useStockIn(goods: StockInGoods, { withBatchNo, onSaved, onClose }: StockInOptions) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const [lines, setLines] = useState<StockInLineDraft[]>(() => [newStockInLine(goods)]);
  const [remark, setRemark] = useState('');
  const [busy, setBusy] = useState(false);
  const stockIn = useMutation(trpc.inventory.stockIn.mutationOptions());

  const markStale = () =>
    Promise.all([
      queryClient.invalidateQueries(trpc.item.pathFilter()),
      queryClient.invalidateQueries(trpc.inventory.pathFilter()),
    ]);

  const touched = lines.some((l) => l.qty !== '' || l.unitCost !== '');

  return {
    lines,
    remark,
    setRemark,
    busy,
    canSubmit: canSubmitStockIn(lines, busy),
    /** Why the button is off, once something was typed; null otherwise. */
    problem: touched ? stockInProblem(lines) : null,
    /** Back to one new line and an empty remark, as the desktop dialog opens. */
    reset() {
      setLines([newStockInLine(goods)]);
      setRemark('');
    },
    setLine<K extends keyof StockInLineDraft>(index: number, key: K, value: StockInLineDraft[K]) {
      setLines((ls) => ls.map((l, i) => (i === index ? { ...l, [key]: value } : l)));
    },
    copyLine: (index: number) => setLines((ls) => withCopiedLine(ls, index)),
    removeLine: (index: number) => setLines((ls) => withoutLine(ls, index)),
    async submit() {
      if (!canSubmitStockIn(lines, busy)) return;
      setBusy(true);
      try {
        const outcome = await submitStockIn(
          goods.id,
          lines,
          remark,
          withBatchNo,
          (input) => stockIn.mutateAsync(input),
          failText,
        );
        if (outcome.ok) {
          notify.success(`已入库 ${outcome.count} 笔`);
          void markStale();
          onSaved?.();
          onClose();
          return;
        }
        notify.error(partialFailureText(outcome.done, outcome.message));
        if (outcome.done > 0) {
          setLines((ls) => ls.slice(outcome.done));
          void markStale();
        }
      } finally {
        setBusy(false);
      }
    },
  };
}
