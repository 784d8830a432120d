// A goods item of the demo head store made for the stock tests, and the sign-in over it.
import { expect } from 'vitest';
import type { StockBatchRow } from '../../src/contract/inventory';
import { localDate } from '../../src/lib/days';
import type { Db } from '../store';
import { newItem, putSettingsGroup } from '../tables';
import {
  DEMO_LOGINS,
  type DemoLogin,
  refusal,
  type SignedInServer,
  signedIn as signedInAt,
} from './testSession';

/**
 * Months count from zero, so 2 is March: 11:00 on 10 March 2026, local time. TODAY derives from
 * it, which keeps the two on one day.
 */
export const NOW = new Date(2026, 2, 10, 11, 0).getTime();
export const TODAY = localDate(new Date(NOW));
export const GOODS_ID = 990_001;

/** A goods item of the head store: 10 pieces at ¥5.00 cost, ¥9.00 price, none in batches. */
function addGoods(db: Db, init: Partial<Parameters<typeof newItem>[0]> = {}) {
  // Amounts are in cents: 900 is ¥9.00. `init` is spread last and can override any field, the id
  // included.
  db.items.push(
    newItem({
      id: GOODS_ID,
      shopId: 1,
      kind: 'goods',
      name: '测试面膜',
      category: '护理',
      unit: '盒',
      price: 900,
      cost: 500,
      stock: 10,
      createdAt: new Date(NOW),
      ...init,
    }),
  );
}

export const signedIn = (edit: (db: Db) => void = () => {}, who: DemoLogin = DEMO_LOGINS.BOSS) =>
  signedInAt(
    who,
    (db) => {
      // Goes in before `edit`, so a test's edit can find and change the goods.
      addGoods(db);
      edit(db);
    },
    { now: () => NOW },
  );
export const goods = (s: SignedInServer, id = GOODS_ID) => s.store.db.items.find((i) => i.id === id)!;
export const noOwing = (db: Db) => putSettingsGroup(db, 1, 'stock', { allowNegative: false });

/**
 * Comparing the refusal text with undefined makes a failure print the message. T is only a cast;
 * the data's shape is not checked.
 */
export async function ok<T>(p: Promise<{ data?: unknown; error?: string }>): Promise<T> {
  const res = await p;
  expect(refusal(res.error)).toBeUndefined();
  return res.data as T;
}

export async function batches(s: SignedInServer, mode: 'active' | 'history' = 'active') {
  return ok<StockBatchRow[]>(s.query('inventory.batches', { itemId: GOODS_ID, mode }));
}
