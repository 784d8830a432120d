/*
 * Defines the calls of the agent console as zod schemas, gathered at the end in one object that
 * pairs each call with its output and, where it takes one, its input. The exported types are
 * inferred from these schemas, so a changed rule and its type stay together. Input checks mostly
 * carry the Chinese text for the refusal, while the output schemas describe shapes and set few
 * limits.
 */
import { keywordSchema, okOutput } from './common';
import { maintenanceStatusOutput } from './settings';
import { z } from './zod';

// The agent console: the platform operator and its agents open and run shops. Its session is its
// own, apart from the staff session of the shop apps.

export const AGENT_LOGIN_FAILED_TEXT = '手机号或密码错误';
export const AGENT_DISABLED_TEXT = '该账号已停用，请联系平台';
export const OPERATOR_ONLY_TEXT = '仅平台管理员可操作';
/**
 * One text covers a shop that does not exist and one that belongs to someone else, so the reader
 * is not told which it was.
 */
export const SHOP_NOT_YOURS_TEXT = '门店不存在或不归你管理';
export const AGENT_NOT_FOUND_TEXT = '代理商不存在';
export const BOSS_PHONE_TAKEN_TEXT = '该手机号已是员工账号，请换一个';
export const AGENT_PHONE_TAKEN_TEXT = '该手机号已是代理商账号';
export const NO_BOSS_TEXT = '该门店还没有老板账号';
export const QR_TYPE_TEXT = '二维码图片只支持 PNG、JPG 或 WebP';
/**
 * The 2MB is written out by hand and has to change together with QR_MAX_BYTES.
 */
export const QR_SIZE_TEXT = '图片不能超过 2MB';
const MAINTENANCE_AT_TEXT = '开始时间格式应为 YYYY-MM-DD HH:MM';

/** The largest QR picture the console takes, in bytes. */
export const QR_MAX_BYTES = 2 * 1024 * 1024;

/** An 11-digit mobile number, exactly as typed: nothing before or after it. */
const MOBILE_PATTERN = /^1\d{10}$/;
/**
 * A missing or non-text value gets the first message; an empty or badly formed one gets the
 * second. Nothing is trimmed, so a number with a space after it is refused.
 */
const mobile = z.string({ error: '请输入手机号' }).regex(MOBILE_PATTERN, '请输入正确的 11 位手机号');
/**
 * Builds a password rule whose messages name the field: password('新密码') refuses five characters
 * with 新密码至少 6 位. Lengths 6 and 64 both pass, and spaces count since nothing is trimmed.
 */
const password = (label: string) =>
  z
    .string({ error: `请输入${label}` })
    .min(6, `${label}至少 6 位`)
    .max(64, `${label}最多 64 位`);
/**
 * Takes numbers only: the text "12" is refused as missing, while 0, -1 and 1.5 are refused as
 * wrong.
 */
const id = z.number({ error: '缺少编号' }).int('编号有误').positive('编号有误');

/**
 * `as const` keeps the literal values, so the enums built from this list for the filter and for
 * the status change infer a union rather than plain string.
 */
const shopStatuses = ['active', 'suspended'] as const;
const agentStatuses = ['active', 'disabled'] as const;

// ---- Session ------------------------------------------------------------------------------------

const agentLoginInput = z.object({
  // Sent exactly as typed: the phone is looked up as it stands.
  phone: z.string({ error: '请输入手机号' }).min(1, '请输入手机号').max(32, AGENT_LOGIN_FAILED_TEXT),
  password: z.string({ error: '请输入密码' }).min(1, '请输入密码').max(128, AGENT_LOGIN_FAILED_TEXT),
});

const agentSessionSchema = z.object({
  name: z.string(),
  company: z.string().optional(),
  isPlatform: z.boolean(),
});
export type AgentSession = z.infer<typeof agentSessionSchema>;

// ---- Shops --------------------------------------------------------------------------------------

const shopStatsOutput = z.object({ total: z.number(), active: z.number(), suspended: z.number() });

/**
 * Leaving out `status` is allowed, but an empty string is not, as it is no member of the enum.
 * Pages count from 1, and the two upper limits keep the row offset at or below 99,999 × 100 =
 * 9,999,900.
 */
const shopListInput = z.object({
  keyword: keywordSchema.optional(),
  status: z.enum(shopStatuses).optional(),
  page: z.number().int().min(1).max(100_000),
  pageSize: z.number().int().min(1).max(100),
});

/**
 * `status` is plain text here, unlike in the inputs, so a value outside the known list still
 * passes and readers must cope with it. `boss` may be absent, and `agentName` is required even
 * when `agentId` is not sent.
 */
const shopRowSchema = z.object({
  id: z.number(),
  name: z.string(),
  address: z.string(),
  adminNote: z.string().optional(),
  boss: z.object({ name: z.string(), phone: z.string() }).optional(),
  status: z.string(),
  statusLabel: z.string(),
  smsBalance: z.number().optional(),
  agentId: z.number().optional(),
  agentName: z.string(),
});
export type ShopRow = z.infer<typeof shopRowSchema>;

const shopListOutput = z.object({ items: z.array(shopRowSchema), total: z.number() });

const setShopStatusInput = z.object({
  shopId: id,
  status: z.enum(shopStatuses, { error: '状态只能是正常或已停用' }),
});

export const SHOP_NOTE_MAX = 255;
/**
 * There is no lower limit, so an empty note is valid input. The limit and its message both come
 * from SHOP_NOTE_MAX; length is counted in UTF-16 units, so many emoji take two.
 */
const setShopNoteInput = z.object({
  shopId: id,
  note: z.string().max(SHOP_NOTE_MAX, `备注最多 ${SHOP_NOTE_MAX} 个字`),
});

/**
 * z.date() accepts a Date object and refuses an ISO string, so whatever carries the answer has to
 * restore dates before it is parsed.
 */
const smsLogEntrySchema = z.object({
  id: z.number(),
  createdAt: z.date(),
  type: z.string(),
  change: z.number(),
  after: z.number(),
  content: z.string().optional(),
  remark: z.string().optional(),
});

const smsLogListInput = z.object({
  shopId: id,
  page: z.number().int().min(1).max(100_000),
  pageSize: z.number().int().min(1).max(100),
});
const smsLogListOutput = z.object({
  items: z.array(smsLogEntrySchema),
  total: z.number(),
  balance: z.number(),
});

// Shop and boss texts are taken as typed; the console's own checks hold on the server too.
const createShopInput = z.object({
  shopName: z
    .string({ error: '请填写门店名称' })
    .refine((s) => s.trim().length > 0, '请填写门店名称')
    .min(2, '门店名称至少 2 个字')
    .max(40, '门店名称最多 40 个字'),
  address: z
    .string({ error: '请填写地址' })
    .refine((s) => s.trim().length > 0, '请填写地址')
    .min(2, '地址至少 2 个字')
    .max(120, '地址最多 120 个字'),
  bossName: z
    .string({ error: '请填写老板姓名' })
    .refine((s) => s.trim().length > 0, '请填写老板姓名')
    .max(20, '老板姓名最多 20 个字'),
  bossPhone: mobile,
  bossPassword: password('初始密码'),
  agentId: id.optional(),
});

/**
 * Only the shop id is required. Name and phone are trimmed before their checks, so " 12 " counts
 * as two characters and passes; an empty name is not the same as an absent one and is refused. The
 * password is taken untrimmed.
 */
const updateShopInput = z.object({
  shopId: id,
  name: z.string().trim().min(2, '店名至少 2 个字').max(40, '店名最多 40 个字').optional(),
  bossPhone: z.string().trim().regex(MOBILE_PATTERN, '请输入正确的 11 位手机号').optional(),
  bossPassword: password('老板密码').optional(),
});
/**
 * z.input is the type a caller sends, before parsing has trimmed anything.
 */
export type UpdateShopInput = z.input<typeof updateShopInput>;

const resetBossPasswordInput = z.object({ shopId: id, newPassword: password('新密码') });
const resetBossPasswordOutput = z.object({ bossPhone: z.string() });

// ---- Maintenance --------------------------------------------------------------------------------

const remark = z.string().max(200, '备注最多 200 个字').optional();
/**
 * `mode` picks the branch, so only that branch's messages can appear, and an unknown mode gets the
 * union's own text. In a notice, `at` may be empty or have the full form; the pattern looks at
 * digits and separators, not at the calendar. `minutes` runs from 1 to 10,080. Fields of another
 * branch are dropped in parsing.
 */
const setMaintenanceInput = z.discriminatedUnion(
  'mode',
  [
    z.object({
      mode: z.literal('notice'),
      at: z.string().regex(/^(\d{4}-\d{2}-\d{2} \d{2}:\d{2})?$/, MAINTENANCE_AT_TEXT),
      minutes: z
        .number({ error: '请填写预计时长' })
        .int('预计时长须为整数分钟')
        .min(1, '预计时长至少 1 分钟')
        .max(7 * 24 * 60, '预计时长最多 7 天'),
      message: remark,
    }),
    z.object({ mode: z.literal('active'), message: remark }),
    z.object({ mode: z.literal('off') }),
  ],
  { error: '维护状态只能是公示、维护中或正常' },
);
/**
 * Checking `mode` narrows this union, so `at` and `minutes` can be read only after it is known to
 * be 'notice'.
 */
export type SetMaintenanceInput = z.infer<typeof setMaintenanceInput>;

// ---- Agents and brand ---------------------------------------------------------------------------

const agentRowSchema = z.object({
  id: z.number(),
  name: z.string(),
  company: z.string().optional(),
  phone: z.string(),
  shopCount: z.number(),
  status: z.string(),
  remark: z.string().optional(),
  brandName: z.string().optional(),
  wechatId: z.string().optional(),
  wechatQr: z.string().optional(),
});
export type AgentRow = z.infer<typeof agentRowSchema>;

/**
 * The object itself is required: a search without a keyword sends {}.
 */
const agentListInput = z.object({ keyword: keywordSchema.optional() });

/**
 * The refinement refuses a name made only of spaces but leaves the value untouched, so spaces
 * around a real name are kept and count towards the 30.
 */
const createAgentInput = z.object({
  name: z
    .string({ error: '请填写姓名/名称' })
    .refine((s) => s.trim().length > 0, '请填写姓名/名称')
    .max(30, '姓名/名称最多 30 个字'),
  phone: mobile,
  password: password('初始密码'),
  company: z.string().max(60, '公司名最多 60 个字').optional(),
  remark: z.string().max(200, '备注最多 200 个字').optional(),
});

const setAgentStatusInput = z.object({
  id,
  status: z.enum(agentStatuses, { error: '状态只能是正常或已停用' }),
});
/**
 * Carries a new password and nothing else about the agent; both fields are required.
 */
const updateAgentInput = z.object({ id, password: password('新密码') });

/**
 * Only the length has a limit, so an empty brand name passes, as an empty WeChat id does in the
 * next schema.
 */
const setBrandNameInput = z.object({
  agentId: id.optional(),
  brandName: z.string().max(20, '品牌名最多 20 个字'),
});
const setWechatIdInput = z.object({
  agentId: id.optional(),
  wechatId: z.string().max(40, '微信号最多 40 个字'),
});
/**
 * The limit is in characters of the data URL: 2,097,152 bytes make 699,051 groups of three, thus
 * 2,796,204 base64 characters, and 64 more leave room for the prefix, such as the 22 of
 * "data:image/png;base64,".
 */
const setWechatQrInput = z.object({
  agentId: id.optional(),
  // Base64 of 2 MiB with its prefix; the picture itself is checked by its content on the server.
  dataUrl: z
    .string({ error: '请选择图片' })
    .min(1, '请选择图片')
    .max(Math.ceil(QR_MAX_BYTES / 3) * 4 + 64, QR_SIZE_TEXT),
});
const setWechatQrOutput = z.object({ wechatQr: z.string() });

/**
 * All three texts are required here, though they are optional in an agent's list row; a value that
 * is not set has to be sent as an empty string.
 */
const agentBrandSchema = z.object({
  brandName: z.string(),
  wechatId: z.string(),
  wechatQr: z.string(),
});
export type AgentBrand = z.infer<typeof agentBrandSchema>;

// ---- Announcements and inbox --------------------------------------------------------------------

const consoleAnnouncementSchema = z.object({
  id: z.number(),
  title: z.string(),
  content: z.string(),
  enabled: z.boolean(),
  createdAt: z.date(),
});

/**
 * Trimming comes before the length checks, so a title of spaces is refused as empty, and the
 * limits of 50 and 2000 apply to the trimmed text.
 */
const announcementUpsertInput = z.object({
  id: id.optional(),
  title: z.string({ error: '请填写标题' }).trim().min(1, '请填写标题').max(50, '标题最多 50 个字'),
  content: z
    .string({ error: '请填写公告内容' })
    .trim()
    .min(1, '请填写公告内容')
    .max(2000, '公告内容最多 2000 个字'),
  enabled: z.boolean(),
});
export type AnnouncementUpsertInput = z.input<typeof announcementUpsertInput>;

const feedbackKinds = ['feedback', 'cancel'] as const;
const feedbackStatuses = ['pending', 'done'] as const;

/**
 * Both filters must be sent; "all" stands for no restriction and exists only here, not in the
 * lists of real kinds and statuses.
 */
const feedbackListInput = z.object({
  kind: z.enum(['all', ...feedbackKinds]),
  status: z.enum(['all', ...feedbackStatuses]),
});

const feedbackEntrySchema = z.object({
  id: z.number(),
  shopName: z.string(),
  kind: z.string(),
  content: z.string(),
  contact: z.string().optional(),
  status: z.string(),
  createdAt: z.date(),
});

/**
 * Shared by calls that need nothing but an id; it does not say which kind of record is meant, so
 * the call decides that.
 */
const byId = z.object({ id });

/**
 * Entries without `input` take no arguments. `me` may answer null instead of a session, so its
 * callers have to handle both.
 */
export const agent = {
  me: { output: agentSessionSchema.nullable() },
  login: { input: agentLoginInput, output: z.object({ name: z.string() }) },
  logout: { output: okOutput },
  shopStats: { output: shopStatsOutput },
  shopList: { input: shopListInput, output: shopListOutput },
  setShopStatus: { input: setShopStatusInput, output: okOutput },
  setShopNote: { input: setShopNoteInput, output: okOutput },
  smsLogList: { input: smsLogListInput, output: smsLogListOutput },
  maintenanceStatus: { output: maintenanceStatusOutput },
  setMaintenance: { input: setMaintenanceInput, output: okOutput },
  createShop: { input: createShopInput, output: okOutput },
  updateShop: { input: updateShopInput, output: okOutput },
  resetBossPassword: { input: resetBossPasswordInput, output: resetBossPasswordOutput },
  agentList: { input: agentListInput, output: z.array(agentRowSchema) },
  createAgent: { input: createAgentInput, output: okOutput },
  setAgentStatus: { input: setAgentStatusInput, output: okOutput },
  updateAgent: { input: updateAgentInput, output: okOutput },
  setBrandName: { input: setBrandNameInput, output: okOutput },
  setWechatId: { input: setWechatIdInput, output: okOutput },
  setWechatQr: { input: setWechatQrInput, output: setWechatQrOutput },
  myAccount: { output: agentBrandSchema },
  announcementList: { output: z.array(consoleAnnouncementSchema) },
  announcementUpsert: { input: announcementUpsertInput, output: okOutput },
  announcementRemove: { input: byId, output: okOutput },
  feedbackList: { input: feedbackListInput, output: z.array(feedbackEntrySchema) },
  feedbackDone: { input: byId, output: okOutput },
};
