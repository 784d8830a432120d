import { z } from './zod';

export const dictTypes = [
  'tag',
  'source',
  'goodsCategory',
  'serviceCategory',
  'goodsUnit',
  'payMethod',
  'ledgerItem',
] as const;
export type DictType = (typeof dictTypes)[number];

export const listInput = z.object({ type: z.enum(dictTypes, { error: '未知的字典类型' }) });

/** A dictionary entry; `key` and `extra` are left out when the entry has none. */
export const dictEntry = z.object({
  id: z.number(),
  name: z.string(),
  sort: z.number(),
  key: z.string().optional(),
  extra: z.object({ remark: z.string().optional(), isDrug: z.boolean().optional() }).optional(),
});
export type DictEntry = z.infer<typeof dictEntry>;

export const listOutput = z.array(dictEntry);

export const dict = {
  list: { input: listInput, output: listOutput },
};
