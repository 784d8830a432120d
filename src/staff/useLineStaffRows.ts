// The staff rows of one bill line on both tills: each share's name, whether its commission was set
// by hand and the commission shown, and what the row's controls do: a ratio typed, the designation
// toggled, a share removed, the hand-set commission opened, stored or given back to the preview.
import { notify } from '../components/ui/toast';
import { type CartLine, lineKey, type StaffShare } from '../lib/billing/cart';
import {
  type CommissionContext,
  clearManualCommission,
  commissionKey,
  effectiveRatio,
  type ManualCommissions,
  manualCommissionProblem,
  type SplitRemainder,
  setManualCommission,
  setSplitRatio,
  staffCommission,
  toggleDesignated,
  toggleStaff,
} from '../lib/billing/splits';
import { type StaffOption, staffNameOf } from '../lib/lineStaff';
import { fenToYuan } from '../lib/money';
import type { CommissionEditor } from './useCommissionPreview';

interface LineStaffRowsInput {
  line: CartLine;
  /** What the line is charged (unit price × quantity): a typed commission is at most this. */
  lineAmount: number;
  previewIndex: number | null;
  commission: CommissionContext;
  staff: readonly StaffOption[] | undefined;
  editor: CommissionEditor;
  /** Who takes the remainder of an even split on this till. */
  remainderTo: SplitRemainder;
  onSplitsChange: (next: CartLine) => void;
  onManualChange: (next: ManualCommissions) => void;
}

interface StaffRow {
  share: StaffShare;
  name: string;
  /** Its commission was set by hand (only while hand-setting is allowed). */
  manual: boolean;
  /** The commission shown, in fen. */
  shown: number;
}

export function useLineStaffRows(input: LineStaffRowsInput) {
  const { line, previewIndex, commission: ctx, staff, editor, onSplitsChange, onManualChange } = input;
  const split = { autoAvg: ctx.autoAvg, remainderTo: input.remainderTo };
  const key = lineKey(line);
  const open = ctx.allowEdit && editor.open?.key === key ? editor.open : null;
  const rows: StaffRow[] = line.splits.map((s) => ({
    share: s,
    name: staffNameOf(staff, s.staffId),
    manual: ctx.allowEdit && ctx.manual.has(commissionKey(key, s.staffId)),
    shown: staffCommission(ctx, previewIndex, line, s.staffId, effectiveRatio(s, ctx.autoAvg)),
  }));
  return {
    rows,
    /** The ratio boxes show while shares split the line evenly by default. */
    boxes: ctx.autoAvg && line.splits.length > 1,
    /** The open commission editor when it is this line's. */
    open,
    /** The open editor's share has a hand-set commission that "恢复自动" can drop. */
    canRestore: open !== null && ctx.manual.has(commissionKey(key, open.staffId)),
    setRatio: (staffId: number, text: string) => onSplitsChange(setSplitRatio(line, staffId, text)),
    toggleDesignated: (staffId: number) => onSplitsChange(toggleDesignated(line, staffId)),
    remove: (staffId: number) => onSplitsChange(toggleStaff(line, staffId, split)),
    edit: (row: StaffRow) => editor.start(key, row.share.staffId, fenToYuan(row.shown)),
    /** Keeps the typed figure and closes the editor; a figure out of bounds is refused with its
     *  notice and stays typed. */
    store() {
      if (!open) return;
      const problem = manualCommissionProblem(open.text, input.lineAmount);
      if (problem) {
        notify.warning(problem);
        return;
      }
      onManualChange(setManualCommission(ctx.manual, key, open.staffId, open.text));
      editor.close();
    },
    restore() {
      if (!open) return;
      onManualChange(clearManualCommission(ctx.manual, key, open.staffId));
      editor.close();
    },
  };
}
