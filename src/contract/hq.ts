/*
 * Defines the zod schemas for the chain calls and gathers them in one `hq` object that pairs each
 * call with its output and, where it takes one, its input. Calls aimed at a single store build on
 * one shop id schema, so they refuse a bad id alike. Both store listings extend the same shop row,
 * one with sharing switches and one with counters. Exported types are inferred from the schemas,
 * so a field change reaches both.
 */
import { phoneSchema } from './common';
import { z } from './zod';

// The chain headquarters: the stores of the caller's chain side by side, and the customers linked
// across them by phone. Money in fen.

export const HQ_READ_DENIED_TEXT = '仅老板/店长可查看连锁总部';
export const CROSS_MEMBERS_DENIED_TEXT = '仅总店老板/店长可查看跨店会员';

const chainShop = z.object({
  id: z.number(),
  name: z.string(),
  phone: z.string(),
  address: z.string(),
  isHead: z.boolean(),
  isSelf: z.boolean(),
  status: z.string(),
});

/**
 * Merged into the shop row through `.shape`, because `extend` takes a map of fields and not a
 * schema.
 */
const counters = z.object({
  todayRevenue: z.number(),
  todayOrders: z.number(),
  monthRevenue: z.number(),
  memberCount: z.number(),
  newMembers: z.number(),
  staffCount: z.number(),
});

/**
 * Same four names as `shareKeys`, but written out separately: a new switch has to be added in both
 * places.
 */
const shares = z.object({
  shareItems: z.boolean(),
  shareCards: z.boolean(),
  shareCommission: z.boolean(),
  shareCrossCard: z.boolean(),
});

const chainInfoOutput = z.object({
  amHead: z.boolean(),
  shops: z.array(chainShop.extend(shares.shape)),
});
export type ChainInfo = z.infer<typeof chainInfoOutput>;

/**
 * `totals` carries four of the six counters; `newMembers` and `staffCount` come per shop only.
 */
const overviewOutput = z.object({
  totals: z.object({
    todayRevenue: z.number(),
    monthRevenue: z.number(),
    todayOrders: z.number(),
    memberCount: z.number(),
  }),
  shops: z.array(chainShop.extend(counters.shape)),
});
export type ChainOverview = z.infer<typeof overviewOutput>;

const crossMembersOutput = z.object({
  rows: z.array(
    z.object({
      name: z.string(),
      phone: z.string(),
      shops: z.string(),
      shopCount: z.number(),
      totalConsume: z.number(),
    }),
  ),
});
export type CrossMembers = z.infer<typeof crossMembersOutput>;

/**
 * 0, negative and fractional ids all fail with the same message as a missing one.
 */
const shopIdInput = z.object({
  shopId: z.number({ error: '门店有误' }).int('门店有误').positive('门店有误'),
});

export const HQ_PHONE_TAKEN_TEXT = '该手机号已是员工账号，请换一个';

/**
 * Trimming comes before the length check, so outer spaces don't count. A blank text passes as an
 * empty string, which stays distinct from a field left out.
 */
const optionalText = (max: number, label: string) =>
  z.string().trim().max(max, `${label}最多 ${max} 个字`).optional();

const addShopInput = z.object({
  name: z.string({ error: '请输入门店名' }).trim().min(2, '门店名至少 2 个字').max(40, '门店名最多 40 个字'),
  phone: optionalText(20, '门店电话'),
  address: optionalText(100, '地址'),
});

/**
 * The name is trimmed but the password is not, so spaces in a password count towards its 6 to 32
 * characters and are kept.
 */
const addAccountInput = shopIdInput.extend({
  name: z.string({ error: '请输入老板姓名' }).trim().min(1, '请输入老板姓名').max(20, '姓名最多 20 个字'),
  phone: phoneSchema,
  password: z.string({ error: '请输入登录密码' }).min(6, '登录密码至少 6 位').max(32, '登录密码最多 32 位'),
});

/**
 * Unlike `optionalText`, the field must be sent; an empty string is accepted.
 */
const gateText = (max: number, label: string) =>
  z
    .string({ error: `${label}应为文字` })
    .trim()
    .max(max, `${label}最多 ${max} 个字`);

const wxGateOutput = z.object({
  enabled: z.boolean(),
  /** Local time "YYYY-MM-DDTHH:MM:SS" when collection was switched on, else empty. */
  enabledAt: z.string(),
  operator: z.string(),
  accountName: z.string(),
  bankName: z.string(),
  accountNo: z.string(),
  note: z.string(),
});
export type WxGateState = z.infer<typeof wxGateOutput>;

const setWxGateInput = shopIdInput.extend({
  enabled: z.boolean({ error: '开关有误' }),
  accountName: gateText(40, '收款户名'),
  bankName: gateText(40, '开户行'),
  accountNo: gateText(40, '收款账号'),
  note: gateText(100, '备注'),
});

/** The four switches of a branch, in the order the sharing dialog shows them. */
export const shareKeys = ['shareItems', 'shareCards', 'shareCommission', 'shareCrossCard'] as const;
export type ShareKey = (typeof shareKeys)[number];
/** Switches whose turning on copies the head store's content to the branch. */
export const copyingShareKeys: readonly ShareKey[] = ['shareItems', 'shareCards', 'shareCommission'];

export const SHARE_ONE_SWITCH_TEXT = '一次只能改一个互通开关';
export const SHARE_HEAD_TEXT = '总店不用设置互通，请选择分店';
export const SYNC_NOTHING_ON_TEXT = '请先打开商品服务、卡项管理或提成互通，再同步';

/** `shopId` and exactly one switch with its new value. */
const setShareInput = shopIdInput
  .extend(
    Object.fromEntries(shareKeys.map((k) => [k, z.boolean({ error: '开关有误' }).optional()])) as {
      /**
       * `Object.fromEntries` loses the key names for the type checker, so the cast restores them.
       * It must match the schema built per key above, since the compiler can't compare the two.
       */
      [K in ShareKey]: z.ZodOptional<z.ZodBoolean>;
    },
  )
  .refine((v) => shareKeys.filter((k) => v[k] !== undefined).length === 1, SHARE_ONE_SWITCH_TEXT);

/** What was copied to the branch, one text per kind of content; empty when nothing was. */
const syncedOutput = z.object({ synced: z.array(z.string()) });

/**
 * The first three calls take no input. The shape is checked against `ProcedureContract` where the
 * whole contract is assembled.
 */
export const hq = {
  chainInfo: { output: chainInfoOutput },
  overview: { output: overviewOutput },
  crossMembers: { output: crossMembersOutput },
  removeShop: { input: shopIdInput, output: z.object({ ok: z.literal(true) }) },
  addShop: { input: addShopInput, output: z.object({ id: z.number() }) },
  addAccount: { input: addAccountInput, output: z.object({ ok: z.literal(true) }) },
  wxGate: { input: shopIdInput, output: wxGateOutput },
  setWxGate: { input: setWxGateInput, output: z.object({ ok: z.literal(true) }) },
  setShare: { input: setShareInput, output: syncedOutput },
  syncNow: { input: shopIdInput, output: syncedOutput },
};
