import { createHash, timingSafeEqual } from 'node:crypto';
import {
  reviewCust as c,
  REVIEW_LINK_TEXT,
  REVIEW_STAFF_TEXT,
  REVIEW_TAGS,
  REVIEW_TWICE_TEXT,
  REVIEW_UNPAID_TEXT,
  type ReviewInfo,
} from '../../src/contract/reviewCust';
import type { Store } from '../store';
import { findStaff, type Order, ofShop } from '../tables';
import { fail, publicProcedure } from '../trpc';
import { openShop } from './custappToken';

// Customers review the staff of one paid order from the link of its QR code. The link's key is
// the only credential: a missing or wrong key opens nothing, and tells nothing about the order.

const digest = (text: string) => createHash('sha256').update(text).digest();

/** Compares in constant time, whatever the lengths. */
function sameKey(given: string, stored: string): boolean {
  return timingSafeEqual(digest(given), digest(stored));
}

/** The paid order the link names, once its key matches. */
function linkedOrder(store: Store, orderId: number, key: string): Order {
  const db = store.db;
  const order = db.orders.find((o) => o.id === orderId);
  const stored = order && db.reviewKeys.find((k) => k.shopId === order.shopId && k.orderId === order.id);
  // The comparison runs even without a stored key, so a miss takes as long as a wrong key.
  const matches = sameKey(key, stored?.key ?? '') && key !== '' && stored !== undefined;
  if (!order || !matches) fail(REVIEW_LINK_TEXT, 'FORBIDDEN');
  openShop(store, order.shopId);
  if (order.status !== 'paid') fail(REVIEW_UNPAID_TEXT);
  return order;
}

/** The staff who served the order, once each, in the order of its lines. */
function servingStaff(store: Store, order: Order): ReviewInfo['staffs'] {
  const seen = new Map<number, ReviewInfo['staffs'][number]>();
  for (const split of order.lines.flatMap((l) => l.staffSplits)) {
    if (seen.has(split.staffId)) continue;
    const staff = findStaff(store.db, order.shopId, split.staffId);
    seen.set(split.staffId, {
      id: split.staffId,
      name: staff?.name ?? split.staffName,
      title: staff?.title ?? '',
    });
  }
  return [...seen.values()];
}

const reviewedIds = (store: Store, order: Order) =>
  ofShop(store.db.reviews, order.shopId)
    .filter((r) => r.orderId === order.id)
    .map((r) => r.staffId);

export const reviewCustProcedures = {
  info: publicProcedure
    .input(c.info.input)
    .output(c.info.output)
    .query(({ ctx, input }): ReviewInfo => {
      const order = linkedOrder(ctx.store, input.orderId, input.key);
      return {
        orderNo: order.orderNo,
        items: order.lines.map((l) => l.name).filter((n) => n !== ''),
        staffs: servingStaff(ctx.store, order),
        reviewedStaffIds: [...new Set(reviewedIds(ctx.store, order))],
        tags: [...REVIEW_TAGS],
      };
    }),

  submit: publicProcedure
    .input(c.submit.input)
    .output(c.submit.output)
    .mutation(({ ctx, input }) => {
      const { store } = ctx;
      const order = linkedOrder(store, input.orderId, input.key);
      const staff = servingStaff(store, order).find((s) => s.id === input.staffId);
      if (!staff) fail(REVIEW_STAFF_TEXT);
      if (reviewedIds(store, order).includes(staff.id)) fail(REVIEW_TWICE_TEXT);
      store.db.reviews.push({
        id: store.nextId('reviews'),
        shopId: order.shopId,
        orderId: order.id,
        staffId: staff.id,
        staffName: staff.name,
        customerName: order.customerName || '散客',
        rating: input.rating,
        tags: [...new Set(input.tags)],
        content: input.content ?? '',
        reply: '',
        createdAt: new Date(store.now()),
      });
      return { ok: true as const };
    }),
};
