// The split dialog of both shells: the form of one goods row, its checks, the batch choice of
// goods kept by batch, and the split itself. `onDone` runs after a successful split (the overview
// fetches its reads again there), then the dialog closes.
import { useMutation } from '@tanstack/react-query';
import { useState } from 'react';
import { errorText, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import { yuanToFen } from '../lib/money';
import {
  type SplitForm,
  type SplitParent,
  splitBarcode,
  splitBatchLabel,
  splitCostPlaceholder,
  splitDefaults,
  splitInputOf,
  splitPreviewText,
  splitProblem,
  splitStockLine,
} from '../lib/stockSplit';
import { useBatchChoices } from './useStockGoods';

const priceFields = [
  ['price', '零售价'],
  ['cost', '进货价'],
  ['memberPrice', '会员价'],
] as const;

/** A typed price below 0, after the form's own checks; null when every price will do. */
function moneyProblem(form: SplitForm): string | null {
  for (const [key, label] of priceFields) {
    if (form[key].trim() !== '' && yuanToFen(form[key]) < 0) return `${label}不能小于 0`;
  }
  return null;
}

export function useStockSplit(parent: SplitParent, onDone: () => unknown, onClose: () => void) {
  const trpc = useTRPC();
  const [form, setForm] = useState<SplitForm>(() => splitDefaults(parent));
  const split = useMutation(trpc.inventory.split.mutationOptions());
  // Batches are read only for goods kept by batch.
  const batches = useBatchChoices(parent.id, parent.needBatch === true);
  const problem = splitProblem(form, parent.stock) ?? moneyProblem(form);

  return {
    form,
    set: <K extends keyof SplitForm>(key: K, value: SplitForm[K]) => setForm((f) => ({ ...f, [key]: value })),
    /** Fills the barcode with a new code made from the clock. */
    generateBarcode: () => setForm((f) => ({ ...f, barcode: splitBarcode(Date.now()) })),
    title: `商品拆散：${parent.name}`,
    stockLine: splitStockLine(parent),
    withBatch: parent.needBatch === true,
    batchOptions: batches.map((b) => ({ id: b.id, label: splitBatchLabel(b) })),
    preview: splitPreviewText(form),
    costPlaceholder: splitCostPlaceholder(parent.cost, form.perUnit),
    problem,
    canSubmit: problem === null && !split.isPending,
    submitting: split.isPending,
    submit: async () => {
      if (problem !== null || split.isPending) return;
      try {
        const reply = await split.mutateAsync(splitInputOf(parent, form));
        notify.success(`拆散成功：拆出 ${reply.totalChild} 小单位，母商品现库存 ${reply.parentStock}`);
        void onDone();
        onClose();
      } catch (err) {
        // The form keeps every typed value.
        notify.error(errorText(err));
      }
    },
  };
}
