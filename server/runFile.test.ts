/*
 * Starts the real server as a child process, reads the run file it writes, and drives the dev
 * script against it as a separate process. The tests share that one server and its state, so their
 * order counts: the last one stops the server and checks that the file is gone. The clean-up
 * afterwards stops the server if it still runs and deletes the temporary folder.
 */
import { type ChildProcess, execFile, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunInfo, readRunFile } from './runFile';

// The server as `npm start` runs it, on a port of the system's choosing, and the dev script
// finding it through the run file alone.

const root = fileURLToPath(new URL('..', import.meta.url));
const dir = mkdtempSync(join(tmpdir(), 'lumvia-run-'));
/**
 * The "nested" folder does not exist yet, so the server has to create it, which is what lets a
 * test check the folder's mode.
 */
const runFile = join(dir, 'nested', 'server.json');
let child: ChildProcess;
let run: RunInfo;

function devScript(
  args: string[],
  env: NodeJS.ProcessEnv = {},
): Promise<{ code: number; stdout: string; stderr: string }> {
  // The promise resolves on a failing exit too, with the exit code in `code`, so tests can check
  // refusals. An error that carries no code counts as 1.
  return new Promise((done) => {
    execFile(
      process.execPath,
      ['scripts/dev.mjs', ...args],
      { cwd: root, env: { ...process.env, LUMVIA_RUN_FILE: undefined, PORT: undefined, ...env } },
      (error, stdout, stderr) => done({ code: error ? Number(error.code ?? 1) : 0, stdout, stderr }),
    );
  });
}

beforeAll(async () => {
  const env: NodeJS.ProcessEnv = { ...process.env, PORT: '0', HOST: '127.0.0.1', LUMVIA_RUN_FILE: runFile };
  // A data file named in the calling shell is not passed on to the child.
  delete env.DATA_FILE;
  child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  // The start-up text is printed after the run file is written.
  await new Promise<void>((ready, failed) => {
    // Output is gathered across chunks because the awaited text may arrive split in two. It also
    // serves the error messages and the checks on the token and port below.
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('Demo logins')) ready();
    });
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    // An exit before the start-up text fails the set-up with what was printed. Once the promise
    // has resolved, a later exit no longer affects it.
    child.once('exit', (code) => failed(new Error(`server exited (${code}):\n${output}`)));
  });
  const info = readRunFile(runFile);
  if (!info) throw new Error(`no run file:\n${output}`);
  run = info;
  expect(output).toContain(run.token);
  expect(output).toContain(`:${run.port}/`);
}, 60_000);

afterAll(async () => {
  if (child.exitCode === null) {
    // The listener is attached before the signal is sent, so the exit can't be missed.
    const exited = new Promise((r) => child.once('exit', r));
    child.kill('SIGTERM');
    await exited;
  }
  rmSync(dir, { recursive: true, force: true });
});

describe('the run file and the dev script', () => {
  it('holds the real port and a token, readable by its owner only', () => {
    expect(run.port).toBeGreaterThan(0);
    expect(run.url).toBe(`http://127.0.0.1:${run.port}`);
    expect(run.token.length).toBeGreaterThanOrEqual(32);
    expect(run.pid).toBe(child.pid);
    // The mask drops the file type bits that `mode` also holds and leaves the permissions.
    expect(statSync(runFile).mode & 0o777).toBe(0o600);
    expect(statSync(join(dir, 'nested')).mode & 0o777).toBe(0o700);
  });

  it('lets the dev script reach the server on whatever port it got, by env or flag', async () => {
    const set = await devScript(['maintenance', '{"mode":"notice","minutes":15}'], {
      LUMVIA_RUN_FILE: runFile,
    });
    expect(set).toMatchObject({ code: 0 });
    expect(JSON.parse(set.stdout)).toMatchObject({ ok: true, maintenance: { mode: 'notice', minutes: 15 } });
    const status = await fetch(`${run.url}/api/trpc/settings.maintenanceStatus`);
    expect(JSON.stringify(await status.json())).toContain('"notice"');

    // This run finds the file by flag, where the one above used the environment, and it puts the
    // maintenance mode back to "off".
    const reset = await devScript(['reset', '--run-file', runFile]);
    expect(reset).toMatchObject({ code: 0 });
    expect(JSON.parse(reset.stdout)).toEqual({ ok: true });
    const after = await fetch(`${run.url}/api/trpc/settings.maintenanceStatus`);
    expect(JSON.stringify(await after.json())).toContain('"off"');

    // A PORT of the calling shell does not lead it astray.
    const badge = await devScript(['badge', '{"total":4}', '--run-file', runFile], { PORT: '1' });
    expect(JSON.parse(badge.stdout)).toEqual({ ok: true, shopId: 1, total: 4 });
  });

  it('is refused without the right token, and says what is missing without a run file', async () => {
    const wrong = await devScript(['reset', '--port', String(run.port), '--token', 'not-the-token']);
    expect(wrong.code).toBe(1);
    expect(wrong.stdout).toContain('调试口令');

    const missing = await devScript(['reset'], { LUMVIA_RUN_FILE: join(dir, 'none.json') });
    expect(missing.code).toBe(1);
    expect(missing.stderr).toContain('no run file');

    const unknown = await devScript(['nothing'], { LUMVIA_RUN_FILE: runFile });
    // An unknown command exits with 2, while a refused or unreachable call exits with 1.
    expect(unknown.code).toBe(2);
    expect(unknown.stderr).toMatch(/maintenance[\s\S]*smsCode[\s\S]*badge[\s\S]*reset/);
  });

  // This has to stay the last test, since the others need the running server.
  it('is removed when the server stops', async () => {
    const exited = new Promise((r) => child.once('exit', r));
    child.kill('SIGTERM');
    await exited;
    expect(existsSync(runFile)).toBe(false);
  });
});
