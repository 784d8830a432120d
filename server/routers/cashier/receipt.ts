import { cashier } from '../../../src/contract/cashier';
import type { Receipt } from '../../../src/contract/cashier.receipt';
import { cardSpentByOrder } from '../../crossCards';
import {
  type Db,
  findMember,
  findMemberCard,
  findOrder,
  findShop,
  findStaff,
  type MemberCard,
  memberCardsOf,
  type Order,
  type OrderLineBizType,
} from '../../tables';
import { fail, staffProcedure } from '../../trpc';
import { ORDER_NOT_FOUND_TEXT } from './detail';
import { collectedOf } from './records';

// The printable data of one bill. Every role reads it: whoever may see a bill may print it.

const CARD_SALES: ReadonlySet<OrderLineBizType> = new Set(['cardOpen', 'timecardSale', 'recharge']);
const STORED_METHODS = new Set(['储值卡', '储值']);

/** A bill of nothing but card openings and recharges prints the recharge receipt. */
function receiptKindOf(o: Order): Receipt['kind'] {
  return o.lines.length > 0 && o.lines.every((l) => CARD_SALES.has(l.bizType)) ? 'recharge' : 'cashier';
}

/** The card a bill opened or topped up, as its card log records it once the sale was marked paid. */
function soldCard(db: Db, o: Order): { card?: MemberCard; gift: number } {
  const logs = db.cardRecords.filter(
    (r) => r.shopId === o.shopId && r.orderId === o.id && (r.type === 'open' || r.type === 'recharge'),
  );
  const gift = logs.reduce((s, r) => s + Math.max(0, r.giftAmount), 0);
  const first = logs[0];
  return { card: first ? findMemberCard(db, o.shopId, first.cardId) : undefined, gift };
}

function receiptOf(db: Db, o: Order): Receipt {
  const shop = findShop(db, o.shopId);
  const kind = receiptKindOf(o);
  const payMethod = [...new Set(o.payments.map((p) => p.method))].join('+');
  const stored = o.payments.filter((p) => STORED_METHODS.has(p.method));
  const giftPaid = stored.reduce((s, p) => s + (p.giftAmount ?? 0), 0);
  const cardPaid = stored.reduce((s, p) => s + p.amount, 0) - giftPaid;
  const sold = kind === 'recharge' ? soldCard(db, o) : { gift: 0 };
  const member = o.customerId === null ? undefined : findMember(db, o.shopId, o.customerId);
  const operator = findStaff(db, o.shopId, o.cashierId ?? o.createdBy);

  let customer: Receipt['customer'];
  if (member) {
    // The card the bill is about: the one it sold, else the stored card that paid, else any card
    // the member holds; the balance printed beside its number is that stored card's, or the
    // member account's when no stored card is named.
    const payCardId = stored.find((p) => p.cardId !== undefined)?.cardId;
    const card =
      sold.card ??
      (payCardId === undefined ? undefined : cardSpentByOrder(db, o.shopId, o.id, payCardId)) ??
      memberCardsOf(db, o.shopId, member.id).find((c) => c.kind === 'stored' && c.status === 'active');
    const holder = card && card.kind === 'stored' ? card : member;
    customer = {
      name: member.name,
      cardNo: card?.cardNo ?? '',
      phone: member.phone,
      balance: holder.balance,
      giftBalance: holder.giftBalance,
      points: member.points,
      ...(member.level ? { level: member.level } : {}),
      ...(card ? { cardName: card.name } : {}),
    };
  }

  return {
    kind,
    shop: { name: shop?.name ?? '', phone: shop?.phone ?? '', address: shop?.address ?? '' },
    order: {
      orderNo: o.orderNo,
      ...(o.paidAt ? { paidAt: o.paidAt } : {}),
      createdAt: o.createdAt,
      totalAmount: o.totalAmount,
      discountAmount: o.discountAmount,
      levelDiscount: o.levelDiscount ?? 0,
      paidAmount: collectedOf(o),
      pointsEarned: o.pointsEarned,
      payMethod,
      remark: o.payRemark ?? o.remark,
    },
    items: o.lines.map((l) => {
      const staff = [...new Set(l.staffSplits.map((s) => s.staffName).filter((n) => n !== ''))];
      return {
        name: l.name,
        price: l.price,
        qty: l.qty,
        promoDiscount: Math.max(0, l.promoDiscount ?? 0),
        ...(staff.length > 0 ? { staffName: staff.join('、') } : {}),
      };
    }),
    ...(cardPaid > 0 || giftPaid > 0 ? { cardPay: { cardPaid, giftPaid } } : {}),
    ...(customer ? { customer } : {}),
    operatorName: operator?.name ?? '',
    ...(kind === 'recharge'
      ? {
          rechargeInfo: {
            amount: o.lines.reduce((s, l) => s + l.price * l.qty, 0),
            gift: sold.gift,
            payMethod,
          },
        }
      : {}),
  };
}

export const receipt = staffProcedure
  .input(cashier.receipt.input)
  .output(cashier.receipt.output)
  .query(({ ctx, input }) => {
    const o = findOrder(ctx.store.db, ctx.shop.id, input.id) ?? fail(ORDER_NOT_FOUND_TEXT, 'NOT_FOUND');
    return receiptOf(ctx.store.db, o);
  });
