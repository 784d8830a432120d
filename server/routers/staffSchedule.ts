import { staffSchedule } from '../../src/contract/staffSchedule';
import { defaultScheduleDays, scheduleDayOf } from '../../src/lib/schedule';
import { managerScreenProcedure } from '../pageAccess';
import { findSchedule, findStaff, putSchedule } from '../tables';
import { fail } from '../trpc';

// Weekly schedules, edited from the staff lists of the settings page and the phone's staff hub,
// both under the settings page flag and for boss and manager only. Part of the `staff` router.

const SCHEDULE_DENIED_TEXT = '暂无权限查看或修改排班';
export const SCHEDULE_STAFF_GONE_TEXT = '员工不存在或已删除';

const settingsManagerProcedure = managerScreenProcedure([{ page: 'settings' }], SCHEDULE_DENIED_TEXT);

export const staffScheduleProcedures = {
  // A staff member never scheduled gets the default week; nothing is stored until a save.
  scheduleOf: settingsManagerProcedure
    .input(staffSchedule.scheduleOf.input)
    .output(staffSchedule.scheduleOf.output)
    .query(({ ctx, input }) => {
      const { db } = ctx.store;
      if (!findStaff(db, ctx.shop.id, input.staffId)) fail(SCHEDULE_STAFF_GONE_TEXT, 'NOT_FOUND');
      const row = findSchedule(db, ctx.shop.id, input.staffId);
      return row ? row.days.map(scheduleDayOf) : defaultScheduleDays();
    }),

  setSchedule: settingsManagerProcedure
    .input(staffSchedule.setSchedule.input)
    .output(staffSchedule.setSchedule.output)
    .mutation(({ ctx, input }) => {
      const { store } = ctx;
      if (!findStaff(store.db, ctx.shop.id, input.staffId)) fail(SCHEDULE_STAFF_GONE_TEXT, 'NOT_FOUND');
      putSchedule(store.db, ctx.shop.id, input.staffId, input.days.map(scheduleDayOf), new Date(store.now()));
      return { ok: true as const };
    }),
};
