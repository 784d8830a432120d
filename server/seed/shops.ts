import { type Db, newAlertBadge, newShop, newShopExtra } from '../tables';
import type { SeedContext } from './context';

// The demo chain: a head store, looked after by the platform's agent, and one branch.

export const shopNames = ['Lumvia美学生活馆', 'Lumvia美学生活馆·滨江店'] as const;

export function seedShops(ctx: SeedContext, db: Db): void {
  const { nextId } = ctx;
  const agent = db.platform.agents[0];
  const shopBase = {
    businessHours: '10:00-21:00',
    staffNoun: '美容师',
    staffTab: '美容师',
  };
  const headId = nextId('shops');
  const head = newShop({
    id: headId,
    name: shopNames[0],
    phone: '0571-88061234',
    address: '杭州市西湖区文三路 259 号昌地火炬大厦 1 层',
    chainId: headId,
    isHead: true,
    agentId: agent?.id ?? null,
    ...shopBase,
    createdAt: ctx.daysAgo(700),
  });
  const branch = newShop({
    id: nextId('shops'),
    name: shopNames[1],
    phone: '0571-86695678',
    address: '杭州市滨江区江南大道 588 号恒鑫大厦 2 层',
    chainId: head.id,
    isHead: false,
    ...shopBase,
    createdAt: ctx.daysAgo(400),
  });
  db.shops.push(head, branch);
  db.shopExtras.push(newShopExtra(head), newShopExtra(branch));
  db.alertBadges.push(newAlertBadge(head.id), newAlertBadge(branch.id));
}
