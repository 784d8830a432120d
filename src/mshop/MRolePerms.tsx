// The phone's role editor: the role list, and the picked role's flags on a screen of their own.
// The same rules as on the desktop; questions go through the app's confirm sheet.
import { ChevronLeft, EyeOff, Info, Plus, Shield, ShieldCheck, Trash2 } from 'lucide-react';
import { canHide, canRemove, type PermRole, ROLE_EDITOR_NOTE } from '../lib/roles';
import { rolePermForm } from '../staff/rolePermForm';
import { HiddenRolesBody, RoleListFailureBody } from '../staff/screens/RoleListBody';
import { RolePermsBody } from '../staff/screens/RolePermsBody';
import { type RoleEditor, useRoleEditor } from '../staff/useRoleEditor';
import { PhoneKit } from './kit/phoneKit';
import { confirmAsync } from './MConfirm';

/**
 * Rendered by the list screen only; the form and the failure screen go without it.
 */
function Note() {
  return (
    <p className="flex items-start gap-2 rounded-xl bg-sky-50 px-3 py-2.5 text-[13px] leading-5 text-sky-900">
      <Info size={16} className="mt-0.5 shrink-0" aria-hidden />
      {ROLE_EDITOR_NOTE}
    </p>
  );
}

/**
 * One list item with up to four buttons side by side. They are siblings because a button may not
 * sit inside another, and because a tap on delete or hide would otherwise bubble up and open the
 * role as well. The wide button and 配置 › both call ed.pick with the role's key. A customised
 * built-in role with one member reads 店长（已定制）, 内置角色, 1人; a custom role does not get the mark,
 * whatever its customized flag says.
 */
function RoleRow({ ed, role }: { ed: RoleEditor; role: PermRole }) {
  // The capital letter matters: JSX takes a lower-case tag for an HTML element and would not
  // render the chosen icon.
  const RowIcon = role.builtin ? ShieldCheck : Shield;
  return (
    <li className="flex items-center gap-2 border-b border-stone-100 last:border-b-0">
      <button
        type="button"
        onClick={() => ed.pick(role.key)}
        className="flex min-h-14 min-w-0 flex-1 items-center gap-3 py-2 pl-3 text-left active:bg-stone-50"
      >
        <span className="flex size-9 shrink-0 items-center justify-center rounded-lg bg-amber-50 text-gold-dark">
          <RowIcon size={18} aria-hidden />
        </span>
        <span className="min-w-0 flex-1">
          <span className="block truncate text-[15px] text-stone-800">
            {role.name}
            {role.builtin && role.customized && (
              <span className="ml-1 text-xs text-stone-400">（已定制）</span>
            )}
          </span>
          <span className="block text-xs text-stone-500">{role.builtin ? '内置角色' : '自定义角色'}</span>
        </span>
        <span className="shrink-0 text-xs text-stone-500">{role.count}人</span>
      </button>
      {canRemove(role, false) && (
        <button
          type="button"
          aria-label={`删除角色「${role.name}」`}
          onClick={() => void ed.removeRole(role)}
          className="flex size-10 shrink-0 items-center justify-center rounded-lg text-stone-400 active:bg-red-50 active:text-red-600"
        >
          <Trash2 size={16} aria-hidden />
        </button>
      )}
      {canHide(role) && (
        <button
          type="button"
          aria-label={`隐藏角色「${role.name}」`}
          onClick={() => void ed.hide(role)}
          className="flex size-10 shrink-0 items-center justify-center rounded-lg text-stone-400 active:bg-stone-100"
        >
          <EyeOff size={16} aria-hidden />
        </button>
      )}
      <button
        type="button"
        onClick={() => ed.pick(role.key)}
        aria-label={`配置「${role.name}」`}
        className="shrink-0 pr-3 pl-1 text-sm text-gold-dark"
      >
        配置 ›
      </button>
    </li>
  );
}

/**
 * Shows ed.visible and, in a second card, what HiddenRolesBody makes of the same ed. 暂无角色
 * therefore speaks of the visible roles only, and hidden ones may still be listed below it. The
 * second card disappears through empty:hidden, which works only while its section has no child
 * nodes; any wrapper element or text added there would leave a blank white box on the page.
 */
function ListScreen({ ed }: { ed: RoleEditor }) {
  return (
    <div className="space-y-3 p-3">
      <Note />
      <section className="rounded-2xl bg-white shadow-sm">
        <div className="flex items-center justify-between border-b border-stone-100 px-3 py-2.5">
          <h2 className="text-base font-bold text-stone-800">角色管理</h2>
          <button
            type="button"
            onClick={ed.startNew}
            className="inline-flex h-9 items-center gap-1 rounded-full bg-gold-dark px-3 text-sm text-white active:bg-[#6f5522]"
          >
            <Plus size={16} aria-hidden />
            新增角色
          </button>
        </div>
        {ed.visible.length === 0 ? (
          <p className="py-8 text-center text-sm text-stone-400">暂无角色</p>
        ) : (
          <ul aria-label="角色">
            {ed.visible.map((r) => (
              <RoleRow key={r.key} ed={ed} role={r} />
            ))}
          </ul>
        )}
      </section>
      <section className="rounded-2xl bg-white p-3 shadow-sm empty:hidden">
        <PhoneKit>
          <HiddenRolesBody ed={ed} />
        </PhoneKit>
      </section>
    </div>
  );
}

/**
 * The screen for one role or a new one. It keeps no state: title, fields and the way back all come
 * from ed, and ed.leave brings the list back by changing what MRolePerms chooses to render. The
 * title's right padding (pr-11) equals the width of the back button (size-11), so the text is
 * centred on the whole bar; change the two together.
 */
function FormScreen({ ed }: { ed: RoleEditor }) {
  return (
    <div className="pb-2">
      <div className="sticky top-0 z-10 flex h-12 items-center border-b border-stone-100 bg-white px-1">
        <button
          type="button"
          onClick={ed.leave}
          aria-label="返回"
          className="flex size-11 items-center justify-center text-stone-700"
        >
          <ChevronLeft size={24} aria-hidden />
        </button>
        <h2 className="min-w-0 flex-1 truncate pr-11 text-center text-base font-bold text-stone-800">
          {rolePermForm(ed).title}
        </h2>
      </div>
      <div className="p-3">
        <PhoneKit>
          <RolePermsBody ed={ed} />
        </PhoneKit>
      </div>
    </div>
  );
}

/**
 * Takes the place of the whole page when there is no list to show. Text and retry come from the
 * shared body, which gets ed for that.
 */
function Failure({ ed }: { ed: RoleEditor }) {
  return (
    <div className="p-8 text-center text-sm">
      <PhoneKit>
        <RoleListFailureBody ed={ed} />
      </PhoneKit>
    </div>
  );
}

/** The phone's page kind "roles". */
export function MRolePerms() {
  // One ed is created here and handed to whichever screen is shown, so the picked role survives
  // the change of screen. With showFirstWhenNone off, no role counts as picked at the start; the
  // last line needs this, as a role picked by itself would open the form in place of the list.
  const ed = useRoleEditor({ showFirstWhenNone: false, confirm: confirmAsync, nameRefusalInline: true });
  // A failure takes over the page only when no list is held; if a later read fails, the list
  // already loaded stays in use. This check must come before the loading one: data is missing in
  // both cases, and a failed read would otherwise show 加载中… and no retry.
  if (ed.list.isError && !ed.list.data) return <Failure ed={ed} />;
  if (!ed.list.data) return <p className="p-8 text-center text-sm text-stone-400">加载中…</p>;
  // A new role has to be asked for separately through isNew, as it is not yet in the list. With
  // neither set, the list is shown.
  return ed.isNew || ed.role ? <FormScreen ed={ed} /> : <ListScreen ed={ed} />;
}

export default MRolePerms;
