// The desktop customer reviews: staff figures in four columns, the filters, the reviews with the
// store's one reply (Enter sends), and the review QR dialog.
import { QrCode, Star } from 'lucide-react';
import { useState } from 'react';
import { Dialog, DialogContent, DialogHeader, DialogTitle } from '../components/ui/dialog';
import { lastSix } from '../lib/mallOrders';
import { avgText, reviewTime, starsOf } from '../lib/reviews';
import { reviewOrderLabel, useReviewQr, useReviews } from '../staff/useReviews';
import { TableLoadError } from './tableParts';

function Stars({ n, size = 14 }: { n: number; size?: number }) {
  return (
    <span role="img" aria-label={`${n} 星`} className="inline-flex">
      {[1, 2, 3, 4, 5].map((i) => (
        <Star
          key={i}
          size={size}
          aria-hidden
          className={i <= n ? 'fill-amber-400 text-amber-400' : 'fill-stone-200 text-stone-200'}
        />
      ))}
    </span>
  );
}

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
  const r = useReviews();
  const [qr, setQr] = useState(false);
  const stats = r.stats.data ?? [];
  const list = r.list.data ?? [];
  return (
    <div className="flex flex-col gap-4">
      <div className="flex flex-wrap items-center gap-2">
        <div className="min-w-0 flex-1">
          <h2 className="text-lg font-semibold text-stone-800">顾客评价</h2>
          <p className="text-xs text-stone-500">顾客扫码评价当单技师 · 好评沉淀到技师档案</p>
        </div>
        <button
          type="button"
          onClick={() => setQr(true)}
          className="h-9 rounded-lg bg-gold-dark px-4 text-sm text-white"
        >
          评价二维码
        </button>
      </div>
      {r.stats.isError ? (
        <TableLoadError error={r.stats.error} onRetry={() => void r.stats.refetch()} />
      ) : r.stats.isSuccess && stats.length === 0 ? (
        <p className="py-6 text-center text-sm text-stone-400">
          还没有评价 —— 点右上角「评价二维码」，顾客买单后扫码就能评
        </p>
      ) : (
        <ul className="grid grid-cols-4 gap-3">
          {stats.map((s, i) => (
            <li key={s.staffId}>
              <button
                type="button"
                aria-pressed={r.staffId === s.staffId}
                onClick={() => r.pickStaff(s.staffId)}
                className={`w-full rounded-xl border border-stone-200 bg-white p-3 text-left ${r.staffId === s.staffId ? 'ring-2 ring-amber-400' : ''}`}
              >
                <span className="flex items-center gap-1 text-sm">
                  {s.staffName}
                  {i === 0 && s.count > 0 && (
                    <span className="rounded bg-amber-100 px-1 text-xs text-amber-700">好评王</span>
                  )}
                </span>
                <span className="mt-1 flex items-center gap-1">
                  <span className="text-xl font-semibold">{avgText(s.avg)}</span>
                  <Stars n={starsOf(s.avg)} size={12} />
                </span>
                <span className="block text-xs text-stone-500">
                  {s.count}条评价 · 好评率{s.goodRate}%
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
      <div className="flex flex-wrap items-center gap-3 text-sm">
        {r.staffId > 0 && (
          <button
            type="button"
            onClick={r.clearStaff}
            className="h-8 rounded-full bg-amber-50 px-3 text-amber-700"
          >
            只看：{r.staffName} ×
          </button>
        )}
        <label className="flex items-center gap-1">
          <input type="checkbox" checked={r.lowOnly} onChange={(e) => r.setLowOnly(e.target.checked)} />
          只看3星以下（需跟进）
        </label>
      </div>
      {r.list.isError ? (
        <TableLoadError error={r.list.error} onRetry={() => void r.list.refetch()} />
      ) : r.list.isSuccess && list.length === 0 ? (
        <p className="py-10 text-center text-sm text-stone-400">暂无评价</p>
      ) : (
        <ul className="flex flex-col gap-2">
          {list.map((v) => (
            <li
              key={v.id}
              aria-label={`${v.customerName}的评价`}
              className="rounded-xl border border-stone-200 bg-white p-3 text-sm"
            >
              <div className="flex flex-wrap items-center gap-2">
                <Stars n={v.rating} />
                <span>{v.staffName}</span>
                <span className="text-xs text-stone-400">
                  {v.customerName} · {reviewTime(v.createdAt)}
                </span>
                <span className="ml-auto flex flex-wrap gap-1">
                  {v.tags.map((t) => (
                    <span key={t} className="rounded bg-stone-100 px-1.5 text-xs text-stone-600">
                      {t}
                    </span>
                  ))}
                </span>
              </div>
              {v.content && <p className="mt-1 break-all whitespace-pre-wrap text-stone-700">{v.content}</p>}
              {v.reply ? (
                <p className="mt-2 rounded bg-stone-50 p-2 text-xs break-all whitespace-pre-wrap text-stone-600">
                  门店回复：{v.reply}
                </p>
              ) : r.openId === v.id ? (
                <div className="mt-2 flex gap-2">
                  <input
                    // biome-ignore lint/a11y/noAutofocus: the field opens on the click that asks for it
                    autoFocus
                    aria-label="回复内容"
                    placeholder="回复顾客…"
                    className="h-9 min-w-0 flex-1 rounded-lg border border-stone-200 px-2"
                    value={r.text}
                    onChange={(e) => r.setText(e.target.value)}
                    onKeyDown={(e) => {
                      if (e.key === 'Enter' && !e.nativeEvent.isComposing) r.send(v.id);
                    }}
                  />
                  <button
                    type="button"
                    disabled={r.sending}
                    onClick={() => r.send(v.id)}
                    className="h-9 rounded-lg bg-gold-dark px-3 text-white disabled:opacity-50"
                  >
                    回复
                  </button>
                </div>
              ) : (
                <button
                  type="button"
                  onClick={() => r.open(v.id)}
                  className="mt-1 text-xs text-amber-700 hover:underline"
                >
                  回复
                </button>
              )}
            </li>
          ))}
        </ul>
      )}
      {qr && <QrDialog onClose={() => setQr(false)} />}
    </div>
  );
}
