import { CARD_CHANGE_DENIED_TEXT, card } from '../../../src/contract/card';
import type { z } from '../../../src/contract/zod';
import { checkCardPassword } from '../../cardPassword';
import { keptByKey } from '../../idempotency';
import type { Screen } from '../../readRights';
import type { Store } from '../../store';
import { cardPastExpiry, findKeptReply, type MemberCard, pendingRechargesOf } from '../../tables';
import { fail } from '../../trpc';
import {
  cardOfShop,
  cardWrite,
  endOfDate,
  logCardChange,
  logStoredValue,
  timesLeft,
  todayOf,
  yuan,
} from './ledger';
import { creditCollected } from './pendingSales';

// The changes staff make to one member card outside the cashier: the managers' corrections
// (principal, times, expiry, refund), taking times off a count card at the desk, and freezing.
// Changes that move money or times are keyed (idempotency.ts): a retry after a lost reply is
// answered, not applied again.

/** Where the corrections are offered: the member detail's card tabs. */
const memberScreens: readonly Screen[] = [{ page: 'customers' }, { page: 'cards' }];
/** The desktop Cards page's member card list. */
const cardsScreens: readonly Screen[] = [{ page: 'cards' }];

/**
 * Changing the principal or times, the expiry, and refunding are for the boss and the manager,
 * judged by the session's role whatever view the desktop shows.
 */
const managerChange = cardWrite(memberScreens).use(({ ctx, next }) => {
  if (ctx.staff.role !== 'boss' && ctx.staff.role !== 'manager') fail(CARD_CHANGE_DENIED_TEXT, 'FORBIDDEN');
  return next();
});

const statusRefusals: Partial<Record<MemberCard['status'], string>> = {
  pending: '该卡尚未付款开通',
  refunded: '该卡已退卡',
  frozen: '该卡已冻结',
  expired: '该卡已过期',
};

/** A card the managers may still correct: opened and paid, and not refunded. */
function correctable(card: MemberCard): MemberCard {
  if (card.status === 'pending' || card.status === 'refunded') fail(statusRefusals[card.status]!);
  return card;
}

/** A card whose times may be spent now: active and within its validity. */
function spendable(store: Store, card: MemberCard): MemberCard {
  if (card.status !== 'active') fail(statusRefusals[card.status] ?? '该卡不可用');
  if (cardPastExpiry(card, todayOf(store))) fail(statusRefusals.expired!);
  return card;
}

const remarkOf = (remark: string | undefined, fallback: string) => (remark ? remark : fallback);

export const changeProcedures = {
  adjustBalance: managerChange
    .input(card.adjustBalance.input)
    .output(card.adjustBalance.output)
    .mutation(
      keptByKey(({ ctx, input }) => {
        const target = correctable(cardOfShop(ctx.store, ctx.shop.id, input.cardId));
        if (target.kind !== 'stored') fail('只有储值卡可以调整余额');
        const after = target.balance + input.delta;
        if (after < 0) fail(`调整后本金 ${yuan(after)}（不能为负）`);
        target.balance = after;
        const remark = remarkOf(input.remark, '调整本金');
        logCardChange(ctx.store, target, { type: 'adjust', amount: input.delta, remark }, ctx.staff.id);
        logStoredValue(ctx.store, target, 'adjust', input.delta, 0, remark);
        return { ok: true as const };
      }),
    ),

  adjustTimes: managerChange
    .input(card.adjustTimes.input)
    .output(card.adjustTimes.output)
    .mutation(
      keptByKey(({ ctx, input }) => {
        const target = correctable(cardOfShop(ctx.store, ctx.shop.id, input.cardId));
        if (target.kind !== 'count') fail('只有次卡可以调整次数');
        if (target.countType === 'unlimited') fail('不限次卡不能调整次数');
        const remark = remarkOf(input.remark, '调整次数');
        if (target.countType === 'single') {
          if (input.itemId === undefined) fail('请选择要调整的项目');
          const balances = (target.itemBalances ?? []).map((b) => ({ ...b }));
          const entry = balances.find((b) => b.itemId === input.itemId) ?? fail('该卡没有这个项目');
          const after = entry.times + input.delta;
          if (after < 0) fail(`「${entry.name}」调整后剩余 ${after} 次（不能为负）`);
          entry.times = after;
          target.itemBalances = balances;
          // The pool of a single-item card is the sum of its items, so the member figures agree.
          target.remainTimes = timesLeft(target);
          logCardChange(
            ctx.store,
            target,
            { type: 'adjust', times: input.delta, itemId: entry.itemId, remark },
            ctx.staff.id,
          );
        } else {
          if (input.itemId !== undefined) fail('整体计次卡按总次数调整，无需选择项目');
          const after = target.remainTimes + input.delta;
          if (after < 0) fail(`调整后剩余 ${after} 次（不能为负）`);
          target.remainTimes = after;
          logCardChange(ctx.store, target, { type: 'adjust', times: input.delta, remark }, ctx.staff.id);
        }
        return { ok: true as const };
      }),
    ),

  setExpire: managerChange
    .input(card.setExpire.input)
    .output(card.setExpire.output)
    .mutation(({ ctx, input }) => {
      const target = correctable(cardOfShop(ctx.store, ctx.shop.id, input.cardId));
      target.expireAt = input.expireAt === null ? null : endOfDate(input.expireAt);
      // A card marked expired is good again once its new last day has not passed.
      if (target.status === 'expired' && !cardPastExpiry(target, todayOf(ctx.store)))
        target.status = 'active';
      const remark = input.expireAt === null ? '有效期改为长期有效' : `有效期改为 ${input.expireAt}`;
      logCardChange(ctx.store, target, { type: 'adjust', remark }, ctx.staff.id);
      return { ok: true as const };
    }),

  // The principal is paid back; the gift and whatever times are left lapse with the card. The
  // card's recharges still waiting for their bill are dropped, so none can credit a refunded card.
  refundCard: managerChange
    .input(card.refundCard.input)
    .output(card.refundCard.output)
    .mutation(
      keptByKey(({ ctx, input }) => {
        const target = correctable(cardOfShop(ctx.store, ctx.shop.id, input.cardId));
        // A recharge a paid bill collected but nobody marked reaches the card first, so the
        // refund returns that money with the rest instead of voiding it.
        if (target.kind === 'stored') creditCollected(ctx.store, target, ctx.staff.id);
        const principal = target.kind === 'stored' ? target.balance : 0;
        const gift = target.kind === 'stored' ? target.giftBalance : 0;
        const times = target.kind === 'count' && target.countType !== 'unlimited' ? timesLeft(target) : 0;
        target.status = 'refunded';
        target.balance = 0;
        target.giftBalance = 0;
        target.remainTimes = 0;
        if (target.itemBalances) target.itemBalances = target.itemBalances.map((b) => ({ ...b, times: 0 }));
        for (const r of pendingRechargesOf(ctx.store.db, ctx.shop.id, target.id)) r.status = 'removed';
        const remark = target.kind === 'stored' ? `退卡，退本金 ${yuan(principal)}` : '退卡';
        // What goes back is written as a negative change; nothing left is 0, not a negative zero.
        const back = (n: number) => (n === 0 ? 0 : -n);
        logCardChange(
          ctx.store,
          target,
          { type: 'refund', amount: back(principal), giftAmount: back(gift), times: back(times), remark },
          ctx.staff.id,
        );
        logStoredValue(ctx.store, target, 'refund', back(principal), back(gift), remark);
        return { ok: true as const, refundAmount: principal };
      }),
    ),

  // Times taken off a count card at the desk. A member with a card password must give it; the
  // check waits for the hash, so it runs before the keyed change, which is then applied at once.
  deductTimes: cardWrite(cardsScreens)
    .input(card.deductTimes.input)
    .output(card.deductTimes.output)
    .mutation(async (opts) => {
      const { ctx, input, path } = opts;
      const key = ctx.idempotencyKey;
      // A retry of a deduction already made gets its reply; the password was checked then.
      const replay = key !== undefined && findKeptReply(ctx.store.db, ctx.shop.id, path, key) !== undefined;
      if (!replay) {
        const before = spendable(ctx.store, cardOfShop(ctx.store, ctx.shop.id, input.cardId));
        if (before.kind !== 'count') fail('只有次卡可以划扣次数');
        await checkCardPassword(ctx.store, ctx.shop.id, before.customerId, input.memberPwd);
      }
      return deductKept(opts);
    }),

  setStatus: cardWrite(cardsScreens)
    .input(card.setStatus.input)
    .output(card.setStatus.output)
    .mutation(({ ctx, input }) => {
      const target = cardOfShop(ctx.store, ctx.shop.id, input.cardId);
      if (input.status === 'frozen') {
        if (target.status !== 'active') fail('只能冻结使用中的卡');
      } else if (target.status !== 'frozen') fail('只能解冻已冻结的卡');
      target.status = input.status;
      logCardChange(
        ctx.store,
        target,
        { type: input.status === 'frozen' ? 'freeze' : 'unfreeze', remark: '' },
        ctx.staff.id,
      );
      return { ok: true as const };
    }),
};

const deductKept = keptByKey<z.infer<typeof card.deductTimes.input>, z.infer<typeof card.deductTimes.output>>(
  ({ ctx, input }) => {
    // Read again: the card may have changed while the password was checked.
    const target = spendable(ctx.store, cardOfShop(ctx.store, ctx.shop.id, input.cardId));
    if (target.kind !== 'count') fail('只有次卡可以划扣次数');
    const type = target.countType ?? 'shared';
    if (type === 'single') {
      if (input.itemId === undefined) fail('请选择划扣项目');
      const balances = (target.itemBalances ?? []).map((b) => ({ ...b }));
      const entry = balances.find((b) => b.itemId === input.itemId) ?? fail('该卡没有这个项目');
      if (entry.times < input.times)
        fail(`「${entry.name}」剩余 ${entry.times} 次，不够划扣 ${input.times} 次`);
      entry.times -= input.times;
      target.itemBalances = balances;
      target.remainTimes = timesLeft(target);
    } else {
      const scope = target.itemIds ?? [];
      if (input.itemId !== undefined && scope.length > 0 && !scope.includes(input.itemId)) {
        fail('该卡不能用于这个项目');
      }
      if (type === 'shared') {
        if (target.remainTimes < input.times) {
          fail(`剩余 ${target.remainTimes} 次，不够划扣 ${input.times} 次`);
        }
        target.remainTimes -= input.times;
      }
    }
    logCardChange(
      ctx.store,
      target,
      {
        type: 'deduct',
        times: input.times,
        remark: '划扣',
        ...(input.itemId !== undefined ? { itemId: input.itemId } : {}),
      },
      ctx.staff.id,
    );
    return { ok: true as const, remainTimes: type === 'unlimited' ? null : timesLeft(target) };
  },
);
