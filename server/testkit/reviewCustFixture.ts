import type { Db, Order } from '../store';

// A bill for the review page's tests, on the seeded demo store.

/** A paid bill with a review key and nobody reviewed yet, served by three staff (one twice). */
export function reviewableOrder(db: Db): { order: Order; key: string } {
  const reviewed = new Set(db.reviews.map((r) => r.orderId));
  const keyRow = db.reviewKeys.find((k) => {
    const o = db.orders.find((x) => x.id === k.orderId)!;
    return !reviewed.has(o.id) && o.lines.length > 0;
  })!;
  const order = db.orders.find((o) => o.id === keyRow.orderId)!;
  const staff = db.staff.filter((s) => s.shopId === order.shopId).slice(0, 3);
  const split = (i: number) => ({
    staffId: staff[i]!.id,
    staffName: staff[i]!.name,
    ratio: 5000,
    amount: 0,
    commission: 0,
  });
  const first = order.lines[0]!;
  order.lines = [
    { ...first, staffSplits: [split(0), split(1)] },
    { ...first, id: 9_999, name: '肩颈按摩', staffSplits: [split(1), split(2)] },
  ];
  return { order, key: keyRow.key };
}
