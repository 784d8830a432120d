/*
 * Checks the page table for consistency, so that a row added or edited there cannot break the
 * menus, flags or screens that rely on it. Most tests collect the keys that break a rule and
 * expect an empty list, so a failure names the rows at fault. The last ones compare the screen
 * list with the table and look up titles and flags of phone pages.
 */
import { describe, expect, it } from 'vitest';
import {
  desktopRows,
  type PageRow,
  pageGroups,
  pageKinds,
  pageRows,
  phoneFlagOf,
  phoneRows,
  phoneTitleOf,
  shellPageKeys,
} from './pages.data';

/**
 * Typed as the general row, so optional fields such as `phone` and `editor` can be read on every
 * entry.
 */
const rows: readonly PageRow[] = pageRows;
/**
 * Returns each repeat after the first: a, b, a gives a.
 */
const dupes = (list: readonly string[]) => list.filter((x, i) => list.indexOf(x) !== i);

describe('page rows', () => {
  it('give every page one key and every phone page one kind', () => {
    expect(dupes(rows.map((r) => r.key))).toEqual([]);
    expect(dupes(pageKinds)).toEqual([]);
  });

  it('give every row a desktop page, a phone page or both', () => {
    expect(rows.filter((r) => !r.desktop && !r.phone).map((r) => r.key)).toEqual([]);
  });

  it('name only flags that some page owns, and parents that exist', () => {
    // Only desktop rows own flags. A row's flag, its parent and its phone flag must all be in this
    // set; unset ones are skipped.
    const owned = new Set<string>(desktopRows.map((r) => r.flag));
    const foreign = rows.flatMap((r) => [r.flag, r.under, r.phone?.flag]).filter((f) => f && !owned.has(f));
    expect(foreign).toEqual([]);
  });

  it('offer in the editors only desktop pages, each under its own flag', () => {
    const editor = rows.filter((r) => r.editor !== undefined);
    expect(editor.filter((r) => !r.desktop || r.flag !== r.key).map((r) => r.key)).toEqual([]);
  });

  it('put every desktop page in a group and in the boss menu, which lists everything', () => {
    const groups = new Set<string>(pageGroups.map((g) => g.key));
    expect(desktopRows.filter((r) => !groups.has(r.desktop.group)).map((r) => r.key)).toEqual([]);
    const bossless = desktopRows.filter((r) => !(r.desktop.views as readonly string[]).includes('boss'));
    expect(bossless.map((r) => r.key)).toEqual([]);
  });

  it('give every desktop page that is not a reserved module a screen', () => {
    // The presence of the `reserved` key marks such a module, whatever its value.
    const reserved = desktopRows.filter((r) => 'reserved' in r.desktop).map((r) => r.key);
    expect(shellPageKeys).toContain('wxoa');
    // Adding a desktop page without a screen, or a screen without its page, upsets this count.
    expect(shellPageKeys).toHaveLength(desktopRows.length - reserved.length);
  });

  it.each([
    ['bookings', '预约看板', 'bespeak'],
    ['remind', '客情维护', 'remind'],
    ['settings', '系统设置', 'settings'],
    ['staff', '员工设置', 'settings'],
    ['coupon', '优惠券', 'coupons'],
    // The phone's notice page has no flag, though the desktop's has.
    ['wxoa', '服务号通知', null],
    ['orders', '单据中心', null],
  ])('phone kind %s: title %s, flag %s', (kind, title, flag) => {
    const row = phoneRows.find((r) => r.phone.kind === kind)!;
    expect(phoneTitleOf(row)).toBe(title);
    // The flag need not equal the kind: `bookings` is under `bespeak`, and `staff` shares
    // `settings`. Null means the phone page has no flag.
    expect(phoneFlagOf(row)).toBe(flag);
  });
});
