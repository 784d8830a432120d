/*
 * Checks the rules that decide which role an editor form shows, what it may change and what a save
 * sends. The role fixtures are built once and shared between tests, which works because the
 * functions under test return new values instead of changing their arguments. Flags are edited as
 * a chain: a role's stored set is copied, each tick yields a further copy, and saveRequest turns
 * the last one into the input to send, with an explicit value for each offered page.
 */
import { describe, expect, it } from 'vitest';
import { newRolePermSet, type PermSet, pageAllowed, permPageKeys } from './perms';
import {
  canHide,
  canRemove,
  canReset,
  copyPerms,
  desktopShownRole,
  formEditable,
  hiddenRoles,
  hideQuestion,
  isTicked,
  nameEditable,
  type PermRole,
  type RoleList,
  reloadKeyOf,
  saveRequest,
  setCustomerPhone,
  setPageTicked,
  visibleRoles,
  withExplicitPages,
} from './roles';

/**
 * A function, not a constant, so each caller gets its own nested objects and a change in one test
 * can't leak into another.
 */
const full = (): PermSet => ({
  pages: Object.fromEntries(permPageKeys.map((k) => [k, true])),
  dashboard: { showBizData: true, showTodos: true },
  data: { customerPhone: true },
});

/**
 * The key has to keep the "builtin:" prefix, because the boss is recognised by the key
 * "builtin:boss", while canHide looks at the `role` field. The name equals the role id, which is
 * why a save of the manager expects "manager". Overrides are spread last, so they win.
 */
function builtin(role: NonNullable<PermRole['role']>, extra: Partial<PermRole> = {}): PermRole {
  return {
    key: `builtin:${role}`,
    name: role,
    role,
    builtin: true,
    customized: false,
    hidden: false,
    count: 1,
    perms: full(),
    ...extra,
  };
}

/**
 * Leaves `role` unset, as canReset and canHide both refuse a role without it.
 */
function custom(key: string, name: string, extra: Partial<PermRole> = {}): PermRole {
  return { key, name, builtin: false, customized: false, hidden: false, count: 0, perms: full(), ...extra };
}

const boss = builtin('boss');
const manager = builtin('manager', { customized: true });
const reception = builtin('reception', { hidden: true });
const trainee = custom('custom:7', '实习生');
/**
 * Order matters here: the boss is the first visible row, so it is the one desktopShownRole falls
 * back to.
 */
const list: RoleList = { builtins: [boss, manager, reception], customs: [trainee] };

describe('the role list', () => {
  it('lists built-in roles first, leaves hidden ones to their own section', () => {
    expect(visibleRoles(list).map((r) => r.key)).toEqual(['builtin:boss', 'builtin:manager', 'custom:7']);
    expect(hiddenRoles(list).map((r) => r.key)).toEqual(['builtin:reception']);
    // An undefined list gives no rows rather than an error.
    expect(visibleRoles(undefined)).toEqual([]);
  });

  it.each<[string, string | null, string | undefined]>([
    ['no pick shows the first row', null, 'builtin:boss'],
    ['a picked role', 'custom:7', 'custom:7'],
    ['a picked role that was hidden since', 'builtin:reception', 'builtin:reception'],
    ['a pick that no longer exists falls back to the first row', 'custom:99', 'builtin:boss'],
  ])('desktop: %s', (_name, picked, shown) => {
    // The picked key is looked up among hidden roles too, so reception stays on show after being
    // hidden. Only when nothing matches, as with "custom:99", does the first visible row take
    // over.
    expect(desktopShownRole(list, picked)?.key).toBe(shown);
  });

  it('reloads the form for another role and when the customised flag turns', () => {
    // The keys compared are "builtin:manager|true" and "builtin:manager|false".
    expect(reloadKeyOf(manager)).not.toBe(reloadKeyOf({ ...manager, customized: false }));
    // The count and the flags are not part of the key, so a refreshed list that differs only in
    // these doesn't make the form copy again and overwrite edits in progress.
    expect(reloadKeyOf(manager)).toBe(reloadKeyOf({ ...manager, count: 9, perms: newRolePermSet() }));
    expect(reloadKeyOf(undefined)).toBe('');
  });
});

describe('what each role offers', () => {
  // Each row gives the role, whether the form is in new-role mode, and the expected answers.
  // New-role mode wins over whatever role is still passed along.
  it.each<[string, PermRole | undefined, boolean, Record<string, boolean>]>([
    ['boss', boss, false, { edit: false, name: false, reset: false, remove: false, hide: false }],
    [
      'customised manager',
      manager,
      false,
      { edit: true, name: false, reset: true, remove: false, hide: true },
    ],
    [
      'never customised built-in',
      builtin('doctor'),
      false,
      { edit: true, name: false, reset: false, remove: false, hide: true },
    ],
    ['custom role', trainee, false, { edit: true, name: true, reset: false, remove: true, hide: false }],
    ['new role', undefined, true, { edit: true, name: true, reset: false, remove: false, hide: false }],
    // New-role mode over the boss: the form is the new role's, fully editable.
    [
      'new role over the boss',
      boss,
      true,
      { edit: true, name: true, reset: false, remove: false, hide: false },
    ],
  ])('%s', (_name, role, isNew, want) => {
    // canHide takes no new-role argument and needs a defined role, so both conditions are tested
    // here before calling it.
    expect({
      edit: formEditable(role, isNew),
      name: nameEditable(role, isNew),
      reset: canReset(role, isNew),
      remove: canRemove(role, isNew),
      hide: role !== undefined && !isNew && canHide(role),
    }).toEqual(want);
  });

  it('asks about hiding in two lines', () => {
    expect(hideQuestion('前台').split('\n')).toEqual([
      '隐藏角色「前台」？',
      '只是不在列表和员工表单里出现，在职员工权限不受影响，随时可恢复',
    ]);
  });
});

describe('editing the flags', () => {
  it('works on a copy, never on the cached role', () => {
    const cached = full();
    // Two layers are checked: copyPerms must separate the copy from the cached set, and
    // setPageTicked must separate its result from the copy. Sharing `pages` at either step would
    // turn one of the first two expectations false.
    const copy = copyPerms(cached);
    const edited = setPageTicked(copy, 'cashier', false);
    expect(cached.pages.cashier).toBe(true);
    expect(copy.pages.cashier).toBe(true);
    expect(edited.pages.cashier).toBe(false);
  });

  it('fills a role missing parts with the new-role defaults', () => {
    // Only the dashboard and data parts are filled from the defaults. The pages are taken as
    // given, so missing page keys stay missing until withExplicitPages runs at save time.
    expect(copyPerms({ pages: { cashier: true } })).toEqual({
      pages: { cashier: true },
      dashboard: { showBizData: false, showTodos: true },
      data: { customerPhone: false },
    });
  });

  it('unticking the workbench clears both of its flags, ticking it again leaves them off', () => {
    const off = setPageTicked(full(), 'dashboard', false);
    expect(off.dashboard).toEqual({ showBizData: false, showTodos: false });
    // Ticking again starts from the cleared flags, so the earlier true values are not remembered.
    const on = setPageTicked(off, 'dashboard', true);
    expect(on.pages.dashboard).toBe(true);
    expect(on.dashboard).toEqual({ showBizData: false, showTodos: false });
  });

  it('replaces the data object with one holding only the phone flag', () => {
    // The cast lets in a key the type doesn't have. The setter builds a new data object without
    // spreading the old one, so `other` is dropped.
    const odd = { ...full(), data: { customerPhone: true, other: true } as PermSet['data'] };
    expect(setCustomerPhone(odd, false).data).toEqual({ customerPhone: false });
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
    [null, false],
  ])('a flag of %s shows the box ticked: %s', (value, ticked) => {
    expect(isTicked(value)).toBe(ticked);
  });
});

describe('what a save sends', () => {
  it('stores every offered page left unticked as false, so the shells close it', () => {
    // The input has one offered page ticked, the other offered pages absent, and two keys without
    // a box, one false and one true, to show that both values survive.
    const perms = withExplicitPages({
      ...newRolePermSet(),
      pages: { cashier: true, ai: false, rooms: true },
    });
    for (const key of permPageKeys) expect(perms.pages[key], key).toBe(key === 'cashier');
    // Keys without a box stay as they were.
    expect(perms.pages.ai).toBe(false);
    expect(perms.pages.rooms).toBe(true);
    // The input names neither bespeak nor personal. The first is refused, while the second is
    // allowed without a stored true.
    expect(pageAllowed(perms, 'bespeak')).toBe(false);
    expect(pageAllowed(perms, 'personal')).toBe(true);
  });

  it('a new role from the defaults with nothing touched opens no offered page', () => {
    // The spaces around the name are trimmed, and the input carries no key because there is no
    // existing role to point at.
    const req = saveRequest({ isNew: true, role: undefined, name: ' 实习生 ', perms: newRolePermSet() });
    expect(req).toEqual({
      ok: true,
      input: {
        name: '实习生',
        perms: {
          pages: Object.fromEntries(permPageKeys.map((k) => [k, false])),
          dashboard: { showBizData: false, showTodos: true },
          data: { customerPhone: false },
        },
      },
    });
  });

  it.each<
    [string, Parameters<typeof saveRequest>[0], { ok: boolean; key?: string; name?: string; error?: string }]
  >([
    [
      'a new role needs a name',
      { isNew: true, role: undefined, name: '  ', perms: full() },
      { ok: false, error: '请填写角色名' },
    ],
    [
      'a new role over another role sends no key',
      { isNew: true, role: trainee, name: '新角色', perms: full() },
      { ok: true, key: undefined, name: '新角色' },
    ],
    [
      'a custom role with its name cleared keeps its name',
      { isNew: false, role: trainee, name: ' ', perms: full() },
      { ok: true, key: 'custom:7', name: '实习生' },
    ],
    [
      'a custom role renamed',
      { isNew: false, role: trainee, name: ' 见习生 ', perms: full() },
      { ok: true, key: 'custom:7', name: '见习生' },
    ],
    [
      'a built-in role keeps its own name',
      { isNew: false, role: manager, name: '大店长', perms: full() },
      { ok: true, key: 'builtin:manager', name: 'manager' },
    ],
    [
      'a name over 20 characters',
      { isNew: true, role: undefined, name: '名'.repeat(21), perms: full() },
      { ok: false, error: '角色名最多 20 个字' },
    ],
    [
      '20 characters outside the basic plane are 20, not 40',
      { isNew: true, role: undefined, name: '𠮷'.repeat(20), perms: full() },
      { ok: true, key: undefined, name: '𠮷'.repeat(20) },
    ],
    [
      'a new role named with zero-width characters only',
      { isNew: true, role: undefined, name: '\u200b\u200d', perms: full() },
      { ok: false, error: '角色名不能只含空白或不可见字符' },
    ],
    [
      'a custom role renamed to invisible characters',
      { isNew: false, role: trainee, name: '\u2060\ufeff', perms: full() },
      { ok: false, error: '角色名不能只含空白或不可见字符' },
    ],
  ])('%s', (_name, opts, want) => {
    const req = saveRequest(opts);
    // A refusal is compared whole, so it can't carry an input as well. A success is checked for
    // key and name only, since the flags have their own tests.
    if (!want.ok) {
      expect(req).toEqual({ ok: false, error: want.error });
      return;
    }
    // This must come before the `if` below, which only narrows the type: without it a refused save
    // would skip the remaining checks and pass.
    expect(req.ok).toBe(true);
    if (req.ok) {
      expect(req.input.key).toBe(want.key);
      expect(req.input.name).toBe(want.name);
    }
  });

  it('unticking the workbench sends it and both its flags as false', () => {
    const req = saveRequest({
      isNew: false,
      role: manager,
      name: '',
      perms: setPageTicked(full(), 'dashboard', false),
    });
    // A refused save makes this expression false, which doesn't match the object, so the test
    // fails. The other pages, still true, are ignored by the partial match.
    expect(req.ok && req.input.perms).toMatchObject({
      pages: { dashboard: false },
      dashboard: { showBizData: false, showTodos: false },
    });
  });
});
