// The foot of the phone till, kept in sight above the app's tab bar: the cart with its piece count,
// who pays and what is due, "挂单" and "收款".
import { ShoppingCart } from 'lucide-react';
import { fenToYuan } from '../../lib/money';
import { barSummaryParts, totalQty } from '../../lib/phoneTill';
import type { CashierBill } from '../../staff/useCashierBill';

interface MCashierBarProps {
  bill: CashierBill;
  onCart: () => void;
  onPay: () => void;
  /** "挂单": parks the bill. */
  onHold: () => void;
  /** A hold is being sent: "挂单" waits. */
  holding: boolean;
}

/**
 * Shows the same bill as the cart sheet, so the piece count and the amount due cannot drift from
 * it. "收款" stays usable while a hold is being sent; only "挂单" waits for that.
 */
export function MCashierBar({ bill, onCart, onPay, onHold, holding }: MCashierBarProps) {
  const qty = totalQty(bill.lines);
  // Judged by the lines and not by the piece count. It stops all three buttons of the bar.
  const empty = bill.lines.length === 0;
  // The summary comes in two parts because they shrink differently: the first is cut off when
  // space runs out, the second keeps its full width, so a long member name cannot push the
  // deduction out of sight. Without a member, null is passed for the name; an empty second part
  // renders nothing.
  const [who, deduct] = barSummaryParts(bill.member?.name ?? null, qty, bill.bill.countDeduct);
  return (
    <section
      aria-label="结算"
      className="sticky bottom-0 z-10 mt-auto flex items-center gap-3 border-t border-stone-200 bg-white px-3 py-2.5"
    >
      <button
        type="button"
        aria-label={`购物清单 ${qty} 件`}
        onClick={() => {
          // On an empty bill the tap is ignored here instead of through `disabled`, so the button
          // keeps its full colour and can still be focused and read out with its count.
          if (!empty) onCart();
        }}
        className="relative flex size-11 shrink-0 items-center justify-center rounded-full bg-gold-dark text-white active:bg-[#6f5522]"
      >
        <ShoppingCart size={20} aria-hidden />
        {qty > 0 && (
          <span className="absolute -top-1 -right-1 min-w-5 rounded-full bg-red-500 px-1 text-center text-[11px] font-semibold leading-5">
            {qty}
          </span>
        )}
      </button>
      <div className="min-w-0 flex-1">
        <p data-testid="bar-summary" className="flex min-w-0 text-xs text-stone-500">
          <span className="min-w-0 truncate">{who}</span>
          {deduct && <span className="shrink-0 whitespace-nowrap tabular-nums">{deduct}</span>}
        </p>
        <output aria-label="应付" className="block text-lg leading-6 font-semibold text-red-600 tabular-nums">
          ¥{fenToYuan(bill.bill.amountDue)}
        </output>
      </div>
      <button
        type="button"
        disabled={empty || holding}
        onClick={onHold}
        className="h-11 shrink-0 rounded-xl border border-gold-dark px-3 text-base text-gold-dark active:bg-gold/10 disabled:opacity-50"
      >
        挂单
      </button>
      <button
        type="button"
        disabled={empty}
        onClick={onPay}
        className="h-11 shrink-0 rounded-xl bg-gradient-to-br from-gold to-gold-dark px-4 text-base font-medium text-white active:opacity-90 disabled:opacity-50"
      >
        收款
      </button>
    </section>
  );
}
