// The phone cart sheet over the till: every line with its controls, the member's coupons, and a
// footer that stays in sight with the totals, "挂单" and "去收款". A tap beside the column closes it.
import { useState } from 'react';
import { lineByKey, lineKey } from '../../lib/billing/cart';
import { fenToYuan } from '../../lib/money';
import {
  CLEAR_CARD_LINES_QUESTION,
  cartFooterText,
  cartSheetTitle,
  clearNeedsConfirm,
  couponChipText,
  couponsTitle,
  totalQty,
} from '../../lib/phoneTill';
import type { CashierBill } from '../../staff/useCashierBill';
import { confirmAsync } from '../MConfirm';
import { MSheetClose, MSheetOutside } from '../MFullSheet';
import { MCartLineRow } from './MCartLineRow';
import { MLinePromotionSheet } from './MLinePromotionSheet';

// The layer of the phone's full-screen sheets.
const sheetZ = 5000;
/**
 * Tries the custom property first, then the browser's own inset, then 0px. The unit on the last
 * fallback matters, because the value is added to 12px inside `calc` and a bare 0 cannot be added
 * to a length. With no inset the header gets 12px of padding, with an inset of 40px it gets 52px.
 */
const safeTop = 'var(--safe-area-inset-top, env(safe-area-inset-top, 0px))';
/**
 * The same chain for the foot, so that the two footer buttons stay clear of the system area at the
 * bottom edge.
 */
const safeBottom = 'var(--safe-area-inset-bottom, env(safe-area-inset-bottom, 0px))';

interface MCartSheetProps {
  bill: CashierBill;
  onClose: () => void;
  /** "去收款": the sheet closes and the pay sheet opens. */
  onPay: () => void;
  /** A line's quantity goes to 0 (with its `lineKey`). */
  onRemove: (key: number) => void;
  /** "挂单": parks the bill. */
  onHold: () => void;
  /** A hold is being sent: "挂单" waits. */
  holding: boolean;
}

/**
 * Works on the bill directly: rows, coupon chips and the clear button call `bill`, and the totals
 * come back newly priced on the next render. Paying, holding and removing a line are left to the
 * parent.
 */
export function MCartSheet({ bill, onClose, onPay, onRemove, onHold, holding }: MCartSheetProps) {
  // Key of the line whose promotion sheet is open, or null when none is. Keeping the key and not
  // the line means the line is looked up on each render, so the open sheet shows its current state
  // after a change.
  const [promotionLine, setPromotionLine] = useState<number | null>(null);
  const { lines } = bill;
  // Used for the title alone. Whether the footer buttons work depends on the number of lines, not
  // of pieces.
  const qty = totalQty(lines);
  // `figures.lines` runs parallel to `bill.lines`: the row at index i takes its amounts from index
  // i, and the `!` rests on both having the same length. Sorting or filtering just one of them
  // would show amounts on the wrong lines.
  const figures = bill.bill;

  const clear = async () => {
    // The question is asked only when `clearNeedsConfirm` says so; otherwise the lines go at once.
    // A refusal returns before anything has changed and leaves the sheet open.
    if (clearNeedsConfirm(lines) && !(await confirmAsync(CLEAR_CARD_LINES_QUESTION))) return;
    // Only the lines go: the member and every bill-wide input stay.
    bill.clearLines();
    onClose();
  };

  // Compared with null and not by truthiness, so that no key value can be taken for "closed". The
  // element is rendered beside the column and not within it: the column turns inert while this
  // sheet is open, and inert would reach everything inside, this sheet included.
  const overlay =
    promotionLine !== null ? (
      <MLinePromotionSheet
        line={lineByKey(lines, promotionLine)}
        isMember={figures.isMember}
        promotions={bill.promotions}
        chosenPromotionId={bill.chosenPromotionId}
        onChange={bill.choosePromotion}
        onClose={() => setPromotionLine(null)}
      />
    ) : null;
  // While true, the column takes no taps or focus and is hidden from screen readers. `||
  // undefined` leaves the `aria-hidden` attribute out entirely when nothing covers the column.
  const covered = overlay !== null;

  // The lit coupon chip follows `figures.coupon`, the coupon the priced bill really uses, and not
  // the last one tapped. A failed promotion read shows its alert inside the scrolling part and
  // does not block paying: "去收款" is disabled only for an empty bill, and "挂单" also while a hold is
  // being sent.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="购物清单"
      style={{ zIndex: sheetZ }}
      className="fixed inset-0 flex justify-center"
    >
      <MSheetOutside onClose={onClose} shade />
      <div
        className="relative flex h-full w-full max-w-lg flex-col bg-stone-50"
        inert={covered}
        aria-hidden={covered || undefined}
      >
        <div
          className="flex shrink-0 items-center gap-2 border-b border-stone-100 bg-white px-4 pb-3"
          style={{ paddingTop: `calc(${safeTop} + 12px)` }}
        >
          <h2 className="min-w-0 flex-1 truncate text-base font-semibold text-stone-800">
            {cartSheetTitle(qty)}
          </h2>
          <button
            type="button"
            onClick={() => void clear()}
            disabled={lines.length === 0}
            className="h-9 shrink-0 rounded-lg px-3 text-sm text-red-600 active:bg-red-50 disabled:opacity-40"
          >
            清空
          </button>
          <MSheetClose onClose={onClose} />
        </div>

        <div className="min-h-0 flex-1 space-y-3 overflow-y-auto overscroll-contain p-3">
          <ul aria-label="购物清单明细" className="space-y-2">
            {lines.map((line, i) => (
              <MCartLineRow
                key={lineKey(line)}
                line={line}
                figures={figures.lines[i]!}
                bill={bill}
                onPromotion={() => setPromotionLine(lineKey(line))}
                onRemove={() => onRemove(lineKey(line))}
              />
            ))}
          </ul>
          {bill.coupons.length > 0 && (
            <section aria-label="优惠券" className="space-y-2 rounded-xl bg-white p-3 shadow-sm">
              <h3 className="text-sm font-medium text-stone-700">{couponsTitle(bill.coupons.length)}</h3>
              <div className="flex flex-wrap gap-1.5">
                <CouponChip on={figures.coupon === null} onPick={() => bill.setCouponId(null)}>
                  不用券
                </CouponChip>
                {bill.coupons.map((c) => (
                  <CouponChip
                    key={c.id}
                    on={figures.coupon?.id === c.id}
                    onPick={() => bill.setCouponId(c.id)}
                  >
                    {couponChipText(c)}
                  </CouponChip>
                ))}
              </div>
            </section>
          )}
          {bill.promotionReads.error !== null && (
            <PromotionsFailed text={bill.promotionReads.error} onRetry={bill.promotionReads.retry} />
          )}
        </div>

        <div
          className="shrink-0 space-y-2 border-t border-stone-200 bg-white px-4 pt-3"
          style={{ paddingBottom: `calc(${safeBottom} + 12px)` }}
        >
          <div className="flex items-end justify-between gap-3">
            <p data-testid="cart-footer" className="min-w-0 text-xs leading-5 text-stone-500 tabular-nums">
              {cartFooterText(figures)}
            </p>
            <p className="shrink-0 text-sm text-stone-600">
              应付{' '}
              <output aria-label="应付" className="text-xl font-semibold text-red-600 tabular-nums">
                ¥{fenToYuan(figures.amountDue)}
              </output>
            </p>
          </div>
          <div className="flex gap-3">
            <button
              type="button"
              disabled={lines.length === 0 || holding}
              onClick={onHold}
              className="h-12 w-24 shrink-0 rounded-xl border border-gold-dark text-base text-gold-dark active:bg-gold/10 disabled:opacity-50"
            >
              挂单
            </button>
            <button
              type="button"
              disabled={lines.length === 0}
              onClick={onPay}
              className="h-12 min-w-0 flex-1 rounded-xl bg-gold-dark text-base font-medium text-white active:bg-[#6f5522] disabled:opacity-50"
            >
              去收款
            </button>
          </div>
        </div>
      </div>
      {overlay}
    </div>
  );
}

/**
 * Has no state and does not toggle: tapping a lit chip just calls `onPick` again. Going back to no
 * coupon is done with the "不用券" chip, which passes null.
 */
function CouponChip({ on, onPick, children }: { on: boolean; onPick: () => void; children: string }) {
  return (
    <button
      type="button"
      aria-pressed={on}
      onClick={onPick}
      className={`rounded-full border px-3 py-1.5 text-[13px] ${on ? 'border-red-500 bg-red-50 text-red-600' : 'border-stone-200 bg-white text-stone-600'}`}
    >
      {children}
    </button>
  );
}

/** The promotions could not be read: the bill is priced without them until a retry works. */
export function PromotionsFailed({ text, onRetry }: { text: string; onRetry: () => void }) {
  // Only displays: the error text and the retry both come from the caller, which also decides when
  // the alert goes away.
  return (
    <p role="alert" className="flex items-center gap-2 text-sm text-red-600">
      <span className="min-w-0 flex-1 break-words">满减活动读取失败：{text}</span>
      <button
        type="button"
        onClick={onRetry}
        className="shrink-0 rounded-lg border border-red-200 bg-white px-3 py-1 active:bg-red-50"
      >
        重试
      </button>
    </p>
  );
}
