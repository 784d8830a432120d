import { customer } from '../../../src/contract/customer';
import { pointsChangeProblem, repayProblem } from '../../../src/lib/memberMoney';
import { billNo, bookPaidTopUp, cardTopUp, topUpBlocker } from '../../cardTopUp';
import { keptByKey } from '../../idempotency';
import type { Store } from '../../store';
import {
  findCardTemplate,
  findMember,
  type MemberCard,
  memberCardsOf,
  newCardRecord,
  newMemberCard,
  newOrder,
  type PayMethod,
} from '../../tables';
import { fail, pageProcedure, type StaffCtx } from '../../trpc';

// Money a member pays in or is credited outside the cashier. Every staff member with the members
// page may take a recharge or a repayment and correct points (the screens offer them to all).
// Each change is keyed (idempotency.ts): a retry after a lost reply is answered, not applied again.

const MEMBER_GONE_TEXT = '会员不存在或已删除';
const ACCOUNT_CARD_NAME = '储值卡';

const memberPage = pageProcedure('customers');

function memberOf(ctx: { store: Store } & StaffCtx, id: number) {
  return findMember(ctx.store.db, ctx.shop.id, id) ?? fail(MEMBER_GONE_TEXT, 'NOT_FOUND');
}

/**
 * The stored-value card an account recharge goes to: the member's own account card (one without
 * a product, such as the 「储值卡」 an earlier recharge opened), else the first active card whose
 * product takes this top-up; with neither, a new 「储值卡」 is opened.
 */
function accountCardFor(
  ctx: { store: Store } & StaffCtx,
  memberId: number,
  amount: number,
  gift: number,
): { card: MemberCard; gift: number; opened: boolean } {
  const db = ctx.store.db;
  const now = new Date(ctx.store.now());
  const usable = memberCardsOf(db, ctx.shop.id, memberId)
    .filter((c) => topUpBlocker(c, now) === null)
    .sort((a, b) => a.id - b.id);
  const own = usable.find((c) => c.templateId === null);
  if (own) return { card: own, gift, opened: false };
  for (const card of usable) {
    const tpl = card.templateId === null ? undefined : findCardTemplate(db, ctx.shop.id, card.templateId);
    const topUp = cardTopUp(card, tpl, amount, gift, now);
    if (topUp.ok) return { card, gift: topUp.gift, opened: false };
  }
  const id = ctx.store.nextId('memberCards');
  const card = newMemberCard({
    id,
    shopId: ctx.shop.id,
    customerId: memberId,
    cardNo: `C${ctx.shop.id}${String(id).padStart(6, '0')}`,
    name: ACCOUNT_CARD_NAME,
    kind: 'stored',
    createdAt: now,
  });
  db.memberCards.push(card);
  db.cardRecords.push(
    newCardRecord({
      id: ctx.store.nextId('cardRecords'),
      shopId: ctx.shop.id,
      cardId: id,
      customerId: memberId,
      type: 'open',
      remark: '充值自动开卡',
      createdAt: now,
    }),
  );
  return { card, gift, opened: true };
}

export const moneyProcedures = {
  recharge: memberPage
    .input(customer.recharge.input)
    .output(customer.recharge.output)
    .mutation(
      keptByKey(({ ctx, input }) => {
        const member = memberOf(ctx, input.id);
        const target = accountCardFor(ctx, member.id, input.amount, input.gift);
        const orderNo = bookPaidTopUp(ctx.store, {
          card: target.card,
          member,
          amount: input.amount,
          gift: target.gift,
          payMethod: input.payMethod,
          remark: input.remark || undefined,
          staffId: ctx.staff.id,
        });
        return {
          ok: true as const,
          cardId: target.card.id,
          cardName: target.card.name,
          opened: target.opened,
          balance: target.card.balance,
          giftBalance: target.card.giftBalance,
          orderNo,
        };
      }),
    ),

  repayDebt: memberPage
    .input(customer.repayDebt.input)
    .output(customer.repayDebt.output)
    .mutation(
      keptByKey(({ ctx, input }) => {
        const member = memberOf(ctx, input.id);
        const problem = repayProblem(input.amount, member.debt);
        if (problem) fail(problem);
        const db = ctx.store.db;
        const now = new Date(ctx.store.now());
        const orderId = ctx.store.nextId('orders');
        const orderNo = billNo('HK', orderId, now);
        // A bill without lines: the goods and services were booked with the bill put on account;
        // this one only brings the money in, so the takings count it once it is repaid.
        db.orders.push(
          newOrder({
            id: orderId,
            shopId: ctx.shop.id,
            orderNo,
            status: 'paid',
            customerId: member.id,
            customerName: member.name,
            lines: [],
            totalAmount: input.amount,
            discountAmount: 0,
            payments: [{ method: input.payMethod as PayMethod, amount: input.amount }],
            remark: input.remark ? `欠款还款 · ${input.remark}` : '欠款还款',
            createdBy: ctx.staff.id,
            createdAt: now,
            paidAt: now,
          }),
        );
        member.debt -= input.amount;
        return { ok: true as const, orderNo, debt: member.debt };
      }),
    ),

  adjustPoints: memberPage
    .input(customer.adjustPoints.input)
    .output(customer.adjustPoints.output)
    .mutation(
      keptByKey(({ ctx, input }) => {
        const member = memberOf(ctx, input.id);
        const problem = pointsChangeProblem(input.change, member.points);
        if (problem) fail(problem);
        member.points += input.change;
        ctx.store.db.pointRecords.push({
          id: ctx.store.nextId('pointRecords'),
          shopId: ctx.shop.id,
          customerId: member.id,
          type: 'adjust',
          change: input.change,
          balanceAfter: member.points,
          remark: input.remark ?? '',
          createdAt: new Date(ctx.store.now()),
        });
        return { ok: true as const, points: member.points };
      }),
    ),
};
