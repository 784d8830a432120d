import { BILL_FEN_MAX, BILL_FEN_MAX_YUAN } from '../lib/billing/limits';
import { okOutput } from './common';
import { z } from './zod';

export const shiftStats = z.object({
  orderCount: z.number(),
  /** Cash at the opening plus cash taken since. */
  cashExpected: z.number(),
  channels: z.array(z.object({ payMethod: z.string(), amount: z.number() })),
});
export type ShiftStats = z.infer<typeof shiftStats>;

export const openShift = z.object({
  id: z.number(),
  shopId: z.number(),
  staffId: z.number(),
  staffName: z.string(),
  status: z.enum(['open', 'closed']),
  openedAt: z.date(),
  closedAt: z.date().nullable(),
  openCash: z.number(),
  cashActual: z.number().nullable(),
  diffRemark: z.string(),
  orderCount: z.number(),
  refundCount: z.number(),
  cashExpected: z.number(),
  cashDiff: z.number().nullable(),
});
export type OpenShift = z.infer<typeof openShift>;

/** The shop's open shift (one cash drawer per shop) and what came in during it. */
export const currentOutput = z.object({ shift: openShift.nullable(), stats: shiftStats });

export const SHIFT_ALREADY_OPEN_TEXT = '已有班次在进行中，请先交班再开班';

/** The float counted into the drawer when a shift opens, fen. */
export const openInput = z.object({
  openCash: z
    .number({ error: '请填写备用金' })
    .int('备用金最多保留两位小数')
    .min(0, '备用金不能为负数')
    .max(BILL_FEN_MAX, `备用金不能超过 ${BILL_FEN_MAX_YUAN} 元`),
});

/** A staff member a till can put on a bill line, in display order. */
export const staffChoice = z.object({
  id: z.number(),
  name: z.string(),
  /** Left out when the staff member has none. */
  title: z.string().optional(),
});
export type StaffChoice = z.infer<typeof staffChoice>;

export const shift = {
  current: { output: currentOutput },
  open: { input: openInput, output: okOutput },
  /** The shop's active staff. */
  staffList: { output: z.array(staffChoice) },
};
