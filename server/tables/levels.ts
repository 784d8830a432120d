import { ofShop } from './rows';

// The shop's member levels: a member reaches a level by what it has spent, and the level brings
// its benefits. Members carry their level's name (`Member.level`).

export interface MemberLevel {
  id: number;
  shopId: number;
  name: string;
  /** Spending in fen that reaches the level. */
  minConsume: number;
  /** Pay-percent at the cashier, 100 = no level discount. */
  discount: number;
  /** Points multiplier, 1 = none. */
  pointsRate: number;
  /** A birthday gift comes with the level. */
  birthdayGift: boolean;
  note: string;
  /** Coupon templates sent on the member's birthday and on reaching the level. */
  birthdayCouponId?: number | null;
  upgradeCouponId?: number | null;
}

/** When a member was last graded into the level it holds. */
interface LevelGrade {
  shopId: number;
  customerId: number;
  level: string;
  levelAt: Date;
}

export interface LevelsSlice {
  memberLevels: MemberLevel[];
  levelGrades: LevelGrade[];
}

export function newMemberLevel(
  init: Pick<MemberLevel, 'id' | 'shopId' | 'name' | 'minConsume'> & Partial<MemberLevel>,
): MemberLevel {
  return { discount: 100, pointsRate: 1, birthdayGift: false, note: '', ...init };
}

/** The shop's levels from the lowest spending up. */
export function levelsOf(db: LevelsSlice, shopId: number): MemberLevel[] {
  return ofShop(db.memberLevels, shopId).sort((a, b) => a.minConsume - b.minConsume || a.id - b.id);
}

export function levelGradeOf(db: LevelsSlice, shopId: number, customerId: number): LevelGrade | undefined {
  return db.levelGrades.find((g) => g.shopId === shopId && g.customerId === customerId);
}
