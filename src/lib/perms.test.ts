/*
 * Pins how permission flags are read, how the editor tables are ordered and how a role's PermSet
 * is edited. The readers take a loose PermSetLike, so the tables feed them missing, null and
 * partial objects and expect a denial only for an exact false. The editing cases chain
 * newRolePermSet into setDashboardTicked and compare whole results, which also shows that the
 * input object is left unchanged.
 */
import { describe, expect, it } from 'vitest';
import {
  dashboardAllowed,
  newRolePermSet,
  type PermSetLike,
  pageAllowed,
  permPageGroups,
  permPageKeys,
  phoneAllowed,
  roleLabels,
  setDashboardTicked,
} from './perms';

describe('reading flags: only exactly false denies', () => {
  it.each<[string, PermSetLike, boolean]>([
    ['no session', undefined, true],
    ['null perms', null, true],
    ['no pages object', { dashboard: { showBizData: true, showTodos: true } }, true],
    ['null pages', { pages: null }, true],
    ['key absent', { pages: { settings: false } }, true],
    ['key null', { pages: { cashier: null } }, true],
    ['key true', { pages: { cashier: true } }, true],
    ['key false', { pages: { cashier: false } }, false],
  ])('cashier page, %s', (_name, perms, allowed) => {
    // Optional chaining gives undefined when a level is missing, and undefined !== false is true,
    // so those rows allow the page just as null and true do.
    expect(pageAllowed(perms, 'cashier')).toBe(allowed);
  });

  it('treats desktop page keys the editors never set the same way', () => {
    expect(pageAllowed({ pages: {} }, 'rooms')).toBe(true);
    expect(pageAllowed({ pages: { rooms: false } }, 'rooms')).toBe(false);
  });

  it.each<[PermSetLike, boolean, boolean]>([
    [undefined, true, true],
    [{ pages: {} }, true, true],
    [{ dashboard: { showBizData: false } }, false, true],
    [{ dashboard: { showBizData: null, showTodos: false } }, true, false],
  ])('dashboard flags of %j', (perms, biz, todos) => {
    // The two flags are read independently. In the last row showBizData is null and allows, while
    // showTodos is false and denies.
    expect(dashboardAllowed(perms, 'showBizData')).toBe(biz);
    expect(dashboardAllowed(perms, 'showTodos')).toBe(todos);
  });

  it.each<[PermSetLike, boolean]>([
    [undefined, true],
    [{ data: {} }, true],
    [{ data: null }, true],
    [{ data: { customerPhone: null } }, true],
    [{ data: { customerPhone: true } }, true],
    [{ data: { customerPhone: false } }, false],
  ])('phone in clear for %j', (perms, allowed) => {
    expect(phoneAllowed(perms)).toBe(allowed);
  });
});

describe('tables', () => {
  it('lists the editor pages in display order, head first', () => {
    // permPageKeys is derived from the page rows that have an editor entry, so adding, moving or
    // regrouping such a row changes this list.
    expect(permPageKeys).toEqual([
      'dashboard',
      'cashier',
      'bespeak',
      'ledger',
      'customers',
      'alerts',
      'marketing',
      'goods',
      'inventory',
      'cards',
      'reports',
      'staffreports',
      'hq',
      'settings',
    ]);
    // Groups left without an editor page are dropped. The dashboard is taken out as the head
    // entry, so it does not count towards its group.
    expect(permPageGroups.map((g) => g.group)).toEqual(['收银', '会员', '营销', '库存', '报表', '设置']);
  });

  it('lists the built-in roles in picker order', () => {
    expect(roleLabels.map((r) => `${r.role}:${r.label}`)).toEqual([
      'boss:老板',
      'manager:店长',
      'reception:前台',
      'beautician:美容师',
      'salesman:销售',
      'doctor:技师',
    ]);
  });
});

describe('editing a role', () => {
  it('starts a new role with no page key, business data off, to-dos on, phones masked', () => {
    expect(newRolePermSet()).toEqual({
      pages: {},
      dashboard: { showBizData: false, showTodos: true },
      data: { customerPhone: false },
    });
  });

  it('gives a fresh object each time', () => {
    const a = newRolePermSet();
    // The write goes into the nested pages object. If calls shared one constant, this key would
    // show up in the next new role.
    a.pages.cashier = true;
    expect(newRolePermSet().pages).toEqual({});
  });

  it('unticking the workbench turns both dashboard flags off and ticking it again keeps them off', () => {
    const start = { ...newRolePermSet(), dashboard: { showBizData: true, showTodos: true } };
    const off = setDashboardTicked(start, false);
    expect(off.pages.dashboard).toBe(false);
    expect(off.dashboard).toEqual({ showBizData: false, showTodos: false });
    // Ticking on copies the flags it is given, here both false, so the earlier true values do not
    // return. The last check proves that start was not mutated.
    const on = setDashboardTicked(off, true);
    expect(on.pages.dashboard).toBe(true);
    expect(on.dashboard).toEqual({ showBizData: false, showTodos: false });
    expect(start.dashboard).toEqual({ showBizData: true, showTodos: true });
  });

  it('ticking the workbench leaves the other page flags and the data flag alone', () => {
    const start = { ...newRolePermSet(), pages: { cashier: false, hq: true } };
    // Only pages.dashboard is added. showTodos stays true because ticking on copies the dashboard
    // flags, while unticking would have cleared them.
    expect(setDashboardTicked(start, true)).toEqual({
      pages: { cashier: false, hq: true, dashboard: true },
      dashboard: { showBizData: false, showTodos: true },
      data: { customerPhone: false },
    });
  });
});
