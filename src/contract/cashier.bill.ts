import {
  BILL_FEN_MAX,
  BILL_FEN_MAX_YUAN,
  BILL_LINES_MAX,
  BILL_QTY_MAX,
  COUNT_TIMES_MAX,
  CUSTOM_NAME_MAX,
  LINE_SPLITS_MAX,
  MEMBER_PWD_MAX,
  ORDER_REMARK_MAX,
  PAY_REMARK_MAX,
  PLATFORM_CODE_MAX,
  RATIO_WHOLE,
} from '../lib/billing/limits';
import {
  cardSaleBizTypes,
  isGroupBuyMethod,
  orderLineBizTypes,
  payMethods,
  plainPayMethods,
} from '../lib/billing/methods';
import { hasVisibleChar } from '../lib/text';
import type { ProcedureContract } from './common';
import { z } from './zod';

// A bill reaches the server in two calls: `cashier.create` sends the order and its lines (or parks
// it as a held bill), `cashier.pay` settles it with the payment fields; `commissionCalc.calc`
// previews the staff commissions of a bill being built. Every till builds these same records and
// fills the fields it has; the server derives the amount to collect itself. Money is integer fen,
// staff ratios hundredths of a percent, points hundredths of a point. Optional fields are left out
// when they have no value, never sent as null.

/** Whole fen between 0 and the bill ceiling. */
const fen = (label: string) =>
  z
    .number({ error: `请填写${label}` })
    .int(`${label}最多保留两位小数`)
    .min(0, `${label}不能为负数`)
    .max(BILL_FEN_MAX, `${label}不能超过 ${BILL_FEN_MAX_YUAN} 元`);

const count = (label: string, max: number, min = 1) =>
  z
    .number({ error: `请填写${label}` })
    .int(`${label}须为整数`)
    .min(min, `${label}至少为 ${min}`)
    .max(max, `${label}最多 ${max}`);

const id = (what: string) =>
  z
    .number({ error: `请选择${what}` })
    .int(`${what}编号应为整数`)
    .positive(`请选择${what}`);

const uniqueIds = (ids: readonly number[]) => new Set(ids).size === ids.length;

// ---- Order lines -------------------------------------------------------------------------------

export const STAFF_TWICE_TEXT = '同一员工在一行只能出现一次';
export const SPLIT_TOTAL_TEXT = '员工业绩比例合计需为 100%';
export const CONSUME_PAIR_TEXT = '耗卡提成与耗卡业绩需同时填写';
export const COUNT_FIELDS_TEXT = '次卡抵扣需同时填写卡、次数和抵扣金额';
export const COUNT_BASE_TEXT = '次卡抵扣金额应为单价 × 次数';
export const COUNT_ON_CUSTOM_TEXT = '自定义项目不能用次卡抵扣';
const PICKUP_ON_CUSTOM_TEXT = '自定义项目不能寄存';
const ITEM_MISSING_TEXT = '请选择商品';
const CUSTOM_NAME_TEXT = '请填写项目名称';
const CARD_SALE_TWO_TEXT = '一行只能结算一笔开卡或充值';
const CARD_SALE_LINE_TEXT = '开卡/充值单只能由开卡或充值行结算';
const CARD_SALE_QTY_TEXT = '开卡/充值每笔只能收一次，数量须为 1';

/** `StaffSplit`: a staff member's share of a line. */
const staffSplitInput = z
  .object({
    staffId: id('员工'),
    ratio: count('业绩比例', RATIO_WHOLE),
    /** The staff member's sales share of the line. */
    amount: fen('员工业绩'),
    designated: z.boolean({ error: '请指明是否指定客' }),
    commission: fen('员工提成'),
    consumeCommission: fen('耗卡提成').optional(),
    consumePerf: fen('耗卡业绩').optional(),
  })
  .superRefine((s, ctx) => {
    if ((s.consumeCommission === undefined) !== (s.consumePerf === undefined)) {
      ctx.addIssue({ code: 'custom', path: ['consumePerf'], message: CONSUME_PAIR_TEXT });
    }
  });
export type StaffSplitInput = z.infer<typeof staffSplitInput>;

/**
 * `OrderItemInput`. An item line carries a catalogue `itemId` and no `customName`; a custom line
 * carries `customName` (the phone also its negative local key as `itemId`): a line with a
 * `customName` is a custom line whatever its `itemId`. The three count fields travel together and
 * only on item lines.
 */
const orderItemInput = z
  .object({
    itemId: z.number({ error: ITEM_MISSING_TEXT }).int('商品编号应为整数').optional(),
    customName: z
      .string({ error: CUSTOM_NAME_TEXT })
      .max(CUSTOM_NAME_MAX, `项目名称最多 ${CUSTOM_NAME_MAX} 个字`)
      .refine(hasVisibleChar, CUSTOM_NAME_TEXT)
      .optional(),
    qty: count('数量', BILL_QTY_MAX),
    /** The unit price charged. */
    price: fen('单价'),
    appointmentId: id('预约').optional(),
    joinPromotion: z.boolean({ error: '请指明是否参与满减' }).optional(),
    promoDiscount: fen('满减分摊').optional(),
    staffSplits: z.array(staffSplitInput).max(LINE_SPLITS_MAX, `每行最多 ${LINE_SPLITS_MAX} 位员工`),
    commission: fen('提成'),
    bizType: z.enum(orderLineBizTypes, { error: '未知的业务类型' }),
    pickupQty: count('寄存数量', BILL_QTY_MAX).optional(),
    countCardId: id('次卡').optional(),
    countTimes: count('抵扣次数', COUNT_TIMES_MAX).optional(),
    countBase: fen('次卡抵扣金额').optional(),
    /** The pending card opening the line settles (a card-sale line of a till). */
    cardOpenId: id('开卡单').optional(),
    /** The pending recharge the line settles. */
    cardRechargeLogId: id('充值单').optional(),
  })
  .superRefine((l, ctx) => {
    const issue = (path: string, message: string) => ctx.addIssue({ code: 'custom', path: [path], message });
    const custom = l.customName !== undefined;
    if (!custom && !(l.itemId !== undefined && l.itemId > 0)) issue('itemId', ITEM_MISSING_TEXT);
    const total = l.price * l.qty;
    const counted = [l.countCardId, l.countTimes, l.countBase].filter((v) => v !== undefined).length;
    if (counted > 0) {
      if (custom) issue('countCardId', COUNT_ON_CUSTOM_TEXT);
      else if (counted < 3) issue('countCardId', COUNT_FIELDS_TEXT);
      else if ((l.countTimes as number) > l.qty) issue('countTimes', '抵扣次数不能超过数量');
      else if (l.countBase !== l.price * (l.countTimes as number)) issue('countBase', COUNT_BASE_TEXT);
    }
    if (l.pickupQty !== undefined) {
      if (custom) issue('pickupQty', PICKUP_ON_CUSTOM_TEXT);
      else if (l.pickupQty > l.qty) issue('pickupQty', '寄存数量不能超过数量');
    }
    const sale = l.cardOpenId !== undefined || l.cardRechargeLogId !== undefined;
    if (sale) {
      if (l.cardOpenId !== undefined && l.cardRechargeLogId !== undefined)
        issue('cardOpenId', CARD_SALE_TWO_TEXT);
      else if (l.customName === undefined || !cardSaleBizTypes.includes(l.bizType))
        issue('bizType', CARD_SALE_LINE_TEXT);
      else if (l.qty !== 1) issue('qty', CARD_SALE_QTY_TEXT);
    }
    if (l.promoDiscount !== undefined && l.promoDiscount > total)
      issue('promoDiscount', '满减分摊不能超过行金额');
    const splits = l.staffSplits;
    if (!uniqueIds(splits.map((s) => s.staffId))) issue('staffSplits', STAFF_TWICE_TEXT);
    const sum = splits.reduce((s, x) => s + x.ratio, 0);
    if (splits.length > 0 && sum !== RATIO_WHOLE && !splits.every((s) => s.ratio === RATIO_WHOLE)) {
      issue('staffSplits', SPLIT_TOTAL_TEXT);
    }
    if (splits.some((s) => s.amount > total)) issue('staffSplits', '员工业绩不能超过行金额');
  });
export type OrderItemInput = z.infer<typeof orderItemInput>;

/** `OrderCreateInput`. */
export const orderCreateInput = z.object({
  customerId: id('会员').optional(),
  petId: id('宠物').optional(),
  items: z.array(orderItemInput).min(1, '请先选择商品').max(BILL_LINES_MAX, `一单最多 ${BILL_LINES_MAX} 行`),
  remark: z
    .string({ error: '备注必须是文字' })
    .max(ORDER_REMARK_MAX, `备注最多 ${ORDER_REMARK_MAX} 个字`)
    .optional(),
  hold: z.boolean({ error: '请指明是否挂单' }).optional(),
});
export type OrderCreateInput = z.infer<typeof orderCreateInput>;

const orderCreateOutput = z.object({ orderId: z.number(), orderNo: z.string() });

// ---- Payment -----------------------------------------------------------------------------------

const countRedeemEntry = z.object({
  cardId: id('次卡'),
  times: count('抵扣次数', COUNT_TIMES_MAX),
  itemId: id('商品'),
});
export type CountRedeemEntry = z.infer<typeof countRedeemEntry>;

export const STORED_CARD_ONLY_TEXT = '只有储值卡支付才能指定储值卡';
export const MIX_PAY_ONLY_TEXT = '只有储值支付才能组合支付';
export const PLATFORM_ONLY_TEXT = '只有团购或外卖支付才能填写券码和平台金额';
export const REDEEM_TWICE_TEXT = '同一张卡的同一项目只能出现一次';
export const COUNT_PAY_TEXT = '次卡支付需有次卡抵扣';
const CASH_ONLY_TEXT = '只有现金支付才能填写实收金额';
export const CASH_SHORT_TEXT = '实收金额不能少于应收';

/**
 * The payment fields of a bill, without the order: `cashier.pay` adds `orderId`, and a scan
 * payment may add its own order reference. Check them with `checkPayFields`.
 */
export const payFieldsShape = {
  payMethod: z.enum(payMethods, { error: '请选择支付方式' }),
  /** Member own or card discount, full-cut, manual discount and coupon; never level, points or cards. */
  discountAmount: fen('优惠金额'),
  /** Fen off, which is also hundredths of a point spent. */
  pointsUsed: fen('积分抵扣'),
  countDeduct: fen('次卡抵扣'),
  countRedeem: z
    .array(countRedeemEntry)
    .max(BILL_LINES_MAX, `一单最多 ${BILL_LINES_MAX} 项次卡抵扣`)
    .optional(),
  storedCardId: id('储值卡').optional(),
  mixPay: z
    .object({
      method: z.enum(plainPayMethods, { error: '请选择补差方式' }),
      amount: fen('补差金额').min(1, '补差金额需大于 0'),
    })
    .optional(),
  /** The member coupon whose discount `discountAmount` holds: the payment uses it. */
  memberCouponId: id('优惠券').optional(),
  platformCoupon: z
    .string({ error: '券码必须是文字' })
    .max(PLATFORM_CODE_MAX, `券码最多 ${PLATFORM_CODE_MAX} 个字`)
    .optional(),
  platformFace: fen('券面金额').optional(),
  platformSettle: fen('平台结算额').optional(),
  cashierId: id('收银员').optional(),
  remark: z
    .string({ error: '备注必须是文字' })
    .max(PAY_REMARK_MAX, `备注最多 ${PAY_REMARK_MAX} 个字`)
    .optional(),
  stayIds: z
    .array(id('住宿'))
    .max(BILL_LINES_MAX, '住宿单过多')
    .refine(uniqueIds, '住宿单不能重复')
    .optional(),
  memberPwd: z.string({ error: '请输入扣卡密码' }).max(MEMBER_PWD_MAX, '扣卡密码过长').optional(),
  /** Cash handed over (现金 only), when the till took it down: never less than the amount due. */
  cashReceived: fen('实收金额').optional(),
};

type PayFields = z.infer<z.ZodObject<typeof payFieldsShape>>;

/** The rules between the payment fields: which fields go with which method. */
export function checkPayFields(p: PayFields, ctx: z.RefinementCtx): void {
  const issue = (path: string, message: string) => ctx.addIssue({ code: 'custom', path: [path], message });
  const stored = p.payMethod === '储值卡' || p.payMethod === '储值';
  if (p.storedCardId !== undefined && p.payMethod !== '储值卡') issue('storedCardId', STORED_CARD_ONLY_TEXT);
  if (p.mixPay !== undefined && !stored) issue('mixPay', MIX_PAY_ONLY_TEXT);
  const platform =
    p.platformCoupon !== undefined || p.platformFace !== undefined || p.platformSettle !== undefined;
  if (platform && !isGroupBuyMethod(p.payMethod)) issue('platformCoupon', PLATFORM_ONLY_TEXT);
  const redeem = p.countRedeem ?? [];
  if (new Set(redeem.map((r) => `${r.cardId}:${r.itemId}`)).size !== redeem.length) {
    issue('countRedeem', REDEEM_TWICE_TEXT);
  }
  if (p.payMethod === '次卡' && redeem.length === 0) issue('payMethod', COUNT_PAY_TEXT);
  if (p.cashReceived !== undefined && p.payMethod !== '现金') issue('cashReceived', CASH_ONLY_TEXT);
}

/** `PayInput`. */
export const payInput = z
  .object({ orderId: id('订单'), ...payFieldsShape })
  .superRefine((p, ctx) => checkPayFields(p, ctx));
export type PayInput = z.infer<typeof payInput>;

/** `PayResult`. */
const payResult = z.object({
  orderId: z.number(),
  orderNo: z.string(),
  paidAmount: z.number(),
  /** Hundredths of a point; absent or 0 when none. */
  pointsEarned: z.number().optional(),
  stockWarnings: z.array(z.string()),
});
export type PayResult = z.infer<typeof payResult>;

// ---- Commission preview --------------------------------------------------------------------------

const previewSplit = z.object({
  staffId: id('员工'),
  amount: fen('员工业绩'),
  designated: z.boolean({ error: '请指明是否指定客' }),
});

/** One line of the preview; its place in `lines` is its preview index. */
const previewLine = z.object({
  /** Negative for lines without a catalogue item. */
  itemId: z.number({ error: ITEM_MISSING_TEXT }).int('商品编号应为整数'),
  category: z.string().max(50, '分类名称最多 50 个字').optional(),
  cardOpenId: id('开卡单').optional(),
  cardRechargeLogId: id('充值单').optional(),
  origAmount: fen('原价金额'),
  netAmount: fen('实收金额'),
  qty: count('数量', BILL_QTY_MAX),
  noSplit: z.boolean(),
  countCardId: id('次卡').optional(),
  countTimes: count('抵扣次数', COUNT_TIMES_MAX, 0),
  countBase: fen('次卡抵扣金额'),
  /** Every share of the line, ratio 0 too. */
  splits: z.array(previewSplit).max(LINE_SPLITS_MAX, `每行最多 ${LINE_SPLITS_MAX} 位员工`),
});
export type PreviewLine = z.infer<typeof previewLine>;

export const commissionCalcInput = z.object({
  isMember: z.boolean(),
  lines: z.array(previewLine).max(BILL_LINES_MAX, `一单最多 ${BILL_LINES_MAX} 行`),
});
export type CommissionCalcInput = z.infer<typeof commissionCalcInput>;

const staffAmount = z.object({ staffId: z.number(), amount: z.number() });

const previewLineResult = z.object({
  commission: z.number(),
  byStaff: z.array(staffAmount),
  consumeByStaff: z.array(z.object({ staffId: z.number(), commission: z.number(), perf: z.number() })),
});
export type PreviewLineResult = z.infer<typeof previewLineResult>;

const commissionCalcOutput = z.object({
  /** The bill's commission. */
  total: z.number(),
  /** Per staff member over the whole bill. */
  byStaff: z.array(staffAmount),
  /** By preview index. */
  lineResults: z.array(previewLineResult),
});
export type CommissionPreview = z.infer<typeof commissionCalcOutput>;

// ---- Procedures ----------------------------------------------------------------------------------

/** The bill's procedures of the `cashier` router. */
export const cashierBill = {
  create: { input: orderCreateInput, output: orderCreateOutput },
  pay: { input: payInput, output: payResult },
} satisfies Record<string, ProcedureContract>;

/** The `commissionCalc` router. */
export const commissionCalc = {
  calc: { input: commissionCalcInput, output: commissionCalcOutput },
} satisfies Record<string, ProcedureContract>;
