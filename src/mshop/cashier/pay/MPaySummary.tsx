// The summary of the phone pay sheet, top to bottom as the bill takes its deductions off, with the
// manual discount and points typed between them, what is due, and the cash received with the
// change. Every figure is the priced bill's, so the rows add up.
import type { ReactNode } from 'react';
import { levelRowLabel } from '../../../lib/cashierTill';
import { fenToYuan } from '../../../lib/money';
import type { CashierBill } from '../../../staff/useCashierBill';
import type { Checkout } from '../../../staff/useCheckout';
import { MYuanField } from './MPayFields';

/** "积分抵扣 余12": the whole points the member may spend. */
const pointsFieldLabel = (wholePoints: number) => `积分抵扣 余${wholePoints}`;

/**
 * Deductions arrive as positive fen and get their sign here, so 1000 reads as minus 10 yuan.
 * Passing a negative amount would print two signs.
 */
const minus = (fen: number) => `-¥${fenToYuan(fen)}`;

/**
 * Gives a `dt` and `dd` pair, so it has to sit inside a `dl`; the summary has two of them because
 * the typed fields stand between the lists.
 */
function Row({ label, children }: { label: ReactNode; children: ReactNode }) {
  // A long promotion or level name wraps within the label, while the amount keeps its full width
  // and stays on one line.
  return (
    <div className="flex items-baseline justify-between gap-3 text-sm">
      <dt className="min-w-0 break-words text-stone-600">{label}</dt>
      <dd className="shrink-0 tabular-nums">{children}</dd>
    </div>
  );
}

/**
 * Does no sums: typed discount and points go to `till` as text, and the priced bill comes back
 * with the amounts and any `problem` to show under the field. A change to a deduction belongs in
 * the pricing, or the rows would stop matching the amount due.
 */
export function MPaySummary({ till, c }: { till: CashierBill; c: Checkout }) {
  // Most deduction rows appear when their amount is above 0. The member's exclusive discount goes
  // by `averageFactor` below 1 instead, and the level row also needs a rate that is not null,
  // because its label is built from it.
  const bill = till.bill;
  // Undefined when no promotion is applied or it has no name; the row then reads "满减优惠" without
  // the brackets.
  const promo = bill.promotion.applied?.name;
  // The cash field is for "现金" alone and is dropped when `fullCountCover` is set. While empty it
  // shows the amount due as a hint. Change is printed only above 0, so exact cash, or a `change`
  // of null, adds no line.
  const cash = c.method === '现金' && !bill.fullCountCover;
  return (
    <section aria-label="结算" className="space-y-2 rounded-2xl bg-white p-3">
      <dl className="space-y-2">
        <Row label="账单总价">¥{fenToYuan(bill.billTotal)}</Row>
        {bill.countDeduct > 0 && <Row label="次卡抵扣">{minus(bill.countDeduct)}</Row>}
        {bill.averageFactor < 1 && <Row label="会员专属折扣">{minus(bill.exclusiveDiscount)}</Row>}
        {bill.promotion.discount > 0 && (
          <Row label={`满减优惠${promo ? `（${promo}）` : ''}`}>{minus(bill.promotion.discount)}</Row>
        )}
        {bill.levelDiscount > 0 && bill.levelRate !== null && (
          <Row label={levelRowLabel(bill.levelName, bill.levelRate)}>{minus(bill.levelDiscount)}</Row>
        )}
      </dl>
      <MYuanField
        inline
        label="手动优惠"
        placeholder="0.00"
        value={till.manualText}
        onChange={till.setManualText}
        problem={bill.manual.problem}
      />
      {/* Points are a member's: a walk-in holds none, so none are offered. */}
      {bill.isMember && (
        <MYuanField
          inline
          label={pointsFieldLabel(bill.points.available)}
          placeholder="0"
          value={till.pointsText}
          onChange={till.setPointsText}
          problem={bill.points.problem}
        />
      )}
      {till.promotionReads.error !== null && (
        <p role="alert" className="flex items-center gap-2 text-xs text-red-600">
          <span className="min-w-0 flex-1 break-words">满减活动读取失败：{till.promotionReads.error}</span>
          <button
            type="button"
            onClick={till.promotionReads.retry}
            className="h-7 shrink-0 rounded-lg border border-red-200 px-2 active:bg-red-50"
          >
            重试
          </button>
        </p>
      )}
      <dl className="space-y-2">
        {bill.couponDiscount > 0 && (
          <Row label={`优惠券${bill.coupon?.name ? `（${bill.coupon.name}）` : ''}`}>
            {minus(bill.couponDiscount)}
          </Row>
        )}
        <div className="flex items-baseline justify-between gap-3 border-t border-stone-100 pt-2">
          <dt className="text-[15px] font-medium">应付金额</dt>
          <dd className="text-xl font-semibold text-red-600 tabular-nums">
            <output aria-label="应付金额">¥{fenToYuan(bill.amountDue)}</output>
          </dd>
        </div>
      </dl>
      {cash && (
        <div className="space-y-1">
          <MYuanField
            inline
            label="实收（元）"
            placeholder={fenToYuan(bill.amountDue)}
            value={c.cashText}
            onChange={c.setCashText}
          />
          {c.change !== null && c.change > 0 && (
            <p className="text-right text-sm text-stone-600">
              找零 <span className="font-medium text-stone-800 tabular-nums">¥{fenToYuan(c.change)}</span>
            </p>
          )}
        </div>
      )}
    </section>
  );
}
