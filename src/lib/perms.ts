// Permission flags of a staff session. A flag denies only when it is exactly false: an absent
// key, null and true all allow, so a page added later stays open for existing roles.

import type { PermSet, StaffRole } from '../contract/petAuth';
import { type PageRow, type PermPageKey, pageGroups, pageRows } from './pages.data';

export type { PermSet, StaffRole };

/** Built-in roles in the order every role picker shows them. */
export const roleLabels: { role: StaffRole; label: string }[] = [
  { role: 'boss', label: '老板' },
  { role: 'manager', label: '店长' },
  { role: 'reception', label: '前台' },
  { role: 'beautician', label: '美容师' },
  { role: 'salesman', label: '销售' },
  { role: 'doctor', label: '技师' },
];

/** Page flags that the role editors offer. */
export type { PermPageKey };

export type DashboardFlag = 'showBizData' | 'showTodos';

/** A PermSet as the session may send it: any part may be missing. */
export type PermSetLike =
  | {
      pages?: Partial<Record<string, boolean | null>> | null;
      dashboard?: Partial<Record<DashboardFlag, boolean | null>> | null;
      data?: { customerPhone?: boolean | null } | null;
    }
  | null
  | undefined;

interface PermPageEntry {
  key: PermPageKey;
  label: string;
}

const editorEntry = (row: PageRow): PermPageEntry => ({
  key: row.flag as PermPageKey,
  label: typeof row.editor === 'string' ? row.editor : row.label,
});

const editorRows: readonly PageRow[] = pageRows.filter((r: PageRow) => r.editor !== undefined);

// The dashboard's own flags belong to its page, so its tick heads the editors.
const headRow = editorRows.find((r) => r.key === 'dashboard')!;

/** The head entry of the editors; the dashboard flags sit indented under it. */
export const permHeadPage: PermPageEntry = editorEntry(headRow);

/** The grouped page flags, in the editors' order of display: the menu's groups and order. */
export const permPageGroups: { group: string; pages: PermPageEntry[] }[] = pageGroups
  .map((g) => ({
    group: g.label as string,
    pages: editorRows.filter((r) => r !== headRow && r.desktop?.group === g.key).map(editorEntry),
  }))
  .filter((g) => g.pages.length > 0);

/** Every page key the editors offer, head first. */
export const permPageKeys: PermPageKey[] = [
  permHeadPage.key,
  ...permPageGroups.flatMap((g) => g.pages.map((p) => p.key)),
];

export const dashboardFlagLabels: { key: DashboardFlag; label: string }[] = [
  { key: 'showBizData', label: '显示经营数据' },
  { key: 'showTodos', label: '显示待办提醒' },
];

export const customerPhoneLabel = '查看会员手机号明文（关闭后列表中手机号自动打码）';

/** Whether the shells offer a page; `key` may be any desktop page key. */
export function pageAllowed(perms: PermSetLike, key: PermPageKey | (string & {})): boolean {
  return perms?.pages?.[key] !== false;
}

export function dashboardAllowed(perms: PermSetLike, flag: DashboardFlag): boolean {
  return perms?.dashboard?.[flag] !== false;
}

/** Whether members' phone numbers may be shown in clear. */
export function phoneAllowed(perms: PermSetLike): boolean {
  return perms?.data?.customerPhone !== false;
}

/** What a new role starts from in both editors. */
export function newRolePermSet(): PermSet {
  return { pages: {}, dashboard: { showBizData: false, showTodos: true }, data: { customerPhone: false } };
}

/**
 * Ticking or unticking "工作台" in an editor. Unticking also turns both dashboard flags off;
 * ticking again leaves them as they are, so they stay off until ticked on their own.
 */
export function setDashboardTicked(perms: PermSet, on: boolean): PermSet {
  return {
    ...perms,
    pages: { ...perms.pages, dashboard: on },
    dashboard: on ? { ...perms.dashboard } : { showBizData: false, showTodos: false },
  };
}
