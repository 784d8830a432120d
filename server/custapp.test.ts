/*
 * Drives the customer procedures over HTTP-style requests against an in-process server with a demo
 * store and a frozen clock, then compares both the replies and the rows left in the store. Most
 * tests start from setUp, which wires store, server and request helpers together, or from
 * signedUp, which adds a member with money, a token and a pay password. Token and address live in
 * the setUp closure and go out with later calls, so a test changes identity by assigning them.
 * bookInput supplies a booking that succeeds as it stands, and tests override single fields to
 * provoke one refusal. The last test instead opens a real port to check response headers.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CARD_PASSWORD_WRONG_TEXT } from '../src/contract/card.member';
import { CUST_LOGIN_LAPSED_TEXT, PAY_PASSWORD_TEXT } from '../src/contract/custapp';
import { addDays, localDate } from '../src/lib/days';
import { verifyFiles } from './env';
import { DUPLICATE_BOOKING_TEXT, MP_CLOSED_TEXT, STAFF_BUSY_TEXT } from './routers/custappBooking';
import { custTokenFor } from './routers/custappToken';
import { createNodeApp } from './serve';
import { lastCode } from './sms';
import type { Db, Store } from './store';
import { newIssuedCoupon, putSettingsGroup } from './tables';
import { demoStore, testServer } from './testkit/testing';
import { DEMO_LOGINS, quietServerLog } from './testkit/testSession';
import { MAINTENANCE_TEXT } from './trpc';

// Strangers reach these procedures directly, so every rule of the customer pages is checked here
// without the pages: the token, the login's limits and what a booking may do.

quietServerLog();

// A Tuesday morning; bookings below are for Wednesday 10:00.
const NOW = new Date(2026, 2, 10, 9, 0).getTime();
/**
 * Derived from the frozen clock, so the suite gives the same results on whatever day it runs:
 * TODAY is 2026-03-10 and TOMORROW 2026-03-11. The string form matters, as one test builds a start
 * time by appending a clock time to it.
 */
const TODAY = localDate(new Date(NOW));
const TOMORROW = addDays(TODAY, 1);
const SHOP = 1;

/**
 * The edit runs on the demo data before the server is created, so settings and rows are already in
 * place for the first request. The store stays reachable in the result, which lets tests change it
 * between calls too.
 */
function setUp(edit: (db: Db) => void = () => {}) {
  const store = demoStore({ now: () => NOW });
  edit(store.db);
  const s = testServer({ store });
  let token = '';
  let address = '10.0.0.1';
  // Wraps the input in a json envelope as the server expects: in the URL for a query, in the body
  // for a mutation, with null standing for no input. A refusal comes back as an error message
  // instead of being thrown, so a test must look at error itself; a call whose result is ignored
  // can fail unnoticed.
  async function call(name: string, kind: 'query' | 'mutation', input?: unknown) {
    let url = `http://localhost/api/trpc/${name}`;
    const headers = new Headers({ 'x-mp-token': token });
    let init: RequestInit = { headers };
    if (kind === 'query') {
      if (input !== undefined) url += `?input=${encodeURIComponent(JSON.stringify({ json: input }))}`;
    } else {
      headers.set('content-type', 'application/json');
      init = { method: 'POST', headers, body: JSON.stringify({ json: input ?? null }) };
    }
    const res = await s.handler(new Request(url, init), { remoteAddress: address });
    const body = (await res.json()) as {
      result?: { data?: { json?: unknown } };
      error?: { json?: { message?: string } };
    };
    return { data: body.result?.data?.json as never, error: body.error?.json?.message };
  }
  // The two setters write to the closure variables that call reads on every request. They work on
  // this object itself; a spread copy of it gets plain properties in their place, and assigning
  // those no longer reaches the requests.
  return {
    store,
    staff: s,
    call,
    q: (name: string, input?: unknown) => call(`custapp.${name}`, 'query', input),
    m: (name: string, input?: unknown) => call(`custapp.${name}`, 'mutation', input),
    set token(v: string) {
      token = v;
    },
    set address(v: string) {
      address = v;
    },
  };
}

/** A member of the shop holding money on the account and no card password, signed in. */
function withMember(store: Store, balance = 50_000) {
  // Takes the first member of the shop without a password, so one who has a passwordHash is passed
  // over on a later call. Gift money is zeroed so that a charge can show up in balance alone, and
  // the token is issued directly, without going through the SMS login.
  const m = store.db.members.find((x) => x.shopId === SHOP && x.passwordHash === null)!;
  m.balance = balance;
  m.giftBalance = 0;
  return { member: m, token: custTokenFor(store, SHOP, m.id) };
}

/**
 * The token is assigned before the spread below, because the returned copy no longer carries the
 * working setter. The password set here must equal the default in bookInput, or every balance
 * payment in the tests would be refused.
 */
async function signedUp(edit?: (db: Db) => void, balance?: number) {
  const t = setUp(edit);
  const { member, token } = withMember(t.store, balance);
  t.token = token;
  expect((await t.m('setPayPassword', { password: '246810' })).error).toBeUndefined();
  return { ...t, member };
}

/**
 * Looked up by the same rule each time, so the booking input and the later assertions name the
 * same staff member as long as the staff rows are not changed in between.
 */
const staffOf = (db: Db) => db.staff.find((s) => s.shopId === SHOP && s.bookable && s.status === 'active')!;
const itemOf = (db: Db) => db.items.find((i) => i.shopId === SHOP && i.id === 1)!;

describe('login with an SMS code', () => {
  it('registers a new phone after asking for a name, and logs a known one straight in', async () => {
    const t = setUp();
    const phone = '13712345678';
    expect((await t.m('sendRegCode', { shopId: SHOP, phone })).error).toBeUndefined();
    const code = lastCode(t.store, phone, 'cust')!;
    const first = await t.m('login', { shopId: SHOP, phone, code });
    // An unknown phone with a valid code gets no token yet, only the request for a name. The code
    // must survive this first answer, since the second login sends the same one again.
    expect(first.data).toMatchObject({ needName: true, token: '' });
    const second = await t.m('login', { shopId: SHOP, phone, code, name: '王女士' });
    expect(second.data).toMatchObject({ needName: false, shopId: SHOP, name: '王女士' });
    t.token = (second.data as { token: string }).token;
    expect((await t.q('home')).data).toMatchObject({ customer: { name: '王女士', phone, balance: 0 } });
    expect(t.store.db.members.filter((m) => m.phone === phone)).toHaveLength(1);
    // The code is used up.
    expect((await t.m('login', { shopId: SHOP, phone, code, name: '王女士' })).error).toBe(
      '验证码错误或已过期',
    );
  });

  it('refuses a wrong code, voids the code after a few guesses and limits sends per phone', async () => {
    const t = setUp();
    const phone = t.store.db.members.find((m) => m.shopId === SHOP)!.phone;
    await t.m('sendRegCode', { shopId: SHOP, phone });
    const code = lastCode(t.store, phone, 'cust')!;
    // Picks a guess that is certain to differ from the real code, even if the random code happens
    // to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) {
      expect((await t.m('login', { shopId: SHOP, phone, code: wrong })).error).toBe('验证码错误或已过期');
    }
    // After five wrong guesses the right code is refused too, with the same text as a wrong one,
    // so the reply does not reveal that the code had been correct.
    expect((await t.m('login', { shopId: SHOP, phone, code })).error).toBe('验证码错误或已过期');
    // Again within the minute: refused whatever the address.
    t.address = '10.0.0.2';
    // The clock stands still, so this send falls at the same instant as the first. Changing the
    // address beforehand shows that the limit hangs on the phone number.
    expect((await t.m('sendRegCode', { shopId: SHOP, phone })).error).toBe('发送太频繁，请稍后再试');
  });
});

describe('the customer token', () => {
  it('is needed, must be well signed, and is no staff token', async () => {
    const t = setUp();
    expect((await t.q('home')).error).toBe(CUST_LOGIN_LAPSED_TEXT);
    const { token } = withMember(t.store);
    const [h, p, sig] = token.split('.');
    const payload = JSON.parse(Buffer.from(p!, 'base64url').toString()) as Record<string, unknown>;
    // Raises the customer id in the payload by one while keeping the old signature, for example 7
    // becomes 8. The signature no longer matches the payload, so the request must count as not
    // logged in.
    const forged = Buffer.from(JSON.stringify({ ...payload, cid: Number(payload.cid) + 1 })).toString(
      'base64url',
    );
    t.token = `${h}.${forged}.${sig}`;
    expect((await t.q('home')).error).toBe(CUST_LOGIN_LAPSED_TEXT);
    const staffLogin = await t.staff.login(DEMO_LOGINS.BOSS.phone, DEMO_LOGINS.BOSS.password);
    // This token was really issued by the same server, but to a staff login. It has to be refused
    // by what it is for, not by a broken signature.
    t.token = (staffLogin.data as { token: string }).token;
    expect((await t.q('home')).error).toBe(CUST_LOGIN_LAPSED_TEXT);
    // The untouched customer token works in the same setup, which proves that the refusals above
    // came from the tokens and not from the surrounding data.
    t.token = token;
    expect((await t.q('home')).error).toBeUndefined();
  });

  it('names its own shop only: a token of the branch never sees the head store', async () => {
    const t = setUp();
    const branchMember = t.store.db.members.find((m) => m.shopId === 2)!;
    t.token = custTokenFor(t.store, 2, branchMember.id);
    expect((await t.q('home')).data).toMatchObject({ customer: { phone: branchMember.phone } });
    const headBooking = t.store.db.bookings.find((b) => b.shopId === SHOP && b.customerId !== null)!;
    // The booking exists, but in another shop than the token names. The answer is that there is no
    // such booking, so the caller does not learn that the id is in use elsewhere.
    expect((await t.m('cancel', { bespeakId: headBooking.id })).error).toBe('预约不存在');
    // A member of one shop named under another is not found.
    t.token = custTokenFor(t.store, SHOP, branchMember.id);
    expect((await t.q('home')).error).toBe(CUST_LOGIN_LAPSED_TEXT);
  });
});

describe('booking and paying', () => {
  it('pays from the balance with the password, shows on the staff board, and refunds once on cancel', async () => {
    const t = await signedUp();
    const db = t.store.db;
    const item = itemOf(db);
    const wrong = await t.m('book', bookInput(db, { password: '111111' }));
    expect(wrong.error).toBe(CARD_PASSWORD_WRONG_TEXT);
    expect(t.member.balance).toBe(50_000);

    const ok = await t.m('book', bookInput(db));
    // A member price of 0 means that none is set, and the normal price applies. With price 100 and
    // member price 80 the charge is 80; with member price 0 it is 100.
    const pay = item.memberPrice > 0 ? item.memberPrice : item.price;
    expect(ok.data).toMatchObject({ itemName: item.name, staffName: staffOf(db).name, pay });
    expect(t.member.balance).toBe(50_000 - pay);
    // The same customer asks for the same slot again, and the reply names the duplicate rather
    // than the staff member being busy, though both would hold at this point.
    expect((await t.m('book', bookInput(db))).error).toBe(DUPLICATE_BOOKING_TEXT);

    await t.staff.login(DEMO_LOGINS.BOSS.phone, DEMO_LOGINS.BOSS.password);
    const board = await t.staff.query('bespeak.list', { startDate: TOMORROW, endDate: TOMORROW });
    const row = (board.data as { id: number; customerId: number; way: string }[]).find(
      (b) => b.customerId === t.member.id,
    )!;
    expect(row.way).toBe('wechat');

    expect((await t.m('cancel', { bespeakId: row.id })).error).toBeUndefined();
    expect(t.member.balance).toBe(50_000);
    // The second cancel must be refused and leave the balance alone. The money goes from 50,000 to
    // 50,000 less the price and back to 50,000; a repeated refund would push it above the start.
    expect((await t.m('cancel', { bespeakId: row.id })).error).toBe('该预约已不能取消');
    expect(t.member.balance).toBe(50_000);
  });

  // Each row gives a name, a change to the store, fields laid over the default booking and the
  // expected refusal. The closed day leaves 3 out of bizDays because TOMORROW is a Wednesday. A
  // staffId of undefined overrides the default and is then dropped by JSON.stringify, so the
  // request carries no staff at all. The past day shares its text with the day beyond the horizon.
  it.each<[string, (db: Db) => void, Record<string, unknown>, string]>([
    [
      'online booking switched off',
      (db) => putSettingsGroup(db, SHOP, 'mpBooking', { enabled: false }),
      {},
      MP_CLOSED_TEXT,
    ],
    [
      'a day the shop is closed',
      (db) => putSettingsGroup(db, SHOP, 'booking', { bizDays: [1, 2, 4, 5, 6, 7] }),
      {},
      '门店当天休息',
    ],
    ['beyond the horizon', () => {}, { date: addDays(TODAY, 30) }, '仅可预约 7 天内'],
    ['a day in the past', () => {}, { date: addDays(TODAY, -1) }, '仅可预约 7 天内'],
    ['an item not bookable online', (db) => (itemOf(db).bookable = false), {}, '该项目不可在线预约'],
    [
      'no staff while the shop wants one',
      (db) => putSettingsGroup(db, SHOP, 'mpBooking', { enabled: true, allowNoStaff: false }),
      { staffId: undefined },
      '请选择服务老师',
    ],
    [
      'paying online where only the store takes money',
      (db) => putSettingsGroup(db, SHOP, 'mpBooking', { enabled: true, payWays: ['store'] }),
      {},
      '门店暂不支持在线支付，请选择到店支付',
    ],
    ['a time outside the slots', () => {}, { time: '03:00' }, '该时段已不可预约，请换个时间'],
  ])('refuses %s', async (_name, edit, extra, text) => {
    const t = await signedUp(edit);
    const res = await t.m('book', bookInput(t.store.db, extra));
    expect(res.error).toBe(text);
    // A refusal must come before any money moves, so the full starting balance is checked for
    // every row of the table.
    expect(t.member.balance).toBe(50_000);
  });

  it('refuses a busy staff member, a short balance and paying before a password is set', async () => {
    const t = await signedUp(undefined, 100);
    const db = t.store.db;
    expect((await t.m('book', bookInput(db))).error).toBe('余额不足，请到店充值或选择其他支付方式');
    // Someone else holds the staff member at that time.
    const other = withMember(t.store);
    // Copies an existing booking to fill the remaining fields, then sets those that matter. From
    // 09:30 for 60 minutes it runs to 10:30 and so overlaps the 10:00 request. It belongs to
    // another customer, so the refusal cannot be the one for a duplicate.
    db.bookings.push({
      ...db.bookings.find((b) => b.shopId === SHOP)!,
      id: 9999,
      status: 'confirmed',
      staffId: staffOf(db).id,
      startAt: new Date(`${TOMORROW}T09:30:00`),
      durationMin: 60,
      customerId: other.member.id,
    });
    // Paying at the store takes the balance of 100 out of play; otherwise the short balance could
    // be the reason for the refusal.
    expect((await t.m('book', bookInput(db, { payType: 'store', password: undefined }))).error).toBe(
      STAFF_BUSY_TEXT,
    );

    // A new setup without signedUp, because that helper already sets a pay password. The default
    // balance is ample, so the absent password is what stops this booking.
    const fresh = setUp();
    const { token } = withMember(fresh.store);
    fresh.token = token;
    expect((await fresh.m('book', bookInput(fresh.store.db))).error).toBe(PAY_PASSWORD_TEXT);
  });

  it('books once when the same booking is sent twice at once, charging once', async () => {
    const t = await signedUp();
    const db = t.store.db;
    // Both requests are started before either reply is awaited, so the check for a duplicate and
    // the charge must hold against an overlapping request. Either one may win, which is why the
    // replies are sorted before they are compared.
    const replies = await Promise.all([t.m('book', bookInput(db)), t.m('book', bookInput(db))]);
    expect(replies.map((r) => r.error ?? 'ok').sort()).toEqual([DUPLICATE_BOOKING_TEXT, 'ok'].sort());
    const item = itemOf(db);
    expect(t.member.balance).toBe(50_000 - (item.memberPrice > 0 ? item.memberPrice : item.price));
  });

  it('cancels only with self-cancel on, and only the own upcoming booking', async () => {
    const t = await signedUp();
    const db = t.store.db;
    const ok = await t.m('book', bookInput(db, { payType: 'store', password: undefined }));
    expect(ok.error).toBeUndefined();
    // Relies on a new booking being appended at the end of the list, so it has to be read before
    // anything else is added.
    const mine = db.bookings.at(-1)!;
    putSettingsGroup(db, SHOP, 'mpBooking', { enabled: true, selfCancel: false });
    expect((await t.m('cancel', { bespeakId: mine.id })).error).toBe('门店暂不支持自助取消，请联系门店');
    // Leaving selfCancel out allows cancelling again, which the last step needs. It also makes
    // sure that the next refusal is about whose booking it is and not about the switch.
    putSettingsGroup(db, SHOP, 'mpBooking', { enabled: true });
    const someoneElses = db.bookings.find(
      (b) => b.shopId === SHOP && b.customerId !== t.member.id && b.customerId !== null,
    )!;
    expect((await t.m('cancel', { bespeakId: someoneElses.id })).error).toBe('预约不存在');
    expect((await t.m('cancel', { bespeakId: mine.id })).error).toBeUndefined();
  });
});

describe('maintenance', () => {
  it('refuses the customer changes while it runs, and the reads go on', async () => {
    const t = await signedUp();
    // Switched on only after signedUp has finished, since setting the pay password is itself a
    // change. The ids sent below need not fit real rows: the maintenance text is expected whatever
    // the input holds.
    t.store.db.platform.maintenance.mode = 'active';
    for (const [name, input] of [
      ['claim', { couponId: 1 }],
      ['cancel', { bespeakId: 1 }],
      ['book', bookInput(t.store.db)],
      ['sendRegCode', { shopId: SHOP, phone: '13712345678' }],
    ] as const) {
      // The second argument of expect puts the procedure's name into the failure message, so a
      // failing pass of the loop can be told from the others.
      expect((await t.m(name, input)).error, name).toBe(MAINTENANCE_TEXT);
    }
    expect((await t.q('home')).error).toBeUndefined();
  });
});

describe('coupons', () => {
  it('claims a coupon up to its limit and takes it off the quote, handing it back on cancel', async () => {
    const t = await signedUp();
    const db = t.store.db;
    const item = itemOf(db);
    const centre = (await t.q('coupons')).data as {
      claimable: { id: number; name: string; threshold: number }[];
    };
    // Needs an offer whose threshold the item's price reaches, otherwise the claimed coupon could
    // not be used on this booking and the quote below would show nothing taken off.
    const offer = centre.claimable.find((c) => c.threshold <= item.price && c.name.includes('立减'))!;
    expect((await t.m('claim', { couponId: offer.id })).error).toBeUndefined();
    expect((await t.m('claim', { couponId: offer.id })).error).toBe('已达领取上限');

    const usable = (await t.q('usableCoupons', { itemId: item.id })).data as {
      id: number;
      usable: boolean;
    }[];
    const mine = usable.find((c) => c.usable)!;
    const plain = (await t.q('quote', { itemId: item.id })).data as { pay: number };
    const withCoupon = (await t.q('quote', { itemId: item.id, memberCouponId: mine.id })).data as {
      pay: number;
      couponOff: number;
    };
    expect(withCoupon.couponOff).toBeGreaterThan(0);
    // Both quotes are for the same item, so the coupon must account for the whole difference: a
    // plain price of 100 with 15 off has to give 85. The booking below must then charge exactly
    // what was quoted.
    expect(withCoupon.pay).toBe(plain.pay - withCoupon.couponOff);

    const booked = await t.m('book', bookInput(db, { memberCouponId: mine.id }));
    expect((booked.data as { pay: number }).pay).toBe(withCoupon.pay);
    // Keeps a reference to the row in the store, not a copy, so the same variable shows the change
    // to used and, after the cancel, back to unused.
    const used = db.memberCoupons.find((c) => c.id === mine.id)!;
    expect(used.status).toBe('used');
    const b = db.bookings.at(-1)!;
    expect((await t.m('cancel', { bespeakId: b.id })).error).toBeUndefined();
    expect(used.status).toBe('unused');
    expect(t.member.balance).toBe(50_000);
  });

  it('hands back a coupon that paid the whole booking on cancel', async () => {
    const t = await signedUp();
    const db = t.store.db;
    const item = itemOf(db);
    // Worth the item's full price, so nothing is left to pay even where no member price applies.
    // With a payment of 0 there is no money to give back, and the cancel must still release the
    // coupon.
    const whole = newIssuedCoupon({
      id: t.store.nextId('memberCoupons'),
      shopId: SHOP,
      customerId: t.member.id,
      name: '全额券',
      discountType: 'amount',
      value: item.price,
      receivedAt: new Date(NOW - 86_400_000),
      expireAt: '2099-12-31',
    });
    db.memberCoupons.push(whole);
    const booked = await t.m('book', bookInput(db, { memberCouponId: whole.id }));
    expect(booked.error).toBeUndefined();
    expect((booked.data as { pay: number }).pay).toBe(0);
    expect(whole.status).toBe('used');
    expect((await t.m('cancel', { bespeakId: db.bookings.at(-1)!.id })).error).toBeUndefined();
    expect(whole).toMatchObject({ status: 'unused', usedAt: null });
  });
});

describe('a booking paid when booking, at the store', () => {
  it('tells the staff how it was paid, stays off the till and is finished without a second charge', async () => {
    const t = await signedUp();
    const db = t.store.db;
    const booked = await t.m('book', bookInput(db));
    expect(booked.error).toBeUndefined();
    const pay = (booked.data as { pay: number }).pay;
    expect(pay).toBeGreaterThan(0);
    const b = db.bookings.at(-1)!;
    expect(t.member.balance).toBe(50_000 - pay);

    expect((await t.staff.login('13800000001', '580317')).error).toBeUndefined();
    // Sends as the staff member just logged in, while t.q keeps using the customer token. Both
    // sides work on the same store, so one sees what the other changed.
    const staff = (name: string, kind: 'query' | 'mutation', input?: unknown) =>
      t.staff.call(name, kind, input);
    expect(
      (await staff('bespeak.setStatus', 'mutation', { id: b.id, status: 'arrived' })).error,
    ).toBeUndefined();
    // Asks the server anew on every call, so each assertion sees the state after the latest status
    // change.
    const row = async () =>
      (
        (await staff('bespeak.list', 'query', { startDate: TOMORROW, endDate: TOMORROW })).data as {
          id: number;
          status: string;
          prepaid?: unknown;
        }[]
      ).find((x) => x.id === b.id)!;
    expect(await row()).toMatchObject({
      status: 'arrived',
      prepaid: { payType: 'balance', amount: pay, times: 0, cardName: '', inFull: true, refunded: false },
    });
    const pending = (await staff('bespeak.pendingSvc', 'query')).data as { id: number }[];
    // The booking has arrived but is already paid in full, so it must not be listed among the
    // services still waiting for payment.
    expect(pending.map((x) => x.id)).not.toContain(b.id);

    // Counted before the booking is finished. Neither the first change to done nor its repeat may
    // add an order or touch the balance, since the money was taken when booking.
    const orders = db.orders.length;
    expect(
      (await staff('bespeak.setStatus', 'mutation', { id: b.id, status: 'done' })).error,
    ).toBeUndefined();
    expect((await row()).status).toBe('done');
    // Asked again (a lost reply): nothing more happens.
    expect(
      (await staff('bespeak.setStatus', 'mutation', { id: b.id, status: 'done' })).error,
    ).toBeUndefined();
    expect(db.orders.length).toBe(orders);
    expect(t.member.balance).toBe(50_000 - pay);
    // The till can no longer charge it, and the customer sees it served.
    expect((await staff('bespeak.svcItems', 'query', { id: b.id })).error).toBe(`预约 ${b.bespeakNo} 已结账`);
    expect((await staff('bespeak.markPaid', 'mutation', { ids: [b.id] })).error).toBe(
      `预约 ${b.bespeakNo} 已结账`,
    );
    const home = (await t.q('home')).data as {
      bespeaks: { id: number; status: string; payStatus: string }[];
    };
    expect(home.bespeaks.find((x) => x.id === b.id)).toMatchObject({ status: 'done', payStatus: 'paid' });
  });
});

/**
 * A function declaration is hoisted, so the tests above can call it. The extra fields are spread
 * last and therefore win over the defaults; one given as undefined disappears when the request is
 * turned into JSON.
 */
function bookInput(db: Db, extra: Record<string, unknown> = {}) {
  return {
    itemId: itemOf(db).id,
    date: TOMORROW,
    time: '10:00',
    staffId: staffOf(db).id,
    payType: 'balance',
    password: '246810',
    ...extra,
  };
}

describe('serving the customer pages', () => {
  it('sends no referrer from /c, where a token may still sit in the address', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'lumvia-cust-'));
    // A minimal page in a directory of its own, so the test needs no built front end.
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>host</title>');
    const server = createServer(
      createNodeApp({
        store: demoStore(),
        distDir: dir,
        verifyFiles: verifyFiles(''),
        devToken: 'cust-test-token-0123456789',
      }),
    );
    // Port 0 lets the system choose a free port, so parallel runs do not collide. The address can
    // be read only once listening has begun, hence the wait.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    try {
      const policy = async (path: string) => (await fetch(`${base}${path}`)).headers.get('referrer-policy');
      expect(await policy('/c?s=1&token=abc')).toBe('no-referrer');
      expect(await policy('/c/')).toBe('no-referrer');
      // This path also begins with /c but is a different page. The header must therefore depend on
      // the whole path segment; a plain prefix test would wrongly cover it.
      expect(await policy('/cashier')).toBeNull();
    } finally {
      // Runs even when an expectation fails, so neither the open port nor the temporary directory
      // outlives the test.
      server.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
