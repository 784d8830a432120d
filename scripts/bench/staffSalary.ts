import { seed } from '../../server/seed';
import { createStore, type Store } from '../../server/store';
import { newOrder, newOrderLine, staffOf } from '../../server/tables';
import { testServer } from '../../server/testkit/testing';
import { localMonth } from '../../src/lib/days';
import type { Benchmark, BenchRow } from '../bench';

// The stand-in's time for the salary sheet (`staffReport.salary`) and the monthly targets
// (`staffReport.targets`) of a busy month: the head store with BUSY_ORDERS more paid bills this
// month, each of two lines shared by two staff. Through the whole handler (rights, input check,
// figures, reply check, serialising); median of RUNS reads after a warm-up. Target: under 50 ms.

const BUSY_ORDERS = 3_000;
const WARMUP = 5;
const RUNS = 40;
const TARGET_MS = 50;

/** The demo chain with a month of a busy head store on top of its seeded bills. */
function busyMonthStore(orders = BUSY_ORDERS): Store {
  const store = createStore({ seed: (now, secret) => seed(now, secret, { bulkMembers: 0 }) });
  const db = store.db;
  const now = new Date(store.now());
  const team = staffOf(db, 1).filter((s) => s.status === 'active');
  const daysSoFar = now.getDate();
  for (let i = 0; i < orders; i++) {
    const a = team[i % team.length]!;
    const b = team[(i + 1) % team.length]!;
    const paidAt = new Date(now.getFullYear(), now.getMonth(), 1 + (i % daysSoFar), 10 + (i % 9), i % 60);
    if (paidAt > now) paidAt.setTime(now.getTime() - 60_000);
    const split = (price: number, comm: number) => [
      { staffId: a.id, staffName: a.name, ratio: 5000, amount: price / 2, commission: comm },
      { staffId: b.id, staffName: b.name, ratio: 5000, amount: price / 2, commission: comm },
    ];
    db.orders.push(
      newOrder({
        id: store.nextId('orders'),
        shopId: 1,
        orderNo: `B${i}`,
        status: 'paid',
        paidAt,
        createdBy: a.id,
        createdAt: paidAt,
        lines: [
          newOrderLine({
            id: 1,
            name: '面部护理',
            bizType: 'svc',
            price: 20_000,
            staffSplits: split(20_000, 800),
          }),
          newOrderLine({
            id: 2,
            name: '补水面膜',
            bizType: 'goods',
            price: 8_000,
            staffSplits: split(8_000, 200),
          }),
        ],
        payments: [{ method: '微信', amount: 28_000 }],
      }),
    );
  }
  return store;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((x, y) => x - y);
  return s[Math.floor(s.length / 2)]!;
};

export const staffSalary: Benchmark = {
  name: 'staff-salary',
  async run() {
    const store = busyMonthStore();
    const server = testServer({ store });
    const login = await server.login('13800000001', '580317');
    if (login.error) throw new Error(login.error);
    const month = localMonth(new Date(store.now()));
    const monthOrders = store.db.orders.filter(
      (o) => o.shopId === 1 && o.status === 'paid' && o.paidAt && localMonth(o.paidAt) === month,
    ).length;
    const rows: BenchRow[] = [];
    for (const path of ['staffReport.salary', 'staffReport.targets']) {
      const times: number[] = [];
      for (let i = 0; i < WARMUP + RUNS; i++) {
        const t0 = performance.now();
        const res = await server.query(path, { month });
        const ms = performance.now() - t0;
        if (res.error) throw new Error(`${path}: ${res.error}`);
        if (i >= WARMUP) times.push(ms);
      }
      rows.push({
        case: `${path}, ${monthOrders} paid bills in the month`,
        value: median(times),
        unit: 'ms',
        note: `median of ${RUNS}; target < ${TARGET_MS} ms`,
      });
    }
    return rows;
  },
};
