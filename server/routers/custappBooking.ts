/*
 * Serves the customer-facing booking calls: what can be booked, free slots, staff, prices and
 * coupons, then the booking and its cancellation. The queries and `book` share the same helpers
 * for closed days, slots, overlaps and prices, so a booking is judged again from current data
 * rather than from what the page last showed. In `book`, refusals come first and the writes follow
 * the last check with no await between them. The payment split goes into the booking's `prepay`,
 * and `cancel` later passes that booking to `refundPrepay`.
 */
import { type CustBookableStaff, custapp, PAY_PASSWORD_TEXT } from '../../src/contract/custapp';
import { bookingShown } from '../../src/lib/bookingSettings';
import { bookingQuote, custHorizon, isClosedDay, withinHorizon } from '../../src/lib/custBooking';
import { localDate, startOfDate } from '../../src/lib/days';
import { LOGIN_FAIL_LIMIT, LOGIN_FAIL_WINDOW_MS, TOO_MANY_TRIES_TEXT } from '../auth';
import { checkCardPassword } from '../cardPassword';
import { hashPassword } from '../passwords';
import type { Db, IssuedCoupon, Item, Member, Shop, Store } from '../store';
import {
  bookingsOf,
  cardPastExpiry,
  couponStatusOn,
  couponTemplatesOf,
  departmentsOf,
  findBooking,
  findLiveItem,
  findMemberCard,
  issuedCouponsOf,
  itemsOf,
  ofShop,
  settingsGroupOf,
  staffOf,
} from '../tables';
import { fail, publicProcedure } from '../trpc';
import { refundPrepay, statusOf } from './bespeak';
import { staffOverlaps } from './bespeakBlocks';
import { logCardChange, logStoredValue, timesLeft } from './card/ledger';
import { customerProcedure, openShop } from './custappToken';

// Booking by the customers themselves. Strangers can call these directly, so `book` applies every
// rule the pages apply: the switch, business days, horizon, bookable items, busy staff, the
// "到店分配" switch and the pay ways, and it takes the payment in the same step.

export const MP_CLOSED_TEXT = '门店暂未开放在线预约';
const SLOT_GONE_TEXT = '该时段已不可预约，请换个时间';
export const STAFF_BUSY_TEXT = '老师此时段已有安排，换个时间吧';
export const DUPLICATE_BOOKING_TEXT = '您已预约过这个时段的该项目，请到「我的」查看';
const NO_BALANCE_TEXT = '余额不足，请到店充值或选择其他支付方式';

interface MpRules {
  open: boolean;
  allowNoStaff: boolean;
  online: boolean;
  store: boolean;
  selfCancel: boolean;
}

/** The online booking switches as the customer pages read them: absent is on. */
function mpRules(db: Db, shopId: number): MpRules {
  const row = ofShop(db.settingsGroups, shopId).find((r) => r.key === 'mpBooking');
  const g = row?.value;
  const pay = Array.isArray(g?.payWays) ? (g.payWays as unknown[]) : null;
  // Without a settings row everything is on. Once a row exists, `enabled` must be exactly true,
  // while `allowNoStaff` and `selfCancel` go off only on an explicit false. An empty `payWays`
  // array turns both pay ways off.
  return {
    open: !g || g.enabled === true,
    allowNoStaff: g?.allowNoStaff !== false,
    online: !pay || pay.includes('online'),
    store: !pay || pay.includes('store'),
    selfCancel: g?.selfCancel !== false,
  };
}

/**
 * Turns the shop's booking settings into values the checks can use. A missing `bizDays` or
 * `maxAdvanceDays` is passed on as undefined, leaving the choice to the shared helpers. A step of
 * zero or less becomes 30, without which the loop in `slotsOf` would never advance.
 */
function bookingRules(db: Db, shopId: number) {
  const g = settingsGroupOf(db, shopId, 'booking');
  const shown = bookingShown(g);
  return {
    bizDays: Array.isArray(g.bizDays) ? shown.bizDays : undefined,
    horizon: custHorizon(typeof g.maxAdvanceDays === 'number' ? g.maxAdvanceDays : undefined),
    open: shown.openHour,
    close: shown.closeHour,
    step: shown.slotMinutes > 0 ? shown.slotMinutes : 30,
  };
}

/**
 * Minutes since midnight: '09:30' gives 9 * 60 + 30 = 570. A missing part counts as 0.
 */
const minutesOf = (hhmm: string) => {
  const [h, m] = hhmm.split(':').map(Number);
  return (h ?? 0) * 60 + (m ?? 0);
};
/**
 * The reverse of `minutesOf`: 570 gives '09:30'. The zero padding matters, because `book` matches
 * a slot to the requested time as a string.
 */
const hhmm = (min: number) =>
  `${String(Math.floor(min / 60)).padStart(2, '0')}:${String(min % 60).padStart(2, '0')}`;

/**
 * Passes the whole time as minutes and lets `setHours` carry them into hours: '14:30' is 870
 * minutes after hour 0. Seconds and milliseconds are zeroed, so the same date and time give equal
 * timestamps, which the duplicate check in `book` compares.
 */
function atTime(date: string, time: string): Date {
  const d = startOfDate(date);
  d.setHours(0, minutesOf(time), 0, 0);
  return d;
}

function bookableItems(db: Db, shopId: number): Item[] {
  return itemsOf(db, shopId, 'service').filter((i) => i.bookable && i.salable !== false);
}

/**
 * Missing items, items of another kind and items not open for booking get the same refusal.
 * Callers rely on `fail` not returning and use the item without a further check.
 */
function bookableItem(db: Db, shopId: number, itemId: number): Item {
  const item = findLiveItem(db, shopId, itemId);
  if (item?.kind !== 'service' || !item.bookable) fail('该项目不可在线预约', 'NOT_FOUND');
  return item;
}

/**
 * An item without a positive duration takes 30 minutes, for the overlap checks as well as for
 * display.
 */
const durationOf = (item: Item) => (item.duration > 0 ? item.duration : 30);

function bookableStaffOf(db: Db, shopId: number) {
  return staffOf(db, shopId).filter((s) => s.status === 'active' && s.bookable);
}

function staffView(db: Db, shopId: number, s: Db['staff'][number]): CustBookableStaff {
  // A null department and an id that matches no department both end as undefined, and `deptName`
  // is then left out of the view.
  const dept =
    s.departmentId !== null ? departmentsOf(db, shopId).find((d) => d.id === s.departmentId) : undefined;
  return {
    id: s.id,
    name: s.name,
    title: s.title,
    ...(dept ? { deptName: dept.name } : {}),
    served: bookingsOf(db, shopId).filter((b) => b.staffId === s.id && statusOf(b) === 'done').length,
    hasAvatar: !!s.avatar,
  };
}

/**
 * Shared by the logged-in and the guest list, so both show the same data. `booked` counts bookings
 * that hold the item whatever their status, whereas a staff member's `served` takes only those
 * that are done.
 */
function bookableLists(db: Db, shopId: number) {
  const items = bookableItems(db, shopId).map((i) => ({
    id: i.id,
    name: i.name,
    category: i.category,
    duration: durationOf(i),
    booked: bookingsOf(db, shopId).filter((b) => b.items.some((x) => x.id === i.id)).length,
    price: i.price,
    ...(i.images.length > 0 ? { image: true } : {}),
  }));
  return { items, staff: bookableStaffOf(db, shopId).map((s) => staffView(db, shopId, s)) };
}

/** Why a day takes no bookings, or null. */
function closedText(db: Db, shopId: number, date: string, today: string): string | null {
  // The first reason found wins: the switch, then the weekday, then the horizon. `slots` returns
  // the text as data and `book` turns the same text into a refusal.
  if (!mpRules(db, shopId).open) return MP_CLOSED_TEXT;
  const rules = bookingRules(db, shopId);
  if (isClosedDay(date, rules.bizDays)) return '门店当天休息';
  if (!withinHorizon(date, today, rules.horizon)) return `仅可预约 ${rules.horizon} 天内`;
  return null;
}

function slotsOf(store: Store, shopId: number, date: string, item: Item) {
  const db = store.db;
  const rules = bookingRules(db, shopId);
  const minutes = durationOf(item);
  const staff = bookableStaffOf(db, shopId);
  const out: { time: string; past: boolean; free: number }[] = [];
  // The last start still lets the service end by closing time: closing at 18:00 (1080) with 90
  // minutes gives 990, or 16:30. If the item is longer than the opening hours, the maximum keeps
  // the opening time as the single slot.
  const last = Math.max(minutesOf(rules.open), minutesOf(rules.close) - minutes);
  for (let t = minutesOf(rules.open); t <= last; t += rules.step) {
    const start = atTime(date, hhmm(t));
    // A slot that starts exactly now already counts as past, and past slots report 0 free without
    // checking any staff.
    const past = start.getTime() <= store.now();
    const free = past
      ? 0
      : staff.filter((s) => !staffOverlaps(db, shopId, s.id, date, start, minutes)).length;
    out.push({ time: hhmm(t), past, free });
  }
  return out;
}

/** The member's coupon as usable on an item now: unused, in scope and over its threshold. */
function couponUsable(db: Db, c: IssuedCoupon, itemId: number, amount: number, today: string): boolean {
  if (couponStatusOn(c, today) !== 'unused') return false;
  // A coupon with no template, or whose template is not found, has no item restriction here; only
  // its status and threshold decide.
  const t =
    c.couponId !== null ? couponTemplatesOf(db, c.shopId).find((x) => x.id === c.couponId) : undefined;
  if (t && t.scope === 'items' && !t.itemIds.includes(itemId)) return false;
  // The threshold itself is enough: with a threshold of 100, an amount of 100 passes and 99 does
  // not.
  return amount >= c.threshold;
}

/**
 * Prices the item with the member's discount first, because the coupon's threshold is tested
 * against that amount. Only a coupon that passes leads to a second quote with the coupon included,
 * so its own reduction cannot push the amount under its threshold.
 */
function quoteOf(
  db: Db,
  shop: Shop,
  member: Member,
  item: Item,
  couponId: number | undefined,
  today: string,
) {
  const beforeCoupon = bookingQuote(item, member.discount);
  if (couponId === undefined) return { quote: beforeCoupon, coupon: undefined };
  const c = issuedCouponsOf(db, shop.id, member.id).find((x) => x.id === couponId);
  // The search covers only this member's coupons in this shop, so another member's coupon id is
  // answered as not existing.
  if (!c) fail('优惠券不存在', 'NOT_FOUND');
  if (!couponUsable(db, c, item.id, beforeCoupon.pay, today)) fail('该优惠券不可用于本次预约');
  return { quote: bookingQuote(item, member.discount, c), coupon: c };
}

const todayOf = (store: Store) => localDate(new Date(store.now()));

/** Guesses of the pay password from one address, over all the members it tries. */
const pwdAddressKey = (address: string) => `custPwd:addr:${address}`;

export const custappBookingProcedures = {
  bookable: customerProcedure
    .output(custapp.bookable.output)
    .query(({ ctx }) => bookableLists(ctx.store.db, ctx.shop.id)),

  bookableGuest: publicProcedure
    .input(custapp.bookableGuest.input)
    .output(custapp.bookableGuest.output)
    .query(({ ctx, input }) => bookableLists(ctx.store.db, openShop(ctx.store, input.shopId).id)),

  slots: customerProcedure
    .input(custapp.slots.input)
    .output(custapp.slots.output)
    .query(({ ctx, input }) => {
      const db = ctx.store.db;
      const item = bookableItem(db, ctx.shop.id, input.itemId);
      const closed = closedText(db, ctx.shop.id, input.date, todayOf(ctx.store));
      // A closed day is a normal answer with a reason for the page to show, not an error.
      if (closed) return { slots: [], closed };
      return { slots: slotsOf(ctx.store, ctx.shop.id, input.date, item), closed: null };
    }),

  staffAt: customerProcedure
    .input(custapp.staffAt.input)
    .output(custapp.staffAt.output)
    .query(({ ctx, input }) => {
      const db = ctx.store.db;
      const item = bookableItem(db, ctx.shop.id, input.itemId);
      const start = atTime(input.date, input.time);
      // Busy staff stay in the list with a flag instead of being dropped. The flag comes from the
      // same overlap test, with the same duration, that `book` applies to a chosen staff member.
      return bookableStaffOf(db, ctx.shop.id).map((s) => ({
        ...staffView(db, ctx.shop.id, s),
        busy: staffOverlaps(db, ctx.shop.id, s.id, input.date, start, durationOf(item)),
      }));
    }),

  quote: customerProcedure
    .input(custapp.quote.input)
    .output(custapp.quote.output)
    .query(({ ctx, input }) => {
      const db = ctx.store.db;
      const item = bookableItem(db, ctx.shop.id, input.itemId);
      return quoteOf(db, ctx.shop, ctx.member, item, input.memberCouponId, todayOf(ctx.store)).quote;
    }),

  usableCoupons: customerProcedure
    .input(custapp.usableCoupons.input)
    .output(custapp.usableCoupons.output)
    .query(({ ctx, input }) => {
      const db = ctx.store.db;
      const item = bookableItem(db, ctx.shop.id, input.itemId);
      const today = todayOf(ctx.store);
      // The amount before any coupon, the same basis `quoteOf` uses, so `usable` here agrees with
      // what a quote or a balance booking would accept.
      const amount = bookingQuote(item, ctx.member.discount).pay;
      // Unused coupons that do not fit the item are still listed, with `usable` false. Those
      // expiring soonest come first, and the lower id breaks a tie.
      return issuedCouponsOf(db, ctx.shop.id, ctx.member.id)
        .filter((c) => couponStatusOn(c, today) === 'unused')
        .sort((a, b) => a.expireAt.localeCompare(b.expireAt) || a.id - b.id)
        .map((c) => ({
          id: c.id,
          name: c.name,
          discountType: c.discountType,
          value: c.value,
          threshold: c.threshold,
          usable: couponUsable(db, c, item.id, amount, today),
        }));
    }),

  // Only a first password: changing one needs the old one, which the shop's staff handle.
  setPayPassword: customerProcedure
    .input(custapp.setPayPassword.input)
    .output(custapp.setPayPassword.output)
    .mutation(async ({ ctx, input }) => {
      if (ctx.member.passwordHash !== null) fail('扣卡密码已设置，如需修改请联系门店', 'CONFLICT');
      const hash = await hashPassword(input.password);
      // Hashing waits, so two requests can both pass the first check. Testing again right before
      // the assignment, with no await in between, keeps the second from overwriting the first
      // password.
      if (ctx.member.passwordHash !== null) fail('扣卡密码已设置，如需修改请联系门店', 'CONFLICT');
      ctx.member.passwordHash = hash;
      ctx.store.changed();
      return { ok: true as const };
    }),

  book: customerProcedure
    .input(custapp.book.input)
    .output(custapp.book.output)
    .mutation(async ({ ctx, input }) => {
      const store = ctx.store;
      const db = store.db;
      const shop = ctx.shop;
      const member = ctx.member;
      const today = todayOf(store);
      const mp = mpRules(db, shop.id);
      const item = bookableItem(db, shop.id, input.itemId);
      const closed = closedText(db, shop.id, input.date, today);
      if (closed) fail(closed);
      // The slots are computed afresh and the requested time must be one of them. With opening at
      // 09:00 and a step of 30, '09:10' matches nothing and is refused like a past slot.
      const slot = slotsOf(store, shop.id, input.date, item).find((s) => s.time === input.time);
      if (!slot || slot.past) fail(SLOT_GONE_TEXT, 'CONFLICT');
      const start = atTime(input.date, input.time);
      const minutes = durationOf(item);
      // A booking that went through but whose reply was lost is not made a second time.
      const twinBooked = () =>
        bookingsOf(db, shop.id).some(
          (b) =>
            b.customerId === member.id &&
            b.status !== 'cancelled' &&
            b.startAt.getTime() === start.getTime() &&
            b.items.some((x) => x.id === item.id),
        );
      // The staff member plays no part in the comparison, so the same item at the same time with
      // someone else is still a duplicate. A cancelled booking does not count, which lets the
      // customer book that time again.
      if (twinBooked()) fail(DUPLICATE_BOOKING_TEXT, 'CONFLICT');

      let staff: Db['staff'][number] | undefined;
      if (input.staffId !== undefined) {
        staff = bookableStaffOf(db, shop.id).find((s) => s.id === input.staffId);
        if (!staff) fail('老师不存在或不接受预约', 'NOT_FOUND');
        if (staffOverlaps(db, shop.id, staff.id, input.date, start, minutes))
          fail(STAFF_BUSY_TEXT, 'CONFLICT');
      } else {
        if (!mp.allowNoStaff) fail('请选择服务老师');
        // Without a chosen staff member at least one must be free at that time. None is picked
        // here; the booking is stored with a null `staffId`.
        if (slot.free <= 0) fail(SLOT_GONE_TEXT, 'CONFLICT');
      }
      // Every pay type except 'store' counts as online, count cards and stored-value cards
      // included, and so needs the pay password.
      const online = input.payType !== 'store';
      if (online && !mp.online) fail('门店暂不支持在线支付，请选择到店支付');
      if (!online && !mp.store) fail('门店暂不支持到店支付，请在线支付');

      // Coupons combine only with paying from the balance. For other pay types the coupon id is
      // ignored and the quote carries the member's discount alone.
      const withCoupon = input.payType === 'balance' ? input.memberCouponId : undefined;
      const { quote, coupon } = quoteOf(db, shop, member, item, withCoupon, today);

      // Everything the payment needs is checked before the password, so a refusal costs no guess.
      const card =
        input.payType === 'card' || input.payType === 'storedCard'
          ? input.cardId !== undefined
            ? findMemberCard(db, shop.id, input.cardId)
            : fail(input.payType === 'card' ? '请选择次卡' : '请选择储值卡')
          : undefined;
      if (card) {
        const wanted = input.payType === 'card' ? 'count' : 'stored';
        // The card was looked up by shop and id, so ownership has to be tested here. Another
        // member's card, the wrong kind and an inactive card share one answer.
        if (card.customerId !== member.id || card.kind !== wanted || card.status !== 'active') {
          fail('卡不存在或不可用', 'NOT_FOUND');
        }
        // Expiry is judged on the day of the appointment, not today: a card valid now but expired
        // by then is refused.
        if (cardPastExpiry(card, input.date)) fail('该卡在预约日已过期，请换支付方式');
        if (wanted === 'stored' && card.balance + card.giftBalance < quote.pay)
          fail('该卡余额不足，请换卡或换支付方式');
        if (wanted === 'count') {
          // A missing or empty `itemIds` puts no limit on the items the card covers.
          if (card.itemIds && card.itemIds.length > 0 && !card.itemIds.includes(item.id))
            fail('该次卡不能用于此项目');
          // A 'single' card keeps a separate count for each item, so only this item's entry
          // matters. Other cards share one count, except 'unlimited', which has none to run out.
          if (card.countType === 'single') {
            const held = (card.itemBalances ?? []).find((x) => x.itemId === item.id);
            if (!held || held.times <= 0) fail('该次卡次数不足');
          } else if (card.countType !== 'unlimited' && timesLeft(card) <= 0) fail('该次卡次数不足');
        }
      }
      if (input.payType === 'balance' && member.balance + member.giftBalance < quote.pay)
        fail(NO_BALANCE_TEXT);

      if (online) {
        if (member.passwordHash === null) fail(PAY_PASSWORD_TEXT);
        // The attempt is reserved before the password check starts and settled afterwards as
        // succeeded or failed. The key holds only the address, so tries against different members
        // add up, with three times the login limit as the allowance.
        const byAddress = store.limits.reserve(
          pwdAddressKey(ctx.remoteAddress),
          LOGIN_FAIL_LIMIT * 3,
          LOGIN_FAIL_WINDOW_MS,
          store.now(),
        );
        if (!byAddress) fail(TOO_MANY_TRIES_TEXT, 'TOO_MANY_REQUESTS');
        try {
          await checkCardPassword(store, shop.id, member.id, input.password ?? '');
          byAddress.succeeded();
        } catch (e) {
          // Whatever `checkCardPassword` throws counts as a failed try, and the original error
          // still reaches the customer.
          byAddress.failed();
          throw e;
        }
        // The password check waits; someone may have booked or paid meanwhile.
        if (twinBooked()) fail(DUPLICATE_BOOKING_TEXT, 'CONFLICT');
        if (busyStaffNow(db, shop.id, staff?.id, input.date, start, minutes))
          fail(STAFF_BUSY_TEXT, 'CONFLICT');
        // `member` is the live record, so its balances may have dropped during the wait, while the
        // quote was fixed before it. Without this second look the deduction below could go
        // negative.
        if (input.payType === 'balance' && member.balance + member.giftBalance < quote.pay)
          fail(NO_BALANCE_TEXT);
        if (card?.kind === 'stored' && card.balance + card.giftBalance < quote.pay)
          fail('该卡余额不足，请换卡或换支付方式');
        // The coupon may have been spent by another booking during the wait, and it must not pay
        // twice.
        if (coupon && coupon.status !== 'unused') fail('该优惠券不可用于本次预约');
      }

      const id = store.nextId('bookings');
      // Built from the date's digits and the id padded to four places: id 42 ends in 0042, while a
      // longer id keeps all its digits.
      const bespeakNo = `YY${input.date.replaceAll('-', '')}${String(id).padStart(4, '0')}`;
      const remark = `预约 ${bespeakNo} 在线支付`;
      let prepay: Db['bookings'][number]['prepay'];
      let paid = 0;
      if (input.payType === 'balance') {
        // The principal is used up before the gift money. With a balance of 80, a gift balance of
        // 50 and 100 to pay, principal is 80 and gift is 20, leaving 0 and 30. The earlier check
        // on the sum keeps the gift part within what is there.
        const principal = Math.min(member.balance, quote.pay);
        const gift = quote.pay - principal;
        member.balance -= principal;
        member.giftBalance -= gift;
        paid = quote.pay;
        // Amounts are negative for spending, and `balanceAfter` is principal and gift together, so
        // it must be computed after both deductions: 30 in the example above.
        db.balanceRecords.push({
          id: store.nextId('balanceRecords'),
          shopId: shop.id,
          customerId: member.id,
          type: 'consume',
          amount: -principal,
          giftAmount: -gift,
          balanceAfter: member.balance + member.giftBalance,
          remark,
          createdAt: new Date(store.now()),
        });
        if (coupon) {
          coupon.status = 'used';
          coupon.usedAt = new Date(store.now());
        }
        // Keeps the exact split and the coupon id with the booking, since the member's balances
        // alone no longer tell what this booking took.
        prepay = {
          payType: 'balance',
          amount: principal,
          giftAmount: gift,
          ...(coupon ? { memberCouponId: coupon.id } : {}),
        };
      } else if (input.payType === 'storedCard' && card) {
        const principal = Math.min(card.balance, quote.pay);
        const gift = quote.pay - principal;
        card.balance -= principal;
        card.giftBalance -= gift;
        paid = quote.pay;
        // A stored-value payment is written to two logs, the card's own changes and the
        // stored-value ledger, with the same amounts and remark.
        logCardChange(store, card, { type: 'consume', amount: -principal, giftAmount: -gift, remark }, 0);
        logStoredValue(store, card, 'adjust', -principal, -gift, remark);
        prepay = { payType: 'storedCard', amount: principal, giftAmount: gift, cardId: card.id };
      } else if (input.payType === 'card' && card) {
        // Deducts from the same counter that was tested above: the item's own entry for 'single',
        // the shared `remainTimes` otherwise, and nothing for 'unlimited'.
        if (card.countType === 'single') {
          const held = (card.itemBalances ?? []).find((x) => x.itemId === item.id);
          if (held) held.times -= 1;
        } else if (card.countType !== 'unlimited') {
          card.remainTimes -= 1;
        }
        logCardChange(store, card, { type: 'consume', times: -1, remark, itemId: item.id }, 0);
        prepay = { payType: 'card', amount: 1, cardId: card.id, itemId: item.id };
      }
      // `totalPrice` is the money taken online, which is 0 for a count card because `paid` stays 0
      // there. When paying at the shop it is the quoted price instead.
      db.bookings.push({
        id,
        shopId: shop.id,
        bespeakNo,
        status: 'pending',
        way: 'wechat',
        startAt: start,
        durationMin: minutes,
        staffId: staff ? staff.id : null,
        staffName: staff ? staff.name : '',
        customerId: member.id,
        contactName: '',
        contactPhone: '',
        items: [
          {
            id: item.id,
            name: item.name,
            price: item.price,
            durationMin: minutes,
            ...(online ? { prepaid: true } : {}),
          },
        ],
        totalPrice: online ? paid : quote.pay,
        remark: input.remark?.trim() ?? '',
        cancelReason: '',
        createdAt: new Date(store.now()),
        ...(prepay ? { prepay } : {}),
      });
      store.changed();
      // `pay` is only what was taken now, so a booking paid at the shop returns 0 even though its
      // `totalPrice` holds the quote.
      return {
        itemName: item.name,
        date: input.date,
        time: input.time,
        staffName: staff ? staff.name : '到店分配',
        pay: paid,
      };
    }),

  cancel: customerProcedure
    .input(custapp.cancel.input)
    .output(custapp.cancel.output)
    .mutation(({ ctx, input }) => {
      const store = ctx.store;
      if (!mpRules(store.db, ctx.shop.id).selfCancel) fail('门店暂不支持自助取消，请联系门店');
      const found = findBooking(store.db, ctx.shop.id, input.bespeakId);
      // Another member's booking is treated as not found, so the answer does not reveal that it
      // exists.
      const b = found?.customerId === ctx.member.id ? found : undefined;
      if (!b) fail('预约不存在', 'NOT_FOUND');
      const status = statusOf(b);
      if (status !== 'pending' && status !== 'confirmed') fail('该预约已不能取消', 'CONFLICT');
      // The start time itself is already too late, matching how `slotsOf` treats past slots.
      if (b.startAt.getTime() <= store.now()) fail('预约时间已过，请联系门店', 'CONFLICT');
      b.status = 'cancelled';
      b.cancelReason = '顾客自助取消';
      refundPrepay(store, b, 0);
      store.changed();
      return { ok: true as const };
    }),
};

/**
 * With no chosen staff member there is no calendar to test, so the answer is false.
 */
function busyStaffNow(
  db: Db,
  shopId: number,
  staffId: number | undefined,
  date: string,
  start: Date,
  minutes: number,
): boolean {
  return staffId !== undefined && staffOverlaps(db, shopId, staffId, date, start, minutes);
}
