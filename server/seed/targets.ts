import { localMonth } from '../../src/lib/days';
import type { Db, Shop } from '../tables';
import type { SeedContext } from './context';
import { teamOf } from './staff';

// This month's targets: the shop's revenue and some staff.

export function seedTargets(ctx: SeedContext, db: Db, shop: Shop): void {
  const { bizRng: rng, nowDate } = ctx;
  const isHead = shop.isHead;
  const { carers, byRole } = teamOf(db, shop);
  const month = localMonth(nowDate);
  db.staffTargets.push({ shopId: shop.id, month, staffId: null, amount: isHead ? 4_000_000 : 1_500_000 });
  for (const s of [...carers, ...byRole('salesman')]) {
    if (s.role === 'boss') continue;
    db.staffTargets.push({ shopId: shop.id, month, staffId: s.id, amount: rng.int(6, 12) * 100_000 });
  }
}
