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

export const shift = {
  current: { output: currentOutput },
};
