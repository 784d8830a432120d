// The phone's customer reviews: each staff member's figures, the filters, the reviews with the
// store's one reply, and the review QR dialog.
import { useState } from 'react';
import { avgText, reviewTime, starsOf } from '../lib/reviews';
import { useReviews } from '../staff/useReviews';
import { MReadFailure } from './MReadFailure';
import { MReviewQr } from './reviews/MReviewQr';
import { MStarRating } from './reviews/MStarRating';

export default function MReviews() {
  const r = useReviews();
  const [qr, setQr] = useState(false);
  const stats = r.stats.data ?? [];
  const list = r.list.data ?? [];
  return (
    <div className="flex flex-col gap-3 p-3">
      <div className="flex items-center gap-2">
        <p className="min-w-0 flex-1 text-xs text-stone-500">顾客扫码评价当单技师 · 好评沉淀到技师档案</p>
        <button
          type="button"
          onClick={() => setQr(true)}
          className="min-h-9 shrink-0 rounded-full bg-gold-dark px-3 text-sm text-white"
        >
          评价二维码
        </button>
      </div>
      {r.stats.isError ? (
        <MReadFailure
          error={r.stats.error}
          onRetry={() => void r.stats.refetch()}
          retrying={r.stats.isFetching}
        />
      ) : r.stats.isSuccess && stats.length === 0 ? (
        <p className="py-6 text-center text-sm text-stone-400">
          还没有评价 —— 点右上角「评价二维码」，顾客买单后扫码就能评
        </p>
      ) : (
        <ul className="grid grid-cols-2 gap-2">
          {stats.map((s, i) => (
            <li key={s.staffId}>
              <button
                type="button"
                aria-pressed={r.staffId === s.staffId}
                onClick={() => r.pickStaff(s.staffId)}
                className={`w-full rounded-xl bg-white p-3 text-left shadow-sm ${r.staffId === s.staffId ? 'ring-2 ring-amber-400' : ''}`}
              >
                <span className="flex items-center gap-1 text-sm text-stone-800">
                  {s.staffName}
                  {i === 0 && s.count > 0 && (
                    <span className="rounded bg-amber-100 px-1 text-xs text-amber-700">好评王</span>
                  )}
                </span>
                <span className="mt-1 flex items-center gap-1">
                  <span className="text-xl font-semibold text-stone-800">{avgText(s.avg)}</span>
                  <MStarRating n={starsOf(s.avg)} size={12} />
                </span>
                <span className="block text-xs text-stone-500">
                  {s.count}条评价 · 好评率{s.goodRate}%
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
      <div className="flex flex-wrap gap-2">
        {r.staffId > 0 && (
          <button
            type="button"
            onClick={r.clearStaff}
            className="min-h-8 rounded-full bg-amber-50 px-3 text-sm text-amber-700"
          >
            只看：{r.staffName} ×
          </button>
        )}
        <button
          type="button"
          aria-pressed={r.lowOnly}
          onClick={() => r.setLowOnly(!r.lowOnly)}
          className={`min-h-8 rounded-full px-3 text-sm ${r.lowOnly ? 'bg-rose-500 text-white' : 'bg-white text-stone-600 shadow-sm'}`}
        >
          只看3星以下（需跟进）
        </button>
      </div>
      {r.list.isError ? (
        <MReadFailure
          error={r.list.error}
          onRetry={() => void r.list.refetch()}
          retrying={r.list.isFetching}
        />
      ) : r.list.isSuccess && list.length === 0 ? (
        <p className="py-10 text-center text-sm text-stone-400">暂无评价</p>
      ) : (
        <ul className="flex flex-col gap-2">
          {list.map((v) => (
            <li
              key={v.id}
              aria-label={`${v.customerName}的评价`}
              className="rounded-xl bg-white p-3 text-sm shadow-sm"
            >
              <div className="flex items-center gap-2">
                <MStarRating n={v.rating} />
                <span className="text-stone-800">{v.staffName}</span>
                <span className="ml-auto text-xs text-stone-400">
                  {v.customerName} · {reviewTime(v.createdAt)}
                </span>
              </div>
              {v.tags.length > 0 && (
                <div className="mt-1 flex flex-wrap gap-1">
                  {v.tags.map((t) => (
                    <span key={t} className="rounded bg-stone-100 px-1.5 text-xs text-stone-600">
                      {t}
                    </span>
                  ))}
                </div>
              )}
              {v.content && <p className="mt-1 break-all whitespace-pre-wrap text-stone-700">{v.content}</p>}
              {v.reply ? (
                <p className="mt-2 rounded bg-stone-50 p-2 text-xs break-all whitespace-pre-wrap text-stone-600">
                  门店回复：{v.reply}
                </p>
              ) : r.openId === v.id ? (
                <div className="mt-2 flex gap-2">
                  <input
                    // biome-ignore lint/a11y/noAutofocus: the field opens on the tap that asks for it
                    autoFocus
                    aria-label="回复内容"
                    placeholder="回复顾客…"
                    className="h-10 min-w-0 flex-1 rounded-lg border border-stone-200 px-2"
                    value={r.text}
                    onChange={(e) => r.setText(e.target.value)}
                  />
                  <button
                    type="button"
                    disabled={r.sending}
                    onClick={() => r.send(v.id)}
                    className="h-10 rounded-lg bg-gold-dark px-3 text-white disabled:opacity-50"
                  >
                    回复
                  </button>
                </div>
              ) : (
                <button type="button" onClick={() => r.open(v.id)} className="mt-1 text-xs text-amber-700">
                  回复
                </button>
              )}
            </li>
          ))}
        </ul>
      )}
      {qr && <MReviewQr onClose={() => setQr(false)} />}
    </div>
  );
}
