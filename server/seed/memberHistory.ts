import { addDays, localDate } from '../../src/lib/days';
import { billSpending, standingSpendingBills } from '../memberSpending';
import {
  type Db,
  type IssuedCoupon,
  levelsOf,
  type Member,
  membersOf,
  newIssuedCoupon,
  newKeptGoods,
  newMemberLevel,
  type Order,
  ordersOfMember,
  type PickupLog,
  type PointRecord,
  type Shop,
  staffOf,
} from '../tables';
import { DAY, HOUR, MINUTE, randomSource, type SeedContext } from './context';
import { signaturePng } from './signature';

// What the member detail shows beside the bills: each shop's levels, and for the demo members
// their points history, issued coupons, goods left in the shop and the signatures taken at the
// counter. It draws from a source of its own and otherwise only adds rows (and signatures to
// bills), so the bills and cards of the seeders before it stay as they were. Every member's grade
// by spending comes last, once all bills are seeded (`seedMemberGrades`).

const HISTORY_SOURCE = 20260311;

/** The demo members of a shop are its first ones; members added later get no history here. */
const DEMO_MEMBERS = 30;

const levelPlan = [
  { name: '普通会员', minConsume: 0, discount: 100, pointsRate: 1, birthdayGift: false },
  { name: '银卡会员', minConsume: 300_000, discount: 95, pointsRate: 1, birthdayGift: true },
  { name: '金卡会员', minConsume: 1_000_000, discount: 88, pointsRate: 2, birthdayGift: true },
] as const;

const couponPool: Pick<IssuedCoupon, 'name' | 'discountType' | 'value' | 'threshold'>[] = [
  { name: '新客立减券', discountType: 'amount', value: 2_000, threshold: 10_000 },
  { name: '生日专享8.5折券', discountType: 'rate', value: 85, threshold: 0 },
  { name: '满300减50', discountType: 'amount', value: 5_000, threshold: 30_000 },
  { name: '护理体验9折券', discountType: 'rate', value: 90, threshold: 0 },
  { name: '回店礼10元券', discountType: 'amount', value: 1_000, threshold: 0 },
];

export function seedMemberHistory(ctx: SeedContext, db: Db): void {
  const rng = randomSource(HISTORY_SOURCE);
  const { nextId, now } = ctx;
  const at = (t: number) => new Date(Math.min(t, now - MINUTE));

  for (const shop of db.shops) {
    const desk = staffOf(db, shop.id).filter((s) => s.role === 'reception' || s.role === 'boss');
    const members = membersOf(db, shop.id).slice(0, DEMO_MEMBERS);
    seedLevels(db, shop, nextId);
    let kept = 0;
    let signed = 0;
    for (const m of members) {
      const paid = ordersOfMember(db, shop.id, m.id)
        .filter((o) => o.status === 'paid' && o.paidAt)
        .sort((a, b) => a.paidAt!.getTime() - b.paidAt!.getTime());
      seedPoints(db, m, paid, nextId, at);

      // Coupons: a few members hold some, used, waiting or past their last day.
      if (rng.next() < 0.45) {
        for (let n = rng.int(1, 3); n > 0; n--) {
          const terms = rng.pick(couponPool);
          const received = new Date(
            m.createdAt.getTime() + rng.next() * Math.max(0, now - m.createdAt.getTime() - DAY),
          );
          const expireAt = addDays(localDate(received), rng.pick([30, 60, 90, 180]));
          const use = paid.find((o) => o.paidAt! > received && localDate(o.paidAt!) <= expireAt);
          const used = use !== undefined && rng.next() < 0.4;
          db.memberCoupons.push(
            newIssuedCoupon({
              id: nextId('memberCoupons'),
              shopId: shop.id,
              customerId: m.id,
              ...terms,
              status: used ? 'used' : 'unused',
              receivedAt: received,
              expireAt,
              usedAt: used ? use.paidAt : null,
              orderId: used ? use.id : null,
            }),
          );
        }
      }

      // Goods paid for and left in the shop; some taken away since, in one go or piece by piece.
      for (const o of paid) {
        for (const line of o.lines) {
          if (line.bizType !== 'goods') continue;
          // The first lines found stay waiting, so every shop has goods to hand over.
          const waiting = kept < 3;
          if (!waiting && rng.next() >= 0.3) continue;
          kept++;
          const logs: PickupLog[] = [];
          const taken = waiting ? 0 : rng.int(0, line.qty);
          let when = o.paidAt!.getTime();
          for (let left = taken; left > 0; ) {
            const qty = rng.int(1, left);
            when += rng.int(1, 20) * DAY;
            const by = rng.pick(desk);
            logs.push({ at: at(when), staffId: by.id, byName: by.name, qty });
            left -= qty;
          }
          db.keptGoods.push(
            newKeptGoods({
              id: nextId('keptGoods'),
              shopId: shop.id,
              customerId: m.id,
              orderId: o.id,
              orderItemId: line.id,
              name: line.name,
              qty: line.qty,
              logs,
              createdAt: o.paidAt!,
            }),
          );
        }
      }

      // Signatures taken at the counter for some bills.
      for (const o of paid) {
        if (signed < 2 || rng.next() < 0.12) {
          signed++;
          o.signImage = signaturePng(rng);
        }
      }
    }
  }
}

/** The shop's levels; the members are graded once every bill is seeded (`seedMemberGrades`). */
function seedLevels(db: Db, shop: Shop, nextId: SeedContext['nextId']): void {
  for (const l of levelPlan) {
    db.memberLevels.push(newMemberLevel({ id: nextId('memberLevels'), shopId: shop.id, ...l }));
  }
}

/**
 * Every member at the level her seeded spending earns, as a full scan would grade her, and since
 * the bill that brought her there. Runs after the last seeded bill and draws nothing random.
 */
export function seedMemberGrades(db: Db): void {
  for (const shop of db.shops) {
    const levels = levelsOf(db, shop.id);
    if (levels.length === 0) continue;
    const reached = new Map<number, { spent: number; level: number; at: Date | null }>();
    for (const o of standingSpendingBills(db, shop.id)) {
      const r = reached.get(o.customerId!) ?? { spent: 0, level: 0, at: null };
      r.spent += billSpending(o);
      while (r.level + 1 < levels.length && levels[r.level + 1]!.minConsume <= r.spent) {
        r.level++;
        r.at = o.paidAt ?? o.createdAt;
      }
      reached.set(o.customerId!, r);
    }
    for (const m of membersOf(db, shop.id)) {
      const r = reached.get(m.id);
      // Spending can lift a member past the lowest level only; below it she holds the lowest.
      const level = levels[r?.level ?? 0]!;
      m.level = level.name;
      if (r?.at) db.levelGrades.push({ shopId: shop.id, customerId: m.id, level: level.name, levelAt: r.at });
    }
  }
}

/**
 * The points history of a member: what an opening balance brought over, the points each paid
 * bill earned, and what was spent, so that it ends at the member's points.
 */
function seedPoints(
  db: Db,
  m: Member,
  paid: readonly Order[],
  nextId: SeedContext['nextId'],
  at: (t: number) => Date,
): void {
  const earned = paid.filter((o) => o.pointsEarned > 0);
  const opening = m.points - earned.reduce((s, o) => s + o.pointsEarned, 0);
  let points = 0;
  const push = (type: PointRecord['type'], change: number, remark: string, createdAt: Date) => {
    points += change;
    db.pointRecords.push({
      id: nextId('pointRecords'),
      shopId: m.shopId,
      customerId: m.id,
      type,
      change,
      balanceAfter: points,
      remark,
      createdAt,
    });
  };
  if (opening > 0) push('adjust', opening, '老会员积分迁入', m.createdAt);
  for (const o of earned) push('earn', o.pointsEarned, o.orderNo, o.paidAt!);
  if (opening < 0) {
    const last = earned.at(-1)?.paidAt ?? m.createdAt;
    push('use', opening, '积分抵现', at(last.getTime() + 2 * HOUR));
  }
}
