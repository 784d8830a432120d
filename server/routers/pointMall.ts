/*
 * Lets a shop price gifts in points and hand them to its members. The procedures work on the
 * arrays of store.db, narrowed to the caller's shop; findGift fetches the row that editing,
 * toggling, deleting and exchanging act on, and wire shapes rows for the list. The exchange checks
 * status, stock, member, points and coupon template before its first write, so a refusal at those
 * checks changes nothing. Its record copies the gift and member names, so it reads the same after
 * a gift is renamed or deleted.
 */
import {
  pointMallContract as c,
  GIFT_COUPON_MISSING_TEXT,
  GIFT_COUPON_TEXT,
  GIFT_ITEM_MISSING_TEXT,
  GIFT_ITEM_STOCK_TEXT,
  GIFT_NOT_FOUND_TEXT,
  GIFT_OFF_TEXT,
  GIFT_POINTS_SHORT_TEXT,
  GIFT_STOCK_TEXT,
  type PointGift,
} from '../../src/contract/pointMall';
import { localDate } from '../../src/lib/days';
import {
  type Db,
  findCouponTemplate,
  findItem,
  findMember,
  findOfShop,
  newIssuedCoupon,
  ofShop,
  type PointGiftRow,
} from '../tables';
import { fail, router } from '../trpc';
import { MEMBER_NOT_FOUND_TEXT } from './customer/detail';
import { applyTakes, bookMove, planTakes, takenUnitCost } from './inventory/book';
import { mallPageProcedure } from './mallOrder';
import { couponExpiry } from './mpactStaff';

// The points mall. An exchange takes the member's points, counts the units against the gift's
// stock, takes the stock of a linked goods item, hands out the coupons of a coupon gift and
// writes the record with the staff member who served.

const giftProcedure = mallPageProcedure('pointmall');

/**
 * Null links and an empty remark are left out of the reply instead of being sent as null or ''. A
 * coupon gift with couponId 5 goes out with couponId and no itemId key.
 */
function wire(g: PointGiftRow): PointGift {
  return {
    id: g.id,
    name: g.name,
    kind: g.kind,
    ...(g.itemId !== null ? { itemId: g.itemId } : {}),
    ...(g.couponId !== null ? { couponId: g.couponId } : {}),
    points: g.points,
    stock: g.stock,
    exchangedCount: g.exchangedCount,
    status: g.status,
    ...(g.remark ? { remark: g.remark } : {}),
  };
}

/**
 * Returns the stored row itself, not a copy: updateGift and toggleGift write straight to it, and
 * deleteGift finds it again by identity. fail does not return, so callers need no check of their
 * own.
 */
const findGift = (db: Db, shopId: number, id: number) => {
  const g = findOfShop(db.pointGifts, shopId, id);
  if (!g) fail(GIFT_NOT_FOUND_TEXT, 'NOT_FOUND');
  return g;
};

export const pointMallRouter = router({
  giftList: giftProcedure
    .output(c.giftList.output)
    .query(({ ctx }) => ofShop(ctx.store.db.pointGifts, ctx.shop.id).map(wire)),

  createGift: giftProcedure
    .input(c.createGift.input)
    .output(c.createGift.output)
    .mutation(({ ctx, input }) => {
      const db = ctx.store.db;
      const shopId = ctx.shop.id;
      // Only the link of the chosen kind is kept, whatever else the form still held.
      let itemId: number | null = null;
      let couponId: number | null = null;
      // A coupon gift must name an existing template. For the other kinds the goods link is
      // optional, and a gift without one moves no goods when exchanged.
      if (input.kind === 'coupon') {
        if (!input.couponId) fail(GIFT_COUPON_TEXT);
        if (!findCouponTemplate(db, shopId, input.couponId)) {
          fail(GIFT_COUPON_MISSING_TEXT);
        }
        couponId = input.couponId;
      } else if (input.itemId) {
        const item = findItem(db, shopId, input.itemId);
        if (!item || item.deletedAt !== null) fail(GIFT_ITEM_MISSING_TEXT);
        itemId = item.id;
      }
      const id = ctx.store.nextId('pointGifts');
      db.pointGifts.push({
        id,
        shopId,
        name: input.name,
        kind: input.kind,
        itemId,
        couponId,
        points: input.points,
        stock: input.stock,
        exchangedCount: 0,
        status: 'on',
        remark: input.remark ?? '',
        createdAt: new Date(ctx.store.now()),
      });
      return { id };
    }),

  updateGift: giftProcedure
    .input(c.updateGift.input)
    .output(c.updateGift.output)
    .mutation(({ ctx, input }) => {
      const g = findGift(ctx.store.db, ctx.shop.id, input.id);
      // Kind and links are not among the assigned fields, so they stay as created. Stock is what
      // remains, not a total: after 3 of 10 are exchanged it holds 7, and saving 10 makes 10 more
      // available. Leaving out the remark clears it.
      Object.assign(g, {
        name: input.name,
        points: input.points,
        stock: input.stock,
        remark: input.remark ?? '',
      });
      return { ok: true as const };
    }),

  toggleGift: giftProcedure
    .input(c.toggleGift.input)
    .output(c.toggleGift.output)
    .mutation(({ ctx, input }) => {
      findGift(ctx.store.db, ctx.shop.id, input.id).status = input.status;
      return { ok: true as const };
    }),

  deleteGift: giftProcedure
    .input(c.deleteGift.input)
    .output(c.deleteGift.output)
    .mutation(({ ctx, input }) => {
      const db = ctx.store.db;
      const g = findGift(db, ctx.shop.id, input.id);
      // The array is replaced rather than spliced, so code must read db.pointGifts afresh after
      // this. Past exchange records stay.
      db.pointGifts = db.pointGifts.filter((x) => x !== g);
      return { ok: true as const };
    }),

  exchange: giftProcedure
    .input(c.exchange.input)
    .output(c.exchange.output)
    .mutation(({ ctx, input }) => {
      const db = ctx.store.db;
      const shopId = ctx.shop.id;
      const g = findGift(db, shopId, input.giftId);
      if (g.status !== 'on') fail(GIFT_OFF_TEXT);
      // A stock of -1 means no limit, which is why it skips both this check and the deduction
      // below. With 3 left, a quantity of 3 passes and 4 is refused.
      if (g.stock !== -1 && g.stock < input.qty) fail(GIFT_STOCK_TEXT);
      const member = findMember(db, shopId, input.customerId);
      if (!member) fail(MEMBER_NOT_FOUND_TEXT, 'NOT_FOUND');
      // The price covers the whole quantity: 200 points × 3 needs 600, and a member with exactly
      // 600 may exchange and ends at 0.
      const need = g.points * input.qty;
      if (member.points < need) fail(GIFT_POINTS_SHORT_TEXT);
      const item = g.itemId !== null ? findItem(db, shopId, g.itemId) : undefined;
      if (item && item.kind === 'goods' && item.stock < input.qty) fail(GIFT_ITEM_STOCK_TEXT);
      const template = g.couponId !== null ? findCouponTemplate(db, shopId, g.couponId) : undefined;
      // The template was checked when the gift was created but is looked up again, because it must
      // still exist to supply the coupon values.
      if (g.kind === 'coupon' && !template) fail(GIFT_COUPON_MISSING_TEXT);

      const now = new Date(ctx.store.now());
      // Points are taken before the record is built, since balanceAfter reads the new balance:
      // 1000 points less 600 gives change -600 and balanceAfter 400.
      member.points -= need;
      db.pointRecords.push({
        id: ctx.store.nextId('pointRecords'),
        shopId,
        customerId: member.id,
        type: 'exchange',
        change: -need,
        balanceAfter: member.points,
        remark: `积分商城兑换 ${g.name} ×${input.qty}`,
        createdAt: now,
      });
      if (g.stock !== -1) g.stock -= input.qty;
      g.exchangedCount += input.qty;
      if (item && item.kind === 'goods') {
        // The goods leave stock as a sale does, from their batches, so the flow and the
        // statistics show the exchange.
        const takes = planTakes(db, shopId, item.id, input.qty);
        applyTakes(db, shopId, takes);
        // The quantity is negative because goods leave. The same takes list feeds the batches, the
        // unit cost and this move, so the three agree on which batches were used.
        bookMove(ctx.store, item, -input.qty, {
          type: 'sale',
          typeName: '积分兑换',
          remark: `积分商城兑换 ${g.name} ×${input.qty}`,
          staffId: ctx.staff.id,
          unitCost: takenUnitCost(db, shopId, item, takes, input.qty),
          takes,
          now,
        });
      }
      if (template) {
        // Each unit becomes its own coupon with its own id, so a quantity of 3 hands out three.
        // Name, value and threshold are written onto the coupon, and expiry counts from today's
        // local date.
        for (let i = 0; i < input.qty; i++) {
          db.memberCoupons.push(
            newIssuedCoupon({
              id: ctx.store.nextId('memberCoupons'),
              shopId,
              customerId: member.id,
              couponId: template.id,
              name: template.name,
              discountType: template.discountType,
              value: template.value,
              threshold: template.threshold,
              receivedAt: now,
              expireAt: couponExpiry(template, localDate(now)),
            }),
          );
        }
      }
      db.pointExchanges.push({
        id: ctx.store.nextId('pointExchanges'),
        shopId,
        giftId: g.id,
        giftName: g.name,
        qty: input.qty,
        customerId: member.id,
        customerName: member.name,
        customerPhone: member.phone,
        points: need,
        operatorName: ctx.staff.name,
        createdAt: now,
      });
      return { pointsAfter: member.points };
    }),

  exchangeList: giftProcedure
    .input(c.exchangeList.input)
    .output(c.exchangeList.output)
    .query(({ ctx }) =>
      ctx.store.db.pointExchanges
        .filter((x) => x.shopId === ctx.shop.id)
        .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id)
        .map((x) => ({
          id: x.id,
          giftName: x.giftName,
          qty: x.qty,
          customerName: x.customerName,
          customerPhone: x.customerPhone,
          points: x.points,
          createdAt: x.createdAt,
          operatorName: x.operatorName,
        })),
    ),
});
