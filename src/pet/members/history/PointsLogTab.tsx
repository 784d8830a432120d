/*
 * Renders the member's points log as a table, one row per entry in the order given, inside the
 * shared HistoryTable frame. The balance goes through a money formatter because points are stored
 * in hundredths, as fen are: 8000 stands for 80 points.
 */
import type { PointsLog } from '../../../contract/customer.detail';
import { fmtDateTime } from '../../../lib/dates';
import { HISTORY_EMPTY, labelOf, pointsChangeText, pointsLogTypeLabels } from '../../../lib/memberHistory';
import { fenToYuanTrim } from '../../../lib/money';
import { cellClass, HistoryTable } from './HistoryTable';

/**
 * The order must follow the cells of the row below. The remark cell is the one that wraps, and it
 * keeps the line breaks that were typed.
 */
const headings = ['变动类型', '变动积分', '变动后积分', '备注', '时间'];

export function PointsLogTab({ logs }: { logs: readonly PointsLog[] }) {
  return (
    <HistoryTable label="积分记录" headings={headings} empty={HISTORY_EMPTY.points} count={logs.length}>
      {logs.map((l) => (
        <tr key={l.id}>
          <td className={cellClass}>{labelOf(pointsLogTypeLabels, l.type)}</td>
          <td className={`${cellClass} tabular-nums ${l.change < 0 ? 'text-red-600' : 'text-emerald-700'}`}>
            {pointsChangeText(l.change)}
          </td>
          <td className={`${cellClass} tabular-nums`}>{fenToYuanTrim(l.balanceAfter)}</td>
          <td className="max-w-64 px-3 py-2 break-all whitespace-pre-wrap">{l.remark || '-'}</td>
          <td className={`${cellClass} tabular-nums text-stone-500`}>{fmtDateTime(l.createdAt)}</td>
        </tr>
      ))}
    </HistoryTable>
  );
}
