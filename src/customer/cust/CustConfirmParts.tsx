/*
 * Draws the cards of the booking confirmation as controlled parts: they keep no state of their
 * own, so each choice goes up through a callback and shows once the caller passes it back as a
 * prop. QuoteCard prints the amounts of a ready quote and reports the coupon picked. PayMethods
 * takes the same quote to warn when a balance falls short, and reports the way to pay and the
 * card. PasswordCard passes up digits only. The warnings are text and disable nothing, so the
 * caller must decide whether the booking may be sent.
 */
import type { CustCard, CustHome, CustPayType, CustQuote, CustUsableCoupon } from '../../contract/custapp';
import { cardMoney, couponOptionLabel, type ShopSwitches, yuanCompact } from '../custRules';

// The confirmation's cards: the price lines with the coupon, the ways to pay and the pay password.

export function Row({ label, value, strong }: { label: string; value: string; strong?: boolean }) {
  return (
    <div className="flex items-center justify-between gap-3">
      <span className="text-stone-500">{label}</span>
      <span className={strong ? 'text-base font-semibold text-rose-600' : ''}>{value}</span>
    </div>
  );
}

/**
 * Draws the visible dot for a radio whose real input is hidden with sr-only. The input still takes
 * focus and is read aloud, so the drawing is aria-hidden to keep it from being announced a second
 * time.
 */
const radio = (on: boolean) => (
  <span
    aria-hidden="true"
    className={`flex size-5 shrink-0 items-center justify-center rounded-full border-2 ${on ? 'border-[#C6A15B]' : 'border-stone-300'}`}
  >
    {on && <span className="size-2.5 rounded-full bg-[#8F6B2E]" />}
  </span>
);

/**
 * The left padding of 1.75rem equals the dot (1.25rem) plus the gap after it (0.5rem), so the
 * warning lines up with the label text above.
 */
const warn = (text: string) => <p className="mt-1 pl-7 text-xs text-rose-600">{text}</p>;

/**
 * Does no arithmetic on the price: a new coupon changes these lines only when the caller supplies
 * a new quote. With nothing on offer the select gives way to a plain text, whatever couponId
 * holds.
 */
export function QuoteCard({
  quote,
  offered,
  couponId,
  payType,
  onCoupon,
}: {
  /**
   * The reductions memberOff and couponOff are expected as positive amounts, because the minus
   * sign is put in front here. A reduction of zero leaves its row out.
   */
  quote: CustQuote;
  offered: CustUsableCoupon[];
  /**
   * Null means no coupon and is shown as the option with the value ''. The change handler maps ''
   * back to null before converting, since Number('') is 0 and would be reported as a coupon id.
   * Picking the option "12" reports the number 12.
   */
  couponId: number | null;
  /**
   * With 'card' the payable row reads as one use of a count card and quote.pay is not shown. The
   * other ways to pay print quote.pay.
   */
  payType: CustPayType;
  onCoupon: (id: number | null) => void;
}) {
  return (
    <div className="space-y-2 rounded-xl bg-white p-4 text-sm shadow-sm">
      <Row label="项目金额" value={`¥${yuanCompact(quote.base)}`} />
      {quote.memberOff > 0 && <Row label="会员专享折扣" value={`-¥${yuanCompact(quote.memberOff)}`} />}
      <div className="flex items-center justify-between gap-3">
        <span className="shrink-0 text-stone-500">优惠券</span>
        {offered.length > 0 ? (
          <select
            aria-label="优惠券"
            className="min-w-0 max-w-[65%] rounded-lg border border-stone-200 bg-white px-2 py-1 text-right"
            value={couponId ?? ''}
            onChange={(e) => onCoupon(e.target.value === '' ? null : Number(e.target.value))}
          >
            <option value="">不用券（{offered.length}张可用）</option>
            {offered.map((c) => (
              <option key={c.id} value={c.id}>
                {couponOptionLabel(c)}
              </option>
            ))}
          </select>
        ) : (
          <span className="text-stone-400">暂无可用</span>
        )}
      </div>
      {quote.couponOff > 0 && (
        <Row label={`券抵扣（${quote.couponName}）`} value={`-¥${yuanCompact(quote.couponOff)}`} />
      )}
      <Row label="应付" value={payType === 'card' ? '次卡 1 次' : `¥${yuanCompact(quote.pay)}`} strong />
    </div>
  );
}

interface PayProps {
  /**
   * The online switch governs the account balance, stored cards and count cards together; the
   * store switch governs paying at the shop. With both off the card holds just its title.
   */
  sw: ShopSwitches;
  /**
   * While this is undefined both balances count as 0, which hides the balance option.
   */
  home: CustHome | undefined;
  /**
   * Null means there is no price to compare with, so the warnings about too little money are
   * skipped.
   */
  quote: CustQuote | null;
  /**
   * Compared with expireAt as text, character by character, so both need the same zero-padded,
   * year-first form. A card expiring on the booking day itself passes, because the test is
   * strictly less than.
   */
  date: string;
  /**
   * An empty list removes the stored card option altogether.
   */
  storedCards: CustCard[];
  /**
   * An empty list keeps the option in view but dimmed and disabled, with a note that there is no
   * usable card.
   */
  countCards: CustCard[];
  payType: CustPayType;
  /**
   * One id serves both selects, so its meaning follows payType. When payType moves between stored
   * and count cards the id has to move to the other list too, or it matches no option.
   */
  cardId: number | null;
  /**
   * Read for the balance and expiry warnings of a stored card; both are skipped when it is
   * undefined. An empty expireAt means no expiry.
   */
  chosen: CustCard | undefined;
  /**
   * The caller decides whether the count card is still valid on the booking day; the stored card's
   * expiry is worked out below instead.
   */
  countReady: boolean;
  onChoose: (next: CustPayType) => void;
  onCard: (id: number) => void;
}

export function PayMethods({
  sw,
  home,
  quote,
  date,
  storedCards,
  countCards,
  payType,
  cardId,
  chosen,
  countReady,
  onChoose,
  onCard,
}: PayProps) {
  // Spendable total of paid-in and gift money. With 80 and 20 the total is 100: a price of 120
  // brings up the warning, a price of exactly 100 does not. This warning shows even while another
  // way to pay is selected, unlike those of the stored card, which need it to be chosen.
  const account = (home?.customer.balance ?? 0) + (home?.customer.giftBalance ?? 0);
  return (
    <div className="rounded-xl bg-white p-4 text-sm shadow-sm">
      <div className="mb-2 font-medium">支付方式</div>
      <div className="space-y-3">
        {sw.online && account > 0 && (
          <div>
            <label className="flex w-full cursor-pointer items-center gap-2 text-left">
              <input
                type="radio"
                name="payType"
                className="sr-only"
                checked={payType === 'balance'}
                onChange={() => onChoose('balance')}
              />
              {radio(payType === 'balance')}
              <span className="flex-1">储值卡金</span>
              <span className="text-xs text-stone-500">
                余额 ¥{yuanCompact(home?.customer.balance ?? 0)} + 赠送 ¥
                {yuanCompact(home?.customer.giftBalance ?? 0)}
              </span>
            </label>
            {quote &&
              account < quote.pay &&
              warn(sw.store ? '余额不足，可到店充值或选「到店支付」' : '余额不足，请到店充值后再约')}
          </div>
        )}
        {sw.online && storedCards.length > 0 && (
          <div>
            <label className="flex w-full cursor-pointer items-center gap-2 text-left">
              <input
                type="radio"
                name="payType"
                className="sr-only"
                checked={payType === 'storedCard'}
                onChange={() => onChoose('storedCard')}
              />
              {radio(payType === 'storedCard')}
              <span className="flex-1">储值卡支付</span>
              {payType !== 'storedCard' && (
                <span className="text-xs text-stone-500">
                  {storedCards.length}张可用 · 共 ¥
                  {yuanCompact(storedCards.reduce((s, c) => s + cardMoney(c), 0))}
                </span>
              )}
            </label>
            {payType === 'storedCard' && (
              <>
                <select
                  aria-label="储值卡"
                  className="ml-7 mt-2 w-[calc(100%-1.75rem)] rounded-lg border border-stone-200 bg-white px-2 py-1"
                  value={cardId ?? ''}
                  onChange={(e) => onCard(Number(e.target.value))}
                >
                  {storedCards.map((c) => (
                    <option key={c.id} value={c.id}>
                      {c.name}（余额 ¥{yuanCompact(cardMoney(c))}）
                    </option>
                  ))}
                </select>
                {quote && chosen && cardMoney(chosen) < quote.pay && warn('该卡余额不足，请换卡或换支付方式')}
                {chosen &&
                  chosen.expireAt !== '' &&
                  chosen.expireAt < date &&
                  warn('该储值卡在预约日已过期，请换支付方式')}
              </>
            )}
          </div>
        )}
        {sw.online && (
          <div className={countCards.length === 0 ? 'opacity-50' : ''}>
            <label className="flex w-full cursor-pointer items-center gap-2 text-left">
              <input
                type="radio"
                name="payType"
                className="sr-only"
                checked={payType === 'card'}
                disabled={countCards.length === 0}
                onChange={() => onChoose('card')}
              />
              {radio(payType === 'card')}
              <span className="flex-1">次卡划扣</span>
              {countCards.length === 0 ? (
                <span className="text-xs text-stone-500">暂无可用次卡</span>
              ) : (
                payType !== 'card' && (
                  <span className="text-xs text-stone-500">{countCards.length}张可用</span>
                )
              )}
            </label>
            {payType === 'card' && countCards.length > 0 && (
              <>
                <select
                  aria-label="次卡"
                  className="ml-7 mt-2 w-[calc(100%-1.75rem)] rounded-lg border border-stone-200 bg-white px-2 py-1"
                  value={cardId ?? ''}
                  onChange={(e) => onCard(Number(e.target.value))}
                >
                  {countCards.map((c) => (
                    <option key={c.id} value={c.id}>
                      {c.name}（剩{c.remainTimes ?? '∞'}次）
                    </option>
                  ))}
                </select>
                {!countReady && warn('该次卡在预约日已过期，请换支付方式')}
              </>
            )}
          </div>
        )}
        {sw.store && (
          <label className="flex w-full cursor-pointer items-center gap-2 text-left">
            <input
              type="radio"
              name="payType"
              className="sr-only"
              checked={payType === 'store'}
              onChange={() => onChoose('store')}
            />
            {radio(payType === 'store')}
            <span className="flex-1">到店支付</span>
            <span className="text-xs text-stone-500">先预约，到店后再付款</span>
          </label>
        )}
      </div>
    </div>
  );
}

/**
 * Non-digits go first and the cut to six comes after, so separators do not use up places:
 * '12-34-567' gives '123456', while cutting first would leave '1234'. The result stays text, which
 * keeps leading zeros.
 */
const digits = (text: string) => text.replace(/\D/g, '').slice(0, 6);

/**
 * Shows one input or the other, each with its own value and callback, so an entry for an existing
 * password is not mixed with one being set. Fewer than six digits are passed up as well; the full
 * length is not checked here.
 */
export function PasswordCard({
  hasPassword,
  password,
  newPassword,
  onPassword,
  onNewPassword,
}: {
  hasPassword: boolean;
  password: string;
  newPassword: string;
  onPassword: (text: string) => void;
  onNewPassword: (text: string) => void;
}) {
  return (
    <div className="rounded-xl bg-white p-4 text-sm shadow-sm">
      {hasPassword ? (
        <input
          type="password"
          inputMode="numeric"
          autoComplete="off"
          aria-label="扣卡密码"
          placeholder="请输入 6 位扣卡密码"
          maxLength={6}
          value={password}
          onChange={(e) => onPassword(digits(e.target.value))}
          className="h-11 w-full rounded-lg border border-stone-200 px-3 tracking-widest"
        />
      ) : (
        <>
          <p className="mb-2 text-stone-600">首次在线支付，请设置 6 位数字扣卡密码（以后付款要用）</p>
          <input
            type="password"
            inputMode="numeric"
            autoComplete="new-password"
            aria-label="设置扣卡密码"
            placeholder="设置 6 位数字密码"
            maxLength={6}
            value={newPassword}
            onChange={(e) => onNewPassword(digits(e.target.value))}
            className="h-11 w-full rounded-lg border border-stone-200 px-3 tracking-widest"
          />
        </>
      )}
    </div>
  );
}
