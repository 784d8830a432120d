// What the role editor's form and its failure show, worked out once for both shells: each flag
// with its label, tick, lock and toggle, and which buttons apply. The shells only lay them out.
import { errorText, useSession } from '../api';
import { customerPhoneLabel, dashboardFlagLabels, permHeadPage, permPageGroups } from '../lib/perms';
import { canRemove, canReset, formEditable, isBossRole, isTicked, nameEditable } from '../lib/roles';
import type { RoleEditor } from './useRoleEditor';

interface PermFlag {
  id: string;
  label: string;
  checked: boolean;
  disabled: boolean;
  onChange: (on: boolean) => void;
}

interface RolePermForm {
  /** The form's name: the new role, or the picked one's. */
  title: string;
  /** The flags may be changed (the boss's are fixed). */
  editable: boolean;
  nameEditable: boolean;
  /** The boss role is shown: its flags are fixed. */
  boss: boolean;
  /** The head page; its dashboard flags are locked while it is off. */
  head: PermFlag;
  dashboardFlags: PermFlag[];
  groups: { group: string; pages: PermFlag[] }[];
  customerPhone: PermFlag;
  canReset: boolean;
  /** The shown role may be deleted. */
  canRemove: boolean;
  /** Deletes the shown role, after the editor's question. */
  remove: () => void;
}

export function rolePermForm(ed: RoleEditor): RolePermForm {
  const editable = formEditable(ed.role, ed.isNew);
  const dashboardOn = isTicked(ed.perms.pages.dashboard);
  return {
    title: ed.isNew ? '新增角色' : `「${ed.role?.name ?? ''}」权限`,
    editable,
    nameEditable: nameEditable(ed.role, ed.isNew),
    boss: !ed.isNew && isBossRole(ed.role),
    head: {
      id: permHeadPage.key,
      label: permHeadPage.label,
      checked: dashboardOn,
      disabled: !editable,
      onChange: (on) => ed.togglePage(permHeadPage.key, on),
    },
    dashboardFlags: dashboardFlagLabels.map((f) => ({
      id: f.key,
      label: f.label,
      checked: isTicked(ed.perms.dashboard[f.key]),
      disabled: !editable || !dashboardOn,
      onChange: (on) => ed.toggleDashboardFlag(f.key, on),
    })),
    groups: permPageGroups.map((g) => ({
      group: g.group,
      pages: g.pages.map((p) => ({
        id: p.key,
        label: p.label,
        checked: isTicked(ed.perms.pages[p.key]),
        disabled: !editable,
        onChange: (on) => ed.togglePage(p.key, on),
      })),
    })),
    customerPhone: {
      id: 'customerPhone',
      label: customerPhoneLabel,
      checked: isTicked(ed.perms.data.customerPhone),
      disabled: !editable,
      onChange: ed.toggleCustomerPhone,
    },
    canReset: canReset(ed.role, ed.isNew),
    canRemove: canRemove(ed.role, ed.isNew) && !!ed.role,
    remove: () => {
      if (ed.role) void ed.removeRole(ed.role);
    },
  };
}

/**
 * Why the role list is missing: the session is still loading, the reader may not manage roles
 * (the fixed text), or, for boss and manager, the read's own reason.
 */
export function useRoleListFailure(ed: RoleEditor): { pending: boolean; manager: boolean; reason: string } {
  const session = useSession();
  const role = session.data?.role;
  return {
    pending: session.isPending,
    manager: role === 'boss' || role === 'manager',
    reason: errorText(ed.list.error) || '角色列表读取失败',
  };
}
