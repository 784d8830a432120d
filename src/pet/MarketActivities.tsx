// The desktop mini-program activities: kind tabs, the activity cards with their switch, and the
// editor. Participation data and redemption are the phone's.
import { useState } from 'react';
import type { MarketingActivity } from '../contract/mpactStaff';
import { activityKindLabels, activitySummary, activityWindow, kindLabel } from '../lib/activities';
import { useActivityList } from '../staff/useActivities';
import { ActivityEditorDialog } from './marketActivities/ActivityEditorDialog';
import { TableLoadError } from './tableParts';

export function MarketActivities() {
  const a = useActivityList((m) => window.confirm(m));
  const [editing, setEditing] = useState<{ activity: MarketingActivity | null } | null>(null);
  const rows = a.list.data ?? [];
  return (
    <div className="flex flex-col gap-4">
      <div className="flex flex-wrap items-center gap-2">
        <div className="min-w-0 flex-1">
          <h2 className="text-lg font-semibold text-stone-800">小程序活动</h2>
          <p className="text-xs text-stone-500">先在后台把活动配置好，小程序端接入后直接生效</p>
        </div>
        <button
          type="button"
          onClick={() => setEditing({ activity: null })}
          className="h-9 rounded-lg bg-gold-dark px-4 text-sm text-white"
        >
          新建{kindLabel(a.kind)}
        </button>
      </div>
      <div className="flex flex-wrap gap-2">
        {activityKindLabels.map((k) => (
          <button
            key={k.kind}
            type="button"
            aria-pressed={a.kind === k.kind}
            onClick={() => a.setKind(k.kind)}
            className={`h-8 rounded-full px-4 text-sm ${a.kind === k.kind ? 'bg-gold-dark text-white' : 'bg-white ring-1 ring-stone-200 hover:bg-stone-50'}`}
          >
            {k.label}
          </button>
        ))}
      </div>
      {a.list.isError ? (
        <TableLoadError error={a.list.error} onRetry={() => void a.list.refetch()} />
      ) : rows.length === 0 ? (
        <p className="py-12 text-center text-sm text-stone-400">暂无活动，点右上角新建</p>
      ) : (
        <ul className="grid gap-3 lg:grid-cols-2">
          {rows.map((x) => (
            <li key={x.id} aria-label={x.name} className="rounded-xl border border-stone-200 bg-white p-4">
              <div className="flex items-center gap-2">
                <span
                  className={`size-2 rounded-full ${x.enabled ? 'bg-amber-500' : 'bg-stone-300'}`}
                  aria-hidden
                />
                <span className="min-w-0 flex-1 font-medium break-all text-stone-800">{x.name}</span>
                <button
                  type="button"
                  role="switch"
                  aria-checked={x.enabled}
                  aria-label={`启用 ${x.name}`}
                  onClick={() => a.toggle(x)}
                  className={`h-6 w-11 rounded-full p-0.5 ${x.enabled ? 'bg-emerald-500' : 'bg-stone-300'}`}
                >
                  <span
                    className={`block size-5 rounded-full bg-white transition ${x.enabled ? 'translate-x-5' : ''}`}
                  />
                </button>
              </div>
              <p className="mt-1 text-xs break-all text-stone-500">
                {x.item ? `「${x.item.name}」 ` : ''}
                {activitySummary(x.kind, x.config, { limitedCount: false })}
                {activityWindow(x.startAt, x.endAt)}
              </p>
              <div className="mt-3 flex gap-2">
                <button
                  type="button"
                  onClick={() => setEditing({ activity: x })}
                  className="h-8 rounded-md px-3 text-sm ring-1 ring-stone-300 hover:bg-stone-50"
                >
                  编辑
                </button>
                <button
                  type="button"
                  onClick={() => void a.remove(x)}
                  className="h-8 rounded-md px-3 text-sm text-red-600 ring-1 ring-red-200 hover:bg-red-50"
                >
                  删除
                </button>
              </div>
            </li>
          ))}
        </ul>
      )}
      {editing && (
        <ActivityEditorDialog
          key={a.kind}
          kind={a.kind}
          activity={editing.activity}
          onClose={() => setEditing(null)}
        />
      )}
    </div>
  );
}
