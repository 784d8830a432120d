import { card } from '../../../src/contract/card';
import { bookPaidTopUp, cardTopUp } from '../../cardTopUp';
import { keptByKey } from '../../idempotency';
import { findCardTemplate, findItem, findMember, findMemberCard } from '../../tables';
import { fail, pageProcedure } from '../../trpc';

// The phone member page's top-up paid on the spot.

export const rechargeDirectProcedures = {
  // The phone member page tops up one of the member's stored-value cards and takes the money on
  // the spot. The card product's top-up rules hold exactly as for a recharge the cashier settles.
  rechargeDirect: pageProcedure('customers')
    .input(card.rechargeDirect.input)
    .output(card.rechargeDirect.output)
    .mutation(
      keptByKey(({ ctx, input }) => {
        const db = ctx.store.db;
        const target = findMemberCard(db, ctx.shop.id, input.cardId) ?? fail('会员卡不存在', 'NOT_FOUND');
        const member =
          findMember(db, ctx.shop.id, target.customerId) ?? fail('会员不存在或已删除', 'NOT_FOUND');
        const tpl =
          target.templateId === null ? undefined : findCardTemplate(db, ctx.shop.id, target.templateId);
        const topUp = cardTopUp(target, tpl, input.amount, input.giftAmount, new Date(ctx.store.now()));
        if (!topUp.ok) fail(topUp.problem);
        // The catalogue names the gifts; a name sent along is only what the screen showed.
        const giftItems = (input.giftItems ?? []).map((g) => {
          const item = findItem(db, ctx.shop.id, g.itemId) ?? fail(`赠送项目「${g.name}」不存在或已删除`);
          return { itemId: item.id, name: item.name, qty: g.qty };
        });
        const orderNo = bookPaidTopUp(ctx.store, {
          card: target,
          member,
          amount: input.amount,
          gift: topUp.gift,
          payMethod: input.payMethod,
          remark: input.remark || undefined,
          giftItems,
          staffId: ctx.staff.id,
        });
        return {
          ok: true as const,
          cardId: target.id,
          gift: topUp.gift,
          balance: target.balance,
          giftBalance: target.giftBalance,
          orderNo,
        };
      }),
    ),
};
