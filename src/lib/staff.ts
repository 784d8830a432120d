// The staff records as both staff apps show and edit them: role labels, the department chips of
// the lists, the form's starting values and choices, what it sends, and the avatar shrinking.

import type { StaffRole } from '../contract/petAuth';
import {
  STAFF_AVATAR_SIDE_MAX,
  STAFF_SALARY_MAX,
  type StaffCreateInput,
  type StaffRecord,
  type StaffUpdateInput,
} from '../contract/staff';
import { browserItemImageIo, downscaleToJpeg, type ItemImageIo } from './itemImages';
import { fenToYuanTrim, yuanToFen } from './money';
import { roleLabels } from './perms';

// ---- Roles and status ---------------------------------------------------------------------------

/** The built-in roles with their labels, in the pickers' order: the one table of the system. */
export const staffRoleLabels = roleLabels;

export const staffRoleLabelByKey: Readonly<Record<StaffRole, string>> = Object.fromEntries(
  staffRoleLabels.map((r) => [r.role, r.label]),
) as Record<StaffRole, string>;

const isStaffRole = (v: string): v is StaffRole => Object.hasOwn(staffRoleLabelByKey, v);

/** The role as a list line shows it: the server's label, else the table's, else the raw value. */
export function roleTextOf(s: { role: string; roleLabel?: string | null }): string {
  if (s.roleLabel) return s.roleLabel;
  return isStaffRole(s.role) ? staffRoleLabelByKey[s.role] : s.role;
}

/** Anything but "active" counts as disabled. */
export const isActiveStatus = (status: string | null | undefined): boolean => status === 'active';

export const statusLabel = (status: string | null | undefined): string =>
  isActiveStatus(status) ? '在职' : '停用';

/** An absent flag counts as bookable. */
export const isBookable = (s: { bookable?: boolean | null }): boolean => s.bookable !== false;

/** The letter a staff picture falls back to: the name's first character, "?" for none. */
export function staffInitial(name: string | null | undefined): string {
  const first = Array.from((name ?? '').trim())[0];
  return first ?? '?';
}

/** The address of a stored staff picture. */
export const staffAvatarUrl = (id: number): string => `/api/staff-img/${id}`;

export const staffDeleteQuestion = (name: string): string => `确定删除员工「${name}」？删除后不可恢复`;

export const PHONE_STAFF_EMPTY_TEXT = '暂无员工，点右下角 + 新增员工';
export const DESKTOP_STAFF_EMPTY_TEXT = '暂无员工，点击右上角「新增员工」';

// ---- Department chips ---------------------------------------------------------------------------

/** Filter values: every record, records without a department, or one department's id. */
export const DEPT_ALL = 0;
export const DEPT_NONE = -1;

type DeptOf = { departmentId?: number | null };

const hasNoDept = (s: DeptOf): boolean => !s.departmentId;

export function filterByDepartment<T extends DeptOf>(list: readonly T[], filter: number): T[] {
  if (filter === DEPT_ALL) return [...list];
  if (filter === DEPT_NONE) return list.filter(hasNoDept);
  return list.filter((s) => s.departmentId === filter);
}

interface DeptChip {
  value: number;
  label: string;
}

/**
 * The chips over a list: all, one per department in the server's order whatever its status, and
 * the unassigned. Counts are over the whole list, and 0 while it loads.
 */
export function departmentChips(
  list: readonly DeptOf[] | undefined,
  departments: readonly { id: number; name: string }[] | undefined,
): DeptChip[] {
  const rows = list ?? [];
  const count = (filter: number) => filterByDepartment(rows, filter).length;
  return [
    { value: DEPT_ALL, label: `全部（${rows.length}）` },
    ...(departments ?? []).map((d) => ({ value: d.id, label: `${d.name}（${count(d.id)}）` })),
    { value: DEPT_NONE, label: `未分配（${count(DEPT_NONE)}）` },
  ];
}

// ---- Salary -------------------------------------------------------------------------------------

/** Fen as the salary field shows it: plain yuan without trailing zeros, empty for none. */
export function salaryText(fen: number | null | undefined): string {
  return fen ? fenToYuanTrim(fen) : '';
}

/** The salary field's text as fen; text that is no number gives 0. */
export const salaryFen = (text: string): number => yuanToFen(text);

/** Why the typed salary cannot be saved, or null. */
export function salaryProblem(text: string): string | null {
  const fen = salaryFen(text);
  if (fen < 0) return '基本工资不能为负数';
  if (fen > STAFF_SALARY_MAX) return '基本工资不能超过 1000000 元';
  return null;
}

// ---- Departments and positions in the form --------------------------------------------------------

/** Choice values: none, the default the server creates on save, or a record's id. */
export const ORG_NONE = 0;
export const ORG_DEFAULT = -1;

interface OrgEntry {
  id: number;
  name: string;
  status: string;
  roleKey?: string | null;
}

const activeOf = <T extends OrgEntry>(list: readonly T[] | undefined): T[] =>
  (list ?? []).filter((e) => isActiveStatus(e.status));

/**
 * A new form's department or position choice once its list is known: still at the default, it
 * becomes none when the shop has an active one to pick, and stays the default when it has none.
 */
export function settledOrgChoice(choice: number, list: readonly OrgEntry[] | undefined): number {
  if (choice !== ORG_DEFAULT || list === undefined) return choice;
  return activeOf(list).length > 0 ? ORG_NONE : ORG_DEFAULT;
}

export type ChoicePair = readonly [value: string, label: string];

/** The department or position choices: none, the default while creating without any, the active ones. */
export function orgChoices(
  kind: 'department' | 'position',
  list: readonly OrgEntry[] | undefined,
  creating: boolean,
): ChoicePair[] {
  const active = activeOf(list);
  const offerDefault = creating && list !== undefined && active.length === 0;
  const defaultLabel = kind === 'department' ? '默认部门（保存时自动创建）' : '默认职位（保存时自动创建）';
  return [
    [String(ORG_NONE), '未分配'],
    ...(offerDefault ? [[String(ORG_DEFAULT), defaultLabel] as const] : []),
    ...active.map((e) => [String(e.id), e.name] as const),
  ];
}

const BUILTIN_PREFIX = 'builtin:';

/**
 * What choosing a position does to the role choices: bound to a built-in role it sets that role
 * and follows it; bound to a custom role it sets the permission role; otherwise nothing.
 */
function positionRoleEffect(
  roleKey: string | null | undefined,
): { role?: StaffRole; permKey: string } | null {
  if (!roleKey) return null;
  if (roleKey.startsWith(BUILTIN_PREFIX)) {
    const role = roleKey.slice(BUILTIN_PREFIX.length);
    return isStaffRole(role) ? { role, permKey: '' } : null;
  }
  return { permKey: roleKey };
}

/**
 * The role choices: the table less hidden built-in roles, except those kept (the edited record's
 * own role, and the role the form holds, so a field never shows a value it does not list).
 */
export function roleChoices(
  builtins: readonly { role?: string | null; hidden?: boolean }[] | undefined,
  keep: readonly (string | undefined)[] = [],
): ChoicePair[] {
  const hidden = new Set((builtins ?? []).filter((b) => b.hidden).map((b) => b.role));
  return staffRoleLabels
    .filter((r) => keep.includes(r.role) || !hidden.has(r.role))
    .map((r) => [r.role, r.label] as const);
}

const PERM_ROLE_FOLLOW_LABEL = '默认（跟随上方角色）';

export function permRoleChoices(customs: readonly { key: string; name: string }[] | undefined): ChoicePair[] {
  return [['', PERM_ROLE_FOLLOW_LABEL], ...(customs ?? []).map((c) => [c.key, c.name] as const)];
}

// ---- The form -----------------------------------------------------------------------------------

export interface StaffDraft {
  name: string;
  phone: string;
  password: string;
  role: StaffRole;
  /** The custom permission role's key; empty follows the role. */
  permKey: string;
  departmentChoice: number;
  positionChoice: number;
  title: string;
  cardNo: string;
  salary: string;
}

/** The picture of the phone form: untouched, removed, or a new one as a JPEG data URL. */
export type AvatarState = { kind: 'untouched' } | { kind: 'removed' } | { kind: 'new'; dataUrl: string };
export const AVATAR_UNTOUCHED: AvatarState = { kind: 'untouched' };

export function staffDraftOf(record?: StaffRecord | null): StaffDraft {
  if (!record) {
    return {
      name: '',
      phone: '',
      password: '',
      role: 'reception',
      permKey: '',
      departmentChoice: ORG_DEFAULT,
      positionChoice: ORG_DEFAULT,
      title: '',
      cardNo: '',
      salary: '',
    };
  }
  return {
    name: record.name,
    phone: record.phone,
    password: '',
    role: record.role,
    permKey: record.roleKey ?? '',
    departmentChoice: record.departmentId ?? ORG_NONE,
    positionChoice: record.positionId ?? ORG_NONE,
    title: record.title ?? '',
    cardNo: record.cardNo ?? '',
    salary: salaryText(record.baseSalary),
  };
}

/** The draft after choosing a position: its bound role, if any, applies. */
export function withPosition(
  draft: StaffDraft,
  choice: number,
  positions: readonly OrgEntry[] | undefined,
): StaffDraft {
  const next = { ...draft, positionChoice: choice };
  if (choice <= 0) return next;
  const position = activeOf(positions).find((p) => p.id === choice);
  const effect = positionRoleEffect(position?.roleKey);
  if (!effect) return next;
  return { ...next, ...(effect.role ? { role: effect.role } : {}), permKey: effect.permKey };
}

export function staffCanSave(draft: StaffDraft, creating: boolean, saving: boolean): boolean {
  if (saving || draft.name.trim() === '' || draft.phone === '') return false;
  return !creating || draft.password !== '';
}

const orgId = (choice: number): number | null => (choice > 0 ? choice : null);

/** The fields the form sends on create and update alike. An emptied title or card number clears it. */
function commonFields(draft: StaffDraft) {
  const title = draft.title.trim();
  const cardNo = draft.cardNo.trim();
  return {
    name: draft.name.trim(),
    phone: draft.phone,
    role: draft.role,
    title: title === '' ? null : draft.title,
    cardNo: cardNo === '' ? null : cardNo,
    departmentId: orgId(draft.departmentChoice),
    positionId: orgId(draft.positionChoice),
    baseSalary: salaryFen(draft.salary),
    roleKey: draft.permKey === '' ? null : draft.permKey,
  };
}

export function staffCreateInput(
  draft: StaffDraft,
  avatar: AvatarState = AVATAR_UNTOUCHED,
): StaffCreateInput {
  return {
    ...commonFields(draft),
    password: draft.password,
    useDefaultDept: draft.departmentChoice === ORG_DEFAULT,
    useDefaultPos: draft.positionChoice === ORG_DEFAULT,
    ...(avatar.kind === 'new' ? { avatar: avatar.dataUrl } : {}),
  };
}

export function staffUpdateInput(
  id: number,
  draft: StaffDraft,
  avatar: AvatarState = AVATAR_UNTOUCHED,
): StaffUpdateInput {
  return {
    id,
    ...commonFields(draft),
    ...(draft.password !== '' ? { password: draft.password } : {}),
    ...(avatar.kind === 'new'
      ? { avatar: avatar.dataUrl }
      : avatar.kind === 'removed'
        ? { avatar: null }
        : {}),
  };
}

// ---- The picture --------------------------------------------------------------------------------

const STAFF_AVATAR_LONGEST_SIDE = STAFF_AVATAR_SIDE_MAX;
const STAFF_AVATAR_QUALITY = 0.85;
export const STAFF_AVATAR_READ_FAILED_TEXT = '图片读取失败，换一张试试';
export const STAFF_AVATAR_HINT = '头像会显示在小程序「选技师」里，不设置则显示名字首字';

/**
 * The picked file as a JPEG data URL at most 256 px on its longer side (never enlarged), its
 * transparent parts white. Rejects with `ImageReadError` when the file is no picture.
 */
export function downscaleStaffAvatar(file: Blob, io: ItemImageIo = browserItemImageIo): Promise<string> {
  return downscaleToJpeg(file, STAFF_AVATAR_LONGEST_SIDE, STAFF_AVATAR_QUALITY, io);
}

/** The picture the phone form shows: the new one, the stored one while untouched, else none. */
export function avatarShown(
  avatar: AvatarState,
  record?: Pick<StaffRecord, 'id' | 'hasAvatar'> | null,
): string | null {
  if (avatar.kind === 'new') return avatar.dataUrl;
  if (avatar.kind === 'untouched' && record?.hasAvatar) return staffAvatarUrl(record.id);
  return null;
}
