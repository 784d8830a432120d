import { commission } from '../../src/contract/commission';
import { managerScreenProcedure } from '../pageAccess';
import { screenProcedure } from '../readRights';
import { commRulesOf, findCommRule, findItem, type SimpleCommRule } from '../tables';
import { fail, failGone, router } from '../trpc';

// Simple commission rules, kept by the settings dictionaries: one rule per category and one per
// item, so the settlement never has to choose between two rules for the same thing.

const settingsScreenProcedure = screenProcedure([{ page: 'settings' }], '暂无权限查看提成规则');
const settingsManagerProcedure = managerScreenProcedure([{ page: 'settings' }], '暂无权限修改提成规则');

const NOT_FOUND_TEXT = '该提成规则不存在或已删除';

const rowOf = ({ id, scope, refKey, refName, type, value, enabled }: SimpleCommRule) => ({
  id,
  scope,
  refKey,
  refName,
  type,
  value,
  enabled,
});

export const commissionRouter = router({
  list: settingsScreenProcedure
    .output(commission.list.output)
    .query(({ ctx }) => commRulesOf(ctx.store.db, ctx.shop.id).map(rowOf)),

  save: settingsManagerProcedure
    .input(commission.save.input)
    .output(commission.save.output)
    .mutation(({ ctx, input }) => {
      const { store } = ctx;
      const { id, ...fields } = input;
      const existing = id === undefined ? undefined : findCommRule(store.db, ctx.shop.id, id);
      if (id !== undefined && !existing) fail(NOT_FOUND_TEXT, 'NOT_FOUND');
      if (fields.scope === 'item') {
        const item = findItem(store.db, ctx.shop.id, Number(fields.refKey));
        if (!item) fail('该单品不存在或已删除', 'NOT_FOUND');
        // The list shows the item's name as the catalogue has it.
        fields.refName = item.name;
      }
      const twin = commRulesOf(store.db, ctx.shop.id).find(
        (r) => r.scope === fields.scope && r.refKey.trim() === fields.refKey.trim() && r.id !== id,
      );
      if (twin) fail(fields.scope === 'item' ? '该单品已有提成规则' : '该分类已有提成规则', 'CONFLICT');
      if (existing) {
        Object.assign(existing, fields);
        return { ok: true as const, id: existing.id };
      }
      const row: SimpleCommRule = {
        id: store.nextId('simpleCommRules'),
        shopId: ctx.shop.id,
        createdAt: new Date(store.now()),
        ...fields,
      };
      store.db.simpleCommRules.push(row);
      return { ok: true as const, id: row.id };
    }),

  // A rule already gone (removed from another device) is refused, so the screen reloads.
  remove: settingsManagerProcedure
    .input(commission.remove.input)
    .output(commission.remove.output)
    .mutation(({ ctx, input }) => {
      const row = findCommRule(ctx.store.db, ctx.shop.id, input.id);
      if (!row) failGone('提成规则');
      ctx.store.db.simpleCommRules = ctx.store.db.simpleCommRules.filter((r) => r !== row);
      return { ok: true as const };
    }),
});
