// The editor of one automation trigger, as both staff apps show it: a template to start from, the
// name, the condition, and the steps with their waits and actions. A save is checked by the
// trigger rules first; a refusal keeps everything typed.
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { Clock, Plus, Trash2, X } from 'lucide-react';
import { type ReactNode, useState } from 'react';
import { errorText, useTRPC } from '../../api';
import { notify } from '../../components/ui/toast';
import type { TriggerAction, TriggerRow } from '../../contract/trigger';
import {
  actionLabel,
  draftOf,
  emptyAction,
  newTriggerDraft,
  readDelayDays,
  readEscalateDays,
  type TriggerDraft,
  triggerActionTypeLabels,
  triggerPayload,
  triggerPresets,
} from '../../lib/triggers';
import { type ShellTexts, useKit, useShellText } from './kit';

interface Texts {
  /** Said once a save is stored; the phone closes the sheet without a word. */
  saved: string | null;
  /** Before the name of an action to add. */
  add: ReactNode;
  /** Before "等待一段时间，再执行一步". */
  wait: ReactNode;
}

/**
 * The marks are built once here and shared by the buttons that use them, which works because React
 * elements are not changed after creation.
 */
const texts: ShellTexts<Texts> = {
  desk: {
    saved: '触发器已保存',
    add: <Plus size={11} aria-hidden />,
    wait: <Clock size={13} aria-hidden />,
  },
  phone: { saved: null, add: '+ ', wait: null },
};

/**
 * Steps and actions carry no id, so their position is the key. The same keys can serve both lists,
 * as keys need to be unique only among siblings. After the second of three steps is removed, the
 * third takes over 'at-1', and its fields show the right text because their values come from the
 * draft.
 */
const stepKey = (i: number) => `at-${i}`;

/**
 * These values are what the draft's event is compared with; a further event would also need its
 * own branch in the select's onChange, which turns anything but 'bigOrder' into 'firstOrder'.
 */
const events = [
  { value: 'firstOrder', label: '客户首次消费完成' },
  { value: 'bigOrder', label: '单次消费金额 ≥' },
] as const;

/**
 * Keeps no state: it draws the fields for one action and reports each edit upwards, where setStep
 * puts it into the draft.
 */
function ActionFields({
  a,
  onChange,
  labels,
}: {
  a: TriggerAction;
  /**
   * Receives the whole action, not a patch, which is why each call below spreads a first; leaving
   * that out would lose its type and other fields.
   */
  onChange: (a: TriggerAction) => void;
  labels: Map<number, string>;
}) {
  const k = useKit();
  // The switch narrows a to one kind of action, so each case can read that kind's own fields. A
  // new kind needs its own case here.
  switch (a.type) {
    case 'tag':
      return (
        <k.TextField
          label="标签名"
          placeholder="标签名，如：首单新客"
          size="full"
          value={a.tag}
          onChange={(tag) => onChange({ ...a, tag })}
        />
      );
    // Select values are strings, so ids are converted both ways: coupon 12 is offered as '12' and
    // stored again as 12. An action without a coupon shows option '0', and picking that option
    // stores the number 0. A coupon with an empty label is listed by its id, as 券#12.
    case 'coupon':
      return (
        <k.Select
          label="要发的券"
          size="full"
          value={String(a.couponId ?? 0)}
          onChange={(v) => onChange({ ...a, couponId: Number(v) })}
          options={[
            { value: '0', label: '选择要发的券（在优惠券模块里建）' },
            ...[...labels.entries()].map(([id, l]) => ({ value: String(id), label: l || `券#${id}` })),
          ]}
        />
      );
    case 'task':
      return (
        <k.Stack gap="tight">
          <k.TextField
            label="待办内容"
            placeholder="待办内容，{name}=客户名"
            size="full"
            value={a.title}
            onChange={(title) => onChange({ ...a, title })}
          />
          <k.Line>
            <k.TextField
              label="升级天数"
              inputMode="numeric"
              placeholder="—"
              size="xs"
              value={a.escalateDays === undefined ? '' : String(a.escalateDays)}
              onChange={(text) => {
                const d = readEscalateDays(text);
                // The old number is taken out first, so that clearing the field leaves no
                // escalateDays key at all. With 3 stored, a text that yields no days gives rest
                // alone and the field shows ''; spreading a instead would bring the 3 back.
                const { escalateDays: _, ...rest } = a;
                onChange(d ? { ...rest, escalateDays: d } : rest);
              }}
            />
            <k.Text tone="hint">天未完成则升级提醒店长（可空）</k.Text>
          </k.Line>
        </k.Stack>
      );
    // The braces sit inside a plain string attribute, so {name} and {amount} are shown as typed
    // and are stored that way in the content.
    case 'notify':
      return (
        <k.TextField
          label="消息内容"
          placeholder="消息内容，{name}=客户名 {amount}=金额"
          size="full"
          value={a.content}
          onChange={(content) => onChange({ ...a, content })}
        />
      );
  }
}

interface TriggerEditorBodyProps {
  /** The trigger to edit; a new one without it. */
  row?: TriggerRow;
  onClose: () => void;
  /** The coupons to hand out, by id. */
  labels: Map<number, string>;
}

/** The trigger editor in the shell's sheet; it closes once a save is stored. */
export function TriggerEditorBody({ row, onClose, labels }: TriggerEditorBodyProps) {
  const k = useKit();
  const t = useShellText(texts);
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  // The draft is built on the first render only. A different row given to an editor that stays
  // mounted would not replace it, so a caller that switches triggers needs to remount the editor,
  // for example with a key.
  const [d, setD] = useState<TriggerDraft>(() => (row ? draftOf(row) : newTriggerDraft()));
  const save = useMutation(
    trpc.trigger.save.mutationOptions({
      onSuccess: () => {
        if (t.saved) notify.success(t.saved);
        // Not awaited, so the sheet closes at once and the list refreshes behind it.
        void queryClient.invalidateQueries(trpc.trigger.list.queryFilter());
        onClose();
      },
      // Leaves the sheet open and the draft untouched, so the same content can be corrected and
      // sent again.
      onError: (e) => notify.error(errorText(e)),
    }),
  );
  // Swaps step i for a new object and keeps the others as they are: with three steps and i = 1,
  // only the second changes. It starts from the draft of the current render, so two calls in one
  // event would keep only the last.
  const setStep = (i: number, st: TriggerDraft['steps'][number]) =>
    setD({ ...d, steps: d.steps.map((x, j) => (j === i ? st : x)) });
  const submit = () => {
    // Turns the draft into what the server takes, or into one error text; nothing is sent unless
    // it succeeds.
    const p = triggerPayload(d);
    if (!p.ok) {
      notify.error(p.error);
      return;
    }
    // The id is sent only when an existing trigger is edited. enabled comes after the spread so
    // that it has the last word: a trigger that was switched off stays off when its content is
    // edited, and a new one starts switched on.
    save.mutate({ ...(row ? { id: row.id } : {}), ...p.value, enabled: row ? row.enabled : true });
  };
  // Templates are offered only for a new trigger, since picking one replaces the whole draft; the
  // clone keeps the shared preset apart from it. The limits are kept by hiding buttons: the last
  // remaining step has no delete, a step with 5 actions offers no more, and at 10 steps the add
  // button goes. A step with delayDays 0 runs at once and shows no days field, so an added step
  // starts at 1 to have one.
  return (
    <k.Sheet open wide title={row ? '编辑触发器' : '新建触发器'} onClose={onClose}>
      {!row && (
        <k.Line label="套用模板：">
          {triggerPresets.map((p) => (
            <k.Button key={p.label} kind="chip" onClick={() => setD(structuredClone(p.draft))}>
              {p.label}
            </k.Button>
          ))}
        </k.Line>
      )}
      <k.TextField
        label="触发器名称"
        placeholder="触发器名称"
        size="full"
        value={d.name}
        onChange={(name) => setD({ ...d, name })}
      />
      <k.Inset>
        <k.Text block tone="hint">
          如果 · 触发条件
        </k.Text>
        <k.Line>
          <k.Select
            label="触发条件"
            value={d.event}
            options={events}
            onChange={(v) => setD({ ...d, event: v === 'bigOrder' ? 'bigOrder' : 'firstOrder' })}
          />
          {d.event === 'bigOrder' && (
            <>
              <k.TextField
                label="大单门槛"
                inputMode="decimal"
                placeholder="3000"
                size="sm"
                value={d.amount}
                onChange={(amount) => setD({ ...d, amount })}
              />
              <k.Text>元</k.Text>
            </>
          )}
        </k.Line>
      </k.Inset>
      {d.steps.map((st, i) => (
        <k.Inset key={stepKey(i)}>
          <k.Line>
            {st.delayDays === 0 ? (
              <k.Text tone="hint">那么 · 立即执行</k.Text>
            ) : (
              <>
                <Clock size={13} aria-hidden />
                <k.Text tone="hint">等待</k.Text>
                <k.TextField
                  label={`第${i + 1}步等待天数`}
                  inputMode="numeric"
                  size="xs"
                  value={String(st.delayDays)}
                  onChange={(text) => setStep(i, { ...st, delayDays: readDelayDays(text) })}
                />
                <k.Text tone="hint">天后执行</k.Text>
              </>
            )}
            {d.steps.length > 1 && (
              <k.IconButton
                kind="danger"
                label={`删除第${i + 1}步`}
                icon={<Trash2 size={14} aria-hidden />}
                onClick={() => setD({ ...d, steps: d.steps.filter((_, j) => j !== i) })}
              />
            )}
          </k.Line>
          {st.actions.map((a, n) => (
            <k.Line key={stepKey(n)}>
              <k.Badge colours={actionLabel(a.type).tone}>{actionLabel(a.type).label}</k.Badge>
              <k.Stack grow>
                <ActionFields
                  a={a}
                  labels={labels}
                  onChange={(x) =>
                    setStep(i, { ...st, actions: st.actions.map((y, j) => (j === n ? x : y)) })
                  }
                />
              </k.Stack>
              <k.IconButton
                kind="danger"
                label="移除动作"
                icon={<X size={14} aria-hidden />}
                onClick={() => setStep(i, { ...st, actions: st.actions.filter((_, j) => j !== n) })}
              />
            </k.Line>
          ))}
          {st.actions.length < 5 && (
            <k.Line>
              {triggerActionTypeLabels.map((ty) => (
                <k.Button
                  key={ty.type}
                  kind="chip"
                  onClick={() => setStep(i, { ...st, actions: [...st.actions, emptyAction(ty.type)] })}
                >
                  {t.add}
                  {ty.label}
                </k.Button>
              ))}
            </k.Line>
          )}
        </k.Inset>
      ))}
      {d.steps.length < 10 && (
        <k.Button
          kind="dashed"
          onClick={() =>
            setD({ ...d, steps: [...d.steps, { delayDays: 1, actions: [emptyAction('task')] }] })
          }
        >
          {t.wait}
          等待一段时间，再执行一步
        </k.Button>
      )}
      <k.Button main disabled={save.isPending} onClick={submit}>
        保存触发器
      </k.Button>
    </k.Sheet>
  );
}
