import { nextLineId } from '../../server/routers/cashier/orders';
import { seed } from '../../server/seed';
import { createStore } from '../../server/store';
import { newOrder, newOrderLine, staffOf } from '../../server/tables';
import { testServer } from '../../server/testkit/testing';
import { localMonth, monthRange, startOfDate } from '../../src/lib/days';
import { stepMonth } from '../../src/lib/staffReportRange';
import type { Benchmark, BenchRow } from '../bench';

// The stand-in's time for the staff commission report over a month of a busy shop: BUSY_ORDERS
// paid bills in the head store over the last whole month, each with two lines and two staff on
// the first, read for that month as the report tab sends it, through the whole handler. Median and p95 of RUNS
// reads after a warm-up; the target is under 50 ms a read.

const BUSY_ORDERS = 3_200;
const WARMUP = 10;
const RUNS = 60;
const TARGET_MS = 50;
const boss = ['13800000001', '580317'] as const;

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;

/** A demo store whose head store has `orders` more bills paid over this month so far. */
function busyMonthStore(orders = BUSY_ORDERS) {
  const store = createStore({ seed });
  const db = store.db;
  // The last whole month, so the read spans a full month whatever day the bench runs on.
  const month = stepMonth(localMonth(new Date(store.now())), -1);
  const { from, to } = monthRange(month);
  const first = startOfDate(from);
  const days = Number(to.slice(8));
  const staff = staffOf(db, 1).filter((s) => s.status === 'active');
  for (let i = 0; i < orders; i++) {
    const a = staff[i % staff.length]!;
    const b = staff[(i + 1) % staff.length]!;
    const paidAt = new Date(first.getFullYear(), first.getMonth(), 1 + (i % days), 9 + (i % 10), i % 60);
    const id = store.nextId('orders');
    db.orders.push(
      newOrder({
        id,
        shopId: 1,
        orderNo: `B${id}`,
        status: 'paid',
        customerId: null,
        customerName: '散客',
        paidAt,
        createdAt: paidAt,
        createdBy: a.id,
        totalAmount: 25_000,
        paidAmount: 25_000,
        payments: [{ method: '微信', amount: 25_000 }],
        lines: [
          newOrderLine({
            id: nextLineId(store),
            name: '面部护理',
            bizType: 'svc',
            price: 20_000,
            amount: 20_000,
            staffSplits: [
              {
                staffId: a.id,
                staffName: a.name,
                ratio: 5000,
                amount: 10_000,
                commission: 800,
                designated: true,
              },
              { staffId: b.id, staffName: b.name, ratio: 5000, amount: 10_000, commission: 800 },
            ],
          }),
          newOrderLine({
            id: nextLineId(store),
            name: '补水面膜',
            bizType: 'goods',
            price: 5_000,
            amount: 5_000,
            staffSplits: [{ staffId: a.id, staffName: a.name, ratio: 10000, amount: 5_000, commission: 250 }],
          }),
        ],
      }),
    );
  }
  return { store, from, to };
}

export const staffCommission: Benchmark = {
  name: 'staff-commission',
  async run() {
    const { store, from, to } = busyMonthStore();
    const s = testServer({ store });
    const login = await s.login(boss[0], boss[1]);
    if (login.error) throw new Error(`sign-in failed: ${login.error}`);
    const times: number[] = [];
    let staffRows = 0;
    for (let i = 0; i < WARMUP + RUNS; i++) {
      const t0 = performance.now();
      const res = await s.query('report.staffCommission', { dateFrom: from, dateTo: to });
      const ms = performance.now() - t0;
      if (res.error) throw new Error(`report.staffCommission: ${res.error}`);
      staffRows = (res.data as { summary: unknown[] }).summary.length;
      if (i >= WARMUP) times.push(ms);
    }
    times.sort((a, b) => a - b);
    const median = percentile(times, 50);
    const rows: BenchRow[] = [
      {
        case: `report.staffCommission, ${BUSY_ORDERS}+ bills in a month: median`,
        value: median,
        unit: 'ms',
        note: `p95 ${percentile(times, 95).toFixed(1)} ms; ${staffRows} staff rows`,
      },
      {
        case: `target: under ${TARGET_MS} ms a read (median)`,
        value: median,
        unit: 'ms',
        note: median < TARGET_MS ? 'holds' : 'MISSED',
      },
    ];
    return rows;
  },
};
