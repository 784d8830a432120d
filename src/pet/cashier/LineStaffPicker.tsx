// The staff picker of one cart line ("员工"): every staff member of the shift list as a row that
// toggles them on the line; the dialog stays open for more, "完成" closes it.
import { Check } from 'lucide-react';
import { Dialog, DialogContent, DialogTitle } from '../../components/ui/dialog';
import type { CartLine } from '../../lib/billing/cart';
import { desktopBilling } from '../../lib/billing/options';
import { toggleStaff } from '../../lib/billing/splits';
import { lineAmountText } from '../../lib/cashierTill';
import { lineHasStaff, nameInitial, staffPickerTitle } from '../../lib/lineStaff';
import { useShiftStaff } from '../../staff/useCommissionPreview';

interface LineStaffPickerProps {
  /** The line whose "员工" button opened the picker; undefined once it is gone: nothing is drawn. */
  line: CartLine | undefined;
  isMember: boolean;
  /** `commission.itemAutoAvg`. */
  autoAvg: boolean;
  /**
   * The line with a staff member toggled on or off and the ratios set anew (`toggleStaff` with the
   * desktop remainder). The page puts it in place of the line and then calls
   * `resetManualCommission(table, lineKey(line), false)`. The picker stays open.
   */
  onSplitsChange: (next: CartLine) => void;
  /** "完成" or a click outside: the page unmounts the picker. */
  onClose: () => void;
}

/** The staff picker dialog of one line; mount it while open. Reads `shift.staffList` itself. */
export function LineStaffPicker({ line, isMember, autoAvg, onSplitsChange, onClose }: LineStaffPickerProps) {
  const { staff, error, retry } = useShiftStaff();
  const split = { autoAvg, remainderTo: desktopBilling.splitRemainder };
  if (!line) return null;

  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent aria-describedby={undefined} className="gap-3 sm:max-w-md">
        <DialogTitle>{staffPickerTitle(autoAvg)}</DialogTitle>
        <p className="text-sm text-stone-500">{lineAmountText(line, isMember, true)}</p>
        {error ? (
          <div role="alert" className="flex flex-col items-center gap-2 py-6 text-sm text-amber-800">
            <span>{error}</span>
            <button
              type="button"
              onClick={retry}
              className="h-8 rounded-lg border border-amber-300 px-3 hover:bg-amber-50"
            >
              重试
            </button>
          </div>
        ) : !staff ? (
          <p className="py-6 text-center text-sm text-stone-400">加载中…</p>
        ) : staff.length === 0 ? (
          <p className="py-6 text-center text-sm text-stone-400">暂无可选员工</p>
        ) : (
          <ul aria-label="员工" className="max-h-[50vh] space-y-1 overflow-y-auto">
            {staff.map((s) => {
              const on = lineHasStaff(line, s.id);
              return (
                <li key={s.id}>
                  <button
                    type="button"
                    aria-pressed={on}
                    onClick={() => onSplitsChange(toggleStaff(line, s.id, split))}
                    className={`flex w-full items-center gap-3 rounded-lg px-3 py-2 text-left ${
                      on ? 'bg-amber-50 ring-1 ring-gold' : 'hover:bg-stone-50'
                    }`}
                  >
                    <span
                      aria-hidden
                      className="flex size-9 shrink-0 items-center justify-center rounded-full bg-stone-200 text-sm font-medium text-stone-700"
                    >
                      {nameInitial(s.name)}
                    </span>
                    <span className="min-w-0 flex-1">
                      <span className="block truncate text-sm text-stone-800">{s.name}</span>
                      {s.title && <span className="block truncate text-xs text-stone-400">{s.title}</span>}
                    </span>
                    {on && <Check size={16} aria-hidden className="shrink-0 text-gold-dark" />}
                  </button>
                </li>
              );
            })}
          </ul>
        )}
        <div className="flex justify-end">
          <button
            type="button"
            onClick={onClose}
            className="h-9 rounded-lg bg-gold-dark px-5 text-sm font-medium text-white hover:bg-[#6f5522]"
          >
            完成
          </button>
        </div>
      </DialogContent>
    </Dialog>
  );
}
