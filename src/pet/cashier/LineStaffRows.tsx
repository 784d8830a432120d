// The staff rows under a cart line: each staff member's ratio, designation and commission, the
// warning while the ratios do not make 100 %, and the editor of a hand-set commission.
import { X } from 'lucide-react';
import { type CartLine, lineKey } from '../../lib/billing/cart';
import { desktopBilling } from '../../lib/billing/options';
import {
  type CommissionContext,
  type ManualCommissions,
  ratioSum,
  wireRatio,
} from '../../lib/billing/splits';
import { staffNameOf } from '../../lib/lineStaff';
import { fenToYuan, fenToYuanTrim } from '../../lib/money';
import { type CommissionEditor, useShiftStaff } from '../../staff/useCommissionPreview';
import { useLineStaffRows } from '../../staff/useLineStaffRows';

interface LineStaffRowsProps {
  line: CartLine;
  /** What the line is charged (its figures' `lineTotal`): a typed commission is at most this. */
  lineAmount: number;
  /** The line's preview index (`previewIndexes(lines)[i]`); null for a clinic line left out. */
  previewIndex: number | null;
  /** preview (from `useCommissionPreview`), the page's manual table, `allowEdit`, `autoAvg`. */
  commission: CommissionContext;
  /**
   * The line with its splits changed (staff removed, a ratio typed, designation toggled); amounts
   * are worked out when sent. The page puts it in place of the line and then calls
   * `resetManualCommission(table, lineKey(line), false)`.
   */
  onSplitsChange: (next: CartLine) => void;
  /** The manual table after "确定" or "恢复自动"; the page keeps it. */
  onManualChange: (next: ManualCommissions) => void;
  /**
   * The page's one editor (`useCommissionEditor(manual)`); the page closes it when it empties the
   * whole table (after holding or paying a bill).
   */
  editor: CommissionEditor;
}

/** "业绩合计 {sum}%（需 100%）" while shares split the line and its ratios miss 100 %. */
function ratioWarning(line: CartLine, autoAvg: boolean): string | null {
  if (!autoAvg || line.splits.length === 0) return null;
  const sum = line.splits.reduce((s, x) => s + wireRatio(x.ratio), 0);
  return sum === 10_000 ? null : `业绩合计 ${fenToYuanTrim(Math.round(ratioSum(line) * 100))}%（需 100%）`;
}

/**
 * The staff rows under a cart line, with the ratio total warning and the commission editor.
 * Renders nothing while the line has no staff; the page wraps it in a row across the table.
 */
export function LineStaffRows({
  line,
  lineAmount,
  previewIndex,
  commission: ctx,
  onSplitsChange,
  onManualChange,
  editor,
}: LineStaffRowsProps) {
  const { staff } = useShiftStaff();
  const rowsOf = useLineStaffRows({
    line,
    lineAmount,
    previewIndex,
    commission: ctx,
    staff,
    editor,
    remainderTo: desktopBilling.splitRemainder,
    onSplitsChange,
    onManualChange,
  });
  if (line.splits.length === 0) return null;
  const { boxes, open, store, restore } = rowsOf;
  const warning = ratioWarning(line, ctx.autoAvg);

  return (
    <div className="space-y-1.5 py-1" data-testid={`staff-rows-${lineKey(line)}`}>
      <ul aria-label={`${line.name} 员工`} className="flex flex-wrap gap-2">
        {rowsOf.rows.map((row) => {
          const { share: s, name, manual, shown } = row;
          return (
            <li
              key={s.staffId}
              aria-label={name}
              className={`flex items-center gap-2 rounded-lg border px-2.5 py-1 text-sm ${
                manual ? 'border-amber-400 bg-amber-50' : 'border-stone-200 bg-white'
              }`}
            >
              <span className="text-stone-800">{name}</span>
              {boxes && (
                <span className="flex items-center gap-0.5 text-stone-500">
                  <input
                    type="number"
                    min={0}
                    max={100}
                    step="any"
                    title="业绩比例%"
                    aria-label={`${name} 业绩比例%`}
                    value={s.ratio}
                    onChange={(e) => rowsOf.setRatio(s.staffId, e.target.value)}
                    className="h-7 w-14 rounded-md border border-stone-200 px-1.5 text-right tabular-nums outline-none focus:border-gold"
                  />
                  %
                </span>
              )}
              <button
                type="button"
                role="switch"
                aria-checked={!!s.designated}
                aria-label={`${name} ${s.designated ? '指定' : '非指定'}`}
                title="指定客提成费率不同，点我切换"
                onClick={() => rowsOf.toggleDesignated(s.staffId)}
                className={`h-6 rounded-full px-2 text-xs ${
                  s.designated ? 'bg-gold-dark text-white' : 'bg-stone-100 text-stone-500'
                }`}
              >
                {s.designated ? '指定' : '非指定'}
              </button>
              {previewIndex !== null &&
                (ctx.allowEdit ? (
                  <button
                    type="button"
                    title="点我改提成"
                    aria-label={`${name} 提成¥${fenToYuan(shown)}`}
                    onClick={() => rowsOf.edit(row)}
                    className={`rounded px-1 tabular-nums underline-offset-2 hover:underline ${
                      manual ? 'bg-amber-200 font-medium text-amber-900' : 'text-gold-dark'
                    }`}
                  >
                    提成¥{fenToYuan(shown)}
                  </button>
                ) : (
                  <span className="text-stone-600 tabular-nums">提成¥{fenToYuan(shown)}</span>
                ))}
              <button
                type="button"
                title="移除"
                aria-label={`移除 ${name}`}
                onClick={() => rowsOf.remove(s.staffId)}
                className="flex size-5 items-center justify-center rounded text-stone-400 hover:bg-stone-100 hover:text-red-600"
              >
                <X size={13} aria-hidden />
              </button>
            </li>
          );
        })}
      </ul>
      {warning && (
        <p role="alert" className="text-xs text-red-600">
          {warning}
        </p>
      )}
      {open && (
        <div className="flex flex-wrap items-center gap-2 text-sm">
          <span className="text-stone-600">{staffNameOf(staff, open.staffId)} 提成</span>
          <input
            type="number"
            step="any"
            min={0}
            // biome-ignore lint/a11y/noAutofocus: the editor opens to be typed into
            autoFocus
            aria-label={`${staffNameOf(staff, open.staffId)} 提成金额`}
            value={open.text}
            onChange={(e) => editor.setText(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter' && !e.nativeEvent.isComposing) store();
            }}
            className="h-8 w-28 rounded-md border border-stone-200 px-2 text-right tabular-nums outline-none focus:border-gold"
          />
          <button
            type="button"
            onClick={store}
            className="h-8 rounded-md bg-gold-dark px-3 text-white hover:bg-[#6f5522]"
          >
            确定
          </button>
          {rowsOf.canRestore && (
            <button
              type="button"
              onClick={restore}
              className="text-gold-dark underline-offset-2 hover:underline"
            >
              恢复自动
            </button>
          )}
        </div>
      )}
    </div>
  );
}
