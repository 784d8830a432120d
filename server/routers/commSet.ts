/*
 * Lists, saves, fills and removes the positions and departments of the caller's shop. Neither kind
 * of record holds a member list: the list queries work members out from `positionId` and
 * `departmentId` on the staff records, and the set-staff and remove mutations write those two
 * fields. Each mutation runs its checks before it changes a record, so a refused call leaves the
 * tables as they were. Saving a position also checks the role it is bound to, which departments do
 * not have. The banded and per-target commission rules join the same router at its end.
 */
import { commSet } from '../../src/contract/commSet';
import { staffRoles } from '../../src/contract/petAuth';
import { BOSS_ROLE_KEY } from '../../src/lib/roles';
import { managerScreenProcedure } from '../pageAccess';
import {
  type Db,
  type DepartmentRecord,
  departmentsOf,
  findDepartment,
  findPosition,
  findRole,
  type PositionRecord,
  positionsOf,
  type Staff,
  staffOf,
} from '../tables';
import { fail, failGone, router, staffProcedure } from '../trpc';
import { commSetRuleProcedures } from './commSetRules';
import { commSetTierProcedures } from './commSetTiers';
import { BOSS_ACCOUNT_ONLY_TEXT } from './staff';

// The shop's positions and departments. Every staff screen that groups or picks staff reads them;
// boss and manager keep them from the settings screens. Membership lives on the staff record, so a
// staff member assigned here leaves the position or department they were in before.

const settingsManagerProcedure = managerScreenProcedure([{ page: 'settings' }], '暂无权限修改职位和部门');

export const POSITION_GONE_TEXT = '职位不存在或已删除';
const DEPARTMENT_GONE_TEXT = '部门不存在或已删除';
export const POSITION_NAME_TAKEN_TEXT = '已有同名职位';
export const DEPARTMENT_NAME_TAKEN_TEXT = '已有同名部门';
export const ROLE_GONE_TEXT = '角色不存在或已删除';
export const STAFF_GONE_TEXT = '员工不存在或已删除';
export const BOSS_BINDING_TEXT = '只有老板可以设置或更改绑定老板角色的职位';
const POSITIONS_MAX = 100;
const DEPARTMENTS_MAX = 100;

/**
 * Built-in roles in the prefixed form that positions store. A key found here is accepted without a
 * lookup among the shop's own roles.
 */
const builtinKeys = new Set(staffRoles.map((r) => `builtin:${r}`));

const membersOf = (staff: readonly Staff[], has: (s: Staff) => boolean) =>
  staff.filter(has).map((s) => ({ id: s.id }));

/** A role key as stored: blank is none; any other must name a role of the shop. */
function checkedRoleKey(db: Db, shopId: number, key: string | null | undefined, kept: string | null) {
  // Spaces are dropped before anything is compared, so a key of only spaces becomes null and a
  // padded key is looked up without its padding.
  const k = key?.trim() ? key.trim() : null;
  // The role the position already has passes without a lookup, so a position whose role was
  // deleted later can still be renamed or switched.
  if (k === null || k === kept) return k;
  if (!builtinKeys.has(k) && !findRole(db, shopId, k)) fail(ROLE_GONE_TEXT);
  return k;
}

/** The staff of the shop named by the ids, each once; an id of no staff member here is refused. */
function staffNamed(db: Db, shopId: number, ids: readonly number[]): Set<number> {
  // Built from this shop's staff only, so the id of another shop's staff member is refused just
  // like an unknown one.
  const own = new Set(staffOf(db, shopId).map((s) => s.id));
  // The set folds repeats: [4, 4, 7] becomes 4 and 7. One unknown id refuses the whole request,
  // not just that entry.
  const wanted = new Set(ids);
  for (const id of wanted) if (!own.has(id)) fail(STAFF_GONE_TEXT, 'NOT_FOUND');
  return wanted;
}

/**
 * Gives the record exactly the wanted staff: the ticked move in, the unticked leave. A boss's
 * account is the boss's to change, here as on the staff form, so a non-boss may move no boss in
 * or out; the rows stay as they were when that is refused.
 */
function assignMembers(
  caller: Staff,
  staff: readonly Staff[],
  wanted: ReadonlySet<number>,
  holds: (s: Staff) => boolean,
  put: (s: Staff, member: boolean) => void,
): void {
  // Only staff whose membership changes are collected. With members 1 and 2 and wanted 2 and 3,
  // `moved` is 1 and 3: 1 leaves, 3 joins, and 2 is not written. A boss who stays in or stays out
  // is therefore no obstacle to a non-boss caller. The list must be complete before the first
  // `put`, because `put` changes what `holds` answers.
  const moved = staff.filter((s) => wanted.has(s.id) !== holds(s));
  if (caller.role !== 'boss' && moved.some((s) => s.role === 'boss'))
    fail(BOSS_ACCOUNT_ONLY_TEXT, 'FORBIDDEN');
  for (const s of moved) put(s, wanted.has(s.id));
}

/** Only a boss binds a position to the boss role, changes such a position's role or removes it. */
function guardBossBinding(caller: Staff, ...keys: (string | null)[]): void {
  // Callers pass the role before and after a change, so both binding to the boss role and moving
  // away from it are caught. A null key never matches.
  if (caller.role !== 'boss' && keys.includes(BOSS_ROLE_KEY)) fail(BOSS_BINDING_TEXT, 'FORBIDDEN');
}

/**
 * Names that differ only in case count as the same, so "Nails" and "NAILS" cannot both be kept.
 * Spaces are not trimmed here.
 */
const sameName = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/**
 * The two spreads at the end come after the procedures written here, so a spread procedure with
 * the same name would replace the one above it.
 */
export const commSetRouter = router({
  positionList: staffProcedure.output(commSet.positionList.output).query(({ ctx }) => {
    const staff = staffOf(ctx.store.db, ctx.shop.id);
    return positionsOf(ctx.store.db, ctx.shop.id).map((p) => ({
      id: p.id,
      name: p.name,
      status: p.status,
      roleKey: p.roleKey,
      members: membersOf(staff, (s) => s.positionId === p.id),
    }));
  }),

  positionSave: settingsManagerProcedure
    .input(commSet.positionSave.input)
    .output(commSet.positionSave.output)
    .mutation(({ ctx, input }) => {
      const { store } = ctx;
      const shopId = ctx.shop.id;
      const rows = positionsOf(store.db, shopId);
      // The edited row is left out, so saving a position under its own name passes. For a new
      // position `input.id` is undefined and every row of the shop is compared.
      if (rows.some((p) => p.id !== input.id && sameName(p.name, input.name))) fail(POSITION_NAME_TAKEN_TEXT);
      if (input.id !== undefined) {
        const row = findPosition(store.db, shopId, input.id);
        // `fail` has to end the call: the lines below use `row` as present, and the type checker
        // accepts that only because `fail` does not return.
        if (!row) fail(POSITION_GONE_TEXT, 'NOT_FOUND');
        // An omitted role keeps the stored one, while null or a blank string clears it.
        const roleKey =
          input.roleKey === undefined
            ? row.roleKey
            : checkedRoleKey(store.db, shopId, input.roleKey, row.roleKey);
        // The guard runs only when the role changes, so a manager may rename a position bound to
        // the boss role but not rebind it.
        if (roleKey !== row.roleKey) guardBossBinding(ctx.staff, row.roleKey, roleKey);
        Object.assign(row, { name: input.name, status: input.status ?? row.status, roleKey });
        return { ok: true as const, id: row.id };
      }
      // Counts this shop's rows and applies to new positions only: with 99 rows one more is
      // accepted, with 100 it is refused, and edits still work at the limit.
      if (rows.length >= POSITIONS_MAX) fail(`职位最多 ${POSITIONS_MAX} 个`);
      const roleKey = checkedRoleKey(store.db, shopId, input.roleKey, null);
      guardBossBinding(ctx.staff, roleKey);
      const row: PositionRecord = {
        id: store.nextId('positions'),
        shopId,
        name: input.name,
        status: input.status ?? 'active',
        roleKey,
        createdAt: new Date(store.now()),
      };
      store.db.positions.push(row);
      return { ok: true as const, id: row.id };
    }),

  positionSetStaff: settingsManagerProcedure
    .input(commSet.positionSetStaff.input)
    .output(commSet.positionSetStaff.output)
    .mutation(({ ctx, input }) => {
      const { db } = ctx.store;
      const row = findPosition(db, ctx.shop.id, input.positionId);
      if (!row) fail(POSITION_GONE_TEXT, 'NOT_FOUND');
      // The ids are the full list wanted afterwards, not additions, so an empty list clears the
      // position.
      const wanted = staffNamed(db, ctx.shop.id, input.staffIds);
      assignMembers(
        ctx.staff,
        staffOf(db, ctx.shop.id),
        wanted,
        (s) => s.positionId === row.id,
        (s, member) => {
          s.positionId = member ? row.id : null;
        },
      );
      return { ok: true as const };
    }),

  // A position already gone (removed from another device) is refused; its staff keep no position.
  positionRemove: settingsManagerProcedure
    .input(commSet.positionRemove.input)
    .output(commSet.positionRemove.output)
    .mutation(({ ctx, input }) => {
      const { db } = ctx.store;
      const row = findPosition(db, ctx.shop.id, input.id);
      if (!row) failGone('岗位');
      guardBossBinding(ctx.staff, row.roleKey);
      // Staff are released in the same call that drops the row; otherwise their records would
      // point at a position that no longer exists.
      for (const s of staffOf(db, ctx.shop.id)) if (s.positionId === row.id) s.positionId = null;
      // Compares by reference, so exactly the record found above goes. The table becomes a new
      // array, and an array taken from `db.positions` earlier still holds the removed row.
      db.positions = db.positions.filter((p) => p !== row);
      return { ok: true as const };
    }),

  departmentList: staffProcedure.output(commSet.departmentList.output).query(({ ctx }) => {
    const staff = staffOf(ctx.store.db, ctx.shop.id);
    return departmentsOf(ctx.store.db, ctx.shop.id).map((d) => ({
      id: d.id,
      name: d.name,
      status: d.status,
      members: membersOf(staff, (s) => s.departmentId === d.id),
    }));
  }),

  departmentSave: settingsManagerProcedure
    .input(commSet.departmentSave.input)
    .output(commSet.departmentSave.output)
    .mutation(({ ctx, input }) => {
      const { store } = ctx;
      const shopId = ctx.shop.id;
      const rows = departmentsOf(store.db, shopId);
      // Names are compared among departments only, so a department may share its name with a
      // position.
      if (rows.some((d) => d.id !== input.id && sameName(d.name, input.name)))
        fail(DEPARTMENT_NAME_TAKEN_TEXT);
      if (input.id !== undefined) {
        const row = findDepartment(store.db, shopId, input.id);
        if (!row) fail(DEPARTMENT_GONE_TEXT, 'NOT_FOUND');
        // An omitted status keeps the stored one on an edit, whereas a new department starts as
        // active.
        Object.assign(row, { name: input.name, status: input.status ?? row.status });
        return { ok: true as const, id: row.id };
      }
      if (rows.length >= DEPARTMENTS_MAX) fail(`部门最多 ${DEPARTMENTS_MAX} 个`);
      const row: DepartmentRecord = {
        id: store.nextId('departments'),
        shopId,
        name: input.name,
        status: input.status ?? 'active',
        createdAt: new Date(store.now()),
      };
      store.db.departments.push(row);
      return { ok: true as const, id: row.id };
    }),

  departmentSetStaff: settingsManagerProcedure
    .input(commSet.departmentSetStaff.input)
    .output(commSet.departmentSetStaff.output)
    .mutation(({ ctx, input }) => {
      const { db } = ctx.store;
      const row = findDepartment(db, ctx.shop.id, input.departmentId);
      if (!row) fail(DEPARTMENT_GONE_TEXT, 'NOT_FOUND');
      const wanted = staffNamed(db, ctx.shop.id, input.staffIds);
      // Takes the same path as positions, so the rule about boss accounts holds for departments
      // too, though a department has no role to guard.
      assignMembers(
        ctx.staff,
        staffOf(db, ctx.shop.id),
        wanted,
        (s) => s.departmentId === row.id,
        (s, member) => {
          s.departmentId = member ? row.id : null;
        },
      );
      return { ok: true as const };
    }),

  departmentRemove: settingsManagerProcedure
    .input(commSet.departmentRemove.input)
    .output(commSet.departmentRemove.output)
    .mutation(({ ctx, input }) => {
      const { db } = ctx.store;
      const row = findDepartment(db, ctx.shop.id, input.id);
      if (!row) failGone('部门');
      for (const s of staffOf(db, ctx.shop.id)) if (s.departmentId === row.id) s.departmentId = null;
      db.departments = db.departments.filter((d) => d !== row);
      return { ok: true as const };
    }),

  ...commSetTierProcedures,
  ...commSetRuleProcedures,
});
