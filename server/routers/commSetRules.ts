import { commSetRules } from '../../src/contract/commSetRules';
import { managerScreenProcedure } from '../pageAccess';
import type { Store } from '../store';
import {
  type CardRuleRecord,
  findLiveCardTemplate,
  findLiveItem,
  findPosition,
  findPositionRule,
  type ItemRuleRecord,
  type PositionRuleTable,
  positionRulesOf,
  type TimecardRuleRecord,
} from '../tables';
import { fail, failGone, managerProcedure } from '../trpc';

// Commission rules of positions for items, stored-value cards and count cards. A plain object of
// procedures: the commSet router spreads it into its own, so screens reach them as `commSet.*`.
//
// One rule per position and target: a save without `id` for a pair that has a rule replaces that
// rule (the batch runs of the screens rely on it), so the calculation never has to choose.

// Only boss and manager keep commission rules, so only they read them (managerProcedure); a change
// also needs the settings screen.
const settingsManagerProcedure = managerScreenProcedure([{ page: 'settings' }], '暂无权限修改提成设置');

export const RULE_GONE_TEXT = '提成方案不存在或已删除';
const RULE_POSITION_GONE_TEXT = '职位不存在或已删除';
export const RULE_ITEM_GONE_TEXT = '项目不存在或已删除';
const RULE_CARD_GONE_TEXT = '会员卡不存在或已删除';
const RULE_TIMECARD_GONE_TEXT = '次卡不存在或已删除';
/** Most rules of one kind a shop keeps. */
const RULES_MAX = 20_000;

const rowOf = <T extends { shopId: number; createdAt: Date }>({ shopId: _s, createdAt: _c, ...row }: T) =>
  row;

type Keyed = { id: number; positionId: number };

/**
 * Stores a rule: by `id` when given, else over the rule of the same position and target, else as
 * a new one. Any other rule of that pair is dropped, so each pair keeps exactly one.
 */
function saveRule<K extends PositionRuleTable, F extends { id?: number; positionId: number }>(
  store: Store,
  shopId: number,
  table: K,
  fields: F,
  samePair: (r: Keyed & Record<string, unknown>) => boolean,
): number {
  const db = store.db;
  if (!findPosition(db, shopId, fields.positionId)) fail(RULE_POSITION_GONE_TEXT, 'NOT_FOUND');
  const { id, ...values } = fields;
  const rows = positionRulesOf(db, shopId, table) as unknown as (Keyed & Record<string, unknown>)[];
  let row: (Keyed & Record<string, unknown>) | undefined;
  if (id !== undefined) {
    row = findPositionRule(db, shopId, table, id) as unknown as typeof row;
    if (!row) fail(RULE_GONE_TEXT, 'NOT_FOUND');
  } else {
    row = rows.find(samePair);
  }
  if (row) {
    Object.assign(row, values);
    const kept = row;
    const others = new Set(rows.filter((r) => r !== kept && samePair(r)));
    if (others.size > 0) {
      (db[table] as unknown) = (db[table] as unknown as object[]).filter((r) => !others.has(r as never));
    }
    return kept.id;
  }
  if (rows.length >= RULES_MAX) fail(`提成方案最多 ${RULES_MAX} 个`);
  const newId = store.nextId(table);
  (db[table] as unknown as object[]).push({
    id: newId,
    shopId,
    createdAt: new Date(store.now()),
    ...values,
  });
  return newId;
}

// A rule already gone (removed from another device) is refused, so the screen reloads its list.
function removeRule(store: Store, shopId: number, table: PositionRuleTable, id: number) {
  const row = findPositionRule(store.db, shopId, table, id);
  if (!row) failGone('提成规则');
  (store.db[table] as unknown) = (store.db[table] as unknown as object[]).filter((r) => r !== row);
  return { ok: true as const };
}

export const commSetRuleProcedures = {
  itemRuleList: managerProcedure
    .output(commSetRules.itemRuleList.output)
    .query(({ ctx }) => positionRulesOf(ctx.store.db, ctx.shop.id, 'itemCommRules').map(rowOf)),

  itemRuleSave: settingsManagerProcedure
    .input(commSetRules.itemRuleSave.input)
    .output(commSetRules.itemRuleSave.output)
    .mutation(({ ctx, input }) => {
      const item = findLiveItem(ctx.store.db, ctx.shop.id, input.itemId);
      if (!item) fail(RULE_ITEM_GONE_TEXT, 'NOT_FOUND');
      const fields: Omit<ItemRuleRecord, 'id' | 'shopId' | 'createdAt'> & { id?: number } = {
        ...input,
        itemName: item.name,
      };
      const id = saveRule(
        ctx.store,
        ctx.shop.id,
        'itemCommRules',
        fields,
        (r) => r.positionId === input.positionId && r.itemId === input.itemId,
      );
      return { ok: true as const, id };
    }),

  itemRuleRemove: settingsManagerProcedure
    .input(commSetRules.itemRuleRemove.input)
    .output(commSetRules.itemRuleRemove.output)
    .mutation(({ ctx, input }) => removeRule(ctx.store, ctx.shop.id, 'itemCommRules', input.id)),

  cardRuleList: managerProcedure
    .output(commSetRules.cardRuleList.output)
    .query(({ ctx }) => positionRulesOf(ctx.store.db, ctx.shop.id, 'cardCommRules').map(rowOf)),

  cardRuleSave: settingsManagerProcedure
    .input(commSetRules.cardRuleSave.input)
    .output(commSetRules.cardRuleSave.output)
    .mutation(({ ctx, input }) => {
      const t = findLiveCardTemplate(ctx.store.db, ctx.shop.id, input.cardId);
      if (t?.kind !== 'stored') fail(RULE_CARD_GONE_TEXT, 'NOT_FOUND');
      const fields: Omit<CardRuleRecord, 'id' | 'shopId' | 'createdAt'> & { id?: number } = {
        ...input,
        cardName: t.name,
      };
      const id = saveRule(
        ctx.store,
        ctx.shop.id,
        'cardCommRules',
        fields,
        (r) => r.positionId === input.positionId && r.cardId === input.cardId,
      );
      return { ok: true as const, id };
    }),

  cardRuleRemove: settingsManagerProcedure
    .input(commSetRules.cardRuleRemove.input)
    .output(commSetRules.cardRuleRemove.output)
    .mutation(({ ctx, input }) => removeRule(ctx.store, ctx.shop.id, 'cardCommRules', input.id)),

  timecardRuleList: managerProcedure
    .output(commSetRules.timecardRuleList.output)
    .query(({ ctx }) => positionRulesOf(ctx.store.db, ctx.shop.id, 'timecardCommRules').map(rowOf)),

  timecardRuleSave: settingsManagerProcedure
    .input(commSetRules.timecardRuleSave.input)
    .output(commSetRules.timecardRuleSave.output)
    .mutation(({ ctx, input }) => {
      const t = findLiveCardTemplate(ctx.store.db, ctx.shop.id, input.timeCardId);
      if (t?.kind !== 'count') fail(RULE_TIMECARD_GONE_TEXT, 'NOT_FOUND');
      const fields: Omit<TimecardRuleRecord, 'id' | 'shopId' | 'createdAt'> & { id?: number } = {
        ...input,
        timeCardName: t.name,
      };
      const id = saveRule(
        ctx.store,
        ctx.shop.id,
        'timecardCommRules',
        fields,
        (r) => r.positionId === input.positionId && r.timeCardId === input.timeCardId,
      );
      return { ok: true as const, id };
    }),

  timecardRuleRemove: settingsManagerProcedure
    .input(commSetRules.timecardRuleRemove.input)
    .output(commSetRules.timecardRuleRemove.output)
    .mutation(({ ctx, input }) => removeRule(ctx.store, ctx.shop.id, 'timecardCommRules', input.id)),
};
