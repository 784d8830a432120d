// Who took part in one activity: bargain and group launches with their helps, and flash-sale,
// lottery and short-video records, with the short-video review.
import type { MarketingActivity } from '../../contract/mpactStaff';
import { joinStatus, launchStatus, recordStatus, safeHttpUrl } from '../../lib/activities';
import { fenToYuan } from '../../lib/money';
import { maskPhone } from '../../lib/phone';
import { useActivityData } from '../../staff/useActivities';
import { usePhoneMask } from '../../staff/usePhoneMask';
import { confirmAsync } from '../MConfirm';
import { MFullSheet } from '../MFullSheet';
import { MReadFailure } from '../MReadFailure';

/**
 * Turns the tone names given by the status helpers into text colours. A name that is not listed
 * here yields undefined, and the label then simply takes the colour around it.
 */
const tone: Record<string, string> = {
  amber: 'text-amber-600',
  green: 'text-emerald-600',
  grey: 'text-stone-400',
  rose: 'text-rose-600',
};

/**
 * One read supplies three flat lists: launches, helps and records. Launches come first, each with
 * its own helps picked out by id, and the records follow in the same list. A failed read replaces
 * the whole list with a retry, and the line saying nobody has joined needs both launches and
 * records to be empty.
 */
export function MActivityData({ activity, onClose }: { activity: MarketingActivity; onClose: () => void }) {
  // The hook is handed the phone's own confirm dialog, so it can ask the user without knowing
  // which screen it serves.
  const d = useActivityData(activity.id, confirmAsync);
  const mask = usePhoneMask();
  // Undefined until the first answer arrives. The empty-state test asks for `data` first, so
  // loading shows a bare list and not the claim that nobody took part; the `?? []` fallbacks below
  // serve that same moment.
  const data = d.data.data;
  return (
    <MFullSheet title={`参与数据 · ${activity.name}`} onClose={onClose} tone="stone">
      {d.data.isError ? (
        <MReadFailure
          error={d.data.error}
          onRetry={() => void d.data.refetch()}
          retrying={d.data.isFetching}
        />
      ) : data && data.launches.length === 0 && data.records.length === 0 ? (
        <p className="py-10 text-center text-sm text-stone-400">还没有会员参与</p>
      ) : (
        <ul className="flex flex-col gap-2 text-sm">
          {(data?.launches ?? []).map((l) => {
            const st = launchStatus(l.status);
            // Helps of all launches come in one list, so each launch filters out its own by
            // `launchId`.
            const helps = (data?.helps ?? []).filter((h) => h.launchId === l.id);
            // Only entries of kind `help` count towards a bargain. With a `needCount` of 5, three
            // `help` entries and one `join` entry, the line reads 3/5.
            const cutHelps = helps.filter((h) => h.kind === 'help');
            // A bargain shows its present price, the count and each helper's cut, with amounts
            // kept in fen and converted only for display. Any other kind lists its `join` entries
            // instead, so the `help` count plays no part there. The redeemed mark hangs on
            // `redeemedAt` and is added to the status label rather than replacing it.
            return (
              <li key={`l${l.id}`} className="rounded-xl bg-white p-3 shadow-sm">
                <div className="flex items-center gap-2">
                  <span className="text-stone-800">{l.customerName}</span>
                  <span className="flex-1 text-xs text-stone-400">{maskPhone(l.phone, mask)}</span>
                  <span className={tone[st.tone]}>
                    {st.label}
                    {l.redeemedAt ? '·已核销' : ''}
                  </span>
                </div>
                {l.kind === 'bargain' ? (
                  <>
                    <p className="mt-1 text-xs text-stone-500">
                      砍到 ¥{fenToYuan(l.priceFen)} · {cutHelps.length}/{l.needCount} 人帮砍
                      {l.code ? ` · 码 ${l.code}` : ''}
                    </p>
                    <div className="mt-1 flex flex-wrap gap-1">
                      {cutHelps.map((h) => (
                        <span key={h.id} className="rounded bg-stone-100 px-2 text-xs text-stone-600">
                          {h.helperName} -¥{fenToYuan(h.cutFen)}
                        </span>
                      ))}
                    </div>
                  </>
                ) : (
                  helps
                    .filter((h) => h.kind === 'join')
                    .map((h) => {
                      // Each person who joined has a status and possibly a code of their own,
                      // separate from the status of the launch above.
                      const js = joinStatus(h.status);
                      return (
                        <p key={h.id} className="mt-1 flex gap-2 text-xs">
                          <span className="text-stone-700">{h.helperName}</span>
                          <span className={tone[js.tone]}>{js.label}</span>
                          {h.code && <span className="font-mono text-stone-500">{h.code}</span>}
                        </p>
                      );
                    })
                )}
              </li>
            );
          })}
          {(data?.records ?? []).map((r) => {
            // The kind goes in along with the status, because flash-sale, lottery and short-video
            // records share this list.
            const st = recordStatus(r.kind, r.status);
            // The address becomes a link only if safeHttpUrl gives one back. Otherwise the text is
            // still shown, but cannot be tapped, so the reviewer sees what was submitted.
            const href = safeHttpUrl(r.videoUrl);
            // The review buttons appear only on `douyin` records that are still `pending`. They
            // all depend on the same `reviewing` flag, so while one review is running the buttons
            // of every other row are disabled too.
            return (
              <li key={`r${r.id}`} className="rounded-xl bg-white p-3 shadow-sm">
                <div className="flex items-center gap-2">
                  <span className="text-stone-800">{r.customerName}</span>
                  <span className="flex-1 text-xs text-stone-400">{maskPhone(r.phone, mask)}</span>
                  <span className={tone[st.tone]}>{st.label}</span>
                </div>
                <p className="mt-1 text-xs break-all text-stone-500">
                  {r.title}
                  {r.code ? ` · 码 ${r.code}` : ''}
                  {r.rewardText ? ` · ${r.rewardText}` : ''}
                </p>
                {r.kind === 'douyin' && r.videoUrl && (
                  <p className="mt-1 text-xs break-all">
                    {href ? (
                      <a
                        href={href}
                        target="_blank"
                        rel="noopener noreferrer"
                        className="text-sky-600 underline"
                      >
                        {r.videoUrl}
                      </a>
                    ) : (
                      <span className="text-stone-500">{r.videoUrl}</span>
                    )}
                  </p>
                )}
                {r.kind === 'douyin' && r.status === 'pending' && (
                  <div className="mt-2 flex gap-2">
                    <button
                      type="button"
                      disabled={d.reviewing}
                      onClick={() => d.approve(r.id)}
                      className="min-h-9 rounded-full bg-gold-dark px-3 text-xs text-white disabled:opacity-50"
                    >
                      通过并发奖
                    </button>
                    <button
                      type="button"
                      disabled={d.reviewing}
                      onClick={() => void d.reject(r.id)}
                      className="min-h-9 rounded-full px-3 text-xs ring-1 ring-stone-200 disabled:opacity-50"
                    >
                      驳回
                    </button>
                  </div>
                )}
              </li>
            );
          })}
        </ul>
      )}
    </MFullSheet>
  );
}
