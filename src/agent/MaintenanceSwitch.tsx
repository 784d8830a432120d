/*
 * Shows whether the platform runs normally, has maintenance announced or is under maintenance, and
 * lets the operator change that. The state read from the server drives the label, the amber box
 * and the end button, while the form fields are local drafts that leave the page when an action
 * sends them. The three actions each ask in a browser dialog first and then share one mutation. A
 * success re-reads the queries instead of editing local state, so the screen follows what the
 * server reports.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { errorText, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import type { SetMaintenanceInput } from '../contract/agent';
import { inputClass, plainButton, primaryButton } from './parts';
import { maintenanceAt, maintenanceMinutes } from './rules';

/**
 * The first three keys match the modes of the server; unknown stands for a failed read and is
 * never sent.
 */
const chips = {
  active: { label: '维护中', className: 'bg-red-50 text-red-600' },
  notice: { label: '已公示', className: 'bg-amber-100 text-amber-700' },
  off: { label: '正常运行', className: 'bg-pink-50 text-pink-700' },
  unknown: { label: '状态未知', className: 'bg-stone-100 text-stone-500' },
};

/** The operator's switch of the platform's maintenance, which every shop client shows. */
export function MaintenanceSwitch() {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  // Without retries a failed read reaches the error box at once, where the operator can ask again
  // by hand.
  const state = useQuery(trpc.agent.maintenanceStatus.queryOptions(undefined, { retry: false }));
  const [at, setAt] = useState('');
  // The field yields text, so each edit goes through maintenanceMinutes before it is stored as a
  // number.
  const [minutes, setMinutes] = useState(30);
  const [message, setMessage] = useState('');
  const change = useMutation(
    trpc.agent.setMaintenance.mutationOptions({
      onSuccess: () => {
        notify.success('维护状态已更新');
        // No filter is given, so every cached query becomes stale and those in use are fetched
        // again, this status among them.
        void queryClient.invalidateQueries();
      },
      onError: (e) => notify.error(errorText(e)),
    }),
  );

  const mode = state.data?.mode;
  // A state that could not be read is not "normal": the operator is told so and may read again.
  const chip = state.isError
    ? chips.unknown
    : mode === 'active'
      ? chips.active
      : mode === 'notice'
        ? chips.notice
        : chips.off;
  // An empty remark is left out of the input rather than sent as empty text. Publishing and
  // starting both spread it in, so a remark typed in the notice form also goes out with an
  // immediate start.
  const remark = message ? { message } : {};
  const send = (input: SetMaintenanceInput) => change.mutate(input);

  const publish = () => {
    // With no time picked the notice still goes out, with an empty start; the question then says
    // "稍后", and so does the amber box once the state is read back.
    const start = at ? maintenanceAt(at) : '';
    const question = start
      ? `发布维护预告？开始时间 ${start}，约 ${minutes} 分钟`
      : '发布维护预告？未填开始时间，显示"稍后"';
    if (window.confirm(question)) send({ mode: 'notice', at: start, minutes, ...remark });
  };
  // Sends neither start time nor duration, even if the form holds them: the mode applies from now
  // until it is ended.
  const start = () => {
    if (window.confirm('立即进入维护状态？全部门店将不能进行任何写操作！'))
      send({ mode: 'active', ...remark });
  };
  // Also withdraws a notice, since both cases go back to the same mode. The typed remark is not
  // sent.
  const end = () => {
    if (window.confirm('结束维护，恢复正常？')) send({ mode: 'off' });
  };

  const s = state.data;
  // The end button stays usable when the state could not be read, so maintenance can be ended even
  // then. While the first read is running, mode is undefined and counts as off, which disables the
  // button. A running change disables all three actions.
  return (
    <div className="max-w-2xl space-y-4">
      <section className="rounded-xl bg-white p-5 shadow-sm">
        <div className="flex items-center justify-between gap-2">
          <h2 className="font-semibold">系统维护开关</h2>
          <span className={`rounded-full px-2.5 py-0.5 text-xs ${chip.className}`}>{chip.label}</span>
        </div>
        <ul className="mt-3 space-y-1 text-sm text-stone-500">
          <li>公示：全部门店端顶部显示黄色预告横幅，不影响操作。</li>
          <li>维护中：全部门店端全屏提示，所有写操作（开单/收银/改资料等）被后端拦截，只读不受影响。</li>
          <li>建议流程：先发公示 → 到点后切「维护中」→ 升级部署 → 切回「正常」。</li>
        </ul>
        {state.isError && (
          <div role="alert" className="mt-3 flex items-center gap-3 text-sm text-red-600">
            <span>{errorText(state.error)}</span>
            <button type="button" className={plainButton} onClick={() => void state.refetch()}>
              重试
            </button>
          </div>
        )}
      </section>
      {s && s.mode !== 'off' && (
        <div className="rounded-xl border border-amber-200 bg-amber-50 px-4 py-3 text-sm text-amber-800">
          当前状态：
          {s.mode === 'notice' ? `已公示 — ${s.at || '稍后'} 开始，预计 ${s.minutes} 分钟` : '维护中'}
          {s.message ? `（${s.message}）` : ''}
        </div>
      )}
      <section className="space-y-3 rounded-xl bg-white p-5 shadow-sm">
        <h3 className="font-semibold">发布维护预告</h3>
        <div className="grid gap-3 sm:grid-cols-2">
          <label className="block">
            <span className="mb-1 block text-xs text-stone-500">开始时间</span>
            <input
              type="datetime-local"
              className={inputClass}
              value={at}
              onChange={(e) => setAt(e.target.value)}
            />
          </label>
          <label className="block">
            <span className="mb-1 block text-xs text-stone-500">预计时长（分钟）</span>
            <input
              type="number"
              min={1}
              className={inputClass}
              value={minutes}
              onChange={(e) => setMinutes(maintenanceMinutes(e.target.value))}
            />
          </label>
        </div>
        <label className="block">
          <span className="mb-1 block text-xs text-stone-500">备注（可选，会展示给门店）</span>
          <input
            className={inputClass}
            placeholder="如：版本升级，新增xx功能"
            value={message}
            onChange={(e) => setMessage(e.target.value)}
          />
        </label>
        <button type="button" className={primaryButton} disabled={change.isPending} onClick={publish}>
          发布预告
        </button>
      </section>
      <div className="flex flex-wrap gap-3">
        <button
          type="button"
          className="rounded-lg bg-red-600 px-4 py-2 text-sm font-medium text-white hover:bg-red-700 disabled:opacity-50"
          disabled={change.isPending}
          onClick={start}
        >
          立即开始维护
        </button>
        <button
          type="button"
          className={plainButton}
          disabled={change.isPending || (!state.isError && (mode ?? 'off') === 'off')}
          onClick={end}
        >
          结束维护 / 取消预告
        </button>
      </div>
    </div>
  );
}
