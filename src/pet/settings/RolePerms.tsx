// The desktop role editor: the store's roles in a narrow column, the picked role's flags beside
// it. It sits in the staff settings under "员工权限", where the frame's no-permission notice
// sends people.
import { EyeOff, Info, Plus, Trash2 } from 'lucide-react';
import { canHide, canRemove, type PermRole, ROLE_EDITOR_NOTE } from '../../lib/roles';
import { rolePermForm } from '../../staff/rolePermForm';
import { HiddenRolesBody, RoleListFailureBody } from '../../staff/screens/RoleListBody';
import { RolePermsBody } from '../../staff/screens/RolePermsBody';
import { type RoleEditor, useRoleEditor } from '../../staff/useRoleEditor';
import { DeskKit } from '../kit/deskKit';

/**
 * The browser's own dialog blocks until it is answered, so the boolean is already known when it is
 * wrapped. The promise gives the editor hook an answer it can await, as it would one from a dialog
 * drawn on the page.
 */
const browserConfirm = (message: string) => Promise.resolve(window.confirm(message));

/**
 * Picking, deleting and hiding are sibling buttons inside the list item because a button may not
 * contain another button, so a click on the bin or the eye does not also pick the role. The row
 * asks nothing itself: it hands the whole role to the hook, which received the confirm function.
 * The customized tag needs both flags, so a role that is customized but not built in goes without
 * it.
 */
function RoleRow({ ed, role, active }: { ed: RoleEditor; role: PermRole; active: boolean }) {
  return (
    <li
      className={`group flex items-center gap-1 rounded-lg pr-1 ${active ? 'bg-amber-50 ring-1 ring-gold' : 'hover:bg-stone-50'}`}
    >
      <button
        type="button"
        aria-current={active ? 'true' : undefined}
        onClick={() => ed.pick(role.key)}
        className="flex min-w-0 flex-1 items-center gap-2 px-3 py-2 text-left"
      >
        <span className="min-w-0 flex-1 truncate text-sm text-stone-800">
          {role.name}
          {role.builtin && role.customized && <span className="ml-1 text-xs text-stone-400">（已定制）</span>}
        </span>
        <span className="shrink-0 text-xs text-stone-500">{role.count}人</span>
      </button>
      {canRemove(role, false) && (
        <button
          type="button"
          aria-label={`删除角色「${role.name}」`}
          title="删除角色"
          onClick={() => void ed.removeRole(role)}
          className="flex size-7 shrink-0 items-center justify-center rounded text-stone-400 hover:bg-red-50 hover:text-red-600"
        >
          <Trash2 size={14} aria-hidden />
        </button>
      )}
      {canHide(role) && (
        <button
          type="button"
          aria-label={`隐藏角色「${role.name}」`}
          title="隐藏（可恢复，在职员工权限不受影响）"
          onClick={() => void ed.hide(role)}
          className="flex size-7 shrink-0 items-center justify-center rounded text-stone-400 hover:bg-stone-100 hover:text-stone-700"
        >
          <EyeOff size={14} aria-hidden />
        </button>
      )}
    </li>
  );
}

/**
 * Draws the visible roles in the order the hook gives them, then a placeholder row while a new
 * role is being written, then the hidden roles. The wrapper around the hidden roles carries a
 * border and spacing, and `empty:hidden` drops both when nothing is rendered inside it.
 */
function RoleList({ ed }: { ed: RoleEditor }) {
  // While a new role is being written no stored row may be marked, or two rows would look picked
  // at once. With no role picked the key is undefined, which equals no row's key.
  const shownKey = ed.isNew ? null : ed.role?.key;
  return (
    <aside className="w-full shrink-0 rounded-xl border border-stone-200 bg-white p-3 md:w-60">
      <div className="mb-2 flex items-center justify-between gap-2 px-1">
        <h3 className="text-sm font-bold text-stone-800">角色管理</h3>
        <button
          type="button"
          onClick={ed.startNew}
          className="inline-flex h-8 items-center gap-1 rounded-lg border border-gold px-2.5 text-xs text-gold-dark hover:bg-amber-50"
        >
          <Plus size={14} aria-hidden />
          新增角色
        </button>
      </div>
      <ul className="space-y-1" aria-label="角色">
        {ed.visible.map((r) => (
          <RoleRow key={r.key} ed={ed} role={r} active={r.key === shownKey} />
        ))}
        {ed.isNew && (
          <li className="rounded-lg bg-amber-50 px-3 py-2 text-sm font-medium text-gold-dark ring-1 ring-gold">
            新角色（编辑中…）
          </li>
        )}
      </ul>
      <div className="mt-4 border-t border-stone-100 pt-3 empty:hidden">
        <DeskKit>
          <HiddenRolesBody ed={ed} />
        </DeskKit>
      </div>
    </aside>
  );
}

/**
 * The label of the region is worked out from the same editor state as the body, so it changes
 * together with the form when another role is picked.
 */
function PermForm({ ed }: { ed: RoleEditor }) {
  return (
    <section
      aria-label={rolePermForm(ed).title}
      className="min-w-0 flex-1 rounded-xl border border-stone-200 bg-white p-5"
    >
      <DeskKit>
        <RolePermsBody ed={ed} />
      </DeskKit>
    </section>
  );
}

function ListFailure({ ed }: { ed: RoleEditor }) {
  return (
    <div className="flex-1 rounded-xl border border-stone-200 bg-white p-5 text-sm">
      <DeskKit>
        <RoleListFailureBody ed={ed} />
      </DeskKit>
    </div>
  );
}

/** The roles and their page permissions, for boss and manager. */
export function RolePerms() {
  // One editor state feeds both columns: a pick in the list changes the form only because both get
  // this same object. A second call of the hook further down would hold a pick of its own.
  const ed = useRoleEditor({ showFirstWhenNone: true, confirm: browserConfirm });
  // An error counts as a failure of the page only when there is no list to show. A failed first
  // read gives true; a failed re-read with earlier data still held gives false, and the form stays
  // open.
  const failed = ed.list.isError && !ed.list.data;

  // The role column stands outside the choice, so it is drawn in all three cases. The form needs
  // the list even for a new role: pressing 新增角色 before the list has arrived shows the placeholder
  // row on the left while the right side still says 加载中….
  return (
    <div className="space-y-4">
      <p className="flex items-start gap-2 rounded-lg bg-sky-50 px-4 py-2.5 text-sm text-sky-900">
        <Info size={16} className="mt-0.5 shrink-0" aria-hidden />
        {ROLE_EDITOR_NOTE}
      </p>
      <div className="flex flex-col gap-4 md:flex-row md:items-start">
        <RoleList ed={ed} />
        {failed ? (
          <ListFailure ed={ed} />
        ) : ed.list.data && (ed.role || ed.isNew) ? (
          <PermForm ed={ed} />
        ) : (
          <div className="flex-1 rounded-xl border border-stone-200 bg-white p-5 text-sm text-stone-400">
            加载中…
          </div>
        )}
      </div>
    </div>
  );
}
