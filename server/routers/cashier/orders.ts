import { cashier } from '../../../src/contract/cashier';
import type {
  OrderCreateInput,
  OrderItemInput,
  PayInput,
  PayResult,
} from '../../../src/contract/cashier.bill';
import type { z } from '../../../src/contract/zod';
import { isGoodsKind } from '../../../src/lib/billing/cart';
import { COUNT_NEEDS_MEMBER_TEXT } from '../../../src/lib/billing/checkout';
import { coversLine } from '../../../src/lib/billing/countCards';
import { cardSaleBizTypes } from '../../../src/lib/billing/methods';
import { inRange, localDate } from '../../../src/lib/days';
import { fenToYuan } from '../../../src/lib/money';
import {
  applyPayment,
  checkPayPassword,
  checkPlatformCode,
  platformCodeOf,
  SCAN_PAY_LIVE_TEXT,
  usableCardOf,
} from '../../cashierPay';
import { limitCodeLookups } from '../../codeGuesses';
import {
  commissionBasis,
  commissionFixedText,
  commissionMismatch,
  orderLineCommissions,
} from '../../commissionCalc';
import { memberCardForTill } from '../../crossCards';
import { keptByKey } from '../../idempotency';
import { permsForStaff } from '../../perms';
import { masksPhones, phoneFound } from '../../phoneMask';
import { anyScreenOpen, type Screen, screenProcedure } from '../../readRights';
import type { Store } from '../../store';
import {
  cardStatusOn,
  findKeptReply,
  findLiveItem,
  findMember,
  findPet,
  findStaff,
  liveTrade,
  type Member,
  newOrder,
  newOrderLine,
  type Order,
  type OrderLine,
  ordersOf,
} from '../../tables';
import { fail, pageDeniedText, staffProcedure } from '../../trpc';
import { newestFirst, orderRowOf } from './records';

// Bills of the tills: `create` stores an order with its lines (or parks it as a held bill), `pay`
// settles it through the one payment core (cashierPay.ts), and the lists read them back.

/** The tills and the member-side card checkout make bills. */
const billScreens: readonly Screen[] = [{ page: 'cashier' }, { page: 'cards' }, { page: 'customers' }];

/** A change offered on those screens: refused only when every one of their flags is exactly false. */
const billWrite = staffProcedure.use(({ ctx, next }) => {
  if (!anyScreenOpen(permsForStaff(ctx.store.db, ctx.staff), billScreens)) {
    fail(pageDeniedText('cashier'), 'FORBIDDEN');
  }
  return next();
});

const MEMBER_GONE_TEXT = '会员不存在或已删除';
export const PET_GONE_TEXT = '该会员没有这只宠物';
export const ITEM_GONE_TEXT = '商品不存在或已删除';
export const STAFF_GONE_TEXT = '员工不存在';
export const PICKUP_NEEDS_MEMBER_TEXT = '寄存商品请先选择会员';
export const PICKUP_GOODS_ONLY_TEXT = '只有商品可以寄存';
export const COUNT_CARD_GONE_TEXT = '次卡不存在';
export const itemStoppedText = (name: string) => `「${name}」已停售`;
export const commissionAboveLineText = (name: string, total: number) =>
  `「${name}」的提成不能超过该行金额 ¥${fenToYuan(total)}`;
export const bizTypeText = (name: string) => `「${name}」的业务类型与商品不符`;

const CUSTOM_BIZ_TYPES = new Set(['custom', 'cardOpen', 'timecardSale', 'recharge']);

/** Line ids are unique over every bill of the store; the counter starts above the ids in use. */
export function nextLineId(store: Store): number {
  const db = store.db;
  if (db.seq.orderLines === undefined) {
    let max = 0;
    for (const o of db.orders) for (const l of o.lines) max = Math.max(max, l.id);
    db.seq.orderLines = max;
  }
  return store.nextId('orderLines');
}

export const orderNoOf = (orderId: number, at: Date) =>
  `XS${localDate(at).replaceAll('-', '')}${String(orderId).padStart(5, '0')}`;

/** One line as stored, after its item, staff and card are checked against the shop. */
function lineOf(
  store: Store,
  shopId: number,
  member: Member | null,
  l: OrderItemInput,
  id: number,
): OrderLine {
  const db = store.db;
  const splits = l.staffSplits.map((s) => {
    const staff = findStaff(db, shopId, s.staffId) ?? fail(STAFF_GONE_TEXT);
    return {
      staffId: s.staffId,
      staffName: staff.name,
      ratio: s.ratio,
      amount: s.amount,
      commission: s.commission,
      designated: s.designated,
      ...(s.consumeCommission !== undefined
        ? { consumeCommission: s.consumeCommission, consumePerf: s.consumePerf }
        : {}),
    };
  });
  const common = {
    id,
    qty: l.qty,
    price: l.price,
    bizType: l.bizType,
    staffSplits: splits,
    commission: l.commission,
    ...(l.appointmentId !== undefined ? { appointmentId: l.appointmentId } : {}),
    ...(l.joinPromotion !== undefined ? { joinPromotion: l.joinPromotion } : {}),
    ...(l.promoDiscount !== undefined ? { promoDiscount: l.promoDiscount } : {}),
  };
  if (l.customName !== undefined) {
    // A line without a catalogue item: custom amounts, card sales, clinic charges.
    if (!CUSTOM_BIZ_TYPES.has(l.bizType)) fail(bizTypeText(l.customName));
    return newOrderLine({
      ...common,
      name: l.customName,
      kind: 'custom',
      ...(l.cardOpenId !== undefined ? { cardOpenId: l.cardOpenId } : {}),
      ...(l.cardRechargeLogId !== undefined ? { cardRechargeLogId: l.cardRechargeLogId } : {}),
    });
  }
  const item = findLiveItem(db, shopId, l.itemId!) ?? fail(ITEM_GONE_TEXT, 'NOT_FOUND');
  if (!item.salable) fail(itemStoppedText(item.name));
  if (l.bizType !== (isGoodsKind(item.kind) ? 'goods' : 'svc')) fail(bizTypeText(item.name));
  const line = newOrderLine({
    ...common,
    itemId: item.id,
    name: item.name,
    kind: item.kind,
    cost: item.cost * l.qty,
  });
  if (l.pickupQty !== undefined) {
    if (!isGoodsKind(item.kind)) fail(PICKUP_GOODS_ONLY_TEXT);
    if (!member) fail(PICKUP_NEEDS_MEMBER_TEXT);
    line.pickupQty = l.pickupQty;
  }
  if (l.countCardId !== undefined) {
    if (!member) fail(COUNT_NEEDS_MEMBER_TEXT);
    const card = memberCardForTill(db, shopId, member, l.countCardId, COUNT_CARD_GONE_TEXT);
    if (cardStatusOn(card, localDate(new Date(store.now()))) !== 'active') fail(`「${card.name}」不可用`);
    if (!coversLine(usableCardOf(card, shopId), { itemId: item.id, name: item.name, kind: item.kind })) {
      fail(`「${card.name}」不能抵扣「${item.name}」`);
    }
    line.countCardId = card.id;
    line.countTimes = l.countTimes!;
    line.countBase = l.countBase!;
  }
  return line;
}

/**
 * The first line with a commission typed by hand above the line's amount, or null. A figure the
 * shop's own rules give (a fixed commission may be more than a cheap line) is no typed one; a
 * card-sale line's figures cannot be worked out again here, so every one of them is bounded.
 */
function typedAboveLine(
  items: readonly OrderItemInput[],
  basis: ReturnType<typeof commissionBasis>,
  isMember: boolean,
): number | null {
  const expected = orderLineCommissions(items, basis, isMember);
  const at = items.findIndex((l, i) => {
    const total = l.price * l.qty;
    const e = expected[i]!;
    const cardSale = cardSaleBizTypes.includes(l.bizType) && l.customName !== undefined;
    const typedAbove = (value: number, own: number) => value > total && (cardSale || value !== own);
    return (
      typedAbove(l.commission, e.commission) ||
      l.staffSplits.some((s) =>
        typedAbove(s.commission, e.byStaff.find((b) => b.staffId === s.staffId)?.amount ?? 0),
      )
    );
  });
  return at < 0 ? null : at;
}

function createOrder(
  store: Store,
  shopId: number,
  staffId: number,
  input: OrderCreateInput,
): { orderId: number; orderNo: string } {
  const db = store.db;
  const member =
    input.customerId === undefined
      ? null
      : (findMember(db, shopId, input.customerId) ?? fail(MEMBER_GONE_TEXT, 'NOT_FOUND'));
  if (input.petId !== undefined && (!member || findPet(db, shopId, input.petId)?.customerId !== member.id)) {
    fail(PET_GONE_TEXT);
  }
  const basis = commissionBasis(db, shopId);
  if (!basis.switches.allowEditComm) {
    const off = commissionMismatch(input.items, basis, member !== null);
    if (off) {
      const l = input.items[off.index]!;
      const name =
        l.customName ?? (l.itemId !== undefined ? findLiveItem(db, shopId, l.itemId)?.name : undefined) ?? '';
      fail(commissionFixedText(name));
    }
  }
  const above = typedAboveLine(input.items, basis, member !== null);
  if (above !== null) {
    const l = input.items[above]!;
    const name =
      l.customName ?? (l.itemId !== undefined ? findLiveItem(db, shopId, l.itemId)?.name : undefined) ?? '';
    fail(commissionAboveLineText(name, l.price * l.qty));
  }
  const lines = input.items.map((l) => lineOf(store, shopId, member, l, 0));
  const now = new Date(store.now());
  const orderId = store.nextId('orders');
  for (const l of lines) l.id = nextLineId(store);
  const orderNo = orderNoOf(orderId, now);
  db.orders.push(
    newOrder({
      id: orderId,
      shopId,
      orderNo,
      status: input.hold ? 'held' : 'pending',
      customerId: member?.id ?? null,
      customerName: member?.name ?? '散客',
      lines,
      payments: [],
      discountAmount: 0,
      remark: input.remark ?? '',
      ...(input.petId !== undefined ? { petId: input.petId } : {}),
      createdBy: staffId,
      createdAt: now,
    }),
  );
  return { orderId, orderNo };
}

const payKept = keptByKey<PayInput, PayResult>(({ ctx, input }) => {
  const { orderId, ...fields } = input;
  return applyPayment(ctx.store, { shopId: ctx.shop.id, staffId: ctx.staff.id, orderId }, fields);
});

/** Whether a bill answers a list keyword: its number, or its member's name or phone. */
function keywordFinds(o: Order, member: Member | undefined, keyword: string, masked: boolean): boolean {
  if (keyword === '') return true;
  if (o.orderNo.toUpperCase().includes(keyword.toUpperCase())) return true;
  if (o.customerName.includes(keyword)) return true;
  return phoneFound(member?.phone, keyword, masked);
}

export const orderProcedures = {
  create: billWrite
    .input(cashier.create.input)
    .output(cashier.create.output)
    .mutation(({ ctx, input }) => createOrder(ctx.store, ctx.shop.id, ctx.staff.id, input)),

  // Money moves: keyed, so a retry after a lost reply gets the first reply; the card password is
  // checked first (it waits for the hash), unless the key shows the payment was already made.
  // While the order's scan code can still be paid, the till must not take the money as well.
  pay: billWrite
    .input(cashier.pay.input)
    .output(cashier.pay.output)
    .mutation(async (opts) => {
      const { ctx, input, path } = opts;
      const key = ctx.idempotencyKey;
      const replay = key !== undefined && findKeptReply(ctx.store.db, ctx.shop.id, path, key) !== undefined;
      if (!replay) {
        const { orderId, ...fields } = input;
        if (liveTrade(ctx.store.db, ctx.shop.id, orderId)) fail(SCAN_PAY_LIVE_TEXT, 'CONFLICT');
        // A group-buy code typed at the till is a guess like one typed at the verification.
        if (platformCodeOf(fields)) {
          limitCodeLookups(ctx.store, ctx.shop.id, ctx.staff.id, () =>
            checkPlatformCode(ctx.store, ctx.shop.id, fields),
          );
        }
        await checkPayPassword(ctx.store, { shopId: ctx.shop.id, staffId: ctx.staff.id, orderId }, fields);
      }
      return payKept(opts);
    }),

  // The document centre and the orders tab: every role reads bills, as the detail.
  list: staffProcedure
    .input(cashier.list.input)
    .output(cashier.list.output)
    .query(({ ctx, input }) => {
      const db = ctx.store.db;
      const keyword = input.keyword?.trim() ?? '';
      const masked = masksPhones(db, ctx.staff);
      const from = input.dateFrom ?? '0000-01-01';
      const to = input.dateTo ?? '9999-12-31';
      const matching = ordersOf(db, ctx.shop.id)
        .filter((o) => input.status === undefined || o.status === input.status)
        .filter((o) => inRange(o.paidAt ?? o.createdAt, from, to))
        .filter((o) => {
          const member = o.customerId === null ? undefined : findMember(db, ctx.shop.id, o.customerId);
          return keywordFinds(o, member, keyword, masked);
        })
        .sort(newestFirst);
      const page = input.page ?? 1;
      const rows = matching.slice((page - 1) * input.pageSize, page * input.pageSize);
      return { items: rows.map((o) => orderRowOf(o, db)) };
    }),

  held: screenProcedure([{ page: 'cashier' }], pageDeniedText('cashier'))
    .output(cashier.held.output)
    .query(({ ctx }) => {
      const db = ctx.store.db;
      return ordersOf(db, ctx.shop.id)
        .filter((o) => o.status === 'held')
        .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id)
        .map((o): z.infer<typeof cashier.held.output>[number] => {
          const member = o.customerId === null ? undefined : findMember(db, ctx.shop.id, o.customerId);
          return {
            id: o.id,
            orderNo: o.orderNo,
            totalAmount: o.totalAmount,
            ...(member ? { customer: { id: member.id, name: member.name, phone: member.phone } } : {}),
            ...(o.remark ? { remark: o.remark } : {}),
            createdAt: o.createdAt,
            lines: o.lines.map((l) => ({
              id: l.id,
              ...(l.itemId !== null ? { itemId: l.itemId } : {}),
              name: l.name,
              kind: l.kind ?? (l.itemId === null ? 'custom' : l.bizType === 'goods' ? 'goods' : 'service'),
              price: l.price,
              qty: l.qty,
              ...(l.appointmentId !== undefined ? { appointmentId: l.appointmentId } : {}),
              bizType: l.bizType,
            })),
          };
        });
    }),
};
