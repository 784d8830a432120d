// The pay sheet's editors of its lines: one price editor, one staff picker and one commission
// editor at a time, each bound to a line by its `lineKey`.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { lineKey } from '../../../lib/billing/cart';
import type { CashierBill } from '../../../staff/useCashierBill';
import { type CommissionEditor, useCommissionEditor } from '../../../staff/useCommissionPreview';

export interface PriceEditorState {
  /** `lineKey` of the line. */
  key: number;
  text: string;
  /** Why the last "确定" was refused; cleared by the next keystroke. */
  problem: string | null;
}

export interface PaySheetEditors {
  price: PriceEditorState | null;
  /** Opens the price editor of one line (closing any other) with its text. */
  startPrice: (key: number, text: string) => void;
  setPriceText: (text: string) => void;
  refusePrice: (problem: string) => void;
  closePrice: () => void;
  /** `lineKey` of the line whose staff picker is open. */
  pickerFor: number | null;
  openPicker: (key: number) => void;
  closePicker: () => void;
  /** The bill's one commission editor; it closes when its line's hand-set commissions go. */
  commission: CommissionEditor;
}

/**
 * Call once in the pay sheet and hand the result to every `MPaySheetLine`. An editor whose line
 * left the bill closes, so a paid (emptied) bill takes its open editors with it and they never
 * come back on the next bill's line of the same item.
 */
export function usePaySheetEditors(till: CashierBill): PaySheetEditors {
  const [price, setPrice] = useState<PriceEditorState | null>(null);
  const [pickerFor, setPickerFor] = useState<number | null>(null);
  const commission = useCommissionEditor(till.manual);

  const { lines } = till;
  const closeCommission = commission.close;
  const commissionLine = commission.open?.key ?? null;
  useEffect(() => {
    const gone = (key: number | null) => key !== null && !lines.some((l) => lineKey(l) === key);
    setPrice((p) => (p && gone(p.key) ? null : p));
    setPickerFor((id) => (gone(id) ? null : id));
    if (gone(commissionLine)) closeCommission();
  }, [lines, commissionLine, closeCommission]);

  const startPrice = useCallback((key: number, text: string) => setPrice({ key, text, problem: null }), []);
  const setPriceText = useCallback(
    (text: string) => setPrice((p) => (p ? { ...p, text, problem: null } : p)),
    [],
  );
  const refusePrice = useCallback((problem: string) => setPrice((p) => (p ? { ...p, problem } : p)), []);
  const closePrice = useCallback(() => setPrice(null), []);
  const openPicker = useCallback((key: number) => setPickerFor(key), []);
  const closePicker = useCallback(() => setPickerFor(null), []);

  return useMemo(
    () => ({
      price,
      startPrice,
      setPriceText,
      refusePrice,
      closePrice,
      pickerFor,
      openPicker,
      closePicker,
      commission,
    }),
    [
      price,
      startPrice,
      setPriceText,
      refusePrice,
      closePrice,
      pickerFor,
      openPicker,
      closePicker,
      commission,
    ],
  );
}
