import { MANUAL_NEGATIVE_TEXT, manualTooMuchText } from './billing/bill';
import { yuanToFen } from './money';

// The payment of a room settlement or a wristband tab: the server has made the order from the
// sessions or the tab; the screen takes a manual discount and a pay method and pays it with
// `cashier.pay`. Money in fen.

export const roomPayMethods = ['现金', '微信', '支付宝', '储值卡'] as const;
export type RoomPayMethod = (typeof roomPayMethods)[number];

export const PICK_STORED_CARD_TEXT = '请选择储值卡';
export const ENTER_CARD_PASSWORD_TEXT = '该会员已设置扣卡密码，请输入扣卡密码';

/** The methods offered: "储值卡" only when the settlement has a member. */
export const roomPayMethodsFor = (hasMember: boolean): readonly RoomPayMethod[] =>
  hasMember ? roomPayMethods : roomPayMethods.filter((m) => m !== '储值卡');

export interface RoomDue {
  /** The discount as typed, in fen. */
  discount: number;
  /** 应付: the total less the discount, never below 0. */
  due: number;
  /** Why the discount cannot be sent; null when it can. */
  problem: string | null;
}

/** The manual discount typed in yuan against the total: 0 ≤ discount ≤ total, or a message. */
export function roomDue(total: number, discountText: string): RoomDue {
  const discount = yuanToFen(discountText);
  const problem = discount < 0 ? MANUAL_NEGATIVE_TEXT : discount > total ? manualTooMuchText(total) : null;
  return { discount, due: Math.max(0, total - discount), problem };
}

export interface RoomPayChoice {
  method: RoomPayMethod;
  /** The stored-value card chosen, 0 when none. */
  cardId: number;
  discountText: string;
  total: number;
  /** The member has a card password, so a stored-value payment must carry it. */
  wantsPassword: boolean;
  password: string;
}

/** The first reason the payment cannot be sent, checked before anything goes to the server. */
export function roomPayProblem(c: RoomPayChoice): string | null {
  const { problem } = roomDue(c.total, c.discountText);
  if (problem) return problem;
  if (c.method === '储值卡' && c.cardId <= 0) return PICK_STORED_CARD_TEXT;
  if (c.method === '储值卡' && c.wantsPassword && c.password.trim() === '') return ENTER_CARD_PASSWORD_TEXT;
  return null;
}

export interface RoomPayInput {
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
    discountAmount: roomDue(c.total, c.discountText).discount,
    countDeduct: 0,
    pointsUsed: 0,
  };
  if (c.method === '储值卡') {
    input.storedCardId = c.cardId;
    if (c.wantsPassword) input.memberPwd = c.password;
  }
  return input;
}
