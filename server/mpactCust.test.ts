/*
 * Sends HTTP requests to the activity procedures over a fresh demo store, then checks both the
 * answers and the rows the calls leave behind. A test calls setUp, may change activity rows in
 * place, and acts as members picked by their index in the shop. Time stands still until the test
 * moves the clock that the store reads, which is how starts, ends, group limits and the day's
 * draws are reached. Codes earned by members go to a staff session on the same store, so
 * redemption and review show up in the member's next feed.
 */
import { describe, expect, it } from 'vitest';
import { CUST_LOGIN_LAPSED_TEXT } from '../src/contract/custapp';
import {
  ACT_ENDED_TEXT,
  ACT_NOT_STARTED_TEXT,
  ACT_SOLD_OUT_TEXT,
  BARGAIN_RUNNING_TEXT,
  type CustActivityFeed,
  DOUYIN_DONE_TEXT,
  LOTTERY_NO_DRAWS_TEXT,
  type LotteryResult,
  SECKILL_LIMIT_TEXT,
  TEAM_GONE_TEXT,
  TEAM_JOINED_TEXT,
  TEAM_RUNNING_TEXT,
  VIDEO_URL_TEXT,
} from '../src/contract/mpactCust';
import { ACTIVITY_NOT_FOUND_TEXT } from '../src/contract/mpactStaff';
import { createApiHandler } from './http';
import { custTokenFor } from './routers/custappToken';
import type { Db, Store } from './store';
import { demoStore, testServer } from './testkit/testing';
import { DEMO_LOGINS, quietServerLog, refusal } from './testkit/testSession';
import { MAINTENANCE_TEXT } from './trpc';

// Members reach these procedures with nothing but their token, so every rule of the activities
// is checked here without the page: who may act, stock, groups filling and lapsing, the draw.

quietServerLog();

const HOUR = 3_600_000;
/**
 * Months count from 0 in this constructor, so this is 10 March 2026, 09:00 local time. The text
 * dates written into activities below lie a minute to either side of it.
 */
const START = new Date(2026, 2, 10, 9, 0).getTime();
const SHOP = 1;

/**
 * Builds a store, a handler and the helpers that share them; nothing carries over from one test to
 * the next. The members come from shop 1 alone, so index 5 means the sixth member of that shop,
 * whatever her id.
 */
function setUp(edit: (db: Db) => void = () => {}) {
  // The store gets a function that reads this variable, not its value, so moving the clock with
  // later is seen by the next call without any waiting.
  let clock = START;
  const store = demoStore({ now: () => clock });
  // The demo's flash sale is switched off; here every kind is on offer.
  for (const a of store.db.activities) a.enabled = true;
  // Runs after every activity was switched on, so a test's own edit has the last word, and before
  // the handler exists, so no request sees the data unedited.
  edit(store.db);
  const handler = createApiHandler(store);
  const members = store.db.members.filter((m) => m.shopId === SHOP);
  // Hands out the row of the store itself. Tests rely on this: setting enabled, endAt or
  // config.stock on the result changes what the next request finds.
  const activity = (kind: string) => store.db.activities.find((a) => a.shopId === SHOP && a.kind === kind)!;
  /** Calls as the `n`th member of the shop, or without a token. */
  async function as<T = unknown>(n: number | null, path: string, input?: unknown) {
    // The token is made anew for each call from the member's id, so one test can switch between
    // members freely. A null index sends the header without a usable token, while index 0 is a
    // real member.
    const token = n === null ? '' : custTokenFor(store, SHOP, members[n]!.id);
    const headers = { 'x-mp-token': token, 'content-type': 'application/json' };
    // The feed is the only read, and it takes no input.
    const init: RequestInit =
      path === 'list'
        ? { headers }
        : { method: 'POST', headers, body: JSON.stringify({ json: input ?? null }) };
    const res = await handler(new Request(`http://localhost/api/trpc/mpact.${path}`, init), {
      remoteAddress: '10.0.0.9',
    });
    const body = (await res.json()) as {
      result?: { data?: { json?: T } };
      error?: { json?: { message?: string } };
    };
    // An answer carries either a result or an error. After a refusal data is undefined although
    // its type says T, so a test that expects success reads data, and one that expects a refusal
    // compares the error text.
    return { data: body.result?.data?.json as T, error: refusal(body.error?.json?.message) };
  }
  // Drops the error text, so a refused read comes back as undefined and the test fails at its
  // first use of the feed.
  const feed = async (n: number) => (await as<CustActivityFeed>(n, 'list')).data;
  return {
    store,
    members,
    activity,
    as,
    feed,
    later: (ms: number) => {
      clock += ms;
    },
  };
}

/**
 * Opens a staff session over the same store and redeems the code as the boss. A code that passes
 * here was therefore stored by the member's call in the form the till side looks up, and the
 * amount returned is what the store collects.
 */
async function staffRedeem(store: Store, code: string) {
  const s = testServer({ store });
  await s.login(DEMO_LOGINS.BOSS.phone, DEMO_LOGINS.BOSS.password);
  return s.call('marketing.redeemCode', 'mutation', { code });
}

describe('the members’ activities', () => {
  it('answer only to a customer token, and refuse changes while maintenance runs', async () => {
    const t = setUp();
    expect((await t.as(null, 'list')).error).toBe(CUST_LOGIN_LAPSED_TEXT);
    expect((await t.as(null, 'bargainLaunch', { activityId: t.activity('bargain').id })).error).toBe(
      CUST_LOGIN_LAPSED_TEXT,
    );
    t.store.db.platform.maintenance.mode = 'active';
    // Text copies, because the rows themselves would change along with the store. Comparing them
    // after the refused calls shows any row added, removed or altered by a procedure that wrote
    // before it refused.
    const before = JSON.stringify(t.store.db.activityLaunches) + JSON.stringify(t.store.db.activityRecords);
    // An open group is needed so that joining it has a real target and the maintenance text is not
    // hidden behind a missing launch.
    const team = t.store.db.activityLaunches.find(
      (l) => l.shopId === SHOP && l.status === 'active' && l.kind === 'groupon',
    )!;
    const changes = [
      ['bargainLaunch', { activityId: t.activity('bargain').id }],
      ['grouponStart', { activityId: t.activity('groupon').id }],
      ['grouponJoin', { launchId: team.id }],
      ['seckillGrab', { activityId: t.activity('seckill').id }],
      ['lotteryDraw', { activityId: t.activity('lottery').id }],
      ['douyinSubmit', { activityId: t.activity('douyin').id, videoUrl: 'https://v.douyin.com/x/' }],
    ] as const;
    // The path is passed as the message of the check, so a failure in the loop names the procedure
    // that let the change through.
    for (const [path, input] of changes)
      expect((await t.as(9, path, input)).error, path).toBe(MAINTENANCE_TEXT);
    expect(JSON.stringify(t.store.db.activityLaunches) + JSON.stringify(t.store.db.activityRecords)).toBe(
      before,
    );
  });

  it('lists the shop’s activities with the member’s own launches and records, keeping the draw’s prizes back', async () => {
    const t = setUp();
    const feed = (await t.feed(0))!;
    expect(feed.activities.map((a) => a.kind).sort()).toEqual([
      'bargain',
      'douyin',
      'groupon',
      'lottery',
      'seckill',
    ]);
    const lottery = feed.activities.find((a) => a.kind === 'lottery')!;
    // The answer holds the rest of the lottery's config, but the prize list with its weights and
    // quantities must not reach the member.
    expect(lottery.config.prizes).toBeUndefined();
    expect(lottery.todayLeft).toBe(1);
    expect(feed.activities.every((a) => a.started)).toBe(true);
    // The seeded first member won a bargain (code to show) and grabbed a flash sale.
    expect(feed.myLaunches).toEqual([
      expect.objectContaining({ kind: 'bargain', status: 'success', myCode: 'BA000001', helpCount: 5 }),
    ]);
    expect(feed.myRecords).toEqual([expect.objectContaining({ kind: 'seckill', code: 'DA000001' })]);
    // Another member's open group is offered; the starter of the filled group sees it as theirs.
    expect(feed.openTeams).toHaveLength(1);
    // The second member started the seeded group that is already full, so her own place carries a
    // code to show.
    const starter = (await t.feed(1))!;
    expect(starter.myLaunches.find((l) => l.kind === 'groupon')).toMatchObject({
      status: 'success',
      memberCount: 3,
      myCode: 'CA000001',
    });
  });

  it('leaves out switched-off and ended activities and refuses acting on them or before the start', async () => {
    const t = setUp();
    const bargain = t.activity('bargain');
    bargain.enabled = false;
    // At 09:00 an end of 08:59 has passed and a start of 09:01 is still to come. The ended flash
    // sale leaves the feed, whereas the lottery stays listed with started false, so members can
    // see what is coming.
    const seckill = t.activity('seckill');
    seckill.endAt = '2026-03-10 08:59';
    const lottery = t.activity('lottery');
    lottery.startAt = '2026-03-10 09:01';
    const feed = (await t.feed(5))!;
    expect(feed.activities.map((a) => a.kind).sort()).toEqual(['douyin', 'groupon', 'lottery']);
    expect(feed.activities.find((a) => a.kind === 'lottery')!.started).toBe(false);
    // The texts differ by reason: a switched-off activity looks as if it did not exist, while an
    // ended or coming one says so.
    const cases = [
      ['bargainLaunch', bargain.id, ACTIVITY_NOT_FOUND_TEXT],
      ['seckillGrab', seckill.id, ACT_ENDED_TEXT],
      ['lotteryDraw', lottery.id, ACT_NOT_STARTED_TEXT],
      // An activity of another kind, or of another shop, is not found either.
      ['seckillGrab', t.activity('groupon').id, ACTIVITY_NOT_FOUND_TEXT],
      [
        'bargainLaunch',
        t.store.db.activities.find((a) => a.shopId !== SHOP && a.kind === 'bargain')!.id,
        ACTIVITY_NOT_FOUND_TEXT,
      ],
    ] as const;
    for (const [path, activityId, text] of cases) {
      expect((await t.as(5, path, { activityId })).error, path).toBe(text);
    }
  });

  it('starts a bargain at the item’s price, once while it runs, and not past the stock', async () => {
    const t = setUp();
    const bargain = t.activity('bargain');
    const item = t.store.db.items.find((i) => i.id === bargain.itemId)!;
    const { data } = await t.as<{ launchId: number }>(5, 'bargainLaunch', { activityId: bargain.id });
    const launch = t.store.db.activityLaunches.find((l) => l.id === data.launchId)!;
    expect(launch).toMatchObject({
      status: 'active',
      priceFen: item.price,
      needCount: 5,
      customerId: t.members[5]!.id,
    });
    expect((await t.as(5, 'bargainLaunch', { activityId: bargain.id })).error).toBe(BARGAIN_RUNNING_TEXT);
    // Three seeded launches did not fail and one is new: a stock of 4 is now taken.
    bargain.config.stock = 4;
    // Another member asks here, because the fifth index would be refused for her running bargain
    // and the stock would go untested.
    expect((await t.as(6, 'bargainLaunch', { activityId: bargain.id })).error).toBe(ACT_SOLD_OUT_TEXT);
    const mine = (await t.feed(5))!.myLaunches.find((l) => l.id === launch.id)!;
    expect(mine).toMatchObject({ status: 'active', helpCount: 0, floorPrice: bargain.config.floorPrice });
  });

  it('fills a group and gives each member a code that carries the price to collect in the store', async () => {
    const t = setUp();
    const groupon = t.activity('groupon');
    const started = await t.as<{ launchId: number }>(6, 'grouponStart', { activityId: groupon.id });
    const id = started.data.launchId;
    expect((await t.as(6, 'grouponStart', { activityId: groupon.id })).error).toBe(TEAM_RUNNING_TEXT);
    // Starting a group already takes a place in it, so the starter cannot fill a second one by
    // joining.
    expect((await t.as(6, 'grouponJoin', { launchId: id })).error).toBe(TEAM_JOINED_TEXT);
    expect((await t.feed(7))!.openTeams.map((o) => o.id)).toContain(id);
    expect((await t.as(7, 'grouponJoin', { launchId: id })).error).toBeUndefined();
    // The group needs three: the starter and the first joiner make two, so it is still active. The
    // next join fills it, and the one after that is turned away.
    expect(t.store.db.activityLaunches.find((l) => l.id === id)!.status).toBe('active');
    expect((await t.as(8, 'grouponJoin', { launchId: id })).error).toBeUndefined();
    expect((await t.as(9, 'grouponJoin', { launchId: id })).error).toBe(TEAM_GONE_TEXT);

    // No money is taken online: every place carries the group price to collect in the store.
    const joins = t.store.db.activityHelps.filter((h) => h.launchId === id);
    // The starter's place is a row like the others, hence three rows. Each counts as paid with 0
    // taken, and the group price stands as due.
    expect(joins.map((j) => [j.status, j.paidFen, j.dueFen])).toEqual(
      Array(3).fill(['paid', 0, groupon.config.groupPrice]),
    );
    expect(new Set(joins.map((j) => j.code)).size).toBe(3);
    // Rows follow the order of joining, so joins[1] belongs to the member at index 7, and her feed
    // must show that code and not another member's.
    const mine = (await t.feed(7))!.myLaunches.find((l) => l.id === id)!;
    expect(mine).toMatchObject({ status: 'success', memberCount: 3, myCode: joins[1]!.code });
    const redeemed = await staffRedeem(t.store, mine.myCode!);
    expect(redeemed.data).toMatchObject({ amountFen: groupon.config.groupPrice });
    expect((await t.feed(7))!.myLaunches.find((l) => l.id === id)!.myRedeemedAt).toBeTruthy();
  });

  it('holds a running group’s places in the stock, so a group that starts can fill', async () => {
    const t = setUp();
    const groupon = t.activity('groupon');
    // The demo holds 3 places for its open group and 3 for its filled one.
    groupon.config.stock = 8;
    // A new group needs three places at once: 6 + 3 = 9 does not fit a stock of 8, though two
    // places are free. With a stock of 9 it fits exactly.
    expect((await t.feed(6))!.activities.find((a) => a.id === groupon.id)!.used).toBe(6);
    expect((await t.as(6, 'grouponStart', { activityId: groupon.id })).error).toBe(ACT_SOLD_OUT_TEXT);
    groupon.config.stock = 9;
    const { data } = await t.as<{ launchId: number }>(6, 'grouponStart', { activityId: groupon.id });
    // All 9 places are now held, two of them for members yet to come. A further group is refused,
    // but joining the running one still works because its places were set aside at the start.
    expect((await t.as(7, 'grouponStart', { activityId: groupon.id })).error).toBe(ACT_SOLD_OUT_TEXT);
    expect((await t.as(7, 'grouponJoin', { launchId: data.launchId })).error).toBeUndefined();
    expect((await t.as(8, 'grouponJoin', { launchId: data.launchId })).error).toBeUndefined();
  });

  it('fails a group past its time limit and refunds its members in full', async () => {
    const t = setUp();
    const groupon = t.activity('groupon');
    const { data } = await t.as<{ launchId: number }>(6, 'grouponStart', { activityId: groupon.id });
    // After a full day the group's time is up. Only the starter had joined, so a single refunded
    // row is expected below.
    t.later(24 * HOUR);
    expect((await t.as(7, 'grouponJoin', { launchId: data.launchId })).error).toBe(TEAM_GONE_TEXT);
    expect(t.store.db.activityHelps.filter((h) => h.launchId === data.launchId).map((h) => h.status)).toEqual(
      ['refunded'],
    );
    const feed = (await t.feed(6))!;
    expect(feed.myLaunches.find((l) => l.id === data.launchId)!.status).toBe('failed');
    // The refunded places go back to the stock.
    expect((await t.as(6, 'grouponStart', { activityId: groupon.id })).error).toBeUndefined();
  });

  it('keeps a flash sale to its limit per member, the price to collect on redemption', async () => {
    const t = setUp();
    const seckill = t.activity('seckill');
    const grab = await t.as<{ code: string }>(5, 'seckillGrab', { activityId: seckill.id });
    expect(grab.data.code).toMatch(/^[0-9A-F]{8}$/);
    // The demo's flash sale allows one piece per member, so the second grab fails at once, even
    // before the first is redeemed.
    expect((await t.as(5, 'seckillGrab', { activityId: seckill.id })).error).toBe(SECKILL_LIMIT_TEXT);
    const redeemed = await staffRedeem(t.store, grab.data.code);
    expect(redeemed.data).toMatchObject({ amountFen: seckill.config.seckillPrice });
    expect((await t.feed(5))!.myRecords[0]).toMatchObject({ kind: 'seckill', status: 'redeemed' });
  });

  it('draws on the server within the day’s draws, and a prize’s pieces run out', async () => {
    const t = setUp((db) => {
      const lottery = db.activities.find((a) => a.shopId === SHOP && a.kind === 'lottery')!;
      // One prize with a single piece makes the outcome certain: the first draw wins, the second
      // misses. No random numbers need to be fixed.
      lottery.config = { perDayTimes: 2, prizes: [{ name: '面膜一片', weight: 5, qty: 1 }] };
    });
    const activityId = t.activity('lottery').id;
    const first = await t.as<LotteryResult>(5, 'lotteryDraw', { activityId });
    expect(first.data).toEqual({ win: true, prize: '面膜一片' });
    // The only piece is gone: the next draw misses, for this member and every other.
    expect((await t.as<LotteryResult>(5, 'lotteryDraw', { activityId })).data).toEqual({
      win: false,
      prize: '谢谢参与',
    });
    // A miss uses up a draw as well, so a win and a miss spend both of the day's two draws.
    expect((await t.as(5, 'lotteryDraw', { activityId })).error).toBe(LOTTERY_NO_DRAWS_TEXT);
    const feed = (await t.feed(5))!;
    expect(feed.activities.find((a) => a.id === activityId)!.todayLeft).toBe(0);
    const win = feed.myRecords.find((r) => r.status === 'win')!;
    expect((await staffRedeem(t.store, win.code!)).error).toBeUndefined();
    // Moves to 09:00 of the next local day, where the count of draws starts again at 2.
    t.later(24 * HOUR);
    expect((await t.feed(5))!.activities.find((a) => a.id === activityId)!.todayLeft).toBe(2);
  });

  it('takes one video claim per member, as typed, and shows the review’s outcome', async () => {
    const t = setUp();
    const douyin = t.activity('douyin');
    expect((await t.as(8, 'douyinSubmit', { activityId: douyin.id, videoUrl: '  abc  ' })).error).toBe(
      VIDEO_URL_TEXT,
    );
    // Blanks and words around the link are deliberate: shared text is accepted as long as it holds
    // a video link, and the stored row must equal it character for character. The refused attempt
    // above does not use up the one claim.
    const link = ' 看看我的视频 https://v.douyin.com/abc123/ ';
    expect((await t.as(8, 'douyinSubmit', { activityId: douyin.id, videoUrl: link })).error).toBeUndefined();
    expect((await t.as(8, 'douyinSubmit', { activityId: douyin.id, videoUrl: link })).error).toBe(
      DOUYIN_DONE_TEXT,
    );
    // Takes the latest claim, since the new row is added at the end and the table may hold older
    // ones.
    const rec = t.store.db.activityRecords.findLast((r) => r.kind === 'douyin')!;
    expect(rec).toMatchObject({ status: 'pending', videoUrl: link, customerId: t.members[8]!.id });
    const s = testServer({ store: t.store });
    await s.login(DEMO_LOGINS.BOSS.phone, DEMO_LOGINS.BOSS.password);
    await s.call('marketing.douyinReview', 'mutation', { recordId: rec.id, approve: true });
    // An exact match, so an extra field of the record, such as the video link, would fail the
    // test.
    expect((await t.feed(8))!.activities.find((a) => a.id === douyin.id)!.mySub).toEqual({
      status: 'approved',
      rewardText: '50 积分',
    });
  });
});
