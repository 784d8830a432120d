/*
 * Starts the real server as a child process on a temporary data file, signs in and sends member
 * imports from many workers at once. Once enough replies are confirmed it kills the process,
 * starts a second one on the same file and imports the confirmed rows again. The second import's
 * counts show whether a confirmed row was lost. The two servers share `dir`, so the first must
 * have exited before the second starts.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';

// A change whose reply said it was made is still there after the process is killed outright
// (SIGKILL: no exit handler runs), because the reply waits until the data file holds it.

const root = fileURLToPath(new URL('..', import.meta.url));
const dir = mkdtempSync(join(tmpdir(), 'lumvia-crash-'));
const dataFile = join(dir, 'data.json');
const BOSS = { phone: '13800000001', password: 'crash-test-boss' };
const children: ChildProcess[] = [];

afterAll(() => {
  // A child ended by a signal keeps `exitCode` null and sets `signalCode` instead, so a child is
  // still running only while both are null.
  for (const c of children) if (c.exitCode === null && c.signalCode === null) c.kill('SIGKILL');
  rmSync(dir, { recursive: true, force: true });
});

async function start(): Promise<{ child: ChildProcess; url: string }> {
  // Port 0 lets the system pick a free port, which `start` then reads from the output. The values
  // after `process.env` override those inherited from the shell.
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PORT: '0',
    HOST: '127.0.0.1',
    DATA_FILE: dataFile,
    LUMVIA_RUN_FILE: join(dir, 'server.json'),
    LUMVIA_INITIAL_BOSS_PASSWORD: BOSS.password,
  };
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.push(child);
  let output = '';
  // The promise settles once, so the exit that the test itself causes later has no effect on it.
  const url = await new Promise<string>((ready, failed) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      // Output is gathered across chunks, because the address may arrive split over two of them.
      output += chunk.toString();
      const port = /http:\/\/127\.0\.0\.1:(\d+)\//.exec(output)?.[1];
      if (port && output.includes('Demo logins')) ready(`http://127.0.0.1:${port}`);
    });
    // Reading stderr puts its text into the failure message and keeps a full pipe from blocking
    // the child.
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.once('exit', (code) => failed(new Error(`server exited (${code}):\n${output}`)));
  });
  return { child, url };
}

async function signIn(url: string): Promise<string> {
  const res = await fetch(`${url}/api/trpc/petAuth.login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ json: BOSS }),
  });
  expect(res.status).toBe(200);
  // Keeps the name=value part and drops the attributes, which do not belong in a Cookie request
  // header.
  return res.headers.getSetCookie()[0]!.split(';')[0]!;
}

function importRows(url: string, cookie: string, rows: { name: string; phone: string }[]) {
  return fetch(`${url}/api/trpc/personal.importMembers`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', cookie },
    body: JSON.stringify({ json: { rows } }),
  });
}

/**
 * `row(7)` gives the phone 19900000007. Each index has its own phone, so no two rows stand for the
 * same member.
 */
const row = (i: number) => ({ name: `压测会员${i}`, phone: `1990${String(i).padStart(7, '0')}` });

describe('DATA_FILE after a crash', () => {
  it('holds every change whose reply came back before SIGKILL', async () => {
    const first = await start();
    const cookie = await signIn(first.url);

    const TOTAL = 400;
    const KILL_AFTER = 150;
    const confirmed: number[] = [];
    let sent = 0;
    let killed = false;
    // Many imports in flight at once; the process dies the moment the 150th reply arrives.
    const worker = async () => {
      while (!killed && sent < TOTAL) {
        // There is no await between the loop's check and this increment, so two workers never take
        // the same row.
        const i = sent++;
        try {
          const res = await importRows(first.url, cookie, [row(i)]);
          const body = (await res.json()) as { result?: { data?: { json?: { added?: number } } } };
          // Replies read after the kill are not counted, so `confirmed` stops at 150.
          if (killed || body.result?.data?.json?.added !== 1) continue;
          confirmed.push(i);
          if (confirmed.length >= KILL_AFTER && !killed) {
            killed = true;
            first.child.kill('SIGKILL');
          }
        } catch {
          // the connection died with the process: not confirmed
        }
      }
    };
    // Attached before the workers start: `exit` fires once, and a later listener could miss it and
    // wait forever.
    const exited = new Promise((done) => first.child.once('exit', done));
    await Promise.all(Array.from({ length: 24 }, worker));
    await exited;
    expect(confirmed.length).toBeGreaterThanOrEqual(KILL_AFTER);

    const second = await start();
    const again = await signIn(second.url);
    // Importing the confirmed rows once more adds none of them: each is already a member.
    const res = await importRows(second.url, again, confirmed.map(row));
    const body = (await res.json()) as { result?: { data?: { json?: unknown } } };
    // All 150 rows must be skipped. One lost row would show as 1 added and 149 skipped.
    expect(body.result?.data?.json).toEqual({ added: 0, cardsOpened: 0, skipped: confirmed.length });
    // The exit is not awaited here; `afterAll` kills the child if it is still running.
    second.child.kill('SIGTERM');
  }, 60_000);
});
