/*
 * Declares the zod schemas, limits and message texts for the staff side of the service account and
 * gathers them in `wxoaContract`, where an entry names its output and, if it takes one, its input.
 * The template kinds come from `wxoaCust`, so the label keys, the template maps and the type of a
 * test send follow one list. Configuration differs by direction: a read tells only whether a
 * secret exists, while a save carries its text. The `satisfies` clause checks the entries against
 * `ProcedureContract` and still keeps their exact types.
 */
import type { ProcedureContract } from './common';
import { type WxNoticeKind, wxNoticeKinds } from './wxoaCust';
import { z } from './zod';

// The shop's WeChat service account, staff side: the access data and templates, the menu tool,
// test sends and their log, the follow QR code, and activity notices pushed to the members who
// subscribed in the mini-program.

export type WxoaTemplateKind = WxNoticeKind;
const wxoaTemplateKinds = wxNoticeKinds;

export const WXOA_REMIND_FALLBACK = 3;
export const WXOA_REMIND_MIN = 1;
export const WXOA_REMIND_MAX = 48;
/** How many sends `wxoa.logs` gives back. */
export const WXOA_LOG_LIMIT = 80;
/**
 * Both limits apply to the trimmed text and count UTF-16 units, so a common Chinese character
 * counts one and an emoji often two.
 */
export const NOTICE_NAME_MAX = 20;
export const NOTICE_CONTENT_MAX = 40;

const WXOA_HOURS_TEXT = `预约提醒提前时间需为 ${WXOA_REMIND_MIN}–${WXOA_REMIND_MAX} 小时的整数`;
export const WXOA_DOMAIN_TEXT = '域名需以 http:// 或 https:// 开头';
export const WXOA_NOT_READY_TEXT = '请先启用服务号通知，并保存 AppID 和 AppSecret';
export const WXOA_MEMBER_MISSING_TEXT = '会员不存在';
export const WXOA_NOT_BOUND_TEXT = '该会员还没有绑定微信';
export const NOTICE_TPL_PENDING_TEXT = '平台方正在配置消息模板，暂时无法推送';
export const NOTICE_NO_SUBSCRIBER_TEXT = '还没有会员订阅活动通知';
const NOTICE_NAME_TEXT = '请填写活动名称';
const NOTICE_CONTENT_TEXT = '请填写活动内容';

/**
 * The key type rejects an unknown kind but not a missing one, so a kind added to `wxNoticeKinds`
 * also needs a row here by hand.
 */
export const wxoaTemplateKindLabels: readonly {
  key: WxoaTemplateKind;
  name: string;
  guide: string;
  phoneGuide: string;
}[] = (() => {
  const order = (words: string) => `关键词顺序：${words}`;
  // Shared by `booked` and `remind`, so an edit here changes the guide of both rows.
  const booking = order('预约门店、预约时间、预约项目、门店地址、联系电话');
  const rows: [WxoaTemplateKind, string, string, string?][] = [
    ['consume', '消费扣款通知', order('消费时间、消费金额、账户余额、消费门店、消费项目')],
    ['recharge', '充值到账通知', order('到账时间、到账金额、赠送金额、账户余额、充值门店')],
    ['count', '计次消费通知', order('消费项目、扣减次数、剩余次数、消费门店')],
    ['booked', '预约成功通知', booking],
    ['remind', '预约到店提醒', booking],
    [
      'notice',
      '微通知（活动群发）',
      '已升级为小程序订阅消息，无需在此配置；到营销中心 → 微通知使用',
      '已升级为小程序订阅消息，无需在此配置；到营销裂变 → 微通知使用',
    ],
  ];
  // Only the `notice` row brings a phone text of its own; the others repeat `guide`, so
  // `phoneGuide` is filled in each row.
  return rows.map(([key, name, guide, phoneGuide]) => ({
    key,
    name,
    guide,
    phoneGuide: phoneGuide ?? guide,
  }));
})();

/** Row labels of the send log. */
export const wxoaLogTypeLabels: Readonly<Record<string, string>> = {
  consume: '消费',
  recharge: '充值',
  count: '计次',
  booked: '预约',
  remind: '提醒',
  test: '测试',
};

/** The kinds a desktop test send offers, in order; the phone adds the activity notice. */
export const wxoaTestKinds = ['consume', 'recharge', 'count', 'booked', 'remind'] as const;

/**
 * Partial, so a kind without a template may be left out, where `z.record` over an enum would
 * demand every kind.
 */
const tplMap = z.partialRecord(z.enum(wxoaTemplateKinds), z.string());

const wxoaConfig = z.object({
  appid: z.string(),
  hasSecret: z.boolean(),
  token: z.string(),
  domain: z.string(),
  enabled: z.boolean(),
  remindHours: z.number(),
  tpl: tplMap,
});
export type WxoaConfig = z.infer<typeof wxoaConfig>;

/**
 * Trimming runs before the length check: 64 characters with spaces around them still pass a limit
 * of 64. There is no minimum, so an empty value is accepted.
 */
const field = (max: number, what: string) => z.string().trim().max(max, `${what}最多 ${max} 个字符`);

const wxoaSaveInput = z.object({
  appid: field(64, 'AppID'),
  // Blank keeps the stored secret.
  secret: field(128, 'AppSecret'),
  token: field(64, 'Token'),
  domain: field(200, '域名').refine((d) => d === '' || /^https?:\/\/\S+$/i.test(d), WXOA_DOMAIN_TEXT),
  enabled: z.boolean(),
  remindHours: z.number({ error: WXOA_HOURS_TEXT }).finite(WXOA_HOURS_TEXT),
  tpl: z.partialRecord(z.enum(wxoaTemplateKinds), field(128, '模板ID')),
});
export type WxoaSaveInput = z.infer<typeof wxoaSaveInput>;

const wxoaLog = z.object({
  id: z.number(),
  type: z.string(),
  title: z.string().optional(),
  status: z.string(),
  createdAt: z.date(),
  refNo: z.string().optional(),
  errMsg: z.string().optional(),
});
export type WxoaLog = z.infer<typeof wxoaLog>;

const mpSubStat = z.object({ tplReady: z.boolean(), members: z.number(), credits: z.number() });
export type MpSubStat = z.infer<typeof mpSubStat>;

/**
 * `testSend` takes the full kind list, which is wider than `wxoaTestKinds` because it includes
 * `notice`. A missing, fractional, zero or negative `customerId` gets the same text, as each means
 * that no member was picked.
 */
export const wxoaContract = {
  getConfig: { output: wxoaConfig },
  saveConfig: { input: wxoaSaveInput, output: z.object({ ok: z.literal(true) }) },
  callbackInfo: { output: z.object({ url: z.string(), token: z.string(), serverIp: z.string() }) },
  bindStat: { output: z.object({ bound: z.number() }) },
  createMenu: { output: z.object({ ok: z.literal(true) }) },
  testSend: {
    input: z.object({
      type: z.enum(wxoaTemplateKinds, { error: '请选择通知类型' }),
      customerId: z.number({ error: '请选择会员' }).int('请选择会员').positive('请选择会员'),
    }),
    output: z.object({ ok: z.literal(true) }),
  },
  logs: { output: z.array(wxoaLog) },
  qrcode: { output: z.object({ url: z.string() }) },
  mpSubStat: { output: mpSubStat },
  noticeSendMp: {
    input: z.object({
      actName: z
        .string()
        .trim()
        .min(1, NOTICE_NAME_TEXT)
        .max(NOTICE_NAME_MAX, `活动名称最多 ${NOTICE_NAME_MAX} 个字`),
      content: z
        .string()
        .trim()
        .min(1, NOTICE_CONTENT_TEXT)
        .max(NOTICE_CONTENT_MAX, `活动内容最多 ${NOTICE_CONTENT_MAX} 个字`),
    }),
    output: z.object({ sent: z.number() }),
  },
} satisfies Record<string, ProcedureContract>;
