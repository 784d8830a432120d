/*
 * Puts the open shift's figures and the handover form in one dialog without keeping state: typed
 * fields go back to the caller, and a finished handover closes it just as a dismissal does.
 */
import { Dialog, DialogContent, DialogTitle } from '../../../components/ui/dialog';
import type { ShiftStats } from '../../../contract/shift';
import { HandoverForm, ShiftSummary } from './ShiftForms';
import type { HandoverFields } from './useShift';

/** The till's handover; its fields belong to the till, so they survive closing the dialog. */
export function HandoverDialog({
  open,
  onClose,
  shift,
  stats,
  fields,
  onFields,
}: {
  open: boolean;
  /**
   * Must leave `fields` alone, as it also runs on a mere dismissal.
   */
  onClose: () => void;
  /**
   * `openCash` is in fen.
   */
  shift: { openedAt: Date; openCash: number };
  stats: ShiftStats;
  fields: HandoverFields;
  onFields: (f: HandoverFields) => void;
}) {
  return (
    <Dialog open={open} onOpenChange={(o) => !o && onClose()}>
      <DialogContent className="sm:max-w-md" aria-describedby={undefined}>
        <DialogTitle className="text-base">交班</DialogTitle>
        <ShiftSummary shift={shift} stats={stats} />
        <HandoverForm fields={fields} onFields={onFields} onDone={onClose} />
      </DialogContent>
    </Dialog>
  );
}
