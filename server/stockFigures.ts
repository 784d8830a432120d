import { addDays, isDateText } from '../src/lib/days';
import { paidOrders } from './billFigures';
import type { Db, Item, StockBatch } from './store';
import { itemsOf, settingsGroupOf } from './tables';

// Figures of the stock: batches near expiry, goods low on stock, goods sold.

/** Days before expiry from which a batch counts as near expiry. */
const EXPIRY_WARN_DAYS = 30;

/** Batches still holding stock that expire within `warnDays` of today, or have expired. */
function expiringBatches(db: Db, shopId: number, today: string, warnDays = EXPIRY_WARN_DAYS): StockBatch[] {
  const limit = addDays(today, warnDays);
  return db.stockBatches.filter(
    (b) => b.shopId === shopId && b.qty > 0 && isDateText(b.expireDate) && b.expireDate <= limit,
  );
}

/** The shop's warning days before expiry: its stock settings, else `EXPIRY_WARN_DAYS`. */
export function expiryWarnDaysOf(db: Db, shopId: number): number {
  const days = settingsGroupOf(db, shopId, 'stock').expiryWarnDays;
  return typeof days === 'number' && Number.isInteger(days) && days >= 0 ? days : EXPIRY_WARN_DAYS;
}

/**
 * Goods near expiry, counted as the stock screen, the dashboard and the items page count them:
 * every goods item of the shop (deleted ones left out) holding a batch with stock that expires
 * within the shop's warning days or has expired.
 */
export function expiringGoodsIds(db: Db, shopId: number, today: string): Set<number> {
  const live = new Set(itemsOf(db, shopId, 'goods').map((i) => i.id));
  const ids = new Set<number>();
  for (const b of expiringBatches(db, shopId, today, expiryWarnDaysOf(db, shopId))) {
    if (live.has(b.itemId)) ids.add(b.itemId);
  }
  return ids;
}

/** Goods whose stock is at or below a safety stock that is set (out of stock included). */
export function isLowStock(item: Item): boolean {
  return item.kind === 'goods' && item.safetyStock > 0 && item.stock <= item.safetyStock;
}

/** Goods sold by a shop per item id over the range (paid bills). */
export function goodsSold(db: Db, shopId: number, from: string, to: string): Map<number, number> {
  const sold = new Map<number, number>();
  for (const o of paidOrders(db, shopId, from, to)) {
    for (const l of o.lines) {
      if (l.bizType === 'goods' && l.itemId !== null) sold.set(l.itemId, (sold.get(l.itemId) ?? 0) + l.qty);
    }
  }
  return sold;
}
