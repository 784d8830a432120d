import { type BillLevel, MANUAL_NEGATIVE_TEXT, manualTooMuchText } from './billing/bill';
import { discountRate } from './billing/cart';
import { levelDiscountOf } from './billing/settle';
import { yuanToFen } from './money';

// The payment of a room settlement or a wristband tab: the server has made the order from the
// sessions or the tab; the screen takes a manual discount and a pay method and pays it with
// `cashier.pay`. Money in fen. `cashier.pay` takes the member's level discount off the order by
// itself, so 应付 shows it the way the server works it out: the level discount first, then the
// manual discount out of what it left.

const roomPayMethods = ['现金', '微信', '支付宝', '储值卡'] as const;
export type RoomPayMethod = (typeof roomPayMethods)[number];

const PICK_STORED_CARD_TEXT = '请选择储值卡';
const ENTER_CARD_PASSWORD_TEXT = '该会员已设置扣卡密码，请输入扣卡密码';

/** The methods offered: "储值卡" only when the settlement has a member. */
export const roomPayMethodsFor = (hasMember: boolean): readonly RoomPayMethod[] =>
  hasMember ? roomPayMethods : roomPayMethods.filter((m) => m !== '储值卡');

interface RoomDue {
  /** The member's level pay-percent when it gives a discount; null otherwise. */
  levelRate: number | null;
  levelName: string | null;
  /** What the level takes off the total, fen. */
  levelDiscount: number;
  /** The manual discount as typed, in fen. */
  discount: number;
  /** 应付: the total less the level and the manual discount, never below 0. */
  due: number;
  /** Why the discount cannot be sent; null when it can. */
  problem: string | null;
}

/**
 * The level discount of the settlement's member, then the manual discount typed in yuan against
 * what it left: 0 ≤ discount ≤ total − level discount, or a message. The order a room or a tab
 * makes holds no card times and no card sales, so the level's base is the whole total.
 */
export function roomDue(total: number, discountText: string, level?: BillLevel | null): RoomDue {
  const levelRate = discountRate(level?.discount);
  const levelDiscount = Math.min(
    total,
    levelDiscountOf({ total, countDeduct: 0, cardSalePart: 0 }, levelRate),
  );
  const left = total - levelDiscount;
  const discount = yuanToFen(discountText);
  const problem = discount < 0 ? MANUAL_NEGATIVE_TEXT : discount > left ? manualTooMuchText(left) : null;
  return {
    levelRate,
    levelName: levelRate === null ? null : (level?.level ?? null),
    levelDiscount,
    discount,
    due: Math.max(0, left - discount),
    problem,
  };
}

export interface RoomPayChoice {
  method: RoomPayMethod;
  /** The stored-value card chosen, 0 when none. */
  cardId: number;
  discountText: string;
  total: number;
  /** The member's level (`level.ofCustomer`); null for a walk-in or a member without one. */
  level?: BillLevel | null;
  /** The member has a card password, so a stored-value payment must carry it. */
  wantsPassword: boolean;
  password: string;
}

/** The first reason the payment cannot be sent, checked before anything goes to the server. */
export function roomPayProblem(c: RoomPayChoice): string | null {
  const { problem } = roomDue(c.total, c.discountText, c.level);
  if (problem) return problem;
  if (c.method === '储值卡' && c.cardId <= 0) return PICK_STORED_CARD_TEXT;
  if (c.method === '储值卡' && c.wantsPassword && c.password.trim() === '') return ENTER_CARD_PASSWORD_TEXT;
  return null;
}

interface RoomPayInput {
  orderId: number;
  payMethod: RoomPayMethod;
  storedCardId?: number;
  discountAmount: number;
  countDeduct: 0;
  pointsUsed: 0;
  memberPwd?: string;
}

/** The `cashier.pay` input of a checked choice. */
export function roomPayInput(orderId: number, c: RoomPayChoice): RoomPayInput {
  const input: RoomPayInput = {
    orderId,
    payMethod: c.method,
    discountAmount: roomDue(c.total, c.discountText, c.level).discount,
    countDeduct: 0,
    pointsUsed: 0,
  };
  if (c.method === '储值卡') {
    input.storedCardId = c.cardId;
    if (c.wantsPassword) input.memberPwd = c.password;
  }
  return input;
}
