/*
 * Declares the zod schemas for account changes, announcements, feedback, clearing data, cancelling
 * the account, member import and the daily mail, and joins them in `personal`, which maps a call
 * name to its `input` and `output`. Calls without parameters have no `input`. The exported types
 * are inferred from the schemas, so a change to a schema moves its type along.
 */
import { charCount } from '../lib/text';
import { okOutput, phoneSchema } from './common';
import { z } from './zod';

export const CLEAR_PHRASE = '确认清空';
/**
 * Doubles as the answer to a password over 128 characters, which therefore reads as a wrong
 * password and not as a length rule.
 */
export const WRONG_PASSWORD_TEXT = '登录密码错误';
export const OLD_PASSWORD_WRONG_TEXT = '原密码错误';
export const CLEAR_PHRASE_TEXT = '请输入「确认清空」四个字';
const MAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The password typed to confirm a grave change. */
const pwdSchema = z
  .string({ error: '请输入当前登录密码' })
  .min(1, '请输入当前登录密码')
  .max(128, WRONG_PASSWORD_TEXT);

/**
 * `oldPwd` passes from one character, so a password below the new minimum of 6 can still be
 * replaced. Neither field is trimmed.
 */
const changePasswordInput = z.object({
  oldPwd: z.string({ error: '请输入原密码' }).min(1, '请输入原密码').max(128, OLD_PASSWORD_WRONG_TEXT),
  newPwd: z.string({ error: '请输入新密码' }).min(6, '新密码至少 6 位').max(64, '新密码最多 64 位'),
});

const changePhoneInput = z.object({ newPhone: phoneSchema, pwd: pwdSchema });

const announcement = z.object({
  id: z.number(),
  title: z.string(),
  content: z.string(),
  createdAt: z.date(),
});
const announcementListOutput = z.array(announcement);

/**
 * `abort` stops at the upper limit, so overlong text gets one message and is not counted again.
 * Blanks around the text count toward the 1000 and stay in the parsed value, but do not help to
 * reach 2.
 */
const feedbackSubmitInput = z.object({
  content: z
    .string({ error: '请填写反馈内容' })
    .max(1000, { message: '反馈内容最多 1000 个字', abort: true })
    .refine((s) => charCount(s.trim()) >= 2, '反馈内容至少 2 个字'),
  contact: z.string().max(50, '联系方式最多 50 个字').optional(),
});

/**
 * Parsing takes any string as `confirm`, so a parsed input does not yet prove that CLEAR_PHRASE
 * was typed.
 */
const clearDataInput = z.object({ confirm: z.string({ error: CLEAR_PHRASE_TEXT }), pwd: pwdSchema });

const cancelApplyInput = z.object({
  pwd: pwdSchema,
  reason: z.string().max(500, '注销原因最多 500 个字').optional(),
});

// ---- Member import ------------------------------------------------------------------------------

export const IMPORT_MAX_ROWS = 500;
/**
 * The 500 is written out here, so it has to change together with IMPORT_MAX_ROWS.
 */
export const IMPORT_TOO_MANY_TEXT = '单次最多导入 500 条，请拆分文件';
export const IMPORT_NO_ROWS_TEXT = '没有解析到有效数据，请检查格式';

// The shape only; the server checks the rules row by row, so that a refusal names the row.
const importCard = z.object({ name: z.string(), times: z.number() });
export type ImportCard = z.infer<typeof importCard>;

/** One member as the import takes it. Balances in yuan with at most two decimals. */
const importMemberRow = z.object({
  name: z.string(),
  phone: z.string(),
  gender: z.string().optional(),
  birthday: z.string().optional(),
  balance: z.number().optional(),
  giftBalance: z.number().optional(),
  /** Pay-percent, 1 to 100. */
  discount: z.number().optional(),
  cards: z.array(importCard).optional(),
});
export type ImportMemberRow = z.infer<typeof importMemberRow>;

/**
 * The limits hold for the whole request: 501 rows are refused together, not cut to 500.
 */
const importMembersInput = z.object({
  rows: z.array(importMemberRow).min(1, IMPORT_NO_ROWS_TEXT).max(IMPORT_MAX_ROWS, IMPORT_TOO_MANY_TEXT),
});

const importMembersOutput = z.object({
  added: z.number(),
  cardsOpened: z.number(),
  /** Rows whose phone the shop already had. */
  skipped: z.number(),
});

// ---- Daily member-data e-mail ------------------------------------------------------------------

/** The recipient and the last sending ("YYYY-MM-DD HH:MM", China time); each left out when unset. */
const mailServiceInfoOutput = z.object({
  email: z.string().optional(),
  lastSent: z.string().optional(),
});
export type MailServiceInfo = z.infer<typeof mailServiceInfoOutput>;

/**
 * Trimming comes first, so blanks around a pasted address neither fail the pattern nor count
 * toward the 100.
 */
const mailServiceApplyInput = z.object({
  email: z
    .string({ error: '请输入邮箱号' })
    .trim()
    .max(100, '邮箱地址最多 100 个字符')
    .regex(MAIL_PATTERN, '请输入正确的邮箱地址'),
});

export const personal = {
  changePassword: { input: changePasswordInput, output: okOutput },
  changePhone: { input: changePhoneInput, output: okOutput },
  announcementList: { output: announcementListOutput },
  feedbackSubmit: { input: feedbackSubmitInput, output: okOutput },
  clearData: { input: clearDataInput, output: okOutput },
  cancelApply: { input: cancelApplyInput, output: okOutput },
  importMembers: { input: importMembersInput, output: importMembersOutput },
  mailServiceInfo: { output: mailServiceInfoOutput },
  mailServiceApply: { input: mailServiceApplyInput, output: okOutput },
};
