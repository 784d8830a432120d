import { randomBytes } from 'node:crypto';
import { chmodSync, mkdirSync, readFileSync, renameSync, unlinkSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

// The running server tells local tools where it is and which dev token it takes through one
// file, readable by its owner only. `scripts/dev.mjs` and the browser tests read it.

export interface RunInfo {
  pid: number;
  /** The port the server listens on (the real one, also when PORT=0 asked for any). */
  port: number;
  /** Where local tools reach the dev endpoints (always a loopback address). */
  url: string;
  /** The dev token of this process; see dev.ts. */
  token: string;
  startedAt: string;
}

const projectRoot = fileURLToPath(new URL('..', import.meta.url));

/** `LUMVIA_RUN_FILE`, or `.run/server.json` in the project. */
export function runFilePath(env: NodeJS.ProcessEnv = process.env): string {
  return env.LUMVIA_RUN_FILE ? resolve(env.LUMVIA_RUN_FILE) : resolve(projectRoot, '.run', 'server.json');
}

export function newDevToken(): string {
  return randomBytes(32).toString('base64url');
}

/** The loopback address a local tool calls for a server listening on `host`. */
export function loopbackUrl(host: string, port: number): string {
  return host === '::1' || host === '[::1]' ? `http://[::1]:${port}` : `http://127.0.0.1:${port}`;
}

/** Writes the file whole (a reader never sees half of it) with mode 0600, in a folder of mode 0700. */
export function writeRunFile(path: string, info: RunInfo): void {
  mkdirSync(dirname(path), { recursive: true, mode: 0o700 });
  const temp = `${path}.${process.pid}.tmp`;
  writeFileSync(temp, `${JSON.stringify(info, null, 2)}\n`, { mode: 0o600 });
  chmodSync(temp, 0o600);
  renameSync(temp, path);
}

export function readRunFile(path: string): RunInfo | null {
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as RunInfo;
  } catch {
    return null;
  }
}

/** Removes the file on a clean stop, unless a server started later has written its own there. */
export function removeRunFile(path: string, token: string): void {
  if (readRunFile(path)?.token !== token) return;
  try {
    unlinkSync(path);
  } catch {
    // already gone
  }
}
