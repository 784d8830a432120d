import { seed } from '../../server/seed';
import { seedContext } from '../../server/seed/context';
import { seedReportHistory } from '../../server/seed/reports';
import { createStore } from '../../server/store';
import { testServer } from '../../server/testkit/testing';
import { addDays, localDate } from '../../src/lib/days';
import type { Benchmark, BenchRow } from '../bench';

// The stand-in's time for each read of the reports centre over half a year of trade: the demo
// chain with at least MIN_ORDERS paid bills added over the last HISTORY days in both stores, each
// report read for the last 30 and 180 days through the whole handler as the reports page sends
// it. Median of RUNS reads after a warm-up; the target is under 50 ms a read.

const HISTORY = 180;
const PER_DAY = 75;
/** The half year of trade added to the demo chain, shared with the reports page benchmark. */
export const REPORT_HISTORY = { perDay: PER_DAY, days: HISTORY, nearest: 0 };
const MIN_ORDERS = 20_000;
const WARMUP = 3;
const RUNS = 15;
const TARGET_MS = 50;
const boss = ['13800000001', '580317'] as const;

const reads: [string, Record<string, unknown>][] = [
  ['report.summary', {}],
  ['report.staffCommission', {}],
  ['report.dailyTrend', {}],
  ['report.incomeSummary', {}],
  ['report.profitSummary', {}],
  ['report.salesRank', { kind: 'all' }],
  ['report.salesDetail', {}],
  ['report.customerAnalysis', {}],
  ['report.rfmAnalysis', {}],
  ['report.memberCardRecords', {}],
  ['report.balanceChangeRecords', {}],
  ['report.pointsStats', {}],
];

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

export const reportReads: Benchmark = {
  name: 'reports',
  async run() {
    const store = createStore({ seed });
    seedReportHistory(seedContext(store.now(), store.db.seq), store.db, REPORT_HISTORY);
    const orders = store.db.orders.length;
    if (orders < MIN_ORDERS) throw new Error(`only ${orders} bills seeded`);
    const s = testServer({ store });
    const login = await s.login(boss[0], boss[1]);
    if (login.error) throw new Error(`sign-in failed: ${login.error}`);
    const today = localDate(new Date(store.now()));
    const rows: BenchRow[] = [];
    let worst = 0;
    for (const days of [30, 180]) {
      const range = { dateFrom: addDays(today, -(days - 1)), dateTo: today };
      for (const [path, extra] of reads) {
        const times: number[] = [];
        for (let i = 0; i < WARMUP + RUNS; i++) {
          const t0 = performance.now();
          const res = await s.query(path, { ...range, ...extra });
          const ms = performance.now() - t0;
          if (res.error) throw new Error(`${path}: ${res.error}`);
          if (i >= WARMUP) times.push(ms);
        }
        const m = median(times);
        worst = Math.max(worst, m);
        rows.push({ case: `${path}, ${days} days: median`, value: m, unit: 'ms' });
      }
    }
    rows.push({
      case: `target: every read under ${TARGET_MS} ms (worst median)`,
      value: worst,
      unit: 'ms',
      note: `${orders} bills in the chain; ${worst < TARGET_MS ? 'holds' : 'MISSED'}`,
    });
    return rows;
  },
};
