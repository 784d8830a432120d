/*
 * Reads today's bills once the tab is shown and draws one of four states: failure, loading, an
 * empty note or the list. Each row asks `orderRowActions` which buttons its status and the user's
 * role allow. Refund and void run through the shared order flows, while a receipt goes to the
 * parent's callback or, without one, to an overlay held in local state.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useSession, useTRPC } from '../../api';
import { fenToYuan } from '../../lib/money';
import { orderPaidFen, todayOrderLine, todayOrdersInput } from '../../lib/orderCentre';
import { orderRowActions } from '../../lib/orders';
import { MReadFailure } from '../MReadFailure';
import { MReceiptView } from '../orders/MReceiptView';
import { useOrderFlows } from '../orders/useOrderFlows';

interface MTodayOrdersProps {
  /** Opens a bill's receipt; without it the till shows its own receipt overlay. */
  onReceipt?: (orderId: number) => void;
}

const actionClass =
  'h-8 rounded-full border border-stone-200 bg-white px-3 text-xs text-stone-600 active:bg-stone-100 disabled:opacity-50';

/** The till's "单据" tab: today's first 50 bills, with receipt, refund and void. */
export function MTodayOrders({ onReceipt }: MTodayOrdersProps) {
  const trpc = useTRPC();
  // Undefined until the session has been read; it is passed on to `orderRowActions` as it is.
  const role = useSession().data?.role;
  // One set of flows serves the whole list: while `refunding` is true the 退款 button is disabled on
  // each row that has one, and `cancelling` does the same for 撤单.
  const flows = useOrderFlows();
  // Null means no overlay. It stays null when `onReceipt` is given, since the click then goes to
  // the parent.
  const [receiptId, setReceiptId] = useState<number | null>(null);
  // The date of the tab's first showing: a tab left open past midnight keeps its day.
  const [input] = useState(() => todayOrdersInput(new Date()));
  // With retries off, a failed read reaches the failure view at once and the user decides when to
  // try again. The error is tested first below, so a failed refetch also takes the place of a list
  // already on screen.
  const read = useQuery(trpc.cashier.list.queryOptions(input, { retry: false }));
  // The empty fallback also covers loading and failure, so the length may be tested only after
  // those two states; otherwise "今日暂无单据" would appear before the answer is known.
  const items = read.data?.items ?? [];

  return (
    <div className="px-3 pt-3 pb-6">
      {read.isError ? (
        <MReadFailure
          error={read.error}
          onRetry={() => void read.refetch()}
          retrying={read.isFetching}
          padClass="py-12"
        />
      ) : read.isPending ? (
        <p className="py-12 text-center text-sm text-stone-500">加载中…</p>
      ) : items.length === 0 ? (
        <p className="py-12 text-center text-sm text-stone-500">今日暂无单据</p>
      ) : (
        <ul aria-label="今日单据" className="space-y-2">
          {items.map((o) => {
            // When all three flags are false the button strip is left out altogether, as for a
            // receptionist looking at a pending bill.
            const acts = orderRowActions(o.status, role);
            // The same fen amount is shown on the row and handed to `listRefund`, so the refund
            // starts from the figure the user sees.
            const paid = orderPaidFen(o);
            return (
              <li
                key={o.id}
                aria-label={o.orderNo}
                className="space-y-1 rounded-2xl bg-white px-4 py-3 shadow-sm"
              >
                <div className="flex items-baseline gap-2">
                  <span className="min-w-0 flex-1 truncate text-sm font-medium text-stone-800">
                    {o.orderNo}
                  </span>
                  <span className="shrink-0 text-base font-semibold text-stone-800 tabular-nums">
                    ¥{fenToYuan(paid)}
                  </span>
                </div>
                {o.itemNames.length > 0 && (
                  <p className="break-words text-sm text-stone-600">{o.itemNames.join('、')}</p>
                )}
                <p className="break-words text-xs text-stone-500">{todayOrderLine(o)}</p>
                {(acts.receipt || acts.refund || acts.void) && (
                  <div className="flex justify-end gap-2 pt-1">
                    {acts.receipt && (
                      <button
                        type="button"
                        className={actionClass}
                        onClick={() => (onReceipt ? onReceipt(o.id) : setReceiptId(o.id))}
                      >
                        小票
                      </button>
                    )}
                    {acts.refund && (
                      <button
                        type="button"
                        disabled={flows.refunding}
                        className={actionClass}
                        onClick={() => void flows.listRefund(o.id, paid)}
                      >
                        退款
                      </button>
                    )}
                    {acts.void && (
                      <button
                        type="button"
                        disabled={flows.cancelling}
                        className={actionClass}
                        onClick={() => void flows.voidOrder(o.id)}
                      >
                        撤单
                      </button>
                    )}
                  </div>
                )}
              </li>
            );
          })}
        </ul>
      )}
      {receiptId !== null && <MReceiptView orderId={receiptId} onClose={() => setReceiptId(null)} />}
    </div>
  );
}
