import { pictureAddressError } from '../lib/pictures';
import { dateText, okOutput, type ProcedureContract } from './common';
import { z } from './zod';

// Card products (卡模板): the record as the lists read it, its value sets, and the save payload
// that both editors send. Money is fen, rates pay-percent (85 = 8.5折), points hundredths.

const CARD_NAME_MAX = 30;
const CARD_MONEY_MAX = 99_999_999;
const CARD_TIMES_MAX = 99_999;
const CARD_REMARK_MAX = 200;
/** Most rows of a single-item count card, items in a scope, gift items and gift coupons. */
const CARD_ITEM_ROWS_MAX = 100;
const CARD_SCOPE_MAX = 500;
export const CARD_GIFT_ITEMS_MAX = 50;
const CARD_GIFT_COUPONS_MAX = 20;
/** A face picture is a JPEG of at most 800 px a side; its data URL stays well under this. */
const CARD_IMAGE_MAX_CHARS = 2_000_000;

export const TEMPLATE_NOT_FOUND_TEXT = '卡模板不存在或已删除';

export const cardKinds = ['stored', 'count'] as const;
export type CardKind = (typeof cardKinds)[number];

export const countCardTypes = ['single', 'shared', 'unlimited'] as const;
export type CountCardType = (typeof countCardTypes)[number];

const cardValidTypes = ['forever', 'days', 'range', 'deadline'] as const;
export type CardValidType = (typeof cardValidTypes)[number];

const cardRechargeRules = ['free', 'ratio', 'none'] as const;
export type CardRechargeRule = (typeof cardRechargeRules)[number];

const cardDeductLimits = ['none', 'amount', 'percent'] as const;
export type CardDeductLimit = (typeof cardDeductLimits)[number];

const cardTemplateStatuses = ['on', 'off'] as const;

const positiveId = (missing: string) => z.number({ error: missing }).int(missing).positive(missing);

const fen = (label: string) =>
  z
    .number({ error: `请填写${label}` })
    .int(`${label}最多保留两位小数`)
    .min(0, `${label}不能小于 0`)
    .max(CARD_MONEY_MAX, `${label}过大`);

const times = (label: string) =>
  z
    .number({ error: `${label}须为整数` })
    .int(`${label}须为整数`)
    .min(0, `${label}不能小于 0`)
    .max(CARD_TIMES_MAX, `${label}过大`);

/** A rate in pay-percent: 1 (0.1折) to 100 (no discount). */
const rate = (label: string) =>
  z
    .number({ error: `${label}须为数字` })
    .int(`${label}最多一位小数`)
    .min(1, `${label}应在 0.1 到 10 折之间`)
    .max(100, `${label}应在 0.1 到 10 折之间`);

/** A goods or service item given away with a card or a recharge. */
export const giftItem = z.object({
  itemId: positiveId('请选择赠送项目'),
  name: z.string().max(100, '项目名称过长'),
  qty: z
    .number({ error: '请输入赠送数量' })
    .int('赠送数量必须是整数')
    .min(1, '赠送数量至少为 1')
    .max(9999, '赠送数量最多 9999'),
});
export type GiftItem = z.infer<typeof giftItem>;

export const giftItemList = z
  .array(giftItem)
  .max(CARD_GIFT_ITEMS_MAX, `赠送项目最多 ${CARD_GIFT_ITEMS_MAX} 项`)
  .refine((l) => new Set(l.map((g) => g.itemId)).size === l.length, '赠送项目不能重复');

const giftCoupon = z.object({
  id: positiveId('请选择赠送优惠券'),
  name: z.string().max(100, '优惠券名称过长'),
  qty: z.number().int('赠送张数须为整数').min(1, '赠送张数至少为 1').max(99, '赠送张数最多 99'),
});
export type GiftCoupon = z.infer<typeof giftCoupon>;

/** A row of a single-item count card: its own visits and the value of those visits (fen). */
const cardItemTimes = z.object({
  itemId: positiveId('请选择项目'),
  name: z.string().max(100, '项目名称过长'),
  times: z.number({ error: '次数须为整数' }).int('次数须为整数').min(1, '次数至少为 1').max(CARD_TIMES_MAX),
  amount: fen('总金额'),
});
export type CardItemTimes = z.infer<typeof cardItemTimes>;

/** "#" and three or six hexadecimal digits. */
const faceColor = z.string().regex(/^#([0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/, '卡面颜色格式不对');

const faceImage = z
  .string()
  .max(CARD_IMAGE_MAX_CHARS, '卡面图片过大，请换一张小一些的图片')
  .superRefine((s, ctx) => {
    const problem = pictureAddressError(s);
    if (problem) ctx.addIssue({ code: 'custom', message: problem });
  });

const shortText = (label: string, max: number) => z.string().max(max, `${label}最多 ${max} 个字`);

/** `CardTemplate`, one element of `card.templateList`. Optional fields are absent when unset. */
const cardTemplate = z.object({
  id: z.number(),
  name: z.string(),
  kind: z.enum(cardKinds),
  status: z.enum(cardTemplateStatuses),
  openCount: z.number(),
  price: z.number(),
  giftAmount: z.number(),
  discount: z.number().optional(),
  goodsDiscount: z.number().optional(),
  serviceDiscount: z.number().optional(),
  fosterDiscount: z.number().optional(),
  countType: z.enum(countCardTypes),
  totalTimes: z.number().optional(),
  giftTimes: z.number(),
  itemTimes: z.array(cardItemTimes),
  itemScope: z.array(z.number()),
  itemNames: z.array(z.string()),
  validType: z.enum(cardValidTypes),
  validDays: z.number().optional(),
  validStart: z.string().optional(),
  validEnd: z.string().optional(),
  saleStart: z.string().optional(),
  saleEnd: z.string().optional(),
  rechargeRule: z.enum(cardRechargeRules),
  rechargeGiftRate: z.number().optional(),
  rechargeMinAmount: z.number().optional(),
  rechargeTimes: z.number().optional(),
  deductLimit: z.enum(cardDeductLimits),
  deductLimitValue: z.number().optional(),
  giftPoints: z.number(),
  giftItems: z.array(giftItem),
  giftCoupons: z.array(giftCoupon),
  sort: z.number(),
  image: z.string().optional(),
  bgColor: z.string(),
  remark: z.string(),
});
export type CardTemplate = z.infer<typeof cardTemplate>;

/**
 * The save payload. Besides the editors, a one-click template elsewhere sends only the name, the
 * kind, the money and the top-up rule, so every field a product can do without is optional and
 * the server fills in its default (an absent rate, minimum or picture means none).
 */
const templateFields = z.object({
  name: z
    .string({ error: '请填写卡名称' })
    .trim()
    .min(1, '请填写卡名称')
    .max(CARD_NAME_MAX, `卡名称最多 ${CARD_NAME_MAX} 个字`),
  kind: z.enum(cardKinds, { error: '请选择卡类型' }),
  price: fen('售价').min(1, '请填写售价'),
  giftAmount: fen('赠送金额').optional(),
  totalTimes: times('总次数').optional(),
  giftTimes: times('赠送次数').optional(),
  rechargeTimes: times('续充次数').optional(),
  countType: z.enum(countCardTypes, { error: '请选择次卡类型' }).optional(),
  itemTimes: z.array(cardItemTimes).max(CARD_ITEM_ROWS_MAX, `项目最多 ${CARD_ITEM_ROWS_MAX} 个`).optional(),
  itemIds: z
    .array(positiveId('项目不存在'))
    .max(CARD_SCOPE_MAX, `适用项目最多 ${CARD_SCOPE_MAX} 个`)
    .optional(),
  saleStart: shortText('销售开始', 30).optional(),
  saleEnd: shortText('销售结束', 30).optional(),
  sort: z.number().int('排序须为整数').min(-999_999, '排序数值过小').max(999_999, '排序数值过大').optional(),
  image: faceImage.optional(),
  discount: rate('统一折扣').optional(),
  goodsDiscount: rate('商品折扣').optional(),
  serviceDiscount: rate('服务折扣').optional(),
  fosterDiscount: rate('寄养折扣').optional(),
  validType: z.enum(cardValidTypes, { error: '请选择有效期' }).optional(),
  validDays: z
    .number({ error: '有效天数须为整数' })
    .int('有效天数须为整数')
    .min(1, '有效天数至少为 1 天')
    .max(36_500, '有效天数最多 36500 天')
    .optional(),
  validStart: dateText.optional(),
  validEnd: dateText.optional(),
  rechargeRule: z.enum(cardRechargeRules, { error: '请选择续充设置' }).optional(),
  rechargeGiftRate: z
    .number({ error: '赠送比例须为数字' })
    .min(0, '赠送比例不能小于 0')
    .max(100, '赠送比例最多 100%')
    .optional(),
  rechargeMinAmount: fen('最低续充金额').optional(),
  deductLimit: z.enum(cardDeductLimits, { error: '请选择每单抵扣限制' }).optional(),
  deductLimitValue: z
    .number({ error: '抵扣限制须为数字' })
    .int('抵扣限制须为整数')
    .min(1, '抵扣限制须大于 0')
    .optional(),
  giftPoints: z
    .number({ error: '赠送积分须为数字' })
    .int('赠送积分最多两位小数')
    .min(0, '赠送积分不能小于 0')
    .max(CARD_MONEY_MAX, '赠送积分过大')
    .optional(),
  giftItems: giftItemList.optional(),
  giftCoupons: z
    .array(giftCoupon)
    .max(CARD_GIFT_COUPONS_MAX, `赠送优惠券最多 ${CARD_GIFT_COUPONS_MAX} 张`)
    .refine((l) => new Set(l.map((c) => c.id)).size === l.length, '赠送优惠券不能重复')
    .optional(),
  bgColor: faceColor.optional(),
  remark: shortText('备注', CARD_REMARK_MAX).optional(),
});

type TemplateFields = z.infer<typeof templateFields>;

/** What no single field can tell: a range's order, a cap within its unit, a count card's items. */
function checkTemplate(v: TemplateFields, ctx: z.RefinementCtx): void {
  if (v.validStart && v.validEnd && v.validStart > v.validEnd)
    ctx.addIssue({ code: 'custom', path: ['validEnd'], message: '结束日期不能早于开始日期' });
  if (v.validType === 'range' && (!v.validStart || !v.validEnd))
    ctx.addIssue({ code: 'custom', path: ['validStart'], message: '请选择时间段' });
  if (v.validType === 'deadline' && !v.validEnd)
    ctx.addIssue({ code: 'custom', path: ['validEnd'], message: '请选择截止日期' });
  if (v.deductLimit === 'percent' && v.deductLimitValue !== undefined && v.deductLimitValue > 100)
    ctx.addIssue({ code: 'custom', path: ['deductLimitValue'], message: '每单抵扣占比最多 100%' });
  if (v.deductLimit === 'amount' && v.deductLimitValue !== undefined && v.deductLimitValue > CARD_MONEY_MAX)
    ctx.addIssue({ code: 'custom', path: ['deductLimitValue'], message: '每单抵扣金额过大' });
  if (v.kind === 'count') {
    const type = v.countType ?? 'shared';
    if (type === 'single' && (v.itemTimes ?? []).length === 0)
      ctx.addIssue({ code: 'custom', path: ['itemTimes'], message: '单项计次卡请选择项目并填写次数' });
    if (type === 'shared' && !v.totalTimes)
      ctx.addIssue({ code: 'custom', path: ['totalTimes'], message: '整体计次卡请填写总次数' });
    const rows = (v.itemTimes ?? []).map((r) => r.itemId);
    if (new Set(rows).size !== rows.length)
      ctx.addIssue({ code: 'custom', path: ['itemTimes'], message: '项目不能重复' });
  }
}

export const createTemplateInput = templateFields.superRefine(checkTemplate);
export type CardTemplatePayload = z.input<typeof createTemplateInput>;

const updateTemplateInput = templateFields
  .extend({ id: positiveId(TEMPLATE_NOT_FOUND_TEXT) })
  .superRefine(checkTemplate);

/** The phone flips ({id}); the desktop names the new status. */
const toggleTemplateInput = z.object({
  id: positiveId(TEMPLATE_NOT_FOUND_TEXT),
  status: z.enum(cardTemplateStatuses, { error: '未知的上架状态' }).optional(),
});

const templateIdInput = z.object({ id: positiveId(TEMPLATE_NOT_FOUND_TEXT) });

const savedTemplateOutput = z.object({ ok: z.literal(true), id: z.number() });

export const cardTemplateProcedures = {
  templateList: { output: z.array(cardTemplate) },
  createTemplate: { input: createTemplateInput, output: savedTemplateOutput },
  updateTemplate: { input: updateTemplateInput, output: savedTemplateOutput },
  toggleTemplate: { input: toggleTemplateInput, output: okOutput },
  deleteTemplate: { input: templateIdInput, output: okOutput },
} satisfies Record<string, ProcedureContract>;
