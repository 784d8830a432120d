import type { PayResult } from '../src/contract/cashier.bill';
import { careAfterPayment } from './care/grading';
import { type PayFields, type PayTarget, planPayment } from './cashierPayPlan';
import { applyClinicSettle } from './clinicSettle';
import { commissionBasis, settlePerformance } from './commissionCalc';
import { crossUseRemark } from './crossCards';
import { logCardChange, timesLeft } from './routers/card/ledger';
import { settleNamedSales } from './routers/card/pendingSales';
import { bookSale } from './routers/inventory/book';
import type { Store } from './store';
import { newKeptGoods, type OrderLine } from './tables';

export { usableCardOf } from './cashierPayCards';
export { checkPayPassword, checkPlatformCode, planPayment, platformCodeOf } from './cashierPayPlan';
export * from './cashierPayTexts';

// The one way an order gets paid: `cashier.pay` and the scan-pay gateway both come here, so a
// scan payment applies exactly the fields a till payment does.
//
// The amount is the server's own: the order total less the card times its lines redeem, the
// discounts and points sent and the member's level discount, priced by the tills' formula
// (`settlement`). Every check runs before anything changes, so a refused payment leaves the order
// pending and the member, cards and stock as they were. Stored value is taken principal first,
// then gift. Card times are taken as the lines say; `countRedeem` and `countDeduct` must agree
// with the lines, and each card must cover its line.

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
