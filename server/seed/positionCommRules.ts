import { cardCommDefaults, itemCommDefaults, timecardCommDefaults } from '../../src/lib/commRules';
import { type Db, positionsOf, type Shop } from '../tables';
import type { SeedContext } from './context';

// Each shop's assistants hold one rule of each kind, so the rule lists open with something in
// them. No staff member holds that position, so the demo's commissions stay those of the simple
// rules. Nothing here draws from the random sources.

export function seedPositionCommRules(ctx: SeedContext, db: Db, shop: Shop): void {
  const assistant = positionsOf(db, shop.id).find((p) => p.name === '助理');
  if (!assistant) return;
  const createdAt = ctx.dayAt(30, 10, 0);
  const base = { shopId: shop.id, positionId: assistant.id, enabled: true, createdAt };
  const service = db.items.find((i) => i.shopId === shop.id && i.kind === 'service' && i.deletedAt === null);
  if (service) {
    db.itemCommRules.push({
      ...base,
      ...itemCommDefaults,
      id: ctx.nextId('itemCommRules'),
      itemId: service.id,
      itemName: service.name,
      memberRate: 1_000,
      memberNoRate: 800,
      customerRate: 800,
      customerNoRate: 500,
    });
  }
  const template = (kind: 'stored' | 'count') =>
    db.cardTemplates.find((t) => t.shopId === shop.id && t.kind === kind && !t.deletedAt);
  const stored = template('stored');
  if (stored) {
    db.cardCommRules.push({
      ...base,
      ...cardCommDefaults,
      id: ctx.nextId('cardCommRules'),
      cardId: stored.id,
      cardName: stored.name,
      cardRate: 300,
      rechargeRate: 200,
    });
  }
  const count = template('count');
  if (count) {
    db.timecardCommRules.push({
      ...base,
      ...timecardCommDefaults,
      id: ctx.nextId('timecardCommRules'),
      timeCardId: count.id,
      timeCardName: count.name,
      cardRate: 500,
    });
  }
}
