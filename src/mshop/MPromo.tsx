// The phone's summary of the mini-program mall: takings and counts of the latest orders, the
// promotion link to copy and the six newest orders.
import { Share2 } from 'lucide-react';
import { useSession } from '../api';
import {
  type BadgeTone,
  lastSix,
  mallOrderTitle,
  mallPhoneStatus,
  mallSummary,
  shopCustomerLink,
} from '../lib/mallOrders';
import { fenToYuan } from '../lib/money';
import { useMallSummary } from '../staff/useMallOrders';
import { MReadFailure } from './MReadFailure';

/**
 * Keyed by every `BadgeTone`, so a new tone without a colour fails to compile. The class names are
 * written out whole because Tailwind finds classes by scanning the source text.
 */
const toneClass: Record<BadgeTone, string> = {
  pink: 'text-pink-600',
  red: 'text-red-600',
  grey: 'text-stone-400',
  amber: 'text-amber-600',
  rose: 'text-rose-600',
};

/**
 * Both hooks run before the early return for a failed read, which keeps their order the same on
 * every render. While the read is pending the takings show "…", the counts show 0 and the order
 * list stays empty without 暂无订单, which is kept for a reply that really holds no orders.
 */
export default function MPromo() {
  const q = useMallSummary();
  const shopId = useSession().data?.shop.id;
  // A failure replaces the whole page, so zero takings are never shown for a read that did not
  // succeed.
  if (q.isError)
    return <MReadFailure error={q.error} onRetry={() => void q.refetch()} retrying={q.isFetching} />;
  // The reply may carry its orders under `items` or `rows`; `items` wins when both are there, and
  // before any reply the list is empty.
  const orders = q.data?.items ?? q.data?.rows ?? [];
  // The summary runs over every order in the reply, while the list below takes the first six in
  // the order they came. With ten orders loaded the counts cover ten and the list shows six.
  const s = mallSummary(orders);
  // Where the browser offers no clipboard, `?.` skips the whole chain, the `catch` included, so
  // the tap does nothing instead of throwing. For shop 1 the copied text is the page's origin
  // followed by `/c?s=1`.
  const copy = () => {
    // The id is missing until the session has loaded, and a link needs it to name a shop.
    if (shopId === undefined) return;
    // The phone shows nothing either way.
    void navigator.clipboard?.writeText(shopCustomerLink(window.location.origin, shopId)).catch(() => {});
  };
  return (
    <div className="flex flex-col gap-3 p-3">
      <section
        aria-label="小程序商城 GMV"
        className="rounded-2xl bg-gradient-to-br from-pink-500 to-rose-500 p-4 text-white shadow-sm"
      >
        <div className="text-sm opacity-90">小程序商城 GMV</div>
        <div className="mt-1 text-3xl font-semibold tabular-nums">
          {q.isPending ? '…' : `¥${fenToYuan(s.takings)}`}
        </div>
        <div className="mt-1 text-xs opacity-90">
          成交 {s.paid} 单 · 退款 {s.refunded} 单
        </div>
      </section>
      <ul className="grid grid-cols-3 gap-2">
        {[
          [s.pending, '待支付'],
          [s.paid, '已支付'],
          [s.refunded, '已退款'],
        ].map(([n, label]) => (
          <li key={label} className="rounded-xl bg-white p-3 text-center shadow-sm">
            <div className="text-lg font-semibold tabular-nums text-stone-800">{n}</div>
            <div className="text-xs text-stone-500">{label}</div>
          </li>
        ))}
      </ul>
      <button
        type="button"
        onClick={copy}
        className="flex items-center gap-3 rounded-xl bg-white p-3 text-left shadow-sm active:bg-stone-50"
      >
        <Share2 size={20} className="text-pink-500" aria-hidden />
        <span className="min-w-0 flex-1">
          <span className="block text-[15px] text-stone-800">推广小程序商城</span>
          <span className="block text-xs text-stone-500">复制访问链接，发给客户直接下单</span>
        </span>
      </button>
      <section className="rounded-xl bg-white p-3 shadow-sm">
        <h2 className="mb-2 text-sm font-medium text-stone-700">最近订单</h2>
        {!q.isPending && orders.length === 0 ? (
          <p className="py-6 text-center text-sm text-stone-400">暂无订单</p>
        ) : (
          <ul className="divide-y divide-stone-100">
            {orders.slice(0, 6).map((o) => {
              // One lookup gives both the label and its tone, so the wording and the colour of a
              // status cannot drift apart.
              const st = mallPhoneStatus(o.status);
              return (
                <li key={o.id} className="flex items-center gap-2 py-2">
                  <div className="min-w-0 flex-1">
                    <p className="truncate text-sm text-stone-800">{mallOrderTitle(o)}</p>
                    <p className="text-xs text-stone-400">
                      {o.customerName || '散客'} · {lastSix(o.orderNo)}
                    </p>
                  </div>
                  <div className="shrink-0 text-right">
                    <div className="text-sm tabular-nums text-stone-800">¥{fenToYuan(o.totalAmount)}</div>
                    <div className={`text-xs ${toneClass[st.tone]}`}>{st.label}</div>
                  </div>
                </li>
              );
            })}
          </ul>
        )}
      </section>
    </div>
  );
}
