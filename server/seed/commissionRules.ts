import { type Db, itemsOf, type Shop, type SimpleCommRule } from '../tables';
import type { SeedContext } from './context';

// Each shop's simple commission rules: a percentage for a service category and a fixed amount for
// one service of it, which wins over the category. Nothing here draws from the random sources.

export function seedCommissionRules(ctx: SeedContext, db: Db, shop: Shop): void {
  const createdAt = ctx.dayAt(30, 9, 30);
  const rule = (r: Omit<SimpleCommRule, 'id' | 'shopId' | 'createdAt'>) =>
    db.simpleCommRules.push({ id: ctx.nextId('simpleCommRules'), shopId: shop.id, createdAt, ...r });
  rule({
    scope: 'category',
    refKey: '面部护理',
    refName: '面部护理',
    type: 'percent',
    value: 1000,
    enabled: true,
  });
  const massage = itemsOf(db, shop.id, 'service').find((i) => i.name === '肩颈按摩');
  if (massage) {
    rule({
      scope: 'item',
      refKey: String(massage.id),
      refName: massage.name,
      type: 'fixed',
      value: 1500,
      enabled: true,
    });
  }
  rule({ scope: 'category', refKey: '美甲', refName: '美甲', type: 'percent', value: 850, enabled: false });
}
