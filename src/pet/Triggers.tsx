// 自动化流程: the triggers with their steps, the editor, and the staff to-dos they create.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { Check, Clock, Pencil, Play, Plus, Trash2, X } from 'lucide-react';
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
import { MemberModal, memberInputClass } from './members/MemberModal';
import { TableLoadError } from './tableParts';

const at = (i: number) => `at-${i}`;

function useCouponLabels() {
  const trpc = useTRPC();
  const coupons = useQuery(trpc.coupon.list.queryOptions());
  return onCouponLabels(coupons.data ?? []);
}

function ActionFields({
  a,
  onChange,
  labels,
}: {
  a: TriggerAction;
  onChange: (a: TriggerAction) => void;
  labels: Map<number, string>;
}) {
  switch (a.type) {
    case 'tag':
      return (
        <input
          aria-label="标签名"
          placeholder="标签名，如：首单新客"
          value={a.tag}
          onChange={(e) => onChange({ ...a, tag: e.target.value })}
          className={memberInputClass}
        />
      );
    case 'coupon':
      return (
        <select
          aria-label="要发的券"
          value={String(a.couponId ?? 0)}
          onChange={(e) => onChange({ ...a, couponId: Number(e.target.value) })}
          className={memberInputClass}
        >
          <option value="0">选择要发的券（在优惠券模块里建）</option>
          {[...labels.entries()].map(([id, label]) => (
            <option key={id} value={id}>
              {label || `券#${id}`}
            </option>
          ))}
        </select>
      );
    case 'task':
      return (
        <div className="space-y-1">
          <input
            aria-label="待办内容"
            placeholder="待办内容，{name}=客户名"
            value={a.title}
            onChange={(e) => onChange({ ...a, title: e.target.value })}
            className={memberInputClass}
          />
          <div className="flex items-center gap-1 text-xs text-stone-500">
            <input
              aria-label="升级天数"
              placeholder="—"
              value={a.escalateDays ?? ''}
              onChange={(e) => {
                const d = readEscalateDays(e.target.value);
                const { escalateDays: _, ...rest } = a;
                onChange(d ? { ...rest, escalateDays: d } : rest);
              }}
              className="h-7 w-12 rounded border border-stone-200 text-center"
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
          className={memberInputClass}
        />
      );
  }
}

function TriggerEditor({ row, onClose }: { row?: TriggerRow; onClose: () => void }) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const labels = useCouponLabels();
  const [d, setD] = useState<TriggerDraft>(() => (row ? draftOf(row) : newTriggerDraft()));
  const save = useMutation(
    trpc.trigger.save.mutationOptions({
      onSuccess: () => {
        notify.success('触发器已保存');
        void queryClient.invalidateQueries(trpc.trigger.list.queryFilter());
        onClose();
      },
      onError: (e) => notify.error(errorText(e)),
    }),
  );
  const setStep = (i: number, s: TriggerDraft['steps'][number]) =>
    setD({ ...d, steps: d.steps.map((x, j) => (j === i ? s : x)) });
  const submit = () => {
    const p = triggerPayload(d);
    if (!p.ok) {
      notify.error(p.error);
      return;
    }
    save.mutate({ ...(row ? { id: row.id } : {}), ...p.value, enabled: row ? row.enabled : true });
  };
  return (
    <MemberModal open onClose={onClose} title={row ? '编辑触发器' : '新建触发器'} width={720}>
      <div className="space-y-3 text-sm">
        {!row && (
          <div className="flex flex-wrap items-center gap-2">
            <span className="text-stone-500">套用模板：</span>
            {triggerPresets.map((p) => (
              <button
                key={p.label}
                type="button"
                onClick={() => setD(structuredClone(p.draft))}
                className="rounded-full bg-amber-50 px-3 py-1 text-xs text-amber-800 hover:bg-amber-100"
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
          className={memberInputClass}
        />
        <div className="rounded-xl border border-stone-200 p-3">
          <div className="mb-2 text-xs font-medium text-stone-500">如果 · 触发条件</div>
          <div className="flex flex-wrap items-center gap-2">
            <select
              aria-label="触发条件"
              value={d.event}
              onChange={(e) => setD({ ...d, event: e.target.value as TriggerDraft['event'] })}
              className={`${memberInputClass} w-48`}
            >
              <option value="firstOrder">客户首次消费完成</option>
              <option value="bigOrder">单次消费金额 ≥</option>
            </select>
            {d.event === 'bigOrder' && (
              <>
                <input
                  aria-label="大单门槛"
                  placeholder="3000"
                  value={d.amount}
                  onChange={(e) => setD({ ...d, amount: e.target.value })}
                  className={`${memberInputClass} w-28`}
                />
                元
              </>
            )}
          </div>
        </div>
        {d.steps.map((s, i) => (
          <div key={at(i)} className="space-y-2 rounded-xl border border-stone-200 p-3">
            <div className="flex items-center gap-2 text-xs font-medium text-stone-500">
              {s.delayDays === 0 ? (
                '那么 · 立即执行'
              ) : (
                <>
                  <Clock size={13} aria-hidden /> 等待
                  <input
                    aria-label={`第${i + 1}步等待天数`}
                    value={s.delayDays}
                    onChange={(e) => setStep(i, { ...s, delayDays: readDelayDays(e.target.value) })}
                    className="h-7 w-12 rounded border border-stone-200 text-center"
                  />
                  天后执行
                </>
              )}
              {d.steps.length > 1 && (
                <button
                  type="button"
                  aria-label={`删除第${i + 1}步`}
                  onClick={() => setD({ ...d, steps: d.steps.filter((_, j) => j !== i) })}
                  className="ml-auto text-stone-400 hover:text-rose-600"
                >
                  <Trash2 size={14} aria-hidden />
                </button>
              )}
            </div>
            {s.actions.map((a, k) => (
              <div key={at(k)} className="flex items-start gap-2">
                <span className={`mt-1.5 shrink-0 rounded px-1.5 text-xs ${actionLabel(a.type).tone}`}>
                  {actionLabel(a.type).label}
                </span>
                <div className="min-w-0 flex-1">
                  <ActionFields
                    a={a}
                    labels={labels}
                    onChange={(x) =>
                      setStep(i, { ...s, actions: s.actions.map((y, j) => (j === k ? x : y)) })
                    }
                  />
                </div>
                <button
                  type="button"
                  aria-label="移除动作"
                  onClick={() => setStep(i, { ...s, actions: s.actions.filter((_, j) => j !== k) })}
                  className="mt-1.5 text-stone-400 hover:text-rose-600"
                >
                  <X size={14} aria-hidden />
                </button>
              </div>
            ))}
            {s.actions.length < 5 && (
              <div className="flex flex-wrap gap-1.5">
                {triggerActionTypeLabels.map((t) => (
                  <button
                    key={t.type}
                    type="button"
                    onClick={() => setStep(i, { ...s, actions: [...s.actions, emptyAction(t.type)] })}
                    className="inline-flex items-center gap-0.5 rounded border border-dashed border-stone-300 px-2 py-0.5 text-xs text-stone-600"
                  >
                    <Plus size={11} aria-hidden />
                    {t.label}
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
            className="h-9 w-full rounded-lg border border-dashed border-stone-300 text-stone-600"
          >
            <Clock size={13} className="mr-1 inline" aria-hidden />
            等待一段时间，再执行一步
          </button>
        )}
        <button
          type="button"
          disabled={save.isPending}
          onClick={submit}
          className="h-10 w-full rounded-lg bg-gold-dark text-white disabled:opacity-50"
        >
          保存触发器
        </button>
      </div>
    </MemberModal>
  );
}

function TriggerTasks() {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const tasks = useQuery(trpc.trigger.tasks.queryOptions({}));
  const [open, setOpen] = useState<number | null>(null);
  const [text, setText] = useState('');
  const done = useMutation(
    trpc.trigger.doneTask.mutationOptions({
      onSuccess: () => {
        notify.success('已完成');
        setOpen(null);
        setText('');
        void queryClient.invalidateQueries(trpc.trigger.tasks.queryFilter());
      },
      onError: (e) => notify.error(errorText(e)),
    }),
  );
  if (tasks.isError && !tasks.data)
    return <TableLoadError error={tasks.error} onRetry={() => void tasks.refetch()} />;
  const rows = tasks.data ?? [];
  if (tasks.data && rows.length === 0) {
    return (
      <p className="rounded-xl border border-dashed border-stone-200 bg-white p-6 text-center text-sm text-stone-400">
        暂无待办 —— 触发器创建的员工任务会出现在这里
      </p>
    );
  }
  const send = (id: number) => done.mutate({ id, ...(text.trim() ? { result: text } : {}) });
  return (
    <ul className="space-y-2">
      {rows.map((t) => (
        <li
          key={t.id}
          className={`rounded-xl border border-stone-200 bg-white p-3 ${t.status === 'escalated' ? 'border-l-4 border-l-orange-400' : ''} ${t.status === 'done' ? 'opacity-60' : ''}`}
        >
          <div className="flex items-center gap-2">
            <span className={`rounded px-1.5 text-xs ${taskStatusLabels[t.status].tone}`}>
              {taskStatusLabels[t.status].label}
            </span>
            <span className="min-w-0 flex-1 text-sm text-stone-800">{t.title}</span>
            {t.status !== 'done' && (
              <button
                type="button"
                onClick={() => setOpen(t.id)}
                className="inline-flex items-center gap-1 rounded-lg border border-stone-200 px-2 py-1 text-xs text-stone-700"
              >
                <Check size={12} aria-hidden /> 完成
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
                className={memberInputClass}
              />
              <button
                type="button"
                disabled={done.isPending}
                onClick={() => send(t.id)}
                className="h-9 shrink-0 rounded-lg bg-gold-dark px-4 text-sm text-white disabled:opacity-50"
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

export function Triggers() {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const list = useQuery(trpc.trigger.list.queryOptions());
  const labels = useCouponLabels();
  const [tab, setTab] = useState<'triggers' | 'tasks'>('triggers');
  const [editing, setEditing] = useState<{ row?: TriggerRow } | null>(null);
  const reread = () => void queryClient.invalidateQueries(trpc.trigger.list.queryFilter());
  const onError = (e: unknown) => notify.error(errorText(e));
  const run = useMutation(
    trpc.trigger.runEngine.mutationOptions({
      onSuccess: (r) => {
        notify.success(`扫描${r.scanned}张新单 · 触发${r.fired}次 · 执行${r.stepDone}步`);
        reread();
        void queryClient.invalidateQueries(trpc.trigger.tasks.queryFilter());
      },
      onError,
    }),
  );
  const toggle = useMutation(trpc.trigger.toggle.mutationOptions({ onSuccess: reread, onError }));
  const remove = useMutation(
    trpc.trigger.remove.mutationOptions({
      onSuccess: () => {
        notify.success('已删除');
        reread();
      },
      onError,
    }),
  );
  const open = (list.data?.pendingTasks ?? 0) + (list.data?.escalatedTasks ?? 0);
  return (
    <div className="space-y-3">
      <div className="flex flex-wrap items-center justify-between gap-3 rounded-xl border border-stone-200 bg-white p-4">
        <div>
          <h2 className="text-base font-semibold text-stone-800">自动化流程</h2>
          <p className="text-xs text-stone-500">
            如果[条件] → 那么[动作] → 等待[时间] → 再执行[动作]，搭好后系统自动跑
          </p>
        </div>
        <div className="flex gap-2">
          <button
            type="button"
            disabled={run.isPending}
            onClick={() => run.mutate()}
            className="inline-flex h-8 items-center gap-1 rounded-lg border border-stone-200 px-3 text-sm text-stone-700 disabled:opacity-50"
          >
            <Play size={13} aria-hidden /> 立即运行
          </button>
          <button
            type="button"
            onClick={() => setEditing({})}
            className="inline-flex h-8 items-center gap-1 rounded-lg bg-gold-dark px-3 text-sm text-white"
          >
            <Plus size={13} aria-hidden /> 新建触发器
          </button>
        </div>
      </div>
      <div role="tablist" aria-label="自动化" className="flex gap-4 border-b border-stone-200 text-sm">
        <button
          type="button"
          role="tab"
          aria-selected={tab === 'triggers'}
          onClick={() => setTab('triggers')}
          className={`-mb-px border-b-2 pb-2 ${tab === 'triggers' ? 'border-gold-dark font-medium text-stone-800' : 'border-transparent text-stone-500'}`}
        >
          触发器
        </button>
        <button
          type="button"
          role="tab"
          aria-selected={tab === 'tasks'}
          onClick={() => setTab('tasks')}
          className={`-mb-px border-b-2 pb-2 ${tab === 'tasks' ? 'border-gold-dark font-medium text-stone-800' : 'border-transparent text-stone-500'}`}
        >
          员工待办
          {open > 0 && (
            <span className="ml-1 rounded-full bg-red-500 px-1.5 text-[11px] text-white">{open}</span>
          )}
        </button>
      </div>
      {tab === 'tasks' ? (
        <TriggerTasks />
      ) : list.isError && !list.data ? (
        <TableLoadError error={list.error} onRetry={() => void list.refetch()} />
      ) : list.data && list.data.rows.length === 0 ? (
        <div className="rounded-xl border border-dashed border-stone-200 bg-white p-6 text-center">
          <p className="text-sm text-stone-600">还没有触发器</p>
          <p className="mt-1 text-xs text-stone-400">
            点「新建触发器」，可以一键套用「新客首单7天关怀」「大单客户专属维护」模板
          </p>
        </div>
      ) : (
        <ul className="grid gap-3 lg:grid-cols-2">
          {(list.data?.rows ?? []).map((t) => (
            <li
              key={t.id}
              className={`rounded-xl border border-stone-200 bg-white p-3 ${t.enabled ? '' : 'opacity-60'}`}
            >
              <div className="flex items-center gap-2">
                <span className="font-medium text-stone-800">{t.name}</span>
                <span className="text-xs text-stone-400">已触发{t.fireCount}次</span>
                <span className="ml-auto flex items-center gap-1">
                  <button
                    type="button"
                    aria-label={`编辑${t.name}`}
                    onClick={() => setEditing({ row: t })}
                    className="rounded p-1 text-stone-400 hover:bg-stone-100"
                  >
                    <Pencil size={14} aria-hidden />
                  </button>
                  <button
                    type="button"
                    aria-label={`删除${t.name}`}
                    onClick={() => {
                      if (window.confirm(`删除触发器「${t.name}」？`)) remove.mutate({ id: t.id });
                    }}
                    className="rounded p-1 text-stone-400 hover:bg-rose-50 hover:text-rose-600"
                  >
                    <Trash2 size={14} aria-hidden />
                  </button>
                  <button
                    type="button"
                    role="switch"
                    aria-checked={t.enabled}
                    aria-label={`${t.name}开关`}
                    onClick={() => toggle.mutate({ id: t.id, enabled: !t.enabled })}
                    className={`relative h-6 w-11 rounded-full ${t.enabled ? 'bg-amber-500' : 'bg-stone-300'}`}
                  >
                    <span
                      className={`absolute top-0.5 size-5 rounded-full bg-white shadow ${t.enabled ? 'left-5.5' : 'left-0.5'}`}
                    />
                  </button>
                </span>
              </div>
              <p className="mt-2 text-sm text-stone-700">如果 · {eventText(t)}</p>
              {t.steps.map((s, i) => (
                <div key={at(i)} className="mt-1 space-y-1">
                  {s.delayDays > 0 && <div className="text-xs text-stone-400"> 等待 {s.delayDays} 天后</div>}
                  {s.actions.map((a, k) => (
                    <div key={at(k)} className="flex items-start gap-1.5 text-xs text-stone-600">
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
      {editing && <TriggerEditor row={editing.row} onClose={() => setEditing(null)} />}
    </div>
  );
}
