import { promotion } from '../../src/contract/promotion';
import { managerScreenProcedure } from '../pageAccess';
import { screenProcedure } from '../readRights';
import { findPromotion, newPromotion, type Promotion, promotionsOf } from '../tables';
import { fail, failGone, router } from '../trpc';

// Spend-threshold promotions. The cashier reads the list; the settings dictionaries and the
// marketing pages edit it. A removed promotion keeps its row but leaves the list, so it never
// reaches a bill again.

const cashierMarketingSettingsScreensProcedure = screenProcedure(
  [{ page: 'cashier' }, { page: 'marketing' }, { page: 'settings' }],
  '暂无权限查看满减活动',
);
const settingsMarketingManagerProcedure = managerScreenProcedure(
  [{ page: 'settings' }, { page: 'marketing' }],
  '暂无权限修改满减活动',
);

const NOT_FOUND_TEXT = '该活动不存在或已删除';

const rowOf = ({ id, name, threshold, discount, enabled }: Promotion) => ({
  id,
  name,
  threshold,
  discount,
  enabled,
});

export const promotionRouter = router({
  list: cashierMarketingSettingsScreensProcedure
    .output(promotion.list.output)
    .query(({ ctx }) => promotionsOf(ctx.store.db, ctx.shop.id).map(rowOf)),

  save: settingsMarketingManagerProcedure
    .input(promotion.save.input)
    .output(promotion.save.output)
    .mutation(({ ctx, input }) => {
      const { store } = ctx;
      const { id, ...fields } = input;
      if (id !== undefined) {
        const row = findPromotion(store.db, ctx.shop.id, id);
        if (!row) fail(NOT_FOUND_TEXT, 'NOT_FOUND');
        Object.assign(row, fields);
        return { ok: true as const, id };
      }
      const row = newPromotion({
        id: store.nextId('promotions'),
        shopId: ctx.shop.id,
        createdAt: new Date(store.now()),
        ...fields,
      });
      store.db.promotions.push(row);
      return { ok: true as const, id: row.id };
    }),

  // A promotion already gone (removed from another device) is refused, so the screen reloads.
  remove: settingsMarketingManagerProcedure
    .input(promotion.remove.input)
    .output(promotion.remove.output)
    .mutation(({ ctx, input }) => {
      const row = findPromotion(ctx.store.db, ctx.shop.id, input.id);
      if (!row) failGone('满减活动');
      row.deletedAt = new Date(ctx.store.now());
      return { ok: true as const };
    }),
});
