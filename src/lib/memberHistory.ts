import { type DateInput, fmtDate } from './dates';
import { fenToYuan, fenToYuanTrim } from './money';

// Texts of the member detail's history tabs (coupons, points log, stored-value log, bills), one
// rule for the desktop tables and the phone cards. A value outside a label table shows as sent.

export const pointsLogTypeLabels: Readonly<Record<string, string>> = {
  earn: '消费获得',
  use: '消费抵扣',
  exchange: '礼品兑换',
  adjust: '手动调整',
  clear: '清零',
};

export const balanceLogTypeLabels: Readonly<Record<string, string>> = {
  recharge: '充值',
  consume: '消费',
  refund: '退款',
  adjust: '调整',
  cardRefund: '退卡',
  referral: '推荐返利',
};

export const couponStatusLabels: Readonly<Record<string, string>> = {
  unused: '未使用',
  used: '已使用',
  expired: '已过期',
};

export const orderStatusLabels: Readonly<Record<string, string>> = {
  pending: '待结算',
  paid: '已支付',
  refunded: '已退款',
  cancelled: '已取消',
  held: '挂单',
};

export const orderTypeLabels: Readonly<Record<string, string>> = {
  cashier: '收银',
  register: '挂号',
  boarding: '寄养',
  hospital: '住院',
  mall: '商城',
};

/** The label of `value` in `table`, or the value itself. */
export function labelOf(table: Readonly<Record<string, string>>, value: string): string {
  return Object.hasOwn(table, value) ? table[value]! : value;
}

export const HISTORY_EMPTY = {
  coupons: '暂无优惠券',
  points: '暂无积分记录',
  balanceDesktop: '账户暂无储值记录（充值/消费明细请看会员卡的流水记录）',
  balancePhone: '账户暂无储值记录',
  balancePhoneHint: '充值/消费明细请看「会员卡 → 流水记录」',
  orders: '暂无消费记录',
} as const;

// ---- Coupons ------------------------------------------------------------------------------------

interface CouponLike {
  name: string;
  discountType: string;
  value: number;
  threshold?: number | null;
  status: string;
  receivedAt?: DateInput;
  expireAt?: DateInput;
  usedAt?: DateInput;
}

/** The badge of a coupon: its worth, and under it the threshold. */
export function couponBadge(c: CouponLike): { worth: string; threshold: string } {
  const worth = c.discountType === 'amount' ? `¥${fenToYuan(c.value)}` : `${c.value / 10}折`;
  const t = c.threshold ?? 0;
  return { worth, threshold: t > 0 ? `满${fenToYuan(t)}用` : '无门槛' };
}

export function couponValidity(c: CouponLike): string {
  return `发放 ${fmtDate(c.receivedAt)} · 有效期至 ${fmtDate(c.expireAt)}`;
}

// ---- Points and stored-value logs ---------------------------------------------------------------

/** "+" for a change of 0 or more; a negative amount carries its own minus. */
const signOf = (change: number) => (change >= 0 ? '+' : '');

/** A points change in hundredths: 12345 → "+123.45", -5000 → "-50", 0 → "+0". */
export function pointsChangeText(change: number): string {
  return `${signOf(change)}${fenToYuanTrim(change)}`;
}

/** A change of the principal: 1250 → "+¥12.50", -500 → "¥-5.00". */
export function principalChangeText(change: number): string {
  return `${signOf(change)}¥${fenToYuan(change)}`;
}

/**
 * A change of the gift part, or null when there is none: an addition "+¥5.00", a deduction
 * "-¥5.00" (the minus before the sign of money, unlike the principal's).
 */
export function giftChangeText(giftChange: number | null | undefined): string | null {
  const g = giftChange ?? 0;
  if (g === 0) return null;
  return g > 0 ? `+¥${fenToYuan(g)}` : `-¥${fenToYuan(-g)}`;
}

// ---- Bills --------------------------------------------------------------------------------------

interface OrderLike {
  id: number;
  orderNo?: string | null;
  type: string;
  status: string;
  itemNames?: readonly string[] | null;
  staffNames?: readonly string[] | null;
  totalAmount: number;
  discountAmount: number;
  paidAmount: number;
  payMethod?: string | null;
  paidAt?: DateInput;
  createdAt?: DateInput;
  remark?: string | null;
}

/** The bill number, or "#" and the id when the bill has none. */
export function orderNoText(o: Pick<OrderLike, 'id' | 'orderNo'>): string {
  return o.orderNo ? o.orderNo : `#${o.id}`;
}

/** The moment a bill is shown at: when it was paid, else when it was made. */
export function orderMoment(o: Pick<OrderLike, 'paidAt' | 'createdAt'>): DateInput {
  return o.paidAt ? o.paidAt : o.createdAt;
}

export const joinedOrDash = (names: readonly string[] | null | undefined) =>
  names && names.length > 0 ? names.join('、') : '-';

/** The desktop's 优惠 column: "-¥…" above 0, else "-". */
export function orderDiscountCell(discount: number): string {
  return discount > 0 ? `-¥${fenToYuan(discount)}` : '-';
}

/** The phone card's third line: type, amount due, discount, pay method and staff. */
export function phoneOrderSummary(o: OrderLike): string {
  let line = `${labelOf(orderTypeLabels, o.type)} · 应收 ¥${fenToYuan(o.totalAmount)}`;
  if (o.discountAmount > 0) line += ` · 优惠 -¥${fenToYuan(o.discountAmount)}`;
  if (o.payMethod) line += ` · ${o.payMethod}`;
  if (o.staffNames && o.staffNames.length > 0) line += ` · 员工 ${o.staffNames.join('、')}`;
  return line;
}
