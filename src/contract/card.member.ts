import { cardKinds, countCardTypes, giftItem, giftItemList } from './card.template';
import { dateText, keywordSchema, okOutput, type ProcedureContract } from './common';
import { z } from './zod';

// The cards members hold, their flow, the changes staff make to them outside the cashier, and
// the pending card sales (openings and recharges) that a bill settles. Money is fen.

export const CARD_NOT_FOUND_TEXT = '会员卡不存在';
/** The deduction's refusal when the member's card password is needed: screens look for "扣卡密码". */
export const CARD_PASSWORD_NEEDED_TEXT = '该会员已设置扣卡密码，请输入扣卡密码';
export const CARD_PASSWORD_WRONG_TEXT = '扣卡密码错误';
export const CARD_CHANGE_DENIED_TEXT = '仅老板或店长可以调整会员卡';
export const CARD_CHANGE_REMARK_MAX = 100;

const cardStatuses = ['pending', 'active', 'frozen', 'refunded', 'expired'] as const;
export type CardStatus = (typeof cardStatuses)[number];

const cardLogTypes = ['open', 'recharge', 'consume', 'refund', 'adjust', 'freeze', 'unfreeze'] as const;
export type CardLogType = (typeof cardLogTypes)[number];

const cardId = z.number({ error: '请选择会员卡' }).int(CARD_NOT_FOUND_TEXT).positive(CARD_NOT_FOUND_TEXT);
const customerId = z.number({ error: '请选择会员' }).int('会员不存在').positive('请选择会员');
const remark = z.string().trim().max(CARD_CHANGE_REMARK_MAX, `备注最多 ${CARD_CHANGE_REMARK_MAX} 个字`);

const itemBalance = z.object({ itemId: z.number(), name: z.string(), times: z.number() });

/**
 * `MemberCard`: one card of one member, the same record in `card.memberCardList`, the member
 * detail's `cards` and the cashier's `card.usableCards`. `expireAt` is the shop-local last day
 * of validity, null when the card never expires.
 */
export const memberCard = z.object({
  id: z.number(),
  templateId: z.number().nullable(),
  cardNo: z.string(),
  name: z.string(),
  kind: z.enum(cardKinds),
  status: z.enum(cardStatuses),
  balance: z.number(),
  giftBalance: z.number(),
  countType: z.enum(countCardTypes).optional(),
  /** Null on an unlimited count card (and on stored cards). */
  remainTimes: z.number().nullable(),
  totalTimes: z.number().nullable(),
  itemBalances: z.array(itemBalance),
  scopeNames: z.array(z.string()),
  itemScope: z.array(z.number()),
  rechargeTimes: z.number(),
  /** Fen a paid bill collected for recharges of the card not yet credited; absent when none. */
  collectedPending: z.number().optional(),
  discount: z.number().optional(),
  serviceDiscount: z.number().optional(),
  goodsDiscount: z.number().optional(),
  crossShop: z.boolean(),
  shopName: z.string(),
  expireAt: z.string().nullable(),
  createdAt: z.date(),
  customerId: z.number(),
  customerName: z.string(),
  customerPhone: z.string(),
});
export type MemberCard = z.infer<typeof memberCard>;

/** `CardLog`: one change of a card, newest first. */
const cardLog = z.object({
  id: z.number(),
  type: z.enum(cardLogTypes),
  amount: z.number(),
  giftAmount: z.number(),
  times: z.number(),
  balanceAfter: z.number().nullable(),
  giftAfter: z.number().nullable(),
  remark: z.string(),
  operatorName: z.string(),
  createdAt: z.date(),
});
export type CardLog = z.infer<typeof cardLog>;

/** Either the Cards page's search or one member's cards of a kind and status. */
const memberCardListInput = z
  .object({
    keyword: keywordSchema.optional(),
    customerId: customerId.optional(),
    kind: z.enum(cardKinds, { error: '未知的卡类型' }).optional(),
    status: z.enum(cardStatuses, { error: '未知的卡状态' }).optional(),
  })
  .optional();

const cardIdInput = z.object({ cardId });

const adjustBalanceInput = z.object({
  cardId,
  delta: z
    .number({ error: '请输入调整金额' })
    .int('调整金额最多两位小数')
    .refine((n) => n !== 0, '请输入调整金额')
    .refine((n) => Math.abs(n) <= 99_999_999, '调整金额过大'),
  remark: remark.optional(),
});

const adjustTimesInput = z.object({
  cardId,
  delta: z
    .number({ error: '请输入次数' })
    .int('次数须为整数')
    .refine((n) => n !== 0, '请输入次数')
    .refine((n) => Math.abs(n) <= 99_999, '调整次数过大'),
  itemId: z.number().int().positive('请选择要调整的项目').optional(),
  remark: remark.optional(),
});

const setExpireInput = z.object({ cardId, expireAt: dateText.nullable() });

const refundCardOutput = z.object({ ok: z.literal(true), refundAmount: z.number() });

const deductTimesInput = z.object({
  cardId,
  times: z
    .number({ error: '请输入次数' })
    .int('次数须为整数')
    .min(1, '次数至少为 1')
    .max(999, '一次最多划扣 999 次'),
  itemId: z.number().int().positive('请选择划扣项目').optional(),
  memberPwd: z.string().max(64, '扣卡密码过长').optional(),
});
/** `remainTimes` null on an unlimited card. */
const deductTimesOutput = z.object({ ok: z.literal(true), remainTimes: z.number().nullable() });

const setStatusInput = z.object({
  cardId,
  status: z.enum(['frozen', 'active'], { error: '未知的卡状态' }),
});

// ---- Pending card sales ------------------------------------------------------------------------

const pendingCardOpening = z.object({
  /** The opened member card, in status `pending`. */
  id: z.number(),
  name: z.string(),
  kind: z.enum(cardKinds),
  totalTimes: z.number(),
  payAmount: z.number(),
});
export type PendingCardOpening = z.infer<typeof pendingCardOpening>;

const pendingCardRecharge = z.object({
  logId: z.number(),
  cardId: z.number(),
  cardName: z.string(),
  cardKind: z.enum(cardKinds),
  times: z.number(),
  amount: z.number(),
  giftAmount: z.number(),
  giftItems: z.array(giftItem),
});
export type PendingCardRecharge = z.infer<typeof pendingCardRecharge>;

const pendingCardGroup = z.object({
  customerId: z.number(),
  customerName: z.string(),
  phone: z.string(),
  opens: z.array(pendingCardOpening),
  recharges: z.array(pendingCardRecharge),
  total: z.number(),
});
export type PendingCardGroup = z.infer<typeof pendingCardGroup>;

const pendingByCustomerOutput = z.object({
  cards: z.array(pendingCardOpening),
  recharges: z.array(pendingCardRecharge),
});
export type PendingByCustomer = z.infer<typeof pendingByCustomerOutput>;

const openCardInput = z.object({
  customerId,
  templateId: z.number({ error: '请选择卡' }).int('卡模板不存在').positive('请选择卡'),
  remark: remark.optional(),
});
const openCardOutput = z.object({ ok: z.literal(true), cardId: z.number() });

const rechargeInput = z.object({
  cardId,
  amount: z
    .number({ error: '请输入充值金额' })
    .int('充值金额最多两位小数')
    .min(1, '充值金额须大于 0')
    .max(99_999_999, '充值金额过大'),
  giftAmount: z
    .number({ error: '请输入赠送金额' })
    .int('赠送金额最多两位小数')
    .min(0, '赠送金额不能小于 0')
    .max(99_999_999, '赠送金额过大'),
  giftItems: giftItemList.optional(),
});
/** The gift the recharge will credit: typed, or set by the product's rule. */
const rechargeOutput = z.object({ ok: z.literal(true), logId: z.number(), giftAmount: z.number() });

const removePendingInput = z.union(
  [
    z.object({ cardId }).strict(),
    z.object({ rechargeLogId: z.number().int().positive('充值单不存在') }).strict(),
  ],
  { error: '请指明要作废的待付款卡或充值单' },
);

const markPaidByOrderInput = z.object({
  orderId: z.number({ error: '缺少订单' }).int().positive('缺少订单'),
  cardIds: z.array(z.number().int().positive()).max(100),
  rechargeLogIds: z.array(z.number().int().positive()).max(100),
  orderNo: z.string().max(40).optional(),
});

export const memberCardProcedures = {
  memberCardList: { input: memberCardListInput, output: z.array(memberCard) },
  usableCards: { input: z.object({ customerId }), output: z.array(memberCard) },
  cardLogs: { input: cardIdInput, output: z.array(cardLog) },
  adjustBalance: { input: adjustBalanceInput, output: okOutput },
  adjustTimes: { input: adjustTimesInput, output: okOutput },
  setExpire: { input: setExpireInput, output: okOutput },
  refundCard: { input: cardIdInput, output: refundCardOutput },
  deductTimes: { input: deductTimesInput, output: deductTimesOutput },
  setStatus: { input: setStatusInput, output: okOutput },
  openCard: { input: openCardInput, output: openCardOutput },
  recharge: { input: rechargeInput, output: rechargeOutput },
  pendingList: { output: z.array(pendingCardGroup) },
  pendingByCustomer: { input: z.object({ customerId }), output: pendingByCustomerOutput },
  removePending: { input: removePendingInput, output: okOutput },
  markPaidByOrder: { input: markPaidByOrderInput, output: okOutput },
} satisfies Record<string, ProcedureContract>;
