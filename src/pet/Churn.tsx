// 流失预警: the four tiers, the members to call back with their completion, the recently done
// calls, and for the boss and the manager the settings and a recomputation now.
import { useQuery } from '@tanstack/react-query';
import { Check, Phone, RotateCw, Settings2, Ticket } from 'lucide-react';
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
import { MemberModal, memberInputClass } from './members/MemberModal';

/** A dialable number: digits, + and the separators a dial pad knows. */
const telOf = (phone: string) => `tel:${phone.replace(/[^\d+*#]/g, '')}`;

function CompleteDialog({ task, onClose }: { task: ChurnTask; onClose: () => void }) {
  const [text, setText] = useState('');
  const complete = useChurnComplete(() => {
    notify.success(`已记录对 ${task.customerName} 的回访`);
    onClose();
  });
  const send = () => complete.mutate({ id: task.id, ...(text ? { result: text } : {}) });
  return (
    <MemberModal open onClose={onClose} title={`回访 · ${task.customerName}`}>
      <p className="text-sm text-stone-500">{churnTaskLine(task)}</p>
      <input
        // biome-ignore lint/a11y/noAutofocus: the dialog opens to type the result
        autoFocus
        aria-label="回访结果"
        value={text}
        onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter' && !complete.isPending) send();
        }}
        placeholder="回访结果：如 已电话邀约周日到店 / 关机，改天再联系"
        className={`${memberInputClass} mt-3`}
      />
      <div className="mt-4 flex justify-end gap-2">
        <button
          type="button"
          onClick={onClose}
          className="h-9 rounded-lg border border-stone-200 px-4 text-sm text-stone-700"
        >
          再想想
        </button>
        <button
          type="button"
          disabled={complete.isPending}
          onClick={send}
          className="h-9 rounded-lg bg-gold-dark px-5 text-sm text-white disabled:opacity-50"
        >
          完成
        </button>
      </div>
    </MemberModal>
  );
}

function CouponPicker({
  label,
  value,
  onPick,
  builtIn,
}: {
  label: string;
  value: number | null;
  onPick: (id: number | null) => void;
  builtIn: string;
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
          className={`block w-full px-3 py-2 text-left text-sm ${value === id ? 'bg-rose-50 font-medium text-gold-dark' : 'hover:bg-stone-50'}`}
        >
          {text}
        </button>
      ))}
    </div>
  );
}

function SettingsDialog({ config, onClose }: { config: ChurnConfig; onClose: () => void }) {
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
    <MemberModal open onClose={onClose} title="预警设置" width={620}>
      <div className="space-y-4 text-sm text-stone-700">
        <label className="flex items-center gap-2">
          高价值门槛：历史消费超过
          <input
            aria-label="高价值门槛"
            value={min}
            onChange={(e) => setMin(e.target.value)}
            className={`${memberInputClass} w-28`}
          />
          元
        </label>
        <div className="grid gap-3 sm:grid-cols-2">
          <div className="space-y-1.5">
            <div>高危流失（46-60天未到店）自动发</div>
            <CouponPicker label="挽留券" value={high} onPick={setHigh} builtIn={CHURN_HIGH_DEFAULT} />
          </div>
          <div className="space-y-1.5">
            <div>高价值沉睡（60-90天未到店）自动发</div>
            <CouponPicker label="唤醒券" value={wake} onPick={setWake} builtIn={CHURN_WAKE_DEFAULT} />
          </div>
        </div>
        <button
          type="button"
          role="switch"
          aria-checked={auto}
          onClick={() => setAuto(!auto)}
          className="flex w-full items-center justify-between rounded-lg border border-stone-200 px-3 py-2.5"
        >
          自动发券
          <span className={`relative h-6 w-11 rounded-full ${auto ? 'bg-amber-500' : 'bg-stone-300'}`}>
            <span
              className={`absolute top-0.5 size-5 rounded-full bg-white shadow ${auto ? 'left-5.5' : 'left-0.5'}`}
            />
          </span>
        </button>
        <p className="text-xs text-stone-500">
          想用自己的满减券/折扣券，先到「营销裂变 →
          优惠券」里建好，再回这里选。券30天内不会重复发给同一位客人。
        </p>
        <div className="flex justify-end">
          <button
            type="button"
            disabled={save.isPending}
            onClick={submit}
            className="h-9 rounded-lg bg-gold-dark px-5 text-white disabled:opacity-50"
          >
            保存
          </button>
        </div>
      </div>
    </MemberModal>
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
