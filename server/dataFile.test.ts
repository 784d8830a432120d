import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { groupCommit } from './dataFile';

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

/** A state of one counter, and how many times it was read for a write. */
function counter() {
  const state = { n: 0, reads: 0 };
  const snapshot = () => {
    state.reads++;
    return JSON.stringify({ n: state.n });
  };
  return { state, snapshot };
}
const onDisk = () => JSON.parse(readFileSync(file, 'utf8')).n as number;

describe('group commit', () => {
  it('answers a commit only once the file holds the change, leaving no temporary file', async () => {
    const { state, snapshot } = counter();
    const files = groupCommit(file, snapshot, 1000);
    state.n = 1;
    await files.commit();
    expect(onDisk()).toBe(1);
    expect(readdirSync(join(dir, 'state'))).toEqual(['data.json']);
    expect(files.pending).toBe(false);
  });

  it('covers a burst of changes with a few writes, each answered with its own change on disk', async () => {
    const { state, snapshot } = counter();
    const files = groupCommit(file, snapshot, 1000);
    const seen: number[] = [];
    const commits = Array.from({ length: 100 }, async (_, i) => {
      state.n = i + 1;
      await files.commit();
      seen.push(onDisk());
    });
    await Promise.all(commits);
    expect(state.reads).toBeLessThanOrEqual(2);
    expect(Math.min(...seen)).toBe(100);
  });

  it('writes a change made during a write with the next one', async () => {
    const { state, snapshot } = counter();
    const files = groupCommit(file, snapshot, 1000);
    state.n = 1;
    const first = files.commit();
    // The first write has read its state; this change comes after that.
    await vi.waitFor(() => expect(state.reads).toBe(1));
    state.n = 2;
    const second = files.commit();
    await first;
    await second;
    expect(onDisk()).toBe(2);
    expect(state.reads).toBe(2);
  });

  it('never lets a slower write replace the newer state a flush wrote', async () => {
    const { state, snapshot } = counter();
    let files: ReturnType<typeof groupCommit> | undefined;
    files = groupCommit(
      file,
      () => {
        const text = snapshot();
        // A flush (at close or exit) comes while this write is still on its way to the disk.
        if (state.n === 1) {
          queueMicrotask(() => {
            state.n = 2;
            files?.changed();
            files?.flush();
          });
        }
        return text;
      },
      1000,
    );
    state.n = 1;
    await files.commit();
    await files.idle();
    expect(onDisk()).toBe(2);
    expect(readdirSync(join(dir, 'state'))).toEqual(['data.json']);
  });

  it('refuses the commits of a failed write, and a later change writes again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { state, snapshot } = counter();
    let broken = true;
    const files = groupCommit(
      file,
      () => {
        if (broken) throw new Error('disk full');
        return snapshot();
      },
      1000,
    );
    state.n = 1;
    await expect(files.commit()).rejects.toThrow(/disk full/);
    expect(files.pending).toBe(true);
    broken = false;
    state.n = 2;
    await files.commit();
    expect(onDisk()).toBe(2);
  });

  it('writes an unwaited change shortly, or at once on flush', async () => {
    const { state, snapshot } = counter();
    const files = groupCommit(file, snapshot, 20);
    state.n = 1;
    files.changed();
    await vi.waitFor(() => expect(onDisk()).toBe(1));
    state.n = 2;
    files.changed();
    files.flush();
    expect(onDisk()).toBe(2);
  });
});
