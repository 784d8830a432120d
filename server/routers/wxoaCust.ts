/*
 * Lets a WeChat user tie their openid to a member of one shop, and hands out the customer token
 * that the binding earns. The path runs from bind, which spends an SMS code, records the binding
 * and returns a token, to centerLink, which later finds the same binding from a signed value and
 * returns a fresh token. notifyMeta and jsSign read the shop's service account settings and change
 * nothing. The procedures look the shop up through openShop and then work with the id of the shop
 * it returned.
 */
import {
  wxoaCust as c,
  type NotifyMetaItem,
  OPENID_RE,
  WX_CENTRE_LINK_TEXT,
  WX_FOREIGN_URL_TEXT,
  WX_LINK_BROKEN_TEXT,
  WX_NO_MEMBER_TEXT,
  WX_NOT_BOUND_TEXT,
  WX_NOT_CONFIGURED_TEXT,
  wxNoticeKinds,
} from '../../src/contract/wxoaCust';
import { LOGIN_FAIL_LIMIT, LOGIN_FAIL_WINDOW_MS, TOO_MANY_TRIES_TEXT } from '../auth';
import { publicUrl } from '../env';
import type { Attempt } from '../limits';
import { useCode as spendCode } from '../sms';
import type { Store } from '../store';
import { bindWx, findMember, memberByPhone, wxBindingOfOpenid, wxoaSettingsOf } from '../tables';
import { fail, publicProcedure } from '../trpc';
import { jsApiConfig, verifyCentreValue } from '../wxSign';
import { custTokenFor, openShop } from './custappToken';

// The service account's customer side. Nobody here carries a token: a binding is proved by the SMS
// code of the member's phone, and the member centre opens only for a link this server signed.

const noticeTexts: Record<(typeof wxNoticeKinds)[number], { title: string; desc: string }> = {
  consume: { title: '消费扣款通知', desc: '会员卡消费扣款后，告诉你金额和余额' },
  recharge: { title: '充值到账通知', desc: '充值到账后，告诉你到账与赠送金额' },
  count: { title: '计次消费通知', desc: '次卡使用后，告诉你扣了几次、还剩几次' },
  booked: { title: '预约成功通知', desc: '预约成功后，发来时间、项目和门店地址' },
  remind: { title: '预约到店提醒', desc: '到店前按门店设定的时间提醒你' },
  notice: { title: '门店活动通知', desc: '门店的优惠和活动消息' },
};

const bindAddressKey = (address: string) => `wxBind:addr:${address}`;
/**
 * The shop id is part of this key, so tries for one phone in two shops count apart. The address
 * key has no shop in it and counts across shops.
 */
const bindPhoneKey = (shopId: number, phone: string) => `wxBind:${shopId}:${phone}`;

/**
 * Code guesses count per address and per phone before the code is looked at, so nobody walks
 * through codes or phones; a right code clears both counts.
 */
function bindTries(store: Store, address: string, shopId: number, phone: string) {
  const now = store.now();
  // The address gets three times the phone's limit, so one address can serve several phones: a
  // limit of 5 would give 15 tries per address and 5 per phone.
  const keys: [string, number][] = [
    [bindAddressKey(address), LOGIN_FAIL_LIMIT * 3],
    [bindPhoneKey(shopId, phone), LOGIN_FAIL_LIMIT],
  ];
  const held: Attempt[] = [];
  for (const [key, limit] of keys) {
    const attempt = store.limits.reserve(key, limit, LOGIN_FAIL_WINDOW_MS, now);
    if (!attempt) {
      // When the phone's limit refuses after the address's try was reserved, the address's try is
      // settled as failed before the error is thrown, so no reservation stays open.
      for (const h of held) h.failed();
      fail(TOO_MANY_TRIES_TEXT, 'TOO_MANY_REQUESTS');
    }
    held.push(attempt);
  }
  return {
    settle(right: boolean) {
      for (const h of held) right ? h.succeeded() : h.failed();
    },
  };
}

export const wxoaCustProcedures = {
  bindShop: publicProcedure
    .input(c.bindShop.input)
    .output(c.bindShop.output)
    .query(({ ctx, input }) => ({ name: openShop(ctx.store, input.s).name })),

  centerLink: publicProcedure
    .input(c.centerLink.input)
    .output(c.centerLink.output)
    .query(({ ctx, input }) => {
      const store = ctx.store;
      // The openid field carries a signed value here, not a bare openid. It is checked together
      // with the shop id and the clock, and null means it did not pass.
      const openid = verifyCentreValue(input.shopId, input.openid, store.now());
      if (openid === null) fail(WX_CENTRE_LINK_TEXT, 'UNAUTHORIZED');
      const shop = openShop(store, input.shopId);
      const binding = wxBindingOfOpenid(store.db, shop.id, openid);
      const member = binding ? findMember(store.db, shop.id, binding.memberId) : undefined;
      // No binding and a binding whose member can't be found end in the same answer.
      if (!member) fail(WX_NOT_BOUND_TEXT, 'NOT_FOUND');
      return { token: custTokenFor(store, shop.id, member.id), shopId: shop.id };
    }),

  bind: publicProcedure
    .input(c.bind.input)
    .output(c.bind.output)
    .mutation(({ ctx, input }) => {
      const store = ctx.store;
      if (!OPENID_RE.test(input.openid)) fail(WX_LINK_BROKEN_TEXT);
      const shop = openShop(store, input.shopId);
      const tries = bindTries(store, ctx.remoteAddress, shop.id, input.phone);
      try {
        // The code is spent before the member is looked up, so whether a phone belongs to a member
        // is told only to a caller who had its code.
        spendCode(store, input.phone, 'cust', input.code);
      } catch (e) {
        tries.settle(false);
        throw e;
      }
      tries.settle(true);
      const member = memberByPhone(store.db, shop.id, input.phone);
      if (!member) fail(WX_NO_MEMBER_TEXT, 'NOT_FOUND');
      bindWx(store.db, shop.id, input.openid, member.id, new Date(store.now()));
      store.changed();
      return { name: member.name, token: custTokenFor(store, shop.id, member.id) };
    }),

  notifyMeta: publicProcedure
    .input(c.notifyMeta.input)
    .output(c.notifyMeta.output)
    .query(({ ctx, input }) => {
      const shop = openShop(ctx.store, input.shopId);
      const tpl: Partial<Record<string, string>> = wxoaSettingsOf(ctx.store.db, shop.id).tpl ?? {};
      const items: NotifyMetaItem[] = [];
      for (const key of wxNoticeKinds) {
        const id = tpl[key]?.trim();
        // A kind whose template id is absent or blank is left out of the list.
        if (id) items.push({ key, tpl: id, ...noticeTexts[key] });
      }
      return { items };
    }),

  jsSign: publicProcedure
    .input(c.jsSign.input)
    .output(c.jsSign.output)
    .query(({ ctx, input }) => {
      const shop = openShop(ctx.store, input.shopId);
      const appId = wxoaSettingsOf(ctx.store.db, shop.id).appid.trim();
      if (!appId) fail(WX_NOT_CONFIGURED_TEXT, 'NOT_FOUND');
      if (!isOwnPage(input.url, publicUrl() ?? ctx.origin)) fail(WX_FOREIGN_URL_TEXT, 'FORBIDDEN');
      return jsApiConfig(appId, input.url, ctx.store.now());
    }),
};

/** A page of this server: same scheme, host and port, and no "#" part (WeChat signs without it). */
function isOwnPage(url: string, ownOrigin: string | undefined): boolean {
  if (!ownOrigin || url.includes('#')) return false;
  try {
    const u = new URL(url);
    // The scheme is tested as well because a blob: URL reports the origin of the page inside it.
    // Comparing origins also makes an https address with port 443 equal to one with no port.
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.origin === new URL(ownOrigin).origin;
  } catch {
    return false;
  }
}
