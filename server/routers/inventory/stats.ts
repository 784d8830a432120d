/*
 * Computes the stock statistics of one shop: what remains now, what stocktakes gained or lost, and
 * what came in or went out, with or without profit. The input's filter first picks the goods, and
 * every table is limited to them. The remain table reads the items directly and returns early; the
 * others walk dated records and add them up in one accumulator per goods item, so goods with no
 * record in the range get no row. Each table ends as a summary plus rows in catalogue order.
 */
import {
  inventory,
  type StockStats,
  type StockStatsInput,
  type StockStatsRow,
} from '../../../src/contract/inventory';
import { localDate } from '../../../src/lib/days';
import { profitRateOf } from '../../../src/lib/stockStats';
import { type Db, type Item, itemsOf, ordersOf, type StockMove, stockMovesOf } from '../../tables';
import { pageProcedure } from '../../trpc';
import { catalogueOrder, matchesKeyword } from '../item/list';

// The five statistics tables. Receipts are the stock-in documents and the goods cards' stock-ins;
// issues are the stock-out documents and the goods sold on paid bills (a refunded bill's sale no
// longer counts); cancelled documents and voided stocktakes count nowhere. Dates are local
// calendar dates, both ends included.

interface Acc {
  item: Item;
  qty: number;
  amount: number;
  /**
   * Cost of the whole quantity, not of one unit.
   */
  cost: number;
  refs: Set<string>;
  profitQty: number;
  profitAmount: number;
  /**
   * Losses are kept as positive figures apart from the gains, so a surplus in one stocktake does
   * not cancel a shortage in another.
   */
  lossQty: number;
  lossAmount: number;
}

function goodsFilter(input: StockStatsInput) {
  return (i: Item) =>
    (!input.category || i.category === input.category) && matchesKeyword(i, input.keyword ?? '');
}

const textFields = (i: Item) => ({
  name: i.name,
  category: i.category,
  barcode: i.barcode,
  unit: i.unit,
  spec: i.spec,
});

function stockStatsOf(db: Db, shopId: number, input: StockStatsInput): StockStats {
  const wanted = goodsFilter(input);
  const goods = itemsOf(db, shopId, 'goods').filter(wanted).sort(catalogueOrder);

  // Stock as it stands now: the date range plays no part, and the amounts use the item's present
  // cost and price. Ten pieces with cost 4 and price 9 give 40 and 90. Goods at zero or below are
  // dropped, so negative stock cannot lower the totals.
  if (input.kind === 'remain') {
    const rows: StockStatsRow[] = goods
      .filter((i) => i.stock > 0)
      .map((i) => ({
        itemId: i.id,
        ...textFields(i),
        stock: i.stock,
        costAmount: i.stock * i.cost,
        retailAmount: i.stock * i.price,
      }));
    return {
      summary: {
        kinds: rows.length,
        totalQty: rows.reduce((s, r) => s + (r.stock ?? 0), 0),
        totalCostAmount: rows.reduce((s, r) => s + (r.costAmount ?? 0), 0),
        totalRetailAmount: rows.reduce((s, r) => s + (r.retailAmount ?? 0), 0),
      },
      rows,
    };
  }

  // A missing bound falls back to a text that sorts below or above any real date, which leaves
  // that end open.
  const from = input.dateFrom ?? '0000-00-00';
  const to = input.dateTo ?? '9999-99-99';
  const inRange = (d: Date) => {
    const day = localDate(d);
    return day >= from && day <= to;
  };
  // Holds the filtered goods only: a failed lookup here is how the loops below skip records of
  // other goods.
  const byId = new Map(goods.map((i) => [i.id, i]));
  const acc = new Map<number, Acc>();
  const accOf = (item: Item): Acc => {
    let a = acc.get(item.id);
    if (!a) {
      a = {
        item,
        qty: 0,
        amount: 0,
        cost: 0,
        refs: new Set(),
        profitQty: 0,
        profitAmount: 0,
        lossQty: 0,
        lossAmount: 0,
      };
      acc.set(item.id, a);
    }
    return a;
  };
  const allRefs = new Set<string>();

  if (input.kind === 'check') {
    for (const c of db.stockChecks) {
      if (c.shopId !== shopId || c.status !== 'done' || !inRange(c.createdAt)) continue;
      for (const l of c.lines) {
        const item = byId.get(l.itemId);
        if (!item) continue;
        const a = accOf(item);
        // Counted minus booked: 7 counted against 10 booked at cost 4 gives -3, and subtracting
        // that adds 3 to lossQty and 12 to lossAmount. Equal counts add nothing, but the item
        // already has its entry and so gets a row of zeros.
        const d = l.realQty - l.sysQty;
        a.refs.add(c.checkNo);
        if (d > 0) {
          a.profitQty += d;
          a.profitAmount += d * l.cost;
        } else if (d < 0) {
          a.lossQty -= d;
          a.lossAmount -= d * l.cost;
        }
      }
    }
    const rows: StockStatsRow[] = [...acc.values()].map((a) => ({
      itemId: a.item.id,
      ...textFields(a.item),
      profitQty: a.profitQty,
      profitAmount: a.profitAmount,
      lossQty: a.lossQty,
      lossAmount: a.lossAmount,
    }));
    const sum = (k: 'profitQty' | 'profitAmount' | 'lossQty' | 'lossAmount') =>
      rows.reduce((s, r) => s + (r[k] ?? 0), 0);
    return {
      summary: {
        kinds: rows.length,
        profitQty: sum('profitQty'),
        profitAmount: sum('profitAmount'),
        lossQty: sum('lossQty'),
        lossAmount: sum('lossAmount'),
      },
      rows: orderedRows(rows, goods),
    };
  }

  const add = (item: Item | undefined, ref: string, qty: number, amount: number, cost: number) => {
    if (!item) return;
    const a = accOf(item);
    a.qty += qty;
    a.amount += amount;
    a.cost += cost;
    a.refs.add(ref);
    // Gathered over all goods for the summary: a document with three goods adds 1 to each of three
    // rows but only 1 here, so the rows' order counts must not be summed.
    allRefs.add(ref);
  };
  // The profit table draws on the same records as the plain issue table; only the rows built at
  // the end differ.
  const kind = input.kind === 'in' ? 'in' : 'out';
  for (const d of db.stockDocs) {
    if (d.shopId !== shopId || d.kind !== kind || d.status !== 'done' || !inRange(d.createdAt)) continue;
    // A line without a cost is taken at its price: 3 pieces at 10 count 30 as amount and 30 as
    // cost, so such a line shows no profit.
    for (const l of d.lines)
      add(byId.get(l.itemId), d.orderNo, l.qty, l.qty * l.price, l.qty * (l.cost ?? l.price));
  }
  const moves = stockMovesOf(db, shopId).filter(
    (m: StockMove) => (kind === 'in' ? m.type === 'stockIn' : m.type === 'sale') && inRange(m.createdAt),
  );
  if (kind === 'in') {
    // The move's id makes the ref, so each of these stock-ins counts as one order.
    for (const m of moves)
      add(byId.get(m.itemId), `in#${m.id}`, m.change, m.change * m.unitCost, m.change * m.unitCost);
  } else {
    const bills = new Map(ordersOf(db, shopId).map((o) => [o.orderNo, o]));
    for (const m of moves) {
      const bill = m.refNo !== undefined ? bills.get(m.refNo) : undefined;
      // Only a bill that is found and not paid drops the sale; without a bill the quantity and
      // cost still count, with an amount of 0.
      if (bill && bill.status !== 'paid') continue;
      // A sale lowers the stock, so a change of -2 becomes 2 sold.
      const qty = -m.change;
      const amount = bill
        ? bill.lines
            .filter((l) => l.itemId === m.itemId && l.bizType === 'goods')
            .reduce((s, l) => s + l.amount, 0)
        : 0;
      add(byId.get(m.itemId), m.refNo ?? `sale#${m.id}`, qty, amount, qty * m.unitCost);
    }
  }

  const list = [...acc.values()];
  if (input.kind === 'outProfit') {
    const rows: StockStatsRow[] = list.map((a) => {
      // The rate may be undefined, and then the row carries no profitRate at all.
      const rate = profitRateOf(a.amount - a.cost, a.amount);
      return {
        itemId: a.item.id,
        ...textFields(a.item),
        qty: a.qty,
        amount: a.amount,
        costAmount: a.cost,
        profit: a.amount - a.cost,
        ...(rate !== undefined ? { profitRate: rate } : {}),
      };
    });
    const totalAmount = rows.reduce((s, r) => s + (r.amount ?? 0), 0);
    const totalCostAmount = rows.reduce((s, r) => s + (r.costAmount ?? 0), 0);
    return {
      summary: {
        kinds: rows.length,
        totalQty: rows.reduce((s, r) => s + (r.qty ?? 0), 0),
        totalAmount,
        totalCostAmount,
        totalProfit: totalAmount - totalCostAmount,
      },
      rows: orderedRows(rows, goods),
    };
  }
  const rows: StockStatsRow[] = list.map((a) => ({
    itemId: a.item.id,
    ...textFields(a.item),
    qty: a.qty,
    amount: a.amount,
    orderCount: a.refs.size,
  }));
  return {
    summary: {
      kinds: rows.length,
      orderCount: allRefs.size,
      totalQty: rows.reduce((s, r) => s + (r.qty ?? 0), 0),
      totalAmount: rows.reduce((s, r) => s + (r.amount ?? 0), 0),
    },
    rows: orderedRows(rows, goods),
  };
}

/** Rows in catalogue order, as the remain table lists them. */
function orderedRows(rows: StockStatsRow[], goods: readonly Item[]): StockStatsRow[] {
  // Sorts the given array in place. The summaries are plain sums and counts, so they do not depend
  // on this order.
  const rank = new Map(goods.map((g, i) => [g.id, i]));
  return rows.sort((a, b) => (rank.get(a.itemId) ?? 0) - (rank.get(b.itemId) ?? 0));
}

export const statsProcedure = pageProcedure('inventory')
  .input(inventory.stockStats.input)
  .output(inventory.stockStats.output)
  .query(({ ctx, input }) => stockStatsOf(ctx.store.db, ctx.shop.id, input));
