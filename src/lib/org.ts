// Positions and departments as both staff apps edit them: one editor for the two, which differ
// only in their words, the position's default role and the note under its staff checklist.
import { isLeader } from './mshell';
import { nameError } from './text';

export type OrgKind = 'position' | 'department';

export const ORG_MANAGERS_TEXT = '仅老板/店长可管理员工设置';

/** The staff hub and the staff settings are for boss and manager; the server refuses the rest. */
export const orgSettingsOpenTo = (role: string | null | undefined): boolean => isLeader(role);

/** Longest name of a position or a department (the server's limit too). */
const ORG_NAME_MAX = 20;

interface OrgKindTexts {
  /** "职位" or "部门". */
  noun: string;
  /** The tab or page that keeps them. */
  title: string;
  nameLabel: string;
  namePlaceholder: string;
  /** Shown under the staff checklist; departments have none. */
  note: string | null;
  /** Positions carry a default permission role. */
  hasRole: boolean;
}

export const orgKinds: Record<OrgKind, OrgKindTexts> = {
  position: {
    noun: '职位',
    title: '职位管理',
    nameLabel: '职位名称',
    namePlaceholder: '如：发型师 / 助理 / 美容师',
    note: '员工归属职位后，该员工的提成按此职位的方案计算',
    hasRole: true,
  },
  department: {
    noun: '部门',
    title: '部门管理',
    nameLabel: '部门名称',
    namePlaceholder: '如：美发部 / 美容部 / 前台',
    note: null,
    hasRole: false,
  },
};

export const ORG_ROLE_LABEL = '默认权限角色（员工选此职位时自动带出，可在员工上再改）';
const ORG_NO_ROLE_LABEL = '不绑定';

/** A position or a department as the lists give it. */
export interface OrgRecord {
  id: number;
  name: string;
  status: string;
  roleKey?: string | null;
  members: readonly { id: number }[];
}

type ActiveStatus = 'active' | 'disabled';

/** Anything but "active" counts as switched off. */
export const isOrgActive = (status: string): boolean => status === 'active';

/** What the editor holds while it is open. */
export interface OrgDraft {
  name: string;
  status: ActiveStatus;
  /** '' for none. */
  roleKey: string;
  /** The ticked staff, in the order they were ticked; ids the staff list lacks stay. */
  memberIds: number[];
}

/** The editor's start: empty for a new record, else taken from the record once. */
export function orgDraftOf(record: OrgRecord | null): OrgDraft {
  return {
    name: record?.name ?? '',
    // An unknown status opens as "启用" and is stored as "active" on save.
    status: record?.status === 'disabled' ? 'disabled' : 'active',
    roleKey: record?.roleKey ?? '',
    memberIds: record ? record.members.map((m) => m.id) : [],
  };
}

/** Why the name cannot be saved, or null. */
export function orgNameProblem(kind: OrgKind, name: string): string | null {
  const label = orgKinds[kind].nameLabel;
  return nameError(name.trim(), label, ORG_NAME_MAX);
}

export function toggledMember(ids: readonly number[], id: number): number[] {
  return ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
}

interface RoleChoice {
  key: string;
  name: string;
  hidden?: boolean;
}

/**
 * The role select's options: "不绑定" (empty value), the built-in roles the shop has not hidden,
 * then every custom role, each in the order given.
 */
export function orgRoleOptions(
  roles: { builtins: readonly RoleChoice[]; customs: readonly RoleChoice[] } | undefined,
): [value: string, label: string][] {
  const none: [string, string] = ['', ORG_NO_ROLE_LABEL];
  if (!roles) return [none];
  return [
    none,
    ...roles.builtins.filter((r) => r.hidden !== true).map((r): [string, string] => [r.key, r.name]),
    ...roles.customs.map((r): [string, string] => [r.key, r.name]),
  ];
}

/** The value the desktop drop-down shows: a key it does not offer shows as its first option. */
export function shownRoleValue(options: readonly (readonly [string, string])[], roleKey: string): string {
  return options.some(([v]) => v === roleKey) ? roleKey : (options[0]?.[0] ?? '');
}

interface PositionSaveBody {
  id?: number;
  name: string;
  status: ActiveStatus;
  roleKey: string | null;
}

interface DepartmentSaveBody {
  id?: number;
  name: string;
  status: ActiveStatus;
}

/** What a save sends: the trimmed name, the status, and for a position the role (null for none). */
export function orgSaveBody(kind: 'position', draft: OrgDraft, id?: number): PositionSaveBody;
export function orgSaveBody(kind: 'department', draft: OrgDraft, id?: number): DepartmentSaveBody;
export function orgSaveBody(
  kind: OrgKind,
  draft: OrgDraft,
  id?: number,
): PositionSaveBody | DepartmentSaveBody;
export function orgSaveBody(kind: OrgKind, draft: OrgDraft, id?: number) {
  const base = { ...(id === undefined ? {} : { id }), name: draft.name.trim(), status: draft.status };
  return kind === 'position' ? { ...base, roleKey: draft.roleKey === '' ? null : draft.roleKey } : base;
}

/** Texts of the lists and editors, built from the kind's noun. */
export function orgTexts(kind: OrgKind) {
  const { noun } = orgKinds[kind];
  return {
    all: (count: number) => `全部${noun}（${count}）`,
    emptyDesktop: `暂无${noun}，点击右上角 + 新增`,
    emptyPhone: `暂无${noun}，点右上角 + 新增`,
    pickHint: `点击左侧${noun}进行编辑，或点 + 新增`,
    add: `新增${noun}`,
    create: `创建${noun}`,
    saveEdit: '保存修改',
    editTitle: (name: string) => `编辑${noun} · ${name}`,
    removeQuestion: (name: string) => `确定删除${noun}「${name}」？`,
    listFailed: `${noun}列表加载失败`,
    members: (count: number) => `所属员工（${count}）`,
    memberCount: (count: number) => `${count} 名员工`,
  };
}
