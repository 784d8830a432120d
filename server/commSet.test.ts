/*
 * Tests the commSet calls that list, save, staff and remove a shop's positions and departments. A
 * test signs in on a demo store, changes something through the API and reads it back through the
 * lists or from the store's own rows. Where two people must act on the same data, a second test
 * server is opened on the first one's store. Refusals are checked twice where it matters: by their
 * text, and by the rows being unchanged afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MANAGER_ONLY_TEXT } from '../src/contract/access';
import type { Department, Position } from '../src/contract/commSet';
import {
  BOSS_BINDING_TEXT,
  DEPARTMENT_NAME_TAKEN_TEXT,
  POSITION_GONE_TEXT,
  POSITION_NAME_TAKEN_TEXT,
  ROLE_GONE_TEXT,
  STAFF_GONE_TEXT,
} from './routers/commSet';
import { BOSS_ACCOUNT_ONLY_TEXT } from './routers/staff';
import type { Db, Store } from './store';
import { demoStore, testServer } from './testkit/testing';
import { goneText } from './trpc';

// Positions and departments through the real API handler: the lists with their members, saves,
// assignments that move staff, removals, and who may change them.

const BOSS = { phone: '13800000001', password: '580317' };
const MANAGER = { phone: '13800000002', password: '123456' };
const RECEPTION = { phone: '13800000003', password: '123456' };

// Silences console.log during a test; the hook below puts the real one back, so the mock does not
// carry over to the next test.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The edit runs before the server is built, so the login already sees the changed db. The login
 * itself is asserted here, so a broken one fails at this point and not as a puzzling refusal
 * later.
 */
async function signedIn(who = BOSS, edit: (db: Db) => void = () => {}) {
  const store = demoStore();
  edit(store.db);
  const s = testServer({ store });
  expect((await s.login(who.phone, who.password)).error).toBeUndefined();
  return s;
}

/** A refused input's messages, as the screens show them. */
function refusal(error: string | undefined): string | undefined {
  // Input errors arrive as a JSON list of issues, other refusals as plain text. Plain text and
  // undefined pass through as they are, while a list such as [{"message":"A"},{"message":"B"}]
  // becomes "A；B".
  if (!error?.startsWith('[')) return error;
  return (JSON.parse(error) as { message: string }[]).map((i) => i.message).join('；');
}

const positions = async (s: { query: (p: string) => Promise<{ data?: unknown }> }) =>
  (await s.query('commSet.positionList')).data as Position[];
const departments = async (s: { query: (p: string) => Promise<{ data?: unknown }> }) =>
  (await s.query('commSet.departmentList')).data as Department[];
const headStaff = (store: Store) => store.db.staff.filter((x) => x.shopId === 1);
/**
 * Names work as keys here because a shop's names are unique. A missing name gives undefined
 * despite the type, and the test then fails on the next property read.
 */
const byName = <T extends { name: string }>(rows: T[], name: string) => rows.find((r) => r.name === name)!;

describe('the lists', () => {
  it('give the shop’s positions and departments in order, with the staff kept on each', async () => {
    // A receptionist reads the lists here, although a later test refuses the same login every
    // change: reading needs less than editing.
    const s = await signedIn(RECEPTION);
    const list = await positions(s);
    expect(list.map((p) => [p.name, p.status, p.roleKey])).toEqual([
      ['店长', 'active', 'builtin:manager'],
      ['美容师', 'active', 'builtin:beautician'],
      ['理疗技师', 'active', 'builtin:doctor'],
      ['顾问', 'active', 'builtin:salesman'],
      ['助理', 'active', null],
      ['实习美容师', 'disabled', null],
    ]);
    const manager = headStaff(s.store).find((x) => x.role === 'manager')!;
    // A member entry carries the id and nothing else; toEqual would fail if further staff details
    // were sent along.
    expect(byName(list, '店长').members).toEqual([{ id: manager.id }]);
    expect(byName(list, '助理').members).toEqual([]);
    const depts = await departments(s);
    expect(depts.map((d) => d.name)).toEqual(['美容部', '前台', '管理部', '美发部']);
    expect(byName(depts, '美发部')).toMatchObject({ status: 'disabled', members: [] });
  });

  it('leave out another shop’s rows', async () => {
    const s = await signedIn({ phone: '13900000001', password: '123456' });
    const ids = new Set(s.store.db.positions.filter((p) => p.shopId === 1).map((p) => p.id));
    expect((await positions(s)).some((p) => ids.has(p.id))).toBe(false);
  });
});

describe('saving', () => {
  it('creates from a name alone as active without a role, trimmed', async () => {
    const s = await signedIn();
    const res = await s.mutate('commSet.positionSave', { name: '  发型师 ' });
    expect(res.error).toBeUndefined();
    // A new position is expected at the end of the list, and the id returned by the save must be
    // the one listed.
    expect((await positions(s)).at(-1)).toEqual({
      id: (res.data as { id: number }).id,
      name: '发型师',
      status: 'active',
      roleKey: null,
      members: [],
    });
  });

  // The first name is empty once trimmed, the second has 21 characters, one over the limit, and
  // the third is already in the seed.
  it.each([
    ['   ', '职位名称不能为空'],
    ['一二三四五六七八九十一二三四五六七八九十一', '职位名称最多 20 个字'],
    ['美容师', POSITION_NAME_TAKEN_TEXT],
  ])('refuses the name %j', async (name, text) => {
    const s = await signedIn();
    expect(refusal((await s.mutate('commSet.positionSave', { name })).error)).toBe(text);
  });

  it('changes name, status and role; null unbinds; an unknown role or record is refused', async () => {
    const s = await signedIn();
    const p = byName(await positions(s), '助理');
    // Sends the id and the unchanged name each time, so a case states only what it changes. The
    // name stays the record's own, which must not count as taken.
    const save = (input: object) => s.mutate('commSet.positionSave', { id: p.id, name: '助理', ...input });
    expect((await save({ status: 'disabled', roleKey: 'builtin:reception' })).error).toBeUndefined();
    expect(byName(await positions(s), '助理')).toMatchObject({
      status: 'disabled',
      roleKey: 'builtin:reception',
    });
    expect((await save({ status: 'active', roleKey: null })).error).toBeUndefined();
    expect(byName(await positions(s), '助理')).toMatchObject({ status: 'active', roleKey: null });
    // A role that does not exist is refused when it is newly chosen. The next test covers the
    // exception, a missing role that was already stored.
    expect((await save({ roleKey: 'custom:999' })).error).toBe(ROLE_GONE_TEXT);
    expect((await s.mutate('commSet.positionSave', { id: 99_999, name: '无' })).error).toBe(
      POSITION_GONE_TEXT,
    );
  });

  it('keeps a stored role that no longer exists when it is sent back unchanged', async () => {
    const s = await signedIn(BOSS, (db) => {
      db.positions.find((p) => p.shopId === 1 && p.name === '助理')!.roleKey = 'custom:gone';
    });
    const p = byName(await positions(s), '助理');
    // Only the name changes. If an unchanged role were checked like a new one, a position whose
    // role has gone could not even be renamed without losing its binding.
    const res = await s.mutate('commSet.positionSave', {
      id: p.id,
      name: '助理2',
      status: 'active',
      roleKey: 'custom:gone',
    });
    expect(res.error).toBeUndefined();
    expect(byName(await positions(s), '助理2').roleKey).toBe('custom:gone');
  });

  it('refuses a department of a name the shop already has, whatever the case', async () => {
    const s = await signedIn();
    await s.mutate('commSet.departmentSave', { name: 'SPA部' });
    expect((await s.mutate('commSet.departmentSave', { name: 'spa部' })).error).toBe(
      DEPARTMENT_NAME_TAKEN_TEXT,
    );
  });
});

describe('the boss role', () => {
  it('is bound, rebound and removed through a position by a boss only', async () => {
    const m = await signedIn(MANAGER);
    const helper = byName(await positions(m), '助理');
    // Both ways in are tried: binding the boss role to an existing position, and creating a new
    // position that has it from the start.
    expect(
      (await m.mutate('commSet.positionSave', { id: helper.id, name: '助理', roleKey: 'builtin:boss' }))
        .error,
    ).toBe(BOSS_BINDING_TEXT);
    expect((await m.mutate('commSet.positionSave', { name: '合伙人', roleKey: 'builtin:boss' })).error).toBe(
      BOSS_BINDING_TEXT,
    );

    // Shares the manager's store, so the boss's changes are what the manager meets in the calls
    // below. A fresh demo store would hide them.
    const b = testServer({ store: m.store });
    await b.login(BOSS.phone, BOSS.password);
    expect(
      (await b.mutate('commSet.positionSave', { id: helper.id, name: '助理', roleKey: 'builtin:boss' }))
        .error,
    ).toBeUndefined();
    // The manager may still rename it or assign its staff, but not change its role or remove it.
    expect((await m.mutate('commSet.positionSave', { id: helper.id, name: '合伙人' })).error).toBeUndefined();
    // Leaving roleKey out, as in the rename above, keeps the role, whereas null asks to unbind it.
    // That is a change of role, so the manager is refused.
    expect(
      (await m.mutate('commSet.positionSave', { id: helper.id, name: '合伙人', roleKey: null })).error,
    ).toBe(BOSS_BINDING_TEXT);
    expect((await m.mutate('commSet.positionRemove', { id: helper.id })).error).toBe(BOSS_BINDING_TEXT);
    expect((await b.mutate('commSet.positionRemove', { id: helper.id })).error).toBeUndefined();
  });

  it('keeps a boss’s own position and department out of a manager’s hands', async () => {
    const m = await signedIn(MANAGER);
    // This is the row held in the store, not a copy, so reading boss.positionId further down shows
    // its value at that moment.
    const boss = headStaff(m.store).find((x) => x.role === 'boss')!;
    const office = byName(await departments(m), '管理部');
    // The department's members without the boss. Sent as the complete set, this list would take
    // the boss out without naming them.
    const others = office.members.filter((x) => x.id !== boss.id).map((x) => x.id);
    const helper = byName(await positions(m), '助理');
    // Moving the boss out of a department, or into a position, is refused and changes nothing.
    const out = await m.mutate('commSet.departmentSetStaff', { departmentId: office.id, staffIds: others });
    expect(out.error).toBe(BOSS_ACCOUNT_ONLY_TEXT);
    expect(byName(await departments(m), '管理部').members).toEqual(office.members);
    const into = await m.mutate('commSet.positionSetStaff', { positionId: helper.id, staffIds: [boss.id] });
    expect(into.error).toBe(BOSS_ACCOUNT_ONLY_TEXT);
    expect(boss.positionId).not.toBe(helper.id);
    // Leaving the boss where they are, the manager edits the rest; the boss may move themselves.
    const [moved] = others;
    // The boss stays, so the call passes although it drops all the other members. What counts is
    // whether the boss's own place would change, not whether the boss is in the list.
    const kept = await m.mutate('commSet.departmentSetStaff', {
      departmentId: office.id,
      staffIds: [boss.id],
    });
    expect(kept.error).toBeUndefined();
    expect(byName(await departments(m), '管理部').members).toEqual([{ id: boss.id }]);
    expect(m.store.db.staff.find((x) => x.id === moved)!.departmentId).toBeNull();
    const b = testServer({ store: m.store });
    await b.login(BOSS.phone, BOSS.password);
    expect(
      (await b.mutate('commSet.positionSetStaff', { positionId: helper.id, staffIds: [boss.id] })).error,
    ).toBeUndefined();
    expect(boss.positionId).toBe(helper.id);
  });
});

describe('assigning staff', () => {
  // The list sent replaces the previous members. A staff member has one positionId, so moving in
  // to one position means leaving the other.
  it('sets the complete set: the ticked move in from elsewhere, the unticked leave', async () => {
    const s = await signedIn();
    const list = await positions(s);
    const helper = byName(list, '助理');
    const beautician = byName(list, '美容师');
    const [moved] = beautician.members;
    // The same id is sent twice on purpose; the position must still list the person once.
    expect(
      (
        await s.mutate('commSet.positionSetStaff', {
          positionId: helper.id,
          staffIds: [moved!.id, moved!.id],
        })
      ).error,
    ).toBeUndefined();
    const after = await positions(s);
    expect(byName(after, '助理').members).toEqual([moved]);
    expect(byName(after, '美容师').members).not.toContainEqual(moved);

    // An empty list is valid input and clears the position. The member does not return to the
    // earlier one: positionId becomes null.
    expect(
      (await s.mutate('commSet.positionSetStaff', { positionId: helper.id, staffIds: [] })).error,
    ).toBeUndefined();
    expect(byName(await positions(s), '助理').members).toEqual([]);
    expect(s.store.db.staff.find((x) => x.id === moved!.id)!.positionId).toBeNull();
  });

  it('refuses another shop’s staff member and changes nothing', async () => {
    const s = await signedIn();
    const dept = byName(await departments(s), '前台');
    // Staff of another shop are refused as if they did not exist. The checks cover both sides, the
    // department's members and the outsider's own row.
    const other = s.store.db.staff.find((x) => x.shopId !== 1)!;
    const before = dept.members;
    const res = await s.mutate('commSet.departmentSetStaff', { departmentId: dept.id, staffIds: [other.id] });
    expect(res.error).toBe(STAFF_GONE_TEXT);
    expect(byName(await departments(s), '前台').members).toEqual(before);
    expect(other.departmentId).not.toBe(dept.id);
  });
});

describe('removing', () => {
  it('drops the record and leaves its staff without one; a second removal is refused', async () => {
    const s = await signedIn();
    const dept = byName(await departments(s), '美容部');
    const ids = dept.members.map((m) => m.id);
    // Guards the loop below: with an empty department it would run zero times and prove nothing.
    expect(ids.length).toBeGreaterThan(0);
    expect((await s.mutate('commSet.departmentRemove', { id: dept.id })).error).toBeUndefined();
    expect((await departments(s)).map((d) => d.name)).not.toContain('美容部');
    for (const id of ids) expect(s.store.db.staff.find((x) => x.id === id)!.departmentId).toBeNull();
    expect((await s.mutate('commSet.departmentRemove', { id: dept.id })).error).toBe(goneText('部门'));
  });
});

describe('who may change them', () => {
  it('refuses a receptionist every change and leaves the rows as they were', async () => {
    const s = await signedIn(RECEPTION);
    // Taken as text because the rows are live objects: a kept reference would change along with
    // them and equal itself at the end.
    const before = JSON.stringify([s.store.db.positions, s.store.db.departments]);
    const p = (await positions(s))[0]!;
    for (const [path, input] of [
      ['commSet.positionSave', { name: '新职位' }],
      ['commSet.positionSetStaff', { positionId: p.id, staffIds: [] }],
      ['commSet.positionRemove', { id: p.id }],
      ['commSet.departmentSave', { name: '新部门' }],
    ] as const) {
      // The path is passed as the message, so a failure names the call that was let through.
      expect((await s.mutate(path, input)).error, path).toBe(MANAGER_ONLY_TEXT);
    }
    expect(JSON.stringify([s.store.db.positions, s.store.db.departments])).toBe(before);
  });

  it('refuses a manager whose role has the settings page switched off', async () => {
    // The manager's role itself is left in place and just the page right is taken away. The
    // refusal therefore has its own text, different from the one a receptionist gets.
    const s = await signedIn(MANAGER, (db) => {
      db.roles.find((r) => r.shopId === 1 && r.key === 'builtin:manager')!.perms.pages.settings = false;
    });
    expect((await s.mutate('commSet.departmentSave', { name: '新部门' })).error).toBe(
      '暂无权限修改职位和部门',
    );
  });
});
