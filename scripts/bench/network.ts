import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import type { Benchmark, BenchRow } from '../bench';
import { boss, median, overFreshBuild } from './browser';
import { type NetPage, netPages, type RowFigures, targets } from './networkPages';

// Page loads of a fresh build over an emulated network, as staff meet them on a cheap phone over a
// mobile network and on the shop's Wi-Fi: Chromium's network emulation (`NETWORKS`), the CPU
// slowed four times, the stand-in serving the build over HTTP/1.1 as the real server does. For
// each page and network, a cold load (a fresh browser profile) and a warm one (the same profile
// after a first visit): the time from navigation until the frame that shows what the person came
// for, the script bytes sent for it (compressed, as on the wire) and the script files, and the
// longest task until then. Medians of RUNS. The stand-in holds the demo chain with the half year
// of trade of the reports benchmarks, so the reports and the boards draw a busy shop's figures.
//
// "Ready" is what a person sees: a figure showing the value it settles on, the keypad's keys,
// the till's items, a list's first row, every chart with its series drawn. What a page settles on
// is read once at full speed, over loopback, before the timed loads.
//
// `npm run bench network` runs only these rows. BENCH_NET_PAGES=<words> keeps the pages whose name
// holds one of them (e.g. "phone,agent"), BENCH_NET_RUNS the loads per row (5),
// BENCH_NET_PARALLEL how many loads run at once (3; each in its own profile and tab).

interface Network {
  /** Round trip added to each request, ms. */
  latency: number;
  /** Bytes a second. */
  down: number;
  up: number;
}

const NETWORKS: Record<string, Network> = {
  'slow 4G': { latency: 400, down: 1_600_000 / 8, up: 750_000 / 8 },
  'shop Wi-Fi': { latency: 20, down: 30_000_000 / 8, up: 15_000_000 / 8 },
};

const CPU_RATE = 4;
const RUNS = Number(process.env.BENCH_NET_RUNS) || 5;
const PARALLEL = Number(process.env.BENCH_NET_PARALLEL) || 3;
const TIMEOUT_MS = 90_000;
const agent = { phone: '13500000000', password: '123456' };

/**
 * Runs in the page before its scripts: notes every long task, taps `tap` once it shows, and once
 * per frame after a change asks whether the page shows `want`; `__net.readyAt` is the frame that
 * first did. Text, not a function, so nothing the TypeScript loader adds reaches the page.
 */
function watcher(page: NetPage, want: string | null): string {
  return `(() => {
    const state = { readyAt: null, tapAt: null, tapNow: false, tasks: [] };
    window.__net = state;
    window.__netCheck = () => check();
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) state.tasks.push({ start: e.startTime, ms: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    const shows = () => { ${page.shows} };
    const want = ${JSON.stringify(want)};
    const atLeast = ${page.atLeast ? 'true' : 'false'};
    const tap = ${JSON.stringify(page.tap ?? null)};
    const held = ${page.tapOnSettled ? 'true' : 'false'};
    let queued = false;
    const check = () => {
      queued = false;
      if (state.readyAt !== null) return;
      if (tap && state.tapAt === null) {
        if (held && !state.tapNow) return;
        const button = [...document.querySelectorAll('button')].find((b) => b.textContent.trim() === tap);
        if (!button) return;
        state.tapAt = performance.now();
        button.click();
        return;
      }
      const got = shows();
      if (got === null) return;
      if (want !== null && (atLeast ? Number(got) < Number(want) : got !== want)) return;
      state.readyAt = performance.now();
    };
    new MutationObserver(() => {
      if (queued || state.readyAt !== null) return;
      queued = true;
      requestAnimationFrame(check);
    }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  })();`;
}

async function signIn(context: BrowserContext, url: string, page: NetPage): Promise<void> {
  if (!page.login) return;
  const [path, who] = page.login === 'boss' ? ['petAuth.login', boss] : ['agent.login', agent];
  const res = await context.request.post(`${url}/api/trpc/${path}`, { data: { json: who } });
  if (!res.ok()) throw new Error(`sign-in for ${page.name} failed: ${res.status()} ${await res.text()}`);
}

/** For a page whose tap waits on a settled screen: waits for it, then lets the tap go. */
async function tapOnceSettled(tab: Page, page: NetPage): Promise<void> {
  if (!page.tapOnSettled) return;
  await tab.waitForFunction(`(() => { ${page.tapOnSettled} })() !== null`, undefined, {
    timeout: TIMEOUT_MS,
    polling: 100,
  });
  await tab.waitForLoadState('networkidle', { timeout: TIMEOUT_MS });
  await tab.evaluate(() => {
    const w = window as unknown as NetWindow & { __netCheck: () => void };
    w.__net.tapNow = true;
    w.__netCheck();
  });
}

/** What the page shows once settled, at full speed: the value the timed loads wait for. */
async function settledValue(browser: Browser, url: string, page: NetPage): Promise<string> {
  const context = await browser.newContext(page.device);
  try {
    await signIn(context, url, page);
    const tab = await context.newPage();
    await tab.addInitScript(watcher(page, null));
    await tab.goto(`${url}${page.path}`);
    await tapOnceSettled(tab, page);
    await tab.waitForFunction(() => (window as unknown as NetWindow).__net.readyAt !== null, undefined, {
      timeout: TIMEOUT_MS,
      polling: 100,
    });
    await tab.waitForLoadState('networkidle', { timeout: TIMEOUT_MS });
    await tab.waitForTimeout(500);
    const value = await tab.evaluate(`(() => { ${page.shows} })()`);
    if (typeof value !== 'string') throw new Error(`${page.name} showed nothing once settled`);
    return value;
  } finally {
    await context.close();
  }
}

interface NetWindow {
  __net: {
    readyAt: number | null;
    tapAt: number | null;
    tapNow: boolean;
    tasks: { start: number; ms: number }[];
  };
}

interface Load {
  ms: number;
  tapToReady: number | null;
  longest: number;
  scriptBytes: number;
  scripts: number;
}

/** Notes the scripts a tab receives: how many, and the bytes on the wire (0 from the cache). */
function countScripts(cdp: CDPSession): () => { bytes: number; files: number } {
  const scripts = new Set<string>();
  let bytes = 0;
  cdp.on('Network.responseReceived', (e) => {
    if (e.type === 'Script') scripts.add(e.requestId);
  });
  cdp.on('Network.loadingFinished', (e) => {
    if (scripts.has(e.requestId)) bytes += e.encodedDataLength;
  });
  return () => ({ bytes, files: scripts.size });
}

async function timedLoad(
  browser: Browser,
  url: string,
  page: NetPage,
  net: Network,
  warm: boolean,
  want: string,
): Promise<Load> {
  const context = await browser.newContext(page.device);
  try {
    await signIn(context, url, page);
    if (warm) {
      // A first visit fills the profile's cache; the timed one comes after it, in a new tab.
      const first = await context.newPage();
      await first.addInitScript(watcher(page, want));
      await first.goto(`${url}${page.path}`);
      await tapOnceSettled(first, page);
      await first.waitForFunction(() => (window as unknown as NetWindow).__net.readyAt !== null, undefined, {
        timeout: TIMEOUT_MS,
        polling: 100,
      });
      await first.waitForLoadState('networkidle', { timeout: TIMEOUT_MS });
      await first.close();
    }
    const tab: Page = await context.newPage();
    const cdp = await context.newCDPSession(tab);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: net.latency,
      downloadThroughput: net.down,
      uploadThroughput: net.up,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    const scripts = countScripts(cdp);
    await tab.addInitScript(watcher(page, want));
    await tab.goto(`${url}${page.path}`, { waitUntil: 'commit' });
    await tapOnceSettled(tab, page);
    await tab.waitForFunction(() => (window as unknown as NetWindow).__net.readyAt !== null, undefined, {
      timeout: TIMEOUT_MS,
      polling: 100,
    });
    const seen = scripts();
    const state = await tab.evaluate(() => (window as unknown as NetWindow).__net);
    const ready = state.readyAt!;
    return {
      ms: ready,
      tapToReady: state.tapAt === null ? null : ready - state.tapAt,
      longest: Math.max(0, ...state.tasks.filter((t) => t.start <= ready).map((t) => t.ms)),
      scriptBytes: seen.bytes,
      scripts: seen.files,
    };
  } finally {
    await context.close();
  }
}

/** `count` runs of `run`, at most PARALLEL at a time. */
async function runs<T>(count: number, run: () => Promise<T>): Promise<T[]> {
  const out: T[] = [];
  let started = 0;
  const lane = async () => {
    while (started < count) {
      started++;
      out.push(await run());
    }
  };
  await Promise.all(Array.from({ length: Math.min(PARALLEL, count) }, lane));
  return out;
}

function chosenPages(): NetPage[] {
  const words = (process.env.BENCH_NET_PAGES ?? '')
    .split(',')
    .map((w) => w.trim())
    .filter(Boolean);
  return words.length ? netPages.filter((p) => words.some((w) => p.name.includes(w))) : netPages;
}

/** The medians of a row. */

const rowKey = (page: string, net: string, warm: boolean) => `${page}|${net}|${warm}`;

/** The rows of one page: each network, cold and warm; their medians go to `figures` too. */
async function pageRows(
  browser: Browser,
  url: string,
  page: NetPage,
  figures: Map<string, RowFigures>,
): Promise<BenchRow[]> {
  const rows: BenchRow[] = [];
  const want = await settledValue(browser, url, page);
  for (const [netName, net] of Object.entries(NETWORKS)) {
    for (const warm of [false, true]) {
      const loads = await runs(RUNS, () => timedLoad(browser, url, page, net, warm, want));
      const taps = loads.flatMap((l) => (l.tapToReady === null ? [] : [l.tapToReady]));
      const f: RowFigures = {
        ms: median(loads.map((l) => l.ms)),
        kb: median(loads.map((l) => l.scriptBytes)) / 1024,
        longest: median(loads.map((l) => l.longest)),
        tap: taps.length ? median(taps) : null,
      };
      figures.set(rowKey(page.name, netName, warm), f);
      rows.push({
        case: `${page.name}, ${netName}, ${warm ? 'warm' : 'cold'}, ${CPU_RATE}× CPU`,
        value: f.ms,
        unit: 'ms',
        note: [
          `script ${f.kb.toFixed(1)} KB sent in ${median(loads.map((l) => l.scripts))} files`,
          `longest task ${Math.round(f.longest)} ms`,
          ...(f.tap === null ? [] : [`tap→screen ${Math.round(f.tap)} ms`]),
        ].join('; '),
      });
    }
  }
  return rows;
}

export const networkLoads: Benchmark = {
  name: 'network',
  async run() {
    const rows: BenchRow[] = [];
    const figures = new Map<string, RowFigures>();
    await overFreshBuild(
      { dirPrefix: 'lumvia-bench-net-', script: 'scripts/bench/reportsServe.ts', startMs: 120_000 },
      async (browser, url) => {
        for (const page of chosenPages()) {
          // A page that never gets ready gives its row and leaves the others to run.
          try {
            rows.push(...(await pageRows(browser, url, page, figures)));
          } catch (e) {
            rows.push({
              case: `${page.name}: not measured`,
              value: Number.NaN,
              unit: 'ms',
              note: (e as Error).message.split('\n')[0],
            });
          }
        }
      },
    );
    // Judged on a cold load, as a first visit of the day meets the page.
    for (const t of targets) {
      const f = figures.get(rowKey(t.page, t.net, false));
      const value = f ? t.of(f) : null;
      if (value === null) continue;
      rows.push({
        case: `target: ${t.page} (${t.what}), ${t.net}, cold, at most ${t.limit} ${t.unit}`,
        value,
        unit: t.unit,
        note: value <= t.limit ? 'holds' : 'MISSED',
      });
    }
    return rows;
  },
};
