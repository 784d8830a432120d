import { okOutput } from './common';
import { z } from './zod';

// Course tracking: members' count cards, how far each is used, and the renewal warning.

const courseConfig = z.object({
  /** A course with this many times left or fewer is warned. */
  remainThreshold: z
    .number({ error: '预警次数应为数字' })
    .int('预警次数应为整数')
    .min(1, '预警次数至少 1 次')
    .max(10, '预警次数最多 10 次'),
  couponId: z.number().int('优惠券编号应为整数').positive('请选择优惠券').nullable(),
  autoTask: z.boolean({ error: '请选择是否建待办' }),
});

const courseRow = z.object({
  id: z.number(),
  customerName: z.string(),
  phone: z.string(),
  name: z.string(),
  cardNo: z.string(),
  used: z.number(),
  total: z.number(),
  pct: z.number(),
  remain: z.number(),
  lastUseAt: z.date().optional(),
  /** "YYYY-MM-DD"; absent for a course without expiry. */
  expireAt: z.string().optional(),
  status: z.string(),
  warning: z.boolean(),
});
export type CourseRow = z.infer<typeof courseRow>;

export const course = {
  summary: { output: z.object({ conf: courseConfig, rows: z.array(courseRow) }) },
  scan: { output: z.object({ warned: z.number() }) },
  getConfig: { output: courseConfig },
  saveConfig: { input: courseConfig, output: okOutput },
};
