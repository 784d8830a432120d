import { useMutation, useQuery } from '@tanstack/react-query';
import { useMemo, useRef, useState } from 'react';
import { errorText, useQueryClient, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import type { PerfCard, PerfItem, StepCommRule, TurnoverCommRule } from '../contract/commSetTiers';
import {
  batchFailureText,
  NO_POSITION_TEXT,
  ruleCountsByPosition,
  runBatch,
  withTicked,
} from '../lib/commRules';
import {
  type Band,
  bandsForEdit,
  type CommSwitchKey,
  cardRatiosOf,
  commSwitchOn,
  itemRatioOf,
  nextBand,
  RATIO_FULL,
  type StepBand,
  stepBandDefaults,
  stepBandsError,
  stepBandsToSend,
  type TurnoverBand,
  turnoverBandDefaults,
  turnoverBandsError,
  withCommSwitch,
  withoutBand,
} from '../lib/commTiers';
import { noticeRun } from './noticeRun';
import { useCardTemplateOptions, useItemOptions } from './useCommOptions';

// The banded rules (tiered steps, store turnover), the commission switches and the performance
// ratios, the same on both shells. Success notices go through `notify`, which the phone mutes.

// ---- Banded rules ------------------------------------------------------------------------------------

/** A position's banded rules of one kind, with the chosen position, save and remove. */
export function useBandRules<K extends 'step' | 'turnover'>(kind: K) {
  type Rule = K extends 'step' ? StepCommRule : TurnoverCommRule;
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const stepList = useQuery(trpc.commSet.stepRuleList.queryOptions(undefined, { enabled: kind === 'step' }));
  const turnoverList = useQuery(
    trpc.commSet.turnoverRuleList.queryOptions(undefined, { enabled: kind === 'turnover' }),
  );
  const list = kind === 'step' ? stepList : turnoverList;
  const rules = (list.data ?? []) as Rule[];
  const stepSave = useMutation(trpc.commSet.stepRuleSave.mutationOptions());
  const turnoverSave = useMutation(trpc.commSet.turnoverRuleSave.mutationOptions());
  const removeM = useMutation(
    (kind === 'step' ? trpc.commSet.stepRuleRemove : trpc.commSet.turnoverRuleRemove).mutationOptions(),
  );
  const [positionId, setPositionId] = useState(0);
  const counts = useMemo(() => ruleCountsByPosition(rules), [rules]);
  const refresh = () =>
    queryClient.invalidateQueries(
      (kind === 'step' ? trpc.commSet.stepRuleList : trpc.commSet.turnoverRuleList).pathFilter(),
    );

  return {
    list,
    rules,
    ownRules: positionId === 0 ? [] : rules.filter((r) => r.positionId === positionId),
    positionId,
    setPositionId,
    badgeOf: (id: number) => counts.get(id) ?? 0,
    saving: stepSave.isPending || turnoverSave.isPending,

    /** Saves the editor's rule; answers whether it was kept (the editor then closes). */
    async saveStep(id: number | undefined, baseType: number, commType: number, bands: readonly StepBand[]) {
      if (positionId === 0) {
        notify.error(NO_POSITION_TEXT);
        return false;
      }
      const items = stepBandsToSend(bands, commType);
      const problem = stepBandsError(items, commType);
      if (problem) {
        notify.error(problem);
        return false;
      }
      return noticeRun(
        () =>
          stepSave.mutateAsync({
            ...(id !== undefined ? { id } : {}),
            positionId,
            baseType: baseType === 2 ? 2 : 1,
            commType: commType === 2 ? 2 : 1,
            isMember: 0,
            isSpecify: 0,
            enabled: true,
            items,
          }),
        '已保存',
        '保存失败',
        refresh,
      );
    },

    async saveTurnover(id: number | undefined, bands: readonly TurnoverBand[]) {
      if (positionId === 0) {
        notify.error(NO_POSITION_TEXT);
        return false;
      }
      const problem = turnoverBandsError(bands);
      if (problem) {
        notify.error(problem);
        return false;
      }
      return noticeRun(
        () =>
          turnoverSave.mutateAsync({
            ...(id !== undefined ? { id } : {}),
            positionId,
            baseType: 1,
            enabled: true,
            items: bands.map((b) => ({ ...b })),
          }),
        '已保存',
        '保存失败',
        refresh,
      );
    },

    /** Removes at once, without asking. */
    async remove(id: number) {
      await noticeRun(() => removeM.mutateAsync({ id }), '已删除', '删除失败', refresh);
    },
  };
}

/** The editor's bands: copies of a stored rule's, or one default band. */
export function useBandList<T extends Band>(stored: readonly T[] | undefined, defaults: T) {
  const [bands, setBands] = useState<T[]>(() => bandsForEdit(stored, defaults));
  return {
    bands,
    patch: (index: number, change: Partial<T>) =>
      setBands((bs) => bs.map((b, i) => (i === index ? { ...b, ...change } : b))),
    add: () => setBands((bs) => [...bs, nextBand(bs, defaults)]),
    remove: (index: number) => setBands((bs) => withoutBand(bs, index)),
  };
}

/** What a step rule editor opens with: a stored rule, or the defaults of a new one. */
export function stepEditorStart(rule: StepCommRule | null) {
  return {
    id: rule?.id,
    baseType: rule?.baseType === 2 ? 2 : 1,
    commType: rule?.commType === 2 ? 2 : 1,
    bands: rule?.items as StepBand[] | undefined,
    defaults: stepBandDefaults,
  };
}

export const turnoverEditorDefaults = turnoverBandDefaults;

// ---- Switches --------------------------------------------------------------------------------------------

/**
 * The `commission` settings group and a tap that saves it. A tap saves the group as last read
 * with every later change that has not failed laid over it, so quick taps on different switches
 * do not undo one another; each switch shows the stored value until the read comes back.
 */
export function useCommSwitches() {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const read = useQuery(trpc.settings.getSettings.queryOptions());
  const save = useMutation(trpc.settings.saveSettings.mutationOptions());
  const pending = useRef(new Map<CommSwitchKey, { on: boolean; seq: number }>());
  const seq = useRef(0);
  const group = read.data?.commission;
  const ready = read.data !== undefined;

  return {
    read,
    ready,
    on: (key: CommSwitchKey) => commSwitchOn(group, key),
    async tap(key: CommSwitchKey) {
      if (!ready) return;
      const next = !commSwitchOn(group, key);
      let value: Record<string, unknown> = { ...(group ?? {}) };
      for (const [k, p] of pending.current) value = withCommSwitch(value, k, p.on);
      value = withCommSwitch(value, key, next);
      const mine = ++seq.current;
      pending.current.set(key, { on: next, seq: mine });
      const drop = () => {
        if (pending.current.get(key)?.seq === mine) pending.current.delete(key);
      };
      try {
        await save.mutateAsync({ key: 'commission', value });
        notify.success('已保存');
      } catch (err) {
        drop();
        notify.error(errorText(err) || '保存失败');
      }
      // Once a read made after the save has come back it holds the change, and the overlay of
      // this tap goes, so a later change made elsewhere is not written over.
      await queryClient.invalidateQueries(trpc.settings.getSettings.queryFilter());
      drop();
    },
  };
}

// ---- Performance ratios ----------------------------------------------------------------------------------

export type PerfKind = 'item' | 'card';

export interface PerfRow {
  id: number;
  name: string;
  /** Items: "服务", "套餐" or "商品". */
  kindLabel?: string;
  /** The stored ratios: items one, cards opening and recharge. */
  stored: number[];
}

const kindLabelOf = (kind: string) => (kind === 'service' ? '服务' : kind === 'package' ? '套餐' : '商品');

/**
 * The ratio rows of items or stored-value cards, the one unsaved edit of a row, its save, and the
 * phone's batch over ticked rows.
 */
export function usePerfRatios(kind: PerfKind) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const items = useItemOptions();
  const cards = useCardTemplateOptions();
  const itemList = useQuery(trpc.commSet.perfItemList.queryOptions(undefined, { enabled: kind === 'item' }));
  const cardList = useQuery(trpc.commSet.perfCardList.queryOptions(undefined, { enabled: kind === 'card' }));
  const itemSave = useMutation(trpc.commSet.perfItemSave.mutationOptions());
  const cardSave = useMutation(trpc.commSet.perfCardSave.mutationOptions());
  const list = kind === 'item' ? itemList : cardList;
  const targets = kind === 'item' ? items.query : cards.query;

  const rows = useMemo<PerfRow[]>(() => {
    if (kind === 'item') {
      const stored = itemList.data as PerfItem[] | undefined;
      return items.items.map((it) => ({
        id: it.id,
        name: it.name,
        kindLabel: kindLabelOf(it.kind),
        stored: [itemRatioOf(stored, it.id)],
      }));
    }
    const stored = cardList.data as PerfCard[] | undefined;
    return cards.stored.map((c) => {
      const r = cardRatiosOf(stored, c.id);
      return { id: c.id, name: c.name, stored: [r.cardRate, r.rechargeRate] };
    });
  }, [kind, items.items, cards.stored, itemList.data, cardList.data]);

  const [edit, setEdit] = useState<{ id: number; values: number[] } | null>(null);
  const [selection, setSelection] = useState<number[]>([]);
  const [busy, setBusy] = useState(false);
  const saving = itemSave.isPending || cardSave.isPending || busy;
  const refresh = () =>
    queryClient.invalidateQueries(
      (kind === 'item' ? trpc.commSet.perfItemList : trpc.commSet.perfCardList).pathFilter(),
    );

  const send = (row: PerfRow, values: readonly number[]) =>
    kind === 'item'
      ? itemSave.mutateAsync({ itemId: row.id, itemName: row.name, rate: values[0]!, enabled: true })
      : cardSave.mutateAsync({
          cardId: row.id,
          cardName: row.name,
          cardRate: values[0]!,
          rechargeRate: values[1]!,
          enabled: true,
        });

  const shown = (row: PerfRow) => (edit?.id === row.id ? edit.values : row.stored);

  return {
    list,
    targets,
    rows,
    shown,
    /** Typing in one of a row's inputs; the row's other ratio goes along as shown. */
    type(row: PerfRow, index: number, value: number) {
      const values = [...shown(row)];
      values[index] = value;
      setEdit({ id: row.id, values });
    },
    canSave: (row: PerfRow) =>
      !saving && edit?.id === row.id && edit.values.some((v, i) => v !== row.stored[i]),
    saving,
    async save(row: PerfRow) {
      if (edit?.id !== row.id) return;
      try {
        await send(row, edit.values);
        notify.success('已保存');
        setEdit(null);
      } catch (err) {
        notify.error(errorText(err) || '保存失败');
      } finally {
        void refresh();
      }
    },

    selection,
    tick: (ids: readonly number[], on: boolean) => setSelection((s) => withTicked(s, ids, on)),
    clearSelection: () => setSelection([]),
    busy,
    /** One ratio set for every ticked row, one save after another; answers whether all went. */
    async applyBatch(values: readonly number[]) {
      if (selection.length === 0) return false;
      setBusy(true);
      const tally = await runBatch(
        selection,
        (id) => rows.find((r) => r.id === id),
        (row) => send(row, values),
      );
      setBusy(false);
      void refresh();
      if (tally.failed > 0) {
        notify.error(batchFailureText(tally));
        return false;
      }
      notify.success(kind === 'item' ? `已应用到 ${tally.applied} 个项目` : `已应用到 ${tally.applied} 张卡`);
      setSelection([]);
      return true;
    },
  };
}

export const PERF_BATCH_START = RATIO_FULL;
