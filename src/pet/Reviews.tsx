// The desktop customer reviews: staff figures in four columns, the filters, the reviews with the
// store's one reply (Enter sends), and the review QR dialog.
import { QrCode } from 'lucide-react';
import { Dialog, DialogContent, DialogHeader, DialogTitle } from '../components/ui/dialog';
import { lastSix } from '../lib/mallOrders';
import { ReviewsBody } from '../staff/screens/ReviewsBody';
import { reviewOrderLabel, useReviewQr } from '../staff/useReviews';
import { DeskKit } from './kit/deskKit';
import { TableLoadError } from './tableParts';

function QrDialog({ onClose }: { onClose: () => void }) {
  const q = useReviewQr();
  return (
    <Dialog open onOpenChange={(o) => !o && onClose()}>
      <DialogContent className="max-h-[90vh] max-w-md overflow-y-auto">
        <DialogHeader>
          <DialogTitle>评价二维码（顾客买单后扫码评价）</DialogTitle>
        </DialogHeader>
        {q.chosen && (
          <div className="flex flex-col items-center gap-2 text-center text-sm">
            {q.picture ? (
              <img src={q.picture} alt="评价二维码" width={240} height={240} />
            ) : (
              <div className="size-60 bg-stone-100" />
            )}
            <p>
              {reviewOrderLabel(q.chosen)} · {q.chosen.orderNo}
            </p>
            <p className="text-xs text-stone-500">把手机递给顾客扫一扫，或截图打印贴前台</p>
          </div>
        )}
        <p className="text-sm text-stone-600">最近订单（点一下生成该单的评价码）：</p>
        {q.orders.isError ? (
          <TableLoadError error={q.orders.error} onRetry={() => void q.orders.refetch()} />
        ) : (
          <ul className="divide-y divide-stone-100 text-sm">
            {(q.orders.data ?? []).map((o) => (
              <li key={o.id}>
                <button
                  type="button"
                  disabled={o.reviewed}
                  onClick={() => q.choose(o)}
                  className="flex w-full items-center gap-2 py-2 text-left hover:bg-stone-50 disabled:opacity-40"
                >
                  <QrCode size={16} aria-hidden className="text-stone-400" />
                  <span className="flex-1">{reviewOrderLabel(o)}</span>
                  <span className="text-xs text-stone-400">{o.reviewed ? '已评价' : lastSix(o.orderNo)}</span>
                </button>
              </li>
            ))}
          </ul>
        )}
      </DialogContent>
    </Dialog>
  );
}

export function Reviews() {
  return (
    <DeskKit>
      <ReviewsBody qrDialog={(onClose) => <QrDialog onClose={onClose} />} />
    </DeskKit>
  );
}

export default Reviews;
