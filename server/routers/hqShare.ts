import {
  copyingShareKeys,
  hq,
  SHARE_HEAD_TEXT,
  type ShareKey,
  SYNC_NOTHING_ON_TEXT,
  shareKeys,
} from '../../src/contract/hq';
import type { Db, Shop } from '../store';
import { chainShareOf, chainShops } from '../tables';
import { fail, headBossProcedure } from '../trpc';
import { syncChainContent } from './hqSync';

// A branch's sharing switches and the manual sync of the head store's content, for the head
// store's boss over the branches of the caller's chain. Turning on items, cards or commission
// copies that content at once; customer records are never shared.

export const SHOP_NOT_IN_CHAIN_TEXT = '门店不存在或不属于本连锁';

/** The store addressed, refused when it is outside the chain of the caller's store `own`. */
export function chainShopOf(db: Db, own: Shop, shopId: number): Shop {
  const target = chainShops(db, own.chainId).find((s) => s.id === shopId);
  if (!target) fail(SHOP_NOT_IN_CHAIN_TEXT, 'NOT_FOUND');
  return target;
}

/** The branch addressed, refused when it is outside the caller's chain or is the head store. */
function branchOf(db: Db, head: Shop, shopId: number): Shop {
  const target = chainShopOf(db, head, shopId);
  if (target.isHead || target.id === head.id) fail(SHARE_HEAD_TEXT, 'BAD_REQUEST');
  return target;
}

export const hqShareProcedures = {
  setShare: headBossProcedure
    .input(hq.setShare.input)
    .output(hq.setShare.output)
    .mutation(({ ctx, input }) => {
      const { store } = ctx;
      const db = store.db;
      const branch = branchOf(db, ctx.shop, input.shopId);
      const key = shareKeys.find((k) => input[k] !== undefined) as ShareKey;
      const on = input[key] === true;
      const next = { ...chainShareOf(db, branch.id), [key]: on };
      db.chainShares = [...db.chainShares.filter((x) => x.shopId !== branch.id), next];
      const synced =
        on && copyingShareKeys.includes(key)
          ? syncChainContent(store, { head: ctx.shop.id, branch: branch.id }, [key])
          : [];
      store.changed();
      return { synced };
    }),

  syncNow: headBossProcedure
    .input(hq.syncNow.input)
    .output(hq.syncNow.output)
    .mutation(({ ctx, input }) => {
      const { store } = ctx;
      const branch = branchOf(store.db, ctx.shop, input.shopId);
      const share = chainShareOf(store.db, branch.id);
      const keys = copyingShareKeys.filter((k) => share[k]);
      if (keys.length === 0) fail(SYNC_NOTHING_ON_TEXT, 'BAD_REQUEST');
      const synced = syncChainContent(store, { head: ctx.shop.id, branch: branch.id }, keys);
      if (synced.length > 0) store.changed();
      return { synced };
    }),
};
