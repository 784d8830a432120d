import { SHOP_IMAGE_MAX_CHARS } from '../lib/bookingSettings';
import { pictureAddressError } from '../lib/pictures';
import { bookingGroupSchema, mpBookingGroupSchema } from './bookingSettings';
import { nameSchema, okOutput } from './common';
import { commissionGroupSchema } from './commSetTiers';
import { referralGroupSchema } from './marketing';
import { remindGroupSchema } from './remind';
import { settingsProfile } from './settingsProfile';
import { autoRevisitGroupSchema, smsSwitchGroupSchema } from './sms';
import { z } from './zod';

const maintenanceModes = ['off', 'notice', 'active'] as const;
export type MaintenanceMode = (typeof maintenanceModes)[number];

/** The platform's maintenance switch as every frame polls it. */
const maintenanceStateSchema = z.object({
  mode: z.enum(maintenanceModes),
  /** Announced start, "YYYY-MM-DD HH:MM" or empty. */
  at: z.string(),
  minutes: z.number(),
  message: z.string().optional(),
});
export type MaintenanceState = z.infer<typeof maintenanceStateSchema>;

/**
 * The state on the wire. The mode is one of `maintenanceModes`, but a newer server may send
 * another, so the reply carries any text and the frames read it with `maintenanceReplySchema`.
 */
export const maintenanceStatusOutput = maintenanceStateSchema.extend({ mode: z.string() });

/**
 * The state as a frame reads it from whatever server answers: a missing field is empty, and a
 * mode this client does not know blocks like "active", so it errs on the side of the cover.
 */
export const maintenanceReplySchema = z
  .object({
    mode: z.enum(maintenanceModes).catch('active'),
    at: z.string().catch(''),
    minutes: z.number().catch(0),
    message: z.string().optional().catch(undefined),
  })
  .nullable()
  .catch(null);

/** Whom a shop's staff call for help: the shop's agent or, failing one, the platform. */
const supportContactSchema = z.object({
  name: z.string().optional(),
  company: z.string().optional(),
  wechatId: z.string().optional(),
  /** Picture address of the WeChat QR code. */
  wechatQr: z.string().optional(),
  isPlatform: z.boolean(),
});
export type SupportContact = z.infer<typeof supportContactSchema>;

export const shopProfileTexts = [
  'phone',
  'address',
  'logo',
  'banner',
  'businessHours',
  'staffNoun',
  'staffTab',
] as const;

/** The shop profile; empty texts are left out. */
const shopInfoSchema = z.object({
  id: z.number(),
  name: z.string(),
  phone: z.string().optional(),
  address: z.string().optional(),
  logo: z.string().optional(),
  banner: z.string().optional(),
  businessHours: z.string().optional(),
  staffNoun: z.string().optional(),
  staffTab: z.string().optional(),
});
export type ShopInfo = z.infer<typeof shopInfoSchema>;

// Picture addresses end up in img tags of the customer pages: web addresses, the server's own
// paths and inline pictures only.
const pictureAddress = z
  .string()
  .max(2_000_000, '图片过大')
  .superRefine((s, ctx) => {
    const error = s === '' ? null : pictureAddressError(s);
    if (error) ctx.addIssue({ code: 'custom', message: error });
  });

/** Fields left out stay as they are. */
const updateShopInput = z.object({
  name: nameSchema('门店名称', 40).optional(),
  phone: z.string().max(30, '联系电话最多 30 个字').optional(),
  address: z.string().max(120, '门店地址最多 120 个字').optional(),
  logo: pictureAddress.optional(),
  banner: pictureAddress.optional(),
  businessHours: z.string().max(50, '营业时间最多 50 个字').optional(),
  staffNoun: z.string().max(10, '人员称呼最多 10 个字').optional(),
  staffTab: z.string().max(10, '人员页签名最多 10 个字').optional(),
});

// ---- Settings groups ------------------------------------------------------------------------------

/** The groups of a shop's settings object, each edited and saved as a whole. */
export const settingsGroupKeys = [
  'points',
  'member',
  'stock',
  'cashier',
  'smsChannel',
  'commission',
  'booking',
  'mpBooking',
  'remind',
  'referral',
  'autoRevisit',
  'smsSwitch',
  'platformVerify',
  'jianjianVerify',
] as const;
export type SettingsGroup = (typeof settingsGroupKeys)[number];

/** A group record: plain named fields (switches, numbers, texts, lists, nested records). */
export type GroupRecord = Record<string, unknown>;

/** The whole settings object; a group never saved is absent. */
export type ShopSettings = Partial<Record<SettingsGroup, GroupRecord>>;

/** Refusal of a settings save to a role whose page flag takes the settings away. */
export const SETTINGS_DENIED_TEXT = '暂无权限修改系统设置';

const GROUP_TOO_LARGE_TEXT = '设置内容过多，请精简后再保存';
const MAX_GROUP_CHARS = 20_000;
const MAX_GROUP_DEPTH = 5;

/** Field names as the editors write them; nothing that could reach an object's prototype. */
const fieldName = z.string().regex(/^[A-Za-z][A-Za-z0-9_]{0,39}$/, '设置项名称不正确');

function recordError(issue: { code?: string }): string | undefined {
  if (issue.code === 'invalid_key') return '设置项名称不正确';
  if (issue.code === 'invalid_type') return '设置内容格式不正确';
  return undefined;
}

type FieldValue = string | number | boolean | null | FieldValue[] | { [field: string]: FieldValue };

const fieldValue: z.ZodType<FieldValue> = z.lazy(() =>
  z.union([
    z.string().max(2000, '设置内容最多 2000 个字'),
    z.number(),
    z.boolean(),
    z.null(),
    z.array(fieldValue).max(200, '一个设置项最多 200 条'),
    z.record(fieldName, fieldValue, { error: recordError }),
  ]),
);

function depthOf(value: unknown): number {
  if (value === null || typeof value !== 'object') return 0;
  let deepest = 0;
  for (const v of Object.values(value)) {
    deepest = Math.max(deepest, depthOf(v));
    if (deepest > MAX_GROUP_DEPTH) break;
  }
  return deepest + 1;
}

/**
 * The one field that holds a whole picture file (the online booking page's header): it counts
 * apart from the group's size, and only its own group takes it (see `saveSettingsInput`).
 */
const INLINE_PICTURE_FIELD = 'shopImage';
const inlinePicture = z.string().max(SHOP_IMAGE_MAX_CHARS, '图片不能超过 1MB');
const isInlinePicture = (field: string, v: unknown) =>
  field === INLINE_PICTURE_FIELD && typeof v === 'string' && v.length <= SHOP_IMAGE_MAX_CHARS;

/** Sizes are checked before the fields are read, so a deep or huge value is refused cheaply. */
function withinLimits(value: unknown): boolean {
  if (depthOf(value) > MAX_GROUP_DEPTH) return false;
  try {
    const counted = JSON.stringify(value, function (this: unknown, field, v) {
      return this === value && isInlinePicture(field, v) ? '' : v;
    });
    return counted.length <= MAX_GROUP_CHARS;
  } catch {
    return false;
  }
}

/** Any group record within the size limits. */
const groupRecordInput = z
  .unknown()
  .refine(withinLimits, GROUP_TOO_LARGE_TEXT)
  .pipe(
    z.record(fieldName, z.unknown(), { error: recordError }).superRefine((group, ctx) => {
      for (const [field, v] of Object.entries(group)) {
        const checked = (isInlinePicture(field, v) ? inlinePicture : fieldValue).safeParse(v);
        for (const issue of checked.error?.issues ?? []) {
          ctx.addIssue({ code: 'custom', path: [field, ...issue.path], message: issue.message });
        }
      }
    }),
  );

const unknownFields = (issue: { code?: string; keys?: string[] }) =>
  issue.code === 'unrecognized_keys' ? `未知的设置项：${(issue.keys ?? []).join('、')}` : undefined;

const switchField = (label: string) => z.boolean({ error: `${label}只能是开启或关闭` }).optional();

/** A number of the group: a real number, within its range; whole where counts are meant. */
function numberField(label: string, opts: { max: number; whole?: boolean }) {
  let n = z.number({ error: `${label}请填写数字` });
  if (opts.whole) n = n.int(`${label}请填写整数`);
  return n.min(0, `${label}不能为负数`).max(opts.max, `${label}不能超过 ${opts.max}`).optional();
}

const pointsGroupSchema = z.strictObject(
  {
    enabled: switchField('开启消费送积分'),
    consumeRate: numberField('消费送积分', { max: 10_000 }),
    rechargeRate: numberField('充值送积分', { max: 10_000 }),
    deductRate: numberField('积分抵扣', { max: 1_000_000, whole: true }),
    maxDeductPercent: numberField('单笔抵扣上限', { max: 100 }),
  },
  { error: unknownFields },
);

const memberGroupSchema = z.strictObject(
  { maskPhone: switchField('隐藏会员手机号') },
  { error: unknownFields },
);

const stockGroupSchema = z.strictObject(
  {
    expiryWarnDays: numberField('临期提醒天数', { max: 3650, whole: true }),
    allowNegative: switchField('默认允许负库存出库'),
    occupyEnabled: switchField('开启占用库存'),
  },
  { error: unknownFields },
);

const cashierGroupSchema = z.strictObject(
  {
    rounding: switchField('开启抹零'),
    autoPrint: switchField('收银后自动打印小票'),
    needSign: switchField('消费完成后需顾客签名'),
  },
  { error: unknownFields },
);

const smsChannelProviders = ['mock', 'aliyun', 'tencent'] as const;
export type SmsChannelProvider = (typeof smsChannelProviders)[number];

const smsChannelGroupSchema = z.strictObject(
  {
    provider: z.enum(smsChannelProviders, { error: '未知的短信服务商' }).optional(),
    sign: z.string().max(20, '短信签名最多 20 个字').optional(),
    accessKeyId: z.string().max(100, 'AccessKey ID 最多 100 个字符').optional(),
    accessKeySecret: z.string().max(200, 'AccessKey Secret 最多 200 个字符').optional(),
    /** Sent back as read: whether a secret is stored. The server keeps its own account of it. */
    accessKeySecretSet: z.boolean().optional(),
    templateId: z.string().max(50, '提醒短信模板ID最多 50 个字符').optional(),
  },
  { error: unknownFields },
);

/** The groups whose fields this side knows; the others are checked for shape and size only. */
export const groupSchemas: Partial<Record<SettingsGroup, z.ZodType<GroupRecord>>> = {
  points: pointsGroupSchema,
  member: memberGroupSchema,
  stock: stockGroupSchema,
  cashier: cashierGroupSchema,
  smsChannel: smsChannelGroupSchema,
  booking: bookingGroupSchema,
  mpBooking: mpBookingGroupSchema,
  commission: commissionGroupSchema,
  remind: remindGroupSchema,
  referral: referralGroupSchema,
  autoRevisit: autoRevisitGroupSchema,
  smsSwitch: smsSwitchGroupSchema,
};

/** `value` is the whole group: what the editor read with its edits laid over it. */
export const saveSettingsInput = z
  .object({
    key: z.enum(settingsGroupKeys, { error: '未知的设置分组' }),
    value: groupRecordInput,
  })
  .superRefine((input, ctx) => {
    const picture = input.value[INLINE_PICTURE_FIELD];
    if (input.key !== 'mpBooking' && typeof picture === 'string' && picture.length > 2000) {
      ctx.addIssue({
        code: 'custom',
        path: ['value', INLINE_PICTURE_FIELD],
        message: '设置内容最多 2000 个字',
      });
    }
    const schema = groupSchemas[input.key];
    const checked = schema?.safeParse(input.value);
    for (const issue of checked?.error?.issues ?? []) {
      ctx.addIssue({ code: 'custom', path: ['value', ...issue.path], message: issue.message });
    }
  });
export type SaveSettingsInput = z.infer<typeof saveSettingsInput>;

const getSettingsOutput = z.partialRecord(
  z.enum(settingsGroupKeys),
  z.record(z.string(), z.unknown()),
) as z.ZodType<ShopSettings>;

export const settings = {
  maintenanceStatus: { output: maintenanceStatusOutput },
  supportContact: { output: supportContactSchema },
  shopInfo: { output: shopInfoSchema },
  updateShop: { input: updateShopInput, output: okOutput },
  getSettings: { output: getSettingsOutput },
  saveSettings: { input: saveSettingsInput, output: okOutput },
  ...settingsProfile,
};

export * from './settingsProfile';
