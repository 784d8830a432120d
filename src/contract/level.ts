import type { ProcedureContract } from './common';
import { z } from './zod';

// Member levels: what a member's level brings and how far the next one is.

export const ofCustomerInput = z.object({
  customerId: z.number({ error: '请选择会员' }).int('会员编号应为整数').positive('请选择会员'),
});

/** A level's benefits for one member; null when the member has no level. */
export const levelBenefits = z.object({
  level: z.string(),
  /** Pay-percent, 100 = no level discount. */
  discount: z.number(),
  /** Points multiplier, 1 = none. */
  pointsRate: z.number(),
  hasBirthdayGift: z.boolean(),
  /** Absent at the top level: what is still to spend (fen) and the next level's name. */
  next: z.object({ remain: z.number(), name: z.string() }).optional(),
});
export type LevelBenefits = z.infer<typeof levelBenefits>;

export const level = {
  ofCustomer: { input: ofCustomerInput, output: levelBenefits.nullable() },
} satisfies Record<string, ProcedureContract>;
