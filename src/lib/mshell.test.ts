/*
 * Pins the rules of the phone frame: the back button, the tabs and page kinds a permission set
 * opens, the tab bar's focus rule, and the words of the "mine" tab. Each rule is a plain function
 * of its arguments, so time, session and focused element are passed in as small literals.
 * Permission cases lean on one distinction, that a flag closes something only when it is exactly
 * false.
 */
import { describe, expect, it } from 'vitest';
import {
  avatarChar,
  backPressAction,
  isTextEntry,
  menuForRole,
  mineRoleLabel,
  mobileTitle,
  pageKindAllowed,
  tabAllowed,
  visibleTabs,
} from './mshell';

const tabs = [{ key: 'home' }, { key: 'reports' }, { key: 'stock' }, { key: 'mine' }];

// The rules are tried in order: an open page, then a tab other than home, then the hint time. That
// is why a hint 100 ms old on the "mine" tab still leads home. The limit is strict: 6999 − 5000 =
// 1999 exits, while 7000 − 5000 = 2000 hints again.
describe('back button', () => {
  it.each([
    ['a page open on home closes it', { pageOpen: true, tab: 'home', lastHintAt: 0, now: 5000 }, 'closePage'],
    [
      'a page open within the hint time still only closes',
      { pageOpen: true, tab: 'home', lastHintAt: 4000, now: 5000 },
      'closePage',
    ],
    [
      'stock tab goes home without a hint',
      { pageOpen: false, tab: 'stock', lastHintAt: 0, now: 5000 },
      'goHome',
    ],
    ['mine tab goes home', { pageOpen: false, tab: 'mine', lastHintAt: 4900, now: 5000 }, 'goHome'],
    ['home, first press: hint', { pageOpen: false, tab: 'home', lastHintAt: 0, now: 5000 }, 'hint'],
    [
      'home, 1999 ms after the hint: exit',
      { pageOpen: false, tab: 'home', lastHintAt: 5000, now: 6999 },
      'exit',
    ],
    [
      'home, exactly 2000 ms after: hint again',
      { pageOpen: false, tab: 'home', lastHintAt: 5000, now: 7000 },
      'hint',
    ],
    [
      'home, 2500 ms after: hint again',
      { pageOpen: false, tab: 'home', lastHintAt: 5000, now: 7500 },
      'hint',
    ],
    // A clock near zero must not count the start value as a recent hint.
    ['home at time 100 with no hint yet', { pageOpen: false, tab: 'home', lastHintAt: 0, now: 100 }, 'hint'],
  ] as const)('%s', (_name, state, action) => {
    expect(backPressAction(state)).toBe(action);
  });
});

// Null, a missing flag and a missing session all leave a tab or page open, so the bar is complete
// before the permissions are read.
describe('tabs and pages by permission', () => {
  it.each([
    ['no session', undefined, ['home', 'reports', 'stock', 'mine']],
    ['no pages object', {}, ['home', 'reports', 'stock', 'mine']],
    ['reports null', { pages: { reports: null } }, ['home', 'reports', 'stock', 'mine']],
    ['reports true', { pages: { reports: true } }, ['home', 'reports', 'stock', 'mine']],
    ['reports false', { pages: { reports: false } }, ['home', 'stock', 'mine']],
    ['inventory false', { pages: { inventory: false } }, ['home', 'reports', 'mine']],
    ['inventory null', { pages: { inventory: null } }, ['home', 'reports', 'stock', 'mine']],
  ] as const)('bar with %s', (_name, perms, keys) => {
    expect(visibleTabs(tabs, perms).map((t) => t.key)).toEqual(keys);
  });

  it('a tab request for a hidden tab is refused, others pass', () => {
    const denied = { pages: { reports: false } };
    expect(tabAllowed('reports', denied)).toBe(false);
    expect(tabAllowed('stock', denied)).toBe(true);
    expect(tabAllowed('reports', undefined)).toBe(true);
  });

  // The kind and its flag often differ in name, such as "items" under `goods` or "roles" under
  // `settings`. Each row sets only the flags that matter, so a true result shows that the flags
  // set to false do not gate that kind.
  it.each([
    ['cashier', { cashier: false }, false],
    ['cashier', { cashier: null }, true],
    ['items', { goods: false }, false],
    ['stock', { inventory: false }, false],
    ['bookings', { bespeak: false }, false],
    ['alerts', { alerts: false }, false],
    ['customers', { customers: false }, false],
    // The mall pages live under the marketing flag.
    ['mall', { marketing: false }, false],
    ['pointmall', { marketing: false }, false],
    // Coupons follow their own flag only.
    ['coupon', { marketing: false }, true],
    ['coupon', { coupons: false }, false],
    ['roles', { settings: false }, false],
    // Kinds without a flag of their own are not gated.
    ['orders', { cashier: false, settings: false }, true],
    ['levels', { settings: false }, true],
    ['deposit', {}, true],
  ] as const)('%s with %o allowed: %s', (kind, pages, allowed) => {
    expect(pageKindAllowed(kind, { pages })).toBe(allowed);
  });
});

// The tag is compared in upper case, so "input" counts as well. A select does not hide the bar,
// and neither does having no focused element.
describe('focus rule', () => {
  it.each([
    [{ tagName: 'INPUT' }, true],
    [{ tagName: 'input' }, true],
    [{ tagName: 'TEXTAREA' }, true],
    [{ tagName: 'BUTTON' }, false],
    [{ tagName: 'BODY' }, false],
    [{ tagName: 'SELECT' }, false],
    [null, false],
  ])('%o hides the bar: %s', (el, hides) => {
    expect(isTextEntry(el)).toBe(hides);
  });
});

describe('mine tab and title', () => {
  // Any role other than boss or manager, a missing one included, reads as "店员". The avatar splits
  // the name by whole characters, so "𠀋" is not cut in two.
  it('role labels and avatar', () => {
    expect([
      mineRoleLabel('boss'),
      mineRoleLabel('manager'),
      mineRoleLabel('reception'),
      mineRoleLabel(undefined),
    ]).toEqual(['老板', '店长', '店员', '店员']);
    expect(avatarChar('王小美')).toBe('王');
    expect(avatarChar('')).toBe('店');
    expect(avatarChar(undefined)).toBe('店');
    expect(avatarChar('𠀋先生')).toBe('𠀋');
  });

  // Group b holds nothing but a leader tile, so for other roles it ends up empty and its title
  // goes too. The same `groups` serve all three calls, which works because filtering builds new
  // groups and leaves the input as it was.
  it('leader tiles and empty groups', () => {
    const groups = [
      { title: 'a', tiles: [{ id: 1 }, { id: 2, bossOnly: true }] },
      { title: 'b', tiles: [{ id: 3, bossOnly: true }] },
    ];
    expect(menuForRole(groups, 'manager').map((g) => g.tiles.length)).toEqual([2, 1]);
    expect(menuForRole(groups, 'reception')).toEqual([{ title: 'a', tiles: [{ id: 1 }] }]);
    expect(menuForRole(groups, undefined)).toEqual([{ title: 'a', tiles: [{ id: 1 }] }]);
  });

  it('title is the brand, else the product name', () => {
    expect(mobileTitle('美丽连锁')).toBe('美丽连锁');
    expect(mobileTitle('')).toBe('Lumvia软件');
    expect(mobileTitle(null)).toBe('Lumvia软件');
  });
});
