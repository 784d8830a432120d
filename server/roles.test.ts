/*
 * Runs the role API end to end: each test signs in on a test server over a demo store, sends
 * `role.*` calls, and checks the reply, the list read afterwards or the store's own rows. Tests
 * that need a state the calls don't set up edit `store.db` directly, so they create the store
 * first and pass the same one to `as`. Two people signed in over one store see the same roles,
 * which is how a role saved by the boss is followed into a receptionist's session. Refusals are
 * compared with the exact text where the wording matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MANAGER_ONLY_TEXT } from '../src/contract/access';
import type { StaffSession } from '../src/contract/petAuth';
import type { RoleList } from '../src/contract/role';
import { SETTINGS_DENIED_TEXT } from '../src/contract/settings';
import { newRolePermSet, type PermSet, permPageKeys } from '../src/lib/perms';
import { BOSS_FIXED_NOTE } from '../src/lib/roles';
import { demoPassword, initialBossPassword } from './env';
import { builtinPerms } from './perms';
import type { Store } from './store';
import { demoStore, testServer } from './testkit/testing';
import { goneText } from './trpc';

// The permission roles through the real API handler: what the editors read, what their changes
// do, and that the flags saved reach the staff session that the shells read.

const BOSS = '13800000001';
const MANAGER = '13800000002';
const RECEPTION = '13800000003';

// The spy is set anew for each test and undone in `afterEach`, so `console.log` is back to normal
// between tests.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Signs in on a new server and returns it, ready for calls under that person. Only the boss's
 * number takes the initial boss password; the others share the demo one. The login is asserted
 * here so that a failed one stops the test at once instead of showing up later as a refused call.
 * The default store is created per call, so pass one in when the test edits rows or signs in a
 * second person.
 */
async function as(phone: string, store: Store = demoStore()) {
  const s = testServer({ store });
  const res = await s.login(phone, phone === BOSS ? initialBossPassword() : demoPassword());
  expect(res.error).toBeUndefined();
  return s;
}

/**
 * Checks for an error before the cast, which itself verifies nothing at run time. Tests call it
 * again after a change rather than reuse an earlier list.
 */
async function rolesOf(s: Awaited<ReturnType<typeof as>>): Promise<RoleList> {
  const res = await s.query('role.list');
  expect(res.error).toBeUndefined();
  return res.data as RoleList;
}

const headShop = (store: Store) => store.db.shops.find((s) => s.isHead)!.id;
/**
 * Hands back the row held in the store's array, not a copy, so assigning `roleKey` or `status` on
 * it changes what later calls on that store read.
 */
const staffByPhone = (store: Store, phone: string) => store.db.staff.find((s) => s.phone === phone)!;

const nothingTicked = (): PermSet => newRolePermSet();

describe('role.list', () => {
  it('lists the six built-in roles in order, then the custom ones, each with all three flag objects', async () => {
    const s = await as(BOSS);
    const list = await rolesOf(s);
    expect(list.builtins.map((r) => [r.key, r.name])).toEqual([
      ['builtin:boss', '老板'],
      ['builtin:manager', '店长'],
      ['builtin:reception', '前台'],
      ['builtin:beautician', '美容师'],
      ['builtin:salesman', '销售'],
      ['builtin:doctor', '技师'],
    ]);
    expect(list.customs.map((r) => r.name)).toEqual(['实习生']);
    for (const r of [...list.builtins, ...list.customs]) {
      // The keys are sorted because `Object.keys` follows insertion order; the second argument
      // names the role when the check fails.
      expect(Object.keys(r.perms).sort(), r.key).toEqual(['dashboard', 'data', 'pages']);
    }
    // The head store has one active staff member of every built-in role.
    expect(list.builtins.map((r) => r.count)).toEqual([1, 1, 1, 1, 1, 1]);
    expect(list.customs[0]!.count).toBe(0);
  });

  it('counts a staff member under the custom role they hold, not under their built-in role', async () => {
    const store = demoStore();
    const s = await as(BOSS, store);
    const trainee = (await rolesOf(s)).customs[0]!;
    // Links the receptionist by writing the row, with no API call. The head shop has one
    // receptionist, so the custom role goes from 0 to 1 and the built-in one from 1 to 0.
    staffByPhone(store, RECEPTION).roleKey = trainee.key;
    const list = await rolesOf(s);
    expect(list.customs[0]!.count).toBe(1);
    expect(list.builtins.find((r) => r.role === 'reception')!.count).toBe(0);
  });

  // An expected `undefined` means the call went through. The boss has no row here because
  // `rolesOf` already demands an error-free reply in the tests signed in as boss.
  it.each([
    [RECEPTION, MANAGER_ONLY_TEXT],
    [MANAGER, undefined],
  ])('is read by boss and manager only (%s)', async (phone, error) => {
    const s = await as(phone);
    expect((await s.query('role.list')).error).toBe(error);
  });
});

describe('role.save', () => {
  it('creates a role with nothing ticked that opens none of the offered pages', async () => {
    const store = demoStore();
    const boss = await as(BOSS, store);
    expect(
      (await boss.mutate('role.save', { name: ' 新人 ', perms: nothingTicked() })).error,
    ).toBeUndefined();
    // Found under the name without its surrounding spaces, so this lookup also proves that the
    // save trims it. Leaving `key` out of the input is what makes the save create a role.
    const created = (await rolesOf(boss)).customs.find((r) => r.name === '新人')!;
    expect(created.key).toMatch(/^custom:/);
    // `toBe(false)` also fails on a page key that is absent, so every offered page must be stored
    // explicitly.
    for (const key of permPageKeys) expect(created.perms.pages[key], key).toBe(false);

    // A receptionist put on the role gets those flags in their session.
    staffByPhone(store, RECEPTION).roleKey = created.key;
    const reception = await as(RECEPTION, store);
    const me = (await reception.query('petAuth.me')).data as StaffSession;
    expect(me.perms.pages.cashier).toBe(false);
    expect(me.perms.pages.dashboard).toBe(false);
  });

  it('stores a built-in role as customised and keeps its name; a reset brings its defaults back', async () => {
    const s = await as(BOSS);
    // Starts from the defaults and turns off one page, so `cashier` is the only difference the
    // save carries.
    const perms = {
      ...builtinPerms('reception'),
      pages: { ...builtinPerms('reception').pages, cashier: false },
    };
    expect(
      (await s.mutate('role.save', { key: 'builtin:reception', name: '大前台', perms })).error,
    ).toBeUndefined();
    let reception = (await rolesOf(s)).builtins.find((r) => r.role === 'reception')!;
    // The save sent another name and got no error, yet the list still shows the built-in one: the
    // name is ignored, not refused.
    expect(reception).toMatchObject({ name: '前台', customized: true });
    expect(reception.perms.pages.cashier).toBe(false);

    // The reset takes the bare role name, whereas save and remove take the key with its `builtin:`
    // prefix.
    expect((await s.mutate('role.resetBuiltin', { role: 'reception' })).error).toBeUndefined();
    reception = (await rolesOf(s)).builtins.find((r) => r.role === 'reception')!;
    expect(reception.customized).toBe(false);
    expect(reception.perms).toEqual(builtinPerms('reception'));
  });

  it('renames a custom role, and refuses a name another role of the shop has', async () => {
    const s = await as(BOSS);
    const trainee = (await rolesOf(s)).customs[0]!;
    expect(
      (await s.mutate('role.save', { key: trainee.key, name: '见习生', perms: trainee.perms })).error,
    ).toBeUndefined();
    expect((await rolesOf(s)).customs[0]!.name).toBe('见习生');
    // The clash is with a built-in role's name, so uniqueness spans built-in and custom roles. It
    // is tried without a key (create) and then with one (rename), and both get the same text.
    expect((await s.mutate('role.save', { name: '店长', perms: nothingTicked() })).error).toBe(
      '已有名为「店长」的角色',
    );
    expect(
      (await s.mutate('role.save', { key: trainee.key, name: '店长', perms: trainee.perms })).error,
    ).toBe('已有名为「店长」的角色');
  });

  // The input is typed `unknown` so that a malformed permission set can be sent. The long name has
  // 21 characters, one over the limit. In the zero-width name, `trim` would strip U+FEFF but leave
  // U+200B, so an emptiness check after trimming would not catch it.
  it.each<[string, unknown, string]>([
    ['an empty name', { name: '   ', perms: newRolePermSet() }, '请填写角色名'],
    ['a long name', { name: '名'.repeat(21), perms: newRolePermSet() }, '角色名最多 20 个字'],
    [
      'a name of zero-width characters',
      { name: '\u200b\ufeff', perms: newRolePermSet() },
      '角色名不能只含空白或不可见字符',
    ],
    [
      'a page this system does not have',
      { name: '某角色', perms: { ...newRolePermSet(), pages: { nowhere: true } } },
      '包含未知的页面权限',
    ],
    [
      'a role that is gone',
      { key: 'custom:999', name: '某角色', perms: newRolePermSet() },
      '角色不存在或已删除',
    ],
  ])('refuses %s', async (_name, input, text) => {
    const s = await as(BOSS);
    expect((await s.mutate('role.save', input)).error).toContain(text);
  });
});

describe('the boss role', () => {
  it.each<[string, string, unknown]>([
    ['save', 'role.save', { key: 'builtin:boss', name: '老板', perms: newRolePermSet() }],
    ['reset', 'role.resetBuiltin', { role: 'boss' }],
    ['hide', 'role.setHidden', { role: 'boss', hidden: true }],
    ['remove', 'role.remove', { key: 'builtin:boss' }],
  ])('cannot be changed: %s', async (_name, path, input) => {
    const store = demoStore();
    const s = await as(BOSS, store);
    // Taken as text after signing in, so only the refused call lies between the two snapshots. It
    // covers the whole role table, so a change to any other role fails as well.
    const before = JSON.stringify(store.db.roles);
    expect((await s.mutate(path, input)).error).toBeTruthy();
    expect(JSON.stringify(store.db.roles)).toBe(before);
  });

  it('refuses a save with its fixed text, and the boss keeps every page', async () => {
    const store = demoStore();
    const s = await as(BOSS, store);
    const res = await s.mutate('role.save', { key: 'builtin:boss', name: '老板', perms: newRolePermSet() });
    expect(res.error).toBe(BOSS_FIXED_NOTE);
    const me = (await s.query('petAuth.me')).data as StaffSession;
    expect(me.perms).toEqual(builtinPerms('boss'));
  });
});

describe('hiding and removing', () => {
  it('hides a built-in role and shows it again', async () => {
    const s = await as(MANAGER);
    expect((await s.mutate('role.setHidden', { role: 'doctor', hidden: true })).error).toBeUndefined();
    // A hidden role stays in the list with its flag set; it is not filtered out.
    expect((await rolesOf(s)).builtins.find((r) => r.role === 'doctor')!.hidden).toBe(true);
    expect((await s.mutate('role.setHidden', { role: 'doctor', hidden: false })).error).toBeUndefined();
    expect((await rolesOf(s)).builtins.find((r) => r.role === 'doctor')!.hidden).toBe(false);
  });

  it('removes a custom role nobody works under; a second removal finds nothing and is refused', async () => {
    const s = await as(BOSS);
    const trainee = (await rolesOf(s)).customs[0]!;
    expect((await s.mutate('role.remove', { key: trainee.key })).error).toBeUndefined();
    expect((await rolesOf(s)).customs).toEqual([]);
    // The key was valid a moment ago, so this is the answer an editor gets when the role was
    // deleted while still on screen.
    expect((await s.mutate('role.remove', { key: trainee.key })).error).toBe(goneText('角色'));
  });

  it('refuses to remove a built-in role, or a role active staff still work under', async () => {
    const store = demoStore();
    const s = await as(BOSS, store);
    expect((await s.mutate('role.remove', { key: 'builtin:reception' })).error).toBe(
      '内置角色不能删除，可隐藏',
    );
    const trainee = (await rolesOf(s)).customs[0]!;
    staffByPhone(store, RECEPTION).roleKey = trainee.key;
    // The number in the text is the count of active holders, here the one receptionist linked
    // above.
    expect((await s.mutate('role.remove', { key: trainee.key })).error).toBe(
      '还有 1 名在职员工使用该角色，请先为他们换成其他角色再删除',
    );
    // Once the receptionist has left, the role goes and so does their link to it.
    staffByPhone(store, RECEPTION).status = 'disabled';
    // Only `status` was changed above, so the row still held the role's key; the null checked next
    // is the work of the removal.
    expect((await s.mutate('role.remove', { key: trainee.key })).error).toBeUndefined();
    expect(staffByPhone(store, RECEPTION).roleKey).toBeNull();
  });
});

describe('who may change roles', () => {
  // All four calls get the same access text, not an error about the role they name.
  it.each([
    ['role.save', { name: '某角色', perms: newRolePermSet() }],
    ['role.setHidden', { role: 'doctor', hidden: true }],
    ['role.resetBuiltin', { role: 'doctor' }],
    ['role.remove', { key: 'custom:1' }],
  ])('a receptionist cannot %s', async (path, input) => {
    const s = await as(RECEPTION);
    expect((await s.mutate(path, input)).error).toBe(MANAGER_ONLY_TEXT);
  });

  it('a manager whose role lost the settings page cannot change roles either', async () => {
    const store = demoStore();
    // Matched on shop and key together, since a built-in key does not say which shop the row
    // belongs to.
    const manager = store.db.roles.find((r) => r.shopId === headShop(store) && r.key === 'builtin:manager')!;
    manager.perms.pages.settings = false;
    const s = await as(MANAGER, store);
    // The manager passes the check that stops a receptionist and is refused by a second one on the
    // settings page, hence the different text.
    expect((await s.mutate('role.setHidden', { role: 'doctor', hidden: true })).error).toBe(
      SETTINGS_DENIED_TEXT,
    );
  });
});
