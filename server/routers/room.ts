import { room } from '../../src/contract/room';
import { findShopExtra } from '../tables';
import { router, staffProcedure } from '../trpc';

export const roomRouter = router({
  meta: staffProcedure.output(room.meta.output).query(({ ctx }) => ({
    enabled: findShopExtra(ctx.store.db, ctx.shop.id)?.roomsEnabled ?? false,
  })),
});
