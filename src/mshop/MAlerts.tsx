// 预警中心 on the phone: business alerts, churn tiers and automation, one file with the sheet
// and the switch its tabs share. Every role may open it; each opening starts on 预警消息.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { Bell, Clock, Pencil, RotateCw, Trash2, TrendingDown, Workflow, X } from 'lucide-react';
import { type ReactNode, useState } from 'react';
import { errorText, useSession, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import type { BizAlertRules } from '../contract/bizalert';
import type { ChurnConfig, ChurnTask } from '../contract/churn';
import type { TriggerAction, TriggerRow } from '../contract/trigger';
import {
  ALERTS_DENIED_TEXT,
  ALERTS_EMPTY_TEXT,
  ALERTS_HEAD_LINE,
  alertTone,
  applyRuleField,
  knownAlertKind,
  type RuleField,
  ruleFieldText,
} from '../lib/bizAlerts';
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
import { shortDateZh } from '../lib/memberLevels';
import {
  actionLabel,
  actionText,
  draftOf,
  emptyAction,
  eventText,
  newTriggerDraft,
  readDelayDays,
  readEscalateDays,
  type TriggerDraft,
  taskStatusLabels,
  triggerActionTypeLabels,
  triggerPayload,
  triggerPresets,
} from '../lib/triggers';
import { alertIcon } from '../staff/alertIcons';
import { useChurn, useChurnComplete, useChurnSaveConfig } from '../staff/useChurn';
import { confirmAsync } from './MConfirm';
import { MSheetOutside } from './MFullSheet';
import { MReadFailure } from './MReadFailure';
import { MSel } from './MSel';

/** A white layer over the page and the frame; a tap outside the centred column closes it. */
function MAlertSheet({
  title,
  onClose,
  children,
}: {
  title: string;
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={title}
      className="fixed inset-0 z-[5000] overflow-y-auto bg-white"
    >
      <MSheetOutside onClose={onClose} />
      <div className="relative mx-auto min-h-full w-full max-w-lg bg-white">
        <div className="sticky top-0 z-10 flex items-center border-b border-stone-100 bg-white px-4 pt-[calc(env(safe-area-inset-top)+12px)] pb-3">
          <h2 className="min-w-0 flex-1 truncate text-base font-bold text-stone-800">{title}</h2>
          <button
            type="button"
            aria-label="关闭"
            onClick={onClose}
            className="flex size-10 items-center justify-center rounded-full text-stone-500 active:bg-stone-100"
          >
            <X size={20} aria-hidden />
          </button>
        </div>
        <div className="space-y-3 px-4 pt-4 pb-[calc(env(safe-area-inset-bottom)+24px)]">{children}</div>
      </div>
    </div>
  );
}

/** A pill switch: amber with the knob right when on; a tap reports the opposite state. */
function MAlertSwitch({
  on,
  onChange,
  label,
}: {
  on: boolean;
  onChange: (v: boolean) => void;
  label: string;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      onClick={() => onChange(!on)}
      className={`relative h-7 w-12 shrink-0 rounded-full transition ${on ? 'bg-amber-500' : 'bg-stone-300'}`}
    >
      <span
        className={`absolute top-0.5 size-6 rounded-full bg-white shadow transition ${on ? 'left-5.5' : 'left-0.5'}`}
      />
    </button>
  );
}

function MSmallInput({
  r,
  field,
  label,
  onTake,
}: {
  r: BizAlertRules;
  field: RuleField;
  label: string;
  onTake: (t: string) => void;
}) {
  const [text, setText] = useState<string | null>(null);
  return (
    <input
      aria-label={label}
      inputMode="decimal"
      value={text ?? ruleFieldText(r, field)}
      onChange={(e) => setText(e.target.value)}
      onBlur={() => {
        if (text !== null) onTake(text);
        setText(null);
      }}
      className="mx-1 inline-block h-8 w-14 rounded-md border border-stone-300 text-center text-sm"
    />
  );
}

function MRulesSheet({ rules, onClose }: { rules: BizAlertRules; onClose: () => void }) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const [copy, setCopy] = useState<BizAlertRules | null>(null);
  const r = copy ?? rules;
  const take = (field: RuleField) => (t: string) => setCopy(applyRuleField(r, field, t));
  const save = useMutation(
    trpc.bizalert.saveConfig.mutationOptions({
      onSuccess: () => {
        void queryClient.invalidateQueries(trpc.bizalert.getConfig.queryFilter());
        onClose();
      },
      onError: (e) => notify.error(errorText(e)),
    }),
  );
  const card = (title: string, on: boolean, set: (v: boolean) => void, body: ReactNode) => (
    <div className={`rounded-xl border border-stone-200 p-3 ${on ? '' : 'opacity-60'}`}>
      <div className="flex items-center justify-between">
        <span className="text-sm font-medium text-stone-800">{title}</span>
        <MAlertSwitch on={on} onChange={set} label={title} />
      </div>
      <p className="mt-2 text-sm leading-9 text-stone-600">{body}</p>
    </div>
  );
  return (
    <MAlertSheet title="预警规则设置" onClose={onClose}>
      {card(
        '客单价异常',
        r.atv.enabled,
        (v) => setCopy({ ...r, atv: { ...r.atv, enabled: v } }),
        <>
          今日客单价低于30天均值的
          <MSmallInput r={r} field="atvPct" label="客单价比例" onTake={take('atvPct')} />% 时预警；当日至少
          <MSmallInput r={r} field="atvMinOrders" label="最少单数" onTake={take('atvMinOrders')} />
          单才检测
        </>,
      )}
      {card(
        '退卡/退费突增',
        r.refund.enabled,
        (v) => setCopy({ ...r, refund: { ...r.refund, enabled: v } }),
        <>
          单日退费超过30天日均的
          <MSmallInput r={r} field="refundFactor" label="退费倍数" onTake={take('refundFactor')} />
          倍，且金额≥
          <MSmallInput r={r} field="refundYuan" label="退费金额" onTake={take('refundYuan')} />
          元时预警
        </>,
      )}
      {card(
        '项目滞销',
        r.stale.enabled,
        (v) => setCopy({ ...r, stale: { ...r.stale, enabled: v } }),
        <>
          服务/套餐项目连续
          <MSmallInput r={r} field="staleDays" label="滞销天数" onTake={take('staleDays')} />
          天0开单时提醒（只统计之前30天有开单过的项目）
        </>,
      )}
      <button
        type="button"
        disabled={save.isPending}
        onClick={() => save.mutate(r)}
        className="h-12 w-full rounded-xl bg-stone-800 text-sm text-white disabled:opacity-50"
      >
        保存
      </button>
    </MAlertSheet>
  );
}

function copyText(text: string) {
  void (async () => {
    try {
      await navigator.clipboard.writeText(text);
    } catch {
      notify.error('复制失败，请长按文字手动复制');
    }
  })();
}

function MBizAlerts() {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const list = useQuery(trpc.bizalert.list.queryOptions());
  const [rulesOpen, setRulesOpen] = useState(false);
  const rules = useQuery(trpc.bizalert.getConfig.queryOptions(undefined, { enabled: rulesOpen }));
  const reread = () => void queryClient.invalidateQueries(trpc.bizalert.list.queryFilter());
  const run = useMutation(
    trpc.bizalert.runDaily.mutationOptions({ onSuccess: reread, onError: (e) => notify.error(errorText(e)) }),
  );
  const markOne = useMutation(trpc.bizalert.markRead.mutationOptions({ onSuccess: reread }));
  const markAll = useMutation(trpc.bizalert.markAllRead.mutationOptions({ onSuccess: reread }));
  const session = useSession();
  if (list.isError && !list.data) {
    const role = session.data?.role;
    return role === 'boss' || role === 'manager' ? (
      <MReadFailure error={list.error} onRetry={() => void list.refetch()} retrying={list.isFetching} />
    ) : (
      <p className="py-10 text-center text-sm text-stone-400">{ALERTS_DENIED_TEXT}</p>
    );
  }
  const unread = list.data?.unread ?? 0;
  return (
    <div className="space-y-3">
      <div className="rounded-xl bg-white p-3 shadow-sm">
        <div className="flex items-center gap-2">
          <Bell size={16} className="text-amber-600" aria-hidden />
          <h2 className="font-semibold text-stone-800">经营预警</h2>
          {unread > 0 && (
            <span className="rounded-full bg-red-100 px-2 text-xs text-red-600">{unread} 未读</span>
          )}
        </div>
        <p className="mt-1 text-xs leading-5 text-stone-500">{ALERTS_HEAD_LINE}</p>
        <div className="mt-2 flex flex-wrap gap-2">
          <button
            type="button"
            disabled={run.isPending}
            onClick={() => run.mutate({})}
            className="h-9 rounded-full bg-amber-500 px-4 text-xs text-white disabled:opacity-50"
          >
            立即检测
          </button>
          <button
            type="button"
            onClick={() => setRulesOpen(true)}
            className="h-9 rounded-full bg-stone-100 px-4 text-xs text-stone-700"
          >
            <span aria-hidden>⚙️ </span>规则设置
          </button>
          {unread > 0 && (
            <button
              type="button"
              onClick={() => markAll.mutate()}
              className="h-9 rounded-full bg-stone-100 px-4 text-xs text-stone-700"
            >
              全部已读
            </button>
          )}
        </div>
      </div>
      {list.isPending ? (
        <p className="py-8 text-center text-sm text-stone-400">加载中…</p>
      ) : list.data.rows.length === 0 ? (
        <p className="rounded-xl bg-white p-6 text-center text-sm leading-6 text-stone-400">
          {ALERTS_EMPTY_TEXT}
        </p>
      ) : (
        <ul className="space-y-2">
          {list.data.rows.map((a) => {
            const known = knownAlertKind(a.ruleKey, 'phone');
            const tone = alertTone(a.ruleKey, 'phone');
            const Icon = alertIcon(a.ruleKey, known);
            const isUnread = a.readAt === null;
            const report = a.ruleKey === 'aiDaily' ? a.detail : undefined;
            return (
              <li
                key={a.id}
                className={`rounded-xl bg-white p-3 shadow-sm ${isUnread ? 'border-l-4 border-red-500' : 'opacity-70'}`}
              >
                <div className="flex items-start gap-2">
                  <span
                    className={`flex size-8 shrink-0 items-center justify-center rounded-lg ${tone.bg} ${tone.text}`}
                  >
                    <Icon size={16} aria-hidden />
                  </span>
                  <div className="min-w-0 flex-1">
                    <div className="flex flex-wrap items-center gap-1.5">
                      <span className={`rounded px-1.5 text-xs ${tone.bg} ${tone.text}`}>{a.ruleLabel}</span>
                      <span className="text-xs text-stone-400">{a.alertDate}</span>
                    </div>
                    <p className="mt-1 text-sm break-words whitespace-pre-wrap text-stone-700">{a.content}</p>
                  </div>
                  {isUnread && (
                    <button
                      type="button"
                      onClick={() => markOne.mutate({ id: a.id })}
                      className="shrink-0 py-1 text-xs text-amber-700"
                    >
                      标记已读
                    </button>
                  )}
                </div>
                {report?.text && (
                  <div className="mt-2 rounded-lg bg-amber-50 p-2.5 text-xs leading-5 whitespace-pre-wrap text-amber-900">
                    {report.text}
                    {report.script && (
                      <button
                        type="button"
                        onClick={() => copyText(report.script ?? '')}
                        className="mt-2 block h-8 rounded-full bg-amber-500 px-3 text-xs text-white"
                      >
                        复制唤醒话术
                      </button>
                    )}
                  </div>
                )}
              </li>
            );
          })}
        </ul>
      )}
      {rulesOpen && rules.data && <MRulesSheet rules={rules.data} onClose={() => setRulesOpen(false)} />}
    </div>
  );
}

type Tab = 'msg' | 'churn' | 'auto';
const tabs: { key: Tab; label: string; icon: typeof Bell }[] = [
  { key: 'msg', label: '预警消息', icon: Bell },
  { key: 'churn', label: '流失预警', icon: TrendingDown },
  { key: 'auto', label: '自动化', icon: Workflow },
];

export function MAlerts() {
  const [tab, setTab] = useState<Tab>('msg');
  return (
    <div>
      <h2 className="sr-only">预警中心</h2>
      <div
        role="tablist"
        aria-label="预警中心"
        className="sticky top-0 z-10 flex border-b border-stone-100 bg-white"
      >
        {tabs.map((t) => (
          <button
            key={t.key}
            type="button"
            role="tab"
            aria-selected={tab === t.key}
            onClick={() => setTab(t.key)}
            className={`flex h-11 flex-1 items-center justify-center gap-1 border-b-2 text-sm ${
              tab === t.key
                ? 'border-amber-500 font-medium text-stone-800'
                : 'border-transparent text-stone-400'
            }`}
          >
            <t.icon size={15} aria-hidden />
            {t.label}
          </button>
        ))}
      </div>
      <div className="p-3">
        {tab === 'msg' ? <MBizAlerts /> : tab === 'churn' ? <MChurnTab /> : <MTriggersTab />}
      </div>
    </div>
  );
}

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

function MChurnTab() {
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

function MActionFields({
  a,
  onChange,
  labels,
}: {
  a: TriggerAction;
  onChange: (a: TriggerAction) => void;
  labels: Map<number, string>;
}) {
  const field = 'h-10 w-full rounded-lg border border-stone-200 px-2 text-sm';
  switch (a.type) {
    case 'tag':
      return (
        <input
          aria-label="标签名"
          placeholder="标签名，如：首单新客"
          value={a.tag}
          onChange={(e) => onChange({ ...a, tag: e.target.value })}
          className={field}
        />
      );
    case 'coupon':
      return (
        <MSel
          value={String(a.couponId ?? 0)}
          onChange={(v) => onChange({ ...a, couponId: Number(v) })}
          options={[
            ['0', '选择要发的券（在优惠券模块里建）'] as const,
            ...[...labels.entries()].map(([id, l]) => [String(id), l || `券#${id}`] as const),
          ]}
        />
      );
    case 'task':
      return (
        <div className="space-y-1">
          <input
            aria-label="待办内容"
            placeholder="待办内容，{name}=客户名"
            value={a.title}
            onChange={(e) => onChange({ ...a, title: e.target.value })}
            className={field}
          />
          <div className="flex items-center gap-1 text-xs text-stone-500">
            <input
              aria-label="升级天数"
              inputMode="numeric"
              placeholder="—"
              value={a.escalateDays ?? ''}
              onChange={(e) => {
                const d = readEscalateDays(e.target.value);
                const { escalateDays: _, ...rest } = a;
                onChange(d ? { ...rest, escalateDays: d } : rest);
              }}
              className="h-8 w-12 rounded border border-stone-200 text-center"
            />
            天未完成则升级提醒店长（可空）
          </div>
        </div>
      );
    case 'notify':
      return (
        <input
          aria-label="消息内容"
          placeholder="消息内容，{name}=客户名 {amount}=金额"
          value={a.content}
          onChange={(e) => onChange({ ...a, content: e.target.value })}
          className={field}
        />
      );
  }
}

function MTriggerEditor({
  row,
  onClose,
  labels,
}: {
  row?: TriggerRow;
  onClose: () => void;
  labels: Map<number, string>;
}) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const [d, setD] = useState<TriggerDraft>(() => (row ? draftOf(row) : newTriggerDraft()));
  const save = useMutation(
    trpc.trigger.save.mutationOptions({
      onSuccess: () => {
        void queryClient.invalidateQueries(trpc.trigger.list.queryFilter());
        onClose();
      },
      onError: (e) => notify.error(errorText(e)),
    }),
  );
  const setStep = (i: number, st: TriggerDraft['steps'][number]) =>
    setD({ ...d, steps: d.steps.map((x, j) => (j === i ? st : x)) });
  const submit = () => {
    const p = triggerPayload(d);
    if (!p.ok) {
      notify.error(p.error);
      return;
    }
    save.mutate({ ...(row ? { id: row.id } : {}), ...p.value, enabled: row ? row.enabled : true });
  };
  return (
    <MAlertSheet title={row ? '编辑触发器' : '新建触发器'} onClose={onClose}>
      {!row && (
        <div className="flex flex-wrap items-center gap-2 text-sm">
          <span className="text-stone-500">套用模板：</span>
          {triggerPresets.map((p) => (
            <button
              key={p.label}
              type="button"
              onClick={() => setD(structuredClone(p.draft))}
              className="h-9 rounded-full bg-amber-50 px-3 text-xs text-amber-800"
            >
              {p.label}
            </button>
          ))}
        </div>
      )}
      <input
        aria-label="触发器名称"
        placeholder="触发器名称"
        value={d.name}
        onChange={(e) => setD({ ...d, name: e.target.value })}
        className="h-11 w-full rounded-lg border border-stone-200 px-3 text-sm"
      />
      <div className="space-y-2 rounded-xl border border-stone-200 p-3">
        <div className="text-xs text-stone-500">如果 · 触发条件</div>
        <MSel
          value={d.event}
          onChange={(v) => setD({ ...d, event: v === 'bigOrder' ? 'bigOrder' : 'firstOrder' })}
          options={[
            ['firstOrder', '客户首次消费完成'],
            ['bigOrder', '单次消费金额 ≥'],
          ]}
        />
        {d.event === 'bigOrder' && (
          <div className="flex items-center gap-2 text-sm">
            <input
              aria-label="大单门槛"
              inputMode="decimal"
              placeholder="3000"
              value={d.amount}
              onChange={(e) => setD({ ...d, amount: e.target.value })}
              className="h-10 w-28 rounded-lg border border-stone-200 px-2"
            />
            元
          </div>
        )}
      </div>
      {d.steps.map((st, i) => (
        <div key={stepKey(i)} className="space-y-2 rounded-xl border border-stone-200 p-3">
          <div className="flex items-center gap-1 text-xs text-stone-500">
            {st.delayDays === 0 ? (
              '那么 · 立即执行'
            ) : (
              <>
                <Clock size={13} aria-hidden /> 等待
                <input
                  aria-label={`第${i + 1}步等待天数`}
                  inputMode="numeric"
                  value={st.delayDays}
                  onChange={(e) => setStep(i, { ...st, delayDays: readDelayDays(e.target.value) })}
                  className="h-8 w-12 rounded border border-stone-200 text-center"
                />
                天后执行
              </>
            )}
            {d.steps.length > 1 && (
              <button
                type="button"
                aria-label={`删除第${i + 1}步`}
                onClick={() => setD({ ...d, steps: d.steps.filter((_, j) => j !== i) })}
                className="ml-auto flex size-8 items-center justify-center text-stone-400"
              >
                <Trash2 size={14} aria-hidden />
              </button>
            )}
          </div>
          {st.actions.map((a, k) => (
            <div key={stepKey(k)} className="flex items-start gap-2">
              <span className={`mt-2 shrink-0 rounded px-1.5 text-xs ${actionLabel(a.type).tone}`}>
                {actionLabel(a.type).label}
              </span>
              <div className="min-w-0 flex-1">
                <MActionFields
                  a={a}
                  labels={labels}
                  onChange={(x) =>
                    setStep(i, { ...st, actions: st.actions.map((y, j) => (j === k ? x : y)) })
                  }
                />
              </div>
              <button
                type="button"
                aria-label="移除动作"
                onClick={() => setStep(i, { ...st, actions: st.actions.filter((_, j) => j !== k) })}
                className="flex size-8 items-center justify-center text-stone-400"
              >
                <X size={14} aria-hidden />
              </button>
            </div>
          ))}
          {st.actions.length < 5 && (
            <div className="flex flex-wrap gap-1.5">
              {triggerActionTypeLabels.map((t) => (
                <button
                  key={t.type}
                  type="button"
                  onClick={() => setStep(i, { ...st, actions: [...st.actions, emptyAction(t.type)] })}
                  className="h-8 rounded border border-dashed border-stone-300 px-2 text-xs text-stone-600"
                >
                  + {t.label}
                </button>
              ))}
            </div>
          )}
        </div>
      ))}
      {d.steps.length < 10 && (
        <button
          type="button"
          onClick={() =>
            setD({ ...d, steps: [...d.steps, { delayDays: 1, actions: [emptyAction('task')] }] })
          }
          className="h-11 w-full rounded-xl border border-dashed border-stone-300 text-sm text-stone-600"
        >
          等待一段时间，再执行一步
        </button>
      )}
      <button
        type="button"
        disabled={save.isPending}
        onClick={submit}
        className="h-12 w-full rounded-xl bg-stone-800 text-sm text-white disabled:opacity-50"
      >
        保存触发器
      </button>
    </MAlertSheet>
  );
}

function MTriggerTasks() {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const tasks = useQuery(trpc.trigger.tasks.queryOptions({}));
  const [open, setOpen] = useState<number | null>(null);
  const [text, setText] = useState('');
  const done = useMutation(
    trpc.trigger.doneTask.mutationOptions({
      onSuccess: () => {
        setOpen(null);
        setText('');
        void queryClient.invalidateQueries(trpc.trigger.tasks.queryFilter());
      },
      onError: (e) => notify.error(errorText(e)),
    }),
  );
  if (tasks.isPending) return <p className="py-8 text-center text-sm text-stone-400">加载中…</p>;
  if (tasks.isError)
    return (
      <MReadFailure error={tasks.error} onRetry={() => void tasks.refetch()} retrying={tasks.isFetching} />
    );
  if (tasks.data.length === 0)
    return (
      <p className="rounded-xl bg-white p-6 text-center text-sm text-stone-400">
        暂无待办 —— 触发器创建的员工任务会出现在这里
      </p>
    );
  const send = (id: number) => done.mutate({ id, ...(text.trim() ? { result: text } : {}) });
  return (
    <ul className="space-y-2">
      {tasks.data.map((t) => (
        <li
          key={t.id}
          className={`rounded-xl bg-white p-3 shadow-sm ${t.status === 'escalated' ? 'border-l-4 border-orange-400' : ''} ${t.status === 'done' ? 'opacity-60' : ''}`}
        >
          <div className="flex items-center gap-2">
            <span className={`shrink-0 rounded px-1.5 text-xs ${taskStatusLabels[t.status].tone}`}>
              {taskStatusLabels[t.status].label}
            </span>
            <span className="min-w-0 flex-1 text-sm break-words text-stone-800">{t.title}</span>
            {t.status !== 'done' && (
              <button
                type="button"
                onClick={() => setOpen(t.id)}
                className="h-9 shrink-0 rounded-full bg-stone-100 px-3 text-xs text-stone-700"
              >
                ✓ 完成
              </button>
            )}
          </div>
          <div className="mt-1 text-xs text-stone-500">
            {t.customerName ? `${t.customerName} · ` : ''}
            {t.createdAt.toLocaleString('zh-CN', {
              month: 'numeric',
              day: 'numeric',
              hour: '2-digit',
              minute: '2-digit',
            })}
            {t.status === 'pending' && t.escalateAfter && (
              <span className="text-orange-600"> · {shortDateZh(t.escalateAfter)}前未完成将升级</span>
            )}
            {t.status === 'done' &&
              t.operatorName &&
              ` · ${t.operatorName}完成${t.result ? `：${t.result}` : ''}`}
          </div>
          {open === t.id && (
            <div className="mt-2 flex gap-2">
              <input
                // biome-ignore lint/a11y/noAutofocus: the field opens to type the result
                autoFocus
                aria-label="处理结果"
                placeholder="处理结果（可空）"
                value={text}
                onChange={(e) => setText(e.target.value)}
                onKeyDown={(e) => {
                  if (e.key === 'Enter') send(t.id);
                }}
                className="h-10 min-w-0 flex-1 rounded-lg border border-stone-200 px-2 text-sm"
              />
              <button
                type="button"
                disabled={done.isPending}
                onClick={() => send(t.id)}
                className="h-10 shrink-0 rounded-lg bg-stone-800 px-4 text-sm text-white disabled:opacity-50"
              >
                确定
              </button>
            </div>
          )}
        </li>
      ))}
    </ul>
  );
}

const stepKey = (i: number) => `at-${i}`;

function MTriggersTab() {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const list = useQuery(trpc.trigger.list.queryOptions());
  const coupons = useQuery(trpc.coupon.list.queryOptions());
  const labels = onCouponLabels(coupons.data ?? []);
  const [tab, setTab] = useState<'triggers' | 'tasks'>('triggers');
  const [editing, setEditing] = useState<{ row?: TriggerRow } | null>(null);
  const reread = () => void queryClient.invalidateQueries(trpc.trigger.list.queryFilter());
  const onError = (e: unknown) => notify.error(errorText(e));
  const run = useMutation(
    trpc.trigger.runEngine.mutationOptions({
      onSuccess: () => {
        reread();
        void queryClient.invalidateQueries(trpc.trigger.tasks.queryFilter());
      },
      onError,
    }),
  );
  const toggle = useMutation(trpc.trigger.toggle.mutationOptions({ onSuccess: reread, onError }));
  const remove = useMutation(trpc.trigger.remove.mutationOptions({ onSuccess: reread, onError }));
  const ask = async (t: TriggerRow) => {
    if (await confirmAsync(`删除触发器「${t.name}」？`)) remove.mutate({ id: t.id });
  };
  const open = (list.data?.pendingTasks ?? 0) + (list.data?.escalatedTasks ?? 0);
  return (
    <div className="space-y-3">
      <div className="rounded-xl bg-white p-3 shadow-sm">
        <h2 className="font-semibold text-stone-800">自动化流程</h2>
        <p className="mt-1 text-xs leading-5 text-stone-500">
          如果[条件] → 那么[动作] → 等待[时间] → 再执行[动作]，搭好后系统自动跑
        </p>
        <div className="mt-2 flex gap-2">
          <button
            type="button"
            disabled={run.isPending}
            onClick={() => run.mutate()}
            className="h-9 rounded-full bg-stone-100 px-4 text-xs text-stone-700 disabled:opacity-50"
          >
            ▶ 立即运行
          </button>
          <button
            type="button"
            onClick={() => setEditing({})}
            className="h-9 rounded-full bg-amber-500 px-4 text-xs text-white"
          >
            + 新建触发器
          </button>
        </div>
      </div>
      <div role="tablist" aria-label="自动化" className="flex gap-4 px-1 text-sm">
        <button
          type="button"
          role="tab"
          aria-selected={tab === 'triggers'}
          onClick={() => setTab('triggers')}
          className={`h-9 border-b-2 ${tab === 'triggers' ? 'border-amber-500 text-stone-800' : 'border-transparent text-stone-400'}`}
        >
          触发器
        </button>
        <button
          type="button"
          role="tab"
          aria-selected={tab === 'tasks'}
          onClick={() => setTab('tasks')}
          className={`h-9 border-b-2 ${tab === 'tasks' ? 'border-amber-500 text-stone-800' : 'border-transparent text-stone-400'}`}
        >
          员工待办
          {open > 0 && (
            <span className="ml-1 rounded-full bg-red-500 px-1.5 text-[11px] text-white">{open}</span>
          )}
        </button>
      </div>
      {tab === 'tasks' ? (
        <MTriggerTasks />
      ) : list.isPending ? (
        <p className="py-8 text-center text-sm text-stone-400">加载中…</p>
      ) : list.isError ? (
        <MReadFailure error={list.error} onRetry={() => void list.refetch()} retrying={list.isFetching} />
      ) : list.data.rows.length === 0 ? (
        <div className="rounded-xl bg-white p-6 text-center">
          <p className="text-sm text-stone-600">还没有触发器</p>
          <p className="mt-1 text-xs leading-5 text-stone-400">
            点「新建触发器」，可以一键套用「新客首单7天关怀」「大单客户专属维护」模板
          </p>
        </div>
      ) : (
        <ul className="space-y-2">
          {list.data.rows.map((t) => (
            <li key={t.id} className={`rounded-xl bg-white p-3 shadow-sm ${t.enabled ? '' : 'opacity-60'}`}>
              <div className="flex items-center gap-2">
                <span className="min-w-0 flex-1 truncate font-medium text-stone-800">{t.name}</span>
                <span className="shrink-0 text-xs text-stone-400">已触发{t.fireCount}次</span>
                <button
                  type="button"
                  aria-label={`编辑${t.name}`}
                  onClick={() => setEditing({ row: t })}
                  className="flex size-9 items-center justify-center text-stone-400"
                >
                  <Pencil size={15} aria-hidden />
                </button>
                <button
                  type="button"
                  aria-label={`删除${t.name}`}
                  onClick={() => void ask(t)}
                  className="flex size-9 items-center justify-center text-stone-400"
                >
                  <Trash2 size={15} aria-hidden />
                </button>
                <MAlertSwitch
                  on={t.enabled}
                  onChange={(v) => toggle.mutate({ id: t.id, enabled: v })}
                  label={`${t.name}开关`}
                />
              </div>
              <p className="mt-1 text-sm text-stone-700">如果 · {eventText(t)}</p>
              {t.steps.map((st, i) => (
                <div key={stepKey(i)} className="mt-1 space-y-1">
                  {st.delayDays > 0 && (
                    <div className="text-xs text-stone-400"> 等待 {st.delayDays} 天后</div>
                  )}
                  {st.actions.map((a, k) => (
                    <div key={stepKey(k)} className="flex items-start gap-1.5 text-xs text-stone-600">
                      <span className={`shrink-0 rounded px-1.5 ${actionLabel(a.type).tone}`}>
                        {actionLabel(a.type).label}
                      </span>
                      <span className="break-words">{actionText(a, labels)}</span>
                    </div>
                  ))}
                </div>
              ))}
            </li>
          ))}
        </ul>
      )}
      {editing && <MTriggerEditor row={editing.row} labels={labels} onClose={() => setEditing(null)} />}
    </div>
  );
}

export default MAlerts;
