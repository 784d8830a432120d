/*
 * Validates banded commission rules and performance ratios before they are saved. Bands get only a
 * number check each; whether they fit together is decided for the whole list by shared functions,
 * whose message is attached to `items`. Ratios go through a shared check of their own, one number
 * at a time. Banded rules are addressed by a rule id and can be removed, whereas ratios are
 * addressed by the item or card id and have no remove procedure.
 */
import {
  commSwitchDefs,
  ratioError,
  stepBandsError,
  TIER_BANDS_MAX,
  turnoverBandsError,
} from '../lib/commTiers';
import { okOutput } from './common';
import { z } from './zod';

// Banded commission rules of a position (tiered steps, store turnover) and the performance ratios
// of items and stored-value cards. A position may hold many banded rules; a ratio is kept once
// per item or card, a save replacing it.

const idOf = (text: string) => z.number({ error: text }).int(text).positive(text);
const money = z.number({ error: '区段金额请填写数字' });
const rate = z.number({ error: '提成请填写数字' });
/**
 * Any number passes at this point, although the message speaks of two kinds; the same goes for the
 * sign and fractions of the amounts and rates above.
 */
const rateType = z.number({ error: '提成方式只能是比例或固定' });
/**
 * The message on the array answers a missing or non-array value. No minimum length is set, so an
 * empty list gets past this schema and on to the band check.
 */
const bandList = <T extends z.ZodType>(band: T) =>
  z.array(band, { error: '请至少设置一个区段' }).max(TIER_BANDS_MAX, `区段最多 ${TIER_BANDS_MAX} 个`);

/**
 * Each band carries its own four type and rate pairs, so two bands of one rule may differ in type
 * as well as in rate.
 */
const stepBand = z.object({
  startPrice: money,
  endPrice: money,
  memberRateType: rateType,
  memberRate: rate,
  memberNoRateType: rateType,
  memberNoRate: rate,
  customerRateType: rateType,
  customerRate: rate,
  customerNoRateType: rateType,
  customerNoRate: rate,
});

const turnoverBand = z.object({
  startPrice: money,
  endPrice: money,
  rateType,
  rate,
});

const stepRuleRow = z.object({
  id: z.number(),
  positionId: z.number(),
  baseType: z.number(),
  commType: z.number(),
  isMember: z.number(),
  isSpecify: z.number(),
  enabled: z.boolean(),
  items: z.array(stepBand),
});
export type StepCommRule = z.infer<typeof stepRuleRow>;

const turnoverRuleRow = z.object({
  id: z.number(),
  positionId: z.number(),
  baseType: z.number(),
  enabled: z.boolean(),
  items: z.array(turnoverBand),
});
export type TurnoverCommRule = z.infer<typeof turnoverRuleRow>;

const positionId = idOf('请先选择职位');
/**
 * Already optional, unlike the other ids here: a save may come without it, while a removal must
 * name its rule.
 */
const ruleId = idOf('方案不存在或已删除').optional();

const stepRuleSaveInput = z
  .object({
    id: ruleId,
    positionId,
    baseType: z.union([z.literal(1), z.literal(2)], { error: '计算方式只能是落段或全段' }),
    commType: z.union([z.literal(1), z.literal(2)], { error: '提成类型只能是统一提成或区分会员/指定' }),
    isMember: z.number().optional(),
    isSpecify: z.number().optional(),
    enabled: z.boolean().optional(),
    items: bandList(stepBand),
  })
  .superRefine((v, ctx) => {
    // The bands are judged together with `commType`, because that choice affects which bands are
    // acceptable; changing the type alone can therefore turn a valid list into a refused one.
    const error = stepBandsError(v.items, v.commType);
    // The path puts the error on the band list, so a form can show it there instead of on the rule
    // as a whole.
    if (error) ctx.addIssue({ code: 'custom', path: ['items'], message: error });
  });

/**
 * `baseType` can be left out or be 1, and nothing else; no default is filled in, so the handler
 * sees undefined when it was not sent.
 */
const turnoverRuleSaveInput = z
  .object({
    id: ruleId,
    positionId,
    baseType: z.literal(1, { error: '计算方式只能是实收金额' }).optional(),
    enabled: z.boolean().optional(),
    items: bandList(turnoverBand),
  })
  .superRefine((v, ctx) => {
    const error = turnoverBandsError(v.items);
    if (error) ctx.addIssue({ code: 'custom', path: ['items'], message: error });
  });

/**
 * The label goes into both messages, so the two ratios of a card can be told apart. A non-number
 * stops at the first message; only a number reaches `ratioError`, where null means acceptable.
 */
const ratio = (label: string) =>
  z
    .number({ error: `${label}请填写数字` })
    .refine((n) => ratioError(n) === null, `${label}需在 0%～100% 之间`);
const targetName = z.string().max(100, '名称最多 100 个字').optional();

const perfItemRow = z.object({
  itemId: z.number(),
  itemName: z.string(),
  rate: z.number(),
  enabled: z.boolean(),
});
export type PerfItem = z.infer<typeof perfItemRow>;

const perfCardRow = z.object({
  cardId: z.number(),
  cardName: z.string(),
  cardRate: z.number(),
  rechargeRate: z.number(),
  enabled: z.boolean(),
});
export type PerfCard = z.infer<typeof perfCardRow>;

/**
 * The name and `enabled` may be left out of a save, yet a listed row must have both, so whatever
 * stores the ratio has to supply them.
 */
const perfItemSaveInput = z.object({
  itemId: idOf('项目不存在或已删除'),
  itemName: targetName,
  rate: ratio('业绩核算比例'),
  enabled: z.boolean().optional(),
});

const perfCardSaveInput = z.object({
  cardId: idOf('储值卡不存在或已删除'),
  cardName: targetName,
  cardRate: ratio('开卡业绩比例'),
  rechargeRate: ratio('充值业绩比例'),
  enabled: z.boolean().optional(),
});

/**
 * The settings group `commission`: the switches, each absent until first saved. Keys this side
 * does not know are kept as they come, so an older screen's save loses nothing.
 */
export const commissionGroupSchema = z.looseObject(
  Object.fromEntries(
    commSwitchDefs.map((d) => [d.key, z.boolean({ error: `${d.title}只能是开启或关闭` }).optional()]),
  ),
);

const removeInput = z.object({ id: idOf('方案不存在或已删除') });

/**
 * These keys are spread into `commSet` after its own and those of `commSetRules`; a name used
 * twice would silently replace the earlier procedure. Saves here return no id, so a caller finds a
 * new rule's id by reading the list again.
 */
export const commSetTiers = {
  stepRuleList: { output: z.array(stepRuleRow) },
  stepRuleSave: { input: stepRuleSaveInput, output: okOutput },
  stepRuleRemove: { input: removeInput, output: okOutput },
  turnoverRuleList: { output: z.array(turnoverRuleRow) },
  turnoverRuleSave: { input: turnoverRuleSaveInput, output: okOutput },
  turnoverRuleRemove: { input: removeInput, output: okOutput },
  perfItemList: { output: z.array(perfItemRow) },
  perfItemSave: { input: perfItemSaveInput, output: okOutput },
  perfCardList: { output: z.array(perfCardRow) },
  perfCardSave: { input: perfCardSaveInput, output: okOutput },
};
