import { bizalert } from '../../src/contract/bizalert';
import { alertBadgeOf } from '../tables';
import { router, staffProcedure } from '../trpc';

export const bizalertRouter = router({
  badge: staffProcedure.output(bizalert.badge.output).query(({ ctx }) => {
    const b = alertBadgeOf(ctx.store.db, ctx.shop.id);
    return {
      total: b?.total ?? 0,
      unread: b?.unread ?? 0,
      pendingTasks: b?.pendingTasks ?? 0,
      escalatedTasks: b?.escalatedTasks ?? 0,
    };
  }),
});
