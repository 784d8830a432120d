import { promotionProblem } from '../lib/promotions';
import { okOutput } from './common';
import { z } from './zod';

/** A spend-threshold promotion; amounts in fen. */
const promotionRow = z.object({
  id: z.number(),
  name: z.string(),
  threshold: z.number(),
  discount: z.number(),
  enabled: z.boolean(),
});
export type Promotion = z.infer<typeof promotionRow>;

const fen = (label: string) =>
  z
    .number({ error: `请输入${label}` })
    .int(`${label}最多保留两位小数`)
    .max(Number.MAX_SAFE_INTEGER);

// The shape first, then the rule both sides share, so a refusal names the same problem the form does.
const saveInput = z
  .object({
    id: z.number().int().positive().optional(),
    // Its length is the shared rule's; the body limit bounds the text before it.
    name: z.string({ error: '请输入活动名称' }),
    threshold: fen('满额'),
    discount: fen('减额'),
    enabled: z.boolean(),
  })
  .superRefine((v, ctx) => {
    const problem = promotionProblem(v);
    if (problem) ctx.addIssue({ code: 'custom', message: problem });
  });

const saveOutput = z.object({ ok: z.literal(true), id: z.number() });

const removeInput = z.object({ id: z.number().int().positive() });

export const promotion = {
  list: { output: z.array(promotionRow) },
  save: { input: saveInput, output: saveOutput },
  remove: { input: removeInput, output: okOutput },
};
