/*
 * Shows one order in a full-screen sheet: its head data, lines, totals, signature and allowed
 * actions. The order is read by id through the query cache, and the body is the failure panel, the
 * loading text or the bill, tested in that order. Receipt opens a second layer over this sheet,
 * while refund and void run through the `flows` object from the caller. Those two report success
 * as a boolean, and only true closes the sheet.
 */
import { useQuery } from '@tanstack/react-query';
import { FileText } from 'lucide-react';
import { useState } from 'react';
import { useTRPC } from '../../api';
import { fenToYuan } from '../../lib/money';
import { orderDetailTime, orderPaidFen, signatureSrc } from '../../lib/orderCentre';
import { orderRowActions, orderStatusChip } from '../../lib/orders';
import { MFullSheet } from '../MFullSheet';
import { MReadFailure } from '../MReadFailure';
import { MReceiptView } from './MReceiptView';
import type { OrderFlows } from './useOrderFlows';

/**
 * Two minutes. An order opened again within that time is drawn from the query cache, if it is
 * still held there and was not invalidated, without a new request.
 */
export const ORDER_READ_STALE_MS = 120_000;

interface MOrderDetailProps {
  id: number;
  role: string | undefined;
  /**
   * Passed in instead of created here, so whatever else uses the same object shares its busy
   * flags.
   */
  flows: OrderFlows;
  onClose: () => void;
}

const row = 'flex gap-2 text-sm';
const label = 'shrink-0 text-stone-500';

/** One bill with its lines and signature, over the list; refund or void close it once done. */
export function MOrderDetail({ id, role, flows, onClose }: MOrderDetailProps) {
  const trpc = useTRPC();
  // With `retry: false` a failed read shows the failure panel and its retry button at once, not
  // after the library's own repeated attempts.
  const read = useQuery(
    trpc.cashier.detail.queryOptions({ id }, { staleTime: ORDER_READ_STALE_MS, retry: false }),
  );
  // Closing the receipt only resets this flag, so the detail underneath stays open.
  const [receipt, setReceipt] = useState(false);
  // Holds the order and its lines. A line's sum is multiplied in fen and converted once: 5000 fen
  // × 2 is 10000 fen, shown as ¥100.00.
  const d = read.data;
  const o = d?.order;
  // Worked out on each draw, also before the order has arrived. The empty status and the paid
  // amount of 0 are fillers for that time; nothing drawn from them shows, because the body waits
  // for `o`.
  const acts = orderRowActions(o?.status ?? '', role);
  // When this comes back empty, the signature section is left out.
  const sign = signatureSrc(o?.signImage);
  const paid = o ? orderPaidFen(o) : 0;

  return (
    <MFullSheet
      title="单据详情"
      icon={<FileText size={16} />}
      onClose={onClose}
      tone="stone"
      overlay={receipt && o ? <MReceiptView orderId={o.id} onClose={() => setReceipt(false)} /> : null}
    >
      {read.isError ? (
        <MReadFailure error={read.error} onRetry={() => void read.refetch()} padClass="py-10" />
      ) : !o || !d ? (
        <p className="py-10 text-center text-sm text-stone-400">加载中…</p>
      ) : (
        <div className="space-y-3">
          <section className="space-y-1.5 rounded-2xl bg-white p-4 shadow-sm">
            <p className={row}>
              <span className={label}>单号：</span>
              <span className="min-w-0 break-all text-stone-800">{o.orderNo}</span>
            </p>
            <p className={row}>
              <span className={label}>客户：</span>
              <span className="min-w-0 break-words text-stone-800">
                {o.customer?.name || d.customer?.name || o.customerName || '散客'}
              </span>
            </p>
            <p className={row}>
              <span className={label}>支付：</span>
              <span className="min-w-0 break-words text-stone-800">
                {o.payMethod || '未支付'} · {orderStatusChip(o.status)}
              </span>
            </p>
            <p className={row}>
              <span className={label}>手艺人：</span>
              <span className="min-w-0 break-words text-stone-800">{o.staff?.name || '-'}</span>
            </p>
            <p className={row}>
              <span className={label}>时间：</span>
              <span className="text-stone-800 tabular-nums">{orderDetailTime(o)}</span>
            </p>
          </section>

          <section className="rounded-2xl bg-white p-4 shadow-sm">
            <ul aria-label="单据明细" className="space-y-2">
              {d.items.map((line) => (
                <li key={line.id} className="flex gap-2 text-sm">
                  <span className="min-w-0 flex-1 break-words text-stone-800">
                    {line.name} x{line.qty}
                  </span>
                  <span className="shrink-0 text-stone-700 tabular-nums">
                    ¥{fenToYuan(line.price * line.qty)}
                  </span>
                </li>
              ))}
            </ul>
            <div className="mt-3 space-y-1 border-t border-stone-100 pt-3 text-right tabular-nums">
              <p className="text-sm text-stone-500">应收 ¥{fenToYuan(o.totalAmount)}</p>
              <p className="text-sm text-stone-600">
                实收 <span className="text-xl font-semibold text-stone-800">¥{fenToYuan(paid)}</span>
              </p>
            </div>
          </section>

          {sign && (
            <section className="rounded-2xl bg-white p-4 shadow-sm">
              <p className="mb-2 text-sm text-stone-500">顾客签名</p>
              <img src={sign} alt="顾客签名" className="max-h-40 w-full rounded-lg bg-white object-contain" />
            </section>
          )}

          {(acts.receipt || acts.refund || acts.void) && (
            <div className="flex gap-3">
              {acts.receipt && (
                <button
                  type="button"
                  onClick={() => setReceipt(true)}
                  className="h-11 flex-1 rounded-xl bg-white text-[15px] text-stone-700 shadow-sm active:bg-stone-100"
                >
                  补打小票
                </button>
              )}
              {acts.refund && (
                <button
                  type="button"
                  disabled={flows.refunding}
                  onClick={async () => {
                    // False means the reason prompt or the confirmation was backed out of, or the
                    // refund did not go through; the sheet then stays open. `paid` only words the
                    // prompt: the refund itself is sent with the order id and the reason.
                    if (await flows.detailRefund(o.id, paid)) onClose();
                  }}
                  className="h-11 flex-1 rounded-xl bg-red-500 text-[15px] font-medium text-white active:bg-red-600 disabled:opacity-50"
                >
                  整单退款
                </button>
              )}
              {acts.void && (
                <button
                  type="button"
                  disabled={flows.cancelling}
                  onClick={async () => {
                    // Also false when the reason given is not accepted; `voidOrder` has then shown
                    // a warning, and the bill stays open for another try.
                    if (await flows.voidOrder(o.id)) onClose();
                  }}
                  className="h-11 flex-1 rounded-xl bg-red-500 text-[15px] font-medium text-white active:bg-red-600 disabled:opacity-50"
                >
                  撤单作废
                </button>
              )}
            </div>
          )}
        </div>
      )}
    </MFullSheet>
  );
}
