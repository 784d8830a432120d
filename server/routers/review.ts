/*
 * Gives the marketing screen its view of staff reviews: ratings per staff member, a filtered list,
 * a single reply per review, and recent paid bills with their review keys. Rows come from the
 * caller's shop and newest come first in both lists. recentOrders is a query that also writes,
 * because reviewKeyOf stores a key for an order that has none yet.
 */
import { randomBytes } from 'node:crypto';
import {
  reviewContract as c,
  REVIEW_NOT_FOUND_TEXT,
  REVIEW_REPLIED_TEXT,
  type ReviewStaffStat,
} from '../../src/contract/review';
import { reviewStats } from '../../src/lib/reviews';
import { screenProcedure } from '../readRights';
import { type Db, findOfShop, ofShop, ordersOf, staffOf } from '../tables';
import { fail, pageDeniedText, router } from '../trpc';
import { reviewCustProcedures } from './reviewCust';

// Reviews of the staff, staff side. Customers review on the public page through the link of an
// order's QR code, which carries the order's own key beside its id.

const marketingScreenProcedure = screenProcedure([{ page: 'marketing' }], pageDeniedText('marketing'));
const RECENT_ORDERS = 20;

/** The order's review key, made on first use. */
function reviewKeyOf(db: Db, shopId: number, orderId: number): string {
  // An existing key is reused, so a link already handed out for the order keeps matching.
  const found = ofShop(db.reviewKeys, shopId).find((k) => k.orderId === orderId);
  if (found) return found.key;
  // Eight random bytes give 16 hex characters. They do not derive from the order id, so knowing an
  // id does not reveal its key.
  const key = randomBytes(8).toString('hex');
  db.reviewKeys.push({ shopId, orderId, key });
  return key;
}

export const reviewRouter = router({
  ...reviewCustProcedures,
  stats: marketingScreenProcedure.output(c.stats.output).query(({ ctx }): ReviewStaffStat[] => {
    const db = ctx.store.db;
    const reviews = ofShop(db.reviews, ctx.shop.id);
    // Staff who are inactive or not bookable are left out of the roster, while the reviews are
    // passed on unfiltered.
    const serving = staffOf(db, ctx.shop.id).filter((s) => s.status === 'active' && s.bookable);
    return reviewStats(
      serving.map((s) => ({ staffId: s.id, staffName: s.name })),
      reviews,
    );
  }),

  list: marketingScreenProcedure
    .input(c.list.input)
    .output(c.list.output)
    .query(({ ctx, input }) =>
      ctx.store.db.reviews
        .filter(
          (r) =>
            r.shopId === ctx.shop.id &&
            (input.staffId === undefined || r.staffId === input.staffId) &&
            (input.maxRating === undefined || r.rating <= input.maxRating),
        )
        .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id)
        .map((r) => ({
          id: r.id,
          rating: r.rating,
          staffName: r.staffName,
          customerName: r.customerName,
          createdAt: r.createdAt,
          tags: [...r.tags],
          content: r.content,
          reply: r.reply,
        })),
    ),

  reply: marketingScreenProcedure
    .input(c.reply.input)
    .output(c.reply.output)
    .mutation(({ ctx, input }) => {
      const r = findOfShop(ctx.store.db.reviews, ctx.shop.id, input.id);
      if (!r) fail(REVIEW_NOT_FOUND_TEXT, 'NOT_FOUND');
      // A review is answered once.
      if (r.reply) fail(REVIEW_REPLIED_TEXT);
      // This text also marks the review as answered, since the check above tests whether it is
      // non-empty.
      r.reply = input.reply;
      return { ok: true as const };
    }),

  recentOrders: marketingScreenProcedure.output(c.recentOrders.output).query(({ ctx }) => {
    const db = ctx.store.db;
    const shopId = ctx.shop.id;
    // Collected once as a set, so each order below is checked without scanning the reviews again.
    const reviewed = new Set(ofShop(db.reviews, shopId).map((r) => r.orderId));
    // Filtering makes a new array, so sorting does not reorder stored orders. Equal times fall
    // back to the higher id. The cut comes before the mapping, so one call creates at most 20
    // keys.
    return ordersOf(db, shopId)
      .filter((o) => o.status === 'paid' && o.type === 'cashier')
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id)
      .slice(0, RECENT_ORDERS)
      .map((o) => ({
        id: o.id,
        orderNo: o.orderNo,
        customerName: o.customerName || null,
        paidAmount: o.paidAmount,
        reviewed: reviewed.has(o.id),
        reviewKey: reviewKeyOf(db, shopId, o.id),
      }));
  }),
});
