// What a payment will do, worked out and checked before anything changes: the order and member,
// the settlement, the card times and stored value, the coupon and group-buy code, the points and
// the stock. A refused plan leaves everything as it was.
import { CASH_SHORT_TEXT, type OrderItemInput } from '../src/contract/cashier.bill';
import {
  COUPON_EXPIRED_TEXT,
  COUPON_NOT_FOUND_TEXT,
  COUPON_OTHER_MEMBER_TEXT,
  COUPON_USED_TEXT,
} from '../src/contract/coupon';
import { pointsTooMuchText } from '../src/lib/billing/bill';
import {
  CARD_PART_ZERO_TEXT,
  DEBT_NEEDS_MEMBER_TEXT,
  STORED_NEEDS_MEMBER_TEXT,
} from '../src/lib/billing/checkout';
import { cardSaleBizTypes } from '../src/lib/billing/methods';
import { COLLECT_NEGATIVE_TEXT, type Settlement, settlement } from '../src/lib/billing/settle';
import { localDate } from '../src/lib/days';
import type { PlatformCode } from '../src/lib/verify';
import { checkCardPassword } from './cardPassword';
import type { PayFields } from './cashierPayCards';
import {
  type Redemption,
  redemptionsOf,
  type StoredSource,
  spendableCard,
  splitStored,
} from './cashierPayCards';
import {
  CASHIER_GONE_TEXT,
  COUNT_DEDUCT_MISMATCH_TEXT,
  COUNT_PAY_SHORT_TEXT,
  COUPON_THRESHOLD_TEXT,
  MEMBER_GONE_TEXT,
  MIX_TOO_MUCH_TEXT,
  ORDER_CANCELLED_TEXT,
  ORDER_HELD_TEXT,
  ORDER_NOT_FOUND_TEXT,
  ORDER_PAID_TEXT,
  ORDER_REFUNDED_TEXT,
  STORED_CARD_GONE_TEXT,
  STORED_CARD_MISSING_TEXT,
  stockLowText,
  stockOwedText,
  stockRefusedText,
  storedShortText,
  WALK_IN_POINTS_TEXT,
} from './cashierPayTexts';
import { type ClinicSettlement, planClinicSettle } from './clinicSettle';
import { type NamedSales, namedSalesOf } from './routers/card/pendingSales';
import { refusesOwing } from './routers/inventory/book';
import type { Store } from './store';
import {
  findItem,
  findMember,
  findOrder,
  findStaff,
  type IssuedCoupon,
  type Item,
  issuedCouponsOf,
  levelsOf,
  type Member,
  type Order,
  type OrderPayment,
  settingsGroupOf,
} from './tables';
import { platformCodeProblem, verifyingPlatform } from './tables/platformCoupons';
import { fail } from './trpc';

/** The payment fields of a bill, without the order they pay. */
export type { PayFields };

/** Who pays what: the caller's shop and staff member, and the order of that shop. */
export interface PayTarget {
  shopId: number;
  staffId: number;
  orderId: number;
}

/** What a payment will do, worked out and checked without changing anything. */
interface PaymentPlan {
  order: Order;
  member: Member | null;
  settlement: Settlement;
  /** The amount collected (应付): what a scan code must show. */
  collected: number;
  payments: OrderPayment[];
  stored: { source: StoredSource; principal: number; gift: number } | null;
  debt: number;
  redemptions: Redemption[];
  pointsEarned: number;
  stock: { item: Item; qty: number }[];
  stockWarnings: string[];
  /** The stays and appointment charges the bill settles. */
  clinic: ClinicSettlement;
  /** The member coupon the bill uses. */
  coupon: IssuedCoupon | null;
  /** The card openings and recharges its lines name, settled with the payment. */
  cardSales: NamedSales;
}

/** The order's lines as the settlement reads them. */
function orderItemsOf(order: Order): OrderItemInput[] {
  return order.lines.map((l) => {
    const item: OrderItemInput = {
      qty: l.qty,
      price: l.price,
      staffSplits: [],
      commission: l.commission ?? 0,
      bizType: l.bizType,
    };
    if (l.itemId !== null) item.itemId = l.itemId;
    else item.customName = l.name;
    if (l.countCardId !== null && l.countTimes > 0) {
      item.countCardId = l.countCardId;
      item.countTimes = l.countTimes;
      item.countBase = l.countBase ?? l.price * l.countTimes;
    }
    return item;
  });
}

/** The pay-percent of the member's level at the shop; null without one. */
function levelRateOf(store: Store, shopId: number, member: Member | null): number | null {
  if (!member?.level) return null;
  return levelsOf(store.db, shopId).find((l) => l.name === member.level)?.discount ?? null;
}

function orderOf(store: Store, target: PayTarget): Order {
  const order = findOrder(store.db, target.shopId, target.orderId) ?? fail(ORDER_NOT_FOUND_TEXT, 'NOT_FOUND');
  if (order.status === 'paid') fail(ORDER_PAID_TEXT, 'CONFLICT');
  if (order.status === 'refunded') fail(ORDER_REFUNDED_TEXT, 'CONFLICT');
  if (order.status === 'cancelled') fail(ORDER_CANCELLED_TEXT, 'CONFLICT');
  if (order.status === 'held') fail(ORDER_HELD_TEXT);
  return order;
}

function memberOf(store: Store, order: Order): Member | null {
  if (order.customerId === null) return null;
  return findMember(store.db, order.shopId, order.customerId) ?? fail(MEMBER_GONE_TEXT, 'NOT_FOUND');
}

/**
 * The member coupon the payment uses, checked as of the day it is paid: the member's own, still
 * unused, and within its threshold of the bill's list prices. Used by one bill only, so a second
 * till holding the same coupon is refused before any money moves.
 */
function couponOf(store: Store, order: Order, member: Member | null, fields: PayFields): IssuedCoupon | null {
  if (fields.memberCouponId === undefined) return null;
  const c =
    issuedCouponsOf(store.db, order.shopId).find((x) => x.id === fields.memberCouponId) ??
    fail(COUPON_NOT_FOUND_TEXT, 'NOT_FOUND');
  if (!member || c.customerId !== member.id) fail(COUPON_OTHER_MEMBER_TEXT);
  if (c.status === 'used') fail(COUPON_USED_TEXT, 'CONFLICT');
  if (c.status === 'expired' || c.expireAt < localDate(new Date(store.now()))) fail(COUPON_EXPIRED_TEXT);
  // The tills read usable coupons with the list total; a typed price above the list counts too.
  const list = order.lines.reduce((sum, l) => {
    const item = l.itemId === null ? undefined : findItem(store.db, order.shopId, l.itemId);
    return sum + Math.max(l.price, item?.price ?? 0) * l.qty;
  }, 0);
  if (c.threshold > list) fail(COUPON_THRESHOLD_TEXT);
  return c;
}

/** The group-buy coupon a payment redeems, if it names one. */
export function platformCodeOf(fields: PayFields): { platform: PlatformCode; code: string } | null {
  const platform = verifyingPlatform(fields.payMethod);
  const code = fields.platformCoupon?.trim() ?? '';
  return platform && code !== '' ? { platform, code } : null;
}

/**
 * Refuses a group-buy code that is redeemed already, whichever road redeemed it, or that the
 * platform does not know. A delivery order number and an empty code are not checked.
 */
export function checkPlatformCode(store: Store, shopId: number, fields: PayFields): void {
  const coupon = platformCodeOf(fields);
  if (!coupon) return;
  const problem = platformCodeProblem(store.db, shopId, coupon.platform, coupon.code);
  if (problem) fail(problem, 'CONFLICT');
}

/**
 * The points a paid bill earns. Money paid for card openings and recharges is no spending: it
 * earns the recharge rate (0, none, unless the shop set one), and the card earns on when it is
 * spent; the rest earns the consumption rate while points are switched on.
 */
function pointsEarnedOf(store: Store, order: Order, member: Member | null, base: number): number {
  if (!member || base <= 0) return 0;
  const group = settingsGroupOf(store.db, order.shopId, 'points');
  const cardSales = order.lines
    .filter((l) => cardSaleBizTypes.includes(l.bizType))
    .reduce((s, l) => s + l.price * l.qty, 0);
  const saleBase = Math.min(base, cardSales);
  const spendBase = base - saleBase;
  const rechargeRate =
    typeof group.rechargeRate === 'number' && group.rechargeRate > 0 ? group.rechargeRate : 0;
  // Rates are points per yuan, in hundredths of a point: fen × rate.
  const fromSales = Math.floor(saleBase * rechargeRate);
  if (group.enabled !== true || spendBase <= 0) return Math.max(0, fromSales);
  const rate = typeof group.consumeRate === 'number' ? group.consumeRate : 1;
  const level = member.level
    ? levelsOf(store.db, order.shopId).find((l) => l.name === member.level)
    : undefined;
  const levelRate = level && level.pointsRate > 0 ? level.pointsRate : 1;
  return Math.max(0, fromSales + Math.floor(spendBase * rate * levelRate));
}

function stockOf(store: Store, order: Order): { plan: PaymentPlan['stock']; warnings: string[] } {
  const byItem = new Map<number, { item: Item; qty: number }>();
  for (const l of order.lines) {
    if (l.itemId === null || l.bizType !== 'goods') continue;
    const item = findItem(store.db, order.shopId, l.itemId);
    if (!item || (item.kind !== 'goods' && item.kind !== 'livepet')) continue;
    const row = byItem.get(item.id) ?? { item, qty: 0 };
    row.qty += l.qty;
    byItem.set(item.id, row);
  }
  const refuseOwing = refusesOwing(store.db, order.shopId);
  const warnings: string[] = [];
  for (const { item, qty } of byItem.values()) {
    const after = item.stock - qty;
    if (after < 0) {
      if (refuseOwing) fail(stockRefusedText(item.name, item.stock));
      warnings.push(stockOwedText(item.name, after));
    } else if (item.safetyStock > 0 && after <= item.safetyStock)
      warnings.push(stockLowText(item.name, after));
  }
  return { plan: [...byItem.values()], warnings };
}

/**
 * Checks a payment against the order, the member, the cards and the stock, and works out what it
 * will do, without changing anything. Refusals are thrown (`fail`) with the message the till
 * shows. The scan-pay gateway calls it to price its code.
 */
export function planPayment(store: Store, target: PayTarget, fields: PayFields): PaymentPlan {
  const order = orderOf(store, target);
  const member = memberOf(store, order);
  const items = orderItemsOf(order);
  const s = settlement(items, fields, levelRateOf(store, order.shopId, member));
  if (s.countDeduct !== fields.countDeduct) fail(COUNT_DEDUCT_MISMATCH_TEXT);
  if (s.collected < 0) fail(COLLECT_NEGATIVE_TEXT);
  const collected = s.collected;
  if (fields.cashReceived !== undefined && fields.cashReceived < collected) fail(CASH_SHORT_TEXT);

  if (fields.pointsUsed > 0) {
    if (!member) fail(WALK_IN_POINTS_TEXT);
    const max = Math.floor(Math.max(0, member.points) / 100) * 100;
    if (fields.pointsUsed > max) fail(pointsTooMuchText(max));
  }
  const redemptions = redemptionsOf(store, order, member, fields);
  if (fields.cashierId !== undefined && !findStaff(store.db, order.shopId, fields.cashierId)) {
    fail(CASHIER_GONE_TEXT);
  }
  const clinic = planClinicSettle(store, order, fields.stayIds ?? []);
  const coupon = couponOf(store, order, member, fields);
  checkPlatformCode(store, order.shopId, fields);
  const cardSales = namedSalesOf(store, order);

  const payments: OrderPayment[] = [];
  if (s.countDeduct > 0) payments.push({ method: '次卡', amount: s.countDeduct });
  let stored: PaymentPlan['stored'] = null;
  let debt = 0;
  const method = fields.payMethod;
  // A bill the discounts brought to 0 takes nothing from stored value, so it names no card.
  const nothingStored =
    method === '储值卡' && collected === 0 && fields.storedCardId === undefined && !fields.mixPay;
  if (method === '次卡') {
    if (collected > 0) fail(COUNT_PAY_SHORT_TEXT);
  } else if ((method === '储值' || method === '储值卡') && !nothingStored) {
    if (!member) fail(STORED_NEEDS_MEMBER_TEXT);
    const mix = fields.mixPay?.amount ?? 0;
    if (mix > collected) fail(MIX_TOO_MUCH_TEXT);
    const part = collected - mix;
    if (fields.mixPay && part <= 0) fail(CARD_PART_ZERO_TEXT);
    let source: StoredSource;
    let principal: number;
    let money: number;
    if (method === '储值卡') {
      if (fields.storedCardId === undefined) fail(STORED_CARD_MISSING_TEXT);
      const card = spendableCard(store, member, fields.storedCardId, '储值卡');
      if (card.kind !== 'stored') fail(STORED_CARD_GONE_TEXT);
      source = { kind: 'card', card };
      principal = card.balance;
      money = card.balance + card.giftBalance;
    } else {
      source = { kind: 'account', member };
      principal = member.balance;
      money = member.balance + member.giftBalance;
    }
    if (part > money) fail(storedShortText(money, part));
    const split = splitStored(principal, part);
    if (part > 0 || !fields.mixPay) {
      stored = { source, ...split };
      payments.push({
        method,
        amount: part,
        ...(source.kind === 'card' ? { cardId: source.card.id } : {}),
        ...(split.gift > 0 ? { giftAmount: split.gift } : {}),
      });
    }
    if (fields.mixPay) payments.push({ method: fields.mixPay.method, amount: mix });
  } else if (method === '挂账') {
    if (!member) fail(DEBT_NEEDS_MEMBER_TEXT);
    debt = collected;
    payments.push({ method, amount: collected });
  } else {
    payments.push({ method, amount: collected });
  }
  // A bill that moved nothing still names how it was settled.
  if (payments.length === 0) payments.push({ method, amount: 0 });

  const stock = stockOf(store, order);
  return {
    order,
    member,
    settlement: s,
    collected,
    payments,
    stored,
    debt,
    redemptions,
    pointsEarned: pointsEarnedOf(store, order, member, collected - debt),
    stock: stock.plan,
    stockWarnings: stock.warnings,
    clinic,
    coupon,
    cardSales,
  };
}

/** Whether the payment spends stored value or card times, which the card password guards. */
function usesCardValue(plan: PaymentPlan): boolean {
  return (
    plan.redemptions.length > 0 || (plan.stored !== null && plan.stored.principal + plan.stored.gift > 0)
  );
}

/**
 * Checks the member's card password when the payment spends stored value or card times and the
 * member has one (the same check and attempt limit as every card use). Async: call it before
 * `applyPayment`, which is synchronous so it can be kept by Idempotency-Key. The plan is worked
 * out first, so a payment refused anyway costs no attempt.
 */
export async function checkPayPassword(store: Store, target: PayTarget, fields: PayFields): Promise<void> {
  const plan = planPayment(store, target, fields);
  if (!plan.member || !usesCardValue(plan)) return;
  await checkCardPassword(store, target.shopId, plan.member.id, fields.memberPwd);
}
