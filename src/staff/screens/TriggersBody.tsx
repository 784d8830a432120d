// 自动化流程 on both staff apps: the triggers with their steps, a run now, the editor, and the
// staff to-dos they create. A removal is asked first, in the shell's own way.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { Pencil, Play, Plus, Trash2 } from 'lucide-react';
import { type ReactNode, useState } from 'react';
import { errorText, useTRPC } from '../../api';
import { notify } from '../../components/ui/toast';
import type { TriggerRow } from '../../contract/trigger';
import { onCouponLabels } from '../../lib/couponLabel';
import { actionLabel, actionText, eventText } from '../../lib/triggers';
import { type ShellTexts, useKit, useShellText } from './kit';
import { TriggerEditorBody } from './TriggerEditorBody';
import { TriggerTasksBody } from './TriggerTasksBody';

/**
 * Wording that differs between the two shells. A null message means that shell shows no toast, so
 * both messages are tested before use, while the two marks are drawn as they stand.
 */
interface Texts {
  /** Said after a run and after a removal; the phone just updates the list. */
  ran: ((r: { scanned: number; fired: number; stepDone: number }) => string) | null;
  /**
   * Null on the phone, where the removed row leaves the list without a toast.
   */
  removed: string | null;
  runMark: ReactNode;
  newMark: ReactNode;
}

/**
 * Both shells must fill in the same members, so a new text added to the interface has to be given
 * for desk and phone alike.
 */
const texts: ShellTexts<Texts> = {
  desk: {
    // With scanned 12, fired 3 and stepDone 5 this reads "扫描12张新单 · 触发3次 · 执行5步".
    ran: (r) => `扫描${r.scanned}张新单 · 触发${r.fired}次 · 执行${r.stepDone}步`,
    removed: '已删除',
    runMark: <Play size={13} aria-hidden />,
    newMark: <Plus size={13} aria-hidden />,
  },
  phone: { ran: null, removed: null, runMark: '▶ ', newMark: '+ ' },
};

/**
 * React keys made from the position, at-0, at-1 and so on. They serve both the steps of a row and
 * the actions inside a step, which is fine because keys need to differ between siblings alone.
 */
const stepKey = (i: number) => `at-${i}`;

/**
 * The shell passes in how a removal is asked. The promise must resolve to true for the removal to
 * go ahead; false leaves the trigger alone.
 */
export function TriggersBody({ confirm }: { confirm: (question: string) => Promise<boolean> }) {
  const k = useKit();
  const t = useShellText(texts);
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const list = useQuery(trpc.trigger.list.queryOptions());
  const coupons = useQuery(trpc.coupon.list.queryOptions());
  // Falls back to an empty list while the coupons are being read or if that read fails, so the
  // triggers can be drawn without waiting. The same labels go to the action texts and to the
  // editor.
  const labels = onCouponLabels(coupons.data ?? []);
  const [tab, setTab] = useState<'triggers' | 'tasks'>('triggers');
  // Three states: null keeps the editor unmounted, an empty object opens it for a new trigger, and
  // an object with a row opens it on that trigger. The wrapping object is what tells "new" apart
  // from "closed", as both have no row.
  const [editing, setEditing] = useState<{ row?: TriggerRow } | null>(null);
  // Marks the trigger list stale so that it is read again. The promise is dropped with void, so a
  // mutation counts as finished without waiting for the new list.
  const reread = () => void queryClient.invalidateQueries(trpc.trigger.list.queryFilter());
  const onError = (e: unknown) => notify.error(errorText(e));
  // The run button is disabled while this is pending, which stops a second press from starting
  // another run from this screen.
  const run = useMutation(
    trpc.trigger.runEngine.mutationOptions({
      // A run can change both the triggers' fired counts and the staff to-dos, so both queries are
      // invalidated. The list has to be among them for another reason: the badge on the to-do tab
      // is counted from its reply.
      onSuccess: (r) => {
        if (t.ran) notify.success(t.ran(r));
        reread();
        void queryClient.invalidateQueries(trpc.trigger.tasks.queryFilter());
      },
      onError,
    }),
  );
  // The switch draws row.enabled from the list and keeps no state of its own. After a success the
  // reread brings the new position; after a failure the error is shown and the switch still
  // follows the stored value.
  const toggle = useMutation(trpc.trigger.toggle.mutationOptions({ onSuccess: reread, onError }));
  const remove = useMutation(
    trpc.trigger.remove.mutationOptions({
      // The row is not taken out by hand; it goes when the reread list arrives without it.
      onSuccess: () => {
        if (t.removed) notify.success(t.removed);
        reread();
      },
      onError,
    }),
  );
  // Waits for the answer before calling the mutation, and names the trigger in the question so
  // that the wrong row can be noticed.
  const ask = async (row: TriggerRow) => {
    if (await confirm(`删除触发器「${row.name}」？`)) remove.mutate({ id: row.id });
  };
  // To-dos for the tab badge, pending plus escalated: 2 pending and 1 escalated show 3. Each part
  // counts as 0 until the list has been read.
  const open = (list.data?.pendingTasks ?? 0) + (list.data?.escalatedTasks ?? 0);
  // The order of the cases below matters. The to-do tab comes first because it does not depend on
  // this list. The failure needs both an error and no data, so a reread that fails leaves the rows
  // already read on screen. The row count is looked at last, once data is known to exist.
  return (
    <k.Stack>
      <k.Section
        title="自动化流程"
        aside={
          <k.Actions>
            <k.Button kind="secondary" disabled={run.isPending} onClick={() => run.mutate()}>
              {t.runMark}立即运行
            </k.Button>
            <k.Button onClick={() => setEditing({})}>{t.newMark}新建触发器</k.Button>
          </k.Actions>
        }
      >
        <k.Text block tone="hint">
          如果[条件] → 那么[动作] → 等待[时间] → 再执行[动作]，搭好后系统自动跑
        </k.Text>
      </k.Section>
      <k.Tabs
        label="自动化"
        tabs={[
          { value: 'triggers', label: '触发器' },
          { value: 'tasks', label: '员工待办', badge: open },
        ]}
        value={tab}
        onChange={(v) => setTab(v === 'tasks' ? 'tasks' : 'triggers')}
      />
      {tab === 'tasks' ? (
        <TriggerTasksBody />
      ) : list.isError && !list.data ? (
        <k.Failure error={list.error} fallback="加载失败" onRetry={() => void list.refetch()} />
      ) : !list.data ? (
        <k.Loading />
      ) : list.data.rows.length === 0 ? (
        <k.Stack gap="tight">
          <k.Empty>还没有触发器</k.Empty>
          <k.Text block tone="hint">
            点「新建触发器」，可以一键套用「新客首单7天关怀」「大单客户专属维护」模板
          </k.Text>
        </k.Stack>
      ) : (
        <k.List>
          {list.data.rows.map((row) => (
            <k.ListRow
              key={row.id}
              title={
                <>
                  <k.Text tone="strong">{row.name}</k.Text>{' '}
                  <k.Text tone="hint">已触发{row.fireCount}次</k.Text>
                </>
              }
              sub={
                <>
                  <k.Text block>如果 · {eventText(row)}</k.Text>
                  {row.steps.map((st, i) => (
                    <k.Stack key={stepKey(i)} gap="tight">
                      {st.delayDays > 0 && (
                        <k.Text block tone="hint">
                          {' '}
                          等待 {st.delayDays} 天后
                        </k.Text>
                      )}
                      {st.actions.map((a, n) => (
                        <k.Line key={stepKey(n)}>
                          <k.Badge colours={actionLabel(a.type).tone}>{actionLabel(a.type).label}</k.Badge>
                          <k.Text tone="muted">{actionText(a, labels)}</k.Text>
                        </k.Line>
                      ))}
                    </k.Stack>
                  ))}
                </>
              }
              actions={
                <k.Line>
                  <k.IconButton
                    label={`编辑${row.name}`}
                    icon={<Pencil size={14} aria-hidden />}
                    onClick={() => setEditing({ row })}
                  />
                  <k.IconButton
                    kind="danger"
                    label={`删除${row.name}`}
                    icon={<Trash2 size={14} aria-hidden />}
                    onClick={() => void ask(row)}
                  />
                  <k.Switch
                    label={`${row.name}开关`}
                    on={row.enabled}
                    onChange={(v) => toggle.mutate({ id: row.id, enabled: v })}
                  />
                </k.Line>
              }
            />
          ))}
        </k.List>
      )}
      {editing && <TriggerEditorBody row={editing.row} labels={labels} onClose={() => setEditing(null)} />}
    </k.Stack>
  );
}
