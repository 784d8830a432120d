import { dayCount, isDateText } from '../lib/days';
import { type NameTexts, nameError, nameTexts } from '../lib/text';
import { z } from './zod';

// Pieces that several routers' inputs and replies share.

/** Longest range a report reads, in days. */
const MAX_RANGE_DAYS = 3660;

/** A local calendar date "YYYY-MM-DD". */
export const dateText = z
  .string({ error: '请选择日期' })
  .refine((s) => isDateText(s), '日期格式应为 YYYY-MM-DD（如 2026-01-31）');

/** Checks a from/to pair of dates; the message names the problem in the screens' words. */
export function rangeChecked<T extends z.ZodType<Record<string, unknown>>>(
  schema: T,
  fromKey: string,
  toKey: string,
) {
  return schema.superRefine((v, ctx) => {
    const from = v[fromKey];
    const to = v[toKey];
    if (typeof from !== 'string' || typeof to !== 'string' || !isDateText(from) || !isDateText(to)) return;
    if (from > to) ctx.addIssue({ code: 'custom', path: [toKey], message: '结束日期不能早于开始日期' });
    else if (dayCount(from, to) > MAX_RANGE_DAYS)
      ctx.addIssue({ code: 'custom', path: [toKey], message: '查询范围不能超过 10 年' });
  });
}

/** A mainland mobile number: 11 digits, the first 1. */
export const phoneSchema = z
  .string({ error: '请输入手机号' })
  .trim()
  .regex(/^1\d{10}$/, '请输入正确的 11 位手机号');

/**
 * A name typed by a person (a shop, a member, a card): trimmed, counted in characters, with
 * something visible in it and no control characters. `texts` keeps a screen's own wording.
 */
export function nameSchema(label: string, max: number, texts: Partial<NameTexts> = {}) {
  const t = { ...nameTexts(label, max), ...texts };
  return (
    z
      .string({ error: t.empty })
      .trim()
      // zod counts a string's length in code points, as `nameError` does.
      .max(max, { message: t.tooLong, abort: true })
      .superRefine((s, ctx) => {
        const error = nameError(s, label, max, t);
        if (error) ctx.addIssue({ code: 'custom', message: error });
      })
  );
}

/** The search box of a list: at most 50 characters. */
export const keywordSchema = z.string().max(50, '搜索内容最多 50 个字');

/** The reply of a change that reports nothing but its success. */
export const okOutput = z.object({ ok: z.literal(true) });

/** A procedure's schemas: the input it takes (none for a read without input) and the reply. */
export interface ProcedureContract {
  input?: z.ZodType;
  output: z.ZodType;
}
