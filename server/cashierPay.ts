import {
  CASH_SHORT_TEXT,
  type OrderItemInput,
  type PayInput,
  type PayResult,
} from '../src/contract/cashier.bill';
import {
  COUPON_EXPIRED_TEXT,
  COUPON_NOT_FOUND_TEXT,
  COUPON_OTHER_MEMBER_TEXT,
  COUPON_USED_TEXT,
} from '../src/contract/coupon';
import { pointsTooMuchText } from '../src/lib/billing/bill';
import {
  CARD_PART_ZERO_TEXT,
  COUNT_NEEDS_MEMBER_TEXT,
  DEBT_NEEDS_MEMBER_TEXT,
  STORED_NEEDS_MEMBER_TEXT,
} from '../src/lib/billing/checkout';
import { coversLine, type UsableCard } from '../src/lib/billing/countCards';
import { cardSaleBizTypes } from '../src/lib/billing/methods';
import { COLLECT_NEGATIVE_TEXT, type Settlement, settlement } from '../src/lib/billing/settle';
import { localDate } from '../src/lib/days';
import { fenToYuan } from '../src/lib/money';
import type { PlatformCode } from '../src/lib/verify';
import { checkCardPassword } from './cardPassword';
import { careAfterPayment } from './care/grading';
import { applyClinicSettle, type ClinicSettlement, planClinicSettle } from './clinicSettle';
import { commissionBasis, settlePerformance } from './commissionCalc';
import { crossUseRemark, memberCardForTill } from './crossCards';
import { logCardChange, timesLeft } from './routers/card/ledger';
import { type NamedSales, namedSalesOf, settleNamedSales } from './routers/card/pending';
import { bookSale, refusesOwing } from './routers/inventory/book';
import type { Store } from './store';
import {
  cardStatusOn,
  findItem,
  findMember,
  findOrder,
  findStaff,
  type IssuedCoupon,
  type Item,
  issuedCouponsOf,
  levelsOf,
  type Member,
  type MemberCard,
  newKeptGoods,
  type Order,
  type OrderLine,
  type OrderPayment,
  settingsGroupOf,
} from './tables';
import { platformCodeProblem, verifyingPlatform } from './tables/platformCoupons';
import { fail } from './trpc';

// The one way an order gets paid: `cashier.pay` and the scan-pay gateway both come here, so a
// scan payment applies exactly the fields a till payment does.
//
// The amount is the server's own: the order total less the card times its lines redeem, the
// discounts and points sent and the member's level discount, priced by the tills' formula
// (`settlement`). Every check runs before anything changes, so a refused payment leaves the order
// pending and the member, cards and stock as they were. Stored value is taken principal first,
// then gift. Card times are taken as the lines say; `countRedeem` and `countDeduct` must agree
// with the lines, and each card must cover its line.

/** The payment fields of a bill, without the order they pay. */
type PayFields = Omit<PayInput, 'orderId'>;

/** Who pays what: the caller's shop and staff member, and the order of that shop. */
interface PayTarget {
  shopId: number;
  staffId: number;
  orderId: number;
}

export const ORDER_NOT_FOUND_TEXT = '单据不存在';
export const ORDER_PAID_TEXT = '该订单已支付';
const ORDER_REFUNDED_TEXT = '该订单已退款';
const ORDER_CANCELLED_TEXT = '该订单已取消';
const ORDER_HELD_TEXT = '挂单需先取单，再结账';
export const SCAN_PAY_LIVE_TEXT = '该订单正在微信扫码收款，请先取消收款';
const MEMBER_GONE_TEXT = '会员不存在或已删除';
export const COUNT_PAY_SHORT_TEXT = '次卡未能抵扣全部金额，请选择其他支付方式';
export const COUNT_REDEEM_MISMATCH_TEXT = '次卡抵扣与订单明细不一致，请重新结账';
export const COUNT_DEDUCT_MISMATCH_TEXT = '次卡抵扣金额与订单明细不一致，请重新结账';
export const WALK_IN_POINTS_TEXT = '散客不能使用积分抵扣';
const STORED_CARD_MISSING_TEXT = '请选择储值卡';
const STORED_CARD_GONE_TEXT = '储值卡不存在';
export const MIX_TOO_MUCH_TEXT = '补差金额不能超过应付金额';
const CASHIER_GONE_TEXT = '收银员不存在';
export const COUPON_THRESHOLD_TEXT = '账单未达到该优惠券的使用门槛';

export const storedShortText = (money: number, need: number) =>
  `储值余额不足：可用 ¥${fenToYuan(money)}，需扣 ¥${fenToYuan(need)}`;
export const stockRefusedText = (name: string, stock: number) =>
  `「${name}」库存不足（余 ${stock}），无法出库`;
export const stockOwedText = (name: string, after: number) => `「${name}」库存不足，出库后库存为 ${after}`;
export const stockLowText = (name: string, after: number) => `「${name}」库存仅剩 ${after}，请及时补货`;

const cardRefusals: Partial<Record<MemberCard['status'], string>> = {
  pending: '尚未付款开通',
  refunded: '已退卡',
  frozen: '已冻结',
  expired: '已过期',
};

/** Where the stored part of a payment comes from. */
type StoredSource = { kind: 'account'; member: Member } | { kind: 'card'; card: MemberCard };

interface Redemption {
  card: MemberCard;
  itemId: number;
  /** The item as the card keeps it: the line's own, or its namesake at the card's store. */
  cardItemId: number;
  times: number;
  /** Value of the times at the lines' prices. */
  value: number;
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
 * A member's card that can be spent today at the member's shop (its own, or one of another store
 * of the chain under the cross-store rule), or the refusal naming it.
 */
function spendableCard(store: Store, member: Member, cardId: number, what: string): MemberCard {
  const card = memberCardForTill(store.db, member.shopId, member, cardId, `${what}不存在`);
  const status = cardStatusOn(card, localDate(new Date(store.now())));
  if (status !== 'active') fail(`「${card.name}」${cardRefusals[status] ?? '不可用'}`);
  return card;
}

/** A stored card as the allocation of the till of `shopId` reads it (its own store's by default). */
export function usableCardOf(c: MemberCard, shopId: number = c.shopId): UsableCard {
  return {
    id: c.id,
    name: c.name,
    kind: c.kind,
    countType: c.kind === 'count' ? (c.countType ?? 'shared') : null,
    remainTimes: c.remainTimes,
    itemScope: c.itemIds ?? [],
    itemBalances: c.itemBalances ?? [],
    crossShop: c.shopId !== shopId,
  };
}

/** The card's times for a line's item: by item id at its own store, by the item's name elsewhere. */
function balanceFor(card: MemberCard, shopId: number, itemId: number, name: string) {
  const balances = card.itemBalances ?? [];
  return card.shopId === shopId
    ? balances.find((b) => b.itemId === itemId)
    : balances.find((b) => b.name === name);
}

/** The lines' card times, one entry per card and item in the order they first appear. */
function lineRedemptions(
  order: Order,
): { cardId: number; itemId: number; name: string; times: number; value: number }[] {
  const out: { cardId: number; itemId: number; name: string; times: number; value: number }[] = [];
  for (const l of order.lines) {
    if (l.countCardId === null || l.countTimes <= 0 || l.itemId === null) continue;
    const value = l.countBase ?? l.price * l.countTimes;
    const seen = out.find((e) => e.cardId === l.countCardId && e.itemId === l.itemId);
    if (seen) {
      seen.times += l.countTimes;
      seen.value += value;
    } else out.push({ cardId: l.countCardId, itemId: l.itemId, name: l.name, times: l.countTimes, value });
  }
  return out;
}

function redemptionsOf(store: Store, order: Order, member: Member | null, fields: PayFields): Redemption[] {
  const wanted = lineRedemptions(order);
  const sent = fields.countRedeem ?? [];
  const same =
    wanted.length === sent.length &&
    wanted.every((w) =>
      sent.some((s) => s.cardId === w.cardId && s.itemId === w.itemId && s.times === w.times),
    );
  if (!same) fail(COUNT_REDEEM_MISMATCH_TEXT);
  if (wanted.length === 0) return [];
  if (!member) fail(COUNT_NEEDS_MEMBER_TEXT);
  const cards = new Map<number, MemberCard>();
  for (const w of wanted) {
    if (!cards.has(w.cardId)) cards.set(w.cardId, spendableCard(store, member, w.cardId, '次卡'));
  }
  // Each line's card must cover that line's item.
  for (const l of order.lines) {
    if (l.countCardId === null || l.countTimes <= 0 || l.itemId === null) continue;
    const card = cards.get(l.countCardId)!;
    const kind = l.kind && l.kind !== 'custom' ? l.kind : l.bizType === 'goods' ? 'goods' : 'service';
    if (!coversLine(usableCardOf(card, order.shopId), { itemId: l.itemId, name: l.name, kind })) {
      fail(`「${card.name}」不能抵扣「${l.name}」`);
    }
  }
  // Enough times on each card: per item on per-item cards, one pool on shared cards.
  const pooled = new Map<number, number>();
  for (const w of wanted) {
    const card = cards.get(w.cardId)!;
    const perItem = card.kind === 'stored' || card.countType === 'single';
    if (perItem) {
      const entry = balanceFor(card, order.shopId, w.itemId, w.name);
      const left = entry?.times ?? 0;
      if (left < w.times)
        fail(`「${card.name}」的「${entry?.name ?? '该项目'}」剩余 ${left} 次，不够抵扣 ${w.times} 次`);
    } else if (card.countType !== 'unlimited') {
      pooled.set(card.id, (pooled.get(card.id) ?? 0) + w.times);
    }
  }
  for (const [cardId, times] of pooled) {
    const card = cards.get(cardId)!;
    if (card.remainTimes < times) fail(`「${card.name}」剩余 ${card.remainTimes} 次，不够抵扣 ${times} 次`);
  }
  return wanted.map((w) => ({
    card: cards.get(w.cardId)!,
    itemId: w.itemId,
    cardItemId: balanceFor(cards.get(w.cardId)!, order.shopId, w.itemId, w.name)?.itemId ?? w.itemId,
    times: w.times,
    value: w.value,
  }));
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

/** Principal first, then gift. */
function splitStored(principal: number, amount: number): { principal: number; gift: number } {
  const p = Math.min(Math.max(0, principal), amount);
  return { principal: p, gift: amount - p };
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

/**
 * Each line's amount after the bill's deductions; they add up to what the bill took. The full-cut
 * shares the till sent stay on their lines as sent when they fit (none above its line, together
 * within the deduction), so a line's figure is the bill's to the fen; the rest of the deduction
 * is spread by what is left of each line.
 */
function lineAmounts(lines: readonly OrderLine[], deduction: number): number[] {
  const gross = lines.map((l) => Math.max(0, l.price * l.qty - (l.countBase ?? 0)));
  const cuts = lines.map((l) => Math.max(0, l.promoDiscount ?? 0));
  const cutTotal = cuts.reduce((a, b) => a + b, 0);
  const keepCuts = cutTotal <= deduction && cuts.every((c, i) => c <= gross[i]!);
  const kept = keepCuts ? cuts : cuts.map(() => 0);
  const money = gross.map((g, i) => g - kept[i]!);
  const base = money.reduce((a, b) => a + b, 0);
  const take = Math.min(deduction - (keepCuts ? cutTotal : 0), base);
  const shares = money.map((m) => (base > 0 ? Math.floor((m * take) / base) : 0));
  let left = take - shares.reduce((a, b) => a + b, 0);
  // What the rounding left goes to the last lines that still have money in them.
  for (let i = lines.length - 1; i >= 0 && left > 0; i--) {
    const room = money[i]! - shares[i]!;
    const add = Math.min(room, left);
    shares[i]! += add;
    left -= add;
  }
  return lines.map((l, i) => (l.countBase ?? 0) + money[i]! - shares[i]!);
}

/**
 * Pays a pending order of the shop: every check of `planPayment`, then every change at once
 * (stored value, debt, card times, points, stock, pickups, card logs and history rows) and the
 * order marked paid. Synchronous; it does not check the card password (`checkPayPassword`). A
 * paid order is refused with "该订单已支付".
 */
export function applyPayment(store: Store, target: PayTarget, fields: PayFields): PayResult {
  const plan = planPayment(store, target, fields);
  const { order, member, settlement: s } = plan;
  const db = store.db;
  const now = new Date(store.now());
  const note = `消费 · ${order.orderNo}`;

  if (plan.stored) {
    const { source, principal, gift } = plan.stored;
    const holder = source.kind === 'card' ? source.card : source.member;
    holder.balance -= principal;
    holder.giftBalance -= gift;
    if (source.kind === 'card') {
      logCardChange(
        store,
        source.card,
        {
          type: 'consume',
          amount: principal,
          giftAmount: gift,
          orderId: order.id,
          remark: crossUseRemark(db, order.shopId, source.card, note),
        },
        target.staffId,
      );
    }
    if (principal + gift > 0) {
      // A card of another store: its holder's stored-value history there, not this member's.
      const owner =
        source.kind === 'card' ? source.card : { shopId: order.shopId, customerId: order.customerId! };
      db.balanceRecords.push({
        id: store.nextId('balanceRecords'),
        shopId: owner.shopId,
        customerId: owner.customerId,
        type: 'consume',
        amount: -principal,
        giftAmount: -gift,
        balanceAfter: holder.balance + holder.giftBalance,
        remark:
          source.kind === 'card'
            ? `${crossUseRemark(db, order.shopId, source.card, note)} · ${source.card.name}`
            : note,
        createdAt: now,
      });
    }
  }

  for (const r of plan.redemptions) {
    const card = r.card;
    if (card.kind === 'stored' || card.countType === 'single') {
      card.itemBalances = (card.itemBalances ?? []).map((b) =>
        b.itemId === r.cardItemId ? { ...b, times: b.times - r.times } : b,
      );
      if (card.kind === 'count') card.remainTimes = timesLeft(card);
    } else if (card.countType !== 'unlimited') {
      card.remainTimes -= r.times;
    }
    logCardChange(
      store,
      card,
      {
        type: 'deduct',
        amount: r.value,
        times: r.times,
        itemId: r.cardItemId,
        orderId: order.id,
        remark: crossUseRemark(db, order.shopId, card, note),
      },
      target.staffId,
    );
  }

  if (member) {
    if (plan.debt > 0) member.debt += plan.debt;
    if (fields.pointsUsed > 0) {
      member.points -= fields.pointsUsed;
      db.pointRecords.push({
        id: store.nextId('pointRecords'),
        shopId: order.shopId,
        customerId: member.id,
        type: 'use',
        change: -fields.pointsUsed,
        balanceAfter: member.points,
        remark: `积分抵扣 · ${order.orderNo}`,
        createdAt: now,
      });
    }
    if (plan.pointsEarned > 0) {
      member.points += plan.pointsEarned;
      db.pointRecords.push({
        id: store.nextId('pointRecords'),
        shopId: order.shopId,
        customerId: member.id,
        type: 'earn',
        change: plan.pointsEarned,
        balanceAfter: member.points,
        remark: `消费送积分 · ${order.orderNo}`,
        createdAt: now,
      });
    }
    member.lastConsumeAt = now;
  }

  bookSale(store, order.orderNo, plan.stock, target.staffId, now);
  for (const l of order.lines) {
    if (!l.pickupQty || l.pickupQty <= 0 || order.customerId === null) continue;
    db.keptGoods.push(
      newKeptGoods({
        id: store.nextId('keptGoods'),
        shopId: order.shopId,
        customerId: order.customerId,
        orderId: order.id,
        orderItemId: l.id,
        name: l.name,
        qty: l.qty,
        storeQty: Math.min(l.pickupQty, l.qty),
        createdAt: now,
      }),
    );
  }

  const amounts = lineAmounts(order.lines, fields.discountAmount + s.levelDiscount + fields.pointsUsed);
  order.lines.forEach((l, i) => {
    l.amount = amounts[i]!;
  });
  settlePerformance(order.lines, commissionBasis(db, order.shopId));
  order.status = 'paid';
  order.paidAt = now;
  order.discountAmount = fields.discountAmount;
  order.levelDiscount = s.levelDiscount;
  order.pointsUsed = fields.pointsUsed;
  order.countDeduct = s.countDeduct;
  order.payments = plan.payments;
  order.paidAmount = plan.payments.reduce((sum, p) => sum + p.amount, 0);
  order.pointsEarned = plan.pointsEarned;
  if (fields.platformCoupon !== undefined) order.platformCoupon = fields.platformCoupon.trim();
  if (fields.platformFace !== undefined) order.platformFace = fields.platformFace;
  if (fields.platformSettle !== undefined) order.platformSettle = fields.platformSettle;
  if (fields.cashierId !== undefined) order.cashierId = fields.cashierId;
  if (fields.remark) order.payRemark = fields.remark;
  applyClinicSettle(plan.clinic, order.id);
  if (plan.coupon) {
    plan.coupon.status = 'used';
    plan.coupon.usedAt = now;
    plan.coupon.orderId = order.id;
  }
  // Money taken for a card sale is never left with the sale pending: the payment settles it.
  settleNamedSales(store, plan.cardSales, order, target.staffId);
  // The member's level and the automation triggers follow the bill at once.
  careAfterPayment(store, order.shopId, order.customerId);
  store.changed();

  return {
    orderId: order.id,
    orderNo: order.orderNo,
    paidAmount: plan.collected,
    pointsEarned: plan.pointsEarned,
    stockWarnings: plan.stockWarnings,
  };
}
