import type { Browser, BrowserContextOptions } from 'playwright-core';
import type { Benchmark, BenchRow } from '../bench';
import { boss, desktop, median, overFreshBuild, phone } from './browser';

// Page loads of a fresh build served by the stand-in on loopback, in headless Chromium with a cold
// cache, at full speed and with the CPU slowed four times (a cheap shop tablet): the time from
// navigation until a page's first useful element is drawn, the long tasks until the page has
// settled, and the JavaScript bytes on the wire. Medians of RUNS loads per page and speed.
//
// A page is an address, who is signed in, and the element that counts as "there"; add a page to
// `pages` below.

const RUNS = 5;
const RATES = [1, 4] as const;
/** Targets at 4×. */
const DASHBOARD_FIGURE_MS = 1800;
const LONGEST_TASK_MS = 200;
const PAGE_TIMEOUT_MS = 30_000;

interface PageCase {
  name: string;
  path: string;
  device: BrowserContextOptions;
  /** Signed in through the API before the navigation; signed out when absent. */
  login?: { phone: string; password: string };
  /** The element whose drawing counts. */
  selector: string;
  /** Counts only once it shows what a settled page shows (figures read as 0 until their read answers). */
  settledText?: boolean;
}

const pages: PageCase[] = [
  { name: 'login form', path: '/', device: desktop, selector: 'input[aria-label="手机号"]' },
  {
    name: 'dashboard takings',
    path: '/dashboard',
    device: desktop,
    login: boss,
    selector: '[data-testid="income-total"]',
    settledText: true,
  },
  {
    name: 'phone login keypad',
    path: '/m?kbd=1',
    device: phone,
    selector: 'fieldset[aria-label="数字键盘"]',
  },
  {
    name: 'phone home figures',
    path: '/m',
    device: phone,
    login: boss,
    selector: '[data-testid="home-total"]',
    settledText: true,
  },
  // The customer app of a shop, signed out: its bookable items, on a cheap phone.
  { name: 'customer booking list', path: '/c?s=1', device: phone, selector: '[data-testid="cust-item"]' },
];

interface Load {
  ms: number;
  longTasks: number[];
  jsBytes: number;
}

/**
 * Runs in the page before its own scripts: notes when the element is drawn, and every long task.
 * Text, not a function, so nothing the TypeScript loader adds to functions reaches the page.
 */
function watchPage(selector: string, text: string | null): string {
  return `(() => {
    const state = { drawnAt: null, longTasks: [] };
    window.__bench = state;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) state.longTasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: true });
    const selector = ${JSON.stringify(selector)};
    const text = ${JSON.stringify(text)};
    let seen = false;
    new MutationObserver(() => {
      if (seen) return;
      const el = document.querySelector(selector);
      if (!el || (text !== null && el.textContent !== text)) return;
      seen = true;
      // the frame that paints it
      requestAnimationFrame(() => { state.drawnAt = performance.now(); });
    }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  })();`;
}

async function load(
  browser: Browser,
  url: string,
  page: PageCase,
  rate: number,
  text: string | null,
): Promise<Load> {
  const context = await browser.newContext(page.device);
  try {
    if (page.login) {
      const res = await context.request.post(`${url}/api/trpc/petAuth.login`, {
        data: { json: page.login },
      });
      if (!res.ok()) throw new Error(`login for ${page.name} failed: ${res.status()} ${await res.text()}`);
    }
    const tab = await context.newPage();
    const cdp = await context.newCDPSession(tab);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    let jsBytes = 0;
    const sizes: Promise<void>[] = [];
    tab.on('requestfinished', (req) => {
      if (req.resourceType() !== 'script') return;
      sizes.push(
        req.sizes().then(
          (s) => {
            jsBytes += s.responseBodySize;
          },
          () => {},
        ),
      );
    });
    await tab.addInitScript(watchPage(page.selector, text));
    await tab.goto(`${url}${page.path}`);
    await tab.waitForFunction(
      () => (window as unknown as { __bench: { drawnAt: number | null } }).__bench.drawnAt !== null,
      undefined,
      { timeout: PAGE_TIMEOUT_MS, polling: 50 },
    );
    // Settled: no request for half a second; the long tasks of the lazy parts (charts) count too.
    await tab.waitForLoadState('networkidle', { timeout: PAGE_TIMEOUT_MS });
    const state = await tab.evaluate(
      () => (window as unknown as { __bench: { drawnAt: number; longTasks: number[] } }).__bench,
    );
    await Promise.all(sizes);
    return { ms: state.drawnAt, longTasks: state.longTasks, jsBytes };
  } finally {
    await context.close();
  }
}

/** What the element shows once everything has answered, from a load at full speed. */
async function settledText(browser: Browser, url: string, page: PageCase): Promise<string | null> {
  if (!page.settledText) return null;
  const context = await browser.newContext(page.device);
  try {
    if (page.login)
      await context.request.post(`${url}/api/trpc/petAuth.login`, { data: { json: page.login } });
    const tab = await context.newPage();
    await tab.goto(`${url}${page.path}`);
    await tab.waitForSelector(page.selector, { timeout: PAGE_TIMEOUT_MS });
    await tab.waitForLoadState('networkidle', { timeout: PAGE_TIMEOUT_MS });
    return await tab.locator(page.selector).first().textContent();
  } finally {
    await context.close();
  }
}

export const pageLoads: Benchmark = {
  name: 'pages',
  async run() {
    const rows: BenchRow[] = [];
    await overFreshBuild(
      { dirPrefix: 'lumvia-bench-pages-', script: 'scripts/bench/serveBuild.ts', startMs: 30_000 },
      async (browser, url) => {
        const targets: BenchRow[] = [];
        for (const page of pages) {
          const text = await settledText(browser, url, page);
          for (const rate of RATES) {
            const loads: Load[] = [];
            for (let i = 0; i < RUNS; i++) loads.push(await load(browser, url, page, rate, text));
            const ms = median(loads.map((l) => l.ms));
            const longest = median(loads.map((l) => Math.max(0, ...l.longTasks)));
            const count = median(loads.map((l) => l.longTasks.length));
            const total = median(loads.map((l) => l.longTasks.reduce((a, b) => a + b, 0)));
            const js = median(loads.map((l) => l.jsBytes)) / 1024;
            rows.push({
              case: `${page.name}, ${rate}× CPU`,
              value: ms,
              unit: 'ms',
              note: `long tasks ${count} (longest ${Math.round(longest)} ms, ${Math.round(total)} ms in all); JS ${js.toFixed(1)} KB sent`,
            });
            if (page.name === 'dashboard takings' && rate === 4) {
              targets.push({
                case: `target: dashboard takings at 4× within ${DASHBOARD_FIGURE_MS} ms`,
                value: ms,
                unit: 'ms',
                note: ms <= DASHBOARD_FIGURE_MS ? 'holds' : 'MISSED',
              });
              // Medians like every figure here; the single worst load is shown beside it.
              const worst = Math.max(0, ...loads.flatMap((l) => l.longTasks));
              targets.push({
                case: `target: no dashboard long task over ${LONGEST_TASK_MS} ms at 4×`,
                value: longest,
                unit: 'ms',
                note: `${longest <= LONGEST_TASK_MS ? 'holds' : 'MISSED'} (longest in the worst load: ${Math.round(worst)} ms)`,
              });
            }
          }
        }
        rows.push(...targets);
      },
    );
    return rows;
  },
};
