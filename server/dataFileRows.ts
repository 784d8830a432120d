// The data file's tables as rows: how each top-level value is kept, reading the whole state back,
// and staging a change that only edits rows or adds them at the end (see dataFile.ts).
import type { Database } from 'lmdb';

export const FORMAT = 'lumvia-rows-1';

export type Key = number | string;
/** How a top-level value of the state is kept: rows by id, rows by a kept order, or one record. */
type Mode = 'id' | 'seq' | 'value';
export type State = Record<string, unknown>;

export interface TableInfo {
  mode: Mode;
  /** The key of each committed row, in the table's order ('id' and 'seq' tables). */
  keys: Key[];
  /** The ids in use ('id' tables), to catch a second row with the same id. */
  ids: Set<Key>;
  /** The next key of a 'seq' table. */
  next: number;
}

export const isKey = (v: unknown): v is Key =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '' && v.length < 400);
export const idOf = (row: unknown): unknown =>
  row !== null && typeof row === 'object' ? (row as { id?: unknown }).id : undefined;

/** 'id' when every row has an id of its own, 'seq' for other tables, 'value' for the rest. */
export function modeFor(value: unknown): Mode {
  if (!Array.isArray(value)) return 'value';
  const ids = new Set<Key>();
  for (const row of value) {
    const id = idOf(row);
    if (!isKey(id) || ids.has(id)) return 'seq';
    ids.add(id);
  }
  return 'id';
}

/** The state the file holds, noting each table's keys in `tables`. */
export function readRows(
  path: string,
  meta: Database,
  values: Database,
  dbOf: (name: string) => Database,
  tables: Map<string, TableInfo>,
): State {
  let format: unknown;
  let modes: Record<string, Mode> | undefined;
  try {
    format = meta.get('format');
    modes = meta.get('tables') as Record<string, Mode> | undefined;
  } catch (e) {
    throw new Error(`DATA_FILE ${path} is not readable: ${(e as Error).message}`);
  }
  if (format !== FORMAT || !modes || typeof modes !== 'object') {
    throw new Error(`DATA_FILE ${path} holds no state of this server; remove it to start afresh`);
  }
  const state: State = {};
  try {
    for (const [name, mode] of Object.entries(modes)) {
      if (mode === 'value') {
        state[name] = values.get(name);
        tables.set(name, { mode, keys: [], ids: new Set(), next: 0 });
        continue;
      }
      const rows: unknown[] = [];
      const keys: Key[] = [];
      for (const { key, value } of dbOf(name).getRange()) {
        keys.push(key as Key);
        rows.push(value);
      }
      const last = keys[keys.length - 1];
      tables.set(name, {
        mode,
        keys,
        ids: mode === 'id' ? new Set(keys) : new Set(),
        next: typeof last === 'number' ? last + 1 : 0,
      });
      state[name] = rows;
    }
  } catch (e) {
    throw new Error(`DATA_FILE ${path} is not readable: ${(e as Error).message}`);
  }
  if (state.version !== 1) throw new Error(`DATA_FILE ${path} holds no state of this server`);
  return state;
}

/** Rows changed in place or added at the end: those rows; false when the change is more than that. */
export function appendOrEdit(
  putRow: (name: string, key: Key, value: unknown) => void,
  name: string,
  info: TableInfo,
  before: unknown[],
  after: unknown[],
  edited: ReadonlySet<unknown>,
): boolean {
  if (after.length < before.length || info.keys.length !== before.length) return false;
  const changed: number[] = [];
  for (let i = 0; i < before.length; i++) {
    if (after[i] === before[i] && !edited.has(after[i])) continue;
    if (info.mode === 'id' && idOf(after[i]) !== info.keys[i]) return false;
    changed.push(i);
  }
  const added: Key[] = [];
  const fresh = new Set<Key>();
  for (let i = before.length; i < after.length; i++) {
    if (info.mode === 'seq') {
      added.push(info.next + added.length);
      continue;
    }
    const id = idOf(after[i]);
    if (!isKey(id) || info.ids.has(id) || fresh.has(id)) return false;
    fresh.add(id);
    added.push(id);
  }
  for (const i of changed) putRow(name, info.keys[i]!, after[i]);
  added.forEach((key, j) => {
    putRow(name, key, after[before.length + j]);
    info.keys.push(key);
    if (info.mode === 'id') info.ids.add(key);
  });
  if (info.mode === 'seq') info.next += added.length;
  return true;
}
