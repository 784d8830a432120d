import type { Db, Shop } from '../tables';
import { findShopExtra } from '../tables';
import type { SeedContext } from './context';

// The time-billing rules a bath house starts with: a bath fee charged per begun unit, and a
// private lounge charged by the minute. Only shops that run rooms get them; nothing is drawn from
// the random sources.

const RULES = [
  { name: '浴资', unitMinutes: 120, unitPrice: 5_800, proRata: false },
  { name: '包间计时', unitMinutes: 60, unitPrice: 3_000, proRata: true },
];

export function seedRoomTabs(ctx: SeedContext, db: Db, shop: Shop): void {
  if (!findShopExtra(db, shop.id)?.roomsEnabled) return;
  for (const rule of RULES) {
    db.billRules.push({ id: ctx.nextId('billRules'), shopId: shop.id, ...rule, createdAt: ctx.nowDate });
  }
}
