// 流失预警 on the phone: the churn tiers, their tasks and the settings of the tiers.
import { useQuery } from '@tanstack/react-query';
import { RotateCw } from 'lucide-react';
import { useState } from 'react';
import { useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import type { ChurnConfig, ChurnTask } from '../contract/churn';
import {
  CHURN_HIGH_DEFAULT,
  CHURN_THRESHOLD_BAD_TEXT,
  CHURN_WAKE_DEFAULT,
  churnHeadLine,
  churnLabel,
  churnStyle,
  churnTaskLine,
  churnTierCards,
  monthDayTime,
  readHighValueMin,
} from '../lib/churn';
import { onCouponLabels } from '../lib/couponLabel';
import { useChurn, useChurnComplete, useChurnSaveConfig } from '../staff/useChurn';
import { MAlertSheet, MAlertSwitch } from './MAlertSheet';
import { MReadFailure } from './MReadFailure';

function MChurnComplete({ task, onClose }: { task: ChurnTask; onClose: () => void }) {
  const [text, setText] = useState('');
  const complete = useChurnComplete(onClose);
  const send = () => complete.mutate({ id: task.id, ...(text ? { result: text } : {}) });
  return (
    <MAlertSheet title={`回访 · ${task.customerName}`} onClose={onClose}>
      <p className="text-sm text-stone-500">{churnTaskLine(task)}</p>
      <input
        // biome-ignore lint/a11y/noAutofocus: the sheet opens to type the result
        autoFocus
        aria-label="回访结果"
        value={text}
        onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter' && !complete.isPending) send();
        }}
        placeholder="回访结果：如 已电话邀约周日到店 / 关机，改天再联系"
        className="h-11 w-full rounded-lg border border-stone-200 px-3 text-sm"
      />
      <div className="grid grid-cols-2 gap-2">
        <button
          type="button"
          onClick={onClose}
          className="h-12 rounded-xl bg-stone-100 text-sm text-stone-700"
        >
          再想想
        </button>
        <button
          type="button"
          disabled={complete.isPending}
          onClick={send}
          className="h-12 rounded-xl bg-stone-800 text-sm text-white disabled:opacity-50"
        >
          完成
        </button>
      </div>
    </MAlertSheet>
  );
}

function MChurnPicker({
  value,
  onPick,
  builtIn,
  label,
}: {
  value: number | null;
  onPick: (id: number | null) => void;
  builtIn: string;
  label: string;
}) {
  const trpc = useTRPC();
  const coupons = useQuery(trpc.coupon.list.queryOptions());
  const entries: [number | null, string][] = [
    [null, builtIn],
    ...onCouponLabels(coupons.data ?? []).entries(),
  ];
  return (
    <div
      role="listbox"
      aria-label={label}
      className="max-h-72 overflow-y-auto rounded-lg border border-stone-200"
    >
      {entries.map(([id, text]) => (
        <button
          key={id ?? 'builtin'}
          type="button"
          role="option"
          aria-selected={value === id}
          onClick={() => onPick(id)}
          className={`block min-h-11 w-full px-3 py-2 text-left text-sm ${value === id ? 'font-medium text-amber-600' : 'text-stone-700'}`}
        >
          {text}
        </button>
      ))}
    </div>
  );
}

function MChurnSettings({ config, onClose }: { config: ChurnConfig; onClose: () => void }) {
  const [min, setMin] = useState(String(config.highValueMin));
  const [high, setHigh] = useState(config.highCouponId);
  const [wake, setWake] = useState(config.wakeCouponId);
  const [auto, setAuto] = useState(config.autoCoupon);
  const save = useChurnSaveConfig(onClose);
  const submit = () => {
    const n = readHighValueMin(min);
    if (n === null) {
      notify.error(CHURN_THRESHOLD_BAD_TEXT);
      return;
    }
    save.mutate({ highValueMin: n, highCouponId: high, wakeCouponId: wake, autoCoupon: auto });
  };
  return (
    <MAlertSheet title="预警设置" onClose={onClose}>
      <label className="flex flex-wrap items-center gap-2 text-sm text-stone-700">
        高价值门槛：历史消费超过
        <input
          aria-label="高价值门槛"
          inputMode="decimal"
          value={min}
          onChange={(e) => setMin(e.target.value)}
          className="h-10 w-24 rounded-lg border border-stone-200 px-2"
        />
        元
      </label>
      <div className="text-sm text-stone-700">高危流失（46-60天未到店）自动发</div>
      <MChurnPicker label="挽留券" value={high} onPick={setHigh} builtIn={CHURN_HIGH_DEFAULT} />
      <div className="text-sm text-stone-700">高价值沉睡（60-90天未到店）自动发</div>
      <MChurnPicker label="唤醒券" value={wake} onPick={setWake} builtIn={CHURN_WAKE_DEFAULT} />
      <div className="flex items-center justify-between text-sm text-stone-700">
        自动发券
        <MAlertSwitch on={auto} onChange={setAuto} label="自动发券" />
      </div>
      <p className="text-xs leading-5 text-stone-500">
        想用自己的满减券/折扣券，先到「营销 → 优惠券」里建好，再回这里选。券30天内不会重复发给同一位客人。
      </p>
      <button
        type="button"
        disabled={save.isPending}
        onClick={submit}
        className="h-12 w-full rounded-xl bg-stone-800 text-sm text-white disabled:opacity-50"
      >
        保存
      </button>
    </MAlertSheet>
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
