/*
 * Renders the member's balance log as a table, one row per entry in the order given. The tab holds
 * no state and loads nothing: amounts, labels and times go through shared formatters, and
 * HistoryTable supplies the frame. It gets the number of logs separately, and with 0 it shows the
 * empty text in place of the table.
 */
import type { BalanceLog } from '../../../contract/customer.detail';
import { fmtDateTime } from '../../../lib/dates';
import {
  balanceLogTypeLabels,
  giftChangeText,
  HISTORY_EMPTY,
  labelOf,
  principalChangeText,
} from '../../../lib/memberHistory';
import { fenToYuan } from '../../../lib/money';
import { cellClass, HistoryTable } from './HistoryTable';

/**
 * Matched to the cells by position alone, so a column has to be added or moved here and in the row
 * together.
 */
const headings = ['类型', '本金变动', '赠送变动', '变动后余额', '支付方式', '时间'];

/** The stored value kept on the member's account itself; cards keep their own flow. */
export function BalanceLogTab({ logs }: { logs: readonly BalanceLog[] }) {
  return (
    <HistoryTable
      label="储值记录"
      headings={headings}
      empty={HISTORY_EMPTY.balanceDesktop}
      count={logs.length}
    >
      {logs.map((l) => (
        <tr key={l.id}>
          <td className={cellClass}>{labelOf(balanceLogTypeLabels, l.type)}</td>
          <td className={`${cellClass} tabular-nums ${l.change < 0 ? 'text-red-600' : 'text-emerald-700'}`}>
            {principalChangeText(l.change)}
          </td>
          <td className={`${cellClass} tabular-nums`}>{giftChangeText(l.giftChange) ?? '-'}</td>
          <td className={`${cellClass} tabular-nums`}>¥{fenToYuan(l.balanceAfter)}</td>
          <td className={cellClass}>{l.payMethod || '-'}</td>
          <td className={`${cellClass} tabular-nums text-stone-500`}>{fmtDateTime(l.createdAt)}</td>
        </tr>
      ))}
    </HistoryTable>
  );
}
