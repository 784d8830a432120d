import { rechargeProblem } from '../lib/memberMoney';
import { memberCardProcedures } from './card.member';
import { CARD_GIFT_ITEMS_MAX, cardTemplateProcedures, giftItem } from './card.template';
import type { ProcedureContract } from './common';
import { memberPayMethod, moneyFen, moneyRemark } from './customer.money';
import { z } from './zod';

// Card products and members' cards. Every change that moves money or times on a card is a keyed
// change (Idempotency-Key), like the account recharge.

export * from './card.member';
export * from './card.template';

/** Most gift items one recharge carries. */
const GIFT_ITEMS_MAX = CARD_GIFT_ITEMS_MAX;

const rechargeDirectInput = z
  .object({
    cardId: z.number({ error: '请选择储值卡' }).int('会员卡不存在').positive('会员卡不存在'),
    amount: moneyFen('充值金额'),
    giftAmount: moneyFen('赠送金额'),
    payMethod: memberPayMethod,
    remark: moneyRemark.optional(),
    giftItems: z.array(giftItem).max(GIFT_ITEMS_MAX, `赠送项目最多 ${GIFT_ITEMS_MAX} 项`).optional(),
  })
  .superRefine((v, ctx) => {
    const problem = rechargeProblem(v.amount, v.giftAmount);
    if (problem) ctx.addIssue({ code: 'custom', path: ['amount'], message: problem });
    const ids = (v.giftItems ?? []).map((g) => g.itemId);
    if (new Set(ids).size !== ids.length)
      ctx.addIssue({ code: 'custom', path: ['giftItems'], message: '赠送项目不能重复' });
  });

/** The card's balances after the recharge, and its order. */
const rechargeDirectOutput = z.object({
  ok: z.literal(true),
  cardId: z.number(),
  /** The gift credited: typed, or set by the product's rule. */
  gift: z.number(),
  balance: z.number(),
  giftBalance: z.number(),
  orderNo: z.string(),
});

export const card = {
  ...cardTemplateProcedures,
  ...memberCardProcedures,
  rechargeDirect: { input: rechargeDirectInput, output: rechargeDirectOutput },
} satisfies Record<string, ProcedureContract>;
