import { localDate } from '../../src/lib/days';
import { memberSpending, spendingByMember } from '../memberSpending';
import type { Store } from '../store';
import { findMember, levelGradeOf, levelsOf, type Member } from '../tables';
import { postAlert } from './alerts';
import { issueTemplateCoupon } from './coupons';
import { runEngine } from './engine';

// Grading members into the shop's levels by what they have spent in all: up and down alike. A
// member reaches the highest level whose threshold the spending meets; below the lowest threshold
// it holds the lowest level once graded.

function spentBy(store: Store, shopId: number, customerId: number): number {
  return memberSpending(store.db, shopId, customerId).total;
}

/** Grades one member; true when its level changed. An upgrade sends the level's coupon and an alert. */
function gradeMember(store: Store, m: Member, spent = spentBy(store, m.shopId, m.id)): boolean {
  const db = store.db;
  const levels = levelsOf(db, m.shopId);
  if (levels.length === 0) return false;
  const target = levels.filter((l) => l.minConsume <= spent).at(-1) ?? levels[0]!;
  const now = new Date(store.now());
  const grade = levelGradeOf(db, m.shopId, m.id);
  if (m.level === target.name) {
    if (!grade) db.levelGrades.push({ shopId: m.shopId, customerId: m.id, level: target.name, levelAt: now });
    return false;
  }
  const before = levels.findIndex((l) => l.name === m.level);
  const up = levels.indexOf(target) > before;
  m.level = target.name;
  if (grade) {
    grade.level = target.name;
    grade.levelAt = now;
  } else {
    db.levelGrades.push({ shopId: m.shopId, customerId: m.id, level: target.name, levelAt: now });
  }
  if (up && before >= 0) {
    if (target.upgradeCouponId) issueTemplateCoupon(store, m.shopId, m.id, target.upgradeCouponId);
    postAlert(store, m.shopId, {
      ruleKey: 'level',
      ruleLabel: '会员升级',
      alertDate: localDate(now),
      content: `${m.name} 升级为「${target.name}」，可安排专属关怀`,
    });
  }
  return true;
}

/** Grades every member of the shop now. */
export function gradeShop(store: Store, shopId: number): { scanned: number; changed: number } {
  const members = store.db.members.filter((m) => m.shopId === shopId);
  // One pass over the bills, not one per member.
  const spent = spendingByMember(store.db, shopId);
  let changed = 0;
  for (const m of members) if (gradeMember(store, m, spent.get(m.id)?.total ?? 0)) changed++;
  return { scanned: members.length, changed };
}

/** After a refund: the member's level follows the spending the refund took back. */
export function regradeAfterRefund(store: Store, shopId: number, customerId: number | null): void {
  if (customerId === null) return;
  const m = findMember(store.db, shopId, customerId);
  if (m) gradeMember(store, m);
}

/**
 * After a paid bill: the member's level follows its new spending, and the shop's switched-on
 * triggers look at the bill at once.
 */
export function careAfterPayment(store: Store, shopId: number, customerId: number | null): void {
  if (customerId === null) return;
  const m = findMember(store.db, shopId, customerId);
  if (m) gradeMember(store, m);
  if (store.db.triggers.some((t) => t.shopId === shopId && t.enabled)) runEngine(store, shopId);
}
