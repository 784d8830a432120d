import type { Browser, Page } from 'playwright-core';
import type { Benchmark, BenchRow } from '../bench';
import { desktop, longestBetween, longTaskLog, median, overFreshBuild, phone, throttledTab } from './browser';

// The member lists in headless Chromium over a head store of 10,000 members, on a fresh build:
// the desktop list's first page and a page turn (the time from the click until the new rows are
// painted), the phone list's first 100 rows and a "加载更多" that adds 100 more; with the long
// tasks of each step. Medians of RUNS at full speed and with the CPU slowed four times. The
// target: no long task over 50 ms while the list renders or the phone list loads more.

const RUNS = 5;
const RATES = [1, 4] as const;
const LONG_TASK_TARGET_MS = 50;
const TIMEOUT_MS = 30_000;

/**
 * In the page before its scripts: every long task with its start; `__rows`, the member rows
 * shown on the desktop table or the phone list; `__drawn(kind, n, before)`, which resolves with
 * the time of the frame that paints `n` rows of that kind whose first row no longer reads
 * `before`. Text, not a function, so nothing the TypeScript loader adds reaches the page.
 */
const watcher = `(() => {${longTaskLog}
  const lists = {
    desktop: () => document.querySelectorAll('main table tbody tr:has(td:nth-child(11))'),
    phone: () => document.querySelector('ul[aria-label="客户列表"]')?.children ?? [],
  };
  window.__firstRow = (kind) => lists[kind]()[0]?.textContent ?? null;
  window.__drawn = (kind, n, before) => new Promise((resolve) => {
    const check = () => lists[kind]().length === n && window.__firstRow(kind) !== before;
    const done = () => requestAnimationFrame(() => resolve(performance.now()));
    if (check()) return done();
    const obs = new MutationObserver(() => {
      if (!check()) return;
      obs.disconnect();
      done();
    });
    obs.observe(document, { subtree: true, childList: true, characterData: true });
  });
})();`;

type Kind = 'desktop' | 'phone';

interface PageHelpers {
  __firstRow: (kind: Kind) => string | null;
  __drawn: (kind: Kind, n: number, before: string | null) => Promise<number>;
}

interface Step {
  ms: number;
  /** The longest task that began within the step. */
  longest: number;
}

/**
 * Clicks the first button whose text matches `text` and times it until `n` rows of `kind` stand
 * (the first of them new, with `fresh`).
 */
async function timedClick(tab: Page, text: RegExp, kind: Kind, n: number, fresh: boolean): Promise<Step> {
  const [start, end] = await tab.evaluate(
    async ({ src, flags, kind, n, fresh }) => {
      const w = window as unknown as PageHelpers;
      const re = new RegExp(src, flags);
      const button = [...document.querySelectorAll<HTMLElement>('button')].find((b) =>
        re.test(b.textContent ?? ''),
      );
      if (!button) throw new Error(`no button ${src}`);
      const before = fresh ? w.__firstRow(kind) : null;
      const t0 = performance.now();
      button.click();
      return [t0, await w.__drawn(kind, n, before)] as const;
    },
    { src: text.source, flags: text.flags, kind, n, fresh },
  );
  return { ms: end - start, longest: await longestBetween(tab, start, end) };
}

async function desktopRun(browser: Browser, url: string, rate: number): Promise<{ first: Step; turn: Step }> {
  const { context, tab } = await throttledTab(browser, desktop, url, rate, watcher);
  try {
    await tab.goto(`${url}/customers`);
    const firstAt = await tab.evaluate(() => (window as unknown as PageHelpers).__drawn('desktop', 20, null));
    await tab.waitForLoadState('networkidle', { timeout: TIMEOUT_MS });
    const first = { ms: firstAt, longest: await longestBetween(tab, 0, firstAt) };
    const turn = await timedClick(tab, /^下一页$/, 'desktop', 20, true);
    return { first, turn };
  } finally {
    await context.close();
  }
}

async function phoneRun(browser: Browser, url: string, rate: number): Promise<{ first: Step; more: Step }> {
  const { context, tab } = await throttledTab(browser, phone, url, rate, watcher);
  try {
    await tab.goto(`${url}/m`);
    await tab.getByRole('button', { name: '会员管理' }).first().waitFor({ timeout: TIMEOUT_MS });
    await tab.waitForLoadState('networkidle', { timeout: TIMEOUT_MS });
    const first = await timedClick(tab, /会员管理/, 'phone', 100, false);
    await tab.waitForLoadState('networkidle', { timeout: TIMEOUT_MS });
    const more = await timedClick(tab, /^加载更多/, 'phone', 200, false);
    return { first, more };
  } finally {
    await context.close();
  }
}

export const memberScreens: Benchmark = {
  name: 'member-screens',
  async run() {
    const rows: BenchRow[] = [];
    await overFreshBuild(
      { dirPrefix: 'lumvia-bench-members-', script: 'scripts/bench/serveMembers.ts', startMs: 60_000 },
      async (browser, url) => {
        let worst = 0;
        for (const rate of RATES) {
          const steps: Record<string, Step[]> = {
            'desktop list, first page of 20 after opening': [],
            'desktop list, next page (click to paint)': [],
            'phone list, first 100 (tap to paint)': [],
            'phone list, 加载更多 to 200 (tap to paint)': [],
          };
          const names = Object.keys(steps);
          for (let i = 0; i < RUNS; i++) {
            const d = await desktopRun(browser, url, rate);
            const p = await phoneRun(browser, url, rate);
            steps[names[0]!]!.push(d.first);
            steps[names[1]!]!.push(d.turn);
            steps[names[2]!]!.push(p.first);
            steps[names[3]!]!.push(p.more);
          }
          for (const [name, list] of Object.entries(steps)) {
            const longest = median(list.map((s) => s.longest));
            // The first desktop page includes the page's own start-up, judged by the page benchmark.
            if (rate === 1 && !name.includes('after opening')) worst = Math.max(worst, longest);
            rows.push({
              case: `${name}, ${rate}× CPU`,
              value: median(list.map((s) => s.ms)),
              unit: 'ms',
              note: `longest task ${Math.round(longest)} ms (worst run ${Math.round(Math.max(...list.map((s) => s.longest)))} ms)`,
            });
          }
        }
        rows.push({
          case: `target: no long task over ${LONG_TASK_TARGET_MS} ms when a list renders or loads more (1×)`,
          value: worst,
          unit: 'ms',
          note: worst <= LONG_TASK_TARGET_MS ? 'holds' : 'MISSED',
        });
      },
    );
    return rows;
  },
};
