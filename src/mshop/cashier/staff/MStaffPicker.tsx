// The staff picker of one pay-sheet line: every staff member of the shift list as a row that puts
// them on the line or takes them off; it stays open for more until "完成".
import { Check } from 'lucide-react';
import { createPortal } from 'react-dom';
import type { CartLine } from '../../../lib/billing/cart';
import { phoneBilling } from '../../../lib/billing/options';
import { toggleStaff } from '../../../lib/billing/splits';
import { lineHasStaff, nameInitial, staffPickerTitle } from '../../../lib/lineStaff';
import { useShiftStaff } from '../../../staff/useCommissionPreview';
import { MFullSheet } from '../../MFullSheet';

interface MStaffPickerProps {
  /** The line whose "员工" button opened the picker; undefined once it is gone: nothing shows. */
  line: CartLine | undefined;
  /** `commission.itemAutoAvg`. */
  autoAvg: boolean;
  /** The line with a staff member put on or taken off and its ratios set anew (`changeSplits`). */
  onSplitsChange: (next: CartLine) => void;
  onClose: () => void;
}

/** Drawn over the pay sheet, whose content it covers whole. */
export function MStaffPicker({ line, autoAvg, onSplitsChange, onClose }: MStaffPickerProps) {
  const { staff, error, retry } = useShiftStaff({ retry: false });
  if (!line) return null;
  const split = { autoAvg, remainderTo: phoneBilling.splitRemainder };

  return createPortal(
    <MFullSheet title={staffPickerTitle(autoAvg)} onClose={onClose} fill>
      {error ? (
        <div role="alert" className="flex flex-col items-center gap-3 py-10 text-sm text-amber-800">
          <span>{error}</span>
          <button
            type="button"
            onClick={retry}
            className="h-9 rounded-lg border border-amber-300 px-4 active:bg-amber-50"
          >
            重试
          </button>
        </div>
      ) : !staff ? (
        <p className="py-10 text-center text-sm text-stone-500">加载中…</p>
      ) : staff.length === 0 ? (
        <p className="py-10 text-center text-sm text-stone-500">暂无可选员工</p>
      ) : (
        <ul aria-label="员工" className="space-y-1">
          {staff.map((s) => {
            const on = lineHasStaff(line, s.id);
            return (
              <li key={s.id}>
                <button
                  type="button"
                  aria-pressed={on}
                  onClick={() => onSplitsChange(toggleStaff(line, s.id, split))}
                  className={`flex min-h-14 w-full items-center gap-3 rounded-xl px-3 py-2 text-left ${
                    on ? 'bg-amber-50 ring-1 ring-gold' : 'active:bg-stone-50'
                  }`}
                >
                  <span
                    aria-hidden
                    className="flex size-10 shrink-0 items-center justify-center rounded-full bg-stone-200 text-base font-medium text-stone-700"
                  >
                    {nameInitial(s.name)}
                  </span>
                  <span className="min-w-0 flex-1">
                    <span className="block truncate text-[15px] text-stone-800">{s.name}</span>
                    {s.title && <span className="block truncate text-xs text-stone-500">{s.title}</span>}
                  </span>
                  {on && <Check size={18} aria-hidden className="shrink-0 text-gold-dark" />}
                </button>
              </li>
            );
          })}
        </ul>
      )}
      <button
        type="button"
        onClick={onClose}
        className="mt-4 h-12 w-full rounded-xl bg-gold-dark text-base font-medium text-white active:bg-[#6f5522]"
      >
        完成
      </button>
    </MFullSheet>,
    document.body,
  );
}
