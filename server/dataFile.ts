import { chmodSync, mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { type Database, open, type RootDatabase } from 'lmdb';
import {
  appendOrEdit,
  FORMAT,
  idOf,
  isKey,
  type Key,
  modeFor,
  readRows,
  type State,
  type TableInfo,
} from './dataFileRows';
import { importOldFile, kindOfFile } from './oldDataFile';

// The data file is an embedded row store (LMDB, one file plus its `-lock` file beside it). Every
// table of the state is a table of the store, its rows keyed by their id, so a change writes the
// rows it changed and nothing else; values that are not tables (the id counters, the platform's
// settings) are one record each. A write is one store transaction: after a crash the file holds
// a change whole or not at all.
//
// Writes are group-committed: whoever needs a change on disk before answering waits on
// `commit()`; changes staged while a write is under way share the next one, so a burst costs a few
// writes, not one per change.
//
// A file of the older format is imported first (see oldDataFile.ts).

// The state holds password hashes and session ids: only the server's own user may read it.
const FILE_MODE = 0o600;
const WRITE_FAILED_TEXT = 'data file not written';

type Op =
  | { kind: 'put'; db: Database; key: Key; value: unknown }
  | { kind: 'del'; db: Database; key: Key }
  | { kind: 'clear'; db: Database };

interface Batch {
  ops: Op[];
  /** Set once the ops are in a store transaction, so a flush does not write them twice. */
  done: boolean;
}

interface DataFile {
  readonly path: string;
  /** The state the file holds, or null when there is no file yet. */
  readonly loaded: State | null;
  /** Replaces everything the file holds with `state`, before returning. */
  writeAllSync(state: State): void;
  /**
   * Stages the change of one top-level value from `before` to `after`: for a table, the rows not
   * in `before` and those in `edited` (changed in place) are written, rows gone are removed.
   */
  stage(name: string, before: unknown, after: unknown, edited?: ReadonlySet<unknown>): void;
  /** Stages a rewrite of every value (after changes the caller could not name). */
  stageAll(state: State): void;
  /** Resolves once the file holds every staged change; rejects if that write failed. */
  commit(): Promise<void>;
  /** Writes staged changes now, before returning (at close and at exit). */
  flush(): void;
  /** True while some staged change is not on disk yet. */
  readonly pending: boolean;
  /** Counts the store transactions written, for tests and benchmarks. */
  readonly writes: number;
  close(): void;
}

interface DataFileOptions {
  /** The whole committed state, written out again after a failed write. */
  current?: () => State;
  /** Called before each write; a test makes a write fail here. */
  beforeWrite?: () => void;
}

function openEnv(path: string): RootDatabase {
  mkdirSync(dirname(path), { recursive: true });
  let env: RootDatabase;
  try {
    env = open({ path, noSubdir: true, maxDbs: 500 });
  } catch (e) {
    throw new Error(`DATA_FILE ${path} is not readable: ${(e as Error).message}`);
  }
  for (const f of [path, `${path}-lock`]) {
    try {
      chmodSync(f, FILE_MODE);
    } catch {
      // a system without modes
    }
  }
  return env;
}

/**
 * Opens the data file at `path`: a missing file is a fresh start (`loaded` null); an empty one,
 * one that is not readable or one that holds no state of this server is refused, never seeded
 * over; a file of the older format is imported first.
 */
export function openDataFile(path: string, opts: DataFileOptions = {}): DataFile {
  const kind = kindOfFile(path);
  // An empty file is a state lost (a write cut short, a wrong copy), not a place to seed.
  if (kind === 'empty') throw new Error(`DATA_FILE ${path} is empty; remove it to start afresh`);
  if (kind === 'text') {
    importOldFile(path, (building, state) => {
      const target = openDataFile(building);
      try {
        target.writeAllSync(state);
      } finally {
        target.close();
      }
    });
  }
  const fresh = kind === 'missing';
  const env = openEnv(path);
  const dbs = new Map<string, Database>();
  const dbOf = (name: string) => {
    let db = dbs.get(name);
    if (!db) {
      db = env.openDB({ name: `t:${name}` });
      dbs.set(name, db);
    }
    return db;
  };
  const meta = env.openDB({ name: 'meta' });
  const values = env.openDB({ name: 'values' });
  const tables = new Map<string, TableInfo>();

  let loaded: State | null = null;
  if (!fresh) {
    try {
      loaded = readRows(path, meta, values, dbOf, tables);
    } catch (e) {
      void env.close();
      throw e;
    }
  }

  let staged: Op[] = [];
  // Bumped for each staged change; `written` is the last one the file holds.
  let version = 0;
  let written = 0;
  let writes = 0;
  let failed = false;
  let metaDirty = false;
  let inFlight: Promise<void> | undefined;
  let batch: Batch | undefined;

  const putRow = (name: string, key: Key, value: unknown): void => {
    staged.push({ kind: 'put', db: dbOf(name), key, value });
  };
  const putValue = (name: string, value: unknown): void => {
    staged.push(
      value === undefined
        ? { kind: 'del', db: values, key: name }
        : { kind: 'put', db: values, key: name, value },
    );
  };

  function drop(name: string): void {
    const had = tables.get(name);
    if (!had) return;
    if (had.mode === 'value') staged.push({ kind: 'del', db: values, key: name });
    else staged.push({ kind: 'clear', db: dbOf(name) });
    tables.delete(name);
    metaDirty = true;
  }

  function rewriteTable(name: string, value: unknown): void {
    const mode = modeFor(value);
    const had = tables.get(name);
    if (had) drop(name);
    if (!had || had.mode !== mode) metaDirty = true;
    const info: TableInfo = { mode, keys: [], ids: new Set(), next: 0 };
    tables.set(name, info);
    if (mode === 'value') {
      putValue(name, value);
      return;
    }
    for (const row of value as unknown[]) {
      const key = mode === 'id' ? (idOf(row) as Key) : info.next++;
      info.keys.push(key);
      if (mode === 'id') info.ids.add(key);
      putRow(name, key, row);
    }
  }

  /** Rows removed or moved: matched by id (or, without ids, by the row itself). */
  function reshape(
    name: string,
    info: TableInfo,
    before: unknown[],
    after: unknown[],
    edited: ReadonlySet<unknown>,
  ): void {
    if (info.mode === 'id') {
      const ids: Key[] = [];
      const set = new Set<Key>();
      for (const row of after) {
        const id = idOf(row);
        if (!isKey(id) || set.has(id)) {
          rewriteTable(name, after);
          return;
        }
        set.add(id);
        ids.push(id);
      }
      const old = new Map<Key, unknown>();
      if (info.keys.length === before.length)
        for (let i = 0; i < info.keys.length; i++) old.set(info.keys[i]!, before[i]);
      for (const k of info.keys) if (!set.has(k)) staged.push({ kind: 'del', db: dbOf(name), key: k });
      after.forEach((row, i) => {
        if (old.get(ids[i]!) !== row || !old.has(ids[i]!) || edited.has(row)) putRow(name, ids[i]!, row);
      });
      info.keys = ids;
      info.ids = set;
      return;
    }
    // Rows without ids keep their key while they stay in order; anything else is written afresh.
    if (info.keys.length !== before.length) {
      rewriteTable(name, after);
      return;
    }
    const keyOf = new Map<unknown, Key>();
    for (let i = 0; i < before.length; i++) keyOf.set(before[i], info.keys[i]!);
    const keys: Key[] = [];
    let last = -1;
    let tail = false;
    for (const row of after) {
      const k = keyOf.get(row) as number | undefined;
      if (k === undefined) {
        tail = true;
        keys.push(-1);
        continue;
      }
      if (tail || k <= last) {
        rewriteTable(name, after);
        return;
      }
      last = k;
      keyOf.delete(row);
      keys.push(k);
      if (edited.has(row)) putRow(name, k, row);
    }
    for (const k of keyOf.values()) staged.push({ kind: 'del', db: dbOf(name), key: k });
    keys.forEach((k, i) => {
      if (k !== -1) return;
      keys[i] = info.next++;
      putRow(name, keys[i]!, after[i]);
    });
    info.keys = keys;
  }

  function stage(
    name: string,
    before: unknown,
    after: unknown,
    edited: ReadonlySet<unknown> = new Set(),
  ): void {
    version++;
    const info = tables.get(name);
    if (!info || (info.mode === 'value') === Array.isArray(after)) {
      rewriteTable(name, after);
      return;
    }
    if (info.mode === 'value') {
      putValue(name, after);
      return;
    }
    const was = Array.isArray(before) ? before : [];
    const rows = after as unknown[];
    if (!appendOrEdit(putRow, name, info, was, rows, edited)) reshape(name, info, was, rows, edited);
  }

  function stageAll(state: State): void {
    version++;
    for (const name of [...tables.keys()]) if (!(name in state)) drop(name);
    for (const [name, value] of Object.entries(state)) rewriteTable(name, value);
    metaDirty = true;
  }

  function take(): Batch {
    // After a failed write the file may miss some rows: the next one writes every table.
    if (failed && opts.current) {
      failed = false;
      staged = [];
      stageAll(opts.current());
    }
    const ops = staged;
    staged = [];
    if (metaDirty) {
      metaDirty = false;
      const modes = Object.fromEntries([...tables].map(([n, t]) => [n, t.mode]));
      ops.push({ kind: 'put', db: meta, key: 'tables', value: modes });
      ops.push({ kind: 'put', db: meta, key: 'format', value: FORMAT });
    }
    return { ops, done: false };
  }

  function apply(b: Batch): void {
    if (b.done) return;
    b.done = true;
    for (const op of b.ops) {
      if (op.kind === 'put') op.db.putSync(op.key, op.value);
      else if (op.kind === 'del') op.db.removeSync(op.key);
      else op.db.clearSync();
    }
  }

  /** Writes everything staged so far in one store transaction each round, until nothing is left. */
  async function writeStaged(): Promise<void> {
    while (written < version) {
      const v = version;
      const b = take();
      batch = b;
      try {
        opts.beforeWrite?.();
        await env.transaction(() => apply(b));
        await env.flushed;
        writes++;
        written = Math.max(written, v);
      } catch (e) {
        failed = true;
        console.error(`[store] writing ${path} failed:`, e);
        throw new Error(`${WRITE_FAILED_TEXT}: ${(e as Error)?.message ?? e}`);
      } finally {
        if (batch === b) batch = undefined;
      }
    }
  }

  async function commit(): Promise<void> {
    const target = version;
    // One write at a time; changes staged meanwhile go with the next.
    while (written < target) {
      if (inFlight) {
        await inFlight.catch(() => {});
        continue;
      }
      const current = writeStaged();
      inFlight = current;
      try {
        await current;
      } finally {
        if (inFlight === current) inFlight = undefined;
      }
    }
  }

  function flush(): void {
    if (written >= version && !metaDirty) return;
    const v = version;
    // A write on its way whose rows are not in a transaction yet goes first, so it cannot land
    // after this one and bring older rows back.
    const before = batch && !batch.done ? batch : undefined;
    const b = take();
    opts.beforeWrite?.();
    env.transactionSync(() => {
      if (before) apply(before);
      apply(b);
    });
    writes++;
    written = Math.max(written, v);
  }

  return {
    path,
    loaded,
    writeAllSync(state) {
      stageAll(state);
      flush();
    },
    stage,
    stageAll,
    commit,
    flush,
    get pending() {
      return written < version;
    },
    get writes() {
      return writes;
    },
    close() {
      try {
        flush();
      } finally {
        void env.close();
      }
    },
  };
}

/** The state a data file holds, read on its own (a test's look at what is on disk). */
export function readDataFile(path: string): Record<string, unknown> | null {
  const file = openDataFile(path);
  try {
    return file.loaded;
  } finally {
    file.close();
  }
}
