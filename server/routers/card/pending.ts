import { card, type PendingCardGroup, TEMPLATE_NOT_FOUND_TEXT } from '../../../src/contract/card';
import { productLapsed } from '../../../src/lib/cardSales';
import { isDateText } from '../../../src/lib/days';
import { cardTopUp } from '../../cardTopUp';
import { keptByKey } from '../../idempotency';
import { type Screen, screenProcedure } from '../../readRights';
import {
  findCardTemplate,
  findItem,
  findMember,
  findPendingRecharge,
  newMemberCard,
  onSale,
} from '../../tables';
import { fail } from '../../trpc';
import { cardOfShop, cardWrite, todayOf } from './ledger';
import { markPaid, openingOf, pendingCardsOf, pendingTopUpsOf, rechargeOf } from './pendingSales';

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
