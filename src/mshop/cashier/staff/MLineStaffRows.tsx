// The staff rows of a pay-sheet line: each share's name, ratio, designation and commission with
// its remove button, the hand-set commission editor under its row, and the line's commission.
import { X } from 'lucide-react';
import type { CartLine } from '../../../lib/billing/cart';
import { phoneBilling } from '../../../lib/billing/options';
import { type CommissionContext, lineCommission, type ManualCommissions } from '../../../lib/billing/splits';
import type { StaffOption } from '../../../lib/lineStaff';
import { fenToYuan } from '../../../lib/money';
import { lineCommissionNote, lineCommissionSource } from '../../../lib/paySheetLine';
import type { CommissionEditor } from '../../../staff/useCommissionPreview';
import { useLineStaffRows } from '../../../staff/useLineStaffRows';

/**
 * The component draws the rows and hands changes out through callbacks; the line, the manual
 * commissions and the open editor all belong to the parent.
 */
interface MLineStaffRowsProps {
  /**
   * The cart line whose `splits` become the rows. A changed ratio, designation or removal comes
   * back as a new line through `onSplitsChange`.
   */
  line: CartLine;
  /** What the line is charged (its figures' `lineTotal`): a typed commission is at most this. */
  lineAmount: number;
  /** The line's preview index (`previewIndexes(lines)[i]`). */
  previewIndex: number | null;
  /**
   * `allowEdit` decides whether a row's commission is a button that opens the editor or plain
   * text. The same context also feeds the line's total at the bottom, so rows and total must share
   * it.
   */
  commission: CommissionContext;
  /**
   * May be undefined; it is passed on to the hook as it is, and the rows are drawn from what the
   * hook returns.
   */
  staff: readonly StaffOption[] | undefined;
  /** The line with its shares changed (`changeSplits`: its hand-set commissions go, silently). */
  onSplitsChange: (next: CartLine) => void;
  /**
   * Hand-set commissions are reported apart from the line itself, so storing one does not go
   * through `onSplitsChange`.
   */
  onManualChange: (next: ManualCommissions) => void;
  /**
   * The typed text lives in here, outside this component: keystrokes go to `editor.setText` and
   * come back as `open.text`.
   */
  editor: CommissionEditor;
}

/** Nothing while the line has no staff. */
export function MLineStaffRows({
  line,
  lineAmount,
  previewIndex,
  commission: ctx,
  staff,
  onSplitsChange,
  onManualChange,
  editor,
}: MLineStaffRowsProps) {
  // Called before the early return below because React needs the same hooks in the same order on
  // each render; a line that gains its first staff member would otherwise change that order.
  // `remainderTo` comes from the phone's billing options, so the split follows this till's
  // setting.
  const rowsOf = useLineStaffRows({
    line,
    lineAmount,
    previewIndex,
    commission: ctx,
    staff,
    editor,
    remainderTo: phoneBilling.splitRemainder,
    onSplitsChange,
    onManualChange,
  });
  // Must stay below the hook call. It also keeps the commission total from being shown for a line
  // without staff.
  if (line.splits.length === 0) return null;
  // `boxes` tells whether the ratio inputs are shown, and `open` is the commission being edited,
  // if there is one. `store` serves both the Enter key and the "确定" button, so the two ways of
  // saving cannot drift apart.
  const { boxes, open, store, restore } = rowsOf;

  // The total under the rows and the note beside it are worked out from the same context, preview
  // index and line. Keep the arguments alike, or the note could name a different source than the
  // amount came from.
  return (
    <div className="mt-2 space-y-1.5">
      <ul aria-label={`${line.name} 员工`} className="space-y-1.5">
        {rowsOf.rows.map((row) => {
          // `shown` is the commission in fen that the row displays, used for both the visible text
          // and the spoken label. `manual` turns the row and its button amber, which tells a
          // hand-set commission from an automatic one.
          const { share: s, name, manual, shown } = row;
          // `open` holds a single staff id, so one row at a time has the editor. This relies on a
          // person having at most one share in the line, as the list key does too.
          const editing = open?.staffId === s.staffId;
          // The ratio goes to `setRatio` as raw text with the staff id. The input's `min` and
          // `max` do not stop typing: 150 still arrives there, and a cleared field arrives as an
          // empty string.
          return (
            <li
              key={s.staffId}
              aria-label={name}
              className={`rounded-lg border px-2.5 py-1.5 ${manual ? 'border-amber-400 bg-amber-50' : 'border-stone-200 bg-white'}`}
            >
              {/* Two groups side by side; on a narrow screen the commission goes under the name. */}
              <div className="flex flex-wrap items-center justify-between gap-x-1.5 gap-y-1 text-sm">
                <span className="flex min-h-8 min-w-0 items-center gap-1.5">
                  <span className="min-w-0 break-all text-stone-800">{name}</span>
                  {boxes && (
                    <span className="flex shrink-0 items-center gap-0.5 text-stone-500">
                      <input
                        type="number"
                        inputMode="decimal"
                        min={0}
                        max={100}
                        step="any"
                        title="业绩比例%"
                        aria-label={`${name} 业绩比例%`}
                        value={s.ratio}
                        onChange={(e) => rowsOf.setRatio(s.staffId, e.target.value)}
                        className="h-8 w-12 rounded-md border border-stone-200 px-1 text-right text-base text-stone-800 tabular-nums outline-none focus:border-gold"
                      />
                      %
                    </span>
                  )}
                  <button
                    type="button"
                    role="switch"
                    aria-checked={!!s.designated}
                    aria-label={`${name} 指定`}
                    onClick={() => rowsOf.toggleDesignated(s.staffId)}
                    className={`h-7 shrink-0 rounded-full px-2 text-xs ${
                      s.designated ? 'bg-gold-dark text-white' : 'bg-stone-100 text-stone-500'
                    }`}
                  >
                    {s.designated ? '指定' : '非指定'}
                  </button>
                </span>
                <span className="ml-auto flex shrink-0 items-center gap-0.5">
                  {ctx.allowEdit ? (
                    <button
                      type="button"
                      aria-label={`${name} 提成 ¥${fenToYuan(shown)}`}
                      onClick={() => rowsOf.edit(row)}
                      className={`h-8 rounded-md px-1.5 tabular-nums ${
                        manual
                          ? 'bg-amber-200 font-medium text-amber-900'
                          : 'text-gold-dark active:bg-amber-50'
                      }`}
                    >
                      提成 ¥{fenToYuan(shown)}
                    </button>
                  ) : (
                    <span className="px-1.5 text-stone-600 tabular-nums">提成 ¥{fenToYuan(shown)}</span>
                  )}
                  <button
                    type="button"
                    aria-label={`移除 ${name}`}
                    onClick={() => rowsOf.remove(s.staffId)}
                    className="flex size-7 items-center justify-center rounded-full text-stone-400 active:bg-stone-100 active:text-red-600"
                  >
                    <X size={15} aria-hidden />
                  </button>
                </span>
              </div>
              {editing && open && (
                <div className="mt-1.5 flex flex-wrap items-center gap-2 border-t border-stone-100 pt-1.5 text-sm">
                  <span className="text-stone-600">{name} 提成</span>
                  <input
                    type="text"
                    inputMode="decimal"
                    // biome-ignore lint/a11y/noAutofocus: the editor opens to be typed into
                    autoFocus
                    aria-label={`${name} 提成金额`}
                    value={open.text}
                    onChange={(e) => editor.setText(e.target.value)}
                    onKeyDown={(e) => {
                      // Enter also confirms a candidate in Chinese input methods; without the
                      // `isComposing` check that key press would store a half-typed amount. The
                      // flag is read from the native event, where the browser sets it.
                      if (e.key === 'Enter' && !e.nativeEvent.isComposing) store();
                    }}
                    className="h-9 w-24 rounded-md border border-stone-200 px-2 text-right text-base tabular-nums outline-none focus:border-gold"
                  />
                  <button
                    type="button"
                    onClick={store}
                    className="h-9 rounded-md bg-gold-dark px-3 text-white active:bg-[#6f5522]"
                  >
                    确定
                  </button>
                  {rowsOf.canRestore && (
                    <button type="button" onClick={restore} className="h-9 px-1 text-gold-dark">
                      恢复自动
                    </button>
                  )}
                </div>
              )}
            </li>
          );
        })}
      </ul>
      <p className="text-right text-xs text-stone-500">
        本行提成 <span className="tabular-nums">¥{fenToYuan(lineCommission(ctx, previewIndex, line))}</span>
        {lineCommissionNote[lineCommissionSource(ctx, previewIndex, line)]}
      </p>
    </div>
  );
}
