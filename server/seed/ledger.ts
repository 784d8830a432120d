import { addDays } from '../../src/lib/days';
import type { LedgerKind, LedgerPayWay } from '../../src/lib/ledger';
import { type Db, newLedgerEntry, type Shop } from '../tables';
import type { SeedContext } from './context';

// Each shop's income and expense book over the last weeks: the month's rent and bills, a supplies
// purchase, staff meals and a little income from outside the till, recorded by the front desk (or
// the boss where there is none). Nothing here draws from the random sources.

const entries: readonly [daysAgo: number, LedgerKind, string, number, LedgerPayWay, string | null][] = [
  [0, 'expense', '员工餐', 12_000, 'wechat', '午餐外卖'],
  [1, 'expense', '水电费', 68_050, 'alipay', null],
  [3, 'income', '其他收入', 20_000, 'cash', '场地出租'],
  [5, 'expense', '耗材采购', 156_000, 'card', '面膜、精油补货'],
  [12, 'expense', '广告推广', 50_000, 'wechat', null],
  [20, 'expense', '房租', 800_000, 'card', '本月房租'],
  [35, 'expense', '房租', 800_000, 'card', '上月房租'],
  [40, 'income', '其他收入', 15_000, 'cash', null],
];

export function seedLedger(ctx: SeedContext, db: Db, shop: Shop): void {
  const staff = db.staff.filter((s) => s.shopId === shop.id);
  const operator = staff.find((s) => s.role === 'reception') ?? staff.find((s) => s.role === 'boss') ?? null;
  for (const [daysAgo, kind, item, amount, payMethod, remark] of entries) {
    const createdAt = ctx.dayAt(daysAgo, 18, 30);
    db.ledgerEntries.push(
      newLedgerEntry({
        id: ctx.nextId('ledgerEntries'),
        shopId: shop.id,
        kind,
        item,
        amount,
        payMethod,
        occurredAt: addDays(ctx.today, -daysAgo),
        remark,
        operatorId: operator?.id ?? null,
        operatorName: operator?.name ?? null,
        createdAt,
      }),
    );
  }
}
