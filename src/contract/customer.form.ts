import { isDateText } from '../lib/days';
import { isValidPhone } from '../lib/phone';
import { nameSchema, okOutput, type ProcedureContract } from './common';
import { birthdayTypeSchema, genderSchema } from './customer.record';
import { z } from './zod';

// The member form's changes: create, edit, and the tags alone. Both forms send a field the user
// left empty as an absent key; an edit treats the form's own absent fields as cleared.

/** Longest tag, in UTF-16 code units as the tag inputs count them. */
export const MEMBER_TAG_MAX = 10;
/** Most tags one member carries. */
const MEMBER_TAGS_MAX = 20;
const MEMBER_NAME_MAX = 20;
const MEMBER_PASSWORD_MIN = 4;
const MEMBER_PASSWORD_MAX = 20;

const MEMBER_PHONE_EMPTY_TEXT = '请输入手机号';
const MEMBER_PHONE_TEXT = '请输入正确的 11 位手机号';

/** Why a phone to store is refused, or null: a new or changed phone is a mainland mobile number. */
export function memberPhoneProblem(phone: string): string | null {
  if (phone === '') return MEMBER_PHONE_EMPTY_TEXT;
  return isValidPhone(phone) ? null : MEMBER_PHONE_TEXT;
}

const text = (label: string, max: number) =>
  z
    .string({ error: `${label}应为文字` })
    .trim()
    .refine((s) => s.length <= max, `${label}最多 ${max} 个字`);

/** A tag: trimmed, something in it, at most 10 code units. */
const memberTagSchema = z
  .string({ error: '标签应为文字' })
  .trim()
  .min(1, '标签不能为空')
  .refine((s) => s.length <= MEMBER_TAG_MAX, `标签最多 ${MEMBER_TAG_MAX} 个字`);

const memberTagsSchema = z
  .array(memberTagSchema, { error: '标签应为列表' })
  .max(MEMBER_TAGS_MAX, `每位会员最多 ${MEMBER_TAGS_MAX} 个标签`)
  .superRefine((tags, ctx) => {
    const seen = new Set<string>();
    for (const t of tags) {
      if (seen.has(t)) ctx.addIssue({ code: 'custom', message: `标签「${t}」重复了` });
      seen.add(t);
    }
  });

const DATE_SHAPE = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Why a birthday is refused, or null. A lunar birthday is typed into the same date field, so its
 * month and day are lunar values: any day up to 30 is one.
 */
function birthdayProblem(birthday: string, type: 'solar' | 'lunar'): string | null {
  const m = DATE_SHAPE.exec(birthday);
  if (!m) return '生日格式应为 YYYY-MM-DD（如 1990-01-31）';
  const year = Number(m[1]);
  if (year < 1900 || year > 2100) return '生日年份应在 1900 到 2100 之间';
  if (type === 'solar') return isDateText(birthday) ? null : '公历生日不是有效日期';
  const month = Number(m[2]);
  const day = Number(m[3]);
  return month >= 1 && month <= 12 && day >= 1 && day <= 30 ? null : '农历生日不是有效日期';
}

const memberFields = {
  name: nameSchema('会员姓名', MEMBER_NAME_MAX, { empty: '请输入会员姓名' }),
  // Checked by the handler: an edit may send back the masked number the form was given.
  phone: z.string({ error: MEMBER_PHONE_EMPTY_TEXT }).trim().max(30, MEMBER_PHONE_TEXT),
  gender: genderSchema.optional(),
  birthday: z.string({ error: '生日应为日期' }).trim().optional(),
  birthdayType: birthdayTypeSchema.optional(),
  carNo: text('车牌号', 20).optional(),
  staffId: z.number({ error: '请选择归属员工' }).int().positive('所选归属员工不存在').optional(),
  /** Ignored: the name is taken from the staff record. */
  staffName: z.string().max(40).optional(),
  password: z
    .string({ error: '扣卡密码应为文字' })
    .min(MEMBER_PASSWORD_MIN, `扣卡密码至少 ${MEMBER_PASSWORD_MIN} 位`)
    .max(MEMBER_PASSWORD_MAX, `扣卡密码最多 ${MEMBER_PASSWORD_MAX} 位`)
    .optional(),
  address: text('地址', 100).optional(),
  source: text('来源', 20).optional(),
  remark: text('备注', 200).optional(),
  tags: memberTagsSchema.optional(),
  referrerId: z.number({ error: '请选择推荐人' }).int().positive('推荐人不存在').nullable().optional(),
};

function birthdayChecked<T extends z.ZodType<{ birthday?: string; birthdayType?: 'solar' | 'lunar' }>>(
  schema: T,
) {
  return schema.superRefine((v, ctx) => {
    if (v.birthday === undefined || v.birthday === '') return;
    const problem = birthdayProblem(v.birthday, v.birthdayType ?? 'solar');
    if (problem) ctx.addIssue({ code: 'custom', path: ['birthday'], message: problem });
  });
}

const createInput = birthdayChecked(z.object(memberFields));
export type MemberCreateInput = z.input<typeof createInput>;

const updateInput = birthdayChecked(
  z.object({ ...memberFields, id: z.number({ error: '请选择会员' }).int().positive('会员不存在') }),
);
export type MemberUpdateInput = z.input<typeof updateInput>;

const createOutput = z.object({ id: z.number() });

const setTagsInput = z.object({
  id: z.number({ error: '请选择会员' }).int().positive('会员不存在'),
  tags: memberTagsSchema,
});

export const customerForm = {
  create: { input: createInput, output: createOutput },
  update: { input: updateInput, output: okOutput },
  setTags: { input: setTagsInput, output: okOutput },
} satisfies Record<string, ProcedureContract>;
