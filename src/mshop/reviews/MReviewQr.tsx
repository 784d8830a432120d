// The phone's review QR dialog: the recent orders, and the QR code of the chosen one's review page.
import { QrCode } from 'lucide-react';
import { lastSix } from '../../lib/mallOrders';
import { reviewOrderLabel, useReviewQr } from '../../staff/useReviews';
import { MFullSheet } from '../MFullSheet';
import { MReadFailure } from '../MReadFailure';

/**
 * The hook holds the chosen order, its picture and the recent orders; tapping an order calls
 * choose, and the upper block appears once one is chosen. Until the picture is there, a grey box
 * of the same 240 px (size-60 at the default root size) keeps the text below from jumping. An
 * order already reviewed can't be tapped and shows "已评价" in place of its last six digits. A failed
 * read swaps only the list for a retry, so a code on display stays up. Before the orders arrive
 * the list is simply empty.
 */
export function MReviewQr({ onClose }: { onClose: () => void }) {
  const q = useReviewQr();
  return (
    <MFullSheet title="评价二维码（顾客买单后扫码评价）" onClose={onClose}>
      {q.chosen && (
        <div className="mb-4 flex flex-col items-center gap-2 text-center">
          {q.picture ? (
            <img src={q.picture} alt="评价二维码" width={240} height={240} />
          ) : (
            <div className="size-60 bg-stone-100" />
          )}
          <p className="text-sm text-stone-800">
            {reviewOrderLabel(q.chosen)} · {q.chosen.orderNo}
          </p>
          <p className="text-xs text-stone-500">把手机递给顾客扫一扫，或截图打印贴前台</p>
        </div>
      )}
      <p className="mb-2 text-sm text-stone-600">最近订单（点一下生成该单的评价码）：</p>
      {q.orders.isError ? (
        <MReadFailure
          error={q.orders.error}
          onRetry={() => void q.orders.refetch()}
          retrying={q.orders.isFetching}
        />
      ) : (
        <ul className="divide-y divide-stone-100">
          {(q.orders.data ?? []).map((o) => (
            <li key={o.id}>
              <button
                type="button"
                disabled={o.reviewed}
                onClick={() => q.choose(o)}
                className="flex min-h-11 w-full items-center gap-2 text-left text-sm disabled:opacity-40"
              >
                <QrCode size={16} aria-hidden className="text-stone-400" />
                <span className="flex-1">{reviewOrderLabel(o)}</span>
                <span className="text-xs text-stone-400">{o.reviewed ? '已评价' : lastSix(o.orderNo)}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </MFullSheet>
  );
}
