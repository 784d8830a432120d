/*
 * Checks commission rules in two stages: each field is first tested alone for type and range, then
 * the whole rule goes to a shared function that returns a problem text or nothing. Every rule kind
 * starts from one plain field object, from which both the listed row (with an id) and the save
 * input (id optional) are derived, so a field added there reaches both. The resulting procedures
 * are spread into the `commSet` contract.
 */
import {
  cardRuleProblem,
  FIXED_RATE_MAX,
  itemRuleProblem,
  RATE_NUMBER_TEXT,
  timecardRuleProblem,
} from '../lib/commRules';
import { okOutput } from './common';
import { z } from './zod';

// Commission rules per position for items, stored-value card products and count card products:
// one rule per position and target. Rates are pairs of a type (1 percentage in hundredths of a
// percent, 2 fixed amount in fen) and a value; the values are checked by the same functions the
// editors use.

/** Longest target name a rule keeps. */
const RULE_NAME_MAX = 100;

const idOf = (text: string) => z.number({ error: text }).int(text).positive(text);
/**
 * A coarse bound shared by rates, rate types and modes alike. It admits negative numbers and does
 * not limit a type to 1 or 2; finer judgement belongs to the rule functions below.
 */
const whole = z
  .number({ error: RATE_NUMBER_TEXT })
  .int(RATE_NUMBER_TEXT)
  .min(-FIXED_RATE_MAX, RATE_NUMBER_TEXT)
  .max(FIXED_RATE_MAX, RATE_NUMBER_TEXT);
const flag = (text: string) => z.boolean({ error: text });
const targetName = z.string({ error: '缺少名称' }).max(RULE_NAME_MAX, `名称最多 ${RULE_NAME_MAX} 个字`);

const positionIdField = idOf('请先选择职位');

/**
 * Eight values forming four type and rate pairs: member or walk-in customer, each with and without
 * a specified staff member. A rate means nothing without its type: 1250 is 12.5% under type 1 and
 * 12.50 yuan under type 2.
 */
const slotFields = {
  memberRateType: whole,
  memberRate: whole,
  memberNoRateType: whole,
  memberNoRate: whole,
  customerRateType: whole,
  customerRate: whole,
  customerNoRateType: whole,
  customerNoRate: whole,
};

const itemFields = z.object({
  positionId: positionIdField,
  itemId: idOf('请先选择项目'),
  itemName: targetName,
  diffMember: flag('请指明是否区分会员散客'),
  diffSpecify: flag('请指明是否区分指定非指定'),
  baseType: whole,
  costMode: whole,
  costValue: whole,
  ...slotFields,
  enabled: flag('缺少启用状态'),
});

const itemRuleRow = itemFields.extend({ id: z.number() });
export type ItemCommRule = z.infer<typeof itemRuleRow>;

/**
 * The refinement comes after `extend` and only on the save input, so listed rows are not put
 * through the cross-field check. Apart from `id` no field is optional: a save carries the complete
 * rule, not a patch.
 */
const itemRuleSaveInput = itemFields
  .extend({ id: idOf('提成方案不存在或已删除').optional() })
  .superRefine((v, ctx) => {
    // Runs only when the fields have their proper types, so the function receives a complete rule.
    const p = itemRuleProblem(v);
    if (p) ctx.addIssue({ code: 'custom', message: p });
  });
export type ItemRuleSaveInput = z.input<typeof itemRuleSaveInput>;

const cardFields = z.object({
  positionId: positionIdField,
  cardId: idOf('请先选择会员卡'),
  cardName: targetName,
  baseType: whole,
  cardRateType: whole,
  cardRate: whole,
  rechargeRateType: whole,
  rechargeRate: whole,
  isAvg: flag('缺少是否均分'),
  rechargeIsAvg: flag('缺少是否均分'),
  enabled: flag('缺少启用状态'),
});

const cardRuleRow = cardFields.extend({ id: z.number() });
export type CardCommRule = z.infer<typeof cardRuleRow>;

const cardRuleSaveInput = cardFields
  .extend({ id: idOf('提成方案不存在或已删除').optional() })
  .superRefine((v, ctx) => {
    const p = cardRuleProblem(v);
    // Without a path the issue belongs to the rule as a whole, so a form cannot tell from it which
    // field to mark.
    if (p) ctx.addIssue({ code: 'custom', message: p });
  });

/**
 * Four type and rate pairs sit side by side here, and each rate has to be read with the type of
 * the same prefix.
 */
const timecardFields = z.object({
  positionId: positionIdField,
  timeCardId: idOf('请先选择次卡'),
  timeCardName: targetName,
  baseType: whole,
  cardRateType: whole,
  cardRate: whole,
  openCardRateType: whole,
  openCardRate: whole,
  costRateType: whole,
  costRate: whole,
  rechargeRateType: whole,
  rechargeRate: whole,
  consumeUsePurchasePrice: flag('请指明划次提成是否按折合价格计算'),
  isAvg: flag('缺少是否均分'),
  enabled: flag('缺少启用状态'),
});

const timecardRuleRow = timecardFields.extend({ id: z.number() });
export type TimecardCommRule = z.infer<typeof timecardRuleRow>;

const timecardRuleSaveInput = timecardFields
  .extend({ id: idOf('提成方案不存在或已删除').optional() })
  .superRefine((v, ctx) => {
    const p = timecardRuleProblem(v);
    if (p) ctx.addIssue({ code: 'custom', message: p });
  });

/**
 * The id comes back from every save, so a caller that sent none learns which rule to address next.
 */
const ruleSaveOutput = z.object({ ok: z.literal(true), id: z.number() });
const ruleRemoveInput = z.object({ id: idOf('提成方案不存在或已删除') });

/** The rule procedures of the `commSet` router. */
export const commSetRules = {
  itemRuleList: { output: z.array(itemRuleRow) },
  itemRuleSave: { input: itemRuleSaveInput, output: ruleSaveOutput },
  itemRuleRemove: { input: ruleRemoveInput, output: okOutput },
  cardRuleList: { output: z.array(cardRuleRow) },
  cardRuleSave: { input: cardRuleSaveInput, output: ruleSaveOutput },
  cardRuleRemove: { input: ruleRemoveInput, output: okOutput },
  timecardRuleList: { output: z.array(timecardRuleRow) },
  timecardRuleSave: { input: timecardRuleSaveInput, output: ruleSaveOutput },
  timecardRuleRemove: { input: ruleRemoveInput, output: okOutput },
};
