import type { Browser, Page } from 'playwright-core';
import type { Benchmark, BenchRow } from '../bench';
import { desktop, longTaskLog, median, overFreshBuild, throttledTab } from './browser';

// The desktop reports page in headless Chromium over half a year of trade (the reports read
// benchmark's seed): from opening /reports until the frame in which every chart of the open
// overview has its series drawn, with all twelve reads of the page answered; and the same after
// choosing the income tab with the reads in hand. Medians of RUNS at full speed and with the CPU
// slowed four times, with the longest task of each step.

const RUNS = 5;
const RATES = [1, 4] as const;
const TIMEOUT_MS = 60_000;
/** Quiet time after the last read before the charts are counted. */
const SETTLE_MS = 400;

/**
 * In the page before its scripts: the long tasks, and `__drawnAt`, the time after the frame in
 * which the number of charts with drawn series last changed (a tab's old charts leave, its new
 * ones arrive), with `__drawn` that number. A chart is
 * a box of the page (a section headed by an h3) holding a chart surface with a line, bar or slice.
 */
const watcher = `(() => {${longTaskLog}
  window.__drawn = 0;
  window.__drawnAt = 0;
  window.__boxes = () => [...document.querySelectorAll('section')].filter((s) =>
    s.querySelector(':scope > div > h3') &&
    (s.querySelector('svg.recharts-surface') || s.textContent.includes('该区间暂无数据')));
  const drawn = () => window.__boxes().filter((s) => s.querySelector('svg.recharts-surface .recharts-curve, svg.recharts-surface .recharts-rectangle, svg.recharts-surface .recharts-sector')).length;
  new MutationObserver(() => {
    const n = drawn();
    if (n === window.__drawn) return;
    window.__drawn = n;
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => { if (window.__drawn === n) window.__drawnAt = performance.now(); };
      ch.port2.postMessage(0);
    });
  }).observe(document, { subtree: true, childList: true, attributes: true });
})();`;

interface PageHelpers {
  __tasks: { start: number; ms: number }[];
  __drawn: number;
  __drawnAt: number;
  __boxes: () => Element[];
}

interface Step {
  ms: number;
  longest: number;
  charts: number;
  boxes: number;
}

/** Waits for the reads to go quiet, then reads when the last chart was drawn since `from`. */
async function chartsDrawn(tab: Page, from: number): Promise<Step> {
  await tab.waitForLoadState('networkidle', { timeout: TIMEOUT_MS });
  await tab.waitForTimeout(SETTLE_MS);
  return tab.evaluate((start) => {
    const w = window as unknown as PageHelpers;
    const end = w.__drawnAt;
    return {
      ms: end - start,
      longest: Math.max(0, ...w.__tasks.filter((t) => t.start >= start && t.start <= end).map((t) => t.ms)),
      charts: w.__drawn,
      boxes: w.__boxes().length,
    };
  }, from);
}

async function pageRun(browser: Browser, url: string, rate: number): Promise<{ open: Step; tab: Step }> {
  const { context, tab } = await throttledTab(browser, desktop, url, rate, watcher);
  try {
    await tab.goto(`${url}/reports`);
    const open = await chartsDrawn(tab, 0);
    const t0 = await tab.evaluate(() => {
      const w = window as unknown as PageHelpers;
      w.__drawnAt = 0;
      return performance.now();
    });
    await tab.getByRole('tab', { name: '收入概况' }).click();
    return { open, tab: await chartsDrawn(tab, t0) };
  } finally {
    await context.close();
  }
}

export const reportsPage: Benchmark = {
  name: 'reports-page',
  async run() {
    const rows: BenchRow[] = [];
    await overFreshBuild(
      { dirPrefix: 'lumvia-bench-reports-', script: 'scripts/bench/reportsServe.ts', startMs: 120_000 },
      async (browser, url) => {
        for (const rate of RATES) {
          const runs = [];
          for (let i = 0; i < RUNS; i++) runs.push(await pageRun(browser, url, rate));
          const steps: [string, Step[]][] = [
            ['opening /reports, until every overview chart is drawn', runs.map((r) => r.open)],
            ['收入概况 chosen with the reads in hand, until its charts are drawn', runs.map((r) => r.tab)],
          ];
          for (const [name, list] of steps) {
            const last = list[list.length - 1]!;
            rows.push({
              case: `${name}, ${rate}× CPU`,
              value: median(list.map((s) => s.ms)),
              unit: 'ms',
              note: `${last.charts} of ${last.boxes} charts drawn; longest task ${Math.round(median(list.map((s) => s.longest)))} ms`,
            });
          }
        }
      },
    );
    return rows;
  },
};
