/*
 * Exercises the row store against a real file in a temporary directory of its own per test, and
 * judges it by opening that file again. The tests share one order of calls: `writeAllSync` puts
 * the first state on disk and teaches the store its tables, then the rows are copied, changed and
 * passed to `stage`, and `commit` or `flush` writes them. `stage` compares rows by object
 * identity, so the copy has to be taken before the change.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openDataFile, readDataFile } from './dataFile';

let dir: string;
let file: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'lumvia-file-'));
  file = join(dir, 'state', 'data.json');
});
afterEach(() => {
  vi.restoreAllMocks();
  rmSync(dir, { recursive: true, force: true });
});

type Row = { id: number; n: number };
/** A state of one table and one counter, kept as the store keeps its committed state. */
function state(rows: Row[] = [{ id: 1, n: 0 }]) {
  // `version` has to be 1, or `readRows` refuses the file. `rows` becomes a table keyed by id,
  // even when empty; the other two values are one record each.
  return { version: 1, seq: { rows: rows.length }, rows };
}
const onDisk = () => readDataFile(file) as ReturnType<typeof state> | null;

describe('the row store', () => {
  it('answers a commit only once the file holds the change, leaving no temporary file', async () => {
    const s = state();
    const f = openDataFile(file);
    f.writeAllSync(s);
    const before = s.rows.slice();
    s.rows[0] = { id: 1, n: 1 };
    f.stage('rows', before, s.rows);
    await f.commit();
    expect(onDisk()?.rows).toEqual([{ id: 1, n: 1 }]);
    expect(readdirSync(join(dir, 'state'))).toEqual(['data.json', 'data.json-lock']);
    expect(f.pending).toBe(false);
    f.close();
  });

  it('covers a burst of changes with a few writes, each answered with its own change on disk', async () => {
    const s = state([]);
    const f = openDataFile(file);
    f.writeAllSync(s);
    const writesBefore = f.writes;
    const seen: number[] = [];
    await Promise.all(
      Array.from({ length: 100 }, async (_, i) => {
        const before = s.rows.slice();
        s.rows.push({ id: i + 1, n: i });
        f.stage('rows', before, s.rows);
        await f.commit();
        seen.push(onDisk()!.rows.length);
      }),
    );
    expect(f.writes - writesBefore).toBeLessThanOrEqual(3);
    // The first commit takes its single row at once; the other 99 are staged while that write is
    // under way and share the next. `writeStaged` loops until nothing is left, so even the first
    // caller is answered after both writes and sees 100 rows.
    expect(Math.min(...seen)).toBe(100);
    f.close();
  });

  it('removes, moves and edits rows, and a table whose rows lack ids keeps their order', async () => {
    const s = {
      ...state([1, 2, 3, 4].map((id) => ({ id, n: id }))),
      tags: [{ t: 'a' }, { t: 'b' }, { t: 'c' }],
    };
    const f = openDataFile(file);
    f.writeAllSync(s);
    const edited = s.rows[3]!;
    const rows = s.rows.slice();
    s.rows = [s.rows[2]!, edited, { id: 9, n: 9 }];
    edited.n = 40;
    // Row 4 is the same object in both arrays, so only `edited` tells the store to write it. Rows
    // 1 and 2 are deleted, 9 is put, and 3 is not written.
    f.stage('rows', rows, s.rows, new Set([edited]));
    const tags = s.tags.slice();
    // The tags hold keys 0, 1 and 2. As the length stays 3, `c` and `d` overwrite keys 1 and 2 in
    // place.
    s.tags = [s.tags[0]!, s.tags[2]!, { t: 'd' }];
    f.stage('tags', tags, s.tags);
    await f.commit();
    f.close();
    // Rows with ids come back in id order; rows without keep the order they had.
    expect(onDisk()).toMatchObject({
      rows: [
        { id: 3, n: 3 },
        { id: 4, n: 40 },
        { id: 9, n: 9 },
      ],
      tags: [{ t: 'a' }, { t: 'c' }, { t: 'd' }],
    });
  });

  it('refuses the commits of a failed write, and a later change writes every table again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const s = state();
    let broken = false;
    const f = openDataFile(file, {
      // After a failure `take` drops the staged changes and stages this whole state instead.
      current: () => s,
      beforeWrite: () => {
        if (broken) throw new Error('disk full');
      },
    });
    f.writeAllSync(s);
    broken = true;
    let before = s.rows.slice();
    s.rows.push({ id: 2, n: 2 });
    f.stage('rows', before, s.rows);
    await expect(f.commit()).rejects.toThrow(/disk full/);
    expect(f.pending).toBe(true);
    broken = false;
    before = s.rows.slice();
    s.rows[0] = { id: 1, n: 1 };
    f.stage('rows', before, s.rows);
    await f.commit();
    // Row 2 was staged only for the failed write; it arrives here through the rewrite from
    // `current`.
    expect(onDisk()?.rows).toEqual([
      { id: 1, n: 1 },
      { id: 2, n: 2 },
    ]);
    f.close();
  });

  it('writes a staged change at once on flush', () => {
    const s = state();
    const f = openDataFile(file);
    f.writeAllSync(s);
    const before = s.rows.slice();
    s.rows[0] = { id: 1, n: 5 };
    f.stage('rows', before, s.rows);
    f.flush();
    expect(onDisk()?.rows).toEqual([{ id: 1, n: 5 }]);
    f.close();
  });
});
