import { afterEach, beforeEach, vi } from 'vitest';

/**
 * Holds `Date` at `now` in every test of the file (timers keep running, so the screens' reads and
 * waits behave as in real use), and puts the clock and any spies back after each test.
 */
export function holdDateAt(now: Date): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}
