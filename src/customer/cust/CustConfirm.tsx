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
  cardMoney,
  cardReady,
  couponOptionLabel,
  custWeekdayLabels,
  defaultPay,
  localDay,
  type ShopSwitches,
  usableCountCards,
  usableStoredCards,
  yuanCompact,
} from '../custRules';
import { noticeFailure } from './notice';
import { ClockIcon, CustItemImage, CustSubHeader } from './ui';

// The confirmation: the server's quote, a coupon, how to pay, the pay password and the booking.

export interface SuccessInfo extends CustBookResult {
  atStore: boolean;
}

interface Props {
  shop: CustShop;
  sw: ShopSwitches;
  home: CustHome | undefined;
  refresh: () => Promise<void>;
  item: CustBookableItem;
  date: string;
  time: string;
  staff: CustBookableStaff | null;
  onBack: () => void;
  onDone: (info: SuccessInfo) => void;
}

export function CustConfirm({ shop, sw, home, refresh, item, date, time, staff, onBack, onDone }: Props) {
  const today = localDay(new Date());
  const cards = home?.cards ?? [];
  const storedCards = usableStoredCards(cards, today);
  const countCards = usableCountCards(cards, today);
  const [quote, setQuote] = useState<CustQuote | null>(null);
  const [coupons, setCoupons] = useState<CustUsableCoupon[]>([]);
  const [couponId, setCouponId] = useState<number | null>(null);
  const [payType, setPayType] = useState<CustPayType>('store');
  const [cardId, setCardId] = useState<number | null>(null);
  const [remark, setRemark] = useState('');
  const [password, setPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // Only the reply for the latest coupon choice is applied.
  const quoteAsk = useRef(0);
  const homeRef = useRef(home);
  homeRef.current = home;

  // biome-ignore lint/correctness/useExhaustiveDependencies: entering the confirmation happens once per booking choice
  useEffect(() => {
    const ask = ++quoteAsk.current;
    setQuote(null);
    setCouponId(null);
    setPassword('');
    setNewPassword('');
    setRemark('');
    Promise.all([
      callProcedure<CustQuote>('custapp.quote', 'query', { itemId: item.id }),
      callProcedure<CustUsableCoupon[]>('custapp.usableCoupons', 'query', { itemId: item.id }),
    ]).then(
      ([q, list]) => {
        if (ask !== quoteAsk.current) return;
        setQuote(q);
        setCoupons(list);
        const d = defaultPay(homeRef.current, q.pay, sw, today);
        setPayType(d.payType);
        setCardId(d.cardId);
      },
      (e: Error) => {
        if (ask !== quoteAsk.current) return;
        noticeFailure(e);
        const d = defaultPay(homeRef.current, undefined, sw, today);
        setPayType(d.payType);
        setCardId(d.cardId);
      },
    );
  }, [item.id, date, time, staff?.id]);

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
    if (next === 'card' && countCards.length === 0) return;
    setPayType(next);
    if (next === 'storedCard' && !storedCards.some((c) => c.id === cardId))
      setCardId(storedCards[0]?.id ?? null);
    if (next === 'card' && !countCards.some((c) => c.id === cardId)) setCardId(countCards[0]?.id ?? null);
    // The coupon goes with the account's money alone.
    if (next !== 'balance' && couponId !== null) changeCoupon(null);
  }

  const hasPassword = home?.customer.hasPassword ?? false;
  const account = (home?.customer.balance ?? 0) + (home?.customer.giftBalance ?? 0);
  const chosen = cards.find((c) => c.id === cardId);
  const pay = quote?.pay;
  const countReady = cardReady(chosen, 'count', cards, today, date, pay);
  const storedReady = cardReady(chosen, 'stored', cards, today, date, pay);
  const offered = coupons.filter((c) => c.usable !== false);
  const disabled =
    submitting || (payType === 'card' && !countReady) || (payType === 'storedCard' && !storedReady);

  async function submit() {
    if (payType !== 'store') {
      if (!hasPassword) {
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
    setSubmitting(true);
    try {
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
      onDone({ ...reply, atStore: payType === 'store' });
      void refresh();
    } catch (e) {
      const text = (e as Error).message;
      noticeFailure(e, text);
      // The booking may have gone through: show what the server holds before another try.
      if (text === SLOW_NETWORK_TEXT) await refresh();
    } finally {
      setSubmitting(false);
    }
  }

  const weekday = custWeekdayLabels[new Date(`${date}T00:00:00`).getDay()];
  const dueText = payType === 'card' ? '次卡1次' : `¥${yuanCompact(quote?.pay ?? item.price)}`;
  const radio = (on: boolean) => (
    <span
      aria-hidden="true"
      className={`flex size-5 shrink-0 items-center justify-center rounded-full border-2 ${on ? 'border-[#C6A15B]' : 'border-stone-300'}`}
    >
      {on && <span className="size-2.5 rounded-full bg-[#8F6B2E]" />}
    </span>
  );
  const warn = (text: string) => <p className="mt-1 pl-7 text-xs text-rose-600">{text}</p>;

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
                  onChange={(e) => changeCoupon(e.target.value === '' ? null : Number(e.target.value))}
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
            <Row
              label="应付"
              value={payType === 'card' ? '次卡 1 次' : `¥${yuanCompact(quote.pay)}`}
              strong
            />
          </div>
        )}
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
                    onChange={() => choose('balance')}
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
                    onChange={() => choose('storedCard')}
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
                      onChange={(e) => setCardId(Number(e.target.value))}
                    >
                      {storedCards.map((c) => (
                        <option key={c.id} value={c.id}>
                          {c.name}（余额 ¥{yuanCompact(cardMoney(c))}）
                        </option>
                      ))}
                    </select>
                    {quote &&
                      chosen &&
                      cardMoney(chosen) < quote.pay &&
                      warn('该卡余额不足，请换卡或换支付方式')}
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
                    onChange={() => choose('card')}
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
                      onChange={(e) => setCardId(Number(e.target.value))}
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
                  onChange={() => choose('store')}
                />
                {radio(payType === 'store')}
                <span className="flex-1">到店支付</span>
                <span className="text-xs text-stone-500">先预约，到店后再付款</span>
              </label>
            )}
          </div>
        </div>
        <input
          className="h-11 w-full rounded-xl border border-stone-200 bg-white px-3 text-sm"
          placeholder="备注：可填写偏好等要求（选填）"
          maxLength={200}
          value={remark}
          onChange={(e) => setRemark(e.target.value)}
        />
        {payType !== 'store' && (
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
                onChange={(e) => setPassword(e.target.value.replace(/\D/g, '').slice(0, 6))}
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
                  onChange={(e) => setNewPassword(e.target.value.replace(/\D/g, '').slice(0, 6))}
                  className="h-11 w-full rounded-lg border border-stone-200 px-3 tracking-widest"
                />
              </>
            )}
          </div>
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

function Row({ label, value, strong }: { label: string; value: string; strong?: boolean }) {
  return (
    <div className="flex items-center justify-between gap-3">
      <span className="text-stone-500">{label}</span>
      <span className={strong ? 'text-base font-semibold text-rose-600' : ''}>{value}</span>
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
  info: SuccessInfo;
  onMine: () => void;
  onAgain: () => void;
}) {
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
