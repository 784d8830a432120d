import { type Db, membersOf, type Shop } from '../tables';
import { HOUR, type SeedContext } from './context';

// Each shop's service-account demo: a few members subscribed to activity notices in the
// mini-program, and a short send log with one failure. The account itself starts unconfigured, as
// a new shop's does. Nothing here draws from a random source.

const SUBSCRIBERS = 6;

export function seedWxoa(ctx: SeedContext, db: Db, shop: Shop): void {
  const members = membersOf(db, shop.id).slice(0, SUBSCRIBERS);
  members.forEach((m, i) => {
    db.wxoaMpSubs.push({
      shopId: shop.id,
      customerId: m.id,
      credits: 1 + (i % 3),
      subscribedAt: new Date(ctx.now - (i + 2) * 24 * HOUR),
    });
  });
  const order = db.orders.find((o) => o.shopId === shop.id && o.status === 'paid' && o.customerId !== null);
  const sends: { type: 'consume' | 'recharge' | 'booked'; ok: boolean; hoursAgo: number }[] = [
    { type: 'consume', ok: true, hoursAgo: 30 },
    { type: 'recharge', ok: true, hoursAgo: 26 },
    { type: 'booked', ok: false, hoursAgo: 5 },
  ];
  for (const s of sends) {
    db.wxoaLogs.push({
      id: ctx.nextId('wxoaLogs'),
      shopId: shop.id,
      type: s.type,
      title: null,
      status: s.ok ? 'ok' : 'fail',
      refNo: s.type === 'consume' ? (order?.orderNo ?? null) : null,
      errMsg: s.ok ? null : '43004 该用户未关注服务号',
      customerId: order?.customerId ?? members[0]?.id ?? null,
      createdAt: new Date(ctx.now - s.hoursAgo * HOUR),
    });
  }
}
