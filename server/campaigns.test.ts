/*
 * Runs the shop's marketing procedures through a signed-in session and checks the reply, the rows
 * left in the store, or both. Rows picked out of s.store.db are live, so a test can hold a member
 * or an item, call a procedure and read the changed figure from the same object. Several tests
 * redeem the same demo codes, so they rely on signedIn giving a store that no earlier test has
 * touched. Within a test the order matters: a refund, redemption or reply is made first and then
 * repeated to meet its refusal.
 */
import { describe, expect, it } from 'vitest';
import { MANAGER_ONLY_TEXT } from '../src/contract/access';
import { CROWD_PRICE_TEXT, CROWD_TARGET_TEXT } from '../src/contract/crowd';
import { MALL_REFUND_DONE_TEXT, MALL_REFUND_UNPAID_TEXT, MOCK_PAY_METHOD } from '../src/contract/mallOrder';
import { GIFT_POINTS_SHORT_TEXT, GIFT_QTY_TEXT, GIFT_STOCK_RULE_TEXT } from '../src/contract/pointMall';
import { LOGIN_FAIL_LIMIT, LOGIN_FAIL_WINDOW_MS } from './auth';
import { CODE_GUESS_LOCKED_TEXT } from './codeGuesses';
import { DEMO_CODES } from './seed/campaigns';
import { testServer } from './testkit/testing';
import { DEMO_LOGINS, quietServerLog, refusal, signedIn } from './testkit/testSession';

// The marketing stand-in over the demo chain: mall refunds, crowdfunding campaigns and codes,
// activity saves and redemption, short-video rewards, reviews, and points-mall exchanges.

quietServerLog();
/**
 * Shop id the lookups filter on, so that a picked row belongs to the shop of the signed-in staff.
 * The demo data also has a branch, whose rows the head store's staff could not act on.
 */
const HEAD = 1;

describe('mall orders', () => {
  it('pages by state and refuses refunding an unpaid or refunded order', async () => {
    const s = await signedIn();
    const all = (await s.query('mallOrder.list', { page: 1, pageSize: 100 })).data as {
      rows: { orderNo: string; status: string; payMethod?: string }[];
      items: unknown[];
      total: number;
    };
    // The reply carries the same page twice, under rows and under items, and the two must not
    // drift apart.
    expect(all.items).toEqual(all.rows);
    // The seed must hold one order of each of these three sorts within the first 100. They are
    // picked before any refund, while their states are still the seeded ones.
    const paid = all.rows.find((o) => o.status === 'paid' && o.payMethod === MOCK_PAY_METHOD)!;
    const wechat = all.rows.find((o) => o.status === 'paid' && o.payMethod !== MOCK_PAY_METHOD)!;
    const pending = all.rows.find((o) => o.status === 'pending')!;
    expect((await s.mutate('mallOrder.refund', { orderNo: pending.orderNo, reason: '' })).error).toBe(
      MALL_REFUND_UNPAID_TEXT,
    );
    expect((await s.mutate('mallOrder.refund', { orderNo: paid.orderNo, reason: '' })).data).toEqual({
      mode: 'mock',
    });
    // A WeChat payment's refund goes back through WeChat: the page must not call it a mark.
    expect((await s.mutate('mallOrder.refund', { orderNo: wechat.orderNo, reason: '' })).data).toEqual({
      mode: 'wechat',
    });
    // This is the mock-paid order refunded above, so the step must come after that refund. The
    // refusal names the refund already made, not a missing payment.
    expect((await s.mutate('mallOrder.refund', { orderNo: paid.orderNo, reason: '' })).error).toBe(
      MALL_REFUND_DONE_TEXT,
    );
    // The status filter has to see the state the refund has just written, not the one the order
    // was seeded with.
    const refunded = (await s.query('mallOrder.list', { status: 'refunded', page: 1, pageSize: 20 }))
      .data as { rows: { orderNo: string }[] };
    expect(refunded.rows.map((o) => o.orderNo)).toContain(paid.orderNo);
  });
});

describe('crowdfunding', () => {
  // A valid campaign apart from its two day counts, which are out of range on purpose. Tests
  // override single fields, so a refusal can be put down to the field changed. The target of 2 is
  // the smallest accepted, and the closing test needs exactly that many paid joins.
  const input = {
    title: '热玛吉',
    priceFen: 198_000,
    originPriceFen: 0,
    targetCount: 2,
    deadlineDays: 0,
    codeValidDays: -5,
  };

  it('gives day counts of 0 or below the defaults, so the deadline lies ahead', async () => {
    const s = await signedIn();
    const { id } = (await s.mutate('crowd.create', input)).data as { id: number };
    const row = s.store.db.crowdCampaigns.find((c) => c.id === id)!;
    // The default deadline is 7 days, or 10,080 minutes. Rounding to whole minutes absorbs the
    // moment that passes between creating the campaign and reading the clock here.
    expect(Math.round((row.deadline.getTime() - s.store.now()) / 60_000)).toBe(7 * 24 * 60);
    expect(row.codeValidDays).toBe(90);
  });

  it('refuses a price of 0, a target below 2, and staff other than boss and manager', async () => {
    const s = await signedIn();
    expect(refusal((await s.mutate('crowd.create', { ...input, priceFen: 0 })).error)).toBe(CROWD_PRICE_TEXT);
    // 1 is the value just below the smallest target; the shared input's 2 is accepted in the other
    // tests.
    expect(refusal((await s.mutate('crowd.create', { ...input, targetCount: 1 })).error)).toBe(
      CROWD_TARGET_TEXT,
    );
    const r = await signedIn(DEMO_LOGINS.RECEPTION);
    expect((await r.mutate('crowd.create', input)).error).toBe(MANAGER_ONLY_TEXT);
    // An open campaign of the receptionist's own shop, so the role is what stands in the way of
    // closing it, not the shop or the state.
    const funding = r.store.db.crowdCampaigns.find((c) => c.shopId === HEAD && c.status === 'funding')!;
    expect((await r.mutate('crowd.close', { id: funding.id })).error).toBe(MANAGER_ONLY_TEXT);
  });

  it('closes a short campaign with refunds and one that reached its target with codes', async () => {
    const s = await signedIn();
    const db = s.store.db;
    const funding = db.crowdCampaigns.find((c) => c.shopId === HEAD && c.status === 'funding')!;
    expect((await s.mutate('crowd.close', { id: funding.id })).data).toEqual({ status: 'failed' });
    // Closing below the target must leave no join as paid: the campaign fails and its joins turn
    // to refunded in the same call.
    expect(
      db.crowdJoins.filter((j) => j.campaignId === funding.id).every((j) => j.status === 'refunded'),
    ).toBe(true);

    // A new campaign is needed here because the seeded one has just been closed. Its target is 2,
    // from the shared input.
    const { id } = (await s.mutate('crowd.create', input)).data as { id: number };
    // Joins are written straight into the store, as paid and without a code. Two of them meet the
    // target of 2, so closing takes the success path. Adding the member id to 9000 keeps the two
    // join ids apart.
    for (const m of db.members.filter((x) => x.shopId === HEAD).slice(0, 2)) {
      db.crowdJoins.push({
        id: 9000 + m.id,
        shopId: HEAD,
        campaignId: id,
        customerId: m.id,
        customerName: m.name,
        phone: m.phone,
        status: 'paid',
        code: null,
        codeExpireAt: null,
        paidFen: 198_000,
        createdAt: new Date(),
      });
    }
    expect((await s.mutate('crowd.close', { id })).data).toEqual({ status: 'success' });
    const joins = (await s.query('crowd.joins', { campaignId: id })).data as { code: string }[];
    // The joins went in with a null code, so these codes come from the closing itself: eight
    // upper-case hex digits for each of the two members.
    expect(joins.map((j) => j.code)).toEqual([
      expect.stringMatching(/^[0-9A-F]{8}$/),
      expect.stringMatching(/^[0-9A-F]{8}$/),
    ]);
    const code = joins[0]!.code;
    // Staff may type a code in lower case or with blanks around it: " ab12cd34 " has to find
    // AB12CD34. The next call uses the exact spelling and must meet the same, now redeemed, join.
    expect((await s.mutate('crowd.redeem', { code: ` ${code.toLowerCase()} ` })).data).toMatchObject({
      campaignTitle: '热玛吉',
    });
    expect((await s.mutate('crowd.redeem', { code })).error).toBe('该核销码已核销');
  });

  it('redeems a code of its own shop only', async () => {
    const branch = await signedIn(DEMO_LOGINS.BRANCH_BOSS);
    // A code of another shop gets the same text as a code that does not exist, so the reply does
    // not reveal that it is good elsewhere.
    expect((await branch.mutate('crowd.redeem', { code: DEMO_CODES.crowd })).error).toBe(
      '核销码不存在，请核对后重试',
    );
  });
});

describe('activities', () => {
  it('refuses a floor, group or flash price not below the item price', async () => {
    const s = await signedIn();
    const item = s.store.db.items.find((i) => i.shopId === HEAD && i.kind === 'service' && i.price > 0)!;
    const base = { name: '测试', itemId: item.id, startAt: null, endAt: null, enabled: true };
    // The limit is strict. A bargain floor or flash price equal to the item price is refused just
    // as a group price one fen above it is. The rest of each config stays plausible, so the price
    // is what fails.
    const cases = [
      { kind: 'bargain', config: { floorPrice: item.price, helpCount: 5, stock: 1 } },
      { kind: 'groupon', config: { groupSize: 2, groupPrice: item.price + 1, limitHours: 24, stock: 1 } },
      { kind: 'seckill', config: { seckillPrice: item.price, stock: 1, perLimit: 1 } },
    ];
    for (const c of cases) {
      // Prices are held in fen and shown in yuan with two decimals: 19800 would read ¥198.00. The
      // kind is passed as the message so that a failure names its case.
      expect((await s.mutate('marketing.save', { ...base, ...c })).error, c.kind).toBe(
        `底价必须低于项目原价 ¥${(item.price / 100).toFixed(2)}`,
      );
    }
    // One fen below the item price is enough to be accepted, which pins the other side of the
    // limit.
    const ok = await s.mutate('marketing.save', {
      ...base,
      kind: 'bargain',
      config: { floorPrice: item.price - 1, helpCount: 5, stock: 1 },
    });
    expect(ok.error).toBeUndefined();
    // Prices are whole fen, so 1.5 is refused. The check asks for some refusal and leaves the
    // wording open.
    expect(
      (
        await s.mutate('marketing.save', {
          ...base,
          kind: 'bargain',
          config: { floorPrice: 1.5, helpCount: 5, stock: 1 },
        })
      ).error,
    ).toBeDefined();
  });

  it('redeems codes with what is still to collect, once', async () => {
    const s = await signedIn();
    const bargain = (await s.mutate('marketing.redeemCode', { code: DEMO_CODES.bargain })).data as {
      kind: string;
      amountFen: number;
    };
    expect(bargain.kind).toBe('砍价活动');
    // The bargain is collected at the counter, so redeeming it has to tell staff a sum above 0.
    // The lottery prize further down has nothing left to pay and gives 0.
    expect(bargain.amountFen).toBeGreaterThan(0);
    expect((await s.mutate('marketing.redeemCode', { code: DEMO_CODES.bargain })).error).toBe(
      '该核销码已核销',
    );
    // A group place was never paid online: its price is collected now.
    const groupon = s.store.db.activities.find((a) => a.shopId === HEAD && a.kind === 'groupon')!;
    expect((await s.mutate('marketing.redeemCode', { code: DEMO_CODES.grouponJoin })).data).toMatchObject({
      amountFen: groupon.config.groupPrice,
      kind: '全民拼团',
    });
    expect((await s.mutate('marketing.redeemCode', { code: DEMO_CODES.lottery })).data).toMatchObject({
      amountFen: 0,
    });
    expect((await s.mutate('marketing.redeemCode', { code: 'ab12' })).error).toBeDefined();
  });

  it('grants the short-video reward in whole points once approved', async () => {
    const s = await signedIn();
    const rec = s.store.db.activityRecords.find(
      (r) => r.shopId === HEAD && r.kind === 'douyin' && r.status === 'pending',
    )!;
    const member = s.store.db.members.find((m) => m.id === rec.customerId)!;
    // Read before the approval, because member is the live row and its points change under the
    // test.
    const before = member.points;
    expect((await s.mutate('marketing.douyinReview', { recordId: rec.id, approve: true })).data).toEqual({
      rewardText: '50 积分',
    });
    // Points are stored in hundredths: the 50 积分 of the reward text raise the stored figure by
    // 5000. Adding a bare 50 would grant half a point.
    expect(member.points - before).toBe(5000);
    // A second approval is refused, so one submission cannot pay its reward twice.
    expect((await s.mutate('marketing.douyinReview', { recordId: rec.id, approve: true })).error).toBe(
      '该提交已处理',
    );
  });
});

describe('reviews', () => {
  it('answers a review once and filters by staff and low ratings', async () => {
    const s = await signedIn();
    const low = (await s.query('review.list', { maxRating: 3 })).data as {
      id: number;
      rating: number;
      reply: string;
    }[];
    // Checked first because every() is also true of an empty list. The bound is inclusive: a
    // rating of 3 still belongs to the low ones.
    expect(low.length).toBeGreaterThan(0);
    expect(low.every((r) => r.rating <= 3)).toBe(true);
    const open = low.find((r) => r.reply === '')!;
    // A reply of blanks counts as empty and must leave the review open, or the real reply that
    // follows would be refused as a second one.
    expect((await s.mutate('review.reply', { id: open.id, reply: '   ' })).error).toBeDefined();
    expect(
      (await s.mutate('review.reply', { id: open.id, reply: ' 抱歉，已安排回访 ' })).error,
    ).toBeUndefined();
    expect((await s.mutate('review.reply', { id: open.id, reply: '再答' })).error).toBe('该评价已回复');
    const orders = (await s.query('review.recentOrders')).data as { reviewKey: string }[];
    expect(orders[0]!.reviewKey).toMatch(/^[0-9a-f]{16}$/i);
  });
});

describe('points mall', () => {
  it('keeps only the link of the chosen kind and checks stock and points', async () => {
    const s = await signedIn();
    const db = s.store.db;
    const template = db.couponTemplates.find((t) => t.shopId === HEAD)!;
    const item = db.items.find((i) => i.shopId === HEAD && i.kind === 'goods')!;
    // Both links are sent although the kind is coupon: the item link must be dropped, so that the
    // gift cannot point at two things. A stock of -1 is accepted and does not hold back the
    // exchange of 2 below, while -2 and 1.5 are refused.
    const { id } = (
      await s.mutate('pointMall.createGift', {
        name: '券礼',
        kind: 'coupon',
        itemId: item.id,
        couponId: template.id,
        points: 5000,
        stock: -1,
      })
    ).data as { id: number };
    expect(db.pointGifts.find((g) => g.id === id)).toMatchObject({
      itemId: null,
      couponId: template.id,
      status: 'on',
    });
    expect(
      refusal(
        (await s.mutate('pointMall.createGift', { name: 'x', kind: 'item', points: 100, stock: -2 })).error,
      ),
    ).toBe(GIFT_STOCK_RULE_TEXT);
    expect(
      refusal(
        (await s.mutate('pointMall.createGift', { name: 'x', kind: 'item', points: 100, stock: 1.5 })).error,
      ),
    ).toBe(GIFT_STOCK_RULE_TEXT);

    const member = db.members.find((m) => m.shopId === HEAD)!;
    // One short of three gifts: 3 × 5000 is 15,000, so 3 are refused and 2 go through, leaving
    // 14,999 − 10,000 = 4,999.
    member.points = 14_999;
    // 1.5 gifts would cost 7,500, which the member has, so the refusal is about the quantity and
    // not the points.
    expect(
      refusal((await s.mutate('pointMall.exchange', { giftId: id, customerId: member.id, qty: 1.5 })).error),
    ).toBe(GIFT_QTY_TEXT);
    expect((await s.mutate('pointMall.exchange', { giftId: id, customerId: member.id, qty: 3 })).error).toBe(
      GIFT_POINTS_SHORT_TEXT,
    );
    const coupons = () =>
      db.memberCoupons.filter((c) => c.customerId === member.id && c.couponId === template.id).length;
    // Counted after the refused exchanges and compared as a difference, since the member may
    // already hold such coupons. A quantity of 2 must hand out two coupons, not one.
    const had = coupons();
    expect(
      (await s.mutate('pointMall.exchange', { giftId: id, customerId: member.id, qty: 2 })).data,
    ).toEqual({ pointsAfter: 4_999 });
    expect(coupons() - had).toBe(2);
    const records = (await s.query('pointMall.exchangeList', {})).data as {
      giftName: string;
      points: number;
      operatorName: string;
    }[];
    // The newest exchange comes first, and its points are the total of 2 × 5000, not the price of
    // one gift.
    expect(records[0]).toMatchObject({ giftName: '券礼', points: 10_000, operatorName: expect.any(String) });
  });

  it('takes a goods gift out of stock with a movement the stock flow shows', async () => {
    const s = await signedIn();
    const db = s.store.db;
    // At least 2 in stock, because the exchange below takes 2. The gift's own stock is -1, so the
    // item's stock is the figure that has to fall.
    const item = db.items.find((i) => i.shopId === HEAD && i.kind === 'goods' && i.stock >= 2)!;
    const before = item.stock;
    const { id } = (
      await s.mutate('pointMall.createGift', {
        name: '兑换面霜',
        kind: 'item',
        itemId: item.id,
        points: 10,
        stock: -1,
      })
    ).data as { id: number };
    const member = db.members.find((m) => m.shopId === HEAD)!;
    // Covers the 20 points that two gifts at 10 cost.
    member.points = 100;
    expect(
      (await s.mutate('pointMall.exchange', { giftId: id, customerId: member.id, qty: 2 })).error,
    ).toBeUndefined();
    expect(item.stock).toBe(before - 2);
    // The last movement of this item is the one the exchange added. Its after must agree with the
    // item: from a stock of 12 it would show change -2 and after 10.
    const move = db.stockMoves.filter((m) => m.itemId === item.id).at(-1)!;
    expect(move).toMatchObject({ change: -2, after: before - 2, typeName: '积分兑换' });
  });
});

describe('redemption code guessing', () => {
  // Builds codes of eight upper-case hex digits, the same form as a crowdfunding code: 0 gives
  // A0000000 and 10 gives A000000A. A different n gives a different code.
  const wrong = (n: number) => `${(0xa0000000 + n).toString(16).toUpperCase()}`;

  it('locks a staff member after as many refused codes as a login allows, across both kinds', async () => {
    // The server reads this variable as its time, so the window can be made to pass by moving it
    // on instead of waiting.
    let clock = Date.now();
    const s = await signedIn(DEMO_LOGINS.BOSS, () => {}, { now: () => clock });
    // The two procedures take turns, so neither reaches the limit alone; a lock afterwards proves
    // they share one count. The refusal that fills the count still gets its ordinary text, and the
    // lock shows from the next try.
    for (let n = 0; n < LOGIN_FAIL_LIMIT; n++) {
      const procedure = n % 2 === 0 ? 'marketing.redeemCode' : 'crowd.redeem';
      expect((await s.mutate(procedure, { code: wrong(n) })).error, procedure).not.toBe(
        CODE_GUESS_LOCKED_TEXT,
      );
    }
    // Even a right code waits, and is left unredeemed.
    for (const [procedure, code] of [
      ['marketing.redeemCode', DEMO_CODES.bargain],
      ['crowd.redeem', DEMO_CODES.crowd],
    ] as const) {
      expect((await s.mutate(procedure, { code })).error, procedure).toBe(CODE_GUESS_LOCKED_TEXT);
    }
    // The limit is the staff member's: a colleague of the same shop still redeems.
    const colleague = testServer({ store: s.store });
    expect(
      (await colleague.login(DEMO_LOGINS.MANAGER.phone, DEMO_LOGINS.MANAGER.password)).error,
    ).toBeUndefined();
    // This is the code the locked colleague was just refused. It can still be redeemed, so the
    // locked try did not use it up.
    expect((await colleague.mutate('crowd.redeem', { code: DEMO_CODES.crowd })).error).toBeUndefined();
    // One millisecond past the window, after which the first staff member's right code is taken
    // again.
    clock += LOGIN_FAIL_WINDOW_MS + 1;
    expect((await s.mutate('marketing.redeemCode', { code: DEMO_CODES.bargain })).error).toBeUndefined();
  });

  it('counts a used code as a refusal and clears the count on a redemption', async () => {
    const s = await signedIn();
    expect((await s.mutate('marketing.redeemCode', { code: DEMO_CODES.bargain })).error).toBeUndefined();
    // Stops one refusal short of the lock, so that the redemption after it is still let through.
    // That one is of the other kind, and clears the count all the same.
    for (let n = 0; n < LOGIN_FAIL_LIMIT - 1; n++) {
      expect((await s.mutate('marketing.redeemCode', { code: DEMO_CODES.bargain })).error).toBe(
        '该核销码已核销',
      );
    }
    expect((await s.mutate('crowd.redeem', { code: DEMO_CODES.crowd })).error).toBeUndefined();
    // A full run of ordinary refusals fits only if the count began again at 0. Had the earlier
    // ones stood, the first wrong code here would fill the count and the second would be locked.
    for (let n = 0; n < LOGIN_FAIL_LIMIT; n++) {
      expect((await s.mutate('crowd.redeem', { code: wrong(n) })).error).toBe('核销码不存在，请核对后重试');
    }
    expect((await s.mutate('crowd.redeem', { code: wrong(99) })).error).toBe(CODE_GUESS_LOCKED_TEXT);
  });
});
