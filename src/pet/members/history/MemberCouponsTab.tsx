/*
 * Renders the member's coupons as a grid of cards, or a single line of text when there are none.
 * Each card joins a badge with worth and threshold, the name and validity, and a status label. The
 * texts come from the memberHistory helpers, while this component picks the colours from the
 * status.
 */
import type { MemberCoupon } from '../../../contract/customer.detail';
import { fmtDateTime } from '../../../lib/dates';
import {
  couponBadge,
  couponStatusLabels,
  couponValidity,
  HISTORY_EMPTY,
  labelOf,
} from '../../../lib/memberHistory';

/** The coupons issued to the member, as cards in the order received. */
export function MemberCouponsTab({ coupons }: { coupons: readonly MemberCoupon[] }) {
  // Returned early, so that no empty list labelled 优惠券 is rendered.
  if (coupons.length === 0)
    return <p className="py-10 text-center text-sm text-stone-500">{HISTORY_EMPTY.coupons}</p>;
  return (
    <ul aria-label="优惠券" className="grid gap-3 sm:grid-cols-2">
      {coupons.map((c) => {
        // Worked out once per coupon, as both lines of the coloured block use it: worth above,
        // threshold below.
        const badge = couponBadge(c);
        // Only the status decides the colours. A coupon that is not 'unused' is greyed, whatever
        // its validity text says.
        const live = c.status === 'unused';
        return (
          <li
            key={c.id}
            className="flex items-stretch overflow-hidden rounded-lg border border-stone-200 bg-white"
          >
            <div
              className={`flex w-24 shrink-0 flex-col items-center justify-center gap-0.5 px-2 py-3 text-center ${
                live ? 'bg-amber-50 text-gold-dark' : 'bg-stone-100 text-stone-500'
              }`}
            >
              <span className="text-lg font-semibold tabular-nums">{badge.worth}</span>
              <span className="text-[11px]">{badge.threshold}</span>
            </div>
            <div className="min-w-0 flex-1 px-3 py-2.5">
              <div className="truncate font-medium text-stone-800">{c.name}</div>
              <div className="mt-0.5 text-xs text-stone-500">{couponValidity(c)}</div>
              {c.usedAt && <div className="text-xs text-stone-500">使用于 {fmtDateTime(c.usedAt)}</div>}
            </div>
            <div
              className={`shrink-0 self-center px-3 text-xs ${live ? 'text-emerald-700' : 'text-stone-500'}`}
            >
              {labelOf(couponStatusLabels, c.status)}
            </div>
          </li>
        );
      })}
    </ul>
  );
}
