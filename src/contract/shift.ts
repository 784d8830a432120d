import { BILL_FEN_MAX, BILL_FEN_MAX_YUAN } from '../lib/billing/limits';
import { okOutput } from './common';
import { z } from './zod';

const shiftStats = z.object({
  orderCount: z.number(),
  /** Cash at the opening plus cash taken since. */
  cashExpected: z.number(),
  channels: z.array(z.object({ payMethod: z.string(), amount: z.number() })),
});
export type ShiftStats = z.infer<typeof shiftStats>;

const openShift = z.object({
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
const currentOutput = z.object({ shift: openShift.nullable(), stats: shiftStats });

export const SHIFT_ALREADY_OPEN_TEXT = '已有班次在进行中，请先交班再开班';

/** The float counted into the drawer when a shift opens, fen. */
const openInput = z.object({
  openCash: z
    .number({ error: '请填写备用金' })
    .int('备用金最多保留两位小数')
    .min(0, '备用金不能为负数')
    .max(BILL_FEN_MAX, `备用金不能超过 ${BILL_FEN_MAX_YUAN} 元`),
});

export const NO_OPEN_SHIFT_TEXT = '当前未开班，无需交班';
/** Longest reason a cashier gives for a difference in the drawer. */
export const DIFF_REMARK_MAX = 200;

/** The cash counted at handover, fen, and why it differs from what was expected. */
const closeInput = z.object({
  cashActual: z
    .number({ error: '请填写实点现金' })
    .int('实点现金最多保留两位小数')
    .min(0, '实点现金不能为负数')
    .max(BILL_FEN_MAX, `实点现金不能超过 ${BILL_FEN_MAX_YUAN} 元`),
  diffRemark: z.string().trim().max(DIFF_REMARK_MAX, `差额说明最多 ${DIFF_REMARK_MAX} 字`).optional(),
});

/** What the server expected in the drawer and the count minus it (over is positive, short negative). */
const closeOutput = z.object({ cashExpected: z.number(), cashDiff: z.number() });

/** One shift of the records: the figures of handover stay null while it is open. */
const shiftRecord = openShift.extend({ cashExpected: z.number().nullable() });
export type ShiftRecord = z.infer<typeof shiftRecord>;

export const SHIFT_PAGE_SIZE = 20;

const historyInput = z.object({
  page: z.number().int('页码应为整数').min(1, '页码至少为 1'),
  pageSize: z.number().int('每页条数应为整数').min(1, '每页条数至少为 1').max(100, '每页最多 100 条'),
});

/** The shop's shifts, newest opened first. */
const historyOutput = z.object({ items: z.array(shiftRecord) });

/** A staff member a till can put on a bill line, in display order. */
const staffChoice = z.object({
  id: z.number(),
  name: z.string(),
  /** Left out when the staff member has none. */
  title: z.string().optional(),
});
export type StaffChoice = z.infer<typeof staffChoice>;

export const shift = {
  current: { output: currentOutput },
  open: { input: openInput, output: okOutput },
  close: { input: closeInput, output: closeOutput },
  history: { input: historyInput, output: historyOutput },
  /** The shop's active staff. */
  staffList: { output: z.array(staffChoice) },
};
