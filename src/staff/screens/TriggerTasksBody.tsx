// The staff to-dos the automation triggers made, as both staff apps list them: each with its
// status, customer and time, when it escalates, and "完成" with an optional result.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { Check } from 'lucide-react';
import { type ReactNode, useState } from 'react';
import { errorText, useTRPC } from '../../api';
import { notify } from '../../components/ui/toast';
import { shortDateZh } from '../../lib/memberLevels';
import { taskStatusLabels } from '../../lib/triggers';
import { type ShellTexts, useKit, useShellText } from './kit';

interface Texts {
  /** Said once a to-do is done; the phone just updates the list. */
  done: string | null;
  /** Before "完成". */
  doneMark: ReactNode;
}

/**
 * The phone's mark carries its own trailing space because it is placed directly before the word.
 */
const texts: ShellTexts<Texts> = {
  desk: { done: '已完成', doneMark: <Check size={12} aria-hidden /> },
  phone: { done: null, doneMark: '✓ ' },
};

/**
 * The wording is fixed to Chinese whatever the browser's language, while the clock time follows
 * the device's time zone. It needs a real Date: on a string, toLocaleString would ignore these
 * options and return the text unchanged.
 */
const when = (d: Date) =>
  d.toLocaleString('zh-CN', { month: 'numeric', day: 'numeric', hour: '2-digit', minute: '2-digit' });

export function TriggerTasksBody() {
  const k = useKit();
  const t = useShellText(texts);
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const tasks = useQuery(trpc.trigger.tasks.queryOptions({}));
  // The id of the to-do whose result field is showing, so at most one is open at a time; null
  // means none.
  const [open, setOpen] = useState<number | null>(null);
  const [text, setText] = useState('');
  // Serves every row, so while one completion is being sent the confirm button is disabled
  // wherever it is shown.
  const done = useMutation(
    trpc.trigger.doneTask.mutationOptions({
      onSuccess: () => {
        if (t.done) notify.success(t.done);
        setOpen(null);
        setText('');
        // Called without an input, the filter matches the tasks query whatever its input was. The
        // refetch is what brings the row's new status, since nothing is changed locally.
        void queryClient.invalidateQueries(trpc.trigger.tasks.queryFilter());
      },
      // The field stays open with its text, so the same result can be sent again.
      onError: (e) => notify.error(errorText(e)),
    }),
  );
  // Only a failure with nothing to show takes over the screen. If a later refetch fails, the list
  // already loaded stays visible.
  if (tasks.isError && !tasks.data)
    return <k.Failure error={tasks.error} fallback="加载失败" onRetry={() => void tasks.refetch()} />;
  // Has to come after the failure test, or a failed first read would look like endless loading.
  // From here on the data is known to be there.
  if (!tasks.data) return <k.Loading />;
  if (tasks.data.length === 0) return <k.Empty>暂无待办 —— 触发器创建的员工任务会出现在这里</k.Empty>;
  // A blank result is left out altogether: '  ' sends just the id. The trim is only for that test,
  // and other text goes out as typed.
  const send = (id: number) => done.mutate({ id, ...(text.trim() ? { result: text } : {}) });
  // 完成 is offered for every status but done, while the escalation date is shown only for a pending
  // to-do that has one. The operator and result appear once it is done, and the result only where
  // an operator's name is known.
  return (
    <k.Stack gap="tight">
      {tasks.data.map((row) => (
        <k.Inset key={row.id}>
          <k.Line>
            <k.Badge colours={taskStatusLabels[row.status].tone}>
              {taskStatusLabels[row.status].label}
            </k.Badge>
            <k.Stack grow>
              <k.Text tone="strong">{row.title}</k.Text>
            </k.Stack>
            {row.status !== 'done' && (
              <k.Button kind="chip" onClick={() => setOpen(row.id)}>
                {t.doneMark}完成
              </k.Button>
            )}
          </k.Line>
          <k.Text block tone="hint">
            {row.customerName ? `${row.customerName} · ` : ''}
            {when(row.createdAt)}
            {row.status === 'pending' &&
              row.escalateAfter &&
              ` · ${shortDateZh(row.escalateAfter)}前未完成将升级`}
            {row.status === 'done' &&
              row.operatorName &&
              ` · ${row.operatorName}完成${row.result ? `：${row.result}` : ''}`}
          </k.Text>
          {open === row.id && (
            <k.Line>
              <k.TextField
                autoFocus
                label="处理结果"
                placeholder="处理结果（可空）"
                size="fill"
                value={text}
                onChange={setText}
                onEnter={() => send(row.id)}
              />
              <k.Button kind="link" disabled={done.isPending} onClick={() => send(row.id)}>
                确定
              </k.Button>
            </k.Line>
          )}
        </k.Inset>
      ))}
    </k.Stack>
  );
}
