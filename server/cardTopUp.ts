import { topUpGift } from '../src/lib/cardSales';
import { localDate } from '../src/lib/days';
import { addItemTimes, logStoredValue } from './routers/card/ledger';
import type { Store } from './store';
import {
  type CardTemplate,
  type GiftItem,
  type Member,
  type MemberCard,
  newCardRecord,
  newOrder,
  newOrderLine,
  type PayMethod,
} from './tables';

// The top-up rules of a stored-value card, one function for every way a card is topped up (the
// pending recharge the cashier settles and the recharge paid at once), so they cannot drift
// apart. The card's product says whether top-ups are allowed, the smallest top-up and how the
// gift is set; a card without a product (the account's 「储值卡」, cards brought over) takes any
// top-up with the gift as typed.

type TopUp = { ok: true; gift: number } | { ok: false; problem: string };

const statusProblems: Record<Exclude<MemberCard['status'], 'active'>, string> = {
  pending: '该卡尚未付款开通，不能充值',
  frozen: '该卡已冻结，不能充值',
  refunded: '该卡已退卡，不能充值',
  expired: '该卡已过期，不能充值',
};

const yuan = (fen: number) => `¥${(fen / 100).toFixed(2)}`;

/** Whether the card can take any top-up now: an active stored-value card within its validity. */
export function topUpBlocker(card: MemberCard, now: Date): string | null {
  if (card.kind !== 'stored') return '只有储值卡可以充值';
  if (card.status !== 'active') return statusProblems[card.status];
  if (card.expireAt && card.expireAt.getTime() < now.getTime()) return statusProblems.expired;
  return null;
}

/**
 * A top-up of `amount` fen with `giftTyped` fen of gift, checked against the card and its
 * product (`template`, absent when the card has none). With the `ratio` rule a gift left at 0 is
 * the product's rate of the amount, rounded to the fen, a half upward; a gift typed by hand
 * stands, as the renewal screen's "留空按卡规则自动计算" promises.
 */
export function cardTopUp(
  card: MemberCard,
  template: CardTemplate | undefined,
  amount: number,
  giftTyped: number,
  now: Date,
): TopUp {
  const blocker = topUpBlocker(card, now);
  if (blocker) return { ok: false, problem: blocker };
  const rule = template?.rechargeRule ?? 'free';
  if (rule === 'none') return { ok: false, problem: `「${card.name}」不允许续充` };
  const min = template?.rechargeMinAmount ?? 0;
  if (min > 0 && amount < min) return { ok: false, problem: `「${card.name}」单次充值不能少于 ${yuan(min)}` };
  return { ok: true, gift: topUpGift(template, amount, giftTyped) };
}

// ---- Booking a top-up paid at once ----------------------------------------------------------------

/** The letters of the bills that book a top-up paid on the spot (the members' 储值充值). */
export const TOP_UP_BILL_PREFIX = 'CZ';

/** A bill number: the kind's two letters, the local date, the order id. */
export function billNo(prefix: 'CZ' | 'HK', orderId: number, at: Date): string {
  return `${prefix}${localDate(at).replaceAll('-', '')}${String(orderId).padStart(5, '0')}`;
}

interface PaidTopUp {
  card: MemberCard;
  member: Member;
  amount: number;
  gift: number;
  payMethod: string;
  remark?: string;
  giftItems?: GiftItem[];
  staffId: number;
}

/**
 * Credits a stored-value card with a top-up that was paid on the spot: the card's principal and
 * gift grow, the card's history and the member's stored-value history get the recharge, and a
 * paid bill with one recharge line books the money in the day's takings (the gift is no takings).
 * Returns the bill number.
 */
export function bookPaidTopUp(store: Store, t: PaidTopUp): string {
  const db = store.db;
  const now = new Date(store.now());
  const orderId = store.nextId('orders');
  const orderNo = billNo(TOP_UP_BILL_PREFIX, orderId, now);
  const remark = t.remark ?? '';
  db.orders.push(
    newOrder({
      id: orderId,
      shopId: t.card.shopId,
      orderNo,
      status: 'paid',
      customerId: t.member.id,
      customerName: t.member.name,
      lines: [
        newOrderLine({
          id: orderId * 100 + 1,
          name: `${t.card.name}充值`,
          bizType: 'recharge',
          price: t.amount,
        }),
      ],
      payments: [{ method: t.payMethod as PayMethod, amount: t.amount }],
      remark,
      createdBy: t.staffId,
      createdAt: now,
      paidAt: now,
    }),
  );
  t.card.balance += t.amount;
  t.card.giftBalance += t.gift;
  t.card.rechargeTimes = (t.card.rechargeTimes ?? 0) + 1;
  // Given items reach the card as times, as with a recharge the cashier settles.
  if (t.giftItems && t.giftItems.length > 0)
    t.card.itemBalances = addItemTimes(t.card.itemBalances ?? [], t.giftItems);
  db.cardRecords.push(
    newCardRecord({
      id: store.nextId('cardRecords'),
      shopId: t.card.shopId,
      cardId: t.card.id,
      customerId: t.member.id,
      type: 'recharge',
      amount: t.amount,
      giftAmount: t.gift,
      orderId,
      remark,
      payMethod: t.payMethod,
      ...(t.giftItems && t.giftItems.length > 0 ? { giftItems: t.giftItems } : {}),
      createdAt: now,
      balanceAfter: t.card.balance,
      giftAfter: t.card.giftBalance,
      operatorId: t.staffId,
    }),
  );
  // The member's stored-value history lists it as it lists a recharge the cashier settled.
  logStoredValue(store, t.card, 'recharge', t.amount, t.gift, remark || `充值 · ${t.card.name}`, t.payMethod);
  return orderNo;
}
