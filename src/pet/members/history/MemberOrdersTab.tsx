/*
 * Renders the member's orders as a table, one row per order in the order given, with no state or
 * loading of its own. Amounts are stored in fen and turned into yuan for display. The empty text
 * and the frame come from HistoryTable, which decides between them by the count.
 */
import type { OrderSummary } from '../../../contract/cashier';
import { fmtDateTime } from '../../../lib/dates';
import {
  HISTORY_EMPTY,
  joinedOrDash,
  labelOf,
  orderDiscountCell,
  orderMoment,
  orderNoText,
  orderStatusLabels,
  orderTypeLabels,
} from '../../../lib/memberHistory';
import { fenToYuan } from '../../../lib/money';
import { cellClass, HistoryTable } from './HistoryTable';

/**
 * These ten headings pair with the ten cells below by position. HistoryTable also uses the text as
 * the React key, so each heading must be unique.
 */
const headings = ['单据号', '类型', '消费项目', '员工', '应收', '优惠', '实收', '支付方式', '状态', '时间'];

export function MemberOrdersTab({ orders }: { orders: readonly OrderSummary[] }) {
  // The item and staff cells leave out cellClass, because its nowrap would keep long name lists on
  // one line; they have a maximum width instead.
  return (
    <HistoryTable label="消费记录" headings={headings} empty={HISTORY_EMPTY.orders} count={orders.length}>
      {orders.map((o) => (
        <tr key={o.id}>
          <td className={`${cellClass} tabular-nums`}>{orderNoText(o)}</td>
          <td className={cellClass}>{labelOf(orderTypeLabels, o.type)}</td>
          <td className="max-w-56 px-3 py-2">{joinedOrDash(o.itemNames)}</td>
          <td className="max-w-32 px-3 py-2">{joinedOrDash(o.staffNames)}</td>
          <td className={`${cellClass} tabular-nums`}>¥{fenToYuan(o.totalAmount)}</td>
          <td className={`${cellClass} tabular-nums`}>{orderDiscountCell(o.discountAmount)}</td>
          <td className={`${cellClass} font-medium tabular-nums`}>¥{fenToYuan(o.paidAmount)}</td>
          <td className={cellClass}>{o.payMethod || '-'}</td>
          <td className={cellClass}>{labelOf(orderStatusLabels, o.status)}</td>
          <td className={`${cellClass} tabular-nums text-stone-500`}>{fmtDateTime(orderMoment(o))}</td>
        </tr>
      ))}
    </HistoryTable>
  );
}
