import { useMutation, useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { errorText, useQueryClient, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import type { CardCommRule, ItemCommRule, TimecardCommRule } from '../contract/commSetRules';
import {
  batchFailureText,
  type CardRuleFields,
  cardRuleProblem,
  type ItemRuleFields,
  itemRuleProblem,
  NO_POSITION_TEXT,
  ruleCountsByPosition,
  runBatch,
  runRemovals,
  type TimecardRuleFields,
  timecardRuleProblem,
  withTicked,
} from '../lib/commRules';
import { noticeRun } from './noticeRun';

// The pattern every per-position rule view follows, on both shells: one list of all positions'
// rules, the chosen position, save and remove, and the batch runs over ticked targets that send
// one change after another. Success notices go through `notify`, which the phone mutes.

type CommRuleKind = 'item' | 'card' | 'timecard';

interface KindTypes {
  item: { rule: ItemCommRule; fields: ItemRuleFields };
  card: { rule: CardCommRule; fields: CardRuleFields };
  timecard: { rule: TimecardCommRule; fields: TimecardRuleFields };
}
export type RuleOf<K extends CommRuleKind> = KindTypes[K]['rule'];
export type FieldsOf<K extends CommRuleKind> = KindTypes[K]['fields'];

interface RuleTarget {
  id: number;
  name: string;
}

const kindSpecs = {
  item: { targetKey: 'itemId', nameKey: 'itemName', problem: itemRuleProblem, unit: '个项目' },
  card: { targetKey: 'cardId', nameKey: 'cardName', problem: cardRuleProblem, unit: '张卡' },
  timecard: {
    targetKey: 'timeCardId',
    nameKey: 'timeCardName',
    problem: timecardRuleProblem,
    unit: '张次卡',
  },
} as const;

/** The target id of a rule of any kind. */
export function ruleTargetId<K extends CommRuleKind>(kind: K, rule: RuleOf<K>): number {
  return (rule as unknown as Record<string, number>)[kindSpecs[kind].targetKey]!;
}

/** "确定删除所选 {N} 个项目的提成方案？" and its card wordings. */
const batchRemoveQuestion = (kind: CommRuleKind, n: number) =>
  `确定删除所选 ${n} ${kindSpecs[kind].unit}的提成方案？`;
/** "已应用到 {N} 个项目" and its card wordings. */
const batchAppliedText = (kind: CommRuleKind, n: number) => `已应用到 ${n} ${kindSpecs[kind].unit}`;

type LooseProc = {
  queryOptions: () => object;
  pathFilter: () => object;
  mutationOptions: (o?: object) => object;
};

export function useCommRuleList<K extends CommRuleKind>(kind: K, targets: readonly RuleTarget[]) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const spec = kindSpecs[kind];
  const c = trpc.commSet as unknown as Record<string, LooseProc>;
  const listProc = c[`${kind}RuleList`]!;
  const list = useQuery(listProc.queryOptions() as Parameters<typeof useQuery>[0]);
  const rules = (list.data ?? []) as RuleOf<K>[];
  const saveM = useMutation(c[`${kind}RuleSave`]!.mutationOptions() as Parameters<typeof useMutation>[0]);
  const removeM = useMutation(c[`${kind}RuleRemove`]!.mutationOptions() as Parameters<typeof useMutation>[0]);

  const [positionId, setPositionId] = useState(0);
  const [selection, setSelection] = useState<number[]>([]);
  const [busy, setBusy] = useState(false);

  const counts = useMemo(() => ruleCountsByPosition(rules), [rules]);
  const refresh = () => queryClient.invalidateQueries(listProc.pathFilter());
  const targetOf = (id: number) => targets.find((t) => t.id === id);
  const ruleFor = (pos: number, targetId: number): RuleOf<K> | undefined =>
    rules.find((r) => r.positionId === pos && ruleTargetId(kind, r) === targetId);
  const ownRules = rules.filter((r) => r.positionId === positionId);
  const hasRule = (targetId: number) => ownRules.some((r) => ruleTargetId(kind, r) === targetId);
  const inputOf = (target: RuleTarget, fields: FieldsOf<K>, id?: number) => ({
    ...fields,
    ...(id !== undefined ? { id } : {}),
    positionId,
    [spec.targetKey]: target.id,
    [spec.nameKey]: target.name,
    enabled: true,
  });
  /** A client-side refusal of values the server would refuse too; null when they pass. */
  const problemOf = (fields: FieldsOf<K>) => (spec.problem as (f: FieldsOf<K>) => string | null)(fields);

  return {
    kind,
    list,
    rules,
    /** Rules of the chosen position. */
    ownRules,
    positionId,
    /** Another position clears the ticks. */
    setPositionId(id: number) {
      setPositionId(id);
      setSelection([]);
    },
    badgeOf: (id: number) => counts.get(id) ?? 0,
    ruleFor,
    hasRule,
    selection,
    tick: (ids: readonly number[], on: boolean) => setSelection((s) => withTicked(s, ids, on)),
    clearSelection: () => setSelection([]),
    /** Ticked targets of this position that already have a rule. */
    tickedWithRule: selection.filter(hasRule).length,
    busy,
    saving: saveM.isPending,
    removing: removeM.isPending,

    /** One rule: the stored one's `id` when there is one. Answers whether it was saved. */
    async save(target: RuleTarget | undefined, fields: FieldsOf<K>, missingTargetText: string) {
      if (positionId === 0) {
        notify.error(NO_POSITION_TEXT);
        return false;
      }
      if (!target) {
        notify.error(missingTargetText);
        return false;
      }
      const problem = problemOf(fields);
      if (problem) {
        notify.error(problem);
        return false;
      }
      return noticeRun(
        () => saveM.mutateAsync(inputOf(target, fields, ruleFor(positionId, target.id)?.id) as never),
        '已保存',
        '保存失败',
        refresh,
      );
    },

    /** Removes at once, without asking. Answers whether it went. */
    async remove(id: number) {
      return noticeRun(() => removeM.mutateAsync({ id } as never), '已删除', '删除失败', refresh);
    },

    /**
     * The same values for every ticked target, in ticking order, each save after the one before;
     * no `id`, so the server replaces a pair's rule. With `noticeEach` each save shows its own
     * notice as a single save would. Answers whether all went.
     */
    async applyBatch(fields: FieldsOf<K>, noticeEach = false) {
      if (positionId === 0) {
        notify.error(NO_POSITION_TEXT);
        return false;
      }
      if (selection.length === 0) return false;
      const problem = problemOf(fields);
      if (problem) {
        notify.error(problem);
        return false;
      }
      setBusy(true);
      const tally = await runBatch(selection, targetOf, async (t) => {
        try {
          await saveM.mutateAsync(inputOf(t, fields) as never);
          if (noticeEach) notify.success('已保存');
        } catch (err) {
          if (noticeEach) notify.error(errorText(err) || '保存失败');
          throw err;
        }
      });
      setBusy(false);
      void refresh();
      if (tally.failed > 0) {
        notify.error(batchFailureText(tally));
        return false;
      }
      notify.success(batchAppliedText(kind, tally.applied));
      setSelection([]);
      return true;
    },

    /** Removes the rules of the ticked targets after the browser's confirm box. */
    async removeBatch(noticeEach = false) {
      const doomed = ownRules.filter((r) => selection.includes(ruleTargetId(kind, r)));
      if (doomed.length === 0) return false;
      if (!window.confirm(batchRemoveQuestion(kind, doomed.length))) return false;
      setBusy(true);
      const removed = await runRemovals(
        doomed.map((r) => r.id),
        async (id) => {
          try {
            await removeM.mutateAsync({ id } as never);
            if (noticeEach) notify.success('已删除');
          } catch (err) {
            if (noticeEach) notify.error(errorText(err) || '删除失败');
            throw err;
          }
        },
      );
      setBusy(false);
      void refresh();
      notify.success(`已删除 ${removed} 个方案`);
      setSelection([]);
      return true;
    },
  };
}

/** A stored rule's values of the form's fields, the defaults filling the rest. */
function fieldsOf<F extends object>(defaults: F, rule: object): F {
  const out = { ...defaults };
  for (const k of Object.keys(out) as (keyof F)[]) out[k] = (rule as F)[k];
  return out;
}

/**
 * The target whose rule is open, and the form: it reloads whenever the position, the target or
 * the found rule's id changes. A batch changes none of these, so the form keeps what it applied
 * last.
 */
export function useRuleForm<K extends CommRuleKind>(
  r: ReturnType<typeof useCommRuleList<K>>,
  targets: readonly RuleTarget[],
  defaults: FieldsOf<K>,
) {
  const [chosenId, setChosenId] = useState<number | null>(null);
  const [form, setForm] = useState<FieldsOf<K>>(defaults);
  const pos = r.positionId;
  const chosen = chosenId === null ? undefined : targets.find((x) => x.id === chosenId);
  const rule = chosen && pos !== 0 ? r.ruleFor(pos, chosen.id) : undefined;
  const formKey = `${pos}:${chosen?.id ?? ''}:${rule?.id ?? ''}`;
  const [loadedKey, setLoadedKey] = useState(formKey);
  if (loadedKey !== formKey) {
    setLoadedKey(formKey);
    setForm(rule ? fieldsOf(defaults, rule) : defaults);
  }
  return { chosenId, setChosenId, chosen, rule, form, setForm };
}
