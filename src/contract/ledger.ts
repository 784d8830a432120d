import {
  LEDGER_AMOUNT_EMPTY_TEXT,
  LEDGER_ITEM_LABEL,
  LEDGER_ITEM_MAX,
  LEDGER_REMARK_MAX,
  LEDGER_REMARK_MAX_TEXT,
  ledgerAmountProblem,
  ledgerPayWays,
} from '../lib/ledger';
import { dateText, keywordSchema, nameSchema, okOutput, rangeChecked } from './common';
import { z } from './zod';

const kind = z.enum(['income', 'expense'], { error: '请选择收入或支出' });

/** One entry of the book; `amount` in fen. */
const ledgerRow = z.object({
  id: z.number(),
  kind,
  item: z.string(),
  amount: z.number(),
  payMethod: z.string().nullable(),
  /** The day it happened, "YYYY-MM-DD". */
  occurredAt: z.string().nullable(),
  operatorName: z.string().nullable(),
  remark: z.string().nullable(),
});

const listInput = rangeChecked(
  z.object({
    dateFrom: dateText,
    dateTo: dateText,
    kind: z.enum(['all', 'income', 'expense']),
    // Sent as typed; the search itself ignores surrounding blanks.
    keyword: keywordSchema.optional(),
    page: z.number().int().min(1).max(100_000),
    pageSize: z.number().int().min(1).max(100),
  }),
  'dateFrom',
  'dateTo',
);
export type LedgerListInput = z.input<typeof listInput>;

// The screens read an answer that may lack parts (rows under `items`, missing totals, a total as
// numeric text); ours always sends every part.
const listOutput = z.object({
  rows: z.array(ledgerRow).optional(),
  items: z.array(ledgerRow).optional(),
  count: z.number().optional(),
  income: z.number().optional(),
  expense: z.number().optional(),
  net: z.number().optional(),
  byItem: z.array(z.object({ item: z.string(), kind, total: z.union([z.number(), z.string()]) })).optional(),
});

const addInput = z.object({
  kind,
  item: nameSchema(LEDGER_ITEM_LABEL, LEDGER_ITEM_MAX),
  /** Yuan, at most two decimals; the book keeps fen. */
  amount: z.number({ error: LEDGER_AMOUNT_EMPTY_TEXT }).superRefine((v, ctx) => {
    const problem = ledgerAmountProblem(v);
    if (problem) ctx.addIssue({ code: 'custom', message: problem });
  }),
  payMethod: z.enum(ledgerPayWays, { error: '请选择支付方式' }),
  occurredAt: dateText,
  remark: z.string().trim().max(LEDGER_REMARK_MAX, LEDGER_REMARK_MAX_TEXT).optional(),
});

const addOutput = z.object({ ok: z.literal(true), id: z.number() });

const removeInput = z.object({ id: z.number().int().positive() });

export const ledger = {
  list: { input: listInput, output: listOutput },
  add: { input: addInput, output: addOutput },
  remove: { input: removeInput, output: okOutput },
};
