// The pay sheet's editors of its lines: one price editor, one staff picker and one commission
// editor at a time, each bound to a line by its `itemId`.
import { useCallback, useEffect, useMemo, useState } from 'react';
import type { CashierBill } from '../../../staff/useCashierBill';
import { type CommissionEditor, useCommissionEditor } from '../../../staff/useCommissionPreview';

export interface PriceEditorState {
  itemId: number;
  text: string;
  /** Why the last "确定" was refused; cleared by the next keystroke. */
  problem: string | null;
}

export interface PaySheetEditors {
  price: PriceEditorState | null;
  /** Opens the price editor of one line (closing any other) with its text. */
  startPrice: (itemId: number, text: string) => void;
  setPriceText: (text: string) => void;
  refusePrice: (problem: string) => void;
  closePrice: () => void;
  /** The line whose staff picker is open. */
  pickerFor: number | null;
  openPicker: (itemId: number) => void;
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
  const commissionLine = commission.open?.itemId ?? null;
  useEffect(() => {
    const gone = (itemId: number | null) => itemId !== null && !lines.some((l) => l.itemId === itemId);
    setPrice((p) => (p && gone(p.itemId) ? null : p));
    setPickerFor((id) => (gone(id) ? null : id));
    if (gone(commissionLine)) closeCommission();
  }, [lines, commissionLine, closeCommission]);

  const startPrice = useCallback(
    (itemId: number, text: string) => setPrice({ itemId, text, problem: null }),
    [],
  );
  const setPriceText = useCallback(
    (text: string) => setPrice((p) => (p ? { ...p, text, problem: null } : p)),
    [],
  );
  const refusePrice = useCallback((problem: string) => setPrice((p) => (p ? { ...p, problem } : p)), []);
  const closePrice = useCallback(() => setPrice(null), []);
  const openPicker = useCallback((itemId: number) => setPickerFor(itemId), []);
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
