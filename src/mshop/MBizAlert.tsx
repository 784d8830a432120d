// 预警消息 on the phone: today's business alerts, their rules and the copy of an alert's text.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { Bell } from 'lucide-react';
import { useState } from 'react';
import { errorText, useSession, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import type { BizAlertRules } from '../contract/bizalert';
import {
  ALERTS_DENIED_TEXT,
  ALERTS_EMPTY_TEXT,
  ALERTS_HEAD_LINE,
  alertTone,
  knownAlertKind,
} from '../lib/bizAlerts';
import { alertIcon } from '../staff/alertIcons';
import { BizAlertRulesBody } from '../staff/screens/BizAlertRulesBody';
import { PhoneKit } from './kit/phoneKit';
import { MAlertSheet } from './MAlertSheet';
import { MReadFailure } from './MReadFailure';

function MRulesSheet({ rules, onClose }: { rules: BizAlertRules; onClose: () => void }) {
  return (
    <MAlertSheet title="预警规则设置" onClose={onClose}>
      <PhoneKit>
        <BizAlertRulesBody rules={rules} onClose={onClose} />
      </PhoneKit>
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

export function MBizAlerts() {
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
