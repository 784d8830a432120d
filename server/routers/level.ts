import { level } from '../../src/contract/level';
import { screenProcedure } from '../readRights';
import { findMember, levelsOf, ordersOfMember } from '../tables';
import { fail, router } from '../trpc';
import { MEMBER_NOT_FOUND_TEXT } from './customer/detail';
import { countsAsSpending } from './customer/record';

// Member levels as the member detail and the cashiers read them.

const LEVEL_DENIED_TEXT = '暂无权限查看会员等级';

export const levelRouter = router({
  /**
   * The benefits of the member's level and the way to the next one not yet reached; null without
   * a level. A level name the shop no longer configures still shows, with no benefits and no next
   * level.
   */
  ofCustomer: screenProcedure([{ page: 'customers' }, { page: 'cashier' }], LEVEL_DENIED_TEXT)
    .input(level.ofCustomer.input)
    .output(level.ofCustomer.output)
    .query(({ ctx, input }) => {
      const db = ctx.store.db;
      const m = findMember(db, ctx.shop.id, input.customerId);
      if (!m) fail(MEMBER_NOT_FOUND_TEXT, 'NOT_FOUND');
      if (!m.level) return null;
      const levels = levelsOf(db, ctx.shop.id);
      const at = levels.findIndex((l) => l.name === m.level);
      const current = levels[at];
      if (!current) return { level: m.level, discount: 100, pointsRate: 1, hasBirthdayGift: false };
      const spent = ordersOfMember(db, ctx.shop.id, m.id)
        .filter(countsAsSpending)
        .reduce((s, o) => s + o.paidAmount, 0);
      // A level the spending has already reached (the member awaits regrading) is no goal.
      const next = levels.slice(at + 1).find((l) => l.minConsume > spent);
      return {
        level: current.name,
        discount: current.discount,
        pointsRate: current.pointsRate,
        hasBirthdayGift: current.birthdayGift,
        ...(next ? { next: { remain: Math.max(0, next.minConsume - spent), name: next.name } } : {}),
      };
    }),
});
