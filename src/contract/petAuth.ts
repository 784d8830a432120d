import { nameSchema, okOutput, phoneSchema } from './common';
import { z } from './zod';

export const LOGIN_FAILED_TEXT = '手机号或密码错误';

export const staffRoles = ['boss', 'manager', 'reception', 'beautician', 'salesman', 'doctor'] as const;
export const staffRoleSchema = z.enum(staffRoles);
export type StaffRole = z.infer<typeof staffRoleSchema>;

/**
 * Permission flags of a staff session. A flag denies only when it is exactly false, so a page
 * added later stays open for roles saved before it; the desktop frame has page keys beyond the
 * editors' own, hence any key.
 */
export const permSetSchema = z.object({
  pages: z.record(z.string(), z.boolean()),
  dashboard: z.object({ showBizData: z.boolean(), showTodos: z.boolean() }),
  data: z.object({ customerPhone: z.boolean() }),
});
export type PermSet = z.infer<typeof permSetSchema>;

const codeSchema = z
  .string({ error: '请输入验证码' })
  .trim()
  .min(1, '请输入验证码')
  .max(12, '验证码错误或已过期');

const newPasswordSchema = z
  .string({ error: '请输入新密码' })
  .min(6, '新密码至少 6 位')
  .max(64, '新密码最多 64 位');

const loginInput = z.object({
  phone: z.string({ error: '请输入手机号' }).trim().min(1, '请输入手机号').max(32, LOGIN_FAILED_TEXT),
  password: z.string({ error: '请输入密码' }).min(1, '请输入密码').max(128, LOGIN_FAILED_TEXT),
});

/** `token` is the phone's credential; the desktop keeps to the cookie the reply sets. */
const loginOutput = z.object({
  name: z.string(),
  shopName: z.string(),
  defaultPwd: z.boolean(),
  token: z.string(),
});

const registerInput = z.object({
  phone: phoneSchema,
  code: codeSchema,
  shopName: nameSchema('门店名称', 40, { empty: '请填写门店名称' }),
  address: z
    .string({ error: '请填写门店地址' })
    .trim()
    .min(1, '请填写门店地址')
    .max(120, '门店地址最多 120 个字'),
});

const registerOutput = z.object({ token: z.string(), name: z.string(), shopName: z.string() });

const phoneInput = z.object({ phone: phoneSchema });

const resetPasswordInput = z.object({
  phone: phoneSchema,
  code: codeSchema,
  password: newPasswordSchema,
});

const brandByPhoneOutput = z.object({ brandName: z.string() });

/** What `petAuth.me` returns for a signed-in staff member. */
const staffSessionSchema = z.object({
  staffId: z.number(),
  name: z.string(),
  phone: z.string(),
  role: staffRoleSchema,
  /** The agent's white-label brand, or empty. */
  brandName: z.string(),
  shop: z.object({ id: z.number(), name: z.string() }),
  perms: permSetSchema,
});
export type StaffSession = z.infer<typeof staffSessionSchema>;

export const petAuth = {
  login: { input: loginInput, output: loginOutput },
  register: { input: registerInput, output: registerOutput },
  sendRegisterCode: { input: phoneInput, output: okOutput },
  sendResetCode: { input: phoneInput, output: okOutput },
  resetPassword: { input: resetPasswordInput, output: okOutput },
  brandByPhone: { input: phoneInput, output: brandByPhoneOutput },
  me: { output: staffSessionSchema.nullable() },
  logout: { output: okOutput },
};
