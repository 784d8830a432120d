import {
  COUPON_CAP_TEXT,
  COUPON_EXPIRED_TEXT,
  COUPON_ITEM_NOT_FOUND_TEXT,
  COUPON_NOT_FOUND_TEXT,
  COUPON_OFF_TEXT,
  COUPON_ORDER_NO_TEXT,
  COUPON_ORDER_UNPAID_TEXT,
  COUPON_OTHER_MEMBER_TEXT,
  COUPON_TEMPLATE_NOT_FOUND_TEXT,
  COUPON_USED_TEXT,
  type CouponPayload,
  type CouponTemplate,
  coupon,
} from '../../src/contract/coupon';
import { localDate } from '../../src/lib/days';
import { couponOfTemplate, templateExpiry } from '../care/coupons';
import { permsForStaff } from '../perms';
import { screenProcedure } from '../readRights';
import {
  type CouponTemplateRow,
  couponStatusOn,
  couponTemplatesOf,
  type Db,
  findItem,
  findMember,
  findOrder,
  issuedCouponsOf,
  itemsOf,
  newCouponTemplate,
} from '../tables';
import { fail, pageDeniedText, pageProcedure, router } from '../trpc';
import { MEMBER_NOT_FOUND_TEXT } from './customer/detail';

// The shop's coupon templates, on or off: the card product editor's opening-gift choice reads
// them, and the coupon pages of both shells make, switch, remove and send them. The tills read a
// member's usable coupons and mark the one a paid bill used.

const cardsMarketingScreensProcedure = screenProcedure(
  [{ page: 'cards' }, { page: 'marketing' }],
  '暂无权限查看优惠券',
);
// The coupons page sits under marketing: issuing or editing coupons needs both flags.
const couponsProcedure = pageProcedure('marketing').use(({ ctx, next }) => {
  if (permsForStaff(ctx.store.db, ctx.staff).pages.coupons === false)
    fail(pageDeniedText('coupons'), 'FORBIDDEN');
  return next();
});
const cashierScreenProcedure = screenProcedure([{ page: 'cashier' }], pageDeniedText('cashier'));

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

/** The shop's template, or the refusal that names it gone. */
function ownTemplate(db: Db, shopId: number, id: number): CouponTemplateRow {
  const t = couponTemplatesOf(db, shopId).find((x) => x.id === id);
  if (!t) fail(COUPON_TEMPLATE_NOT_FOUND_TEXT, 'NOT_FOUND');
  return t;
}

/** The payload as the row keeps it; the items only for an items coupon, each of the shop's own. */
function rowFields(db: Db, shopId: number, p: CouponPayload) {
  const itemIds = p.scope === 'items' ? [...new Set(p.itemIds ?? [])] : [];
  for (const id of itemIds) if (!findItem(db, shopId, id)) fail(COUPON_ITEM_NOT_FOUND_TEXT, 'NOT_FOUND');
  return {
    name: p.name,
    discountType: p.discountType,
    threshold: p.threshold,
    value: p.value,
    scope: p.scope,
    itemIds,
    totalCount: p.totalCount,
    limitPerUser: p.limitPerUser,
    validType: p.validType,
    validDays: p.validDays ?? 0,
    validStart: p.validStart,
    validEnd: p.validEnd,
    stackWithCardDiscount: p.stackWithCardDiscount,
    remark: p.remark || undefined,
  } satisfies Partial<CouponTemplateRow>;
}

export const couponRouter = router({
  create: couponsProcedure
    .input(coupon.create.input)
    .output(coupon.create.output)
    .mutation(({ ctx, input }) => {
      const fields = rowFields(ctx.store.db, ctx.shop.id, input);
      ctx.store.db.couponTemplates.push(
        newCouponTemplate({
          ...fields,
          id: ctx.store.nextId('couponTemplates'),
          shopId: ctx.shop.id,
          status: 'on',
          createdAt: new Date(ctx.store.now()),
        }),
      );
      return { ok: true as const };
    }),

  // Coupons already issued keep the terms they were issued with.
  update: couponsProcedure
    .input(coupon.update.input)
    .output(coupon.update.output)
    .mutation(({ ctx, input }) => {
      const { id, ...payload } = input;
      const t = ownTemplate(ctx.store.db, ctx.shop.id, id);
      Object.assign(t, rowFields(ctx.store.db, ctx.shop.id, payload));
      return { ok: true as const };
    }),

  toggle: couponsProcedure
    .input(coupon.toggle.input)
    .output(coupon.toggle.output)
    .mutation(({ ctx, input }) => {
      ownTemplate(ctx.store.db, ctx.shop.id, input.id).status = input.status;
      return { ok: true as const };
    }),

  // Unused coupons go with their template; used and expired ones stay in the members' records.
  remove: couponsProcedure
    .input(coupon.remove.input)
    .output(coupon.remove.output)
    .mutation(({ ctx, input }) => {
      const db = ctx.store.db;
      const t = ownTemplate(db, ctx.shop.id, input.id);
      const today = localDate(new Date(ctx.store.now()));
      db.memberCoupons = db.memberCoupons.filter(
        (c) => !(c.shopId === ctx.shop.id && c.couponId === t.id && couponStatusOn(c, today) === 'unused'),
      );
      db.couponTemplates = db.couponTemplates.filter((x) => x !== t);
      return { ok: true as const };
    }),

  /**
   * Issues one coupon to each chosen member who has fewer than `limitPerUser` of the template;
   * the others are counted as skipped. A send that would pass the issue cap issues nothing.
   */
  send: couponsProcedure
    .input(coupon.send.input)
    .output(coupon.send.output)
    .mutation(({ ctx, input }) => {
      const db = ctx.store.db;
      const t = ownTemplate(db, ctx.shop.id, input.couponId);
      if (t.status !== 'on') fail(COUPON_OFF_TEXT);
      const ids = [...new Set(input.customerIds)];
      for (const id of ids) if (!findMember(db, ctx.shop.id, id)) fail(MEMBER_NOT_FOUND_TEXT, 'NOT_FOUND');
      const issued = issuedCouponsOf(db, ctx.shop.id).filter((c) => c.couponId === t.id);
      const held = (id: number) => issued.filter((c) => c.customerId === id).length;
      const takers = ids.filter((id) => held(id) < t.limitPerUser);
      if (t.totalCount > 0 && issued.length + takers.length > t.totalCount) {
        fail(`${COUPON_CAP_TEXT}（还可发 ${Math.max(0, t.totalCount - issued.length)} 张）`);
      }
      const now = new Date(ctx.store.now());
      const expireAt = templateExpiry(t, now);
      for (const customerId of takers) {
        db.memberCoupons.push(couponOfTemplate(ctx.store, t, customerId, now, expireAt));
      }
      return { sent: takers.length, skipped: ids.length - takers.length };
    }),

  // Newest first; the phone of each holder is masked for a role that may not see it.
  memberCouponList: cardsMarketingScreensProcedure
    .input(coupon.memberCouponList.input)
    .output(coupon.memberCouponList.output)
    .query(({ ctx, input }) => {
      const db = ctx.store.db;
      const t = ownTemplate(db, ctx.shop.id, input.couponId);
      const today = localDate(new Date(ctx.store.now()));
      return issuedCouponsOf(db, ctx.shop.id)
        .filter((c) => c.couponId === t.id)
        .sort((a, b) => b.receivedAt.getTime() - a.receivedAt.getTime() || b.id - a.id)
        .map((c) => {
          const m = findMember(db, ctx.shop.id, c.customerId);
          return {
            id: c.id,
            customerName: m?.name ?? '',
            customerPhone: m?.phone ?? '',
            name: c.name,
            discountType: c.discountType,
            value: c.value,
            threshold: c.threshold,
            status: couponStatusOn(c, today),
            receivedAt: c.receivedAt,
            expireAt: c.expireAt,
            ...(c.usedAt ? { usedAt: c.usedAt } : {}),
          };
        });
    }),

  list: cardsMarketingScreensProcedure.output(coupon.list.output).query(({ ctx }) => {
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
  usableByCustomer: cashierScreenProcedure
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
