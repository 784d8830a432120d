/*
 * Follows group-buy codes from check to redemption to refund, on a platform served by a channel
 * and on one booked locally. A redemption is an order in the store, so the tests read the reply
 * first and then the order, the records and a fresh check of the same code. The second suite pays
 * bills at the till with such codes and shows that the till and the verification share the used
 * codes and the count of wrong guesses. Most tests hand signedIn a setup function that makes one
 * platform served; without it, codes are booked by the typed face. Amounts are in fen.
 */
import { describe, expect, it } from 'vitest';
import { pageDeniedText } from '../src/contract/access';
import { ALREADY_REDEEMED_TEXT, LOCAL_FACE_NEEDED_TEXT } from '../src/lib/verify';
import { LOGIN_FAIL_LIMIT, LOGIN_FAIL_WINDOW_MS } from './auth';
import { CODE_GUESS_LOCKED_TEXT } from './codeGuesses';
import { DEAL_UNKNOWN_TEXT } from './routers/platformCoupon';
import type { Db } from './store';
import { putSettingsGroup } from './tables';
import { itemLine, noDiscounts } from './testkit/cashierTesting';
import { testServer } from './testkit/testing';
import { DEMO_LOGINS, quietServerLog, refusal, type SignedInServer, signedIn } from './testkit/testSession';

// The stand-in platform and local bookkeeping: checks, redemptions as paid bills, the records.

quietServerLog();

const MT_CODE = '100123456789';
const DY_CODE = '200198765432';

/** Shop 1 with Meituan reachable through the aggregator; Douyin stays unserved. */
function meituanThroughAggregator(db: Db) {
  // These settings are what turns a check from mode "local" to "platform" for Meituan. They are
  // stored for shop 1 only.
  putSettingsGroup(db, 1, 'jianjianVerify', { appId: 'jj-app', secret: 'jj-secret', mtOpBizCode: 'MT-1' });
}

/**
 * Lists just the fields the tests read by name. The casts to it check nothing at run time, so a
 * renamed field shows up only as a failing assertion.
 */
type Check = { redeemed: boolean; mode: string; coupon: { title: string; faceFen: number } | null };
type Records = {
  rows: {
    platformCoupon: string | null;
    payMethod: string;
    itemName: string;
    platformFace: number;
    platformSettle: number;
    status: string;
  }[];
  today: { cnt: number; face: number; settle: number };
};

describe('platformCoupon', () => {
  it('asks the platform when a channel serves it, and books a paid bill by the platform method', async () => {
    const s = await signedIn(DEMO_LOGINS.RECEPTION, meituanThroughAggregator);
    const check = await s.query('platformCoupon.check', { code: MT_CODE, platform: '美团团购' });
    expect(check.data).toMatchObject({
      redeemed: false,
      mode: 'platform',
      coupon: { title: '面部补水护理体验1次', faceFen: 9_900, statusText: '未使用' },
    });

    // The platform's face counts, whatever the phone sent.
    const res = await s.mutate('platformCoupon.redeem', { platform: '美团团购', code: MT_CODE, face: 1 });
    expect(res.error).toBeUndefined();
    const { orderId } = res.data as { orderId: number };
    const order = s.store.db.orders.find((o) => o.id === orderId)!;
    // The typed face of 1 fen is dropped for the platform's 9,900. The settlement is 9,108, 792
    // fen below the face, while the payment and the bill's line both carry the full face.
    expect(order).toMatchObject({
      shopId: 1,
      status: 'paid',
      platformCoupon: MT_CODE,
      platformFace: 9_900,
      platformSettle: 9_108,
      payments: [{ method: '美团团购', amount: 9_900 }],
    });
    expect(order.lines.map((l) => [l.name, l.amount])).toEqual([['面部补水护理体验1次', 9_900]]);

    // The same query that answered false before the redemption now answers true, and a second
    // redemption is refused.
    expect(
      ((await s.query('platformCoupon.check', { code: MT_CODE, platform: '美团团购' })).data as Check)
        .redeemed,
    ).toBe(true);
    const again = await s.mutate('platformCoupon.redeem', { platform: '美团团购', code: MT_CODE });
    expect(again.error).toBe(ALREADY_REDEEMED_TEXT);
  });

  it('refuses a code the platform does not know, on a served platform', async () => {
    const s = await signedIn(DEMO_LOGINS.BOSS, meituanThroughAggregator);
    // The second code has eleven digits and the third only four; all three reach the platform
    // lookup and get the same answer as the one with letters.
    for (const code of ['ABCD1234', '20019999999', '1001']) {
      expect((await s.query('platformCoupon.check', { code, platform: '美团团购' })).error, code).toBe(
        DEAL_UNKNOWN_TEXT,
      );
    }
    expect((await s.mutate('platformCoupon.redeem', { platform: '美团团购', code: 'ABCD1234' })).error).toBe(
      DEAL_UNKNOWN_TEXT,
    );
  });

  it('books an unserved platform locally with the typed face, and only once', async () => {
    const s = await signedIn(DEMO_LOGINS.BOSS, meituanThroughAggregator);
    // With no channel to ask, the check can only say whether the shop has used the code, so coupon
    // is null and the face must be typed at redemption.
    expect((await s.query('platformCoupon.check', { code: DY_CODE, platform: '抖音团购' })).data).toEqual({
      redeemed: false,
      mode: 'local',
      coupon: null,
    });
    expect((await s.mutate('platformCoupon.redeem', { platform: '抖音团购', code: DY_CODE })).error).toBe(
      LOCAL_FACE_NEEDED_TEXT,
    );
    const ok = await s.mutate('platformCoupon.redeem', { platform: '抖音团购', code: DY_CODE, face: 1_250 });
    expect(ok.error).toBeUndefined();
    const order = s.store.db.orders.find((o) => o.id === (ok.data as { orderId: number }).orderId)!;
    // No platform reports a settlement here, so it equals the typed face: 1,250 and 1,250. Without
    // an item name the line takes a default made from the platform's name.
    expect(order).toMatchObject({ platformFace: 1_250, platformSettle: 1_250 });
    expect(order.lines[0]!.name).toBe('抖音团购券');

    // The same code on the other platform is another coupon.
    expect(
      ((await s.query('platformCoupon.check', { code: DY_CODE, platform: '抖音团购' })).data as Check)
        .redeemed,
    ).toBe(true);
    expect(
      (await s.mutate('platformCoupon.redeem', { platform: '抖音团购', code: DY_CODE, face: 1_250 })).error,
    ).toBe(ALREADY_REDEEMED_TEXT);
  });

  it('gives a refunded coupon back', async () => {
    const s = await signedIn();
    const ok = await s.mutate('platformCoupon.redeem', { platform: '抖音团购', code: 'LOCAL-01', face: 500 });
    // Only the order's status is changed, straight in the store. The code becomes free again
    // because the check goes by the order, so there is no separate mark to clear.
    s.store.db.orders.find((o) => o.id === (ok.data as { orderId: number }).orderId)!.status = 'refunded';
    expect(
      ((await s.query('platformCoupon.check', { code: 'LOCAL-01', platform: '抖音团购' })).data as Check)
        .redeemed,
    ).toBe(false);
  });

  // Each case changes one or two fields of an otherwise plain redemption. The short code has
  // blanks around it and still gets the message for an incomplete code, not the one for a blank
  // inside.
  it.each([
    ['a face in yuan with decimals', { face: 12.5 }, '券面值最多保留两位小数'],
    ['a face of 0', { face: 0 }, '券面值须大于 0'],
    ['a blank item name', { face: 100, itemName: '   ' }, '项目名称不能为空'],
    ['a code with a blank inside', { code: '12 34', face: 100 }, '券码只能包含字母、数字和符号'],
    ['a short code', { code: ' 123 ', face: 100 }, '请输入完整券码'],
    ['an unknown platform', { platform: '美团外卖', face: 100 }, '请选择团购平台'],
  ])('refuses %s', async (_name, change, text) => {
    const s = await signedIn();
    // The change is spread last so that it wins over the default platform and code.
    const res = await s.mutate('platformCoupon.redeem', { platform: '美团团购', code: 'CODE-9', ...change });
    expect(refusal(res.error)).toBe(text);
  });

  it('refuses a role whose till is switched off', async () => {
    const s = await signedIn(DEMO_LOGINS.RECEPTION, (db) => {
      // The permission used is that of the cashier page, so switching the till off closes coupon
      // redemption as well.
      db.roles.find((r) => r.shopId === 1 && r.key === 'builtin:reception')!.perms.pages.cashier = false;
    });
    const res = await s.mutate('platformCoupon.redeem', { platform: '美团团购', code: 'CODE-9', face: 100 });
    expect(res.error).toBe(pageDeniedText('cashier'));
  });

  it('lists the records newest first by range and platform, with today’s figures', async () => {
    const s = await signedIn(DEMO_LOGINS.BOSS, meituanThroughAggregator);
    await s.mutate('platformCoupon.redeem', { platform: '美团团购', code: MT_CODE });
    await s.mutate('platformCoupon.redeem', {
      platform: '抖音团购',
      code: 'LOCAL-02',
      face: 3_000,
      itemName: '洗剪吹1次',
    });
    const all = (await s.query('platformCoupon.records', {})).data as Records;
    // Other coupon bills may be in the demo store, so only the two made here are compared. The
    // later redemption comes first.
    const mine = all.rows.filter((r) => r.platformCoupon === MT_CODE || r.platformCoupon === 'LOCAL-02');
    expect(
      mine.map((r) => [
        r.platformCoupon,
        r.payMethod,
        r.itemName,
        r.platformFace,
        r.platformSettle,
        r.status,
      ]),
    ).toEqual([
      ['LOCAL-02', '抖音团购', '洗剪吹1次', 3_000, 3_000, 'paid'],
      [MT_CODE, '美团团购', '面部补水护理体验1次', 9_900, 9_108, 'paid'],
    ]);
    // Kept to show below that the figures for today stay the same when a date range leaves the
    // rows empty.
    const before = all.today;
    expect(before.cnt).toBeGreaterThanOrEqual(2);

    const douyin = (await s.query('platformCoupon.records', { platform: '抖音团购' })).data as Records;
    expect(douyin.rows.every((r) => r.payMethod === '抖音团购')).toBe(true);
    const longAgo = (
      await s.query('platformCoupon.records', { dateFrom: '2000-01-01', dateTo: '2000-01-02' })
    ).data as Records;
    expect(longAgo.rows).toEqual([]);
    expect(longAgo.today).toEqual(before);

    // A range that ends before it starts is refused with a message; it does not simply give an
    // empty list.
    const refused = await s.query('platformCoupon.records', { dateFrom: '2026-02-02', dateTo: '2026-02-01' });
    expect(refusal(refused.error)).toBe('结束日期不能早于开始日期');
  });

  it('keeps the redemption of another shop out of the branch', async () => {
    const head = await signedIn(DEMO_LOGINS.BOSS);
    await head.mutate('platformCoupon.redeem', { platform: '美团团购', code: 'SHARED-1', face: 100 });
    const branch = await signedIn(DEMO_LOGINS.BRANCH_BOSS, (db) => {
      // The head store's order is copied into the branch's store with its shopId still 1. A lookup
      // by code alone would find it there, so the two false answers depend on the filter by shop.
      db.orders.push(...head.store.db.orders.filter((o) => o.platformCoupon === 'SHARED-1'));
    });
    const check = await branch.query('platformCoupon.check', { code: 'SHARED-1', platform: '美团团购' });
    expect((check.data as Check).redeemed).toBe(false);
    const rows = ((await branch.query('platformCoupon.records', {})).data as Records).rows;
    expect(rows.some((r) => r.platformCoupon === 'SHARED-1')).toBe(false);
  });
});

describe('a group-buy code at the till', () => {
  // Takes a service with a price above 0, so that the bill has something to pay.
  const line = (s: SignedInServer) => {
    const item = s.store.db.items.find((i) => i.shopId === 1 && i.kind === 'service' && i.price > 0)!;
    return itemLine(item);
  };
  /** A bill paid at the till by the platform's method with the code; the reply or the refusal. */
  async function tillPays(s: SignedInServer, platform: string, code?: string) {
    // Creating and paying are two calls, so a refused payment leaves a pending bill behind. The
    // order id is returned in both cases for the caller to look at it.
    const made = await s.mutate('cashier.create', { items: [line(s)] });
    expect(made.error).toBeUndefined();
    const { orderId } = made.data as { orderId: number };
    // Without a code the platformCoupon field is left out altogether, which differs from sending
    // an empty string; both forms are tried below.
    const res = await s.mutate('cashier.pay', {
      orderId,
      payMethod: platform,
      ...noDiscounts,
      ...(code === undefined ? {} : { platformCoupon: code }),
    });
    return { orderId, error: res.error };
  }
  const records = async (s: SignedInServer) => (await s.query('platformCoupon.records', {})).data as Records;
  const redeemed = async (s: SignedInServer, platform: string, code: string) =>
    ((await s.query('platformCoupon.check', { code, platform })).data as Check).redeemed;

  it('refuses a code the verification redeemed, and a verification of a code a bill used', async () => {
    const s = await signedIn(DEMO_LOGINS.BOSS, meituanThroughAggregator);
    expect(
      (await s.mutate('platformCoupon.redeem', { platform: '抖音团购', code: 'LOCAL-77', face: 500 })).error,
    ).toBeUndefined();
    const after = await tillPays(s, '抖音团购', 'LOCAL-77');
    expect(after.error).toBe(ALREADY_REDEEMED_TEXT);
    // The refusal comes before the bill is settled, so the bill stays pending.
    expect(s.store.db.orders.find((o) => o.id === after.orderId)!.status).toBe('pending');

    // Read after LOCAL-77 was booked, so that from here on the count can move only by the till's
    // own redemption.
    const before = (await records(s)).today;
    // The code is sent with a blank on each side. That the bare code then counts as used shows
    // that it is trimmed before it is stored or compared.
    const first = await tillPays(s, '美团团购', ` ${MT_CODE} `);
    expect(first.error).toBeUndefined();
    expect(await redeemed(s, '美团团购', MT_CODE)).toBe(true);
    expect((await tillPays(s, '美团团购', MT_CODE)).error).toBe(ALREADY_REDEEMED_TEXT);
    expect((await s.mutate('platformCoupon.redeem', { platform: '美团团购', code: MT_CODE })).error).toBe(
      ALREADY_REDEEMED_TEXT,
    );
    // The log and today's figures count the till's redemption once.
    const log = await records(s);
    // One row, though three attempts were made with the code: the refused ones leave nothing in
    // the records.
    expect(log.rows.filter((r) => r.platformCoupon === MT_CODE).map((r) => r.status)).toEqual(['paid']);
    expect(log.today.cnt).toBe(before.cnt + 1);

    // Its refund gives the code back: the log shows it refunded and the code can be used again.
    expect((await s.mutate('cashier.refund', { id: first.orderId })).error).toBeUndefined();
    const back = await records(s);
    // The refunded row stays in the records, but today's count falls back to its earlier value.
    expect(back.rows.filter((r) => r.platformCoupon === MT_CODE).map((r) => r.status)).toEqual(['refunded']);
    expect(back.today.cnt).toBe(before.cnt);
    expect(await redeemed(s, '美团团购', MT_CODE)).toBe(false);
    expect((await tillPays(s, '美团团购', MT_CODE)).error).toBeUndefined();
  });

  it('refuses a code the platform does not know, and takes any code or none where it books locally', async () => {
    const s = await signedIn(DEMO_LOGINS.BOSS, meituanThroughAggregator);
    expect((await tillPays(s, '美团团购', '100999')).error).toBe(DEAL_UNKNOWN_TEXT);
    // An empty code passes even on the served platform, so a bill can be paid by this method with
    // no coupon to look up.
    expect((await tillPays(s, '美团团购', '')).error).toBeUndefined();
    expect((await tillPays(s, '抖音团购', 'ANY-CODE-1')).error).toBeUndefined();
    // A delivery order number is not a coupon: the same number may come again.
    expect((await tillPays(s, '美团外卖', 'WM-1')).error).toBeUndefined();
    expect((await tillPays(s, '美团外卖', 'WM-1')).error).toBeUndefined();
  });

  // The limit and the window are the ones used for failed logins.
  it('limits wrong codes per staff member over the check, the verification and the till', async () => {
    let clock = Date.now();
    // The server reads the variable through a function, so raising clock later moves its time
    // without a new session.
    const s = await signedIn(DEMO_LOGINS.BOSS, meituanThroughAggregator, { now: () => clock });
    // Gives a different twelve-digit code for each n, such as 100900000003 for 3.
    const wrong = (n: number) => `1009${String(n).padStart(8, '0')}`;
    // The attempts rotate by n % 3: 0 checks, 1 verifies, 2 pays at the till. The lock expected
    // after the loop therefore needs one count over all three ways.
    for (let n = 0; n < LOGIN_FAIL_LIMIT; n++) {
      const error =
        n % 3 === 0
          ? (await s.query('platformCoupon.check', { code: wrong(n), platform: '美团团购' })).error
          : n % 3 === 1
            ? (await s.mutate('platformCoupon.redeem', { platform: '美团团购', code: wrong(n) })).error
            : (await tillPays(s, '美团团购', wrong(n))).error;
      // The last permitted wrong code still gets the ordinary answer; the lock shows from the
      // attempt after it.
      expect(error, String(n)).toBe(DEAL_UNKNOWN_TEXT);
    }
    // Even a right code waits, and nothing is redeemed.
    expect((await s.query('platformCoupon.check', { code: MT_CODE, platform: '美团团购' })).error).toBe(
      CODE_GUESS_LOCKED_TEXT,
    );
    expect((await s.mutate('platformCoupon.redeem', { platform: '美团团购', code: MT_CODE })).error).toBe(
      CODE_GUESS_LOCKED_TEXT,
    );
    expect((await tillPays(s, '美团团购', MT_CODE)).error).toBe(CODE_GUESS_LOCKED_TEXT);
    // A bill without a code still pays; a colleague still redeems.
    expect((await tillPays(s, '现金')).error).toBeUndefined();
    // Another session on the same store, signed in as a different staff member. It succeeds with
    // the very code just refused, which also proves that the locked attempts had not used it up.
    const colleague = testServer({ store: s.store });
    expect(
      (await colleague.login(DEMO_LOGINS.MANAGER.phone, DEMO_LOGINS.MANAGER.password)).error,
    ).toBeUndefined();
    expect(
      (await colleague.mutate('platformCoupon.redeem', { platform: '美团团购', code: MT_CODE })).error,
    ).toBeUndefined();
    // One millisecond past the window, the first staff member's check goes through.
    clock += LOGIN_FAIL_WINDOW_MS + 1;
    expect(
      (await s.query('platformCoupon.check', { code: DY_CODE, platform: '抖音团购' })).error,
    ).toBeUndefined();
  });
});
