import { router, staffProcedure } from '../trpc';

export const roomRouter = router({
  meta: staffProcedure.query(({ ctx }) => ({
    enabled: ctx.store.db.shopExtras.find((x) => x.shopId === ctx.shop.id)?.roomsEnabled ?? false,
  })),
});
