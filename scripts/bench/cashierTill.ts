import type { Browser, Page, Response } from 'playwright-core';
import { seed } from '../../server/seed';
import { createStore } from '../../server/store';
import { newItem } from '../../server/tables';
import type { Benchmark, BenchRow } from '../bench';
import { boss, desktop, median, overFreshBuild } from './browser';

// The desktop till in headless Chromium with a bill of LINES lines (goods scanned into the search
// box one by one, a walk-in, no staff on the lines): a "+" tap on a cart line until the next paint,
// by the Event Timing API (the tap's interaction, from its click to the paint after it), and until
// the frame that shows the new quantity is painted; medians of TAPS taps spread over the cart, at
// full speed and with the CPU slowed four times. Every tap asks the commission preview of the
// whole bill, whose address runs to tens of kilobytes: the run counts failed requests and stops
// when a preview is refused. The target: under 50 ms at full speed.

const LINES = 100;
const TAPS = 20;
const RATES = [1, 4] as const;
const TARGET_MS = 50;
const TIMEOUT_MS = 30_000;
/** Event Timing reports no interaction shorter than this (its smallest threshold). */
const EVENT_THRESHOLD_MS = 16;
/** The request head the app's server allows (server/main.ts). */
export const REQUEST_HEAD_BYTES = 256 * 1024;

const nameOf = (i: number) => `压测商品${String(i + 1).padStart(3, '0')}`;
const barcodeOf = (i: number) => `69${String(i + 1).padStart(11, '0')}`;

/** The demo chain with LINES goods of the head store to scan, each with its own barcode. */
export function tillStore() {
  const store = createStore({ seed });
  const shopId = store.db.shops.find((s) => s.isHead)!.id;
  for (let i = 0; i < LINES; i++) {
    store.db.items.push(
      newItem({
        id: store.nextId('items'),
        shopId,
        kind: 'goods',
        name: nameOf(i),
        price: 1_000 + i * 100,
        barcode: barcodeOf(i),
        stock: 100_000,
        createdAt: new Date(store.now() - 86_400_000),
      }),
    );
  }
  return store;
}

/**
 * In the page before its scripts: every Event Timing entry of an interaction (at or above the
 * threshold); `__clickAt`, the time stamp of the last click; `__shown(label, qty)`, which resolves
 * after the frame that paints the quantity `qty` beside the button labelled `label`. Text, not a
 * function, so nothing the TypeScript loader adds reaches the page.
 */
const watcher = `(() => {
  const events = [];
  window.__events = events;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.interactionId) events.push({ id: e.interactionId, start: e.startTime, ms: e.duration });
    }
  }).observe({ type: 'event', durationThreshold: ${EVENT_THRESHOLD_MS}, buffered: true });
  window.__clickAt = 0;
  addEventListener('click', (e) => { window.__clickAt = e.timeStamp; }, true);
  window.__shown = (label, qty) => new Promise((resolve) => {
    const now = () => document.querySelector('button[aria-label="' + label + '"]')?.previousElementSibling?.textContent;
    const done = () => requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => resolve(performance.now());
      ch.port2.postMessage(0);
    });
    if (now() === qty) return done();
    const obs = new MutationObserver(() => {
      if (now() !== qty) return;
      obs.disconnect();
      done();
    });
    obs.observe(document, { subtree: true, childList: true, characterData: true });
  });
})();`;

interface PageHelpers {
  __events: { id: number; start: number; ms: number }[];
  __clickAt: number;
  __shown: (label: string, qty: string) => Promise<number>;
  __pending?: Promise<number>;
}

interface Tap {
  /** The interaction's Event Timing duration; null when under the threshold (not reported). */
  event: number | null;
  /** From the click until the frame showing the new quantity is painted. */
  shown: number;
}

/** What the run saw of the server: refused or failed requests, and the longest preview address. */
interface Traffic {
  failed: string[];
  previews: number;
  longestPreviewUrl: number;
}

const isPreview = (url: string) => url.includes('/api/trpc/commissionCalc.calc');

/** How many lines the preview request at `url` asks about. */
function previewLines(url: string): number {
  const input = new URL(url).searchParams.get('input');
  const sent = input ? (JSON.parse(input) as { json?: { lines?: unknown[] } }) : {};
  return sent.json?.lines?.length ?? 0;
}

function watchTraffic(tab: Page): Traffic {
  const t: Traffic = { failed: [], previews: 0, longestPreviewUrl: 0 };
  const short = (url: string) => new URL(url).pathname;
  tab.on('requestfailed', (r) => t.failed.push(`${short(r.url())}: ${r.failure()?.errorText ?? 'failed'}`));
  tab.on('response', (r) => {
    if (r.status() >= 400) t.failed.push(`${short(r.url())}: ${r.status()}`);
    else if (isPreview(r.url()) && previewLines(r.url()) === LINES) t.previews++;
  });
  tab.on('request', (r) => {
    if (isPreview(r.url())) t.longestPreviewUrl = Math.max(t.longestPreviewUrl, r.url().length);
  });
  return t;
}

/** Waits for the next preview reply of the whole bill and makes sure it carries a result. */
async function nextPreview(tab: Page): Promise<void> {
  const r = await tab.waitForResponse(
    (x: Response) => isPreview(x.url()) && previewLines(x.url()) === LINES,
    {
      timeout: TIMEOUT_MS,
    },
  );
  // A head too long for the server (431) comes back with no body.
  const text = await r.text();
  const body = (text ? JSON.parse(text) : {}) as {
    result?: unknown;
    error?: { json?: { message?: string } };
  };
  if (!r.ok() || !body.result) {
    const why = body.error?.json?.message ?? (text || 'no body');
    throw new Error(`the commission preview of the bill was refused (${r.status()}): ${why}`);
  }
}

/** Scans the LINES goods into the bill, each until the cart counts it, and the bill's preview. */
async function fillBill(tab: Page) {
  const box = tab.getByRole('searchbox', { name: '扫码枪扫码 / 输入商品名称搜索' });
  const cart = tab.getByRole('region', { name: '购物车' });
  let preview: Promise<void> = Promise.resolve();
  for (let i = 0; i < LINES; i++) {
    if (i === LINES - 1) preview = nextPreview(tab);
    await box.fill(barcodeOf(i));
    await cart.getByText(`购物车（${i + 1}）`).waitFor({ timeout: TIMEOUT_MS });
  }
  await preview;
}

async function tapPlus(tab: Page, index: number, qty: number): Promise<Tap> {
  const label = `${nameOf(index)}加一`;
  const button = tab.getByRole('button', { name: label, exact: true });
  await button.scrollIntoViewIfNeeded();
  await tab.evaluate(
    ([l, q]) => {
      const w = window as unknown as PageHelpers;
      w.__pending = w.__shown(l, q);
    },
    [label, String(qty + 1)] as const,
  );
  const preview = nextPreview(tab);
  await button.click();
  const { clickAt, shownAt } = await tab.evaluate(async () => {
    const w = window as unknown as PageHelpers;
    return { shownAt: await w.__pending!, clickAt: w.__clickAt };
  });
  await preview;
  // The preview's answer drawn, and the tap's timing entries delivered.
  await tab.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
  const event = await tab.evaluate((at) => {
    const entries = (window as unknown as PageHelpers).__events.filter(
      (e) => e.start >= at - 200 && e.start <= at + 1,
    );
    return entries.length === 0 ? null : Math.max(...entries.map((e) => e.ms));
  }, clickAt);
  return { event, shown: shownAt - clickAt };
}

async function tillRun(
  browser: Browser,
  url: string,
): Promise<{ runs: { rate: number; taps: Tap[] }[]; traffic: Traffic }> {
  const context = await browser.newContext(desktop);
  try {
    const res = await context.request.post(`${url}/api/trpc/petAuth.login`, { data: { json: boss } });
    if (!res.ok()) throw new Error(`login failed: ${res.status()}`);
    const tab = await context.newPage();
    const traffic = watchTraffic(tab);
    await tab.addInitScript(watcher);
    await tab.goto(`${url}/cashier`);
    await tab.getByRole('complementary', { name: '账单' }).waitFor({ timeout: TIMEOUT_MS });
    await fillBill(tab);
    const cdp = await context.newCDPSession(tab);
    const qty = new Array<number>(LINES).fill(1);
    const out: { rate: number; taps: Tap[] }[] = [];
    for (const rate of RATES) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const taps: Tap[] = [];
      for (let i = 0; i < TAPS; i++) {
        // Lines all over the cart, from the top to the bottom.
        const index = (i * 37 + rate) % LINES;
        taps.push(await tapPlus(tab, index, qty[index]!));
        qty[index]!++;
      }
      out.push({ rate, taps });
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (traffic.failed.length > 0) {
      throw new Error(`requests failed during the run:\n${traffic.failed.join('\n')}`);
    }
    return { runs: out, traffic };
  } finally {
    await context.close();
  }
}

export const cashierTill: Benchmark = {
  name: 'cashier-till',
  async run() {
    const rows: BenchRow[] = [];
    await overFreshBuild(
      { dirPrefix: 'lumvia-bench-till-', script: 'scripts/bench/serveTill.ts', startMs: 30_000 },
      async (browser, url) => {
        const { runs, traffic: t } = await tillRun(browser, url);
        let atFull = 0;
        for (const { rate, taps } of runs) {
          const under = taps.filter((t) => t.event === null).length;
          // A tap under the threshold is reported by no entry: counted at the threshold, so the
          // median is an upper bound.
          const event = median(taps.map((t) => t.event ?? EVENT_THRESHOLD_MS));
          if (rate === 1) atFull = event;
          rows.push({
            case: `${LINES}-line bill, "+" tap to next paint (Event Timing), median of ${TAPS}, ${rate}× CPU`,
            value: event,
            unit: 'ms',
            note: `${under} of ${TAPS} under ${EVENT_THRESHOLD_MS} ms; worst ${Math.round(Math.max(...taps.map((t) => t.event ?? 0)))} ms`,
          });
          rows.push({
            case: `${LINES}-line bill, "+" tap until the new quantity is painted, median of ${TAPS}, ${rate}× CPU`,
            value: median(taps.map((t) => t.shown)),
            unit: 'ms',
            note: `worst ${Math.round(Math.max(...taps.map((t) => t.shown)))} ms`,
          });
        }
        rows.push({
          case: `commission previews of the ${LINES}-line bill answered, no request failed`,
          value: t.previews,
          unit: 'replies',
          note: `longest preview address ${Math.round(t.longestPreviewUrl / 1024)} KB`,
        });
        rows.push({
          case: `target: a "+" tap paints within ${TARGET_MS} ms (Event Timing, 1×)`,
          value: atFull,
          unit: 'ms',
          note: atFull < TARGET_MS ? 'holds' : 'MISSED',
        });
      },
    );
    return rows;
  },
};
