// The phone's mini-program activities: kind chips, one card per activity with its switch, the
// editor, the participation data and the code redemption sheet.
import { Sparkles } from 'lucide-react';
import { useState } from 'react';
import type { MarketingActivity } from '../contract/mpactStaff';
import { activityKindLabels, activitySummary, activityWindow, kindLabel } from '../lib/activities';
import { useActivityList } from '../staff/useActivities';
import { MActivityData } from './activities/MActivityData';
import { MActivityEditor } from './activities/MActivityEditor';
import { MActivityRedeemSheet } from './activities/MActivityRedeemSheet';
import { confirmAsync } from './MConfirm';
import { MReadFailure } from './MReadFailure';

type Overlay = { editor: MarketingActivity | null } | { data: MarketingActivity } | 'redeem' | null;
const small = 'min-h-8 rounded-full px-3 text-xs ring-1 ring-stone-200 active:bg-stone-100';

export default function MActivityList() {
  const a = useActivityList(confirmAsync);
  const [overlay, setOverlay] = useState<Overlay>(null);
  const rows = a.list.data ?? [];
  return (
    <div className="flex flex-col gap-3 p-3">
      <div className="flex items-center gap-2">
        <p className="min-w-0 flex-1 text-xs text-stone-500">会员端「活动」页已生效，引导会员扫码参与</p>
        <button
          type="button"
          onClick={() => setOverlay('redeem')}
          className="min-h-9 shrink-0 rounded-full bg-white px-3 text-sm shadow-sm"
        >
          核销
        </button>
        <button
          type="button"
          onClick={() => setOverlay({ editor: null })}
          className="min-h-9 shrink-0 rounded-full bg-gold-dark px-3 text-sm text-white"
        >
          新建{kindLabel(a.kind)}
        </button>
      </div>
      <div className="flex gap-2 overflow-x-auto pb-1">
        {activityKindLabels.map((k) => (
          <button
            key={k.kind}
            type="button"
            aria-pressed={a.kind === k.kind}
            onClick={() => a.setKind(k.kind)}
            className={`min-h-8 shrink-0 rounded-full px-3 text-sm ${a.kind === k.kind ? 'bg-gold-dark text-white' : 'bg-white text-stone-600 shadow-sm'}`}
          >
            {k.label}
          </button>
        ))}
      </div>
      {a.list.isError ? (
        <MReadFailure
          error={a.list.error}
          onRetry={() => void a.list.refetch()}
          retrying={a.list.isFetching}
        />
      ) : rows.length === 0 ? (
        <p className="py-12 text-center text-sm text-stone-400">暂无活动，点右上角新建</p>
      ) : (
        <ul className="flex flex-col gap-2">
          {rows.map((x) => (
            <li key={x.id} aria-label={x.name} className="rounded-xl bg-white p-3 shadow-sm">
              <div className="flex items-center gap-2">
                <Sparkles size={18} aria-hidden className={x.enabled ? 'text-amber-500' : 'text-stone-300'} />
                <span className="min-w-0 flex-1 break-all text-[15px] text-stone-800">{x.name}</span>
                <button
                  type="button"
                  role="switch"
                  aria-checked={x.enabled}
                  aria-label={`启用 ${x.name}`}
                  onClick={() => a.toggle(x)}
                  className={`h-7 w-12 rounded-full p-0.5 ${x.enabled ? 'bg-emerald-500' : 'bg-stone-300'}`}
                >
                  <span
                    className={`block size-6 rounded-full bg-white transition ${x.enabled ? 'translate-x-5' : ''}`}
                  />
                </button>
              </div>
              <p className="mt-1 text-xs break-all text-stone-500">
                {x.item ? `「${x.item.name}」 ` : ''}
                {activitySummary(x.kind, x.config)}
                {activityWindow(x.startAt, x.endAt)}
              </p>
              <div className="mt-2 flex gap-2">
                <button type="button" className={small} onClick={() => setOverlay({ data: x })}>
                  参与数据
                </button>
                <button type="button" className={small} onClick={() => setOverlay({ editor: x })}>
                  编辑
                </button>
                <button type="button" className={`${small} text-red-600`} onClick={() => void a.remove(x)}>
                  删除
                </button>
              </div>
            </li>
          ))}
        </ul>
      )}
      {overlay === 'redeem' && <MActivityRedeemSheet onClose={() => setOverlay(null)} />}
      {overlay && typeof overlay === 'object' && 'editor' in overlay && (
        <MActivityEditor
          key={a.kind}
          kind={a.kind}
          activity={overlay.editor}
          onClose={() => setOverlay(null)}
        />
      )}
      {overlay && typeof overlay === 'object' && 'data' in overlay && (
        <MActivityData activity={overlay.data} onClose={() => setOverlay(null)} />
      )}
    </div>
  );
}
