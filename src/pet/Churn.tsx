import { Check, Phone, RotateCw, Settings2, Ticket } from 'lucide-react';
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
import { DeskKit } from './kit/deskKit';

/** A dialable number: digits, + and the separators a dial pad knows. */
const telOf = (phone: string) => `tel:${phone.replace(/[^\d+*#]/g, '')}`;

function CompleteDialog(props: { task: ChurnTask; onClose: () => void }) {
  return (
    <DeskKit>
      <ChurnCompleteBody {...props} />
    </DeskKit>
  );
}

function SettingsDialog(props: { config: ChurnConfig; onClose: () => void }) {
  return (
    <DeskKit>
      <ChurnSettingsBody {...props} />
    </DeskKit>
  );
}

export function Churn() {
  const { summary, leader, refresh } = useChurn();
  const [completing, setCompleting] = useState<ChurnTask | null>(null);
  const [settings, setSettings] = useState(false);
  const data = summary.data;
  const tasks = data?.tasks ?? [];
  return (
    <div className="space-y-4">
      <div className="flex flex-wrap items-center justify-between gap-3 rounded-xl border border-stone-200 bg-white p-4">
        <div className="min-w-0">
          <h2 className="text-base font-semibold text-stone-800">流失预警</h2>
          <p className="text-xs text-stone-500">{churnHeadLine(data?.config)}</p>
        </div>
        {leader && (
          <div className="flex gap-2">
            <button
              type="button"
              disabled={!data}
              onClick={() => setSettings(true)}
              className="inline-flex h-8 items-center gap-1 rounded-lg border border-stone-200 px-3 text-sm text-stone-700 disabled:opacity-50"
            >
              <Settings2 size={14} aria-hidden />
              预警设置
            </button>
            <button
              type="button"
              disabled={refresh.isPending || summary.isFetching}
              onClick={() => refresh.mutate({})}
              className="inline-flex h-8 items-center gap-1 rounded-lg bg-gold-dark px-3 text-sm text-white disabled:opacity-50"
            >
              <RotateCw size={14} aria-hidden className={refresh.isPending ? 'animate-spin' : ''} />
              立即刷新
            </button>
          </div>
        )}
      </div>
      <div className="grid grid-cols-2 gap-3 xl:grid-cols-4">
        {churnTierCards.map((c) => (
          <div key={c.key} className={`rounded-xl border p-4 ${c.tone}`}>
            <div className="text-2xl font-semibold tabular-nums">{data?.counts[c.key] ?? 0}</div>
            <div className="text-sm font-medium">{c.label}</div>
            <div className="text-xs text-stone-400">{c.hint}</div>
          </div>
        ))}
      </div>
      <section className="space-y-2">
        <h3 className="text-sm font-semibold text-stone-700">
          回访待办{' '}
          <span className="ml-1 text-xs font-normal text-stone-400">{tasks.length} 位客户待回访</span>
        </h3>
        {tasks.length === 0 ? (
          <p className="rounded-xl border border-dashed border-stone-200 bg-white p-6 text-center text-sm text-stone-400">
            太棒了，当前没有需要回访的客户
          </p>
        ) : (
          <ul className="grid gap-2 lg:grid-cols-2">
            {tasks.map((t) => {
              const s = churnStyle(t.level);
              return (
                <li key={t.id} className={`rounded-xl border p-3 ${s.card}`}>
                  <div className="flex flex-wrap items-center gap-2">
                    <span className="font-medium text-stone-800">{t.customerName}</span>
                    <span className={`rounded px-1.5 text-xs ${s.chip}`}>{s.label}</span>
                    {t.couponName && (
                      <span className="inline-flex items-center gap-1 rounded bg-rose-100 px-1.5 text-xs text-rose-600">
                        <Ticket size={12} aria-hidden />
                        已发{t.couponName}
                      </span>
                    )}
                  </div>
                  <p className="mt-1 text-xs text-stone-600">{churnTaskLine(t)} · 建议回访</p>
                  <div className="mt-2 flex items-center justify-between gap-2">
                    {t.phone ? (
                      <a
                        href={telOf(t.phone)}
                        className="inline-flex items-center gap-1 text-xs text-stone-600 hover:underline"
                      >
                        <Phone size={12} aria-hidden />
                        {t.phone}
                      </a>
                    ) : (
                      <span />
                    )}
                    <button
                      type="button"
                      onClick={() => setCompleting(t)}
                      className="h-8 rounded-lg bg-white px-3 text-xs text-stone-700 shadow-sm"
                    >
                      完成回访
                    </button>
                  </div>
                </li>
              );
            })}
          </ul>
        )}
      </section>
      {data && data.done.length > 0 && (
        <section className="space-y-2">
          <h3 className="text-sm font-semibold text-stone-700">最近完成的回访</h3>
          <ul className="divide-y divide-stone-100 rounded-xl border border-stone-200 bg-white">
            {data.done.map((t) => (
              <li key={t.id} className="flex flex-wrap items-center gap-2 px-3 py-2 text-sm">
                <Check size={14} className="text-green-600" aria-hidden />
                <span className="font-medium text-stone-800">{t.customerName}</span>
                <span className="text-xs text-stone-500">
                  {churnLabel(t.level)} · {t.daysAbsent}天未到店
                </span>
                {t.result && <span className="text-xs text-stone-600">回访结果：{t.result}</span>}
                <span className="ml-auto text-xs text-stone-400">
                  {t.operatorName} {monthDayTime(t.completedAt)}
                </span>
              </li>
            ))}
          </ul>
        </section>
      )}
      {completing && <CompleteDialog task={completing} onClose={() => setCompleting(null)} />}
      {settings && data && <SettingsDialog config={data.config} onClose={() => setSettings(false)} />}
    </div>
  );
}
