import { type MemberLevel as LevelDef, level } from '../../src/contract/level';
import { gradeShop } from '../care/grading';
import { memberSpending } from '../memberSpending';
import { screenProcedure } from '../readRights';
import type { Db } from '../store';
import {
  findCouponTemplate,
  findMember,
  levelGradeOf,
  levelsOf,
  type MemberLevel,
  newMemberLevel,
  ofShop,
} from '../tables';
import { fail, pageProcedure, router } from '../trpc';
import { MEMBER_NOT_FOUND_TEXT } from './customer/detail';

// Member levels as the member detail and the cashiers read them.

const LEVEL_DENIED_TEXT = '暂无权限查看会员等级';
const LEVEL_COUPON_GONE_TEXT = '所选优惠券不存在';

// The levels overview and editor sit in the members page; the phone offers them to every role.
const customersScreenProcedure = screenProcedure([{ page: 'customers' }], LEVEL_DENIED_TEXT);
const customersPageProcedure = pageProcedure('customers');

/** A stored level as the editor reads it: no-benefit values left out. */
function levelDefOf(l: MemberLevel): LevelDef {
  return {
    name: l.name,
    minConsume: l.minConsume,
    ...(l.note ? { note: l.note } : {}),
    ...(l.discount > 0 && l.discount < 100 ? { discount: l.discount } : {}),
    ...(l.pointsRate > 0 && l.pointsRate !== 1 ? { pointsRate: l.pointsRate } : {}),
    birthdayCouponId: l.birthdayCouponId ?? null,
    upgradeCouponId: l.upgradeCouponId ?? null,
  };
}

/** Levels in the order the shop saved them (the editor's row order). */
function savedLevels(db: Db, shopId: number): MemberLevel[] {
  return ofShop(db.memberLevels, shopId).sort((a, b) => a.id - b.id);
}

export const levelRouter = router({
  overview: customersScreenProcedure.output(level.overview.output).query(({ ctx }) => {
    const db = ctx.store.db;
    const counts = new Map<string, number>();
    let unassigned = 0;
    for (const m of db.members) {
      if (m.shopId !== ctx.shop.id) continue;
      if (m.level === '') unassigned++;
      else counts.set(m.level, (counts.get(m.level) ?? 0) + 1);
    }
    return {
      levels: savedLevels(db, ctx.shop.id).map((l) => ({ ...levelDefOf(l), count: counts.get(l.name) ?? 0 })),
      unassigned,
    };
  }),

  scan: customersPageProcedure.output(level.scan.output).mutation(({ ctx }) => {
    const result = gradeShop(ctx.store, ctx.shop.id);
    ctx.store.changed();
    return result;
  }),

  /** Replaces the whole list; members keep their level names until the next grading. */
  saveConfig: customersPageProcedure
    .input(level.saveConfig.input)
    .output(level.saveConfig.output)
    .mutation(({ ctx, input }) => {
      const db = ctx.store.db;
      const shopId = ctx.shop.id;
      // Coupons the levels already name go back unchanged even when since removed.
      const stored = new Set(
        savedLevels(db, shopId).flatMap((l) => [l.birthdayCouponId ?? null, l.upgradeCouponId ?? null]),
      );
      for (const l of input.levels) {
        for (const id of [l.birthdayCouponId, l.upgradeCouponId]) {
          if (id !== null && !stored.has(id) && !findCouponTemplate(db, shopId, id)) {
            fail(LEVEL_COUPON_GONE_TEXT, 'NOT_FOUND');
          }
        }
      }
      db.memberLevels = db.memberLevels.filter((l) => l.shopId !== shopId);
      for (const l of input.levels) {
        db.memberLevels.push(
          newMemberLevel({
            id: ctx.store.nextId('memberLevels'),
            shopId,
            name: l.name,
            minConsume: l.minConsume,
            note: l.note ?? '',
            discount: l.discount ?? 100,
            pointsRate: l.pointsRate ?? 1,
            birthdayGift: l.birthdayCouponId !== null,
            birthdayCouponId: l.birthdayCouponId,
            upgradeCouponId: l.upgradeCouponId,
          }),
        );
      }
      ctx.store.changed();
      return { ok: true as const };
    }),

  members: customersScreenProcedure
    .input(level.members.input)
    .output(level.members.output)
    .query(({ ctx, input }) => {
      const db = ctx.store.db;
      return db.members
        .filter((m) => m.shopId === ctx.shop.id && m.level === input.level)
        .map((m) => {
          const g = levelGradeOf(db, ctx.shop.id, m.id);
          return {
            id: m.id,
            name: m.name,
            phone: m.phone,
            ...(g && g.level === m.level ? { levelAt: g.levelAt.toISOString() } : {}),
          };
        });
    }),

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
      const spent = memberSpending(db, ctx.shop.id, m.id).total;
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
