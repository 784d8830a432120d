import { pageDeniedText } from '../../../src/contract/access';
import { item as itemContract } from '../../../src/contract/item';
import { screenProcedure } from '../../readRights';
import type { Item } from '../../store';
import { findLiveItem } from '../../tables';
import { fail, pageProcedure, type StaffCtx } from '../../trpc';

// The small writes that flip one thing about an item: on or off sale (the phone's items page),
// online booking (the items page and the booking settings' bookable services) and the mall listing
// (the items page and the mall listing). Each is open while one of its screens is open to the role.

const ITEM_NOT_FOUND_TEXT = '该项目不存在或已删除';
const NOT_A_SERVICE_TEXT = '只有服务项目可以设置在线预约';

const goodsPageProcedure = pageProcedure('goods');
// The booking settings list the bookable services too, so either page may switch them.
const goodsSettingsScreensProcedure = screenProcedure(
  [{ page: 'goods' }, { page: 'settings' }],
  pageDeniedText('goods'),
);

function liveItem(ctx: { store: { db: Parameters<typeof findLiveItem>[0] } } & StaffCtx, id: number): Item {
  const item = findLiveItem(ctx.store.db, ctx.shop.id, id);
  if (!item) fail(ITEM_NOT_FOUND_TEXT, 'NOT_FOUND');
  return item;
}

export const switchProcedures = {
  setSalable: goodsPageProcedure
    .input(itemContract.setSalable.input)
    .output(itemContract.setSalable.output)
    .mutation(({ ctx, input }) => {
      liveItem(ctx, input.id).salable = input.salable;
      return { ok: true as const };
    }),

  setBookable: goodsSettingsScreensProcedure
    .input(itemContract.setBookable.input)
    .output(itemContract.setBookable.output)
    .mutation(({ ctx, input }) => {
      const item = liveItem(ctx, input.id);
      if (item.kind !== 'service') fail(NOT_A_SERVICE_TEXT);
      item.bookable = input.bookable;
      return { ok: true as const };
    }),

  setMall: goodsPageProcedure
    .input(itemContract.setMall.input)
    .output(itemContract.setMall.output)
    .mutation(({ ctx, input }) => {
      liveItem(ctx, input.id).mallStatus = input.mallStatus;
      return { ok: true as const };
    }),
};
