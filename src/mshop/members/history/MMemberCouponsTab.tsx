/*
 * Shows a member's coupons as ticket-like rows: worth and threshold on the left, name and validity
 * in the middle, status on the right. The texts come from the memberHistory helpers, and
 * MHistoryList shows the empty text when there are no coupons. Rows keep the order of the array.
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
import { MHistoryList } from './MHistoryList';

export function MMemberCouponsTab({ coupons }: { coupons: readonly MemberCoupon[] }) {
  return (
    <MHistoryList label="优惠券" count={coupons.length} empty={HISTORY_EMPTY.coupons}>
      {coupons.map((c) => {
        const badge = couponBadge(c);
        // Decides the colours from the status alone. A coupon whose dates have passed but whose
        // status is still 'unused' keeps the amber look, and every other status turns the row's
        // ends grey.
        const live = c.status === 'unused';
        return (
          <li key={c.id} className="flex items-stretch overflow-hidden rounded-xl bg-white shadow-sm">
            <div
              className={`flex w-22 shrink-0 flex-col items-center justify-center px-2 py-3 text-center ${
                live ? 'bg-amber-50 text-amber-800' : 'bg-stone-100 text-stone-500'
              }`}
            >
              <span className="text-base font-semibold tabular-nums">{badge.worth}</span>
              <span className="text-[11px]">{badge.threshold}</span>
            </div>
            <div className="min-w-0 flex-1 px-3 py-2.5">
              <div className="truncate text-[15px] font-medium text-stone-800">{c.name}</div>
              <div className="mt-0.5 text-xs text-stone-500">{couponValidity(c)}</div>
              {c.usedAt && <div className="text-xs text-stone-500">使用于 {fmtDateTime(c.usedAt)}</div>}
            </div>
            <div
              className={`shrink-0 self-center pr-3 text-xs ${live ? 'text-emerald-700' : 'text-stone-500'}`}
            >
              {labelOf(couponStatusLabels, c.status)}
            </div>
          </li>
        );
      })}
    </MHistoryList>
  );
}
