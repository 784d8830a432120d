import { type Db, newShift, ordersOf, type Shop } from '../tables';
import type { SeedContext } from './context';
import { teamOf } from './staff';

// Cash shifts of the head store: yesterday's handed over, today's open. Yesterday's counted cash
// is the float plus the cash of the shift's bills, so it closes without a difference.

export function seedShifts(ctx: SeedContext, db: Db, shop: Shop): void {
  if (!shop.isHead) return;
  const { nextId, dayAt, shiftOpenedAt } = ctx;
  const { byRole, boss } = teamOf(db, shop);
  const cashier = byRole('reception')[0] ?? boss;
  const openCash = 50000;
  const yOpen = dayAt(1, 9, 30);
  const yClose = dayAt(1, 21, 10);
  const yCash = ordersOf(db, shop.id)
    .filter((o) => o.status === 'paid' && o.paidAt && o.paidAt >= yOpen && o.paidAt <= yClose)
    .reduce((s, o) => s + o.payments.filter((p) => p.method === '现金').reduce((a, p) => a + p.amount, 0), 0);
  const who = { shopId: shop.id, staffId: cashier.id, staffName: cashier.name, openCash };
  db.shifts.push(
    newShift({
      id: nextId('shifts'),
      ...who,
      status: 'closed',
      openedAt: yOpen,
      closedAt: yClose,
      cashActual: openCash + yCash,
    }),
    newShift({ id: nextId('shifts'), ...who, openedAt: new Date(shiftOpenedAt) }),
  );
}
