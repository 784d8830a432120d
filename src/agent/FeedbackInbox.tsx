/*
 * Shows the entries sent by shops in a table filtered by kind and status, and lets the operator
 * mark a pending one as done. The two selects feed the query's input, so changing either reads the
 * matching list from the server; no filtering happens in the browser. Marking an entry invalidates
 * the list, and the refetch then moves or updates the row.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useState } from 'react';
import { errorText, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import { feedbackKindLabels, fmtLocaleDate, ReadFailed, selectClass } from './parts';

/**
 * These two unions must match the `value` attributes of the options below, since the change
 * handlers cast the selected string without checking it.
 */
type Kind = 'all' | 'feedback' | 'cancel';
type Status = 'pending' | 'done' | 'all';

/** What the shops sent from their personal centres: feedback and requests to cancel. */
export function FeedbackInbox() {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const [kind, setKind] = useState<Kind>('all');
  // Opens on the entries still waiting to be handled, of either kind.
  const [status, setStatus] = useState<Status>('pending');
  // Kind and status are part of the query key, so each combination is cached on its own. A
  // combination not read before starts without data even if another one is already on screen.
  const list = useQuery(trpc.agent.feedbackList.queryOptions({ kind, status }, { retry: false }));
  const done = useMutation(
    trpc.agent.feedbackDone.mutationOptions({
      onSuccess: () => {
        notify.success('已标记处理完成');
        // The path filter takes in every cached combination, not just the visible one. An entry
        // marked under "pending" also changes what "done" and "all" should show.
        void queryClient.invalidateQueries(trpc.agent.feedbackList.pathFilter());
      },
      onError: (e) => notify.error(errorText(e)),
    }),
  );

  // The table head stays in place and only the body varies. An error takes over the body only when
  // there are no rows to show, so a failed refetch does not wipe a list already read. The message
  // cells span six columns, the number in the head.
  let body: ReactNode;
  if (list.isError && !list.data) {
    body = (
      <tr>
        <td colSpan={6}>
          <ReadFailed text={errorText(list.error)} onRetry={() => void list.refetch()} />
        </td>
      </tr>
    );
  } else if (!list.data || list.data.length === 0) {
    body = (
      <tr>
        <td colSpan={6} className="py-8 text-center text-stone-400">
          暂无记录
        </td>
      </tr>
    );
  } else {
    body = list.data.map((f) => {
      // A kind with no label entry is still listed, with its raw value on a grey badge.
      const label = feedbackKindLabels[f.kind];
      // The single `done` mutation is shared by all rows, so while one entry is being marked every
      // button is disabled. An empty contact shows as a dash, just as a missing one does. Rows
      // that are not pending carry plain text in place of a button.
      return (
        <tr key={f.id} className="border-t border-stone-100 align-top">
          <td className="px-3 py-3 whitespace-nowrap">{fmtLocaleDate(f.createdAt)}</td>
          <td className="px-3 py-3">{f.shopName}</td>
          <td className="px-3 py-3">
            <span
              className={`rounded px-1.5 py-0.5 text-xs ${label?.className ?? 'bg-stone-100 text-stone-500'}`}
            >
              {label?.label ?? f.kind}
            </span>
          </td>
          <td className="max-w-md px-3 py-3 whitespace-pre-wrap break-words">{f.content}</td>
          <td className="px-3 py-3">{f.contact || '-'}</td>
          <td className="px-3 py-3 text-right whitespace-nowrap">
            {f.status === 'pending' ? (
              <button
                type="button"
                disabled={done.isPending}
                onClick={() => done.mutate({ id: f.id })}
                className="rounded-lg border border-indigo-200 px-2 py-1 text-xs text-indigo-600 hover:bg-indigo-50 disabled:opacity-50"
              >
                标记已处理
              </button>
            ) : (
              <span className="text-xs text-stone-400">已处理</span>
            )}
          </td>
        </tr>
      );
    });
  }

  return (
    <div className="space-y-4">
      <div className="flex flex-wrap gap-2">
        <select
          aria-label="类型"
          className={selectClass}
          value={kind}
          onChange={(e) => setKind(e.target.value as Kind)}
        >
          <option value="all">全部类型</option>
          <option value="feedback">意见反馈</option>
          <option value="cancel">注销申请</option>
        </select>
        <select
          aria-label="处理状态"
          className={selectClass}
          value={status}
          onChange={(e) => setStatus(e.target.value as Status)}
        >
          <option value="pending">待处理</option>
          <option value="done">已处理</option>
          <option value="all">全部</option>
        </select>
      </div>
      <div className="overflow-x-auto rounded-xl bg-white shadow-sm">
        <table className="w-full min-w-[720px] text-sm">
          <thead className="bg-stone-50 text-left text-xs text-stone-500">
            <tr>
              <th className="px-3 py-2 font-medium">时间</th>
              <th className="px-3 py-2 font-medium">门店</th>
              <th className="px-3 py-2 font-medium">类型</th>
              <th className="px-3 py-2 font-medium">内容</th>
              <th className="px-3 py-2 font-medium">联系方式</th>
              <th className="px-3 py-2 text-right font-medium">操作</th>
            </tr>
          </thead>
          <tbody>{body}</tbody>
        </table>
      </div>
    </div>
  );
}
