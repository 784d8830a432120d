// Rules of the two role editors: which role a form shows, what it may change, and what a save
// sends. The desktop and the phone editor call the same functions, so they never disagree.

import type { PermRole, RoleList, RoleSaveInput } from '../contract/role';
import { ROLE_NAME_MAX, ROLE_NAME_REQUIRED_TEXT, ROLE_NAME_TOO_LONG_TEXT } from '../contract/role';
import { type DashboardFlag, newRolePermSet, type PermSet, permPageKeys, setDashboardTicked } from './perms';
import { charCount, nameError } from './text';

export type { PermRole, RoleList };

export const BOSS_ROLE_KEY = 'builtin:boss';

/** The line both editors show above everything else. */
export const ROLE_EDITOR_NOTE =
  '功能权限控制「员工能看到哪些菜单」；退款、修改门店设置等管理操作仍需店长/老板身份';
export const BOSS_FIXED_NOTE = '老板权限固定为全部，不可修改';
export const ROLE_NAME_PLACEHOLDER = '如：实习美容师';
/** The phone's text when the list cannot be read by a role other than boss or manager. */
export const ROLES_MANAGER_ONLY_TEXT = '仅老板/店长可管理角色权限';

export function removeQuestion(name: string): string {
  return `确定删除角色「${name}」？`;
}

/** Two lines: the question, then why it is safe. */
export function hideQuestion(name: string): string {
  return `隐藏角色「${name}」？\n只是不在列表和员工表单里出现，在职员工权限不受影响，随时可恢复`;
}

/** Built-in roles first, in the server's order, then the custom roles. */
function orderedRoles(list: RoleList | undefined): PermRole[] {
  return list ? [...list.builtins, ...list.customs] : [];
}

/** The rows of the role list: every role that is not hidden. */
export function visibleRoles(list: RoleList | undefined): PermRole[] {
  return orderedRoles(list).filter((r) => !r.hidden);
}

/** The hidden built-in roles, listed apart with "恢复". */
export function hiddenRoles(list: RoleList | undefined): PermRole[] {
  return orderedRoles(list).filter((r) => r.hidden);
}

export function findRoleByKey(list: RoleList | undefined, key: string | null): PermRole | undefined {
  return key === null ? undefined : orderedRoles(list).find((r) => r.key === key);
}

/** The desktop form shows the picked role, or the list's first row while none is picked. */
export function desktopShownRole(list: RoleList | undefined, pickedKey: string | null): PermRole | undefined {
  return findRoleByKey(list, pickedKey) ?? visibleRoles(list)[0];
}

/**
 * What the form copies its state from: it copies again whenever this changes, that is another
 * role or the same role after a save or reset turned its `customized` flag.
 */
export function reloadKeyOf(role: PermRole | undefined): string {
  return role ? `${role.key}|${role.customized}` : '';
}

export const isBossRole = (role: PermRole | undefined): boolean => role?.key === BOSS_ROLE_KEY;

/** The boss's flags are fixed; a new role and every other role can be edited. */
export function formEditable(role: PermRole | undefined, isNew: boolean): boolean {
  return isNew || (role !== undefined && !isBossRole(role));
}

/** Built-in roles keep their names. */
export function nameEditable(role: PermRole | undefined, isNew: boolean): boolean {
  return isNew || (role !== undefined && !role.builtin);
}

/** "恢复默认": a built-in role whose flags were changed. */
export function canReset(role: PermRole | undefined, isNew: boolean): boolean {
  return !isNew && role !== undefined && role.builtin && role.customized && role.role !== undefined;
}

/** "删除角色": custom roles only. */
export function canRemove(role: PermRole | undefined, isNew: boolean): boolean {
  return !isNew && role !== undefined && !role.builtin;
}

/** Every built-in role but the boss can be hidden from the pickers. */
export function canHide(role: PermRole): boolean {
  return role.builtin && role.role !== undefined && role.role !== 'boss';
}

/** A deep copy with all three objects present, so edits never touch the cached list. */
export function copyPerms(perms: Partial<PermSet> | undefined): PermSet {
  const base = newRolePermSet();
  return {
    pages: { ...(perms?.pages ?? {}) },
    dashboard: { ...base.dashboard, ...(perms?.dashboard ?? {}) },
    data: { ...base.data, ...(perms?.data ?? {}) },
  };
}

/** A box is ticked only when its flag is exactly true; an absent flag shows unticked. */
export const isTicked = (value: boolean | null | undefined): boolean => value === true;

/** Ticking or unticking a page box; "工作台" carries its two flags along. */
export function setPageTicked(perms: PermSet, key: string, on: boolean): PermSet {
  if (key === 'dashboard') return setDashboardTicked(perms, on);
  return { ...perms, pages: { ...perms.pages, [key]: on } };
}

export function setDashboardFlag(perms: PermSet, flag: DashboardFlag, on: boolean): PermSet {
  return { ...perms, dashboard: { ...perms.dashboard, [flag]: on } };
}

/** The data box replaces the whole data object with one holding only its flag. */
export function setCustomerPhone(perms: PermSet, on: boolean): PermSet {
  return { ...perms, data: { customerPhone: on } };
}

/**
 * The flags as stored: every page the editors offer a box for is either ticked (true) or not
 * (false), so a box shown unticked means no access even for a page added to the menu later. Keys
 * without a box stay as they are.
 */
export function withExplicitPages(perms: PermSet): PermSet {
  const pages: Record<string, boolean> = { ...perms.pages };
  for (const key of permPageKeys) pages[key] = pages[key] === true;
  return { pages, dashboard: { ...perms.dashboard }, data: { ...perms.data } };
}

type SaveRequest = { ok: true; input: RoleSaveInput } | { ok: false; error: string };

const roleNameTexts = { empty: ROLE_NAME_REQUIRED_TEXT, tooLong: ROLE_NAME_TOO_LONG_TEXT };

/**
 * What "保存权限" sends. A new role needs a name; an existing role keeps its current name when
 * the field was emptied, and a built-in role always keeps its own.
 */
export function saveRequest(opts: {
  isNew: boolean;
  role: PermRole | undefined;
  name: string;
  perms: PermSet;
}): SaveRequest {
  const typed = opts.name.trim();
  const perms = withExplicitPages(opts.perms);
  if (opts.isNew || !opts.role) {
    const error = nameError(typed, '角色名', ROLE_NAME_MAX, roleNameTexts);
    if (error) return { ok: false, error };
    return { ok: true, input: { name: typed, perms } };
  }
  const name = opts.role.builtin ? opts.role.name : typed || opts.role.name;
  if (!opts.role.builtin && typed) {
    const error = nameError(typed, '角色名', ROLE_NAME_MAX, roleNameTexts);
    if (error) return { ok: false, error };
  }
  if (charCount(name) > ROLE_NAME_MAX) return { ok: false, error: ROLE_NAME_TOO_LONG_TEXT };
  return { ok: true, input: { key: opts.role.key, name, perms } };
}
