import { randomInt } from 'node:crypto';
import {
  ACT_ENDED_TEXT,
  ACT_ITEM_GONE_TEXT,
  ACT_NOT_STARTED_TEXT,
  ACT_SOLD_OUT_TEXT,
  type ActivityLaunch,
  type ActivityRecord,
  BARGAIN_RUNNING_TEXT,
  type CustActivity,
  mpactCust as c,
  DOUYIN_DONE_TEXT,
  LOTTERY_NO_DRAWS_TEXT,
  type OpenTeam,
  SECKILL_LIMIT_TEXT,
  TEAM_GONE_TEXT,
  TEAM_JOINED_TEXT,
  TEAM_RUNNING_TEXT,
} from '../../src/contract/mpactCust';
import { ACTIVITY_NOT_FOUND_TEXT } from '../../src/contract/mpactStaff';
import {
  activityStockLeft,
  configNumber,
  drawPrize,
  isMissPrize,
  type LotteryPrize,
  MISS_PRIZE_TEXT,
} from '../../src/lib/custActivities';
import { localDate } from '../../src/lib/days';
import type { Member, Store } from '../store';
import { copyOf } from '../store';
import {
  type ActivityHelpRow,
  type ActivityLaunchRow,
  type ActivityRow,
  activityLaunchesOf,
  activityRecordsOf,
  type Db,
  findActivity,
  findActivityLaunch,
  findItem,
  launchHelpsOf,
} from '../tables';
import { fail } from '../trpc';
import { customerProcedure } from './custappToken';
import { activityStamp, newActivityCode } from './mpactCodes';

// Mini-program activities, member side. The member comes from the customer token only. The
// stand-in runs the rules here: what is on offer and started, stock, one running bargain or
// group per member and activity, groups that fill or lapse (and are then refunded in full), the
// flash sale's limit per member, and the lottery's draws per day and prize pieces. The stand-in
// has no payment gateway: a group place, like a flash-sale grab, is paid in the store when its
// code is redeemed, so the place carries its price still to collect.

const HOUR = 3_600_000;

/** A refund of money a member paid online: logged, nothing leaves the process. */
function logRefund(shopId: number, who: string, fen: number, launchId: number) {
  console.log(`[mpact] refund ${fen} fen, shop ${shopId}, ${who}, group ${launchId}`);
}

const isMember = (h: ActivityHelpRow, launch: ActivityLaunchRow, member: Member) =>
  h.customerId !== undefined
    ? h.customerId === member.id
    : // Groups made before members were kept on their joins: the starter joined under their name.
      launch.customerId === member.id && h.helperName === launch.customerName;

const joinsOf = (db: Db, launch: ActivityLaunchRow) => launchHelpsOf(db, launch.shopId, launch.id, 'join');
const paidJoins = (db: Db, launch: ActivityLaunchRow) =>
  joinsOf(db, launch).filter((h) => h.status === 'paid' || h.status === 'redeemed');

/** Groups past their time limit fail, and every member still paid is refunded in full. */
function settleLapsedTeams(store: Store, shopId: number): void {
  // Settled whatever becomes of the change that found them lapsed.
  store.keep(() => settleLapsed(store, shopId));
}

function settleLapsed(store: Store, shopId: number): void {
  const db = store.db;
  const now = store.now();
  let changed = false;
  for (const launch of db.activityLaunches) {
    if (launch.shopId !== shopId || launch.kind !== 'groupon' || launch.status !== 'active') continue;
    const act = findActivity(db, shopId, launch.activityId);
    const hours = configNumber(act?.config, 'limitHours', 24);
    if (launch.createdAt.getTime() + hours * HOUR > now) continue;
    launch.status = 'failed';
    for (const j of joinsOf(db, launch)) {
      if (j.status !== 'paid') continue;
      j.status = 'refunded';
      if (j.paidFen > 0) logRefund(shopId, j.helperName, j.paidFen, launch.id);
    }
    changed = true;
  }
  if (changed) store.changed();
}

/** Units of an activity's stock already taken; launches and members that failed give theirs back. */
function usedOf(db: Db, a: ActivityRow): number {
  if (a.kind === 'bargain') {
    return activityLaunchesOf(db, a.shopId, a.id).filter((l) => l.status !== 'failed').length;
  }
  if (a.kind === 'groupon') {
    // A running group holds a unit for every place, so a group that started can always fill.
    return db.activityLaunches
      .filter((l) => l.shopId === a.shopId && l.activityId === a.id && l.status !== 'failed')
      .reduce((n, l) => n + (l.status === 'active' ? l.needCount : paidJoins(db, l).length), 0);
  }
  if (a.kind === 'seckill') {
    return activityRecordsOf(db, a.shopId, a.id).length;
  }
  return 0;
}

const offered = (a: ActivityRow, nowStamp: string) => a.enabled && (a.endAt === null || a.endAt > nowStamp);
const started = (a: ActivityRow, nowStamp: string) => a.startAt === null || a.startAt <= nowStamp;

function drawsToday(store: Store, a: ActivityRow, member: Member): number {
  const today = localDate(new Date(store.now()));
  return activityRecordsOf(store.db, a.shopId, a.id, member.id).filter(
    (r) => r.kind === 'lottery' && localDate(r.createdAt) === today,
  ).length;
}

/** The activity of the member's shop that an action names, offered and started, of that kind. */
function actionable(
  store: Store,
  shopId: number,
  activityId: number,
  kind: ActivityRow['kind'],
): ActivityRow {
  const nowStamp = activityStamp(new Date(store.now()));
  const a = findActivity(store.db, shopId, activityId, kind);
  if (!a?.enabled) fail(ACTIVITY_NOT_FOUND_TEXT, 'NOT_FOUND');
  if (!offered(a, nowStamp)) fail(ACT_ENDED_TEXT, 'CONFLICT');
  if (!started(a, nowStamp)) fail(ACT_NOT_STARTED_TEXT, 'CONFLICT');
  return a;
}

/** Refuses when fewer than `units` are left of a limited stock. */
function checkStock(db: Db, a: ActivityRow, units = 1): void {
  const left = activityStockLeft(a.config, usedOf(db, a));
  if (left !== null && left < units) fail(ACT_SOLD_OUT_TEXT, 'CONFLICT');
}

function saleItem(db: Db, a: ActivityRow) {
  const item = a.itemId === null ? undefined : findItem(db, a.shopId, a.itemId);
  if (!item || item.deletedAt !== null) fail(ACT_ITEM_GONE_TEXT, 'CONFLICT');
  return item;
}

const itemRef = (db: Db, a: ActivityRow | undefined) => {
  const item = a?.itemId ? findItem(db, a.shopId, a.itemId) : undefined;
  return item ? { name: item.name, price: item.price } : null;
};

/** What the members' cards read of a configuration: the draw's prizes and the coupon stay here. */
function publicConfig(config: Record<string, unknown>): Record<string, unknown> {
  const { prizes: _prizes, couponId: _couponId, ...rest } = config;
  return copyOf(rest);
}

function feedOf(store: Store, shopId: number, member: Member) {
  const db = store.db;
  const nowStamp = activityStamp(new Date(store.now()));
  const activities: CustActivity[] = db.activities
    .filter((a) => a.shopId === shopId && offered(a, nowStamp))
    .sort((a, b) => b.id - a.id)
    .map((a) => {
      const sub = a.kind === 'douyin' ? activityRecordsOf(db, shopId, a.id, member.id).at(-1) : undefined;
      return {
        id: a.id,
        kind: a.kind,
        name: a.name,
        item: itemRef(db, a),
        config: publicConfig(a.config),
        started: started(a, nowStamp),
        used: usedOf(db, a),
        ...(a.kind === 'lottery'
          ? {
              todayLeft: Math.max(0, configNumber(a.config, 'perDayTimes', 1) - drawsToday(store, a, member)),
            }
          : {}),
        ...(a.kind === 'douyin'
          ? { mySub: sub ? { status: sub.status, rewardText: sub.rewardText } : null }
          : {}),
      };
    });

  const activityOf = (id: number) => findActivity(db, shopId, id);
  const myLaunches: ActivityLaunch[] = [];
  const openTeams: OpenTeam[] = [];
  const launches = activityLaunchesOf(db, shopId).sort((a, b) => b.id - a.id);
  for (const l of launches) {
    const act = activityOf(l.activityId);
    const base = {
      activityName: act?.name ?? '',
      item: itemRef(db, act),
      needCount: l.needCount,
      priceFen: l.priceFen,
    };
    if (l.kind === 'bargain') {
      if (l.customerId !== member.id) continue;
      myLaunches.push({
        id: l.id,
        kind: l.kind,
        status: l.status,
        ...base,
        floorPrice: configNumber(act?.config, 'floorPrice', 0),
        helpCount: launchHelpsOf(db, shopId, l.id, 'help').length,
        memberCount: 0,
        ...(l.code ? { myCode: l.code } : {}),
        ...(l.redeemedAt ? { myRedeemedAt: activityStamp(l.redeemedAt) } : {}),
      });
      continue;
    }
    const members = paidJoins(db, l);
    const mine = joinsOf(db, l).find((h) => isMember(h, l, member));
    if (mine) {
      myLaunches.push({
        id: l.id,
        kind: l.kind,
        status: l.status,
        ...base,
        floorPrice: 0,
        helpCount: 0,
        memberCount: members.length,
        ...(mine.code ? { myCode: mine.code } : {}),
        // The redemption keeps no time on a member's join, only its state.
        ...(mine.status === 'redeemed' ? { myRedeemedAt: '已核销' } : {}),
      });
    } else if (l.status === 'active' && act && offered(act, nowStamp) && members.length < l.needCount) {
      openTeams.push({ id: l.id, ...base, customerName: l.customerName, memberCount: members.length });
    }
  }

  const myRecords: ActivityRecord[] = db.activityRecords
    .filter((r) => r.shopId === shopId && r.customerId === member.id)
    .sort((a, b) => b.id - a.id)
    .map((r) => ({
      id: r.id,
      kind: r.kind,
      status: r.status,
      title: r.title,
      ...(r.code ? { code: r.code } : {}),
      ...(r.rewardText ? { rewardText: r.rewardText } : {}),
    }));
  return { activities, myLaunches, myRecords, openTeams };
}

/**
 * A member's place in a group; the group succeeds once it is full and every member gets a code.
 * Nothing is taken online: the group price is collected in the store when the code is redeemed.
 */
function joinTeam(store: Store, launch: ActivityLaunchRow, member: Member): void {
  const db = store.db;
  db.activityHelps.push({
    id: store.nextId('activityHelps'),
    shopId: launch.shopId,
    launchId: launch.id,
    kind: 'join',
    helperName: member.name,
    cutFen: 0,
    status: 'paid',
    code: null,
    paidFen: 0,
    dueFen: launch.priceFen,
    customerId: member.id,
  });
  const members = paidJoins(db, launch);
  if (members.length >= launch.needCount) {
    launch.status = 'success';
    for (const j of members) j.code ??= newActivityCode(db, launch.shopId);
  }
}

const record = (
  store: Store,
  a: ActivityRow,
  member: Member,
  fields: Pick<Db['activityRecords'][number], 'kind' | 'status' | 'title' | 'code'> &
    Partial<Db['activityRecords'][number]>,
) => {
  store.db.activityRecords.push({
    id: store.nextId('activityRecords'),
    shopId: a.shopId,
    activityId: a.id,
    customerId: member.id,
    customerName: member.name,
    phone: member.phone,
    rewardText: '',
    videoUrl: '',
    dueFen: 0,
    createdAt: new Date(store.now()),
    ...fields,
  });
};

export const mpactCustProcedures = {
  list: customerProcedure.output(c.list.output).query(({ ctx }) => {
    settleLapsedTeams(ctx.store, ctx.shop.id);
    return feedOf(ctx.store, ctx.shop.id, ctx.member);
  }),

  bargainLaunch: customerProcedure
    .input(c.bargainLaunch.input)
    .output(c.bargainLaunch.output)
    .mutation(({ ctx, input }) => {
      const { store, shop, member } = ctx;
      const db = store.db;
      const a = actionable(store, shop.id, input.activityId, 'bargain');
      const item = saleItem(db, a);
      const running = activityLaunchesOf(db, shop.id, a.id).some(
        (l) => l.customerId === member.id && l.status === 'active',
      );
      if (running) fail(BARGAIN_RUNNING_TEXT, 'CONFLICT');
      checkStock(db, a);
      const id = store.nextId('activityLaunches');
      db.activityLaunches.push({
        id,
        shopId: shop.id,
        activityId: a.id,
        kind: 'bargain',
        customerId: member.id,
        customerName: member.name,
        phone: member.phone,
        status: 'active',
        // Helpers cut from the item's own price down to the floor.
        priceFen: item.price,
        origPriceFen: item.price,
        needCount: Math.max(1, Math.floor(configNumber(a.config, 'helpCount', 0))),
        code: null,
        redeemedAt: null,
        createdAt: new Date(store.now()),
      });
      store.changed();
      return { launchId: id };
    }),

  grouponStart: customerProcedure
    .input(c.grouponStart.input)
    .output(c.grouponStart.output)
    .mutation(({ ctx, input }) => {
      const { store, shop, member } = ctx;
      const db = store.db;
      settleLapsedTeams(store, shop.id);
      const a = actionable(store, shop.id, input.activityId, 'groupon');
      saleItem(db, a);
      const running = activityLaunchesOf(db, shop.id, a.id).some(
        (l) =>
          l.status === 'active' && joinsOf(db, l).some((h) => h.status === 'paid' && isMember(h, l, member)),
      );
      if (running) fail(TEAM_RUNNING_TEXT, 'CONFLICT');
      const needCount = Math.max(2, Math.floor(configNumber(a.config, 'groupSize', 2)));
      checkStock(db, a, needCount);
      const id = store.nextId('activityLaunches');
      const launch: ActivityLaunchRow = {
        id,
        shopId: shop.id,
        activityId: a.id,
        kind: 'groupon',
        customerId: member.id,
        customerName: member.name,
        phone: member.phone,
        status: 'active',
        priceFen: Math.max(0, Math.round(configNumber(a.config, 'groupPrice', 0))),
        needCount,
        code: null,
        redeemedAt: null,
        createdAt: new Date(store.now()),
      };
      db.activityLaunches.push(launch);
      joinTeam(store, launch, member);
      store.changed();
      return { launchId: id };
    }),

  grouponJoin: customerProcedure
    .input(c.grouponJoin.input)
    .output(c.grouponJoin.output)
    .mutation(({ ctx, input }) => {
      const { store, shop, member } = ctx;
      const db = store.db;
      settleLapsedTeams(store, shop.id);
      const launch = findActivityLaunch(db, shop.id, input.launchId, 'groupon');
      if (!launch) fail(TEAM_GONE_TEXT, 'NOT_FOUND');
      if (joinsOf(db, launch).some((h) => h.status !== 'refunded' && isMember(h, launch, member))) {
        fail(TEAM_JOINED_TEXT, 'CONFLICT');
      }
      if (launch.status !== 'active' || paidJoins(db, launch).length >= launch.needCount) {
        fail(TEAM_GONE_TEXT, 'CONFLICT');
      }
      // The place was held for the group when it started.
      actionable(store, shop.id, launch.activityId, 'groupon');
      joinTeam(store, launch, member);
      store.changed();
      return { ok: true as const };
    }),

  seckillGrab: customerProcedure
    .input(c.seckillGrab.input)
    .output(c.seckillGrab.output)
    .mutation(({ ctx, input }) => {
      const { store, shop, member } = ctx;
      const db = store.db;
      const a = actionable(store, shop.id, input.activityId, 'seckill');
      const item = saleItem(db, a);
      const mine = activityRecordsOf(db, shop.id, a.id, member.id).length;
      if (mine >= Math.max(1, configNumber(a.config, 'perLimit', 1))) fail(SECKILL_LIMIT_TEXT, 'CONFLICT');
      checkStock(db, a);
      const code = newActivityCode(db, shop.id);
      // The flash-sale price is collected in the store when the code is redeemed.
      record(store, a, member, {
        kind: 'seckill',
        status: 'won',
        title: item.name,
        code,
        dueFen: Math.max(0, Math.round(configNumber(a.config, 'seckillPrice', 0))),
      });
      store.changed();
      return { code };
    }),

  lotteryDraw: customerProcedure
    .input(c.lotteryDraw.input)
    .output(c.lotteryDraw.output)
    .mutation(({ ctx, input }) => {
      const { store, shop, member } = ctx;
      const db = store.db;
      const a = actionable(store, shop.id, input.activityId, 'lottery');
      if (drawsToday(store, a, member) >= configNumber(a.config, 'perDayTimes', 1)) {
        fail(LOTTERY_NO_DRAWS_TEXT, 'CONFLICT');
      }
      const prizes = Array.isArray(a.config.prizes) ? (a.config.prizes as LotteryPrize[]) : [];
      const given = (p: LotteryPrize) =>
        activityRecordsOf(db, shop.id, a.id).filter(
          (r) => r.kind === 'lottery' && r.status !== 'miss' && r.title === p.name,
        ).length;
      // Misses are never used up, so only prizes that are won count their pieces.
      const hit = drawPrize(
        prizes,
        (p) => (isMissPrize(p.name) ? 0 : given(p)),
        randomInt(0, 2 ** 32) / 2 ** 32,
      );
      const win = hit !== null && !isMissPrize(hit.prize.name);
      const prize = hit?.prize.name ?? MISS_PRIZE_TEXT;
      record(store, a, member, {
        kind: 'lottery',
        status: win ? 'win' : 'miss',
        title: prize,
        code: win ? newActivityCode(db, shop.id) : null,
      });
      store.changed();
      return { win, prize };
    }),

  douyinSubmit: customerProcedure
    .input(c.douyinSubmit.input)
    .output(c.douyinSubmit.output)
    .mutation(({ ctx, input }) => {
      const { store, shop, member } = ctx;
      const a = actionable(store, shop.id, input.activityId, 'douyin');
      const claimed = activityRecordsOf(store.db, shop.id, a.id, member.id).length > 0;
      if (claimed) fail(DOUYIN_DONE_TEXT, 'CONFLICT');
      record(store, a, member, {
        kind: 'douyin',
        status: 'pending',
        title: a.name,
        code: null,
        videoUrl: input.videoUrl,
      });
      store.changed();
      return { ok: true as const };
    }),
};
