import { router, staffProcedure } from '../trpc';

export const bizalertRouter = router({
  badge: staffProcedure.query(({ ctx }) => {
    const b = ctx.store.db.alertBadges.find((x) => x.shopId === ctx.shop.id);
    return {
      total: b?.total ?? 0,
      unread: b?.unread ?? 0,
      pendingTasks: b?.pendingTasks ?? 0,
      escalatedTasks: b?.escalatedTasks ?? 0,
    };
  }),
});
