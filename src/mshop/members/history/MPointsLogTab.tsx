/*
 * Lists the changes to a member's points, one card each, in the order `logs` arrives. A change
 * below 0 is red, anything else green, and a missing remark shows as a dash. Points are kept in
 * hundredths like money, which is why a money helper formats the balance: 3000 stored means 30
 * points.
 */
import type { PointsLog } from '../../../contract/customer.detail';
import { fmtDateTime } from '../../../lib/dates';
import { HISTORY_EMPTY, labelOf, pointsChangeText, pointsLogTypeLabels } from '../../../lib/memberHistory';
import { fenToYuanTrim } from '../../../lib/money';
import { MHistoryList, mCardClass } from './MHistoryList';

export function MPointsLogTab({ logs }: { logs: readonly PointsLog[] }) {
  return (
    <MHistoryList label="积分记录" count={logs.length} empty={HISTORY_EMPTY.points}>
      {logs.map((l) => (
        <li key={l.id} className={mCardClass}>
          <div className="flex items-center justify-between gap-3">
            <span className="text-[15px] text-stone-800">{labelOf(pointsLogTypeLabels, l.type)}</span>
            <span
              className={`font-semibold tabular-nums ${l.change < 0 ? 'text-red-600' : 'text-emerald-700'}`}
            >
              {pointsChangeText(l.change)}
            </span>
          </div>
          <div className="mt-1 flex items-start justify-between gap-3 text-xs text-stone-500">
            <span className="min-w-0 break-all whitespace-pre-wrap">{l.remark || '-'}</span>
            <span className="shrink-0 tabular-nums">
              余 {fenToYuanTrim(l.balanceAfter)} · {fmtDateTime(l.createdAt)}
            </span>
          </div>
        </li>
      ))}
    </MHistoryList>
  );
}
