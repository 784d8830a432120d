import type { PermRole } from '../../src/contract/role';
import { role } from '../../src/contract/role';
import { roleLabels } from '../../src/lib/perms';
import { BOSS_FIXED_NOTE, BOSS_ROLE_KEY, withExplicitPages } from '../../src/lib/roles';
import { builtinPerms, builtinRoles } from '../perms';
import { copyOf } from '../store';
import {
  type Db,
  findRole,
  type PermRoleRecord,
  rolesOf,
  type Staff,
  type StaffRole,
  staffOf,
} from '../tables';
import { fail, failGone, managerProcedure, router } from '../trpc';
import { settingsWriteProcedure } from './settings/groups';

// The shop's permission roles: the six built-in ones, which can be customised, reset and (all
// but the boss) hidden, and the custom ones the shop creates. The boss's flags never change.

const ROLE_GONE_TEXT = '角色不存在或已删除';
const BOSS_HIDE_TEXT = '老板角色不能隐藏';
const BUILTIN_REMOVE_TEXT = '内置角色不能删除，可隐藏';
const CUSTOM_ROLES_MAX = 50;

/** The role a staff member's flags come from, as `permsForStaff` resolves it. */
function effectiveKey(db: Db, staff: Staff): string {
  if (staff.role === 'boss') return BOSS_ROLE_KEY;
  if (staff.roleKey && findRole(db, staff.shopId, staff.roleKey)) return staff.roleKey;
  return `builtin:${staff.role}`;
}

/** The row a shop that lacks a built-in role would get back, with its defaults. */
const defaultRow = (shopId: number, key: string): PermRoleRecord =>
  builtinRoles(shopId).find((x) => x.key === key)!;

/** The shop's built-in role row as read; a missing one reads as its defaults. */
function builtinShown(db: Db, shopId: number, r: StaffRole): PermRoleRecord {
  const key = `builtin:${r}`;
  return findRole(db, shopId, key) ?? defaultRow(shopId, key);
}

/** The shop's built-in role row to change; a missing one is stored first. */
function builtinRow(db: Db, shopId: number, r: StaffRole): PermRoleRecord {
  const key = `builtin:${r}`;
  const found = findRole(db, shopId, key);
  if (found) return found;
  const fresh = defaultRow(shopId, key);
  db.roles.push(fresh);
  return fresh;
}

function refuseBoss(r: StaffRole, text: string): void {
  if (r === 'boss') fail(text, 'FORBIDDEN');
}

function nameTaken(db: Db, shopId: number, name: string, exceptKey?: string): boolean {
  return rolesOf(db, shopId).some((r) => r.key !== exceptKey && r.name === name);
}

function wire(row: PermRoleRecord, count: number): PermRole {
  return {
    key: row.key,
    name: row.name,
    ...(row.role ? { role: row.role } : {}),
    builtin: row.builtin,
    customized: row.builtin && row.customized,
    hidden: row.builtin && row.hidden,
    count,
    perms: row.key === BOSS_ROLE_KEY ? builtinPerms('boss') : copyOf(row.perms),
  };
}

export const roleRouter = router({
  // The staff and position forms read it too, and they are for boss and manager as well.
  list: managerProcedure.output(role.list.output).query(({ ctx }) => {
    const { db } = ctx.store;
    const shopId = ctx.shop.id;
    const counts = new Map<string, number>();
    for (const s of staffOf(db, shopId)) {
      if (s.status !== 'active') continue;
      const key = effectiveKey(db, s);
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    const countOf = (key: string) => counts.get(key) ?? 0;
    const builtins = roleLabels.map(({ role: r }) => builtinShown(db, shopId, r));
    const customs = rolesOf(db, shopId).filter((r) => !r.builtin);
    return {
      builtins: builtins.map((r) => wire(r, countOf(r.key))),
      customs: customs.map((r) => wire(r, countOf(r.key))),
    };
  }),

  save: settingsWriteProcedure
    .input(role.save.input)
    .output(role.save.output)
    .mutation(({ ctx, input }) => {
      const { db } = ctx.store;
      const shopId = ctx.shop.id;
      const perms = withExplicitPages(input.perms);
      if (input.key === undefined) {
        if (rolesOf(db, shopId).filter((r) => !r.builtin).length >= CUSTOM_ROLES_MAX) {
          fail(`自定义角色最多 ${CUSTOM_ROLES_MAX} 个`);
        }
        if (nameTaken(db, shopId, input.name)) fail(`已有名为「${input.name}」的角色`, 'CONFLICT');
        db.roles.push({
          shopId,
          key: `custom:${ctx.store.nextId('roles')}`,
          name: input.name,
          role: null,
          builtin: false,
          customized: false,
          hidden: false,
          perms,
        });
        return { ok: true as const };
      }
      if (input.key === BOSS_ROLE_KEY) fail(BOSS_FIXED_NOTE, 'FORBIDDEN');
      const found = findRole(db, shopId, input.key);
      if (!found) fail(ROLE_GONE_TEXT, 'NOT_FOUND');
      if (found.builtin) {
        // Built-in roles keep their names; only their flags change.
        found.perms = perms;
        found.customized = true;
        return { ok: true as const };
      }
      if (nameTaken(db, shopId, input.name, found.key)) fail(`已有名为「${input.name}」的角色`, 'CONFLICT');
      found.name = input.name;
      found.perms = perms;
      return { ok: true as const };
    }),

  remove: settingsWriteProcedure
    .input(role.remove.input)
    .output(role.remove.output)
    .mutation(({ ctx, input }) => {
      const { db } = ctx.store;
      const shopId = ctx.shop.id;
      if (input.key.startsWith('builtin:')) fail(BUILTIN_REMOVE_TEXT, 'FORBIDDEN');
      const found = findRole(db, shopId, input.key);
      if (!found) failGone('角色');
      const holders = staffOf(db, shopId).filter((s) => s.roleKey === found.key);
      // Staff on the role would fall back to their built-in role, which may open more pages
      // than the role meant to; the shop moves them first.
      const active = holders.filter((s) => s.status === 'active');
      if (active.length > 0) {
        fail(`还有 ${active.length} 名在职员工使用该角色，请先为他们换成其他角色再删除`, 'CONFLICT');
      }
      for (const s of holders) s.roleKey = null;
      db.roles = db.roles.filter((r) => r !== found);
      return { ok: true as const };
    }),

  resetBuiltin: settingsWriteProcedure
    .input(role.resetBuiltin.input)
    .output(role.resetBuiltin.output)
    .mutation(({ ctx, input }) => {
      refuseBoss(input.role, BOSS_FIXED_NOTE);
      const row = builtinRow(ctx.store.db, ctx.shop.id, input.role);
      row.perms = builtinPerms(input.role);
      row.customized = false;
      return { ok: true as const };
    }),

  setHidden: settingsWriteProcedure
    .input(role.setHidden.input)
    .output(role.setHidden.output)
    .mutation(({ ctx, input }) => {
      refuseBoss(input.role, BOSS_HIDE_TEXT);
      builtinRow(ctx.store.db, ctx.shop.id, input.role).hidden = input.hidden;
      return { ok: true as const };
    }),
});
