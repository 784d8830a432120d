// In place of the till after a payment: what was collected, how, and the order number, until
// "继续收款" returns to an empty till.
import { CircleCheck } from 'lucide-react';
import { PAID_TITLE, paidAmountText, paidOrderText } from '../../lib/phoneTill';
import type { CheckoutPaid } from '../../staff/useCheckout';
import { MPaidSignature } from './MPaidSignature';

interface MPaidScreenProps {
  /**
   * The finished payment. An empty order number is allowed and hides the order line.
   */
  paid: CheckoutPaid;
  onNext: () => void;
}

/**
 * Keeps no state, so the parent decides how long it stays, through the next callback. The
 * signature block is keyed by order id because it remembers locally that it was signed: a second
 * payment shown in the same place starts unsigned instead of inheriting the first one's badge.
 */
export function MPaidScreen({ paid, onNext }: MPaidScreenProps) {
  return (
    <section
      aria-label={PAID_TITLE}
      className="flex min-h-full flex-col items-center justify-center gap-3 px-6 py-10 text-center"
    >
      <CircleCheck size={56} aria-hidden className="text-emerald-500" />
      <h1 className="text-xl font-semibold text-stone-800">{PAID_TITLE}</h1>
      <p className="text-2xl font-semibold text-stone-800 tabular-nums">
        {paidAmountText(paid.paidAmount, paid.method)}
      </p>
      {paid.orderNo !== '' && (
        <p className="text-sm text-stone-500 tabular-nums">{paidOrderText(paid.orderNo)}</p>
      )}
      <MPaidSignature key={paid.orderId} orderId={paid.orderId} />
      <button
        type="button"
        onClick={onNext}
        className="mt-4 h-12 w-full max-w-xs rounded-xl bg-gold-dark text-base font-medium text-white active:bg-[#6f5522]"
      >
        继续收款
      </button>
    </section>
  );
}
