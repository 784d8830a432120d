import { z } from './zod';

// The member record as every member screen reads it. Kept apart from customer.ts so the files of
// each group of member procedures can build on it without importing one another.

const genders = ['男', '女'] as const;
export const genderSchema = z.enum(genders, { error: '性别只能是男或女' });

const birthdayTypes = ['solar', 'lunar'] as const;
export const birthdayTypeSchema = z.enum(birthdayTypes, { error: '生日类型只能是公历或农历' });
export type BirthdayType = z.infer<typeof birthdayTypeSchema>;

/**
 * A member. Money in fen, points in hundredths of a point; a field the member has no value for is
 * left out (`referrerId` is null then). The card password never leaves the server: `hasPassword`.
 */
export const customerRecord = z.object({
  id: z.number(),
  name: z.string(),
  phone: z.string(),
  gender: genderSchema.optional(),
  /** "YYYY-MM-DD". */
  birthday: z.string().optional(),
  birthdayType: birthdayTypeSchema.optional(),
  carNo: z.string().optional(),
  staffId: z.number().optional(),
  staffName: z.string().optional(),
  hasPassword: z.boolean(),
  address: z.string().optional(),
  source: z.string().optional(),
  remark: z.string().optional(),
  tags: z.array(z.string()),
  referrerId: z.number().nullable(),
  referrerName: z.string().optional(),
  /** Pay-percent; absent = none. */
  discount: z.number().optional(),
  balance: z.number(),
  giftBalance: z.number(),
  points: z.number(),
  debt: z.number(),
  frozen: z.boolean(),
  level: z.string().optional(),
  lastConsumeAt: z.date().optional(),
  createdAt: z.date(),
});
export type Customer = z.infer<typeof customerRecord>;

/** The member's cards in figures. */
const cardStat = z.object({
  storedBalance: z.number(),
  storedGift: z.number(),
  countCount: z.number(),
  remainTimes: z.number(),
});
export type CardStat = z.infer<typeof cardStat>;

/** What the member has spent, and how many times. */
const consumeStat = z.object({ total: z.number(), cnt: z.number() });
export type ConsumeStat = z.infer<typeof consumeStat>;

/** A row of `customer.list`: the record with its card and spending figures. */
export const customerRow = customerRecord.extend({ cardStat, consumeStat });
export type CustomerRow = z.infer<typeof customerRow>;
