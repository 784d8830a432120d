import { cashier } from '../../../src/contract/cashier';
import { regradeAfterRefund } from '../../care/grading';
import { ORDER_NOT_FOUND_TEXT } from '../../cashierPay';
import { reopenSettledBy } from '../../clinicSettle';
import { cardSpentByOrder } from '../../crossCards';
import { keptByKey } from '../../idempotency';
import { permsForStaff } from '../../perms';
import { anyScreenOpen } from '../../readRights';
import type { Store } from '../../store';
import {
  cardRecordsOf,
  findMember,
  findMemberCard,
  findOrder,
  giveBackCoupons,
  type Member,
  type MemberCard,
  type Order,
  ofShop,
  type PendingRecharge,
} from '../../tables';
import { fail, managerProcedure, pageDeniedText, staffProcedure } from '../../trpc';
import { logCardChange, logStoredValue, timesLeft } from '../card/ledger';
import { bookRefund } from '../inventory/book';

// Taking a bill back: a paid bill refunded whole (everything its payment moved goes back), an
// unpaid one voided, and a held bill deleted. Every check runs before anything changes, so a
// refused refund leaves the bill, the member, the cards and the stock as they were.

export const REFUND_NOT_PAID_TEXT = '只有已支付的订单可以退款';
export const REFUNDED_TWICE_TEXT = '该订单已退款，不能重复退款';
export const VOID_NOT_UNPAID_TEXT = '只有待支付或挂单的订单可以撤单';
export const HELD_GONE_TEXT = '挂单不存在或已取单';
const DEBT_REPAID_TEXT = '该挂账单的欠款已部分还款，请先处理还款再退款';
export const cardUsedText = (name: string) => `「${name}」已使用，无法随订单退款，请先在会员卡中处理`;

const PLATFORM_METHODS = new Set(['美团团购', '抖音团购', '美团外卖']);
/** Card history rows that are not a use of the card. */
const NOT_A_USE = new Set(['freeze', 'unfreeze']);

/** Whether the card has a history row after `afterId` that used it. */
function usedSince(store: Store, card: MemberCard, afterId: number): boolean {
  return cardRecordsOf(store.db, card.shopId, card.id).some((r) => r.id > afterId && !NOT_A_USE.has(r.type));
}

interface Plan {
  order: Order;
  member: Member | null;
  /** Cards the bill opened: revoked. */
  opened: MemberCard[];
  /** Recharges the bill credited: taken off their cards again. */
  recharged: { r: PendingRecharge; card: MemberCard }[];
  offlineRefund: boolean;
}

function planRefund(store: Store, shopId: number, id: number): Plan {
  const db = store.db;
  const order = findOrder(db, shopId, id) ?? fail(ORDER_NOT_FOUND_TEXT, 'NOT_FOUND');
  if (order.status === 'refunded') fail(REFUNDED_TWICE_TEXT, 'CONFLICT');
  if (order.status !== 'paid') fail(REFUND_NOT_PAID_TEXT, 'CONFLICT');
  const member = order.customerId === null ? null : (findMember(db, shopId, order.customerId) ?? null);

  const debt = order.payments.filter((p) => p.method === '挂账').reduce((s, p) => s + p.amount, 0);
  if (debt > 0 && (!member || member.debt < debt)) fail(DEBT_REPAID_TEXT);

  // Card sales the bill settled: each card must still be as the sale left it.
  const opened: MemberCard[] = [];
  for (const rec of db.cardRecords) {
    if (rec.shopId !== shopId || rec.type !== 'open' || rec.orderId !== order.id) continue;
    const card = findMemberCard(db, shopId, rec.cardId);
    if (!card || card.status === 'refunded') continue;
    if (usedSince(store, card, rec.id)) fail(cardUsedText(card.name));
    opened.push(card);
  }
  const recharged: Plan['recharged'] = [];
  for (const r of ofShop(db.pendingRecharges, shopId)) {
    if (r.status !== 'paid' || r.orderId !== order.id) continue;
    const card = findMemberCard(db, shopId, r.cardId);
    if (!card || card.status === 'refunded') continue;
    const rec = cardRecordsOf(db, shopId, card.id).find(
      (c) => c.type === 'recharge' && c.orderId === order.id,
    );
    const short = card.balance < r.amount || card.giftBalance < r.giftAmount || card.remainTimes < r.times;
    if (short || (rec && usedSince(store, card, rec.id))) fail(cardUsedText(card.name));
    recharged.push({ r, card });
  }

  // Stored value paid from a card voided since cannot go back to it.
  const offlineRefund = order.payments.some((p) => {
    if (p.method !== '储值卡' || p.cardId === undefined) return false;
    const card = cardSpentByOrder(db, shopId, order.id, p.cardId);
    return !card || card.status === 'refunded';
  });
  return { order, member, opened, recharged, offlineRefund };
}

function applyRefund(store: Store, shopId: number, staffId: number, id: number, reason: string) {
  const plan = planRefund(store, shopId, id);
  const { order, member } = plan;
  const db = store.db;
  const now = new Date(store.now());
  const note = `退款 · ${order.orderNo}${reason ? ` · ${reason}` : ''}`;

  // Stored value back where it came from.
  for (const p of order.payments) {
    if (p.method !== '储值' && p.method !== '储值卡') continue;
    const gift = p.giftAmount ?? 0;
    const principal = p.amount - gift;
    if (principal + gift <= 0 || !member) continue;
    if (p.method === '储值卡') {
      const card = p.cardId === undefined ? undefined : cardSpentByOrder(db, shopId, order.id, p.cardId);
      if (!card || card.status === 'refunded') continue;
      card.balance += principal;
      card.giftBalance += gift;
      logCardChange(
        store,
        card,
        { type: 'adjust', amount: principal, giftAmount: gift, orderId: order.id, remark: note },
        staffId,
      );
      logStoredValue(store, card, 'refund', principal, gift, `${note} · ${card.name}`);
    } else {
      member.balance += principal;
      member.giftBalance += gift;
      db.balanceRecords.push({
        id: store.nextId('balanceRecords'),
        shopId,
        customerId: member.id,
        type: 'refund',
        amount: principal,
        giftAmount: gift,
        balanceAfter: member.balance + member.giftBalance,
        remark: note,
        createdAt: now,
      });
    }
  }

  // Card times back, from the rows the payment wrote (at the card's own store for another's card).
  for (const rec of db.cardRecords.filter(
    (r) =>
      r.type === 'deduct' &&
      r.orderId === order.id &&
      cardSpentByOrder(db, shopId, order.id, r.cardId)?.shopId === r.shopId,
  )) {
    const card = cardSpentByOrder(db, shopId, order.id, rec.cardId);
    if (!card || card.status === 'refunded') continue;
    if (card.kind === 'stored' || card.countType === 'single') {
      card.itemBalances = (card.itemBalances ?? []).map((b) =>
        b.itemId === rec.itemId ? { ...b, times: b.times + rec.times } : b,
      );
      if (card.kind === 'count') card.remainTimes = timesLeft(card);
    } else if (card.countType !== 'unlimited') {
      card.remainTimes += rec.times;
    }
    logCardChange(
      store,
      card,
      {
        type: 'adjust',
        times: rec.times,
        ...(rec.itemId !== undefined ? { itemId: rec.itemId } : {}),
        orderId: order.id,
        remark: note,
      },
      staffId,
    );
  }

  // Cards the bill opened are revoked; recharges it credited come off their cards.
  for (const card of plan.opened) {
    const principal = card.balance;
    const gift = card.giftBalance;
    const times = card.kind === 'count' ? timesLeft(card) : 0;
    card.balance = 0;
    card.giftBalance = 0;
    if (card.kind === 'count') card.remainTimes = 0;
    card.itemBalances = (card.itemBalances ?? []).map((b) => ({ ...b, times: 0 }));
    card.status = 'refunded';
    logCardChange(
      store,
      card,
      {
        type: 'refund',
        amount: -principal,
        giftAmount: -gift,
        times: -times,
        orderId: order.id,
        remark: note,
      },
      staffId,
    );
    logStoredValue(store, card, 'refund', -principal, -gift, `${note} · ${card.name}`);
  }
  for (const { r, card } of plan.recharged) {
    card.balance -= r.amount;
    card.giftBalance -= r.giftAmount;
    if (card.kind === 'count' && r.times > 0) card.remainTimes -= r.times;
    card.rechargeTimes = Math.max(0, (card.rechargeTimes ?? 0) - 1);
    card.itemBalances = (card.itemBalances ?? []).map((b) => {
      const g = r.giftItems.find((x) => x.itemId === b.itemId);
      return g ? { ...b, times: Math.max(0, b.times - g.qty) } : b;
    });
    r.status = 'removed';
    logCardChange(
      store,
      card,
      {
        type: 'refund',
        amount: -r.amount,
        giftAmount: -r.giftAmount,
        times: -r.times,
        orderId: order.id,
        remark: note,
      },
      staffId,
    );
    logStoredValue(store, card, 'refund', -r.amount, -r.giftAmount, `${note} · ${card.name}`);
  }

  if (member) {
    const debt = order.payments.filter((p) => p.method === '挂账').reduce((s, p) => s + p.amount, 0);
    if (debt > 0) member.debt -= debt;
    const pointRow = (change: number, remark: string) => {
      member.points += change;
      db.pointRecords.push({
        id: store.nextId('pointRecords'),
        shopId,
        customerId: member.id,
        type: 'adjust',
        change,
        balanceAfter: member.points,
        remark,
        createdAt: now,
      });
    };
    if ((order.pointsUsed ?? 0) > 0) pointRow(order.pointsUsed!, `退款退回积分 · ${order.orderNo}`);
    if (order.pointsEarned > 0) pointRow(-order.pointsEarned, `退款扣回积分 · ${order.orderNo}`);
  }

  // Stock back, for the goods the payment took out, into the batches they left.
  bookRefund(store, shopId, order.orderNo, order.lines, staffId, now);
  db.keptGoods = db.keptGoods.filter((k) => !(k.shopId === shopId && k.orderId === order.id));

  // Bookings, vaccinations, stays and appointment charges the bill settled wait at the till again.
  reopenSettledBy(store, order);
  giveBackCoupons(db, shopId, order.id);

  order.status = 'refunded';
  order.refundedAt = now;
  // The member's level follows the spending the refund took back, down as well as up.
  regradeAfterRefund(store, shopId, order.customerId);
  store.changed();
  const platformRevoked =
    order.payments.some((p) => PLATFORM_METHODS.has(p.method)) && Boolean(order.platformCoupon);
  return {
    ok: true as const,
    ...(plan.offlineRefund ? { offlineRefund: true } : {}),
    ...(platformRevoked ? { platformRevoked: true } : {}),
  };
}

/** A change of the tills: refused only when the cashier page is exactly off for the caller's role. */
const tillWrite = staffProcedure.use(({ ctx, next }) => {
  if (!anyScreenOpen(permsForStaff(ctx.store.db, ctx.staff), [{ page: 'cashier' }])) {
    fail(pageDeniedText('cashier'), 'FORBIDDEN');
  }
  return next();
});

export const reverseProcedures = {
  // Money moves back: keyed, so a retry after a lost reply refunds once.
  refund: managerProcedure
    .input(cashier.refund.input)
    .output(cashier.refund.output)
    .mutation(
      keptByKey(({ ctx, input }) =>
        applyRefund(ctx.store, ctx.shop.id, ctx.staff.id, input.id, input.reason?.trim() ?? ''),
      ),
    ),

  cancel: managerProcedure
    .input(cashier.cancel.input)
    .output(cashier.cancel.output)
    .mutation(({ ctx, input }) => {
      const order = findOrder(ctx.store.db, ctx.shop.id, input.id) ?? fail(ORDER_NOT_FOUND_TEXT, 'NOT_FOUND');
      if (order.status !== 'pending' && order.status !== 'held') fail(VOID_NOT_UNPAID_TEXT, 'CONFLICT');
      order.status = 'cancelled';
      giveBackCoupons(ctx.store.db, ctx.shop.id, order.id);
      ctx.store.changed();
      return { ok: true as const };
    }),

  removeHeld: tillWrite
    .input(cashier.removeHeld.input)
    .output(cashier.removeHeld.output)
    .mutation(({ ctx, input }) => {
      const db = ctx.store.db;
      const order = findOrder(db, ctx.shop.id, input.id);
      if (order?.status !== 'held') fail(HELD_GONE_TEXT, 'NOT_FOUND');
      db.orders = db.orders.filter((o) => o !== order);
      ctx.store.changed();
      return { ok: true as const };
    }),
};
