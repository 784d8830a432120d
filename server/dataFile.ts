import { closeSync, fsyncSync, mkdirSync, openSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { mkdir, open, rm } from 'node:fs/promises';
import { dirname } from 'node:path';

// The data file is always replaced whole: the text goes to a temporary file beside it, which is
// flushed to the disk and then renamed over the old one, and the folder is flushed so the rename
// itself survives a power cut. A reader (or a restart after a crash) sees the old state or the
// new one, never half of either.
//
// Changes are group-committed: whoever needs a change on disk before answering waits on
// `commit()`; one write covers every change made before it started, and changes that arrive while
// a write is under way share the next one. So a burst costs a few writes, not one per change.

// The state holds password hashes and session ids: only the server's own user may read it. The
// temporary file is made so, and the rename carries its mode over to the data file.
const FILE_MODE = 0o600;

let temps = 0;
const tempName = (file: string) => `${file}.${process.pid}.${++temps}.tmp`;

/** Flushes the folder's entries; a system that cannot open a folder (Windows) keeps the rename as it is. */
async function syncDir(dir: string): Promise<void> {
  const handle = await open(dir, 'r').catch(() => undefined);
  if (!handle) return;
  try {
    await handle.sync();
  } catch {
    // not supported for folders here
  } finally {
    await handle.close();
  }
}

function syncDirSync(dir: string): void {
  let fd: number | undefined;
  try {
    fd = openSync(dir, 'r');
    fsyncSync(fd);
  } catch {
    // not supported for folders here
  } finally {
    if (fd !== undefined) closeSync(fd);
  }
}

/** Replaces `file` with `text` durably, before returning. */
function writeDurablySync(file: string, text: string): void {
  mkdirSync(dirname(file), { recursive: true });
  const temp = tempName(file);
  try {
    const fd = openSync(temp, 'w', FILE_MODE);
    try {
      writeFileSync(fd, text);
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
    renameSync(temp, file);
  } catch (e) {
    rmSync(temp, { force: true });
    throw e;
  }
  syncDirSync(dirname(file));
}

async function writeTemp(file: string, text: string): Promise<string> {
  await mkdir(dirname(file), { recursive: true });
  const temp = tempName(file);
  try {
    const handle = await open(temp, 'w', FILE_MODE);
    try {
      await handle.writeFile(text);
      await handle.sync();
    } finally {
      await handle.close();
    }
  } catch (e) {
    await rm(temp, { force: true });
    throw e;
  }
  return temp;
}

const WRITE_FAILED_TEXT = 'data file not written';

interface GroupCommit {
  /** Resolves once the file holds every change made before the call; rejects if that write fails. */
  commit(): Promise<void>;
  /** A change that nobody waits for: written within `delayMs`, or with the next commit. */
  changed(): void;
  /** Writes pending changes now, before returning (at close and at exit). */
  flush(): void;
  /** True while some change is not on disk yet. */
  readonly pending: boolean;
  /** Resolves when no write is under way. */
  idle(): Promise<void>;
}

interface Waiter {
  version: number;
  resolve(): void;
  reject(e: Error): void;
}

/** Keeps `file` up to date with `snapshot()`, which is read at the start of each write. */
export function groupCommit(file: string, snapshot: () => string, delayMs: number): GroupCommit {
  // Every change counts up `version`; `written` is the version the file holds.
  let version = 0;
  let written = 0;
  let running = false;
  let current: Promise<void> = Promise.resolve();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let immediate: ReturnType<typeof setImmediate> | undefined;
  let waiters: Waiter[] = [];

  function settle(upTo: number): void {
    waiters = waiters.filter((w) => {
      if (w.version > upTo) return true;
      w.resolve();
      return false;
    });
  }

  function failAll(e: unknown): void {
    const failed = waiters;
    waiters = [];
    const error = new Error(`${WRITE_FAILED_TEXT}: ${(e as Error)?.message ?? e}`);
    for (const w of failed) w.reject(error);
  }

  function unschedule(): void {
    if (timer) clearTimeout(timer);
    if (immediate) clearImmediate(immediate);
    timer = undefined;
    immediate = undefined;
  }

  function schedule(delay: number): void {
    // A running loop goes on until nothing is pending, so it picks this change up itself.
    if (running) return;
    if (delay === 0) {
      if (timer) clearTimeout(timer);
      timer = undefined;
      immediate ??= setImmediate(run);
    } else if (!timer && !immediate) {
      timer = setTimeout(run, delay);
      timer.unref?.();
    }
  }

  function run(): void {
    unschedule();
    if (running) return;
    running = true;
    current = writeAll();
  }

  async function writeAll(): Promise<void> {
    try {
      while (written < version) {
        const v = version;
        let temp: string | undefined;
        try {
          temp = await writeTemp(file, snapshot());
          // A synchronous flush wrote a newer state meanwhile: this one must not replace it.
          if (written >= v) {
            await rm(temp, { force: true });
            continue;
          }
          renameSync(temp, file);
          temp = undefined;
          await syncDir(dirname(file));
          written = Math.max(written, v);
          settle(written);
        } catch (e) {
          if (temp) await rm(temp, { force: true }).catch(() => {});
          console.error(`[store] writing ${file} failed:`, e);
          // Nobody is told a change is kept that may not be; a later change tries again.
          failAll(e);
          break;
        }
      }
    } finally {
      // In the same step as the loop's last check, so a change made later schedules a write.
      running = false;
    }
  }

  return {
    commit() {
      version++;
      const done = new Promise<void>((resolve, reject) => {
        waiters.push({ version, resolve, reject });
      });
      schedule(0);
      return done;
    },
    changed() {
      version++;
      schedule(delayMs);
    },
    flush() {
      unschedule();
      if (written >= version) return;
      const v = version;
      try {
        writeDurablySync(file, snapshot());
        written = v;
        settle(v);
      } catch (e) {
        console.error(`[store] writing ${file} failed:`, e);
        failAll(e);
      }
    },
    get pending() {
      return written < version;
    },
    idle() {
      return current;
    },
  };
}
