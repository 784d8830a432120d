import type { ProcedureContract } from './common';
import { z } from './zod';

// The service account's customer side: the binding page, the member-centre entry and the notice
// subscription page. None of them carries a token; the member comes from an SMS code or from a
// link the server signed.

export const WX_LINK_BROKEN_TEXT = '绑定链接不完整，请从服务号欢迎语重新进入';
export const WX_CENTRE_LINK_TEXT = '链接已失效，请回到服务号重新打开会员中心';
export const WX_NOT_BOUND_TEXT = '该微信还没有绑定会员';
export const WX_NO_MEMBER_TEXT = '没找到该手机号的会员档案，请联系门店确认办卡手机号';
export const WX_NOT_CONFIGURED_TEXT = '门店暂未配置服务号';
export const WX_FOREIGN_URL_TEXT = '只能为本站页面签名';

/** Kinds of the shop's notice templates, in the order the pages list them. */
export const wxNoticeKinds = ['consume', 'recharge', 'count', 'booked', 'remind', 'notice'] as const;
export type WxNoticeKind = (typeof wxNoticeKinds)[number];

const shopRef = z.number({ error: '门店参数不正确' }).int('门店参数不正确').min(0, '门店参数不正确');
const shopIdInput = shopRef.positive('门店参数不正确');
/** The follower's id as WeChat writes it; anything else is not a link the account sent. */
export const OPENID_RE = /^[A-Za-z0-9_-]{1,64}$/;
// Address values are checked by the procedures, so a broken link reads as one, not as a form error.
const linkText = z.string({ error: WX_LINK_BROKEN_TEXT }).max(400, WX_LINK_BROKEN_TEXT);

const notifyMetaItem = z.object({
  key: z.enum(wxNoticeKinds),
  tpl: z.string(),
  title: z.string(),
  desc: z.string(),
});
export type NotifyMetaItem = z.infer<typeof notifyMetaItem>;

export const wxoaCust = {
  bindShop: { input: z.object({ s: shopRef }), output: z.object({ name: z.string() }) },
  centerLink: {
    // The signed value of the link, passed on as the page found it.
    input: z.object({
      shopId: shopRef,
      openid: linkText,
    }),
    output: z.object({ token: z.string(), shopId: z.number() }),
  },
  bind: {
    input: z.object({
      shopId: shopIdInput,
      openid: linkText,
      phone: z.string({ error: '请输入手机号' }).regex(/^1\d{10}$/, '请输入正确的手机号'),
      code: z.string({ error: '请输入 6 位短信验证码' }).regex(/^\d{6}$/, '请输入 6 位短信验证码'),
    }),
    output: z.object({ name: z.string(), token: z.string().optional() }),
  },
  notifyMeta: { input: z.object({ shopId: shopRef }), output: z.object({ items: z.array(notifyMetaItem) }) },
  jsSign: {
    input: z.object({
      shopId: shopIdInput,
      url: z.string({ error: '缺少页面地址' }).min(1, '缺少页面地址').max(2000, '页面地址过长'),
    }),
    output: z.object({
      appId: z.string(),
      timestamp: z.number(),
      nonceStr: z.string(),
      signature: z.string(),
    }),
  },
} satisfies Record<string, ProcedureContract>;
