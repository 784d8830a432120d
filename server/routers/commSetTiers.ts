/*
 * Keeps two kinds of data for commission settings: banded rules tied to a position, and
 * performance ratios tied to an item or a stored-value card. Both banded kinds go through one save
 * and one remove helper, which pick the table by name and work directly on the store's arrays.
 * Ratios have no id of their own; the shop together with the item or card identifies the record,
 * so a save either updates it or adds the first one. Every lookup is limited to the caller's shop.
 */
import { commSetTiers } from '../../src/contract/commSetTiers';
import { managerScreenProcedure } from '../pageAccess';
import type { Store } from '../store';
import {
  cardTemplatesOf,
  type Db,
  findCardTemplate,
  findItem,
  findPerfCard,
  findPerfItem,
  findPosition,
  perfCardsOf,
  perfItemsOf,
  stepRulesOf,
  turnoverRulesOf,
} from '../tables';
import { fail, failGone, managerProcedure } from '../trpc';

// Banded rules of a position (tiered steps, store turnover) and the performance ratios of items
// and stored-value cards, kept from the commission settings page. They tell what staff earn, so
// only boss and manager read or change them; the bands were checked by the input schema already.

const settingsManagerProcedure = managerScreenProcedure([{ page: 'settings' }], '暂无权限修改提成设置');

export const POSITION_GONE_TEXT = '职位不存在或已删除';
export const RULE_GONE_TEXT = '方案不存在或已删除';
const ITEM_GONE_TEXT = '项目不存在或已删除';
export const CARD_GONE_TEXT = '储值卡不存在或已删除';
/** Most banded rules of one kind a shop keeps. */
const TIER_RULES_MAX = 500;

/**
 * One object shared by all the answers here, so it must not be changed by whoever receives it.
 */
const OK = { ok: true as const };

type TierTable = 'stepCommRules' | 'turnoverCommRules';
/**
 * The fields a caller supplies. Leaving out the id, shop and creation time means an edit that
 * copies these fields over a row cannot change them.
 */
type TierFields<T extends TierTable> = Omit<Db[T][number], 'id' | 'shopId' | 'createdAt'>;

/** Saves a banded rule: the one named by `id` is changed in place, else a new one is added. */
function saveTierRule<T extends TierTable>(
  store: Store,
  shopId: number,
  table: T,
  kindName: string,
  id: number | undefined,
  fields: TierFields<T>,
) {
  // Checked for edits as well as new rules, because an edit may move the rule to another position.
  if (!findPosition(store.db, shopId, fields.positionId)) fail(POSITION_GONE_TEXT, 'NOT_FOUND');
  // This is the store's own array with the rows of all shops, not a copy: the `push` below writes
  // straight to the table, and each search has to test `shopId` itself.
  const rows = store.db[table] as Db[T][number][];
  if (id !== undefined) {
    const row = rows.find((r) => r.shopId === shopId && r.id === id);
    if (!row) fail(RULE_GONE_TEXT, 'NOT_FOUND');
    // The bands are replaced as a whole list, not merged with the old ones.
    Object.assign(row, fields);
    return OK;
  }
  // Only this shop's rows count towards the limit, and only when adding: with 499 rows a new rule
  // is accepted, with 500 it is refused. Nothing here stops a position from having several rules.
  if (rows.filter((r) => r.shopId === shopId).length >= TIER_RULES_MAX) {
    fail(`${kindName}最多 ${TIER_RULES_MAX} 个`);
  }
  rows.push({
    id: store.nextId(table),
    shopId,
    ...fields,
    createdAt: new Date(store.now()),
  } as Db[T][number]);
  return OK;
}

function removeTierRule(db: Db, shopId: number, table: TierTable, id: number) {
  const rows: { id: number; shopId: number }[] = db[table];
  const at = rows.findIndex((r) => r.shopId === shopId && r.id === id);
  // Must come before the `splice`: `findIndex` gives -1 for a missing rule, and `splice(-1, 1)`
  // would remove the last row of the table, whichever shop it belongs to.
  if (at < 0) failGone('提成规则');
  rows.splice(at, 1);
  return OK;
}

/**
 * Bands are copied with a spread both when saved and when listed, so stored bands are not the same
 * objects as those in the request or the answer. An omitted `enabled` is saved as true, also on an
 * edit, so a caller that wants a rule to stay off has to send false each time. Step rules are
 * listed with `isMember` and `isSpecify` fixed at 0, as neither is taken from the stored row, and
 * turnover rules are saved with `baseType` 1.
 */
export const commSetTierProcedures = {
  stepRuleList: managerProcedure.output(commSetTiers.stepRuleList.output).query(({ ctx }) =>
    stepRulesOf(ctx.store.db, ctx.shop.id).map((r) => ({
      id: r.id,
      positionId: r.positionId,
      baseType: r.baseType,
      commType: r.commType,
      isMember: 0,
      isSpecify: 0,
      enabled: r.enabled,
      items: r.items.map((b) => ({ ...b })),
    })),
  ),

  stepRuleSave: settingsManagerProcedure
    .input(commSetTiers.stepRuleSave.input)
    .output(commSetTiers.stepRuleSave.output)
    .mutation(({ ctx, input }) =>
      saveTierRule(ctx.store, ctx.shop.id, 'stepCommRules', '阶梯提成方案', input.id, {
        positionId: input.positionId,
        baseType: input.baseType,
        commType: input.commType,
        enabled: input.enabled ?? true,
        items: input.items.map((b) => ({ ...b })),
      }),
    ),

  // A rule already gone (removed on another device) is refused, so the screen reloads its list.
  stepRuleRemove: settingsManagerProcedure
    .input(commSetTiers.stepRuleRemove.input)
    .output(commSetTiers.stepRuleRemove.output)
    .mutation(({ ctx, input }) => removeTierRule(ctx.store.db, ctx.shop.id, 'stepCommRules', input.id)),

  turnoverRuleList: managerProcedure.output(commSetTiers.turnoverRuleList.output).query(({ ctx }) =>
    turnoverRulesOf(ctx.store.db, ctx.shop.id).map((r) => ({
      id: r.id,
      positionId: r.positionId,
      baseType: r.baseType,
      enabled: r.enabled,
      items: r.items.map((b) => ({ ...b })),
    })),
  ),

  turnoverRuleSave: settingsManagerProcedure
    .input(commSetTiers.turnoverRuleSave.input)
    .output(commSetTiers.turnoverRuleSave.output)
    .mutation(({ ctx, input }) =>
      saveTierRule(ctx.store, ctx.shop.id, 'turnoverCommRules', '营业额提成方案', input.id, {
        positionId: input.positionId,
        baseType: 1,
        enabled: input.enabled ?? true,
        items: input.items.map((b) => ({ ...b })),
      }),
    ),

  turnoverRuleRemove: settingsManagerProcedure
    .input(commSetTiers.turnoverRuleRemove.input)
    .output(commSetTiers.turnoverRuleRemove.output)
    .mutation(({ ctx, input }) => removeTierRule(ctx.store.db, ctx.shop.id, 'turnoverCommRules', input.id)),

  perfItemList: managerProcedure.output(commSetTiers.perfItemList.output).query(({ ctx }) =>
    perfItemsOf(ctx.store.db, ctx.shop.id).map((r) => ({
      itemId: r.itemId,
      itemName: r.itemName,
      rate: r.rate,
      enabled: r.enabled,
    })),
  ),

  // One record per item: a save replaces the item's ratio. The name kept is the catalogue's.
  perfItemSave: settingsManagerProcedure
    .input(commSetTiers.perfItemSave.input)
    .output(commSetTiers.perfItemSave.output)
    .mutation(({ ctx, input }) => {
      const { db } = ctx.store;
      const shopId = ctx.shop.id;
      const item = findItem(db, shopId, input.itemId);
      // The lookup can return an item that is marked as deleted, so the mark is tested separately
      // and both cases get the same refusal.
      if (!item || item.deletedAt !== null) fail(ITEM_GONE_TEXT, 'NOT_FOUND');
      // The name is copied at save time, so the list shows the item's name as of the last save of
      // its ratio.
      const fields = { itemName: item.name, rate: input.rate, enabled: input.enabled ?? true };
      // Searching by shop and item before adding is what keeps a single record per item; a plain
      // `push` would leave two ratios for it.
      const row = findPerfItem(db, shopId, item.id);
      if (row) Object.assign(row, fields);
      else db.perfItems.push({ shopId, itemId: item.id, ...fields });
      return OK;
    }),

  perfCardList: managerProcedure.output(commSetTiers.perfCardList.output).query(({ ctx }) =>
    perfCardsOf(ctx.store.db, ctx.shop.id).map((r) => ({
      cardId: r.cardId,
      cardName: r.cardName,
      cardRate: r.cardRate,
      rechargeRate: r.rechargeRate,
      enabled: r.enabled,
    })),
  ),

  perfCardSave: settingsManagerProcedure
    .input(commSetTiers.perfCardSave.input)
    .output(commSetTiers.perfCardSave.output)
    .mutation(({ ctx, input }) => {
      const { db } = ctx.store;
      const shopId = ctx.shop.id;
      const card = findCardTemplate(db, shopId, input.cardId);
      // The card must also be in the shop's list of stored-value templates. `includes` compares by
      // reference, so this works only while both lookups return the same record objects.
      const live = card && cardTemplatesOf(db, shopId, 'stored').includes(card) ? card : undefined;
      if (!live) fail(CARD_GONE_TEXT, 'NOT_FOUND');
      // Both rates are written together, so a save that means to change one must send the other as
      // well.
      const fields = {
        cardName: live.name,
        cardRate: input.cardRate,
        rechargeRate: input.rechargeRate,
        enabled: input.enabled ?? true,
      };
      const row = findPerfCard(db, shopId, live.id);
      if (row) Object.assign(row, fields);
      else db.perfCards.push({ shopId, cardId: live.id, ...fields });
      return OK;
    }),
};
