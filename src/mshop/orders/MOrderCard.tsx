/*
 * Draws one order as a list row: a large button that opens the order and, when something may be
 * done with it, a bar of receipt, refund and void buttons. The card keeps no state; its texts come
 * from the order through the shared lib helpers, and taps go back to the parent as callbacks with
 * the order's id. The bar sits beside the large button, not inside it, so a tap on refund does not
 * also open the detail.
 */
import type { OrderSummary } from '../../contract/cashier';
import { fenToYuan } from '../../lib/money';
import {
  type OrderCardFields,
  orderCardPayText,
  orderCardTime,
  orderCardTitle,
  orderCardWho,
  orderPaidFen,
} from '../../lib/orderCentre';
import { orderRowActions, orderStatusChip } from '../../lib/orders';

interface MOrderCardProps {
  order: OrderSummary & Pick<OrderCardFields, 'shop' | 'cardPay'>;
  mask: boolean;
  role: string | undefined;
  /**
   * A plain flag with no order id: while it is true, refund is disabled on each card that gets it.
   * `cancelling` does the same for void.
   */
  refunding: boolean;
  cancelling: boolean;
  onOpen: (id: number) => void;
  onReceipt: (id: number) => void;
  /**
   * `paidFen` is the same figure the card shows in large type, so the amount to confirm matches
   * what was tapped.
   */
  onRefund: (id: number, paidFen: number) => void;
  onVoid: (id: number) => void;
}

/**
 * A status with no entry gives undefined, and the chip then falls back to the same grey as
 * `cancelled`.
 */
const chipTone: Record<string, string> = {
  paid: 'bg-emerald-50 text-emerald-700',
  pending: 'bg-amber-50 text-amber-700',
  held: 'bg-sky-50 text-sky-700',
  refunded: 'bg-red-50 text-red-600',
  cancelled: 'bg-stone-100 text-stone-500',
};

const actionClass =
  'h-8 rounded-full border px-3 text-xs disabled:opacity-50 border-stone-200 bg-white text-stone-600 active:bg-stone-100';

/** One bill of the document centre; a tap opens its detail, the action bar does not. */
export function MOrderCard(props: MOrderCardProps) {
  const { order: o, mask } = props;
  const title = orderCardTitle(o);
  const acts = orderRowActions(o.status, props.role);
  const paid = orderPaidFen(o);
  const cardPay = orderCardPayText(o.cardPay);
  // Without this check, an order with no allowed action would still get an empty, bordered strip.
  const hasActions = acts.receipt || acts.refund || acts.void;
  return (
    <li aria-label={o.orderNo} className="overflow-hidden rounded-2xl bg-white shadow-sm">
      <button
        type="button"
        onClick={() => props.onOpen(o.id)}
        className="flex w-full gap-3 px-4 py-3 text-left active:bg-stone-50"
      >
        <div className="min-w-0 flex-1 space-y-1">
          <div className="flex items-center gap-2">
            <span className="min-w-0 truncate text-[15px] font-medium text-stone-800">{title}</span>
            <span
              className={`shrink-0 rounded-full px-2 py-0.5 text-xs ${chipTone[o.status] ?? 'bg-stone-100 text-stone-500'}`}
            >
              {orderStatusChip(o.status)}
            </span>
          </div>
          <p className="break-words text-xs text-stone-500">{orderCardWho(o, mask)}</p>
          <p className="text-xs text-stone-400 tabular-nums">{orderCardTime(o)}</p>
          {cardPay && <p className="text-xs text-amber-700 tabular-nums">{cardPay}</p>}
        </div>
        <div className="shrink-0 text-right tabular-nums">
          <p className="text-xs text-stone-400">应收 ¥{fenToYuan(o.totalAmount)}</p>
          <p className="text-lg font-semibold text-stone-800">¥{fenToYuan(paid)}</p>
        </div>
      </button>
      {hasActions && (
        <div className="flex justify-end gap-2 border-t border-stone-100 px-4 py-2">
          {acts.receipt && (
            <button type="button" className={actionClass} onClick={() => props.onReceipt(o.id)}>
              小票
            </button>
          )}
          {acts.refund && (
            <button
              type="button"
              disabled={props.refunding}
              className={actionClass}
              onClick={() => props.onRefund(o.id, paid)}
            >
              退款
            </button>
          )}
          {acts.void && (
            <button
              type="button"
              disabled={props.cancelling}
              className={actionClass}
              onClick={() => props.onVoid(o.id)}
            >
              撤单
            </button>
          )}
        </div>
      )}
    </li>
  );
}
