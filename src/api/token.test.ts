/*
 * Checks which storage keys change when a staff token is stored, skipped or cleared, by replacing
 * the global `localStorage` that `token.ts` looks up on each call. Comparing the whole map
 * afterwards also shows that unrelated entries survive. The last test uses a storage whose methods
 * all throw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearStaffToken, readStaffToken, storeStaffToken } from './token';

/**
 * `map` is exposed so a test can compare the entire contents; `getItem` gives null for a missing
 * key, as the browser does.
 */
function memoryStorage(entries: Record<string, string> = {}) {
  const m = new Map(Object.entries(entries));
  return {
    map: m,
    getItem: (k: string) => m.get(k) ?? null,
    setItem: (k: string, v: string) => void m.set(k, v),
    removeItem: (k: string) => void m.delete(k),
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('staff token', () => {
  it('a new token drops the stored reads of the earlier session first', () => {
    const s = memoryStorage({ pet_rq_cache: '{"old":true}', other: 'x' });
    vi.stubGlobal('localStorage', s);
    storeStaffToken('a.b.c');
    expect(Object.fromEntries(s.map)).toEqual({ pet_token: 'a.b.c', other: 'x' });
    expect(readStaffToken()).toBe('a.b.c');
  });

  // All three values are falsy, so the function returns before touching storage; otherwise the
  // stored reads would be lost although no new session began.
  it.each([undefined, null, ''])('no token (%j) changes nothing', (token) => {
    const s = memoryStorage({ pet_token: 'old', pet_rq_cache: '{}' });
    vi.stubGlobal('localStorage', s);
    storeStaffToken(token);
    expect(Object.fromEntries(s.map)).toEqual({ pet_token: 'old', pet_rq_cache: '{}' });
  });

  it('signing out forgets the token and the stored reads, and nothing else', () => {
    const s = memoryStorage({ pet_token: 'a.b.c', pet_rq_cache: '{}', other: 'x' });
    vi.stubGlobal('localStorage', s);
    clearStaffToken();
    expect(Object.fromEntries(s.map)).toEqual({ other: 'x' });
    expect(readStaffToken()).toBeNull();
  });

  // Reaching `localStorage` succeeds here and only its methods throw, so the `try` in each
  // exported function is what catches the error. Storing already stops at `removeItem`, and
  // reading falls back to null.
  it('storage that is switched off keeps nothing and fails nothing', () => {
    const refusing = {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
      setItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
      removeItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    };
    vi.stubGlobal('localStorage', refusing);
    expect(() => storeStaffToken('a.b.c')).not.toThrow();
    expect(() => clearStaffToken()).not.toThrow();
    expect(readStaffToken()).toBeNull();
  });
});
