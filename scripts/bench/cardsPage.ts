import type { Browser, Page } from 'playwright-core';
import type { Benchmark, BenchRow } from '../bench';
import { boss, desktop, longestBetween, longTaskLog, median, overFreshBuild, throttledTab } from './browser';

// The desktop Cards page's member card list in headless Chromium over the seeded shop (its
// whole member card list in one read, some 3,000 cards): from opening the page until its tabs
// show, and with "会员卡" chosen as soon as they do until the first rows are painted (the read and
// the drawing); choosing the tab again once the list is in (the drawing alone); and a search
// typed into the list until its rows are painted; with the longest task of each step. Medians of RUNS at full speed and with the CPU
// slowed four times. The target: no long task over 50 ms when the tab is chosen again (1×).

const RUNS = 5;
const RATES = [1, 4] as const;
const LONG_TASK_TARGET_MS = 50;
const TIMEOUT_MS = 30_000;
/** Rows that fill the first screen of the table. */
const FIRST_ROWS = 20;

/**
 * In the page before its scripts: every long task with its start; `__rows`, the card rows of the
 * list; `__drawn(n, before)`, which resolves once the frame that paints at least `n` rows whose
 * first no longer reads `before` is done. Text, not a function, so nothing the TypeScript
 * loader adds reaches the page.
 */
const watcher = `(() => {${longTaskLog}
  window.__tabAt = null;
  const tabSeen = new MutationObserver(() => {
    const tab = [...document.querySelectorAll('[role="tab"]')].find((t) => t.textContent === '会员卡');
    if (!tab) return;
    tabSeen.disconnect();
    requestAnimationFrame(() => { window.__tabAt = performance.now(); });
  });
  tabSeen.observe(document, { subtree: true, childList: true });
  const rows = () => document.querySelectorAll('section[aria-label="会员卡列表"] tbody tr:has(td:nth-child(8))');
  window.__firstRow = () => rows()[0]?.textContent ?? null;
  window.__drawn = (n, before) => new Promise((resolve) => {
    const check = () => rows().length >= n && window.__firstRow() !== before;
    // After the frame that draws them: its layout and paint are part of the wait.
    const done = () => requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => resolve(performance.now());
      ch.port2.postMessage(0);
    });
    if (check()) return done();
    const obs = new MutationObserver(() => {
      if (!check()) return;
      obs.disconnect();
      done();
    });
    obs.observe(document, { subtree: true, childList: true, characterData: true });
  });
})();`;

interface PageHelpers {
  __tabAt: number | null;
  __firstRow: () => string | null;
  __drawn: (n: number, before: string | null) => Promise<number>;
}

interface Step {
  ms: number;
  /** The longest task that began within the step. */
  longest: number;
}

/** Clicks the tab named `name` and times it until `n` card rows stand; `end` on the page's clock. */
async function clickTab(tab: Page, name: string, n: number): Promise<Step & { end: number }> {
  const [start, end] = await tab.evaluate(
    async ({ name, n }) => {
      const w = window as unknown as PageHelpers;
      const button = [...document.querySelectorAll<HTMLElement>('[role="tab"]')].find(
        (b) => b.textContent === name,
      );
      if (!button) throw new Error(`no tab ${name}`);
      const t0 = performance.now();
      button.click();
      return [t0, await w.__drawn(n, null)] as const;
    },
    { name, n },
  );
  return { ms: end - start, end, longest: await longestBetween(tab, start, end) };
}

/** Types `text` into the list's search field and times it until the rows of its answer stand. */
async function search(tab: Page, text: string, n: number): Promise<Step> {
  const [start, end] = await tab.evaluate(
    async ({ text, n }) => {
      const w = window as unknown as PageHelpers;
      const box = document.querySelector<HTMLInputElement>('input[aria-label="搜索会员卡"]');
      if (!box) throw new Error('no search field');
      const before = w.__firstRow();
      const t0 = performance.now();
      // As React hears typing: the value set through the input's own setter, then the event.
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(box, text);
      box.dispatchEvent(new Event('input', { bubbles: true }));
      return [t0, await w.__drawn(n, before)] as const;
    },
    { text, n },
  );
  return { ms: end - start, longest: await longestBetween(tab, start, end) };
}

interface Run {
  tab: Step;
  open: Step;
  again: Step;
  typed: Step;
}

async function cardsRun(
  browser: Browser,
  url: string,
  rate: number,
  keyword: { text: string; rows: number },
): Promise<Run> {
  const { context, tab } = await throttledTab(browser, desktop, url, rate, watcher);
  try {
    await tab.goto(`${url}/cards`);
    await tab.waitForFunction(() => (window as unknown as PageHelpers).__tabAt !== null, undefined, {
      timeout: TIMEOUT_MS,
      polling: 10,
    });
    const tabAt = await tab.evaluate(() => (window as unknown as PageHelpers).__tabAt ?? 0);
    // From the navigation: the tab chosen as soon as it shows, until the first rows are painted.
    const first = await clickTab(tab, '会员卡', FIRST_ROWS);
    const open = { ms: first.end, longest: await longestBetween(tab, 0, first.end) };
    await tab.waitForLoadState('networkidle', { timeout: TIMEOUT_MS });
    await tab.getByRole('tab', { name: '卡模板' }).click();
    await tab.getByRole('region', { name: '会员卡列表' }).waitFor({ state: 'detached', timeout: TIMEOUT_MS });
    const again = await clickTab(tab, '会员卡', FIRST_ROWS);
    await tab.waitForLoadState('networkidle', { timeout: TIMEOUT_MS });
    const typed = await search(tab, keyword.text, Math.min(FIRST_ROWS, keyword.rows));
    return { tab: { ms: tabAt, longest: await longestBetween(tab, 0, tabAt) }, open, again, typed };
  } finally {
    await context.close();
  }
}

export const cardsPage: Benchmark = {
  name: 'cards-page',
  async run() {
    const rows: BenchRow[] = [];
    await overFreshBuild(
      { dirPrefix: 'lumvia-bench-cards-', script: 'scripts/bench/serveBuild.ts', startMs: 30_000 },
      async (browser, url) => {
        // How many cards the page reads, and a search that finds some of them.
        const context = await browser.newContext(desktop);
        await context.request.post(`${url}/api/trpc/petAuth.login`, { data: { json: boss } });
        const read = async (input?: unknown) => {
          const q =
            input === undefined ? '' : `?input=${encodeURIComponent(JSON.stringify({ json: input }))}`;
          const r = await context.request.get(`${url}/api/trpc/card.memberCardList${q}`);
          return ((await r.json()) as { result: { data: { json: { customerName: string }[] } } }).result.data
            .json;
        };
        const all = await read();
        const total = all.length;
        // A surname other than the first listed member's, so the first row changes when it lands.
        const text = all.map((c) => c.customerName[0] ?? '').find((n) => n && n !== all[0]?.customerName[0]);
        if (!text) throw new Error('the seeded cards have one surname only');
        const keyword = { text, rows: (await read({ keyword: text })).length };
        await context.close();

        let worst = 0;
        for (const rate of RATES) {
          const steps: Record<string, Step[]> = {
            'opening /cards, until the 会员卡 tab shows': [],
            [`opening /cards, 会员卡 chosen at once, until its first rows (the read of ${total} cards and drawing)`]:
              [],
            '会员卡 chosen again, the list in hand (click to first rows)': [],
            [`search "${keyword.text}" typed (${keyword.rows} cards), until its rows are painted`]: [],
          };
          const names = Object.keys(steps);
          for (let i = 0; i < RUNS; i++) {
            const r = await cardsRun(browser, url, rate, keyword);
            steps[names[0]!]!.push(r.tab);
            steps[names[1]!]!.push(r.open);
            steps[names[2]!]!.push(r.again);
            steps[names[3]!]!.push(r.typed);
          }
          for (const [name, list] of Object.entries(steps)) {
            const longest = median(list.map((s) => s.longest));
            if (rate === 1 && name === names[2]) worst = longest;
            rows.push({
              case: `${name}, ${rate}× CPU`,
              value: median(list.map((s) => s.ms)),
              unit: 'ms',
              note: `longest task ${Math.round(longest)} ms (worst run ${Math.round(Math.max(...list.map((s) => s.longest)))} ms)`,
            });
          }
        }
        rows.push({
          case: `target: no long task over ${LONG_TASK_TARGET_MS} ms when 会员卡 is chosen with the list in hand (1×)`,
          value: worst,
          unit: 'ms',
          note: worst <= LONG_TASK_TARGET_MS ? 'holds' : 'MISSED',
        });
      },
    );
    return rows;
  },
};
