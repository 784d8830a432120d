// Card sales that wait for their bill, as read and as settled: the sales a bill's lines name,
// checked payable, and, once the bill is paid, the cards that open with their value, times and
// gifts and the recharges that reach their card.
import {
  CARD_NOT_FOUND_TEXT,
  type PendingCardOpening,
  type PendingCardRecharge,
} from '../../../src/contract/card';
import { productLapsed } from '../../../src/lib/cardSales';
import { addDays, localDate } from '../../../src/lib/days';
import {
  billLinesTotal,
  markPaidIds,
  openingLineName,
  pendingCardBillLines,
  rechargeLineName,
} from '../../../src/lib/pendingCards';
import type { Store } from '../../store';
import {
  findCardTemplate,
  findMember,
  findMemberCard,
  findOfShop,
  findOrder,
  findPendingRecharge,
  type MemberCard,
  memberCardsOf,
  newIssuedCoupon,
  newOrder,
  newOrderLine,
  type Order,
  type OrderLineBizType,
  type PayMethod,
  type PendingRecharge,
  pendingRechargesOf,
  staffOf,
} from '../../tables';
import { fail } from '../../trpc';
import { collectedRecharges, freeSaleLines, openedByOrder, openingBiz } from './collected';
import { addItemTimes, expiryFrom, logCardChange, logStoredValue, todayOf, yuan } from './ledger';

// ---- Reading the pending sales ------------------------------------------------------------------

export function openingOf(c: MemberCard): PendingCardOpening {
  return {
    id: c.id,
    name: c.name,
    kind: c.kind,
    totalTimes: c.kind === 'count' ? c.totalTimes : 0,
    payAmount: c.payAmount ?? 0,
  };
}

export function rechargeOf(store: Store, r: PendingRecharge): PendingCardRecharge {
  const target = findMemberCard(store.db, r.shopId, r.cardId);
  return {
    logId: r.id,
    cardId: r.cardId,
    cardName: target?.name ?? '',
    cardKind: target?.kind ?? 'stored',
    times: r.times,
    amount: r.amount,
    giftAmount: r.giftAmount,
    giftItems: r.giftItems.map((g) => ({ ...g })),
  };
}

export const pendingCardsOf = (store: Store, shopId: number, customerId?: number) =>
  memberCardsOf(store.db, shopId, customerId).filter((c) => c.status === 'pending');

export const pendingTopUpsOf = (store: Store, shopId: number, customerId?: number) =>
  pendingRechargesOf(store.db, shopId).filter((r) => customerId === undefined || r.customerId === customerId);

// ---- Settling ------------------------------------------------------------------------------------

// The bill lines of the sales are named by the shared rules of every settler (pendingCards.ts),
// from the same records the pending reads send, so a line here reads as the cashiers' does.

interface MarkPaid {
  orderId: number;
  cardIds: readonly number[];
  rechargeLogIds: readonly number[];
}

/**
 * Opens the cards and credits the recharges that a paid bill settled. The bill must be paid, of
 * the caller's shop and the sales' member, and carry a line of each sale at its amount that no
 * other sale stands on; each sale is settled once. Everything is checked before anything changes.
 */
export function markPaid(store: Store, shopId: number, operatorId: number, input: MarkPaid): void {
  const db = store.db;
  const order = findOrder(db, shopId, input.orderId) ?? fail('订单不存在', 'NOT_FOUND');
  if (order.status !== 'paid') fail(`订单 ${order.orderNo} 尚未付款，不能开卡或充值到账`);
  // A sale this very bill already settled (its payment settles the sales its lines name) is done:
  // marking it again succeeds without a second credit, so a till's retry always gets through.
  const opened = openedByOrder(db, order);
  const cards = [...new Set(input.cardIds)].flatMap((id) => {
    const c = findMemberCard(db, shopId, id) ?? fail(CARD_NOT_FOUND_TEXT, 'NOT_FOUND');
    if (opened.has(c.id)) return [];
    if (c.status !== 'pending') fail(`「${c.name}」已付款开通，不能重复结算`);
    return [c];
  });
  const recharges = [...new Set(input.rechargeLogIds)].flatMap((id) => {
    const r = findPendingRecharge(db, shopId, id) ?? fail('充值单不存在', 'NOT_FOUND');
    if (r.status === 'paid' && r.orderId === order.id) return [];
    if (r.status === 'paid') fail('该充值单已到账，不能重复结算');
    if (r.status === 'removed') fail('该充值单已作废');
    return [r];
  });
  if ([...cards, ...recharges].some((s) => s.customerId !== order.customerId)) {
    fail(`订单 ${order.orderNo} 不是这位会员的订单`);
  }
  const free = freeSaleLines(db, order);
  const stand = (biz: OrderLineBizType, price: number, name: string) => {
    const at = free.findIndex((f) => f.biz === biz && f.price === price);
    if (at < 0) fail(`订单 ${order.orderNo} 中没有「${name}」${yuan(price)} 的收款`);
    free.splice(at, 1);
  };
  for (const c of cards) stand(openingBiz(c), c.payAmount ?? 0, openingLineName(openingOf(c)));
  const credited = recharges.map((r) => {
    const target = findMemberCard(db, shopId, r.cardId) ?? fail(CARD_NOT_FOUND_TEXT, 'NOT_FOUND');
    stand('recharge', r.amount, rechargeLineName(rechargeOf(store, r), 'cashier'));
    return { r, target };
  });

  for (const c of cards) activate(store, c, order, operatorId);
  for (const { r, target } of credited) credit(store, r, target, order, operatorId);
}

// ---- Sales a bill names --------------------------------------------------------------------------

/** The sales a bill's lines name, checked to be payable now; its payment settles them. */
export interface NamedSales {
  cards: MemberCard[];
  recharges: { r: PendingRecharge; target: MemberCard }[];
}

const cardSalePriceText = (name: string, due: number, price: number) =>
  `「${name}」应按待收款金额 ${yuan(due)} 收款，不能改为 ${yuan(price)}`;
const unmatchedSaleText = (name: string, price: number) =>
  `「${name}」${yuan(price)} 与该会员待收款的开卡/充值金额不符，开卡和充值不能改价`;

const isSaleBiz = (b: OrderLineBizType) => b === 'cardOpen' || b === 'timecardSale' || b === 'recharge';

/**
 * Checks the card-sale lines of a bill before it is paid. A line naming its sale must stand on
 * that sale, still pending, of the bill's member, at exactly the sale's amount, and a card opening
 * must still be sellable today. A card-sale line that names no sale must still find a pending
 * sale of its kind at its amount (it is marked afterwards), so no re-priced card line takes money
 * that no sale can stand on. Refuses with the reason; changes nothing.
 */
export function namedSalesOf(store: Store, order: Order): NamedSales {
  const db = store.db;
  const today = todayOf(store);
  const out: NamedSales = { cards: [], recharges: [] };
  const named = new Set<string>();
  const mine = (customerId: number) => order.customerId !== null && customerId === order.customerId;
  for (const l of order.lines) {
    if (l.cardOpenId !== undefined) {
      const c = findMemberCard(db, order.shopId, l.cardOpenId);
      if (!c || !mine(c.customerId)) fail(`「${l.name}」的开卡单不存在或不是这位会员的`);
      if (c.status !== 'pending') fail(`「${c.name}」已付款开通，不能重复结算`);
      if (named.has(`c${c.id}`)) fail(`「${l.name}」在本单中重复`);
      const due = c.payAmount ?? 0;
      if (l.bizType !== openingBiz(c) || l.price !== due || l.qty !== 1)
        fail(cardSalePriceText(l.name, due, l.price));
      const tpl = c.templateId === null ? undefined : findCardTemplate(db, c.shopId, c.templateId);
      const lapsed = tpl ? productLapsed(tpl, today) : null;
      if (lapsed) fail(lapsed);
      named.add(`c${c.id}`);
      out.cards.push(c);
    } else if (l.cardRechargeLogId !== undefined) {
      const r = findPendingRecharge(db, order.shopId, l.cardRechargeLogId);
      if (!r || !mine(r.customerId)) fail(`「${l.name}」的充值单不存在或不是这位会员的`);
      if (r.status === 'paid') fail('该充值单已到账，不能重复结算');
      if (r.status === 'removed') fail('该充值单已作废');
      if (named.has(`r${r.id}`)) fail(`「${l.name}」在本单中重复`);
      if (l.bizType !== 'recharge' || l.price !== r.amount || l.qty !== 1)
        fail(cardSalePriceText(l.name, r.amount, l.price));
      const target = findMemberCard(db, order.shopId, r.cardId) ?? fail(CARD_NOT_FOUND_TEXT, 'NOT_FOUND');
      named.add(`r${r.id}`);
      out.recharges.push({ r, target });
    }
  }
  // Lines that name no sale: each must find a pending sale of its kind and amount left unnamed.
  const loose = order.lines.filter(
    (l) => isSaleBiz(l.bizType) && l.cardOpenId === undefined && l.cardRechargeLogId === undefined,
  );
  if (loose.length > 0) {
    const customerId = order.customerId;
    const open: { biz: OrderLineBizType; price: number }[] = [];
    if (customerId !== null) {
      for (const c of pendingCardsOf(store, order.shopId, customerId))
        if (!named.has(`c${c.id}`)) open.push({ biz: openingBiz(c), price: c.payAmount ?? 0 });
      for (const r of pendingTopUpsOf(store, order.shopId, customerId))
        if (r.status === 'pending' && !named.has(`r${r.id}`)) open.push({ biz: 'recharge', price: r.amount });
    }
    for (const l of loose) {
      for (let n = 0; n < l.qty; n++) {
        const at = open.findIndex((f) => f.biz === l.bizType && f.price === l.price);
        if (at < 0) fail(unmatchedSaleText(l.name, l.price));
        open.splice(at, 1);
      }
    }
  }
  return out;
}

/** The payment of `order` settles the sales its lines named: cards open, recharges reach their card. */
export function settleNamedSales(store: Store, sales: NamedSales, order: Order, operatorId: number): void {
  for (const c of sales.cards) activate(store, c, order, operatorId);
  for (const { r, target } of sales.recharges) credit(store, r, target, order, operatorId);
}

/** Credits the recharges its bills collected to `card` (before a refund reads its balance). */
export function creditCollected(store: Store, card: MemberCard, operatorId: number): number {
  let sum = 0;
  for (const { r, order } of collectedRecharges(store.db, card)) {
    credit(store, r, card, order, operatorId);
    sum += r.amount;
  }
  return sum;
}

/** A paid opening: the card gets its value or times, its validity, and the product's gifts. */
function activate(store: Store, c: MemberCard, order: Order, operatorId: number): void {
  const db = store.db;
  const today = todayOf(store);
  const tpl = c.templateId === null ? undefined : findCardTemplate(db, c.shopId, c.templateId);
  const gifts = tpl?.giftItems ?? [];
  const principal = c.kind === 'stored' ? (c.payAmount ?? 0) : 0;
  const gift = c.kind === 'stored' ? (tpl?.giftAmount ?? 0) : 0;
  c.balance += principal;
  c.giftBalance += gift;
  if (c.kind === 'count' && c.countType === 'single') {
    const rows = (tpl?.itemTimes ?? []).map((r) => ({ itemId: r.itemId, name: r.name, times: r.times }));
    c.itemBalances = addItemTimes(rows, gifts);
    c.remainTimes = c.itemBalances.reduce((s, b) => s + b.times, 0);
    c.totalTimes = c.remainTimes;
  } else {
    c.itemBalances = addItemTimes(c.itemBalances ?? [], gifts);
    if (c.kind === 'count' && c.countType !== 'unlimited') c.remainTimes = c.totalTimes;
  }
  c.status = 'active';
  c.expireAt = tpl ? expiryFrom(tpl, today) : null;
  const counted = c.kind === 'count' && c.countType !== 'unlimited';
  logCardChange(
    store,
    c,
    {
      type: 'open',
      amount: principal,
      giftAmount: gift,
      times: counted ? c.remainTimes : 0,
      orderId: order.id,
      remark: c.remark ?? '',
      ...(gifts.length > 0 ? { giftItems: gifts.map((g) => ({ ...g })) } : {}),
    },
    operatorId,
  );
  logStoredValue(store, c, 'recharge', principal, gift, `开卡 · ${c.name}`);

  const member = findMember(db, c.shopId, c.customerId);
  const points = tpl?.giftPoints ?? 0;
  if (member && points > 0) {
    // The bill that opened the card earned them: its receipt prints them and its refund takes
    // them back.
    order.pointsEarned += points;
    member.points += points;
    db.pointRecords.push({
      id: store.nextId('pointRecords'),
      shopId: c.shopId,
      customerId: member.id,
      type: 'earn',
      change: points,
      balanceAfter: member.points,
      remark: `开卡赠送 · ${c.name}`,
      createdAt: new Date(store.now()),
    });
  }
  for (const given of tpl?.giftCoupons ?? []) {
    // A coupon the shop has since deleted is no longer given.
    const coupon = findOfShop(db.couponTemplates, c.shopId, given.id);
    if (!coupon) continue;
    const expireAt =
      coupon.validType === 'range' && coupon.validEnd ? coupon.validEnd : addDays(today, coupon.validDays);
    for (let n = 0; n < given.qty; n++) {
      db.memberCoupons.push(
        newIssuedCoupon({
          id: store.nextId('memberCoupons'),
          shopId: c.shopId,
          customerId: c.customerId,
          couponId: coupon.id,
          name: coupon.name,
          discountType: coupon.discountType,
          value: coupon.value,
          threshold: coupon.threshold,
          receivedAt: new Date(store.now()),
          expireAt,
        }),
      );
    }
  }
}

/** A paid recharge reaches its card, with its gift and given items. */
function credit(
  store: Store,
  r: PendingRecharge,
  target: MemberCard,
  order: Order,
  operatorId: number,
): void {
  target.balance += r.amount;
  target.giftBalance += r.giftAmount;
  if (target.kind === 'count' && r.times > 0) target.remainTimes += r.times;
  target.rechargeTimes = (target.rechargeTimes ?? 0) + 1;
  if (r.giftItems.length > 0) target.itemBalances = addItemTimes(target.itemBalances ?? [], r.giftItems);
  r.status = 'paid';
  r.orderId = order.id;
  logCardChange(
    store,
    target,
    {
      type: 'recharge',
      amount: r.amount,
      giftAmount: r.giftAmount,
      times: r.times,
      orderId: order.id,
      remark: '',
      ...(r.giftItems.length > 0 ? { giftItems: r.giftItems.map((g) => ({ ...g })) } : {}),
    },
    operatorId,
  );
  logStoredValue(store, target, 'recharge', r.amount, r.giftAmount, `充值 · ${target.name}`);
}

/**
 * Settles every pending sale of a member as a cashier would: one paid bill with a line per sale,
 * then the sales marked paid by it. For tests and demos until the cashier does it; null when the
 * member has nothing pending.
 */
export function settlePendingSales(
  store: Store,
  shopId: number,
  customerId: number,
  payMethod: PayMethod,
): { orderId: number; orderNo: string; total: number; cardIds: number[]; rechargeLogIds: number[] } | null {
  const db = store.db;
  const member = findMember(db, shopId, customerId);
  if (!member) return null;
  const opens = pendingCardsOf(store, shopId, customerId);
  const recharges = pendingTopUpsOf(store, shopId, customerId);
  if (opens.length === 0 && recharges.length === 0) return null;
  const now = new Date(store.now());
  const orderId = store.nextId('orders');
  const orderNo = `XS${localDate(now).replaceAll('-', '')}${String(orderId).padStart(5, '0')}`;
  const sales = pendingCardBillLines(
    opens.map(openingOf),
    recharges.map((r) => rechargeOf(store, r)),
    'cashier',
  );
  const total = billLinesTotal(sales);
  const staff = staffOf(db, shopId);
  const cashier = staff.find((s) => s.role === 'boss') ?? staff[0]!;
  db.orders.push(
    newOrder({
      id: orderId,
      shopId,
      orderNo,
      status: 'paid',
      customerId: member.id,
      customerName: member.name,
      lines: sales.map((l, i) =>
        newOrderLine({
          id: orderId * 100 + i + 1,
          name: l.name,
          bizType: l.bizType,
          price: l.price,
          qty: l.qty,
        }),
      ),
      payments: [{ method: payMethod, amount: total }],
      createdBy: cashier.id,
      createdAt: now,
      paidAt: now,
    }),
  );
  // Marked from the bill's lines, as a cashier marks what its bill carried.
  const { cardIds, rechargeLogIds } = markPaidIds(sales);
  try {
    markPaid(store, shopId, cashier.id, { orderId, cardIds, rechargeLogIds });
  } catch (e) {
    // Nothing was marked: the bill goes too, so no paid bill stands without its sales.
    db.orders = db.orders.filter((o) => o.id !== orderId);
    throw e;
  }
  return { orderId, orderNo, total, cardIds, rechargeLogIds };
}
