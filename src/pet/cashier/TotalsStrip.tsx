/*
 * Draws the settlement section of the till from one `CashierBill`, which carries both the priced
 * result and the raw text behind the typed deductions. Nothing is priced here: an input hands its
 * text to a setter, and the figures are read again from the bill on the next render. The rows for
 * automatic deductions come and go with the bill, while the manual, points and coupon controls
 * stay in place and are disabled where they cannot apply. Starting the checkout is left to the
 * caller.
 */
import type { ReactNode } from 'react';
import {
  couponOptionText,
  couponRowLabel,
  exclusiveRowLabel,
  levelRowLabel,
  pointsRowLabel,
  promotionRowLabel,
} from '../../lib/cashierTill';
import { fenToYuan } from '../../lib/money';
import type { CashierBill } from '../../staff/useCashierBill';

// The bill's figures under the cart, top to bottom as they are taken off, with the three typed
// deductions, and what is due beside "收款". Every row is the priced bill's, so they add up.

interface TotalsStripProps {
  /**
   * The till's state as a whole, not only its figures: the controls also need the typed texts, the
   * coupon list and the setters that sit around the nested `bill`.
   */
  bill: CashierBill;
  /**
   * Called on a click of "收款", which an empty cart disables.
   */
  onCheckout: () => void;
}

/**
 * The label is a node, not a string, so that the input rows can pass a real `<label htmlFor>`. It
 * truncates while the value keeps its width, so a long promotion name cannot squeeze out the
 * amount.
 */
function Row({ label, children }: { label: ReactNode; children: ReactNode }) {
  return (
    <div className="flex items-center justify-between gap-3 text-sm">
      <span className="min-w-0 truncate text-stone-600">{label}</span>
      <span className="shrink-0 tabular-nums">{children}</span>
    </div>
  );
}

/**
 * Shared by the manual and points inputs so that they line up. The disabled colours matter to the
 * points field alone, as the manual one is never disabled.
 */
const box =
  'h-8 w-28 rounded border border-stone-200 px-2 text-right text-sm tabular-nums outline-none focus:border-gold focus:ring-1 focus:ring-gold/40 disabled:bg-stone-100 disabled:text-stone-400';

/**
 * Amounts are in fen and the minus signs are written in the markup, so the bill must give its
 * deductions as positive numbers.
 */
export function TotalsStrip({ bill: b, onCheckout }: TotalsStripProps) {
  // From here `b` is the editable state and `bill` what the pricing made of it. The coupon select
  // shows `bill.coupon`, the one on the priced bill, so it reads "不用券" whenever the bill carries
  // none.
  const bill = b.bill;
  // Gates points and coupons. For a walk-in the points problem is held back as well, since the
  // field is disabled and nobody could correct it.
  const isMember = bill.isMember;
  // The exclusive row hangs on its rate being non-null and so appears even at a discount of 0; the
  // promotion and level rows need a discount above 0. In the coupon select the value "" becomes
  // null and "12" becomes 12, because option values are strings while coupon ids are numbers.
  return (
    <section aria-label="结算" className="space-y-1.5 border-t border-stone-200 bg-white px-4 py-3">
      <Row label="商品金额">¥{fenToYuan(bill.billTotal)}</Row>
      {bill.countDeduct > 0 && (
        <Row label="次卡抵扣">
          <span className="text-gold-dark">-¥{fenToYuan(bill.countDeduct)}</span>
        </Row>
      )}
      {bill.exclusiveRate !== null && (
        <Row label={exclusiveRowLabel(bill.exclusiveRate)}>
          <span className="text-red-600">-¥{fenToYuan(bill.exclusiveDiscount)}</span>
        </Row>
      )}
      {bill.promotion.discount > 0 && bill.promotion.applied && (
        <Row label={promotionRowLabel(bill.promotion.applied.name)}>
          <span className="text-red-600">-¥{fenToYuan(bill.promotion.discount)}</span>
        </Row>
      )}
      {bill.levelDiscount > 0 && bill.levelRate !== null && (
        <Row label={levelRowLabel(bill.levelName, bill.levelRate)}>
          <span className="text-red-600">-¥{fenToYuan(bill.levelDiscount)}</span>
        </Row>
      )}
      <Row label={<label htmlFor="till-manual">手动优惠（元）</label>}>
        <input
          id="till-manual"
          inputMode="decimal"
          placeholder="0.00"
          value={b.manualText}
          onChange={(e) => b.setManualText(e.target.value)}
          aria-invalid={bill.manual.problem !== null}
          aria-describedby={bill.manual.problem ? 'till-manual-problem' : undefined}
          className={box}
        />
      </Row>
      {bill.manual.problem && (
        <p id="till-manual-problem" role="alert" className="text-right text-xs text-red-600">
          {bill.manual.problem}
        </p>
      )}
      <Row label={<label htmlFor="till-points">{pointsRowLabel(isMember, bill.points.available)}</label>}>
        <input
          id="till-points"
          inputMode="decimal"
          placeholder="0"
          disabled={!isMember}
          value={b.pointsText}
          onChange={(e) => b.setPointsText(e.target.value)}
          aria-invalid={isMember && bill.points.problem !== null}
          className={box}
        />
      </Row>
      {isMember && bill.points.problem && (
        <p role="alert" className="text-right text-xs text-red-600">
          {bill.points.problem}
        </p>
      )}
      {bill.points.amount > 0 && (
        <p className="text-right text-xs text-stone-500 tabular-nums">
          已抵 ¥{fenToYuan(bill.points.amount)}
        </p>
      )}
      <Row label={<label htmlFor="till-coupon">{couponRowLabel(isMember, b.coupons.length)}</label>}>
        <select
          id="till-coupon"
          disabled={!isMember || b.coupons.length === 0}
          value={bill.coupon?.id ?? ''}
          onChange={(e) => b.setCouponId(e.target.value === '' ? null : Number(e.target.value))}
          className="h-8 w-40 rounded border border-stone-200 bg-white px-1 text-sm disabled:bg-stone-100 disabled:text-stone-400"
        >
          <option value="">不用券</option>
          {b.coupons.map((c) => (
            <option key={c.id} value={c.id}>
              {couponOptionText(c)}
            </option>
          ))}
        </select>
      </Row>
      {bill.couponDiscount > 0 && (
        <p className="text-right text-xs text-red-600 tabular-nums">-¥{fenToYuan(bill.couponDiscount)}</p>
      )}
      <div className="mt-2 flex items-center justify-between gap-3 border-t border-stone-100 pt-2">
        <p className="flex items-baseline gap-2">
          <span className="text-sm text-stone-600">应收</span>
          <output aria-label="应收" className="text-2xl font-semibold text-red-600 tabular-nums">
            ¥{fenToYuan(bill.amountDue)}
          </output>
        </p>
        <button
          type="button"
          disabled={b.lines.length === 0}
          onClick={onCheckout}
          className="h-10 rounded-lg bg-gold-dark px-8 text-base font-medium text-white hover:bg-[#6f5522] disabled:cursor-not-allowed disabled:opacity-50"
        >
          收款
        </button>
      </div>
    </section>
  );
}
