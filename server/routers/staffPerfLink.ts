import { PERF_KEY_REFUSED_TEXT, staffPerfLink } from '../../src/contract/staffPerfLink';
import { localDate } from '../figures';
import { managerScreenProcedure } from '../pageAccess';
import { staffPerfLines, staffPerfSummary, staffSalaryRow } from '../staffPerf';
import { findShop, findStaff, perfLinkByKey, perfLinkOfStaff, renewPerfKey } from '../tables';
import { fail, publicProcedure } from '../trpc';

// The staff members' personal performance links. Boss and manager hand them out from the staff
// lists; whoever holds a link's key sees that one staff member's figures without signing in.
// The key travels in the page's address, so no address or input of these calls is ever logged.
// Part of the `staffReport` router.

const PERF_LINK_DENIED_TEXT = '暂无权限管理员工提成码';
const PERF_LINK_STAFF_GONE_TEXT = '员工不存在或已删除';
export const PERF_VIEW_BUSY_TEXT = '请求太频繁，请稍后再试';

/** Refused keys an address may send within a minute before it is made to wait. */
export const PERF_KEY_MISSES_PER_MINUTE = 20;

const settingsManagerProcedure = managerScreenProcedure([{ page: 'settings' }], PERF_LINK_DENIED_TEXT);

export const staffPerfLinkProcedures = {
  // The first read makes the staff member's key; later reads give the same one until a reset.
  perfQrGet: settingsManagerProcedure
    .input(staffPerfLink.perfQrGet.input)
    .output(staffPerfLink.perfQrGet.output)
    .query(async ({ ctx, input }) => {
      const { store } = ctx;
      if (!findStaff(store.db, ctx.shop.id, input.staffId)) fail(PERF_LINK_STAFF_GONE_TEXT, 'NOT_FOUND');
      const link = perfLinkOfStaff(store.db, ctx.shop.id, input.staffId);
      if (link) return { key: link.key };
      // The read that makes the key is a change of its own: the key is on disk before it is shown,
      // and two first reads at once still hand out one key.
      return store.transact(() => {
        const held = perfLinkOfStaff(store.db, ctx.shop.id, input.staffId);
        const made = held ?? renewPerfKey(store.db, ctx.shop.id, input.staffId, new Date(store.now()));
        return { key: made.key };
      });
    }),

  perfQrReset: settingsManagerProcedure
    .input(staffPerfLink.perfQrReset.input)
    .output(staffPerfLink.perfQrReset.output)
    .mutation(({ ctx, input }) => {
      const { store } = ctx;
      if (!findStaff(store.db, ctx.shop.id, input.staffId)) fail(PERF_LINK_STAFF_GONE_TEXT, 'NOT_FOUND');
      renewPerfKey(store.db, ctx.shop.id, input.staffId, new Date(store.now()));
      return { ok: true as const };
    }),

  // No session: the key alone names the shop and the staff member. A key that is unknown, was
  // renewed, or belongs to an account that is gone or disabled gets one and the same refusal.
  perfView: publicProcedure
    .input(staffPerfLink.perfView.input)
    .output(staffPerfLink.perfView.output)
    .query(({ ctx, input }) => {
      const { store } = ctx;
      const limitKey = `perfkey:${ctx.remoteAddress}`;
      if (store.limits.count(limitKey, 60_000, store.now()) >= PERF_KEY_MISSES_PER_MINUTE) {
        fail(PERF_VIEW_BUSY_TEXT, 'TOO_MANY_REQUESTS');
      }
      const link = perfLinkByKey(store.db, input.key);
      const shop = link && findShop(store.db, link.shopId);
      const staff = link && shop && findStaff(store.db, shop.id, link.staffId);
      if (!link || !shop || !staff || staff.status !== 'active') {
        store.limits.add(limitKey, store.now());
        fail(PERF_KEY_REFUSED_TEXT, 'FORBIDDEN');
      }
      const today = localDate(new Date(store.now()));
      // The pay of the month the range ends in; a month still to come has none yet.
      const month = input.to.slice(0, 7);
      return {
        shopName: shop.name,
        name: staff.name,
        summary: staffPerfSummary(store.db, shop.id, staff.id, input.from, input.to),
        salary: month <= today.slice(0, 7) ? staffSalaryRow(store.db, shop.id, staff.id, month) : null,
        detail: staffPerfLines(store.db, shop.id, staff.id, input.from, input.to),
      };
    }),
};
