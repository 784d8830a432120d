import { dateText } from './common';
import { z } from './zod';

// Care records of a member's visits and the preferences the staff keep about the member.

const satisfactions = ['满意', '一般', '不满意'] as const;

const customerId = z
  .number({ error: '请选择会员' })
  .int({ error: '请选择会员' })
  .positive({ error: '请选择会员' });

/** A short text typed into a care form: trimmed, at most `max` characters. */
const careText = (label: string, max: number) => z.string().trim().max(max, `${label}最多 ${max} 个字`);

const profileInput = z.object({ customerId });

const careProfile = z.object({
  prefs: z.object({ drink: z.string(), taboo: z.string(), contra: z.string() }),
  last: z
    .object({
      items: z.array(z.string()),
      staffName: z.string().optional(),
      plan: z.string().optional(),
      satisfaction: z.string().optional(),
      unresolved: z.string().optional(),
    })
    .nullable(),
  lastOrderItems: z.array(z.string()),
});
export type CareProfile = z.infer<typeof careProfile>;

/**
 * A care record as the service summary before checkout sends it. A preference text left out keeps
 * what is stored, and so does an empty one: the summary cannot clear a stored preference.
 */
const createInput = z.object({
  customerId,
  serviceDate: dateText,
  items: z.array(careText('项目名称', 50)).max(50, '项目最多 50 项'),
  staffId: z.number().int({ error: '请选择员工' }).nonnegative({ error: '请选择员工' }).nullable().optional(),
  staffName: careText('员工姓名', 50).optional(),
  satisfaction: z.enum(satisfactions, { error: '请选择满意度' }).optional(),
  unresolved: careText('未解决的问题', 200).optional(),
  prefDrink: careText('喜欢喝什么', 100).optional(),
  prefTaboo: careText('不喜欢聊什么', 100).optional(),
  prefContra: careText('身体禁忌', 100).optional(),
});

const CARE_PHOTO_LIMIT_TEXT = '每组照片最多 9 张';
export const CARE_RECORD_NOT_FOUND_TEXT = '护理记录不存在';

const carePhoto = z
  .string()
  .max(2_000_000, '照片过大，请换一张')
  .refine(
    (s) => /^data:image\/(jpeg|png|webp|gif);base64,/.test(s) || /^https?:\/\//.test(s),
    '照片格式不正确',
  );
const photos = z.array(carePhoto).max(9, CARE_PHOTO_LIMIT_TEXT);
/** Typed as entered (not trimmed), left out when empty. */
const longText = (label: string) => z.string().max(2000, `${label}最多 2000 个字`).optional();

/** The member detail's record: the visit with its photos, plan, effect and advice. */
const recordInput = z.object({
  customerId,
  serviceDate: dateText,
  items: z.array(careText('项目名称', 50)).max(50, '项目最多 50 项'),
  staffId: z.number().int({ error: '请选择员工' }).positive({ error: '请选择员工' }).nullable().optional(),
  staffName: careText('员工姓名', 50).optional(),
  beforePhotos: photos,
  afterPhotos: photos,
  plan: longText('护理方案'),
  effect: longText('效果与反馈'),
  nextPlan: longText('下次建议'),
});
export type CareRecordInput = z.input<typeof recordInput>;

const careRecordRow = z.object({
  id: z.number(),
  customerId: z.number(),
  serviceDate: z.string(),
  items: z.array(z.string()),
  staffId: z.number().optional(),
  staffName: z.string().optional(),
  beforePhotos: z.array(z.string()),
  afterPhotos: z.array(z.string()),
  plan: z.string().optional(),
  effect: z.string().optional(),
  nextPlan: z.string().optional(),
});
export type CareRecordRow = z.infer<typeof careRecordRow>;

const recordId = z.number({ error: '请选择护理记录' }).int('请选择护理记录').positive('请选择护理记录');

export const careRecord = {
  profile: { input: profileInput, output: careProfile },
  create: {
    input: createInput.extend({
      beforePhotos: photos.optional(),
      afterPhotos: photos.optional(),
      plan: longText('护理方案'),
      effect: longText('效果与反馈'),
      nextPlan: longText('下次建议'),
    }),
    output: z.object({ ok: z.literal(true), id: z.number() }),
  },
  list: { input: z.object({ customerId }), output: z.array(careRecordRow) },
  update: { input: recordInput.extend({ id: recordId }), output: z.object({ ok: z.literal(true) }) },
  remove: { input: z.object({ id: recordId }), output: z.object({ ok: z.literal(true) }) },
};
