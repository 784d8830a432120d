/*
 * Produces two kinds of figures from the same kind of seeded store: reads sent straight to an
 * in-process handler, and page timings taken in a browser against a served build. The in-process
 * part signs in once, then runs its cases one after another and adds a row for the slowest median.
 * The browser part signs in afresh for each run and appends its two medians to the same row list.
 * A failed sign-in or read throws and ends the benchmark, so no row is built from an error reply.
 */
import type { Browser } from 'playwright-core';
import { testServer } from '../../server/testkit/testing';
import { addDays, localDate } from '../../src/lib/days';
import type { Benchmark, BenchRow } from '../bench';
import { boss, desktop, median, overFreshBuild } from './browser';
import { BENCH_BATCHES, BENCH_GOODS, benchStockStore } from './stockStore';

// The stock screens over a head store of 5,000 goods with 20,000 batches and a year of stock
// documents: the stand-in's time per read of the overview (the pages, the warning filters, the
// low-stock card's count) and of the statistics tables, through the whole handler, median and p95
// of RUNS reads after a warm-up (target: a median under 30 ms); then the desktop overview in
// headless Chromium, from navigation until its first page of goods is drawn, and "下一页" until the
// next page is drawn. Figures only; no test asserts them.

const WARMUP = 10;
const RUNS = 60;
const TARGET_MS = 30;
const BROWSER_RUNS = 5;
const TIMEOUT_MS = 30_000;
/**
 * Must match the number of rows the page draws at a time: both browser waits need at least this
 * many, so a shorter page would never satisfy them.
 */
const PAGE_ROWS = 15;

/**
 * Expects ascending input: with 60 timings p95 is index 56, so three slower reads lie above it.
 */
const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;

async function standIn(): Promise<BenchRow[]> {
  const store = benchStockStore();
  // Taken from the store's clock, so the date ranges follow the seeded data.
  const today = localDate(new Date(store.now()));
  // The first seven characters of the date are year and month, so the range runs from the first of
  // the month to today.
  const month = { dateFrom: `${today.slice(0, 7)}-01`, dateTo: today };
  const year = { dateFrom: addDays(today, -365), dateTo: today };
  // Page 300 at 15 a page starts after 4,485 goods, which shows whether a deep page costs more
  // than the first.
  const cases: { name: string; path: string; input: Record<string, unknown> }[] = [
    {
      name: 'overview, page 1',
      path: 'inventory.overview',
      input: { keyword: '', filter: 'all', page: 1, pageSize: 15 },
    },
    {
      name: 'overview, page 300',
      path: 'inventory.overview',
      input: { keyword: '', filter: 'all', page: 300, pageSize: 15 },
    },
    {
      name: 'overview, low stock',
      path: 'inventory.overview',
      input: { keyword: '', filter: 'low', page: 1, pageSize: 15 },
    },
    {
      name: 'overview, expiring',
      path: 'inventory.overview',
      input: { keyword: '', filter: 'expiring', page: 1, pageSize: 15 },
    },
    {
      name: 'overview, keyword',
      path: 'inventory.overview',
      input: { keyword: '压测商品12', filter: 'all', page: 1, pageSize: 15 },
    },
    {
      name: 'low-stock card (filter low, 1 a page)',
      path: 'inventory.overview',
      input: { filter: 'low', pageSize: 1 },
    },
    { name: 'statistics, remain', path: 'inventory.stockStats', input: { kind: 'remain' } },
    { name: 'statistics, in, this month', path: 'inventory.stockStats', input: { kind: 'in', ...month } },
    { name: 'statistics, out, a year', path: 'inventory.stockStats', input: { kind: 'out', ...year } },
    {
      name: 'statistics, outProfit, a year',
      path: 'inventory.stockStats',
      input: { kind: 'outProfit', ...year },
    },
    { name: 'statistics, check, a year', path: 'inventory.stockStats', input: { kind: 'check', ...year } },
  ];
  // One server and one session serve all the cases, so sign-in has to come before the loop and is
  // not timed.
  const s = testServer({ store });
  const login = await s.login(boss.phone, boss.password);
  if (login.error) throw new Error(`sign-in failed: ${login.error}`);
  const rows: BenchRow[] = [];
  let worst = 0;
  for (const c of cases) {
    const times: number[] = [];
    for (let i = 0; i < WARMUP + RUNS; i++) {
      const t0 = performance.now();
      const res = await s.query(c.path, c.input);
      // The clock stops before the error check, and a failed read throws instead of counting as a
      // quick one.
      const ms = performance.now() - t0;
      if (res.error) throw new Error(`${c.name}: ${res.error}`);
      if (i >= WARMUP) times.push(ms);
    }
    times.sort((a, b) => a - b);
    const med = median(times);
    // The target is judged on the slowest case: medians of 12 and 34 ms give 34, which misses 30.
    worst = Math.max(worst, med);
    rows.push({
      case: `stand-in ${c.name}`,
      value: med,
      unit: 'ms',
      note: `p95 ${percentile(times, 95).toFixed(1)} ms`,
    });
  }
  rows.push({
    case: `target: median under ${TARGET_MS} ms per read (${BENCH_GOODS} goods, ${BENCH_BATCHES} batches)`,
    value: worst,
    unit: 'ms',
    note: worst < TARGET_MS ? 'holds' : 'MISSED',
  });
  return rows;
}

/** From navigation until the overview's first page stands, then "下一页" until the next one does. */
async function overviewRun(browser: Browser, url: string): Promise<{ open: number; next: number }> {
  // A new context starts without cookies or cached files, so every run opens the page cold and
  // must sign in again.
  const context = await browser.newContext(desktop);
  try {
    // Requests made through the context share its cookies with its tabs, so a session cookie set
    // here is sent by the page opened below.
    const res = await context.request.post(`${url}/api/trpc/petAuth.login`, { data: { json: boss } });
    // Playwright does not throw on an HTTP error status by default, so it is checked here.
    if (!res.ok()) throw new Error(`login failed: ${res.status()}`);
    const tab = await context.newPage();
    await tab.goto(`${url}/inventory`);
    const rowsSel = 'table tbody tr';
    // Checked on each animation frame, so the wait ends close to the frame in which the rows
    // appear.
    await tab.waitForFunction(
      `document.querySelectorAll(${JSON.stringify(rowsSel)}).length >= ${PAGE_ROWS}`,
      undefined,
      {
        timeout: TIMEOUT_MS,
        polling: 'raf',
      },
    );
    // The page's own clock starts at its navigation, so this reading is the opening time and
    // leaves out the sign-in request.
    const open = (await tab.evaluate('performance.now()')) as number;
    // Text, not a function, so nothing the TypeScript loader adds reaches the page.
    const next = (await tab.evaluate(`(async () => {
      const sel = ${JSON.stringify(rowsSel)};
      const first = () => document.querySelector(sel)?.textContent ?? null;
      const before = first();
      const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '下一页');
      if (!button) throw new Error('no 下一页 button');
      const t0 = performance.now();
      button.click();
      await new Promise((resolve) => {
        const check = () => {
          if (document.querySelectorAll(sel).length >= ${PAGE_ROWS} && first() !== before) resolve();
          else requestAnimationFrame(check);
        };
        check();
      });
      return performance.now() - t0;
    })()`)) as number;
    // The second figure is timed inside the page, free of the round trip to the browser. The row
    // count alone would already hold for the old page, so the script also waits for the first
    // row's text to change.
    return { open, next };
  } finally {
    // Runs after a failure too, so a broken run leaves no context open.
    await context.close();
  }
}

export const stockScreens: Benchmark = {
  name: 'stock',
  async run() {
    // Awaited before the browser part begins, so the two do not compete for the processor.
    const rows = await standIn();
    await overFreshBuild(
      { dirPrefix: 'lumvia-bench-stock-', script: 'scripts/bench/serveStock.ts', startMs: 60_000 },
      async (browser, url) => {
        const runs = [];
        // Runs go one at a time, since parallel tabs would slow each other and spoil the timings.
        for (let i = 0; i < BROWSER_RUNS; i++) runs.push(await overviewRun(browser, url));
        rows.push(
          {
            case: 'desktop overview: opening /inventory until its first 15 goods are drawn',
            value: median(runs.map((r) => r.open)),
            unit: 'ms',
          },
          {
            case: 'desktop overview: 下一页 until the next 15 goods are drawn (read and render)',
            value: median(runs.map((r) => r.next)),
            unit: 'ms',
          },
        );
      },
    );
    // Fourteen rows in order: eleven reads, the target, then the two browser medians pushed by the
    // callback.
    return rows;
  },
};
