/*
 * Draws the member's own page from the home data passed in, and asks the caller to refresh it
 * after something has changed. Local state picks the main page or one of the two list pages, and
 * remembers the booking to be cancelled. A cancellation runs from the button on a booking card,
 * through the dialog, to the server call and then a refresh. The entries for WeChat messages
 * depend on the browser's user agent: inside the mini-program one opens its subscribe page,
 * elsewhere a link is shown instead.
 */
import { useEffect, useState } from 'react';
import { notify } from '../../components/ui/toast';
import type { CustBespeak, CustHome, CustShop } from '../../contract/custapp';
import { callProcedure } from '../callProcedure';
import {
  bookingBadge,
  custDateTime,
  inMiniProgram,
  maskCustPhone,
  shopSwitches,
  splitBookings,
  yuanCompact,
} from '../custRules';
import { storedCustToken } from '../custToken';
import { CustCouponCentre, CustRecordsPage } from './CustCoupons';
import { noticeFailure } from './notice';
import { GlyphBadge, telHref } from './ui';

// The mine tab: the member, cards, balance and bookings, with self-cancel and the two list views.

/** Where the WeChat JS-SDK is loaded from; a deployment may set its own (https only). */
const JSSDK_URL =
  (import.meta.env.VITE_WX_JSSDK_URL as string | undefined)?.startsWith('https://') === true
    ? (import.meta.env.VITE_WX_JSSDK_URL as string)
    : 'https://res.wx.qq.com/open/js/jweixin-1.3.2.js';
/**
 * Optional hash of the script. It has to match the file behind JSSDK_URL, so changing one without
 * the other makes the browser refuse to run the script.
 */
const JSSDK_INTEGRITY = import.meta.env.VITE_WX_JSSDK_INTEGRITY as string | undefined;

/**
 * Stays mounted while a list page is shown in its place, so its state survives. The list pages are
 * mounted afresh and therefore load again each time they are opened.
 */
export function CustMinePage({
  shop,
  home,
  refresh,
}: {
  shop: CustShop;
  /**
   * May be undefined, in which case the page still draws, with '?' for the initial, zero counts
   * and no cards or bookings.
   */
  home: CustHome | undefined;
  refresh: () => Promise<void>;
}) {
  const [view, setView] = useState<'main' | 'coupons' | 'records'>('main');
  // Holds the id of the booking and also whether the dialog is open; null means closed.
  const [picked, setPicked] = useState<number | null>(null);
  const [busy, setBusy] = useState(false);
  // The shop's switch for cancelling online. It reaches only the upcoming bookings; past ones are
  // passed a fixed false.
  const selfCancel = shopSwitches(shop).selfCancel;

  // The hooks of this component stand above this return, because React needs the same hooks in the
  // same order on each render. A new hook has to go above it too.
  if (view === 'coupons') {
    return (
      <CustCouponCentre
        onBack={() => {
          // The main page appears at once with the old numbers, and the refresh then brings the
          // coupon count up to date after any claims.
          setView('main');
          void refresh();
        }}
      />
    );
  }
  // The records page only reads, so going back needs no refresh.
  if (view === 'records') return <CustRecordsPage onBack={() => setView('main')} />;

  const c = home?.customer;
  const { upcoming, past } = splitBookings(home?.bespeaks ?? []);
  // Cards are sorted by kind into those that hold money and those that hold uses; a card of any
  // other kind would appear in neither list.
  const stored = (home?.cards ?? []).filter((x) => x.kind === 'stored');
  const count = (home?.cards ?? []).filter((x) => x.kind === 'count');
  // Hides the link for WeChat messages inside the mini-program, where CustSubscribeEntry shows its
  // own entry instead.
  const mini = inMiniProgram(navigator.userAgent);

  // Started by the confirm button in the dialog; the button on a booking card merely sets picked.
  async function cancel() {
    // Narrows picked to a number for the call below; the dialog is drawn only while it is not
    // null.
    if (picked === null) return;
    setBusy(true);
    try {
      await callProcedure('custapp.cancel', 'mutation', { bespeakId: picked });
      notify.success('已取消，费用自动退回');
      // Closes the dialog before the refresh, so it does not linger while the data loads. Since
      // busy remains true until the refresh ends, a dialog opened for another booking in the
      // meantime has its confirm button disabled.
      setPicked(null);
      await refresh();
    } catch (e) {
      // When the cancel call fails, picked is still set, so the dialog stays open for another try.
      // When the refresh fails, the dialog has already closed.
      noticeFailure(e);
    } finally {
      setBusy(false);
    }
  }

  // An empty expireAt means the card does not expire and gives the long-term text instead of a
  // date.
  const validity = (expireAt: string, cardNo: string) =>
    `${expireAt ? `有效期至 ${expireAt}` : '长期有效'} · ${cardNo}`;

  // The discount is stored as a percentage to pay and divided by ten for display: 85 reads as 8.5
  // 折, and 0 hides the badge. In the dialog the backdrop is itself a button, so a tap outside the
  // panel closes it without cancelling the booking.
  return (
    <div className="space-y-3 p-3">
      <div className="flex items-center gap-3 rounded-xl bg-gradient-to-br from-[#C6A15B] to-[#E0C48C] p-4 text-white shadow-sm">
        <div className="flex size-14 shrink-0 items-center justify-center rounded-full bg-white/30 text-xl font-semibold">
          {c ? c.name.slice(0, 1) : '?'}
        </div>
        <div className="min-w-0 flex-1">
          <div className="truncate text-lg font-semibold">{c?.name}</div>
          <div className="text-sm opacity-90">{c ? maskCustPhone(c.phone) : ''}</div>
        </div>
        {c && c.discount > 0 && (
          <span className="rounded-full bg-white/25 px-3 py-1 text-xs">专享 {c.discount / 10} 折</span>
        )}
      </div>
      <div className="grid grid-cols-3 rounded-xl bg-white py-3 text-center shadow-sm">
        <Counter value={String(upcoming.length)} label="预约" />
        <Counter value={String(home?.couponCount ?? 0)} label="优惠券" />
        <Counter value={yuanCompact(c?.points ?? 0)} label="积分" />
      </div>
      {stored.map((card) => (
        <div
          key={card.id}
          className="flex items-center justify-between gap-3 rounded-xl bg-white p-4 shadow-sm"
        >
          <div className="min-w-0">
            <div className="truncate font-medium">{card.name}</div>
            <div className="text-xs text-stone-500">{validity(card.expireAt, card.cardNo)}</div>
          </div>
          <span className="shrink-0 font-semibold">¥{yuanCompact(card.balance + card.giftBalance)}</span>
        </div>
      ))}
      {count.map((card) => (
        <div
          key={card.id}
          className="flex items-center justify-between gap-3 rounded-xl bg-white p-4 shadow-sm"
        >
          <div className="min-w-0">
            <div className="truncate font-medium">{card.name}</div>
            <div className="text-xs text-stone-500">{validity(card.expireAt, card.cardNo)}</div>
          </div>
          <span className="shrink-0 text-sm">剩 {card.remainTimes ?? '∞'} 次</span>
        </div>
      ))}
      <div className="grid grid-cols-4 gap-2 rounded-xl bg-white p-3 text-center text-xs shadow-sm">
        <Tile label="优惠券" icon="券" onClick={() => setView('coupons')} />
        <Tile label="消费记录" icon="账" onClick={() => setView('records')} />
        <Tile
          label="门店详情"
          icon="店"
          onClick={() => notify.info(shop.address ? `${shop.name}：${shop.address}` : shop.name)}
        />
        <Tile
          label="联系商家"
          icon="电"
          onClick={() => {
            // Returning here keeps the browser from being sent to a phone link without a number.
            if (!shop.phone) return notify.error('门店未留电话');
            window.location.href = telHref(shop.phone);
          }}
        />
      </div>
      <h2 className="px-1 pt-1 font-semibold">我的预约</h2>
      {upcoming.length === 0 ? (
        <div className="rounded-xl bg-white p-6 text-center text-sm text-stone-400 shadow-sm">
          暂无待到店预约
        </div>
      ) : (
        upcoming.map((b) => (
          <CustBookingCard key={b.id} booking={b} onCancel={setPicked} canCancel={selfCancel} />
        ))
      )}
      {past.length > 0 && (
        <>
          <h3 className="px-1 text-sm text-stone-500">历史预约</h3>
          {past.map((b) => (
            <CustBookingCard key={b.id} booking={b} onCancel={setPicked} canCancel={false} />
          ))}
        </>
      )}
      {c && c.balance + c.giftBalance > 0 && (
        <div className="flex items-center gap-2 rounded-xl bg-white p-4 text-sm shadow-sm">
          <GlyphBadge glyph="¥" />
          <span className="flex-1">储值卡金</span>
          <span className="font-semibold">¥{yuanCompact(c.balance)}</span>
          <span className="text-xs text-stone-500">赠送 ¥{yuanCompact(c.giftBalance)}</span>
        </div>
      )}
      {!mini && (
        <a href={`/wxnotify/${shop.id}`} className="block rounded-xl bg-white p-4 shadow-sm">
          <div className="font-medium">开启微信通知</div>
          <div className="text-xs text-stone-500">授权后，消费/充值/预约实时推送到微信</div>
        </a>
      )}
      <CustSubscribeEntry shopId={shop.id} />
      {picked !== null && (
        <div className="fixed inset-0 z-40 flex items-end">
          <button
            type="button"
            aria-label="关闭"
            className="absolute inset-0 bg-black/40"
            onClick={() => setPicked(null)}
          />
          <div
            role="dialog"
            aria-modal="true"
            aria-label="取消预约？"
            className="relative w-full rounded-t-2xl bg-white p-5 pb-[calc(1.25rem+env(safe-area-inset-bottom))]"
          >
            <h3 className="text-lg font-semibold">取消预约？</h3>
            <p className="mt-1 text-sm text-stone-500">取消后已付的储值/次卡/优惠券会自动退回</p>
            <div className="mt-5 flex gap-3">
              <button
                type="button"
                onClick={() => setPicked(null)}
                className="h-11 flex-1 rounded-full border border-stone-300 text-sm"
              >
                再想想
              </button>
              <button
                type="button"
                disabled={busy}
                onClick={() => void cancel()}
                className="h-11 flex-1 rounded-full bg-rose-500 text-sm font-semibold text-white disabled:opacity-60"
              >
                {busy ? '取消中…' : '确认取消'}
              </button>
            </div>
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * Takes finished text, so the caller chooses the format: plain counts go through String and points
 * through yuanCompact.
 */
function Counter({ value, label }: { value: string; label: string }) {
  return (
    <div>
      <div className="text-lg font-semibold">{value}</div>
      <div className="text-xs text-stone-500">{label}</div>
    </div>
  );
}

function Tile({ label, icon, onClick }: { label: string; icon: string; onClick: () => void }) {
  return (
    <button type="button" onClick={onClick} className="flex flex-col items-center gap-1 py-1">
      <GlyphBadge glyph={icon} />
      {label}
    </button>
  );
}

/**
 * Serves both upcoming and past bookings. The cancel button needs two things at once: permission
 * from the page and a booking status that is still open.
 */
function CustBookingCard({
  booking,
  onCancel,
  canCancel = true,
}: {
  booking: CustBespeak;
  /**
   * Receives the id alone and, as used here, opens the confirmation dialog; nothing is cancelled
   * at this point.
   */
  onCancel: (id: number) => void;
  canCancel?: boolean;
}) {
  const badge = bookingBadge(booking.status);
  // Only these two statuses count as open. A booking with any other status gets no cancel button,
  // even in a shop that allows cancelling.
  const open = booking.status === 'pending' || booking.status === 'confirmed';
  // A payStatus other than 'paid' is worded as paying at the shop. A booking without items gets a
  // general word as its title.
  return (
    <div className="rounded-xl bg-white p-4 shadow-sm">
      <div className="flex items-center justify-between gap-2">
        <span className="min-w-0 truncate font-medium">
          {booking.items.length > 0 ? booking.items.map((i) => i.name).join('、') : '服务'}
        </span>
        <span className={`shrink-0 rounded-full px-2 py-0.5 text-xs ${badge.className}`}>{badge.label}</span>
      </div>
      <div className="mt-1 text-sm text-stone-600">
        {custDateTime(booking.startAt)} 开始 · 老师：{booking.staffName}
      </div>
      <div className="mt-1 flex items-center justify-between text-sm">
        <span className="text-stone-500">
          {booking.payStatus === 'paid' ? '已付款' : '到店付'} · ¥{yuanCompact(booking.totalPrice)}
        </span>
        {canCancel && open && (
          <button
            type="button"
            onClick={() => onCancel(booking.id)}
            className="rounded-full border border-stone-300 px-3 py-1 text-xs"
          >
            取消预约
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * Describes only the part of the WeChat global used here. The fields are optional because the
 * script may not have loaded when the button is tapped.
 */
interface WxGlobal {
  miniProgram?: { navigateTo?: (o: { url: string }) => void };
}

/** Inside the mini-program only: opens its own subscribe page. */
function CustSubscribeEntry({ shopId }: { shopId: number }) {
  const mini = inMiniProgram(navigator.userAgent);
  // Adds the script after the first render, and only inside the mini-program. There is no cleanup,
  // so the script stays on the page after this entry is unmounted.
  useEffect(() => {
    // A global that is already present means the script ran earlier, for example before the member
    // left this tab and came back, so it is not added again.
    if (!mini || (window as { wx?: WxGlobal }).wx) return;
    const script = document.createElement('script');
    script.src = JSSDK_URL;
    // An integrity check on a script from another origin needs a CORS request; without crossOrigin
    // the browser would block the script. Both are set before the element is appended, because
    // appending starts the download.
    if (JSSDK_INTEGRITY) {
      script.integrity = JSSDK_INTEGRITY;
      script.crossOrigin = 'anonymous';
    }
    document.head.appendChild(script);
  }, [mini]);
  // Placed after the effect so that the hook is called on each render, in the mini-program or not.
  if (!mini) return null;
  return (
    <button
      type="button"
      onClick={() => {
        // Read at the time of the tap rather than during rendering, because the script arrives
        // later and its arrival does not cause a new render.
        const wx = (window as { wx?: WxGlobal }).wx;
        // Escapes characters that have a meaning in a query string: 'a&b' becomes 'a%26b', where a
        // bare & would end the token early.
        const token = encodeURIComponent(storedCustToken());
        // Each step is optional, so a tap does nothing while the script is still loading or when
        // navigateTo is not there. The shop id is a number and needs no escaping.
        wx?.miniProgram?.navigateTo?.({ url: `/pages/subscribe/subscribe?s=${shopId}&token=${token}` });
      }}
      className="flex w-full items-center gap-3 rounded-xl bg-white p-4 text-left shadow-sm"
    >
      <span aria-hidden="true" className="text-xl">
        🔔
      </span>
      <span className="min-w-0 flex-1">
        <span className="block font-medium">订阅活动通知</span>
        <span className="block text-xs text-stone-500">优惠活动、拼团结果第一时间微信提醒你</span>
      </span>
      <span aria-hidden="true" className="text-stone-300">
        ›
      </span>
    </button>
  );
}
