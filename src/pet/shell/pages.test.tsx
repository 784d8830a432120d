/*
 * Checks the page rows, the menu catalogue and the page table against each other in both
 * directions: each row must lead somewhere, and the table may hold no key without a row.
 */
import { describe, expect, it } from 'vitest';
import { desktopRows } from '../../lib/pages.data';
import { navEntryOf } from './nav.data';
import { pageTable } from './pages';

describe('desktop page table', () => {
  it.each(desktopRows.map((r) => [r.key, r]))(
    '%s has a screen, a preview or the reserved notice',
    (key, row) => {
      const entry = navEntryOf(key);
      expect(entry?.label).toBe(row.label);
      expect(entry?.icon).toBeTruthy();
      // This tests that the key is present, not its value, so an unreserved row must omit
      // `reserved` rather than set it to false.
      if ('reserved' in row.desktop) {
        expect(entry?.placeholder).toBe(true);
        expect(Object.hasOwn(pageTable, key)).toBe(false);
      } else {
        // null is the explicit stand-in: the entry's preview shows until the screen is built.
        expect(Object.hasOwn(pageTable, key)).toBe(true);
        const mount = pageTable[key as keyof typeof pageTable];
        expect(mount === null || typeof mount === 'function').toBe(true);
      }
    },
  );

  it('mounts nothing that is not a page row', () => {
    const keys = new Set<string>(desktopRows.map((r) => r.key));
    expect(Object.keys(pageTable).filter((k) => !keys.has(k))).toEqual([]);
  });
});
