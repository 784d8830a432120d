/*
 * Validates and stores the staff's activity set-ups, shows who took part, and settles what members
 * gained through them. Saved rows are what the customer procedures read live, while launches,
 * joins and records come back the other way, tied to an activity by its id. Staff then move those
 * rows to their end state: a pending short-video claim is approved or rejected, and a shown code
 * is redeemed once. Lookups go by the id of the staff member's shop, and changes are made directly
 * on the store's rows. The last export joins the member and friend procedures into one router.
 */
import {
  ACTIVITY_CODE_TEXT,
  ACTIVITY_CODE_USED_TEXT,
  ACTIVITY_COUPON_TEXT,
  ACTIVITY_ITEM_TEXT,
  ACTIVITY_NOT_FOUND_TEXT,
  ACTIVITY_RECORD_TEXT,
  type ActivitySaveInput,
  activityConfigs,
  mpactStaff as c,
  type MarketingActivity,
} from '../../src/contract/mpactStaff';
import { activityPriceError, kindLabel, kindNeedsItem } from '../../src/lib/activities';
import { addDays, localDate } from '../../src/lib/days';
import { couponOfTemplate } from '../care/coupons';
import { limitCodeGuesses } from '../codeGuesses';
import { screenProcedure } from '../readRights';
import type { Store } from '../store';
import { copyOf } from '../store';
import {
  type ActivityRow,
  activityLaunchesOf,
  type Db,
  findActivity,
  findActivityLaunch,
  findActivityRecord,
  findCouponTemplate,
  findItem,
  findMember,
  ofShop,
} from '../tables';
import { fail, pageDeniedText, router } from '../trpc';
import { mpactCustProcedures } from './mpactCust';
import { mpactHelpProcedures } from './mpactHelp';

// Mini-program activities, staff side. The customer pages run the activities themselves and make
// the launches, helps and records kept here; staff configure the activities, follow who took part,
// approve short-video claims and redeem the codes members show in the store.

const marketingScreenProcedure = screenProcedure([{ page: 'marketing' }], pageDeniedText('marketing'));

/**
 * Keeps the first 16 characters, so YYYY-MM-DDT09:30:00 becomes YYYY-MM-DD 09:30. The member side
 * compares this text directly with activityStamp, so both must keep the same shape. Empty or
 * absent input becomes null, which is read there as no limit on that side.
 */
const stamp = (t: string | null | undefined) => (t ? t.slice(0, 16).replace('T', ' ') : null);

/**
 * Staff get the whole configuration, including the lottery prizes and coupon id that publicConfig
 * withholds from members.
 */
function wire(db: Db, a: ActivityRow): MarketingActivity {
  const item = a.itemId === null ? undefined : findItem(db, a.shopId, a.itemId);
  return {
    id: a.id,
    kind: a.kind,
    name: a.name,
    enabled: a.enabled,
    item: item ? { id: item.id, name: item.name, price: item.price } : null,
    config: copyOf(a.config),
    startAt: a.startAt,
    endAt: a.endAt,
  };
}

/**
 * Creates or replaces an activity of the shop; the one-click templates of the marketing hub save
 * through here as well. Prices that sell the item must stay below the item's own price.
 */
function saveActivity(store: Store, shopId: number, input: ActivitySaveInput): number {
  const db = store.db;
  const parsed = activityConfigs[input.kind].parse(input.config);
  const needsItem = kindNeedsItem(input.kind);
  const item = needsItem && input.itemId ? findItem(db, shopId, input.itemId) : undefined;
  // A kind that sells an item needs one that is found in this shop and not deleted. For other
  // kinds item stays undefined, and a sent itemId is stored as null.
  if (needsItem && (!item || item.deletedAt !== null)) fail(ACTIVITY_ITEM_TEXT);
  const priceError = activityPriceError(input.kind, parsed, item?.price);
  if (priceError) fail(priceError);
  if (input.kind === 'douyin') {
    const cfg = parsed as { rewardType: string; couponId?: number | null };
    // The coupon is looked up among this shop's templates when an id is given, whatever the reward
    // type; a null id passes.
    if (cfg.couponId && !findCouponTemplate(db, shopId, cfg.couponId)) {
      fail(ACTIVITY_COUPON_TEXT);
    }
  }
  const fields = {
    kind: input.kind,
    name: input.name.trim(),
    enabled: input.enabled,
    itemId: needsItem ? (item?.id ?? null) : null,
    config: parsed as Record<string, unknown>,
    startAt: stamp(input.startAt),
    endAt: stamp(input.endAt),
  };
  if (input.id !== undefined) {
    const row = findActivity(db, shopId, input.id);
    if (!row) fail(ACTIVITY_NOT_FOUND_TEXT, 'NOT_FOUND');
    // Overwrites the row in place, keeping its id, shop and creation time, so existing launches
    // and records still point to it. Launches carry their own price and needCount, but a group's
    // limitHours and a bargain's floorPrice are read from the configuration each time, so an edit
    // reaches those already running.
    Object.assign(row, fields);
    return row.id;
  }
  const id = store.nextId('activities');
  db.activities.push({ id, shopId, ...fields, createdAt: new Date(store.now()) });
  return id;
}

export const mpactStaffProcedures = {
  list: marketingScreenProcedure
    .input(c.list.input)
    .output(c.list.output)
    .query(({ ctx, input }) =>
      ctx.store.db.activities
        .filter((a) => a.shopId === ctx.shop.id && a.kind === input.kind)
        .sort((a, b) => b.id - a.id)
        .map((a) => wire(ctx.store.db, a)),
    ),

  save: marketingScreenProcedure
    .input(c.save.input)
    .output(c.save.output)
    .mutation(({ ctx, input }) => ({ id: saveActivity(ctx.store, ctx.shop.id, input) })),

  remove: marketingScreenProcedure
    .input(c.remove.input)
    .output(c.remove.output)
    .mutation(({ ctx, input }) => {
      const db = ctx.store.db;
      const row = findActivity(db, ctx.shop.id, input.id);
      if (!row) fail(ACTIVITY_NOT_FOUND_TEXT, 'NOT_FOUND');
      // Only the activity goes; its launches, helps and records stay. Their codes can still be
      // redeemed, with an empty title for bargains and groups, since titleOf no longer finds a
      // name.
      db.activities = db.activities.filter((a) => a !== row);
      return { ok: true as const };
    }),

  activityData: marketingScreenProcedure
    .input(c.activityData.input)
    .output(c.activityData.output)
    .query(({ ctx, input }) => {
      const db = ctx.store.db;
      const shopId = ctx.shop.id;
      const launches = activityLaunchesOf(db, shopId, input.activityId);
      // Helps are stored with a launch id but no activity id, so they are matched through the
      // launches of this activity.
      const ids = new Set(launches.map((l) => l.id));
      return {
        launches: launches.map((l) => ({
          id: l.id,
          kind: l.kind,
          customerName: l.customerName,
          phone: l.phone,
          status: l.status,
          priceFen: l.priceFen,
          needCount: l.needCount,
          ...(l.code ? { code: l.code } : {}),
          ...(l.redeemedAt ? { redeemedAt: l.redeemedAt } : {}),
        })),
        helps: db.activityHelps
          .filter((h) => h.shopId === shopId && ids.has(h.launchId))
          .map((h) => ({
            id: h.id,
            launchId: h.launchId,
            kind: h.kind,
            helperName: h.helperName,
            cutFen: h.cutFen,
            ...(h.status ? { status: h.status } : {}),
            ...(h.code ? { code: h.code } : {}),
          })),
        records: db.activityRecords
          .filter((r) => r.shopId === shopId && r.activityId === input.activityId)
          .map((r) => ({
            id: r.id,
            kind: r.kind,
            customerName: r.customerName,
            phone: r.phone,
            status: r.status,
            title: r.title,
            ...(r.code ? { code: r.code } : {}),
            ...(r.rewardText ? { rewardText: r.rewardText } : {}),
            ...(r.videoUrl ? { videoUrl: r.videoUrl } : {}),
          })),
      };
    }),

  douyinReview: marketingScreenProcedure
    .input(c.douyinReview.input)
    .output(c.douyinReview.output)
    .mutation(({ ctx, input }) => {
      const db = ctx.store.db;
      const shopId = ctx.shop.id;
      const rec = findActivityRecord(db, shopId, input.recordId);
      if (rec?.kind !== 'douyin') fail(ACTIVITY_NOT_FOUND_TEXT, 'NOT_FOUND');
      // Only a pending claim can be decided, which keeps a second approval from paying the reward
      // again.
      if (rec.status !== 'pending') fail(ACTIVITY_RECORD_TEXT);
      if (!input.approve) {
        // The rejected record stays, and douyinSubmit counts records of any status, so the member
        // cannot claim this activity again.
        rec.status = 'rejected';
        return {};
      }
      const act = findActivity(db, shopId, rec.activityId);
      // The reward is read at approval, not at submission, so later edits to the activity count.
      // If the activity was removed, the empty configuration gives 0 points and the claim is
      // approved without a reward.
      const cfg = (act?.config ?? {}) as { rewardType?: string; points?: number; couponId?: number | null };
      const member = rec.customerId === null ? undefined : findMember(db, shopId, rec.customerId);
      const now = new Date(ctx.store.now());
      let rewardText = '';
      if (cfg.rewardType === 'coupon' && cfg.couponId) {
        const t = findCouponTemplate(db, shopId, cfg.couponId);
        if (t && member) {
          db.memberCoupons.push(
            couponOfTemplate(ctx.store, t, member.id, now, couponExpiry(t, localDate(now))),
          );
          rewardText = `优惠券「${t.name}」`;
        }
      } else {
        const points = Math.max(0, Math.floor(cfg.points ?? 0));
        if (member && points > 0) {
          // Balances are kept in hundredths of a point: a reward of 5 adds 500, so 1200 becomes
          // 1700. The balance must change before the record is pushed, because balanceAfter reads
          // it.
          member.points += points * 100;
          db.pointRecords.push({
            id: ctx.store.nextId('pointRecords'),
            shopId,
            customerId: member.id,
            type: 'earn',
            change: points * 100,
            balanceAfter: member.points,
            remark: `抖音霸屏奖励（${rec.title}）`,
            createdAt: now,
          });
          rewardText = `${points} 积分`;
        }
      }
      rec.status = 'approved';
      rec.rewardText = rewardText;
      return rewardText ? { rewardText } : {};
    }),

  redeemCode: marketingScreenProcedure
    .input(c.redeemCode.input)
    .output(c.redeemCode.output)
    .mutation(({ ctx, input }) =>
      limitCodeGuesses(ctx.store, ctx.shop.id, ctx.staff.id, () => {
        const db = ctx.store.db;
        const shopId = ctx.shop.id;
        const now = new Date(ctx.store.now());
        const titleOf = (activityId: number) => findActivity(db, shopId, activityId)?.name ?? '';
        // Only bargains match here, as a group's launch keeps a null code and its members hold
        // their own. New codes are checked against launches, helps and records of the shop, so the
        // order of the three lookups does not decide between them.
        const launch = activityLaunchesOf(db, shopId).find((l) => l.code === input.code);
        if (launch) {
          // A redeemed bargain keeps the status success; redeemedAt alone marks it as used.
          if (launch.redeemedAt) fail(ACTIVITY_CODE_USED_TEXT);
          if (launch.status !== 'success') fail(ACTIVITY_CODE_TEXT);
          launch.redeemedAt = now;
          // A bargain is paid in the store at the price it reached.
          return {
            customerName: launch.customerName,
            kind: kindLabel(launch.kind),
            title: titleOf(launch.activityId),
            amountFen: launch.priceFen,
          };
        }
        const join = ofShop(db.activityHelps, shopId).find((h) => h.kind === 'join' && h.code === input.code);
        if (join) {
          if (join.status === 'redeemed') fail(ACTIVITY_CODE_USED_TEXT);
          if (join.status !== 'paid') fail(ACTIVITY_CODE_TEXT);
          const team = findActivityLaunch(db, shopId, join.launchId);
          if (team?.status !== 'success') fail(ACTIVITY_CODE_TEXT);
          // A join has no redemption time, so its status marks the use. paidJoins counts redeemed
          // places too, so the stock stays taken.
          join.status = 'redeemed';
          // What the member did not pay online when joining is collected now.
          return {
            customerName: join.helperName,
            kind: kindLabel('groupon'),
            title: titleOf(team.activityId),
            amountFen: join.dueFen ?? 0,
          };
        }
        const rec = ofShop(db.activityRecords, shopId).find(
          (r) => r.code === input.code && r.kind !== 'douyin',
        );
        if (!rec) fail(ACTIVITY_CODE_TEXT, 'NOT_FOUND');
        if (rec.status === 'redeemed') fail(ACTIVITY_CODE_USED_TEXT);
        // Flash-sale records carry the status won and pass; a lottery record must still be win.
        if (rec.kind === 'lottery' && rec.status !== 'win') fail(ACTIVITY_CODE_TEXT);
        // Replaces win or won, yet the piece stays used: lottery pieces count every status but
        // miss, and flash-sale stock counts all records.
        rec.status = 'redeemed';
        return {
          customerName: rec.customerName,
          kind: kindLabel(rec.kind),
          title: rec.title,
          amountFen: rec.dueFen,
        };
      }),
    ),
};

/** The last day of a coupon issued today. */
export function couponExpiry(
  t: { validType: string; validDays: number; validEnd?: string },
  today: string,
): string {
  // A range template with an end date uses it unchanged. Otherwise validDays is added to today,
  // with at least one day: 7 gives today plus seven, 0 gives tomorrow.
  return t.validType === 'range' && t.validEnd ? t.validEnd : addDays(today, Math.max(1, t.validDays));
}

/** The customer side of the activities; the staff side is part of the marketing router. */
export const mpactRouter = router({
  ...mpactCustProcedures,
  ...mpactHelpProcedures,
});
