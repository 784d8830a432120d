// 自动化流程: the triggers with their steps, the editor, and the staff to-dos they create.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { Pencil, Play, Plus, Trash2 } from 'lucide-react';
import { useState } from 'react';
import { errorText, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import type { TriggerRow } from '../contract/trigger';
import { onCouponLabels } from '../lib/couponLabel';
import { actionLabel, actionText, eventText } from '../lib/triggers';
import { TriggerEditorBody } from '../staff/screens/TriggerEditorBody';
import { TriggerTasksBody } from '../staff/screens/TriggerTasksBody';
import { DeskKit } from './kit/deskKit';
import { TableLoadError } from './tableParts';

const at = (i: number) => `at-${i}`;

function useCouponLabels() {
  const trpc = useTRPC();
  const coupons = useQuery(trpc.coupon.list.queryOptions());
  return onCouponLabels(coupons.data ?? []);
}

function TriggerEditor({ row, onClose }: { row?: TriggerRow; onClose: () => void }) {
  const labels = useCouponLabels();
  return (
    <DeskKit>
      <TriggerEditorBody row={row} onClose={onClose} labels={labels} />
    </DeskKit>
  );
}

function TriggerTasks() {
  return (
    <DeskKit>
      <TriggerTasksBody />
    </DeskKit>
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
