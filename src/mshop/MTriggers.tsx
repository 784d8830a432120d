// 自动化 on the phone: the automation triggers, their editor and the tasks they made.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { Pencil, Trash2 } from 'lucide-react';
import { useState } from 'react';
import { errorText, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import type { TriggerRow } from '../contract/trigger';
import { onCouponLabels } from '../lib/couponLabel';
import { actionLabel, actionText, eventText } from '../lib/triggers';
import { TriggerEditorBody, type TriggerEditorBodyProps } from '../staff/screens/TriggerEditorBody';
import { TriggerTasksBody } from '../staff/screens/TriggerTasksBody';
import { PhoneKit } from './kit/phoneKit';
import { MAlertSwitch } from './MAlertSheet';
import { confirmAsync } from './MConfirm';
import { MReadFailure } from './MReadFailure';

function MTriggerEditor(props: TriggerEditorBodyProps) {
  return (
    <PhoneKit>
      <TriggerEditorBody {...props} />
    </PhoneKit>
  );
}

function MTriggerTasks() {
  return (
    <PhoneKit>
      <TriggerTasksBody />
    </PhoneKit>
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
