/*
 * Shows a shop to anyone, turns an SMS code into a member's token, and gives the holder of that
 * token their home page, coupons and bills. sendRegCode and login form a pair: the first sends a
 * code to a phone, the second spends it and creates the member when the phone is new to the shop.
 * Send and guess counts are kept in store.limits under separate keys. coupons and claim both ask
 * claimRefusal, so a template is offered under the same rules by which a claim is judged.
 */
import { type CustShop, custapp } from '../../src/contract/custapp';
import { addDays, localDate } from '../../src/lib/days';
import { LOGIN_FAIL_LIMIT, LOGIN_FAIL_WINDOW_MS, TOO_MANY_TRIES_TEXT } from '../auth';
import { CODE_TTL_MS, sendCode, useCode as spendCode, WRONG_CODE_TEXT } from '../sms';
import type { Db, Member, Shop } from '../store';
import {
  couponStatusOn,
  couponTemplatesOf,
  issuedCouponsOf,
  memberByPhone,
  memberCardsOf,
  newIssuedCoupon,
  newMember,
  ofShop,
  ordersOfMember,
  settingsGroupOf,
} from '../tables';
import { fail, publicProcedure, router } from '../trpc';
import { statusOf } from './bespeak';
import { timesLeft } from './card/ledger';
import { custappBookingProcedures } from './custappBooking';
import { customerProcedure, custTokenFor, openShop } from './custappToken';

// The customer app's own procedures: the shop, the login with an SMS code, the member's home,
// coupons and bills. Everything a customer sees of a member comes from the token, never from input.

/** Codes one phone may be sent within an hour, whatever the address. */
const SENDS_PER_PHONE = 5;
const HOUR_MS = 60 * 60_000;

/**
 * The address key names no shop, so guesses from one address add up across shops. The phone key
 * includes the shop, so a phone locked at one shop can still log in at another.
 */
const loginAddressKey = (address: string) => `custLogin:addr:${address}`;
const loginPhoneKey = (shopId: number, phone: string) => `custLogin:${shopId}:${phone}`;

/**
 * Settings values are of unknown type, so each is checked first and one of the wrong type is left
 * out of the answer instead of being sent on.
 */
function shopView(db: Db, shop: Shop): CustShop {
  const booking = settingsGroupOf(db, shop.id, 'booking');
  // Looked up among the stored rows, so a shop with no such row gives undefined and the answer
  // then has no mp at all.
  const mp = ofShop(db.settingsGroups, shop.id).find((r) => r.key === 'mpBooking')?.value;
  const bool = (v: unknown) => (typeof v === 'boolean' ? v : undefined);
  // Entries outside the allowed set are dropped one by one: ['online', 'cash'] becomes ['online'].
  // A value that is no array gives undefined and its key is left out.
  const list = <T extends string>(v: unknown, allowed: readonly T[]) =>
    Array.isArray(v) ? (v.filter((x) => allowed.includes(x as T)) as T[]) : undefined;
  // An empty list stays an empty list: it is truthy and not nullish, so the seven-day default
  // below does not replace it.
  const bizDays = Array.isArray(booking.bizDays)
    ? booking.bizDays.filter((d) => typeof d === 'number')
    : undefined;
  const maxAdvanceDays = typeof booking.maxAdvanceDays === 'number' ? booking.maxAdvanceDays : undefined;
  // One valid booking setting is enough to send the group, and the other takes its default:
  // maxAdvanceDays 14 alone is sent with all seven weekdays, bizDays alone with 7 days.
  return {
    id: shop.id,
    name: shop.name,
    phone: shop.phone,
    address: shop.address,
    businessHours: shop.businessHours,
    logo: shop.logo,
    banner: shop.banner,
    staffNoun: shop.staffNoun,
    staffTab: shop.staffTab,
    ...(bizDays || maxAdvanceDays !== undefined
      ? { booking: { bizDays: bizDays ?? [1, 2, 3, 4, 5, 6, 7], maxAdvanceDays: maxAdvanceDays ?? 7 } }
      : {}),
    ...(mp
      ? {
          mp: Object.fromEntries(
            Object.entries({
              enabled: bool(mp.enabled),
              showPrice: bool(mp.showPrice),
              allowNoStaff: bool(mp.allowNoStaff),
              selfCancel: bool(mp.selfCancel),
              payWays: list(mp.payWays, ['online', 'store'] as const),
              ways: list(mp.ways, ['item', 'staff', 'quick'] as const),
            }).filter(([, v]) => v !== undefined),
          ),
        }
      : {}),
  };
}

const todayOf = (now: number) => localDate(new Date(now));

function homeOf(db: Db, shop: Shop, m: Member, now: number) {
  const today = todayOf(now);
  // An unlimited count card carries no remainTimes, which sets it apart from a card with 0 left.
  // Kinds other than count send 0 times, and kinds other than stored send 0 for both balances.
  const cards = memberCardsOf(db, shop.id, m.id)
    .filter((c) => c.status === 'active')
    .map((c) => ({
      id: c.id,
      kind: c.kind,
      name: c.name,
      cardNo: c.cardNo,
      expireAt: c.expireAt ? localDate(c.expireAt) : '',
      balance: c.kind === 'stored' ? c.balance : 0,
      giftBalance: c.kind === 'stored' ? c.giftBalance : 0,
      ...(c.kind === 'count' && c.countType === 'unlimited'
        ? {}
        : { remainTimes: c.kind === 'count' ? timesLeft(c) : 0 }),
    }));
  // A prepayment that was not refunded reads as paid; otherwise the booking's own paid flag
  // decides. So a refunded prepayment gives unpaid unless the booking was also paid.
  const bespeaks = db.bookings
    .filter((b) => b.shopId === shop.id && b.customerId === m.id)
    .sort((a, b) => b.startAt.getTime() - a.startAt.getTime())
    .map((b) => ({
      id: b.id,
      status: statusOf(b),
      items: b.items.map((x) => ({ name: x.name })),
      startAt: b.startAt.toISOString(),
      staffName: b.staffName || '到店分配',
      payStatus: b.prepay && !b.prepay.refunded ? 'paid' : b.paid ? 'paid' : 'unpaid',
      totalPrice: b.totalPrice,
    }));
  // A discount is passed on only when strictly between 0 and 100: 88 stays 88, while 100 becomes
  // 0, the value for no discount. Of the password only its existence is told, not the hash.
  return {
    customer: {
      name: m.name,
      phone: m.phone,
      discount: m.discount > 0 && m.discount < 100 ? m.discount : 0,
      points: m.points,
      balance: m.balance,
      giftBalance: m.giftBalance,
      hasPassword: m.passwordHash !== null,
    },
    cards,
    bespeaks,
    couponCount: issuedCouponsOf(db, shop.id, m.id).filter((c) => couponStatusOn(c, today) === 'unused')
      .length,
  };
}

export const custappRouter = router({
  ...custappBookingProcedures,
  shopInfo: publicProcedure
    .input(custapp.shopInfo.input)
    .output(custapp.shopInfo.output)
    .query(({ ctx, input }) => shopView(ctx.store.db, openShop(ctx.store, input.shopId))),

  home: customerProcedure
    .output(custapp.home.output)
    .query(({ ctx }) => homeOf(ctx.store.db, ctx.shop, ctx.member, ctx.store.now())),

  // Service-account notices are sent by the server as things happen; nothing to do here yet.
  notifyNudge: customerProcedure.output(custapp.notifyNudge.output).mutation(() => ({ ok: true as const })),

  sendRegCode: publicProcedure
    .input(custapp.sendRegCode.input)
    .output(custapp.sendRegCode.output)
    .mutation(({ ctx, input }) => {
      const store = ctx.store;
      // The result is not used; the call is here so that a shop it refuses stops the request
      // before a code is sent.
      openShop(store, input.shopId);
      // The key holds the phone alone, so requests made through different shops draw on the same
      // allowance.
      const key = `custSms:${input.phone}`;
      // With four sends in the past hour the fifth goes out; with five the next is refused.
      if (store.limits.count(key, HOUR_MS, store.now()) >= SENDS_PER_PHONE) {
        fail('发送太频繁，请稍后再试', 'TOO_MANY_REQUESTS');
      }
      sendCode(store, input.phone, 'cust', ctx.remoteAddress);
      // Counted after sendCode returns, so a send that throws does not use up the phone's
      // allowance.
      store.limits.add(key, store.now());
      return { ok: true as const };
    }),

  login: publicProcedure
    .input(custapp.login.input)
    .output(custapp.login.output)
    .mutation(({ ctx, input }) => {
      const store = ctx.store;
      const db = store.db;
      const shop = openShop(store, input.shopId);
      const now = store.now();
      // Guesses count per address and per phone before the code is looked at.
      const byAddress = store.limits.reserve(
        loginAddressKey(ctx.remoteAddress),
        LOGIN_FAIL_LIMIT * 3,
        LOGIN_FAIL_WINDOW_MS,
        now,
      );
      // An address gets three times the allowance of a phone. A granted reservation is closed by
      // failed() or succeeded() on each way out below, and a new exit has to do the same.
      if (!byAddress) fail(TOO_MANY_TRIES_TEXT, 'TOO_MANY_REQUESTS');
      const byPhone = store.limits.reserve(
        loginPhoneKey(shop.id, input.phone),
        LOGIN_FAIL_LIMIT,
        LOGIN_FAIL_WINDOW_MS,
        now,
      );
      if (!byPhone) {
        // The address reservation is already held at this point, so a try at a locked phone still
        // counts against the address.
        byAddress.failed();
        fail(TOO_MANY_TRIES_TEXT, 'TOO_MANY_REQUESTS');
      }
      let member = memberByPhone(db, shop.id, input.phone);
      // A name of spaces only is trimmed to nothing and counts as missing.
      const name = input.name?.trim() ?? '';
      if (!member && name === '') {
        // Ask for a name first; the code stays valid for the second submission.
        const held = db.smsCodes.find((c) => c.phone === input.phone && c.kind === 'cust');
        // Checks the code without spending it: it must match, have fewer than 5 attempts and be
        // younger than CODE_TTL_MS. Keep this in step with what spendCode accepts, or a code
        // passed here could be turned down on the second submission.
        const ok =
          held !== undefined &&
          held.attempts < 5 &&
          held.code === input.code &&
          held.sentAt > now - CODE_TTL_MS;
        if (!ok) {
          // Both failures are recorded before spendCode runs, since it may throw and would then
          // skip them.
          byAddress.failed();
          byPhone.failed();
          // Counts the wrong guess against the code and refuses as a wrong code does.
          spendCode(store, input.phone, 'cust', input.code);
          // Reached when spendCode returns without throwing, so this branch ends in a refusal
          // either way.
          fail(WRONG_CODE_TEXT);
        }
        // A right code is no failed guess, even though nobody is logged in yet: the token stays
        // empty until the name arrives.
        byAddress.succeeded();
        byPhone.succeeded();
        return { needName: true, token: '', shopId: shop.id, name: '', hasPassword: false };
      }
      // The error is rethrown as it came, so the caller sees the refusal of the code itself, after
      // both counters have recorded the failure.
      try {
        spendCode(store, input.phone, 'cust', input.code);
      } catch (e) {
        byAddress.failed();
        byPhone.failed();
        throw e;
      }
      byAddress.succeeded();
      byPhone.succeeded();
      // Runs only once the code is spent, so a wrong code leaves no member behind. The name cannot
      // be empty here, because that case has already returned above.
      if (!member) {
        member = newMember({
          id: store.nextId('members'),
          shopId: shop.id,
          name,
          phone: input.phone,
          source: '小程序',
          createdAt: new Date(now),
        });
        db.members.push(member);
      }
      store.changed();
      return {
        needName: false,
        token: custTokenFor(store, shop.id, member.id),
        shopId: shop.id,
        name: member.name,
        hasPassword: member.passwordHash !== null,
      };
    }),

  coupons: customerProcedure.output(custapp.coupons.output).query(({ ctx }) => {
    const db = ctx.store.db;
    const today = todayOf(ctx.store.now());
    // Read once for two uses: the per-member limit in claimRefusal and the member's own list.
    const mineAll = issuedCouponsOf(db, ctx.shop.id, ctx.member.id);
    const claimable = couponTemplatesOf(db, ctx.shop.id).filter(
      (t) => claimRefusal(db, t, mineAll, today) === null,
    );
    // The own coupons are copied before sorting, because sort reorders an array in place. Equal
    // times fall back to the higher id first.
    return {
      claimable: claimable.map((t) => ({
        id: t.id,
        name: t.name,
        discountType: t.discountType,
        value: t.value,
        threshold: t.threshold,
        validType: t.validType,
        validDays: t.validDays,
        validStart: t.validStart ?? '',
        validEnd: t.validEnd ?? '',
        limitPerUser: t.limitPerUser,
      })),
      mine: [...mineAll]
        .sort((a, b) => b.receivedAt.getTime() - a.receivedAt.getTime() || b.id - a.id)
        .map((c) => ({
          id: c.id,
          name: c.name,
          discountType: c.discountType,
          value: c.value,
          threshold: c.threshold,
          status: couponStatusOn(c, today),
          expireAt: c.expireAt,
        })),
    };
  }),

  claim: customerProcedure
    .input(custapp.claim.input)
    .output(custapp.claim.output)
    .mutation(({ ctx, input }) => {
      const store = ctx.store;
      const db = store.db;
      const today = todayOf(store.now());
      const t = couponTemplatesOf(db, ctx.shop.id).find((x) => x.id === input.couponId);
      if (!t) fail('优惠券不存在', 'NOT_FOUND');
      // The rules are applied again at the claim itself, since the template may have been switched
      // off or used up after the customer loaded the list.
      const refusal = claimRefusal(db, t, issuedCouponsOf(db, ctx.shop.id, ctx.member.id), today);
      if (refusal) fail(refusal, 'CONFLICT');
      // The claim day counts as the first valid day: 7 days claimed on the 1st run to the 7th, and
      // 1 or 0 days end the same day. Other templates use their validEnd; claimRefusal has already
      // turned away those without one.
      db.memberCoupons.push(
        newIssuedCoupon({
          id: store.nextId('memberCoupons'),
          shopId: ctx.shop.id,
          customerId: ctx.member.id,
          couponId: t.id,
          name: t.name,
          discountType: t.discountType,
          value: t.value,
          threshold: t.threshold,
          receivedAt: new Date(store.now()),
          expireAt:
            t.validType === 'days' ? addDays(today, Math.max(0, t.validDays - 1)) : (t.validEnd ?? today),
        }),
      );
      store.changed();
      return { ok: true as const };
    }),

  records: customerProcedure.output(custapp.records.output).query(({ ctx }) =>
    ordersOfMember(ctx.store.db, ctx.shop.id, ctx.member.id)
      .sort((a, b) => (b.paidAt ?? b.createdAt).getTime() - (a.paidAt ?? a.createdAt).getTime())
      .map((o) => ({
        id: o.id,
        items: o.lines.map((l) => ({ name: l.name })),
        status: o.status,
        paidAt: o.paidAt ? o.paidAt.toISOString() : '',
        payMethod: [...new Set(o.payments.map((p) => String(p.method)))].join('+'),
        orderNo: o.orderNo,
        totalAmount: o.totalAmount,
        discountAmount: o.discountAmount,
        paidAmount: o.paidAmount,
      })),
  ),
});

/**
 * Taken from the return type of couponTemplatesOf, so it follows any change to the row.
 */
type Template = ReturnType<typeof couponTemplatesOf>[number];

/** Why a member may not claim a coupon now, or null when they may. */
function claimRefusal(
  db: Db,
  t: Template,
  mine: ReturnType<typeof issuedCouponsOf>,
  today: string,
): string | null {
  // The first reason that applies is returned, and claim shows that text to the customer as it is.
  if (t.status !== 'on') return '该券已停止领取';
  // The last day is included, since only an earlier validEnd is refused. A dated template with no
  // end counts as expired.
  if (t.validType !== 'days' && (!t.validEnd || t.validEnd < today)) return '该券已过期';
  // A totalCount of 0 means no cap. Otherwise coupons issued from the template count whatever
  // their status: with a cap of 100, the claim made at 99 issued passes and the next is refused.
  if (
    t.totalCount > 0 &&
    issuedCouponsOf(db, t.shopId).filter((c) => c.couponId === t.id).length >= t.totalCount
  ) {
    return '该券已领完';
  }
  // A limit of 0 is raised to 1, so the member can still claim one. Coupons already used count
  // towards the limit too.
  const limit = Math.max(1, t.limitPerUser);
  if (mine.filter((c) => c.couponId === t.id).length >= limit) return '已达领取上限';
  return null;
}
