import { stepBandDefaults, turnoverBandDefaults } from '../../src/lib/commTiers';
import { type Db, positionsOf, type Shop } from '../tables';
import type { SeedContext } from './context';

// Each shop's banded rules: a tiered step rule for its beauticians and a turnover rule for its
// managers, so both lists open with something in them. Nothing here draws from the random sources.

export function seedCommTiers(ctx: SeedContext, db: Db, shop: Shop): void {
  const createdAt = ctx.dayAt(30, 10, 0);
  const position = (name: string) => positionsOf(db, shop.id).find((p) => p.name === name);
  const beautician = position('美容师');
  if (beautician) {
    const pct = (rate: number) => ({
      memberRate: rate,
      memberNoRate: rate,
      customerRate: rate,
      customerNoRate: rate,
    });
    db.stepCommRules.push({
      id: ctx.nextId('stepCommRules'),
      shopId: shop.id,
      positionId: beautician.id,
      baseType: 1,
      commType: 1,
      enabled: true,
      items: [
        { ...stepBandDefaults, startPrice: 0, endPrice: 1_000_000, ...pct(300) },
        { ...stepBandDefaults, startPrice: 1_000_000, endPrice: 0, ...pct(500) },
      ],
      createdAt,
    });
  }
  const manager = position('店长');
  if (manager) {
    db.turnoverCommRules.push({
      id: ctx.nextId('turnoverCommRules'),
      shopId: shop.id,
      positionId: manager.id,
      baseType: 1,
      enabled: true,
      items: [
        { ...turnoverBandDefaults, startPrice: 0, endPrice: 10_000_000, rate: 50_000 },
        { ...turnoverBandDefaults, startPrice: 10_000_000, endPrice: 0, rate: 100_000 },
      ],
      createdAt,
    });
  }
}
