import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { test as base, type Page } from '@playwright/test';

export { expect } from '@playwright/test';

const root = fileURLToPath(new URL('..', import.meta.url));

export interface StandInServer {
  /** e.g. http://127.0.0.1:43123 */
  url: string;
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
      const env: NodeJS.ProcessEnv = { ...process.env, PORT: String(port), HOST: '127.0.0.1' };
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
      try {
        await waitUntilUp(url, child, () => output);
        await use({ url });
      } finally {
        await stop(child);
      }
    },
    { scope: 'worker', timeout: 60_000 },
  ],

  dev: [
    async ({ server }, use) => {
      await use(async (name, body = {}) => {
        const res = await fetch(`${server.url}/api/dev/${name}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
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

  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
});

/**
 * Signs a staff member in through the API. The request goes through the page's own request
 * context, so the session cookie lands in the browser context and the next navigation is signed in.
 */
export async function apiLogin(page: Page, phone: string, password: string): Promise<unknown> {
  const res = await page.request.post('/api/trpc/petAuth.login', { data: { json: { phone, password } } });
  const text = await res.text();
  if (!res.ok()) throw new Error(`login of ${phone} failed with ${res.status()}: ${text}`);
  return (JSON.parse(text) as { result?: { data?: { json?: unknown } } }).result?.data?.json;
}
