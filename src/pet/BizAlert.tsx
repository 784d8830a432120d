// The alert centre's tab 预警消息: the business alerts the shop's figures raised, marking them
// read, a detection run now and the rule dialog.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { Bell, Search, Settings2 } from 'lucide-react';
import { useState } from 'react';
import { errorText, useSession, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import {
  ALERTS_DENIED_TEXT,
  ALERTS_EMPTY_TEXT,
  ALERTS_HEAD_LINE,
  alertTone,
  knownAlertKind,
  runDailyNotice,
} from '../lib/bizAlerts';
import { alertIcon } from '../staff/alertIcons';
import { BizAlertRulesDialog } from './alerts/BizAlertRulesDialog';
import { TableLoadError } from './tableParts';

export function BizAlertTab() {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const list = useQuery(trpc.bizalert.list.queryOptions());
  const [rules, setRules] = useState(false);
  const reread = () => void queryClient.invalidateQueries(trpc.bizalert.list.queryFilter());
  const run = useMutation(
    trpc.bizalert.runDaily.mutationOptions({
      onSuccess: (r) => {
        notify.success(runDailyNotice(r.fired.length));
        reread();
      },
      onError: (e) => notify.error(errorText(e)),
    }),
  );
  // A failed mark leaves the list as it was, without a notice.
  const markOne = useMutation(trpc.bizalert.markRead.mutationOptions({ onSuccess: reread }));
  const markAll = useMutation(
    trpc.bizalert.markAllRead.mutationOptions({
      onSuccess: () => {
        notify.success('已全部标记已读');
        reread();
      },
    }),
  );
  const session = useSession();
  const role = session.data?.role;
  const unread = list.data?.unread ?? 0;
  return (
    <div className="space-y-3">
      <div className="rounded-xl border border-stone-200 bg-white p-4">
        <div className="flex flex-wrap items-center gap-2">
          <Bell size={18} className="text-amber-600" aria-hidden />
          <h2 className="text-base font-semibold text-stone-800">经营预警</h2>
          {unread > 0 && (
            <span className="rounded-full bg-red-100 px-2 py-0.5 text-xs text-red-700">{unread} 未读</span>
          )}
          <div className="ml-auto flex gap-2">
            <button
              type="button"
              disabled={run.isPending}
              onClick={() => run.mutate({})}
              className="inline-flex h-8 items-center gap-1 rounded-lg bg-gold-dark px-3 text-sm text-white disabled:opacity-50"
            >
              <Search size={14} aria-hidden />
              立即检测
            </button>
            <button
              type="button"
              onClick={() => setRules(true)}
              className="inline-flex h-8 items-center gap-1 rounded-lg border border-stone-200 px-3 text-sm text-stone-700 hover:bg-stone-50"
            >
              <Settings2 size={14} aria-hidden />
              规则设置
            </button>
            {unread > 0 && (
              <button
                type="button"
                onClick={() => markAll.mutate()}
                className="h-8 rounded-lg border border-stone-200 px-3 text-sm text-stone-700 hover:bg-stone-50"
              >
                全部已读
              </button>
            )}
          </div>
        </div>
        <p className="mt-1 text-xs text-stone-500">{ALERTS_HEAD_LINE}</p>
      </div>
      {list.isError && !list.data && (
        <div className="rounded-xl border border-stone-200 bg-white p-6 text-center text-sm text-stone-500">
          {role !== 'boss' && role !== 'manager' ? (
            ALERTS_DENIED_TEXT
          ) : (
            <TableLoadError error={list.error} onRetry={() => void list.refetch()} />
          )}
        </div>
      )}
      {list.data &&
        (list.data.rows.length === 0 ? (
          <p className="rounded-xl border border-dashed border-stone-200 bg-white p-8 text-center text-sm text-stone-400">
            {ALERTS_EMPTY_TEXT}
          </p>
        ) : (
          <ul className="space-y-2">
            {list.data.rows.map((a) => {
              const known = knownAlertKind(a.ruleKey, 'desktop');
              const tone = alertTone(a.ruleKey, 'desktop');
              const Icon = alertIcon(a.ruleKey, known);
              const isUnread = a.readAt === null;
              return (
                <li
                  key={a.id}
                  className={`flex items-start gap-3 rounded-xl border border-stone-200 bg-white p-3 ${
                    isUnread ? 'border-l-4 border-l-red-500' : 'opacity-70'
                  }`}
                >
                  <span
                    className={`flex size-9 shrink-0 items-center justify-center rounded-lg ${tone.bg} ${tone.text}`}
                  >
                    <Icon size={18} aria-hidden />
                  </span>
                  <div className="min-w-0 flex-1">
                    <div className="flex flex-wrap items-center gap-2">
                      <span className={`rounded px-1.5 py-0.5 text-xs ${tone.bg} ${tone.text}`}>
                        {a.ruleLabel}
                      </span>
                      <span className="text-xs text-stone-400">{a.alertDate}</span>
                    </div>
                    <p className="mt-1 text-sm break-words whitespace-pre-wrap text-stone-700">{a.content}</p>
                  </div>
                  {isUnread && (
                    <button
                      type="button"
                      onClick={() => markOne.mutate({ id: a.id })}
                      className="shrink-0 text-xs text-gold-dark hover:underline"
                    >
                      标记已读
                    </button>
                  )}
                </li>
              );
            })}
          </ul>
        ))}
      {rules && <BizAlertRulesDialog onClose={() => setRules(false)} />}
    </div>
  );
}
