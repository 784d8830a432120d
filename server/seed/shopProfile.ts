import type { Db } from '../tables';
import type { SeedContext } from './context';

// The demo chain's mini-program, configured by headquarters for both stores, and the head
// store's receipts. The branch has never saved its print templates. Nothing here draws from the
// random sources.

export function seedShopProfile(_ctx: SeedContext, db: Db): void {
  db.shops.forEach((shop, i) => {
    db.mpAccounts.push({
      shopId: shop.id,
      appId: `wx5d3a9c7e1b2f40${String(i + 1).padStart(2, '0')}`,
      appSecret: `demo-mp-secret-${shop.id}-7f3c91e2a4b8d605`,
    });
  });
  const head = db.shops.find((s) => s.isHead);
  if (head) {
    db.printTemplates.push({
      shopId: head.id,
      templates: {
        cashier: { title: '消费票据', footer: '谢谢惠顾，欢迎再次光临', fields: { manualNo: false } },
        recharge: { title: '开卡票据', footer: '会员卡请妥善保管，余额以系统为准', fields: {} },
      },
    });
  }
}
