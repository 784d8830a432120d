import {
  CARD_NOT_FOUND_TEXT,
  card,
  type PendingCardGroup,
  type PendingCardOpening,
  type PendingCardRecharge,
  TEMPLATE_NOT_FOUND_TEXT,
} from '../../../src/contract/card';
import { productLapsed } from '../../../src/lib/cardSales';
import { addDays, isDateText, localDate } from '../../../src/lib/days';
import {
  billLinesTotal,
  markPaidIds,
  openingLineName,
  pendingCardBillLines,
  rechargeLineName,
} from '../../../src/lib/pendingCards';
import { cardTopUp } from '../../cardTopUp';
import { keptByKey } from '../../idempotency';
import { type Screen, screenProcedure } from '../../readRights';
import type { Store } from '../../store';
import {
  findCardTemplate,
  findCouponTemplate,
  findItem,
  findMember,
  findMemberCard,
  findOrder,
  findPendingRecharge,
  type MemberCard,
  memberCardsOf,
  newIssuedCoupon,
  newMemberCard,
  newOrder,
  newOrderLine,
  type Order,
  type OrderLineBizType,
  onSale,
  type PayMethod,
  type PendingRecharge,
  pendingRechargesOf,
  staffOf,
} from '../../tables';
import { fail } from '../../trpc';
import { collectedRecharges, freeSaleLines, openedByOrder, openingBiz } from './collected';
import {
  addItemTimes,
  cardOfShop,
  cardWrite,
  expiryFrom,
  logCardChange,
  logStoredValue,
  todayOf,
  yuan,
} from './ledger';

// Card sales that wait for their bill: a card opened in status `pending`, and a recharge of a
// stored-value card. A settler (a cashier, or the member-side checkout) makes one bill line per
// sale, takes the money, and then marks the sales paid by that bill: only then does a card open
// with its value, times and gifts, or a recharge reach the card.

const MEMBER_GONE_TEXT = '会员不存在或已删除';
const PENDING_READ_DENIED_TEXT = '暂无权限查看待付款的卡';

/** Where pending sales are made or settled: the Cards pages, the member detail, the cashiers. */
const saleScreens: readonly Screen[] = [{ page: 'cards' }, { page: 'customers' }, { page: 'cashier' }];
/** Where pending sales are dropped: the Cards page's "删除", the cashiers' "作废". */
const dropScreens: readonly Screen[] = [{ page: 'cards' }, { page: 'cashier' }];
/** Where paid bills mark their sales: the cashiers, and the member-side checkout. */
const settleScreens: readonly Screen[] = [{ page: 'cashier' }, { page: 'customers' }];

// ---- Reading the pending sales ------------------------------------------------------------------

function openingOf(c: MemberCard): PendingCardOpening {
  return {
    id: c.id,
    name: c.name,
    kind: c.kind,
    totalTimes: c.kind === 'count' ? c.totalTimes : 0,
    payAmount: c.payAmount ?? 0,
  };
}

function rechargeOf(store: Store, r: PendingRecharge): PendingCardRecharge {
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

const pendingCardsOf = (store: Store, shopId: number, customerId?: number) =>
  memberCardsOf(store.db, shopId, customerId).filter((c) => c.status === 'pending');

const pendingTopUpsOf = (store: Store, shopId: number, customerId?: number) =>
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
function markPaid(store: Store, shopId: number, operatorId: number, input: MarkPaid): void {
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
    const coupon = findCouponTemplate(db, c.shopId, given.id);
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

/** Whether today lies within the product's sale period, when it has one; else the refusal. */
function saleProblem(name: string, start: string | undefined, end: string | undefined, today: string) {
  const day = (t: string | undefined) => (t && isDateText(t.slice(0, 10)) ? t.slice(0, 10) : undefined);
  const from = day(start);
  const to = day(end);
  if (from && today < from) return `「${name}」${from} 起开售`;
  if (to && today > to) return `「${name}」已过售卖期`;
  return null;
}

// ---- Procedures ----------------------------------------------------------------------------------

export const pendingProcedures = {
  // A card opened for a member waits, unpaid, for the bill that settles it: its value, times and
  // validity come only with the payment.
  openCard: cardWrite(saleScreens)
    .input(card.openCard.input)
    .output(card.openCard.output)
    .mutation(
      keptByKey(({ ctx, input }) => {
        const db = ctx.store.db;
        const member = findMember(db, ctx.shop.id, input.customerId) ?? fail(MEMBER_GONE_TEXT, 'NOT_FOUND');
        const tpl = findCardTemplate(db, ctx.shop.id, input.templateId);
        if (!tpl || tpl.deletedAt) fail(TEMPLATE_NOT_FOUND_TEXT, 'NOT_FOUND');
        if (!onSale(tpl)) fail(`「${tpl.name}」已停售`);
        const today = todayOf(ctx.store);
        const problem = saleProblem(tpl.name, tpl.saleStart, tpl.saleEnd, today) ?? productLapsed(tpl, today);
        if (problem) fail(problem);
        const id = ctx.store.nextId('memberCards');
        const countType = tpl.countType ?? 'shared';
        const rows = tpl.itemTimes ?? [];
        const totalTimes =
          tpl.kind !== 'count' || countType === 'unlimited'
            ? 0
            : countType === 'single'
              ? rows.reduce((s, r) => s + r.times, 0)
              : tpl.totalTimes + tpl.giftTimes;
        const scope = countType === 'single' ? rows.map((r) => r.itemId) : (tpl.itemIds ?? []);
        db.memberCards.push(
          newMemberCard({
            id,
            shopId: ctx.shop.id,
            customerId: member.id,
            templateId: tpl.id,
            cardNo: `C${ctx.shop.id}${String(id).padStart(6, '0')}`,
            name: tpl.name,
            kind: tpl.kind,
            status: 'pending',
            discount: tpl.kind === 'stored' ? tpl.discount : 100,
            ...(tpl.kind === 'stored' && tpl.serviceDiscount ? { serviceDiscount: tpl.serviceDiscount } : {}),
            ...(tpl.kind === 'stored' && tpl.goodsDiscount ? { goodsDiscount: tpl.goodsDiscount } : {}),
            ...(tpl.kind === 'count' ? { countType, itemIds: scope } : {}),
            totalTimes,
            payAmount: tpl.price,
            ...(input.remark ? { remark: input.remark } : {}),
            createdAt: new Date(ctx.store.now()),
          }),
        );
        return { ok: true as const, cardId: id };
      }),
    ),

  // A recharge waits for its bill; the product's top-up rules hold as for a top-up paid at once,
  // and a gift left at 0 on a product with a gift rate is that rate of the amount.
  recharge: cardWrite(saleScreens)
    .input(card.recharge.input)
    .output(card.recharge.output)
    .mutation(
      keptByKey(({ ctx, input }) => {
        const db = ctx.store.db;
        const target = cardOfShop(ctx.store, ctx.shop.id, input.cardId);
        const tpl =
          target.templateId === null ? undefined : findCardTemplate(db, ctx.shop.id, target.templateId);
        const topUp = cardTopUp(target, tpl, input.amount, input.giftAmount, new Date(ctx.store.now()));
        if (!topUp.ok) fail(topUp.problem);
        // The catalogue names the gifts; a name sent along is only what the screen showed.
        const giftItems = (input.giftItems ?? []).map((g) => {
          const item = findItem(db, ctx.shop.id, g.itemId) ?? fail(`赠送项目「${g.name}」不存在或已删除`);
          return { itemId: item.id, name: item.name, qty: g.qty };
        });
        const id = ctx.store.nextId('pendingRecharges');
        db.pendingRecharges.push({
          id,
          shopId: ctx.shop.id,
          cardId: target.id,
          customerId: target.customerId,
          amount: input.amount,
          giftAmount: topUp.gift,
          times: 0,
          giftItems,
          status: 'pending',
          orderId: null,
          createdBy: ctx.staff.id,
          createdAt: new Date(ctx.store.now()),
        });
        return { ok: true as const, logId: id, giftAmount: topUp.gift };
      }),
    ),

  /** Every member with unpaid card sales, the newest sale's member first. */
  pendingList: screenProcedure(saleScreens, PENDING_READ_DENIED_TEXT)
    .output(card.pendingList.output)
    .query(({ ctx }) => {
      const db = ctx.store.db;
      const groups = new Map<number, PendingCardGroup & { latest: number }>();
      const groupOf = (customerId: number, at: Date) => {
        let g = groups.get(customerId);
        if (!g) {
          const m = findMember(db, ctx.shop.id, customerId);
          g = {
            customerId,
            customerName: m?.name ?? '',
            phone: m?.phone ?? '',
            opens: [],
            recharges: [],
            total: 0,
            latest: 0,
          };
          groups.set(customerId, g);
        }
        g.latest = Math.max(g.latest, at.getTime());
        return g;
      };
      for (const c of pendingCardsOf(ctx.store, ctx.shop.id)) {
        const g = groupOf(c.customerId, c.createdAt);
        g.opens.push(openingOf(c));
        g.total += c.payAmount ?? 0;
      }
      for (const r of pendingTopUpsOf(ctx.store, ctx.shop.id)) {
        const g = groupOf(r.customerId, r.createdAt);
        g.recharges.push(rechargeOf(ctx.store, r));
        g.total += r.amount;
      }
      return [...groups.values()]
        .sort((a, b) => b.latest - a.latest || b.customerId - a.customerId)
        .map(({ latest: _latest, ...g }) => g);
    }),

  pendingByCustomer: screenProcedure(saleScreens, PENDING_READ_DENIED_TEXT)
    .input(card.pendingByCustomer.input)
    .output(card.pendingByCustomer.output)
    .query(({ ctx, input }) => {
      findMember(ctx.store.db, ctx.shop.id, input.customerId) ?? fail(MEMBER_GONE_TEXT, 'NOT_FOUND');
      return {
        cards: pendingCardsOf(ctx.store, ctx.shop.id, input.customerId).map(openingOf),
        recharges: pendingTopUpsOf(ctx.store, ctx.shop.id, input.customerId).map((r) =>
          rechargeOf(ctx.store, r),
        ),
      };
    }),

  // Drops one unpaid sale for good: a pending card is deleted, a pending recharge voided.
  removePending: cardWrite(dropScreens)
    .input(card.removePending.input)
    .output(card.removePending.output)
    .mutation(
      keptByKey(({ ctx, input }) => {
        const db = ctx.store.db;
        if ('cardId' in input) {
          const target = cardOfShop(ctx.store, ctx.shop.id, input.cardId);
          if (target.status !== 'pending') fail('只能删除待付款的卡');
          db.memberCards = db.memberCards.filter((c) => c !== target);
        } else {
          const r =
            findPendingRecharge(db, ctx.shop.id, input.rechargeLogId) ?? fail('充值单不存在', 'NOT_FOUND');
          if (r.status === 'paid') fail('该充值单已到账，不能作废');
          if (r.status === 'removed') fail('该充值单已作废');
          r.status = 'removed';
        }
        return { ok: true as const };
      }),
    ),

  markPaidByOrder: cardWrite(settleScreens)
    .input(card.markPaidByOrder.input)
    .output(card.markPaidByOrder.output)
    .mutation(
      keptByKey(({ ctx, input }) => {
        markPaid(ctx.store, ctx.shop.id, ctx.staff.id, input);
        return { ok: true as const };
      }),
    ),
};
