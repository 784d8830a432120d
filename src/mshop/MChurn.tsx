import { RotateCw } from 'lucide-react';
import { useState } from 'react';
import type { ChurnConfig, ChurnTask } from '../contract/churn';
import {
  churnHeadLine,
  churnLabel,
  churnStyle,
  churnTaskLine,
  churnTierCards,
  monthDayTime,
} from '../lib/churn';
import { ChurnCompleteBody, ChurnSettingsBody } from '../staff/screens/ChurnBody';
import { useChurn } from '../staff/useChurn';
import { PhoneKit } from './kit/phoneKit';
import { MReadFailure } from './MReadFailure';

function MChurnComplete(props: { task: ChurnTask; onClose: () => void }) {
  return (
    <PhoneKit>
      <ChurnCompleteBody {...props} />
    </PhoneKit>
  );
}

function MChurnSettings(props: { config: ChurnConfig; onClose: () => void }) {
  return (
    <PhoneKit>
      <ChurnSettingsBody {...props} />
    </PhoneKit>
  );
}

export function MChurnTab() {
  const { summary, leader, refresh } = useChurn();
  const [completing, setCompleting] = useState<ChurnTask | null>(null);
  const [settings, setSettings] = useState(false);
  const data = summary.data;
  return (
    <div className="space-y-3">
      <div className="rounded-xl bg-white p-3 shadow-sm">
        <h2 className="font-semibold text-stone-800">流失预警</h2>
        <p className="mt-1 text-xs leading-5 text-stone-500">{churnHeadLine(data?.config)}</p>
        {leader && (
          <div className="mt-2 flex gap-2">
            <button
              type="button"
              disabled={!data}
              onClick={() => setSettings(true)}
              className="h-9 rounded-full bg-stone-100 px-4 text-xs text-stone-700 disabled:opacity-50"
            >
              <span aria-hidden>⚙️ </span>预警设置
            </button>
            <button
              type="button"
              disabled={refresh.isPending || summary.isFetching}
              onClick={() => refresh.mutate({})}
              className="inline-flex h-9 items-center gap-1 rounded-full bg-amber-500 px-4 text-xs text-white disabled:opacity-50"
            >
              <RotateCw size={13} aria-hidden className={refresh.isPending ? 'animate-spin' : ''} />
              立即刷新
            </button>
          </div>
        )}
      </div>
      {summary.isPending ? (
        <p className="py-8 text-center text-sm text-stone-400">加载中…</p>
      ) : !data ? (
        <MReadFailure
          error={summary.error}
          onRetry={() => void summary.refetch()}
          retrying={summary.isFetching}
        />
      ) : (
        <>
          <div className="grid grid-cols-2 gap-2">
            {churnTierCards.map((c) => (
              <div key={c.key} className={`rounded-xl border p-3 ${c.tone}`}>
                <div className="text-xl font-semibold tabular-nums">{data.counts[c.key]}</div>
                <div className="text-sm">{c.label}</div>
                <div className="text-xs text-stone-400">{c.hint}</div>
              </div>
            ))}
          </div>
          <h3 className="px-1 text-sm font-semibold text-stone-700">
            回访待办{' '}
            <span className="text-xs font-normal text-stone-400">{data.tasks.length} 位客户待回访</span>
          </h3>
          {data.tasks.length === 0 ? (
            <p className="rounded-xl bg-white p-6 text-center text-sm text-stone-400">
              太棒了，当前没有需要回访的客户
            </p>
          ) : (
            <ul className="space-y-2">
              {data.tasks.map((t) => {
                const st = churnStyle(t.level);
                return (
                  <li key={t.id} className={`rounded-xl border p-3 ${st.card}`}>
                    <div className="flex flex-wrap items-center gap-1.5">
                      <span className="font-medium text-stone-800">{t.customerName}</span>
                      <span className={`rounded px-1.5 text-xs ${st.chip}`}>{st.label}</span>
                      {t.couponName && (
                        <span className="rounded bg-rose-100 px-1.5 text-xs text-rose-600">
                          已发{t.couponName}
                        </span>
                      )}
                    </div>
                    <p className="mt-1 text-xs text-stone-600">{churnTaskLine(t)} · 建议回访</p>
                    <div className="mt-2 flex items-center justify-between">
                      {t.phone ? (
                        <a
                          href={`tel:${t.phone.replace(/[^\d+*#]/g, '')}`}
                          className="text-xs text-stone-600 underline"
                        >
                          {t.phone}
                        </a>
                      ) : (
                        <span />
                      )}
                      <button
                        type="button"
                        onClick={() => setCompleting(t)}
                        className="h-9 rounded-full bg-white px-4 text-xs text-stone-700 shadow-sm"
                      >
                        完成回访
                      </button>
                    </div>
                  </li>
                );
              })}
            </ul>
          )}
          {data.done.length > 0 && (
            <div className="rounded-xl bg-white p-3 shadow-sm">
              <h3 className="text-sm font-semibold text-stone-700">最近完成的回访</h3>
              <ul className="mt-2 space-y-2">
                {data.done.map((t) => (
                  <li key={t.id} className="text-sm">
                    <div>
                      <span className="text-green-600" aria-hidden>
                        ✓{' '}
                      </span>
                      {t.customerName}
                      <span className="ml-1 text-xs text-stone-500">
                        {churnLabel(t.level)} · {t.daysAbsent}天未到店
                      </span>
                    </div>
                    {t.result && <div className="text-xs text-stone-600">回访结果：{t.result}</div>}
                    <div className="text-xs text-stone-400">
                      {t.operatorName} {monthDayTime(t.completedAt)}
                    </div>
                  </li>
                ))}
              </ul>
            </div>
          )}
        </>
      )}
      {completing && <MChurnComplete task={completing} onClose={() => setCompleting(null)} />}
      {settings && data && <MChurnSettings config={data.config} onClose={() => setSettings(false)} />}
    </div>
  );
}
