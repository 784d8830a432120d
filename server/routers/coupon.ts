import {
  COUPON_EXPIRED_TEXT,
  COUPON_NOT_FOUND_TEXT,
  COUPON_ORDER_NO_TEXT,
  COUPON_ORDER_UNPAID_TEXT,
  COUPON_OTHER_MEMBER_TEXT,
  COUPON_USED_TEXT,
  type CouponTemplate,
  coupon,
} from '../../src/contract/coupon';
import { localDate } from '../../src/lib/days';
import { screenProcedure } from '../readRights';
import {
  type CouponTemplateRow,
  couponStatusOn,
  couponTemplatesOf,
  type Db,
  findMember,
  findOrder,
  issuedCouponsOf,
  itemsOf,
} from '../tables';
import { fail, pageDeniedText, pageProcedure, router } from '../trpc';
import { MEMBER_NOT_FOUND_TEXT } from './customer/detail';

// The shop's coupon templates, on sale or not: the card product editor's opening-gift choice
// reads them, and so will the marketing pages. The tills read a member's usable coupons and mark
// the one a paid bill used.

const readProcedure = screenProcedure([{ page: 'cards' }, { page: 'marketing' }], '暂无权限查看优惠券');
const tillProcedure = screenProcedure([{ page: 'cashier' }], pageDeniedText('cashier'));

function couponOf(db: Db, t: CouponTemplateRow, counts: Map<number, { sent: number; used: number }>) {
  const nameOf = new Map(itemsOf(db, t.shopId).map((i) => [i.id, i.name]));
  const n = counts.get(t.id) ?? { sent: 0, used: 0 };
  const row: CouponTemplate = {
    id: t.id,
    name: t.name,
    discountType: t.discountType,
    threshold: t.threshold,
    value: t.value,
    scope: t.scope,
    itemIds: [...t.itemIds],
    itemNames: t.itemIds.map((id) => nameOf.get(id) ?? `#${id}`),
    totalCount: t.totalCount,
    limitPerUser: t.limitPerUser,
    validType: t.validType,
    validDays: t.validDays,
    ...(t.validStart ? { validStart: t.validStart } : {}),
    ...(t.validEnd ? { validEnd: t.validEnd } : {}),
    stackWithCardDiscount: t.stackWithCardDiscount,
    ...(t.remark ? { remark: t.remark } : {}),
    status: t.status,
    sentCount: n.sent,
    usedCount: n.used,
  };
  return row;
}

export const couponRouter = router({
  list: readProcedure.output(coupon.list.output).query(({ ctx }) => {
    const db = ctx.store.db;
    const counts = new Map<number, { sent: number; used: number }>();
    for (const c of db.memberCoupons) {
      if (c.shopId !== ctx.shop.id || c.couponId === null) continue;
      const n = counts.get(c.couponId) ?? { sent: 0, used: 0 };
      n.sent++;
      if (c.status === 'used') n.used++;
      counts.set(c.couponId, n);
    }
    return couponTemplatesOf(db, ctx.shop.id).map((t) => couponOf(db, t, counts));
  }),

  // The soonest to lapse come first.
  usableByCustomer: tillProcedure
    .input(coupon.usableByCustomer.input)
    .output(coupon.usableByCustomer.output)
    .query(({ ctx, input }) => {
      const db = ctx.store.db;
      if (!findMember(db, ctx.shop.id, input.customerId)) fail(MEMBER_NOT_FOUND_TEXT, 'NOT_FOUND');
      const today = localDate(new Date(ctx.store.now()));
      return issuedCouponsOf(db, ctx.shop.id, input.customerId)
        .filter((c) => couponStatusOn(c, today) === 'unused' && c.threshold <= input.amount)
        .sort((a, b) => a.expireAt.localeCompare(b.expireAt) || a.id - b.id)
        .map((c) => ({
          id: c.id,
          name: c.name,
          discountType: c.discountType,
          value: c.value,
          threshold: c.threshold,
          expireAt: c.expireAt,
        }));
    }),

  // Sent after the bill is paid, and again when that mark failed: the same order marks it once.
  use: pageProcedure('cashier')
    .input(coupon.use.input)
    .output(coupon.use.output)
    .mutation(({ ctx, input }) => {
      const db = ctx.store.db;
      const c = issuedCouponsOf(db, ctx.shop.id).find((x) => x.id === input.memberCouponId);
      if (!c) fail(COUPON_NOT_FOUND_TEXT, 'NOT_FOUND');
      const order = findOrder(db, ctx.shop.id, input.orderId);
      if (!order) fail('订单不存在', 'NOT_FOUND');
      if (input.orderNo !== undefined && input.orderNo !== order.orderNo) fail(COUPON_ORDER_NO_TEXT);
      if (c.status === 'used') {
        if (c.orderId === order.id) return { ok: true as const };
        fail(COUPON_USED_TEXT, 'CONFLICT');
      }
      if (order.status !== 'paid') fail(COUPON_ORDER_UNPAID_TEXT);
      if (order.customerId !== c.customerId) fail(COUPON_OTHER_MEMBER_TEXT);
      const now = new Date(ctx.store.now());
      // A coupon that lapsed while the bill was being paid still counts for that bill.
      const paidOn = localDate(order.paidAt ?? now);
      if (c.status === 'expired' || c.expireAt < paidOn) fail(COUPON_EXPIRED_TEXT);
      c.status = 'used';
      c.usedAt = now;
      c.orderId = order.id;
      return { ok: true as const };
    }),
});
