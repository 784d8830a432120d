import { type CouponTemplate, coupon } from '../../src/contract/coupon';
import { screenProcedure } from '../readRights';
import { type CouponTemplateRow, couponTemplatesOf, type Db, itemsOf } from '../tables';
import { router } from '../trpc';

// The shop's coupon templates, on sale or not: the card product editor's opening-gift choice
// reads them, and so will the marketing pages.

const readProcedure = screenProcedure([{ page: 'cards' }, { page: 'marketing' }], '暂无权限查看优惠券');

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
});
