import { seed } from '../../server/seed';
import { createStore } from '../../server/store';
import { testServer } from '../../server/testkit/testing';
import type { Benchmark, BenchRow } from '../bench';

// The stand-in's time for `customer.list` over a head store of 10,000 members: a request as the
// member lists send it, through the whole handler (input check, search, page, figures of the page,
// reply check and serialising), with a keyword, a phone tail and the list's filters. Median and
// p95 of RUNS requests per case, after a warm-up; the target is under 20 ms a search.

/** Members of the head store in this benchmark. */
const BENCH_MEMBERS = 10_000;
const HAND_MADE_MEMBERS = 30;
const WARMUP = 20;
const RUNS = 200;
const TARGET_MS = 20;

const boss = ['13800000001', '580317'] as const;
/** A role that sees phones masked, whose search compares masked numbers. */
const beautician = ['13800000004', '123456'] as const;

interface Case {
  name: string;
  who: readonly [string, string];
  input: Record<string, unknown>;
}

/** A store of the demo chain whose head store holds `members` members. */
export function benchStore(members = BENCH_MEMBERS) {
  return createStore({
    seed: (now, secret) => seed(now, secret, { bulkMembers: members - HAND_MADE_MEMBERS }),
  });
}

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;

export const memberSearch: Benchmark = {
  name: 'member-search',
  async run() {
    const store = benchStore();
    const head = store.db.members.filter((m) => m.shopId === 1);
    // A phone tail that finds a few members, and a surname that finds many.
    const tail = head[head.length - 1]!.phone.slice(-4);
    const cases: Case[] = [
      {
        name: 'keyword (a surname), page 1 of 20',
        who: boss,
        input: { keyword: '王', page: 1, pageSize: 20 },
      },
      { name: 'keyword, page 20 of 20', who: boss, input: { keyword: '王', page: 20, pageSize: 20 } },
      { name: `phone tail ${tail}`, who: boss, input: { keyword: tail, page: 1, pageSize: 20 } },
      { name: 'phone tail, phones masked', who: beautician, input: { keyword: tail, page: 1, pageSize: 20 } },
      {
        name: 'filters: frozen, born in March',
        who: boss,
        input: { status: 'frozen', birthMonth: 3, page: 1, pageSize: 20 },
      },
      {
        name: 'filter: last visit 120 days ago',
        who: boss,
        input: { absentDays: 120, page: 1, pageSize: 20 },
      },
      { name: 'phone list: no keyword, 100 a page', who: boss, input: { page: 1, pageSize: 100 } },
    ];
    const rows: BenchRow[] = [];
    let worstMedian = 0;
    for (const c of cases) {
      const s = testServer({ store });
      const login = await s.login(c.who[0], c.who[1]);
      if (login.error) throw new Error(`sign-in failed: ${login.error}`);
      let found = 0;
      const times: number[] = [];
      for (let i = 0; i < WARMUP + RUNS; i++) {
        const t0 = performance.now();
        const res = await s.query('customer.list', c.input);
        const ms = performance.now() - t0;
        if (res.error) throw new Error(`${c.name}: ${res.error}`);
        found = (res.data as { total: number }).total;
        if (i >= WARMUP) times.push(ms);
      }
      times.sort((a, b) => a - b);
      const median = percentile(times, 50);
      worstMedian = Math.max(worstMedian, median);
      rows.push({
        case: `${c.name}: median`,
        value: median,
        unit: 'ms',
        note: `p95 ${percentile(times, 95).toFixed(1)} ms; ${found} of ${head.length} members match`,
      });
    }
    rows.push({
      case: `target: every search under ${TARGET_MS} ms (median)`,
      value: worstMedian,
      unit: 'ms',
      note: worstMedian < TARGET_MS ? 'holds' : 'MISSED',
    });
    return rows;
  },
};
