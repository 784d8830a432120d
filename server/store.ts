import { AsyncLocalStorage } from 'node:async_hooks';
import { randomBytes } from 'node:crypto';
import { create, current, isDraft, type Patches } from 'mutative';
import { openDataFile } from './dataFile';
import { RateLimiter } from './limits';
import type { Db } from './tables';

// The stand-in server's whole state is one plain object (`Db`, built from the domain slices in
// `tables/`), read in memory. Every change runs as a transaction (`transact`): the handler works
// on a draft, reached through `store.db` as ever; when it succeeds its changed rows are written to
// the data file and its reply waits until the file holds them, so a change the caller saw
// confirmed is still there after a crash; when it throws, the draft is dropped and nothing it
// changed is seen or kept. Transactions run one after the other; reads go on meanwhile, on the
// state as last committed.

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
  /** The committed state; inside a transaction, that transaction's own draft of it. */
  readonly db: Db;
  /** The committed state, also inside a transaction; a reset replaces it. */
  readonly committed: Db;
  readonly dataFile: string | undefined;
  /** Request counters for brute-force and abuse guards (not persisted). */
  readonly limits: RateLimiter;
  now(): number;
  /** Next id of a table, e.g. `nextId('members')`. */
  nextId(table: string): number;
  /**
   * Runs `fn` as one transaction: it works on a draft of the state, one transaction after the
   * other. When it returns, its changes become the state and the promise resolves once the data
   * file holds them; when it throws (or `refused` says its result is a refusal), the draft is
   * dropped and nothing it changed is seen. Inside a transaction this simply runs `fn`.
   */
  transact<T>(fn: () => T | Promise<T>, refused?: (result: T) => boolean): Promise<T>;
  /**
   * A change that stands even when the transaction it is made in is refused (a guess counted
   * against a code, a lapsed campaign settled before the join is refused): made now, and made
   * again, as a transaction of its own, if the rest is dropped. It reaches the state through
   * `store.db`; outside a transaction it is simply made (and says `changed()` itself).
   */
  keep(change: () => void): void;
  /**
   * Marks the state changed in place, outside a transaction: every table is written again
   * shortly. Inside a transaction it does nothing, as the transaction writes its own rows.
   */
  changed(): void;
  /** Resolves once the data file holds every change made so far (at once without a file). */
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

interface Tx {
  store: Store;
  draft: Db;
  /** Changes that stand whatever becomes of the rest (see `keep`). */
  kept: (() => void)[];
  /** False once it is done: a callback it left behind (a timer) reads the committed state. */
  open: boolean;
}
const transactions = new AsyncLocalStorage<Tx>();

/** A deep copy of a value that may hold rows of a transaction's draft (which cannot be cloned). */
export function copyOf<T>(value: T): T {
  return structuredClone(detached(value));
}

/** A value with no draft left in it: what a transaction hands out must outlive its draft. */
function detached<T>(value: T, seen = new Map<object, unknown>()): T {
  if (value === null || typeof value !== 'object') return value;
  if (isDraft(value)) return current(value as object) as T;
  if (seen.has(value)) return seen.get(value) as T;
  const proto = Object.getPrototypeOf(value);
  if (!Array.isArray(value) && proto !== Object.prototype && proto !== null) return value;
  seen.set(value, value);
  const entries: [string | number, unknown][] = Array.isArray(value)
    ? value.map((v, i) => [i, v])
    : Object.entries(value);
  let copy: Record<string | number, unknown> | undefined;
  for (const [k, v] of entries) {
    const d = detached(v, seen);
    if (d === v) continue;
    copy ??= (Array.isArray(value) ? value.slice() : { ...value }) as Record<string | number, unknown>;
    copy[k] = d;
  }
  if (copy) seen.set(value, copy);
  return (copy ?? value) as T;
}

type Plain = Record<string, unknown>;

/**
 * Makes a transaction's changes on the committed objects themselves. The values are the
 * finished draft's own (no copies), so rows that shared a value before still share it.
 */
function applyInPlace(target: Plain, patches: Patches): void {
  for (const p of patches) {
    const path = p.path as (string | number)[];
    let base = target as unknown as Record<string | number, unknown>;
    for (let i = 0; i < path.length - 1; i++) base = base[path[i]!] as Record<string | number, unknown>;
    const key = path[path.length - 1]!;
    if (Array.isArray(base) && typeof key === 'number') {
      if (p.op === 'add') base.splice(key, 0, p.value);
      else if (p.op === 'remove') base.splice(key, 1);
      else base[key] = p.value;
    } else if (base instanceof Map) {
      if (p.op === 'remove') base.delete(key);
      else base.set(key, p.value);
    } else if (base instanceof Set) {
      if (p.op === 'remove') base.delete(p.value);
      else base.add(p.value);
    } else if (p.op === 'remove') delete base[key];
    else base[key] = p.value;
  }
}

export function createStore(opts: StoreOptions): Store {
  const now = opts.now ?? Date.now;
  const { seed } = opts;
  const dataFile = opts.dataFile;
  // The committed state. A transaction's changes are copied into this same object, table by
  // table, so whoever holds it (a read under way, a per-state clock offset) holds the state.
  let db!: Db;
  const plain = () => db as unknown as Plain;
  const file = dataFile ? openDataFile(dataFile, { current: plain }) : undefined;
  if (file?.loaded) {
    // Tables added since the file was written start from the seed, and so do their id counters.
    const loaded = file.loaded as Partial<Db>;
    const fresh = freshDb(seed, now());
    db = { ...fresh, ...loaded, seq: { ...fresh.seq, ...loaded.seq } } as Db;
    for (const k of Object.keys(db)) if (!(k in loaded) || k === 'seq') file.stage(k, undefined, plain()[k]);
    file.flush();
  } else {
    db = freshDb(seed, now());
    // A fresh seed goes to disk at once, so a restart finds the same chain.
    file?.writeAllSync(plain());
  }
  const limits = new RateLimiter();
  // Transactions run one after the other: each starts from what the one before committed.
  let busy = false;
  const waiting: (() => void)[] = [];
  let timer: ReturnType<typeof setTimeout> | undefined;

  const onExit = () => store.flush();
  if (file) process.on('exit', onExit);

  const inTx = () => {
    const tx = transactions.getStore();
    return tx?.store === store && tx.open ? tx : undefined;
  };

  /**
   * Makes a finished transaction's changes the state: they are applied to the committed objects
   * themselves, so a row held elsewhere (a read under way, a test's fixture) is the row. The tables
   * they touch are staged for the data file, rows in the table's order before and after.
   */
  function adopt(patches: Patches): void {
    const target = plain();
    const tables = new Map<string, { before: unknown; rows: Set<number> }>();
    for (const p of patches) {
      const name = String(p.path[0]);
      let t = tables.get(name);
      if (!t) {
        const value = target[name];
        t = { before: Array.isArray(value) ? value.slice() : value, rows: new Set() };
        tables.set(name, t);
      }
      if (p.path.length > 2 && typeof p.path[1] === 'number') t.rows.add(p.path[1]);
    }
    applyInPlace(target, patches);
    if (!file) return;
    for (const [name, t] of tables) {
      const after = target[name];
      const edited = new Set<unknown>();
      if (Array.isArray(after)) for (const i of t.rows) edited.add(after[i]);
      file.stage(name, t.before, after, edited);
    }
  }

  /** Changes made in place outside a transaction: their rows are unknown, so every table is staged. */
  function stageUntracked(): void {
    if (!timer) return;
    clearTimeout(timer);
    timer = undefined;
    file?.stageAll(plain());
  }

  const write = () => (file ? file.commit() : Promise.resolve());

  const store: Store = {
    get db() {
      return inTx()?.draft ?? db;
    },
    get committed() {
      return db;
    },
    dataFile,
    limits,
    now,
    nextId(table) {
      const state = store.db;
      const id = (state.seq[table] ?? 0) + 1;
      state.seq[table] = id;
      return id;
    },
    async transact<T>(fn: () => T | Promise<T>, refused?: (result: T) => boolean): Promise<T> {
      if (inTx()) return fn();
      // When none runs, this one starts at once (a synchronous change is made before this returns).
      if (busy) await new Promise<void>((r) => waiting.push(r));
      busy = true;
      const release = () => {
        const nextTx = waiting.shift();
        if (nextTx) nextTx();
        else busy = false;
      };
      let written: Promise<void> | undefined;
      let result: T;
      const base = db;
      const [draft, finalize] = create(base, { enablePatches: true });
      const tx: Tx = { store, draft, kept: [], open: true };
      /** What stands of a dropped transaction: its kept changes, as a transaction of their own. */
      const keepOnly = () => {
        if (tx.kept.length === 0 || db !== base) return;
        const [again, done] = create(db, { enablePatches: true });
        transactions.run({ store, draft: again, kept: [], open: true }, () => {
          for (const change of tx.kept) change();
        });
        adopt(done()[1]);
        written = write();
      };
      try {
        const out = transactions.run(tx, fn);
        // A synchronous change is the state before this returns, as it was before transactions.
        result = out instanceof Promise ? await out : out;
        tx.open = false;
        if (refused?.(result)) {
          keepOnly();
        } else {
          result = detached(result);
          const [, patches] = finalize();
          // A reset while this ran replaced the state it started from: its changes have no place.
          if (db !== base) throw new Error('the state was reset during the change');
          adopt(patches);
          written = write();
        }
      } catch (e) {
        tx.open = false;
        keepOnly();
        release();
        await written?.catch(() => {});
        throw e;
      }
      release();
      await written;
      return result;
    },
    keep(change) {
      inTx()?.kept.push(change);
      change();
    },
    changed() {
      if (inTx() || !file || timer) return;
      timer = setTimeout(() => {
        stageUntracked();
        write().catch(() => {});
      }, WRITE_DELAY_MS);
      timer.unref?.();
    },
    async commit() {
      if (inTx()) return;
      stageUntracked();
      await write();
    },
    flush() {
      stageUntracked();
      file?.flush();
    },
    reset() {
      db = freshDb(seed, now());
      file?.stageAll(plain());
      write().catch(() => {});
    },
    close() {
      if (!file) return;
      process.off('exit', onExit);
      stageUntracked();
      file.close();
    },
  };
  return store;
}
