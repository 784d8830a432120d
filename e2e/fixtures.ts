import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { test as base, expect, type Locator, type Page } from '@playwright/test';

export { expect } from '@playwright/test';

const root = fileURLToPath(new URL('..', import.meta.url));

export interface StandInServer {
  /** e.g. http://127.0.0.1:43123 */
  url: string;
  /** The dev token of this server, from the run file it writes at start (empty if it wrote none). */
  devToken: () => string;
}

/** POST /api/dev/<name> with a JSON body; resolves to the parsed reply. */
export type DevCall = (name: string, body?: Record<string, unknown>) => Promise<unknown>;

interface WorkerFixtures {
  server: StandInServer;
  dev: DevCall;
  /** The last SMS code the stand-in server sent to a phone. */
  smsCode: (phone: string, kind: 'register' | 'reset') => Promise<string>;
}

interface TestFixtures {
  freshData: undefined;
  /**
   * Answers the phone's "预约快到了" reminder with "知道了" whenever it comes up: seeded bookings
   * start at fixed hours, so at some hours of the day one falls inside the reminder window while a
   * test runs. Tests of the reminders themselves turn it off.
   */
  answerReminders: boolean;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.unref();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      srv.close(() => resolve(port));
    });
  });
}

async function waitUntilUp(url: string, child: ChildProcess, log: () => string): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`stand-in server exited (${child.exitCode}):\n${log()}`);
    try {
      const res = await fetch(`${url}/`);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`stand-in server did not answer at ${url} within 30 s:\n${log()}`);
}

async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return;
  const exited = new Promise<void>((r) => child.once('exit', () => r()));
  child.kill('SIGTERM');
  const timer = setTimeout(() => child.kill('SIGKILL'), 5_000);
  await exited;
  clearTimeout(timer);
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  // One fresh stand-in server per worker, serving the built client from dist/ and the API.
  server: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's dependencies from this pattern.
    async ({}, use) => {
      if (!existsSync(`${root}/dist/index.html`)) {
        throw new Error('dist/ is missing: run `npm run build` before the browser tests.');
      }
      const port = await freePort();
      // Each worker's server writes its run file (port and dev token) to a folder of its own, so
      // the servers of parallel workers never overwrite one another's, nor that of a dev server.
      const runDir = mkdtempSync(join(tmpdir(), 'lumvia-e2e-'));
      const runFile = join(runDir, 'server.json');
      const env: NodeJS.ProcessEnv = {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        LUMVIA_RUN_FILE: runFile,
      };
      delete env.DATA_FILE;
      const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
        cwd: root,
        env,
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      // Keep the last lines for the failure message; reading the pipes also keeps the server from blocking.
      let output = '';
      const keep = (chunk: Buffer) => {
        output = (output + chunk.toString()).slice(-4000);
      };
      child.stdout?.on('data', keep);
      child.stderr?.on('data', keep);
      const url = `http://127.0.0.1:${port}`;
      const devToken = () => {
        try {
          const info = JSON.parse(readFileSync(runFile, 'utf8')) as { token?: unknown };
          return typeof info.token === 'string' ? info.token : '';
        } catch {
          return '';
        }
      };
      try {
        await waitUntilUp(url, child, () => output);
        await use({ url, devToken });
      } finally {
        await stop(child);
        rmSync(runDir, { recursive: true, force: true });
      }
    },
    { scope: 'worker', timeout: 60_000 },
  ],

  dev: [
    async ({ server }, use) => {
      await use(async (name, body = {}) => {
        const headers: Record<string, string> = { 'Content-Type': 'application/json' };
        const token = server.devToken();
        if (token) headers['x-dev-token'] = token;
        const res = await fetch(`${server.url}/api/dev/${name}`, {
          method: 'POST',
          headers,
          body: JSON.stringify(body),
        });
        const text = await res.text();
        if (!res.ok) throw new Error(`/api/dev/${name} answered ${res.status}: ${text}`);
        return text ? JSON.parse(text) : null;
      });
    },
    { scope: 'worker' },
  ],

  smsCode: [
    async ({ dev }, use) => {
      await use(async (phone, kind) => {
        const reply = (await dev('smsCode', { phone, kind })) as { code?: unknown } | null;
        if (typeof reply?.code !== 'string' || reply.code === '') {
          throw new Error(`no ${kind} code was sent to ${phone}`);
        }
        return reply.code;
      });
    },
    { scope: 'worker' },
  ],

  // Every test starts from the seeded demo data, whatever the tests before it in this worker changed.
  freshData: [
    async ({ dev }, use) => {
      await dev('reset', {});
      await use(undefined);
    },
    { auto: true },
  ],

  answerReminders: [true, { option: true }],

  page: async ({ page, answerReminders }, use) => {
    if (answerReminders) await answerBookingReminders(page);
    await use(page);
  },

  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
});

/** Answers the phone's "预约快到了" reminder as a user would, whenever it comes up on `page`. */
export async function answerBookingReminders(page: Page): Promise<void> {
  await page.addLocatorHandler(page.getByText('预约快到了', { exact: true }), async () => {
    await page.getByRole('button', { name: '知道了' }).click();
  });
}

/** The seeded staff of the head store by role, and the boss of its branch. */
export const staff = {
  boss: { phone: '13800000001', password: '580317' },
  manager: { phone: '13800000002', password: '123456' },
  reception: { phone: '13800000003', password: '123456' },
  beautician: { phone: '13800000004', password: '123456' },
  doctor: { phone: '13800000005', password: '123456' },
  salesman: { phone: '13800000006', password: '123456' },
  branchBoss: { phone: '13900000001', password: '123456' },
} as const;

export type StaffRole = keyof typeof staff;

/** What the login procedure answers. */
export interface LoginReply {
  name: string;
  shopName: string;
  defaultPwd: boolean;
  token: string;
}

/**
 * Signs a staff member in through the API. The request goes through the page's own request
 * context, so the session cookie lands in the browser context and the next navigation is signed in.
 */
export async function staffLogin(page: Page, phone: string, password: string): Promise<LoginReply> {
  const res = await page.request.post('/api/trpc/petAuth.login', { data: { json: { phone, password } } });
  const text = await res.text();
  if (!res.ok()) throw new Error(`login of ${phone} failed with ${res.status()}: ${text}`);
  const reply = (JSON.parse(text) as { result?: { data?: { json?: LoginReply } } }).result?.data?.json;
  if (!reply) throw new Error(`login of ${phone} answered without a session: ${text}`);
  return reply;
}

/** Signs the seeded staff member of `role` in, then opens `path` when one is given. */
export async function loginAs(page: Page, role: StaffRole, path?: string): Promise<LoginReply> {
  const { phone, password } = staff[role];
  const reply = await staffLogin(page, phone, password);
  if (path !== undefined) await page.goto(path);
  return reply;
}

/** A phone as the mobile app meets it: the browser of an iPhone, held upright, with touch. */
export const phoneDevice = {
  userAgent:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
  isMobile: true,
  hasTouch: true,
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
};

/** How often the staff apps read the maintenance state. */
export const maintenancePollMs = 10_000;

/**
 * Moves the page's clock past the next read of the maintenance state, instead of waiting for it.
 * The clock must have been installed (`page.clock.install()`) before the page was opened.
 */
export async function nextMaintenanceRead(page: Page): Promise<void> {
  await page.clock.fastForward(maintenancePollMs);
}

/**
 * Picks 现金 in the phone's pay sheet. For a member the sheet settles on 储值卡 once the wallet is
 * read, folding the other methods away; until then the grid may already show.
 */
export async function phonePayInCash(pay: Locator): Promise<void> {
  await expect(async () => {
    const fold = pay.getByRole('button', { name: '其他支付方式', expanded: false });
    if (await fold.isVisible()) await fold.tap();
    await pay.getByRole('button', { name: '现金', exact: true }).tap({ timeout: 1000 });
  }).toPass();
}
