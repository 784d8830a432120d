/*
 * Checks the lookups a till makes around a bill, and the demo data behind them, through servers
 * signed in under different demo roles. Cases shape the data in the callback given to `signedIn`,
 * then call the server and compare replies or live rows. `issue` adds single coupons, while
 * `paidBill` and `setUp` pair a coupon with a paid bill for the `coupon.use` cases. The last group
 * leaves the demo data as seeded and checks that cards, records and shifts agree with each other.
 */
import { describe, expect, it } from 'vitest';
import { pageDeniedText } from '../src/contract/access';
import type { MemberCard as MemberCardRow } from '../src/contract/card';
import {
  COUPON_EXPIRED_TEXT,
  COUPON_ORDER_NO_TEXT,
  COUPON_ORDER_UNPAID_TEXT,
  COUPON_OTHER_MEMBER_TEXT,
  COUPON_USED_TEXT,
  type UsableCoupon,
} from '../src/contract/coupon';
import type { ItemRow } from '../src/contract/item';
import { SHIFT_ALREADY_OPEN_TEXT, type StaffChoice } from '../src/contract/shift';
import { addDays, localDate } from '../src/lib/days';
import { verifyPassword } from './passwords';
import { DEMO_CARD_PASSWORD } from './seed/memberCards';
import type { Db } from './store';
import { type IssuedCoupon, newIssuedCoupon, wxpayEnabled } from './tables';
import { DEMO_LOGINS, quietServerLog, type SignedInServer, signedIn } from './testkit/testSession';

// What the tills look up beside the bill: the items of count-card scopes, the staff to put on a
// line, the shift, the member's coupons and their use by a paid bill; and the members the demo
// seeds for the till.

const { BOSS, RECEPTION, BEAUTICIAN, BRANCH_BOSS } = DEMO_LOGINS;

quietServerLog();

/**
 * Reads the real clock on each call. Coupon dates are counted from it with `addDays`, so they keep
 * their meaning on whatever day the tests run.
 */
const today = () => localDate(new Date());
/**
 * Searches all shops and takes the first match, so it suits names that occur once. A missing name
 * gives undefined despite the `!`, and fails where the member is first used.
 */
const memberNamed = (db: Db, name: string) => db.members.find((m) => m.name === name)!;

describe('item.byIds', () => {
  it('answers the shop’s live items in the order asked, each once, and leaves the rest out', async () => {
    const s = await signedIn(BOSS, (db) => {
      db.items.find((i) => i.shopId === 1 && i.name === '卸甲')!.deletedAt = new Date();
    });
    const db = s.store.db;
    const id = (name: string, shopId = 1) => db.items.find((i) => i.shopId === shopId && i.name === name)!.id;
    // Six ids go in and two rows come out: the repeated 肩颈按摩 counts once, at its first place, and
    // the deleted item, the item of shop 2 and the unknown id drop out without an error.
    const res = await s.query('item.byIds', {
      ids: [id('肩颈按摩'), id('补水保湿护理'), id('肩颈按摩'), id('卸甲'), id('纯色美甲', 2), 999_999],
    });
    expect(res.error).toBeUndefined();
    const rows = res.data as ItemRow[];
    expect(rows.map((r) => r.name)).toEqual(['肩颈按摩', '补水保湿护理']);
    expect(rows[0]).toMatchObject({ kind: 'service', price: 15_800, category: '身体SPA' });
  });
});

describe('shift', () => {
  // The disabled 孙浩然 is missing from the list. 赵静 has an empty title, which the reply leaves out
  // instead of sending an empty text.
  it('lists the active staff with their titles, in the order they were added', async () => {
    const s = await signedIn(BOSS, (db) => {
      db.staff.find((x) => x.name === '孙浩然')!.status = 'disabled';
      db.staff.find((x) => x.name === '赵静')!.title = '';
    });
    const rows = (await s.query('shift.staffList')).data as StaffChoice[];
    expect(rows).toEqual([
      { id: expect.any(Number), name: '陈丽华', title: '创始人' },
      { id: expect.any(Number), name: '王雅琴', title: '店长' },
      { id: expect.any(Number), name: '刘晓燕', title: '前台' },
      { id: expect.any(Number), name: '张婷婷', title: '高级美容师' },
      { id: expect.any(Number), name: '赵静' },
    ]);
  });

  it('opens a shift with its float once, for whoever opens it', async () => {
    const s = await signedIn(RECEPTION, (db) => {
      // The demo data has shifts open, and an open one would block the first `shift.open`, so
      // those of the shop are closed beforehand.
      for (const x of db.shifts) if (x.shopId === 1) x.status = 'closed';
    });
    expect((await s.query('shift.current')).data).toMatchObject({ shift: null });
    expect((await s.mutate('shift.open', { openCash: 20_000 })).error).toBeUndefined();
    expect((await s.query('shift.current')).data).toMatchObject({
      shift: { status: 'open', openCash: 20_000, staffName: '刘晓燕', orderCount: 0 },
    });
    // The repeat is refused even with the same float, and the count below shows that no second
    // open row was stored.
    expect((await s.mutate('shift.open', { openCash: 20_000 })).error).toBe(SHIFT_ALREADY_OPEN_TEXT);
    expect(s.store.db.shifts.filter((x) => x.shopId === 1 && x.status === 'open')).toHaveLength(1);
  });

  // Floats are whole hundredths of a yuan. 12.5 would be ¥0.125, a third decimal, which is why the
  // message speaks of two.
  it.each([
    [-1, '备用金不能为负数'],
    [12.5, '备用金最多保留两位小数'],
  ])('refuses a float of %s', async (openCash, message) => {
    const s = await signedIn(BOSS, (db) => {
      for (const x of db.shifts) if (x.shopId === 1) x.status = 'closed';
    });
    expect((await s.mutate('shift.open', { openCash })).error).toContain(message);
  });

  it('leaves opening the drawer to roles with the till', async () => {
    const s = await signedIn(BEAUTICIAN, (db) => {
      // With no shift open, the role is what stands in the way; otherwise the answer could be that
      // a shift is already open.
      for (const x of db.shifts) if (x.shopId === 1) x.status = 'closed';
    });
    expect((await s.mutate('shift.open', { openCash: 0 })).error).toBe(pageDeniedText('cashier'));
  });
});

// ---- Coupons ---------------------------------------------------------------------------------------

/** A coupon of the member's own, issued now, edited by `c`. */
function issue(db: Db, customerId: number, c: Partial<IssuedCoupon>): IssuedCoupon {
  // The id grows with the list, so coupons issued one after another get different ids. That holds
  // as long as none is removed between two calls.
  const row = newIssuedCoupon({
    id: 90_000 + db.memberCoupons.length,
    shopId: 1,
    customerId,
    name: '测试券',
    discountType: 'amount',
    value: 1_000,
    receivedAt: new Date(),
    expireAt: addDays(today(), 10),
    ...c,
  });
  db.memberCoupons.push(row);
  return row;
}

describe('coupon.usableByCustomer', () => {
  // Each coupon differs in the point it tests: threshold, kind, last day or status. The expected
  // order follows the expiry dates, not the order of issue.
  it('offers the unused coupons within their dates whose threshold the amount reaches, soonest first', async () => {
    let member = 0;
    const s = await signedIn(BOSS, (db) => {
      // The id is known only inside the callback, yet the queries below need it, hence the outer
      // `let`.
      member = memberNamed(db, '周雨桐').id;
      // Removes the coupons the member was seeded with; the exact lists expected below would
      // otherwise contain them too.
      db.memberCoupons = db.memberCoupons.filter((c) => c.customerId !== member);
      issue(db, member, { name: '满100减10', threshold: 10_000, expireAt: addDays(today(), 20) });
      issue(db, member, { name: '9折券', discountType: 'rate', value: 90, expireAt: addDays(today(), 2) });
      issue(db, member, { name: '今天到期', expireAt: today() });
      issue(db, member, { name: '已过期', expireAt: addDays(today(), -1) });
      issue(db, member, { name: '已使用', status: 'used' });
      issue(db, member, { name: '满500减50', threshold: 50_000 });
    });
    const read = async (amount: number) =>
      ((await s.query('coupon.usableByCustomer', { customerId: member, amount })).data as UsableCoupon[]).map(
        (c) => c.name,
      );
    // At 10,000 the threshold of 10,000 is just met, and the order is today, in 2 days, in 20
    // days. One less, 9,999, loses that coupon. The one asking for 50,000 appears in neither list.
    expect(await read(10_000)).toEqual(['今天到期', '9折券', '满100减10']);
    expect(await read(9_999)).toEqual(['今天到期', '9折券']);
    const [rate] = (
      (await s.query('coupon.usableByCustomer', { customerId: member, amount: 0 })).data as UsableCoupon[]
    ).filter((c) => c.name === '9折券');
    // Compares the whole reply row, so a field added to or dropped from it shows here. The
    // threshold reads 0 because none was given when the coupon was issued.
    expect(rate).toEqual({
      id: expect.any(Number),
      name: '9折券',
      discountType: 'rate',
      value: 90,
      threshold: 0,
      expireAt: addDays(today(), 2),
    });
  });

  // The member exists, but in the head store, while the caller is signed in at the branch.
  it('knows no member of another shop', async () => {
    const s = await signedIn(BRANCH_BOSS);
    const res = await s.query('coupon.usableByCustomer', {
      customerId: memberNamed(s.store.db, '周雨桐').id,
      amount: 10_000,
    });
    expect(res.error).toBe('会员不存在');
  });
});

describe('coupon.use', () => {
  /** A paid bill of a member, and that member's coupon. */
  function paidBill(db: Db) {
    // Takes the first paid bill of shop 1 that has a member. The coupon's last day is the day of
    // that payment, so it may have lapsed by now and is still valid for this bill.
    const order = db.orders.find((o) => o.shopId === 1 && o.status === 'paid' && o.customerId !== null)!;
    const coupon = issue(db, order.customerId!, { expireAt: addDays(localDate(order.paidAt!), 0) });
    return { order, coupon };
  }

  // `paidBill` runs inside the sign-in callback because it needs the seeded rows, and `edit` then
  // bends them. The rows returned are the live ones, so cases see what the server writes to them.
  async function setUp(edit: (db: Db, bill: ReturnType<typeof paidBill>) => void = () => {}) {
    let bill!: ReturnType<typeof paidBill>;
    const s = await signedIn(BOSS, (db) => {
      bill = paidBill(db);
      edit(db, bill);
    });
    return { s, ...bill };
  }
  const use = (s: SignedInServer, input: object) => s.mutate('coupon.use', input);

  it('marks the coupon used by the paid bill, once; the same bill may mark it again', async () => {
    const { s, order, coupon } = await setUp();
    const input = { memberCouponId: coupon.id, orderId: order.id, orderNo: order.orderNo };
    expect((await use(s, input)).error).toBeUndefined();
    // A coupon that lapsed after the bill was paid still counts for it.
    expect(coupon).toMatchObject({ status: 'used', orderId: order.id });
    expect(coupon.usedAt).toBeInstanceOf(Date);
    // A repeat by the same bill is answered without an error, which lets a till send the mark
    // again.
    expect((await use(s, input)).error).toBeUndefined();
    expect(coupon.orderId).toBe(order.id);
  });

  // `edit` changes the stored rows before the call and `extra` overrides fields of the input, so
  // every row departs from the accepted case in one respect.
  it.each<[string, (db: Db, b: ReturnType<typeof paidBill>) => void, object, string]>([
    [
      'an unpaid bill',
      (_db, b) => {
        b.order.status = 'pending';
      },
      {},
      COUPON_ORDER_UNPAID_TEXT,
    ],
    [
      'another member’s bill',
      (_db, b) => {
        // Moves the coupon to another member id and leaves the bill as it is, which is enough to
        // make the two owners differ.
        b.coupon.customerId += 1;
      },
      {},
      COUPON_OTHER_MEMBER_TEXT,
    ],
    [
      'a coupon past its last day when the bill was paid',
      (_db, b) => {
        // One day before the payment. The date compared is that of the payment, not of the call.
        b.coupon.expireAt = addDays(localDate(b.order.paidAt!), -1);
      },
      {},
      COUPON_EXPIRED_TEXT,
    ],
    ['a number that is not the bill’s', () => {}, { orderNo: `订单${1}` }, COUPON_ORDER_NO_TEXT],
    [
      'a coupon another bill used',
      (_db, b) => Object.assign(b.coupon, { status: 'used', orderId: b.order.id + 1 }),
      {},
      COUPON_USED_TEXT,
    ],
  ])('refuses %s and leaves the coupon as it was', async (_name, edit, extra, message) => {
    const { s, order, coupon } = await setUp(edit);
    // A copy is needed because `coupon` is the live row: comparing it with itself would pass
    // whatever the server had changed.
    const before = { ...coupon };
    const res = await use(s, { memberCouponId: coupon.id, orderId: order.id, ...extra });
    expect(res.error).toBe(message);
    expect(coupon).toEqual(before);
  });

  it('finds no coupon or bill of another shop', async () => {
    let ids = { coupon: 0, order: 0 };
    const s = await signedIn(BRANCH_BOSS, (db) => {
      // Both rows belong to shop 1 and are valid together; only the branch login makes them
      // unreachable. The answer names the coupon, although the bill is foreign as well.
      const { order, coupon } = paidBill(db);
      ids = { coupon: coupon.id, order: order.id };
    });
    expect((await use(s, { memberCouponId: ids.coupon, orderId: ids.order })).error).toBe('该优惠券不存在');
  });
});

// ---- The till's demo members ---------------------------------------------------------------------

describe('the till’s demo members', () => {
  it('hold every kind of card, a level, coupons, points, a password and an own discount', async () => {
    const s = await signedIn(BOSS);
    const db = s.store.db;
    const all = memberNamed(db, '林若溪');
    const cards = (await s.query('card.usableCards', { customerId: all.id })).data as MemberCardRow[];
    // Count cards are listed by their `countType` and other cards by `kind`. Sorting keeps the
    // check independent of the order in the reply.
    expect(cards.map((c) => (c.kind === 'count' ? c.countType : c.kind)).sort()).toEqual([
      'shared',
      'single',
      'stored',
      'unlimited',
    ]);
    const stored = cards.find((c) => c.kind === 'stored')!;
    expect(stored.itemBalances.length).toBeGreaterThan(0);
    // In hundredths of a yuan: ¥2,000 paid in and ¥300 as a gift.
    expect(stored).toMatchObject({ balance: 200_000, giftBalance: 30_000, serviceDiscount: 85 });
    expect((await s.query('level.ofCustomer', { customerId: all.id })).data).toMatchObject({ discount: 88 });
    const coupons = (await s.query('coupon.usableByCustomer', { customerId: all.id, amount: 10_000 }))
      .data as UsableCoupon[];
    expect(coupons.map((c) => c.discountType).sort()).toEqual(['amount', 'rate']);
    expect(all.points).toBe(125_000);

    const own = memberNamed(db, '周雨桐');
    expect(own).toMatchObject({ discount: 90, passwordHash: null });
    const guarded = memberNamed(db, '陈思妤');
    // The member row stores a hash, so the demo password is verified against it and not compared
    // as text.
    expect(await verifyPassword(DEMO_CARD_PASSWORD, guarded.passwordHash!)).toBe(true);
  });

  // A seeded card has one record, its opening, so the opening figures must equal what the card
  // holds now. A seed that spends from a card would need this check widened along with its
  // records.
  it('keeps each card’s figures what its history says', async () => {
    const s = await signedIn(BOSS);
    const db = s.store.db;
    for (const name of ['林若溪', '周雨桐', '陈思妤']) {
      const m = memberNamed(db, name);
      for (const c of db.memberCards.filter((x) => x.customerId === m.id)) {
        const opened = db.cardRecords.filter((r) => r.cardId === c.id);
        // The card's name goes in as the message, so a failure inside the loops tells which card
        // broke the rule.
        expect(
          opened.map((r) => r.type),
          c.name,
        ).toEqual(['open']);
        expect(opened[0]!).toMatchObject({ amount: c.balance, giftAmount: c.giftBalance });
        // Times are compared for counted cards only; an unlimited card has no remaining number to
        // match.
        if (c.kind === 'count' && c.countType !== 'unlimited') expect(opened[0]!.times).toBe(c.remainTimes);
      }
    }
  });

  it('opens both tills on a shift and lets the head store take scan payments', async () => {
    const s = await signedIn(BRANCH_BOSS);
    expect((await s.query('shift.current')).data).toMatchObject({ shift: { status: 'open' } });
    const db = s.store.db;
    // Pairs each shop's head flag with its scan payment setting, in store order: the head store
    // has it on, the branch has it off.
    expect(db.shops.map((x) => [x.isHead, wxpayEnabled(db, x.id)])).toEqual([
      [true, true],
      [false, false],
    ]);
  });
});
