import { type Db, newPromotion, type Shop } from '../tables';
import type { SeedContext } from './context';

// Each shop's spend-threshold promotions: two running, one switched off. Nothing here draws from
// the random sources.

const promotions = [
  { name: '满100减10', threshold: 10_000, discount: 1_000, enabled: true },
  { name: '满300减50', threshold: 30_000, discount: 5_000, enabled: true },
  { name: '周年庆满500减100', threshold: 50_000, discount: 10_000, enabled: false },
];

export function seedPromotions(ctx: SeedContext, db: Db, shop: Shop): void {
  const createdAt = ctx.dayAt(30, 9, 0);
  for (const p of promotions) {
    db.promotions.push(newPromotion({ id: ctx.nextId('promotions'), shopId: shop.id, createdAt, ...p }));
  }
}
