// One line's block in the phone pay sheet: name and quantity, the changed-price tag, "修改价格" with
// its editor, the line total and remove button, and the staff who served the line with their
// shares and commissions.
import { Trash2 } from 'lucide-react';
import { type CartLine, isCardSaleLine, lineKey, linePriceText } from '../../lib/billing/cart';
import { previewIndexes } from '../../lib/billing/splits';
import { fenToYuan } from '../../lib/money';
import { priceChanged } from '../../lib/paySheetLine';
import type { CashierBill } from '../../staff/useCashierBill';
import { useShiftStaff } from '../../staff/useCommissionPreview';
import { MLineStaffRows } from './staff/MLineStaffRows';
import { MPriceEditor } from './staff/MPriceEditor';
import { MStaffPicker } from './staff/MStaffPicker';
import type { PaySheetEditors } from './staff/usePaySheetEditors';

export { usePaySheetEditors } from './staff/usePaySheetEditors';

/**
 * `index` is applied to `till.lines`, `till.bill.lines` and the preview indexes alike, while
 * `editors` is matched by line key, so all of them must describe the same bill.
 */
interface MPaySheetLineProps {
  /** The phone till's bill (`useCashierBill(phoneTill)`). */
  till: CashierBill;
  /** The line's place in `till.lines`. */
  index: number;
  /** `usePaySheetEditors(till)`, called once by the sheet. */
  editors: PaySheetEditors;
  /** The line's remove button (quantity 0; a card line opens its remove sheet instead). */
  onRemove: (line: CartLine) => void;
}

export function MPaySheetLine({ till, index, editors, onRemove }: MPaySheetLineProps) {
  // Called ahead of the early return below, because React needs the same hooks on each render,
  // even once the line has gone.
  const { staff } = useShiftStaff({ retry: false });
  const line = till.lines[index];
  // Paired with the line by position, not by key: the bill's figures must keep the order of
  // `till.lines`, or a line would show another line's total.
  const figures = till.bill.lines[index];
  // An index past the end of either list gives undefined; the block then draws nothing instead of
  // throwing.
  if (!line || !figures) return null;
  // Editors are matched by this key and not by `index`. If the line at index 2 has its editor open
  // and the line at index 0 is removed, the block moves to index 1 and the editor still belongs to
  // it, as long as the key is unchanged.
  const id = lineKey(line);
  // The price state is shared by the sheet and names one key. Other lines get null here and keep
  // their 修改价格 button; the named line shows the editor instead.
  const price = editors.price?.key === id ? editors.price : null;
  // Worked out from the whole cart, then read at this line's place. `??` replaces only a missing
  // entry, so a preview index of 0 stays 0.
  const previewIndex = previewIndexes(till.lines)[index] ?? null;

  // One `figures.lineTotal`, in fen, is both displayed and handed to the staff rows, so the two
  // speak of the same amount.
  return (
    <section
      aria-label={line.name}
      className="border-b border-stone-100 py-3 last:border-b-0"
      data-testid={`pay-line-${id}`}
    >
      <div className="flex items-start gap-2">
        <div className="min-w-0 flex-1">
          <p className="text-[15px] text-stone-800">
            <span className="break-words">{line.name}</span>
            <span className="ml-1 text-stone-500 tabular-nums">×{line.qty}</span>
            {priceChanged(line) && (
              <span className="ml-1.5 inline-block rounded bg-amber-100 px-1.5 align-[1px] text-xs text-amber-800">
                已改价
              </span>
            )}
          </p>
          {/* A card sale is charged its own amount: its price is never changed. */}
          {!price && !isCardSaleLine(line) && (
            <button
              type="button"
              onClick={() => editors.startPrice(id, linePriceText(line, till.bill.isMember))}
              className="mt-0.5 h-7 text-sm text-gold-dark"
            >
              修改价格
            </button>
          )}
        </div>
        <span className="shrink-0 pt-0.5 text-[15px] font-medium text-stone-800 tabular-nums">
          ¥{fenToYuan(figures.lineTotal)}
        </span>
        <button
          type="button"
          aria-label={`移除${line.name}`}
          onClick={() => onRemove(line)}
          className="-mt-1 flex size-8 shrink-0 items-center justify-center rounded-full text-stone-400 active:bg-stone-100 active:text-red-600"
        >
          <Trash2 size={16} aria-hidden />
        </button>
      </div>

      <MLineStaffRows
        line={line}
        lineAmount={figures.lineTotal}
        previewIndex={previewIndex}
        commission={till.commission}
        staff={staff}
        onSplitsChange={till.changeSplits}
        onManualChange={till.setManual}
        editor={editors.commission}
      />

      {price && (
        <MPriceEditor
          lineName={line.name}
          state={price}
          onText={editors.setPriceText}
          onRefuse={editors.refusePrice}
          onApply={(text) => {
            // The till receives the raw text with the line's key; no result is read before the
            // editor closes.
            till.setLinePrice(id, text);
            editors.closePrice();
          }}
          onCancel={editors.closePrice}
        />
      )}

      <button
        type="button"
        onClick={() => editors.openPicker(id)}
        className="mt-2 h-8 rounded-full border border-gold-dark px-3 text-sm text-gold-dark active:bg-gold/10"
      >
        {line.splits.length === 0 ? '添加员工' : '员工'}
      </button>

      {editors.pickerFor === id && (
        <MStaffPicker
          line={line}
          autoAvg={till.switches.autoAvg}
          onSplitsChange={till.changeSplits}
          onClose={editors.closePicker}
        />
      )}
    </section>
  );
}
