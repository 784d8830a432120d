import { type ChildProcess, spawn } from 'node:child_process';
import { accessSync, constants, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type Page,
} from 'playwright-core';

// What the browser benchmarks share: the devices, the demo boss, a fresh build served by a
// stand-in script on loopback, headless Chromium over it, and a signed-in tab that notes its long
// tasks.

const root = fileURLToPath(new URL('../..', import.meta.url));

export const boss = { phone: '13800000001', password: '580317' };

export const desktop: BrowserContextOptions = {
  viewport: { width: 1440, height: 900 },
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
};
export const phone: BrowserContextOptions = {
  userAgent:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
  isMobile: true,
  hasTouch: true,
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
};

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

/**
 * Page text, for a watcher's start: every long task with its start on `window.__tasks`. Text, not
 * a function, so nothing the TypeScript loader adds reaches the page.
 */
export const longTaskLog = `
  const tasks = [];
  window.__tasks = tasks;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) tasks.push({ start: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: true });`;

/** The longest task noted by `longTaskLog` that began between `from` and `to` (page clock). */
export async function longestBetween(tab: Page, from: number, to: number): Promise<number> {
  return tab.evaluate(
    ([a, b]) =>
      Math.max(
        0,
        ...(window as unknown as { __tasks: { start: number; ms: number }[] }).__tasks
          .filter((t) => t.start >= a && t.start <= b)
          .map((t) => t.ms),
      ),
    [from, to] as const,
  );
}

/**
 * A new context on `device` signed in as the demo boss, with a tab whose CPU runs `rate` times
 * slower and which runs `watcher` before the page's scripts. The caller closes the context.
 */
export async function throttledTab(
  browser: Browser,
  device: BrowserContextOptions,
  url: string,
  rate: number,
  watcher: string,
): Promise<{ context: BrowserContext; tab: Page }> {
  const context = await browser.newContext(device);
  try {
    const res = await context.request.post(`${url}/api/trpc/petAuth.login`, { data: { json: boss } });
    if (!res.ok()) throw new Error(`login failed: ${res.status()}`);
    const tab = await context.newPage();
    const cdp = await context.newCDPSession(tab);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await tab.addInitScript(watcher);
    return { context, tab };
  } catch (e) {
    await context.close();
    throw e;
  }
}

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    for (const dir of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {
        // not here
      }
    }
  }
  throw new Error('No Chromium found: install chromium or set CHROMIUM_PATH.');
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address();
      srv.close(() => resolve(typeof addr === 'object' && addr ? addr.port : 0));
    });
  });
}

/** The stand-in `script` on a free loopback port, serving `distDir`; ready once it says so. */
async function serve(
  script: string,
  distDir: string,
  startMs: number,
): Promise<{ url: string; child: ChildProcess }> {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', script, distDir, String(port)], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, DATA_FILE: '' },
  });
  let log = '';
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the stand-in did not start:\n${log}`)), startMs);
    child.stdout?.on('data', (c: Buffer) => {
      log += c.toString();
      if (log.includes('ready')) {
        clearTimeout(timer);
        resolve();
      }
    });
    child.stderr?.on('data', (c: Buffer) => {
      log += c.toString();
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the stand-in exited (${code}):\n${log}`));
    });
  });
  return { url: `http://127.0.0.1:${port}`, child };
}

/**
 * Builds the app into a folder of its own (so that a dist/ other tools are using is left alone),
 * serves it with the stand-in `script`, runs `bench` with headless Chromium over it, and takes
 * all of it down again whatever happens.
 */
export async function overFreshBuild<T>(
  opts: { dirPrefix: string; script: string; startMs: number },
  bench: (browser: Browser, url: string) => Promise<T>,
): Promise<T> {
  const dir = mkdtempSync(join(tmpdir(), opts.dirPrefix));
  const distDir = join(dir, 'dist');
  let server: ChildProcess | undefined;
  let browser: Browser | undefined;
  try {
    const { build } = await import('vite');
    await build({ root, logLevel: 'warn', build: { outDir: distDir, emptyOutDir: true } });
    const served = await serve(opts.script, distDir, opts.startMs);
    server = served.child;
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
        '--disable-quic',
      ],
    });
    return await bench(browser, served.url);
  } finally {
    await browser?.close();
    server?.kill('SIGTERM');
    rmSync(dir, { recursive: true, force: true });
  }
}
