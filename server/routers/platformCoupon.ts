import { platformCoupon } from '../../src/contract/platformCoupon';
import { inRange, localDate } from '../../src/lib/days';
import { ALREADY_REDEEMED_TEXT, LOCAL_FACE_NEEDED_TEXT, type PlatformCode } from '../../src/lib/verify';
import { limitCodeGuesses, limitCodeLookups } from '../codeGuesses';
import { keptByKey } from '../idempotency';
import type { Store } from '../store';
import { newOrder, newOrderLine, type Order } from '../tables';
import {
  couponPlatformOf,
  couponRecordsOf,
  DEAL_UNKNOWN_TEXT,
  dealExpiry,
  platformChannelReady,
  platformDealOf,
  redeemedBill,
} from '../tables/platformCoupons';
import { fail, pageProcedure, router, staffProcedure } from '../trpc';
import { nextLineId, orderNoOf } from './cashier/orders';
import { newestFirst } from './cashier/records';

// Group-buy coupons. A platform that one of the shop's channels serves is asked (the stand-in
// platform of tables/platformCoupons.ts); any other platform is booked locally with the face the
// staff member typed. Either way the redemption is a paid bill of the shop, paid by the platform's
// method, so it counts in the takings and shows among the records.

export { DEAL_UNKNOWN_TEXT };

/** The redemption adds a bill to the takings, so a role without the till may not. */
const cashierPageProcedure = pageProcedure('cashier');

const channelReady = (store: Store, shopId: number, platform: PlatformCode) =>
  platformChannelReady(store.db, shopId, platform);

function redeem(
  store: Store,
  shopId: number,
  staffId: number,
  input: { platform: PlatformCode; code: string; face?: number | undefined; itemName?: string | undefined },
) {
  const { platform, code } = input;
  if (redeemedBill(store.db, shopId, platform, code)) fail(ALREADY_REDEEMED_TEXT, 'CONFLICT');
  let face: number;
  let settle: number;
  let name: string;
  if (channelReady(store, shopId, platform)) {
    // The platform's own figures count, whatever the phone sent.
    const deal = platformDealOf(platform, code) ?? fail(DEAL_UNKNOWN_TEXT, 'NOT_FOUND');
    face = deal.faceFen;
    settle = deal.settleFen;
    name = deal.title;
    console.log(`[platform] ${platform} redeemed ${code} (${deal.title})`);
  } else {
    face = input.face ?? fail(LOCAL_FACE_NEEDED_TEXT);
    settle = face;
    name = input.itemName ?? `${platform}券`;
  }
  const now = new Date(store.now());
  const orderId = store.nextId('orders');
  const orderNo = orderNoOf(orderId, now);
  store.db.orders.push(
    newOrder({
      id: orderId,
      shopId,
      orderNo,
      status: 'paid',
      lines: [newOrderLine({ id: nextLineId(store), name, bizType: 'custom', kind: 'custom', price: face })],
      payments: [{ method: platform, amount: face }],
      remark: '团购验券',
      platformCoupon: code,
      platformFace: face,
      platformSettle: settle,
      cashierId: staffId,
      createdBy: staffId,
      createdAt: now,
      paidAt: now,
    }),
  );
  return { ok: true as const, orderId, orderNo };
}

// Wrong codes count against the staff member like wrong redemption codes; a redemption clears them.
const redeemKept = keptByKey<Parameters<typeof redeem>[3], ReturnType<typeof redeem>>(({ ctx, input }) =>
  limitCodeGuesses(ctx.store, ctx.shop.id, ctx.staff.id, () =>
    redeem(ctx.store, ctx.shop.id, ctx.staff.id, input),
  ),
);

const recordOf = (o: Order) => ({
  id: o.id,
  platformCoupon: o.platformCoupon ?? null,
  payMethod: couponPlatformOf(o) ?? '',
  itemName: o.lines.map((l) => l.name).join('、'),
  platformFace: o.platformFace ?? o.paidAmount,
  platformSettle: o.platformSettle ?? o.platformFace ?? o.paidAmount,
  status: o.status,
  paidAt: o.paidAt,
  createdAt: o.createdAt,
});

export const platformCouponRouter = router({
  check: staffProcedure
    .input(platformCoupon.check.input)
    .output(platformCoupon.check.output)
    .query(({ ctx, input }) => {
      const { platform, code } = input;
      const redeemed = redeemedBill(ctx.store.db, ctx.shop.id, platform, code) !== undefined;
      if (!channelReady(ctx.store, ctx.shop.id, platform)) return { redeemed, mode: 'local', coupon: null };
      const deal = limitCodeLookups(
        ctx.store,
        ctx.shop.id,
        ctx.staff.id,
        () => platformDealOf(platform, code) ?? fail(DEAL_UNKNOWN_TEXT, 'NOT_FOUND'),
      );
      return {
        redeemed,
        mode: 'platform',
        coupon: {
          title: deal.title,
          faceFen: deal.faceFen,
          statusText: redeemed ? '已使用' : '未使用',
          expireAt: dealExpiry(new Date(ctx.store.now())),
        },
      };
    }),

  // A retry under the same key after a lost reply gets the first reply; another redemption of a
  // redeemed code is refused.
  redeem: cashierPageProcedure
    .input(platformCoupon.redeem.input)
    .output(platformCoupon.redeem.output)
    .mutation((opts) => redeemKept(opts)),

  records: staffProcedure
    .input(platformCoupon.records.input)
    .output(platformCoupon.records.output)
    .query(({ ctx, input }) => {
      const all = couponRecordsOf(ctx.store.db, ctx.shop.id);
      const from = input.dateFrom ?? '0000-01-01';
      const to = input.dateTo ?? '9999-12-31';
      const rows = all
        .filter((o) => input.platform === undefined || couponPlatformOf(o) === input.platform)
        .filter((o) => inRange(o.paidAt ?? o.createdAt, from, to))
        .sort(newestFirst)
        .map(recordOf);
      const today = localDate(new Date(ctx.store.now()));
      const todays = all.filter((o) => o.status === 'paid' && inRange(o.paidAt, today, today)).map(recordOf);
      return {
        rows,
        today: {
          cnt: todays.length,
          face: todays.reduce((s, r) => s + r.platformFace, 0),
          settle: todays.reduce((s, r) => s + r.platformSettle, 0),
        },
      };
    }),
});
