// 自动化 on the phone: the automation triggers, their editor and the tasks they made.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { Clock, Pencil, Trash2, X } from 'lucide-react';
import { useState } from 'react';
import { errorText, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import type { TriggerAction, TriggerRow } from '../contract/trigger';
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
import { MAlertSheet, MAlertSwitch } from './MAlertSheet';
import { confirmAsync } from './MConfirm';
import { MReadFailure } from './MReadFailure';
import { MSel } from './MSel';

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

export function MTriggersTab() {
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
