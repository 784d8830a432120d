import { commRuleProblem, commScopes, commTypes } from '../lib/commissionValue';
import { okOutput } from './common';
import { z } from './zod';

/**
 * A simple commission rule. `refKey` is the category's name or the item's id as text; `value` is
 * hundredths of a percent for `percent`, fen per item for `fixed`.
 */
const commRuleRow = z.object({
  id: z.number(),
  scope: z.enum(commScopes),
  refKey: z.string(),
  refName: z.string(),
  type: z.enum(commTypes),
  value: z.number(),
  enabled: z.boolean(),
});
export type SimpleCommRule = z.infer<typeof commRuleRow>;

const saveInput = z
  .object({
    id: z.number().int().positive().optional(),
    scope: z.enum(commScopes, { error: '未知的规则范围' }),
    // Their lengths are the shared rule's; the body limit bounds the texts before it.
    refKey: z.string({ error: '请输入分类名称或选择单品' }),
    refName: z.string({ error: '请输入分类名称或选择单品' }),
    type: z.enum(commTypes, { error: '未知的提成方式' }),
    value: z.number({ error: '请输入提成数值' }).max(Number.MAX_SAFE_INTEGER),
    enabled: z.boolean(),
  })
  .superRefine((v, ctx) => {
    const problem = commRuleProblem(v);
    if (problem) ctx.addIssue({ code: 'custom', message: problem });
  });

const saveOutput = z.object({ ok: z.literal(true), id: z.number() });

const removeInput = z.object({ id: z.number().int().positive() });

export const commission = {
  list: { output: z.array(commRuleRow) },
  save: { input: saveInput, output: saveOutput },
  remove: { input: removeInput, output: okOutput },
};
