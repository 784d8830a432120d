/*
 * Checks the splash timing with fake timers and the reload guard with a fake tab. Each test
 * imports `./boot` afresh through `boot()`, because the guard keeps its reload flag in a module
 * variable. The tab's storage is passed in separately, so a test can pair a fresh module with an
 * old mark, which is the state after a reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// A fresh module per test: the guard remembers a reload under way for the life of the page.
async function boot() {
  // Without the reset, the import would return the cached module, and a reload flagged by one test
  // would silence the guard in the next.
  vi.resetModules();
  return import('./boot');
}

/**
 * `remove` starts as a no-op and is replaced afterwards, since the real one has to refer to `el`
 * itself.
 */
function fakeSplash() {
  const el = { style: { transition: '', opacity: '' }, removed: false, remove: () => {} };
  el.remove = () => {
    el.removed = true;
  };
  const doc = { getElementById: (id: string) => (id === 'boot-splash' ? el : null) } as unknown as Document;
  return { el, doc };
}

describe('fadeSplash', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The wait is 1200 minus the elapsed time, never below zero: 300 gives 900, 1200 gives 0, and
  // 2000 gives -800, raised to 0.
  it.each([
    ['entry runs 300 ms after navigation start: fade at 1.2 s', 300, 900],
    ['entry runs exactly at 1.2 s: fade at once', 1200, 0],
    ['entry runs 2 s after navigation start: fade at once', 2000, 0],
  ])('%s', async (_name, elapsed, wait) => {
    const { fadeSplash } = await boot();
    const { el, doc } = fakeSplash();
    // A start of 10,000 rather than 0 shows that only the difference between the two times counts.
    fadeSplash(10_000 + elapsed, 10_000, doc);
    if (wait > 0) {
      vi.advanceTimersByTime(wait - 1);
      expect(el.style.opacity).toBe('');
    }
    // Even with no wait the fade sits in a `setTimeout`, so the clock must be advanced by 0 to run
    // it.
    vi.advanceTimersByTime(wait > 0 ? 1 : 0);
    expect(el.style.opacity).toBe('0');
    expect(el.style.transition).toBe('opacity 0.35s ease');
    // Removal is timed from the start of the fade: 399 ms is still too early and the next one
    // reaches 400, by when the 350 ms transition is over.
    vi.advanceTimersByTime(399);
    expect(el.removed).toBe(false);
    vi.advanceTimersByTime(1);
    expect(el.removed).toBe(true);
  });

  it('does nothing on a page without the splash', async () => {
    const { fadeSplash } = await boot();
    fadeSplash(0, 0, { getElementById: () => null });
    expect(vi.getTimerCount()).toBe(0);
  });
});

/**
 * Has the shape of `ChunkGuardEnv` plus `data` for inspecting the storage. `reload` only records
 * calls, so the module lives on as it does just before a real page goes away.
 */
function fakeTab(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const storage = {
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => void data.set(k, v),
    removeItem: (k: string) => void data.delete(k),
  };
  const body = { innerHTML: '<div id="root"></div>' };
  const reload = vi.fn();
  return { data, storage, body, reload };
}

describe('chunk guard', () => {
  it('first failure in a tab marks it and reloads once', async () => {
    const { onChunkLoadError } = await boot();
    const tab = fakeTab();
    onChunkLoadError(tab);
    expect(tab.data.get('chunk_reloaded')).toBe('1');
    expect(tab.reload).toHaveBeenCalledTimes(1);
    expect(tab.body.innerHTML).toBe('<div id="root"></div>');
  });

  it('a second report of the same failure before the reload changes nothing', async () => {
    const { onChunkLoadError } = await boot();
    const tab = fakeTab();
    onChunkLoadError(tab);
    // The first call has already written the mark, so without the in-memory flag this one would
    // read it and put up the notice.
    onChunkLoadError(tab);
    expect(tab.reload).toHaveBeenCalledTimes(1);
    expect(tab.body.innerHTML).not.toContain('版本已更新');
  });

  it('a failure after the reload ends at the notice without another reload', async () => {
    // the reloaded page starts with a fresh module but the same tab storage
    const { onChunkLoadError } = await boot();
    const tab = fakeTab({ chunk_reloaded: '1' });
    onChunkLoadError(tab);
    expect(tab.reload).not.toHaveBeenCalled();
    expect(tab.body.innerHTML).toContain('版本已更新');
    expect(tab.body.innerHTML).toContain('请按 Ctrl+Shift+R 强制刷新（电脑版客户端请退出重开）');
  });

  it('a part that loaded clears the mark, so a later failure may reload once again', async () => {
    const { onChunkLoadError, markChunkLoaded } = await boot();
    const tab = fakeTab({ chunk_reloaded: '1' });
    markChunkLoaded(tab.storage);
    // With the mark gone, the next failure counts as the first in this tab again.
    expect(tab.data.has('chunk_reloaded')).toBe(false);
    onChunkLoadError(tab);
    expect(tab.reload).toHaveBeenCalledTimes(1);
  });

  it('a tab without usable storage shows the notice rather than risk a reload loop', async () => {
    const { onChunkLoadError } = await boot();
    const tab = fakeTab();
    // A mark that cannot be read is treated as present, which leads to the notice instead of a
    // reload.
    tab.storage.getItem = () => {
      throw new Error('SecurityError');
    };
    onChunkLoadError(tab);
    expect(tab.reload).not.toHaveBeenCalled();
    expect(tab.body.innerHTML).toContain('版本已更新');
  });
});
