/*
 * Takes a picked item, day, time and person through pricing and payment to a booking, then shows
 * the result. On entry the price and coupons are loaded together and a way to pay is preselected;
 * after that, a coupon choice asks the server for a new price. Price requests share one counter,
 * so only the newest reply counts. Cards and the password state come from `home`, which is why
 * `refresh` follows both setting a password and booking. A customer without a pay password has to
 * set one first and then press the button again to pay.
 */
import { useEffect, useRef, useState } from 'react';
import { notify } from '../../components/ui/toast';
import type {
  CustBookableItem,
  CustBookableStaff,
  CustBookResult,
  CustHome,
  CustPayType,
  CustQuote,
  CustShop,
  CustUsableCoupon,
} from '../../contract/custapp';
import { callProcedure, SLOW_NETWORK_TEXT } from '../callProcedure';
import {
  cardReady,
  custWeekdayLabels,
  defaultPay,
  localDay,
  type ShopSwitches,
  usableCountCards,
  usableStoredCards,
  yuanCompact,
} from '../custRules';
import { PasswordCard, PayMethods, QuoteCard, Row } from './CustConfirmParts';
import { noticeFailure } from './notice';
import { ClockIcon, CustItemImage, CustSubHeader } from './ui';

// The confirmation: the server's quote, a coupon, how to pay, the pay password and the booking.

export interface SuccessInfo extends CustBookResult {
  /**
   * Added on this side from the chosen way to pay; the success screen uses it to pick its wording.
   */
  atStore: boolean;
}

interface Props {
  shop: CustShop;
  sw: ShopSwitches;
  /**
   * May be undefined while the customer's data is not there; the cards then count as an empty
   * list.
   */
  home: CustHome | undefined;
  refresh: () => Promise<void>;
  item: CustBookableItem;
  date: string;
  time: string;
  /**
   * Null is shown as assigned at the shop and sent to the server as no staff id.
   */
  staff: CustBookableStaff | null;
  onBack: () => void;
  onDone: (info: SuccessInfo) => void;
}

export function CustConfirm({ shop, sw, home, refresh, item, date, time, staff, onBack, onDone }: Props) {
  const today = localDay(new Date());
  const cards = home?.cards ?? [];
  // Worked out on each render instead of kept in state, so a refreshed `home` changes the cards on
  // offer straight away.
  const storedCards = usableStoredCards(cards, today);
  const countCards = usableCountCards(cards, today);
  const [quote, setQuote] = useState<CustQuote | null>(null);
  const [coupons, setCoupons] = useState<CustUsableCoupon[]>([]);
  const [couponId, setCouponId] = useState<number | null>(null);
  // Paying at the shop is the start value because it needs neither card nor password; the default
  // for this customer replaces it once the first replies are in.
  const [payType, setPayType] = useState<CustPayType>('store');
  // One id serves both kinds of card, so it has a meaning only together with `payType`, and
  // `choose` must bring it in line whenever the kind changes.
  const [cardId, setCardId] = useState<number | null>(null);
  const [remark, setRemark] = useState('');
  const [password, setPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // Only the reply for the latest coupon choice is applied.
  const quoteAsk = useRef(0);
  // The entry effect may finish several renders after it began. Reading `home` through this ref
  // gives it the cards held when the reply arrives, not those captured when the request was sent.
  const homeRef = useRef(home);
  homeRef.current = home;

  // biome-ignore lint/correctness/useExhaustiveDependencies: entering the confirmation happens once per booking choice
  useEffect(() => {
    // Raises the same counter as `changeCoupon`, so a price still on its way for the previous
    // booking is dropped when the choice changes.
    const ask = ++quoteAsk.current;
    // Clears what belonged to the previous choice. The old price must go at once, since it would
    // otherwise stand beside a different item until the reply comes.
    setQuote(null);
    setCouponId(null);
    setPassword('');
    setNewPassword('');
    setRemark('');
    // Both replies are needed: if either fails, the error branch runs and neither the price nor
    // the coupons are applied.
    Promise.all([
      callProcedure<CustQuote>('custapp.quote', 'query', { itemId: item.id }),
      callProcedure<CustUsableCoupon[]>('custapp.usableCoupons', 'query', { itemId: item.id }),
    ]).then(
      ([q, list]) => {
        if (ask !== quoteAsk.current) return;
        setQuote(q);
        setCoupons(list);
        // The price goes into the choice of default, which is why this waits for the quote. Type
        // and card id are set together so that they fit each other.
        const d = defaultPay(homeRef.current, q.pay, sw, today);
        setPayType(d.payType);
        setCardId(d.cardId);
      },
      (e: Error) => {
        if (ask !== quoteAsk.current) return;
        noticeFailure(e);
        // A way to pay is still preselected without a price. The quote stays null, so the price
        // card is hidden and the amount at the bottom falls back to the item's own price.
        const d = defaultPay(homeRef.current, undefined, sw, today);
        setPayType(d.payType);
        setCardId(d.cardId);
      },
    );
  }, [item.id, date, time, staff?.id]);

  // The coupon is marked at once and the price follows with the reply. If the counter is at 1 and
  // two coupons are tapped quickly, the requests get 2 and 3, and only the reply to 3 sets the
  // quote.
  function changeCoupon(id: number | null) {
    setCouponId(id);
    const ask = ++quoteAsk.current;
    callProcedure<CustQuote>('custapp.quote', 'query', {
      itemId: item.id,
      memberCouponId: id ?? undefined,
    }).then(
      (q) => {
        if (ask === quoteAsk.current) setQuote(q);
      },
      () => {},
    );
  }

  function choose(next: CustPayType) {
    // Without a usable count card the tap is ignored and the earlier way to pay stays selected.
    if (next === 'card' && countCards.length === 0) return;
    setPayType(next);
    // Keeps the card if it is of the right kind, otherwise takes the first usable one. With count
    // card 7 selected and stored cards 3 and 4 available, switching to stored cards selects 3.
    if (next === 'storedCard' && !storedCards.some((c) => c.id === cardId))
      setCardId(storedCards[0]?.id ?? null);
    if (next === 'card' && !countCards.some((c) => c.id === cardId)) setCardId(countCards[0]?.id ?? null);
    // The coupon goes with the account's money alone.
    if (next !== 'balance' && couponId !== null) changeCoupon(null);
  }

  const hasPassword = home?.customer.hasPassword ?? false;
  // Searched among all cards, not only the usable ones; whether it can pay is left to the two
  // checks that follow.
  const chosen = cards.find((c) => c.id === cardId);
  const pay = quote?.pay;
  // Both the present day and the day of the visit are passed in, as is the price, which is
  // undefined until a quote has arrived.
  const countReady = cardReady(chosen, 'count', cards, today, date, pay);
  const storedReady = cardReady(chosen, 'stored', cards, today, date, pay);
  // Only an explicit false hides a coupon; one that comes without the flag is offered.
  const offered = coupons.filter((c) => c.usable !== false);
  // Card readiness blocks the button only for the matching way to pay. For the account balance or
  // paying at the shop, only a running submission does.
  const disabled =
    submitting || (payType === 'card' && !countReady) || (payType === 'storedCard' && !storedReady);

  async function submit() {
    if (payType !== 'store') {
      // This branch sets the password and returns without booking. The refresh is what updates
      // `hasPassword`, after which the button changes to paying and the customer enters the
      // password and presses again.
      if (!hasPassword) {
        // Exactly six digits pass; `12345` and `12345a` are both refused before anything is sent.
        if (!/^\d{6}$/.test(newPassword)) return notify.error('请设置 6 位数字扣卡密码');
        try {
          await callProcedure('custapp.setPayPassword', 'mutation', { password: newPassword });
          setNewPassword('');
          notify.success('扣卡密码已设置');
          await refresh();
        } catch (e) {
          noticeFailure(e);
        }
        return;
      }
      if (password === '') return notify.error('请输入扣卡密码');
      if (payType === 'card' && !chosen) return notify.error('请选择次卡');
      if (payType === 'storedCard' && !chosen) return notify.error('请选择储值卡');
    }
    // Set after the local checks, so a refused input leaves the button usable, and before the
    // request, so the button is disabled while the booking is on its way.
    setSubmitting(true);
    try {
      // Card, coupon and password are sent only for the ways to pay that use them. A card id left
      // over from an earlier choice is therefore not sent with a balance payment.
      const reply = await callProcedure<CustBookResult>('custapp.book', 'mutation', {
        itemId: item.id,
        date,
        time,
        staffId: staff?.id,
        remark: remark.trim() || undefined,
        payType,
        cardId: payType === 'card' || payType === 'storedCard' ? (cardId ?? undefined) : undefined,
        memberCouponId: payType === 'balance' ? (couponId ?? undefined) : undefined,
        password: payType === 'store' ? undefined : password,
      });
      setPassword('');
      // Opens the success screen first; the refresh after it is not awaited, so the customer does
      // not wait for it.
      onDone({ ...reply, atStore: payType === 'store' });
      void refresh();
    } catch (e) {
      const text = (e as Error).message;
      noticeFailure(e, text);
      // The booking may have gone through: show what the server holds before another try.
      if (text === SLOW_NETWORK_TEXT) await refresh();
    } finally {
      // Runs after the refresh in the error branch has finished, so after a slow network reply the
      // button stays disabled until the customer's data has been read again.
      setSubmitting(false);
    }
  }

  // With a time but no zone the string is read as local time. A bare date would be read as
  // midnight UTC, and in zones behind UTC `getDay` would then give the day before.
  const weekday = custWeekdayLabels[new Date(`${date}T00:00:00`).getDay()];
  // A count card pays with one use, so no amount is shown. Otherwise the quoted price is shown,
  // with the item's own price standing in until there is a quote.
  const dueText = payType === 'card' ? '次卡1次' : `¥${yuanCompact(quote?.pay ?? item.price)}`;

  return (
    <div className="pb-24">
      <CustSubHeader title="订单确认" onBack={onBack} />
      <div className="space-y-3 p-3">
        <div className="rounded-xl bg-white p-4 shadow-sm">
          <div className="flex items-center gap-1 text-sm text-stone-500">
            <ClockIcon />
            预约时间
          </div>
          <div className="mt-1 font-medium">
            {date}（{weekday}）{time} 开始 · 老师：{staff ? staff.name : '到店分配'}
          </div>
        </div>
        <div className="flex items-center gap-3 rounded-xl bg-white p-3 shadow-sm">
          <CustItemImage item={item} size={56} />
          <div className="min-w-0 flex-1">
            <div className="truncate font-medium">{item.name}</div>
            <div className="truncate text-xs text-stone-500">
              {item.duration}分钟 · {shop.name}
            </div>
          </div>
          {sw.showPrice && <span className="font-semibold">¥{yuanCompact(item.price)}</span>}
        </div>
        {quote && (
          <QuoteCard
            quote={quote}
            offered={offered}
            couponId={couponId}
            payType={payType}
            onCoupon={changeCoupon}
          />
        )}
        <PayMethods
          sw={sw}
          home={home}
          quote={quote}
          date={date}
          storedCards={storedCards}
          countCards={countCards}
          payType={payType}
          cardId={cardId}
          chosen={chosen}
          countReady={countReady}
          onChoose={choose}
          onCard={setCardId}
        />
        <input
          className="h-11 w-full rounded-xl border border-stone-200 bg-white px-3 text-sm"
          placeholder="备注：可填写偏好等要求（选填）"
          maxLength={200}
          value={remark}
          onChange={(e) => setRemark(e.target.value)}
        />
        {payType !== 'store' && (
          <PasswordCard
            hasPassword={hasPassword}
            password={password}
            newPassword={newPassword}
            onPassword={setPassword}
            onNewPassword={setNewPassword}
          />
        )}
      </div>
      <div className="fixed inset-x-0 bottom-[calc(4rem+env(safe-area-inset-bottom))] z-10 border-t border-stone-200 bg-white px-4 py-2">
        <div className="mx-auto flex max-w-xl items-center justify-between gap-3">
          <span className="text-sm">
            {payType === 'store' ? '到店付 ' : '应付 '}
            <span className="text-lg font-semibold text-rose-600">{dueText}</span>
          </span>
          <button
            type="button"
            disabled={disabled}
            onClick={() => void submit()}
            className="h-11 rounded-full bg-[#8F6B2E] px-6 text-sm font-semibold text-white disabled:opacity-50"
          >
            {submitting
              ? '提交中…'
              : payType === 'store'
                ? '确认预约'
                : hasPassword
                  ? '立即支付'
                  : '设置密码'}
          </button>
        </div>
      </div>
    </div>
  );
}

export function CustSuccess({
  shop,
  info,
  onMine,
  onAgain,
}: {
  shop: CustShop;
  /**
   * Item, time, person and amount are shown as the server returned them with the booking, not as
   * they were picked on the screens before.
   */
  info: SuccessInfo;
  onMine: () => void;
  onAgain: () => void;
}) {
  // `atStore` decides both the sentence and the last row: paying on arrival, or the amount paid
  // together with the note on automatic refunds.
  return (
    <div className="flex flex-col items-center px-4 pt-12">
      <div
        aria-hidden="true"
        className="flex size-16 items-center justify-center rounded-full bg-emerald-100 text-3xl text-emerald-600"
      >
        ✓
      </div>
      <h2 className="mt-3 text-xl font-semibold">预约成功</h2>
      <p className="mt-1 text-center text-sm text-stone-500">
        {info.atStore
          ? '请按时到店，到店后再付款；如需取消可在「我的」里自助取消'
          : '请按时到店，如需取消可在「我的」里自助取消（自动退款）'}
      </p>
      <div className="mt-6 w-full max-w-md space-y-2 rounded-xl bg-white p-4 text-sm shadow-sm">
        <Row label="预约门店" value={shop.name} />
        <Row label="预约项目" value={info.itemName} />
        <Row label="预约时间" value={`${info.date} ${info.time} 开始`} />
        <Row label="服务老师" value={info.staffName} />
        {info.atStore ? (
          <Row label="支付方式" value="到店支付" />
        ) : (
          <Row label="实付" value={info.pay > 0 ? `¥${yuanCompact(info.pay)}` : '次卡 1 次'} />
        )}
      </div>
      <div className="mt-6 flex w-full max-w-md gap-3">
        <button
          type="button"
          onClick={onMine}
          className="h-11 flex-1 rounded-full bg-[#8F6B2E] text-sm font-semibold text-white"
        >
          查看我的预约
        </button>
        <button
          type="button"
          onClick={onAgain}
          className="h-11 flex-1 rounded-full border border-[#C6A15B] text-sm text-[#8A6A2F]"
        >
          再约一个
        </button>
      </div>
    </div>
  );
}
