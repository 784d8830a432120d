import { nameSchema, okOutput, phoneSchema } from './common';
import { staffRoleSchema } from './petAuth';
import { staffSchedule } from './staffSchedule';
import { z } from './zod';

// The shop's staff: the record every picker and form reads, and the changes of the staff lists
// and the staff form.

/**
 * A staff member. `departmentName`/`positionName` are empty when none is assigned; `baseSalary`
 * (fen) goes only to the roles that manage staff. The password and the picture never travel here.
 */
const staffRecord = z.object({
  id: z.number(),
  name: z.string(),
  phone: z.string(),
  role: staffRoleSchema,
  roleLabel: z.string(),
  roleKey: z.string().nullable(),
  title: z.string(),
  cardNo: z.string(),
  departmentId: z.number().nullable(),
  departmentName: z.string(),
  positionId: z.number().nullable(),
  positionName: z.string(),
  status: z.enum(['active', 'disabled']),
  bookable: z.boolean(),
  hasAvatar: z.boolean(),
  baseSalary: z.number().optional(),
});
export type StaffRecord = z.infer<typeof staffRecord>;

const listOutput = z.array(staffRecord);

const STAFF_NAME_MAX = 20;
const STAFF_TITLE_MAX = 20;
const STAFF_CARD_NO_MAX = 20;
const STAFF_PASSWORD_MIN = 6;
const STAFF_PASSWORD_MAX = 64;
/** Highest monthly base salary, in fen. */
export const STAFF_SALARY_MAX = 100_000_000;
/** Largest stored picture, in bytes: a 256 px JPEG is a small fraction of it. */
export const STAFF_AVATAR_MAX_BYTES = 200_000;

export const STAFF_AVATAR_TEXT = '头像应为 JPEG、PNG 或 WebP 图片';
export const STAFF_AVATAR_TOO_LARGE_TEXT = '头像图片太大，请换一张';
/** The longer side of a stored picture at most, in px: the form downscales to it. */
export const STAFF_AVATAR_SIDE_MAX = 256;
export const STAFF_AVATAR_SIDE_TEXT = `头像最长边不能超过 ${STAFF_AVATAR_SIDE_MAX} 像素，请重新选择图片`;

const staffId = z.number({ error: '请选择员工' }).int('员工不存在').positive('员工不存在');

/** A short optional text; null or empty clears it. */
const clearableText = (label: string, max: number) =>
  z
    .string({ error: `${label}应为文字` })
    .trim()
    .refine((s) => s.length <= max, `${label}最多 ${max} 个字`)
    .nullable()
    .optional();

/** A department or position id; null or 0 means none. */
const orgRef = (label: string) =>
  z
    .number({ error: `所选${label}不存在` })
    .int(`所选${label}不存在`)
    .min(0, `所选${label}不存在`)
    .nullable();

const password = z
  .string({ error: '请输入登录密码' })
  .min(STAFF_PASSWORD_MIN, `登录密码至少 ${STAFF_PASSWORD_MIN} 位`)
  .max(STAFF_PASSWORD_MAX, `登录密码最多 ${STAFF_PASSWORD_MAX} 位`);

/** The picture as an inline base64 picture; the server checks its bytes. */
const avatar = z
  .string({ error: STAFF_AVATAR_TEXT })
  .max(Math.ceil((STAFF_AVATAR_MAX_BYTES * 4) / 3) + 64, STAFF_AVATAR_TOO_LARGE_TEXT)
  .regex(/^data:image\/(jpeg|png|webp);base64,/, STAFF_AVATAR_TEXT);

const formFields = {
  name: nameSchema('姓名', STAFF_NAME_MAX, { empty: '请输入姓名' }),
  phone: phoneSchema,
  role: staffRoleSchema,
  title: clearableText('头衔', STAFF_TITLE_MAX),
  cardNo: clearableText('技师牌号', STAFF_CARD_NO_MAX),
  departmentId: orgRef('部门'),
  positionId: orgRef('职位'),
  baseSalary: z
    .number({ error: '基本工资应为数字' })
    .int('基本工资应为整数（分）')
    .min(0, '基本工资不能为负数')
    .max(STAFF_SALARY_MAX, '基本工资不能超过 1000000 元'),
  roleKey: z.string({ error: '所选页面权限角色不存在' }).max(64, '所选页面权限角色不存在').nullable(),
};

const createInput = z.object({
  ...formFields,
  departmentId: formFields.departmentId.optional(),
  positionId: formFields.positionId.optional(),
  roleKey: formFields.roleKey.optional(),
  password,
  useDefaultDept: z.boolean().optional(),
  useDefaultPos: z.boolean().optional(),
  avatar: avatar.optional(),
});
export type StaffCreateInput = z.input<typeof createInput>;

/** Only the fields sent change; the list's booking switch sends `bookable` alone. */
const updateInput = z.object({
  id: staffId,
  name: formFields.name.optional(),
  phone: formFields.phone.optional(),
  role: formFields.role.optional(),
  title: formFields.title,
  cardNo: formFields.cardNo,
  departmentId: formFields.departmentId.optional(),
  positionId: formFields.positionId.optional(),
  baseSalary: formFields.baseSalary.optional(),
  roleKey: formFields.roleKey.optional(),
  password: password.optional(),
  /** A new picture, or null to remove the stored one. */
  avatar: avatar.nullable().optional(),
  bookable: z.boolean().optional(),
});
export type StaffUpdateInput = z.input<typeof updateInput>;

const setStatusInput = z.object({ id: staffId, status: z.enum(['active', 'disabled']) });
const removeInput = z.object({ id: staffId });

const createOutput = z.object({ id: z.number() });

export const staff = {
  list: { output: listOutput },
  create: { input: createInput, output: createOutput },
  update: { input: updateInput, output: okOutput },
  setStatus: { input: setStatusInput, output: okOutput },
  remove: { input: removeInput, output: okOutput },
  ...staffSchedule,
};
