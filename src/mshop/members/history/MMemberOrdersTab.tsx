/*
 * Lists a member's bills with number, paid amount, item names, summary, status and time. A bill
 * with hasSign gets a button that stores its id, and that id mounts MOrderSignatureView, which
 * reads the signature itself. The list therefore needs no picture data, and nothing is fetched for
 * a signature until it is asked for.
 */
import { PenLine } from 'lucide-react';
import { useState } from 'react';
import type { OrderSummary } from '../../../contract/cashier';
import { fmtDateTime } from '../../../lib/dates';
import {
  HISTORY_EMPTY,
  labelOf,
  orderMoment,
  orderNoText,
  orderStatusLabels,
  phoneOrderSummary,
} from '../../../lib/memberHistory';
import { fenToYuan } from '../../../lib/money';
import { MHistoryList, mCardClass } from './MHistoryList';
import { MOrderSignatureView } from './MOrderSignatureView';

/** The member's bills as cards; a signed bill opens the customer's signature. */
export function MMemberOrdersTab({ orders }: { orders: readonly OrderSummary[] }) {
  // Id of the bill whose signature is open, or null for none. It is compared with null below, not
  // tested for truth, so an id of 0 would still count as a bill.
  const [signOf, setSignOf] = useState<number | null>(null);
  // The signature view sits beside the list, not inside a row, so it stays open when `orders` is
  // refreshed or even becomes empty. Setting the id back to null unmounts it, and opening another
  // bill mounts it with that bill's id.
  return (
    <>
      <MHistoryList label="消费记录" count={orders.length} empty={HISTORY_EMPTY.orders}>
        {orders.map((o) => (
          <li key={o.id} className={mCardClass}>
            <div className="flex items-center justify-between gap-3">
              <span className="min-w-0 truncate text-[15px] font-medium text-stone-800 tabular-nums">
                {orderNoText(o)}
              </span>
              <span className="shrink-0 font-semibold text-stone-800 tabular-nums">
                ¥{fenToYuan(o.paidAmount)}
              </span>
            </div>
            {o.itemNames.length > 0 && (
              <div className="mt-1 text-sm break-all text-stone-600">{o.itemNames.join('、')}</div>
            )}
            <div className="mt-1 flex items-start justify-between gap-3 text-xs text-stone-500">
              <span className="min-w-0 break-all">{phoneOrderSummary(o)}</span>
              <span className="shrink-0">{labelOf(orderStatusLabels, o.status)}</span>
            </div>
            <div className="mt-1 flex items-center justify-between gap-3 text-xs text-stone-500">
              <span className="min-w-0 truncate tabular-nums">
                {fmtDateTime(orderMoment(o))}
                {o.remark ? ` · ${o.remark}` : ''}
              </span>
              {o.hasSign && (
                <button
                  type="button"
                  onClick={() => setSignOf(o.id)}
                  className="inline-flex min-h-8 shrink-0 items-center gap-1 rounded-full bg-amber-50 px-3 text-amber-800 active:bg-amber-100"
                >
                  <PenLine size={12} aria-hidden /> 签名凭证
                </button>
              )}
            </div>
          </li>
        ))}
      </MHistoryList>
      {signOf !== null && <MOrderSignatureView id={signOf} onClose={() => setSignOf(null)} />}
    </>
  );
}
