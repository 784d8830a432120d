import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import superjson from 'superjson';
import { groupCommit } from './dataFile';
import { RateLimiter } from './limits';
import type { Db } from './tables';

// The stand-in server's whole state is one plain object (`Db`, built from the domain slices in
// `tables/`). Routers read and change it in place. With a data file the state is written out
// whole, and a mutation's reply waits until the file holds its change (`commit`), so a change
// the caller saw confirmed is still there after a crash.

// Record types stay importable from here while code moves to `tables/`.
export type * from './tables';

/** Makes a fresh state; the same clock gives the same state whatever the secret. */
type SeedFn = (now: number, secret: string) => Db;

export interface StoreOptions {
  /** Fills a fresh store, and the tables a data file does not have yet. */
  seed: SeedFn;
  /** Keep the state in this file across restarts. */
  dataFile?: string;
  /** Clock in epoch milliseconds (tests pass their own). */
  now?: () => number;
}

export interface Store {
  readonly db: Db;
  readonly dataFile: string | undefined;
  /** Request counters for brute-force and abuse guards (not persisted). */
  readonly limits: RateLimiter;
  now(): number;
  /** Next id of a table, e.g. `nextId('members')`. */
  nextId(table: string): number;
  /** Marks the state changed; with a data file it is written out shortly. */
  changed(): void;
  /**
   * Marks the state changed and resolves once the data file holds it (at once without a file);
   * rejects when that write failed. Changes made meanwhile share one write.
   */
  commit(): Promise<void>;
  /** Writes pending changes to the data file now. */
  flush(): void;
  /** Replaces the state with a fresh seed. */
  reset(): void;
  /** Flushes and stops watching for process exit. */
  close(): void;
}

const WRITE_DELAY_MS = 100;

function freshDb(seed: SeedFn, now: number): Db {
  return seed(now, randomBytes(32).toString('base64url'));
}

function loadDb(file: string, seed: SeedFn, now: number): Db | null {
  if (!existsSync(file)) return null;
  const text = readFileSync(file, 'utf8');
  // An empty file is a state lost (a write cut short, a wrong copy), not a place to seed: it is
  // refused like a truncated one. A missing file is where a new server starts.
  if (text.trim() === '') throw new Error(`DATA_FILE ${file} is empty; remove it to start afresh`);
  let loaded: Partial<Db>;
  try {
    loaded = superjson.parse<Partial<Db>>(text);
  } catch (e) {
    // Refuse to start rather than seed over someone's data.
    throw new Error(`DATA_FILE ${file} is not readable: ${(e as Error).message}`);
  }
  if (!loaded || typeof loaded !== 'object' || loaded.version !== 1) {
    throw new Error(`DATA_FILE ${file} holds no state of this server`);
  }
  // Tables added since the file was written start from the seed, and so do their id counters.
  const fresh = freshDb(seed, now);
  return { ...fresh, ...loaded, seq: { ...fresh.seq, ...loaded.seq } } as Db;
}

export function createStore(opts: StoreOptions): Store {
  const now = opts.now ?? Date.now;
  const dataFile = opts.dataFile;
  const { seed } = opts;
  const loaded = dataFile ? loadDb(dataFile, seed, now()) : null;
  let db = loaded ?? freshDb(seed, now());
  const limits = new RateLimiter();
  const file = dataFile ? groupCommit(dataFile, () => superjson.stringify(db), WRITE_DELAY_MS) : undefined;

  const onExit = () => file?.flush();
  if (file) {
    process.on('exit', onExit);
    // A fresh seed goes to disk at once, so a restart finds the same chain.
    if (!loaded) {
      file.changed();
      file.flush();
    }
  }

  const store: Store = {
    get db() {
      return db;
    },
    dataFile,
    limits,
    now,
    nextId(table) {
      const id = (db.seq[table] ?? 0) + 1;
      db.seq[table] = id;
      return id;
    },
    changed() {
      file?.changed();
    },
    commit() {
      return file ? file.commit() : Promise.resolve();
    },
    flush() {
      file?.flush();
    },
    reset() {
      db = freshDb(seed, now());
      store.changed();
    },
    close() {
      file?.flush();
      if (file) process.off('exit', onExit);
    },
  };
  return store;
}
