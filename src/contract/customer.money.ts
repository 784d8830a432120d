import {
  acceptedMemberPayMethods,
  MONEY_REMARK_MAX,
  pointsChangeProblem,
  rechargeProblem,
  repayProblem,
} from '../lib/memberMoney';
import type { ProcedureContract } from './common';
import { z } from './zod';

// Money a member pays in or is credited outside the cashier: account recharge, debt repayment and
// points corrections. Each is a keyed change (Idempotency-Key): a retry after a lost reply is
// answered with the first reply. The shared rules of memberMoney.ts refuse what the dialogs
// refuse, in the same words.

const moneyMemberId = z.number({ error: '请选择会员' }).int('会员不存在').positive('会员不存在');

/** Whole fen; the bounds of each change are its shared rule's, so a refusal names one problem. */
export const moneyFen = (label: string) =>
  z.number({ error: `请输入${label}` }).int(`${label}最多保留两位小数`);

export const memberPayMethod = z.enum(acceptedMemberPayMethods, { error: '请选择支付方式' });

export const moneyRemark = z
  .string({ error: '备注必须是文字' })
  .trim()
  .max(MONEY_REMARK_MAX, `备注最多 ${MONEY_REMARK_MAX} 个字`);

const rechargeInput = z
  .object({
    id: moneyMemberId,
    amount: moneyFen('充值金额'),
    gift: moneyFen('赠送金额'),
    payMethod: memberPayMethod,
    remark: moneyRemark.optional(),
  })
  .superRefine((v, ctx) => {
    const problem = rechargeProblem(v.amount, v.gift);
    if (problem) ctx.addIssue({ code: 'custom', path: ['amount'], message: problem });
  });

/** Where a recharge went: the member's stored-value card and its balances after it. */
const rechargeOutput = z.object({
  ok: z.literal(true),
  cardId: z.number(),
  cardName: z.string(),
  /** True when the recharge opened the card. */
  opened: z.boolean(),
  balance: z.number(),
  giftBalance: z.number(),
  orderNo: z.string(),
});

const repayDebtInput = z
  .object({
    id: moneyMemberId,
    amount: moneyFen('还款金额'),
    payMethod: memberPayMethod,
    remark: moneyRemark.optional(),
  })
  .superRefine((v, ctx) => {
    // Against the debt itself on the server, where the debt is known.
    const problem = repayProblem(v.amount);
    if (problem) ctx.addIssue({ code: 'custom', path: ['amount'], message: problem });
  });

/** The repayment order (number beginning "HK") and the debt left. */
const repayDebtOutput = z.object({ ok: z.literal(true), orderNo: z.string(), debt: z.number() });

const adjustPointsInput = z
  .object({
    id: moneyMemberId,
    change: z.number({ error: '请输入积分变动' }).int('积分最多保留两位小数'),
    remark: moneyRemark.optional(),
  })
  .superRefine((v, ctx) => {
    const problem = pointsChangeProblem(v.change);
    if (problem) ctx.addIssue({ code: 'custom', path: ['change'], message: problem });
  });

/** The member's points after the change, hundredths. */
const adjustPointsOutput = z.object({ ok: z.literal(true), points: z.number() });

export const customerMoney = {
  recharge: { input: rechargeInput, output: rechargeOutput },
  repayDebt: { input: repayDebtInput, output: repayDebtOutput },
  adjustPoints: { input: adjustPointsInput, output: adjustPointsOutput },
} satisfies Record<string, ProcedureContract>;
