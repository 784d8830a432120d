// The positions and departments tabs of the staff settings: the list on the left, the editor of
// the chosen record (or of a new one) on the right. Both tabs are this one panel; they differ in
// their words, the position's default role and the note under its staff checklist.
import { Plus, Trash2, Users } from 'lucide-react';
import { useId, useState } from 'react';
import {
  isOrgActive,
  ORG_ROLE_LABEL,
  type OrgKind,
  type OrgRecord,
  orgKinds,
  orgTexts,
  shownRoleValue,
} from '../../../lib/org';
import { useOrgEditor, useOrgList } from '../../../staff/useOrgEditor';
import { editorInputClass, editorSaveClass, ListFailure } from '../editorParts';

type Selection = { mode: 'none' } | { mode: 'create' } | { mode: 'edit'; id: number };

function OrgPanel({ kind }: { kind: OrgKind }) {
  const { list, records } = useOrgList(kind);
  const [sel, setSel] = useState<Selection>({ mode: 'none' });
  const editor = { texts: orgTexts(kind) };
  // A record gone from a fresh list (removed elsewhere) takes the selection with it.
  const selected = sel.mode === 'edit' ? (records.find((r) => r.id === sel.id) ?? null) : null;
  const shown: Selection = sel.mode === 'edit' && !selected && list.isSuccess ? { mode: 'none' } : sel;

  return (
    <div className="flex h-[560px] overflow-hidden rounded-xl border border-stone-200 bg-white">
      <div className="flex w-72 shrink-0 flex-col border-r border-stone-200">
        <div className="flex items-center justify-between border-b border-stone-100 px-4 py-3">
          <h2 className="text-sm font-semibold text-stone-800">{editor.texts.all(records.length)}</h2>
          <button
            type="button"
            aria-label={editor.texts.add}
            title={editor.texts.add}
            onClick={() => setSel({ mode: 'create' })}
            className="grid size-7 place-items-center rounded-md text-gold-dark hover:bg-amber-50"
          >
            <Plus aria-hidden className="size-4" />
          </button>
        </div>
        <div className="min-h-0 flex-1 overflow-y-auto p-2">
          {list.isError ? (
            <ListFailure
              error={list.error}
              fallback={editor.texts.listFailed}
              onRetry={() => void list.refetch()}
            />
          ) : list.isPending ? (
            <p className="py-6 text-center text-sm text-stone-400">加载中…</p>
          ) : records.length === 0 ? (
            <p className="py-6 text-center text-sm text-stone-400">{editor.texts.emptyDesktop}</p>
          ) : (
            <ul aria-label={editor.texts.all(records.length)} className="space-y-1">
              {records.map((r) => {
                const on = shown.mode === 'edit' && shown.id === r.id;
                return (
                  <li key={r.id}>
                    <button
                      type="button"
                      aria-current={on ? 'true' : undefined}
                      onClick={() => setSel({ mode: 'edit', id: r.id })}
                      className={`flex w-full items-center gap-2 rounded-lg px-3 py-2 text-left text-sm ${
                        on ? 'bg-amber-50 text-gold-dark' : 'text-stone-700 hover:bg-stone-50'
                      }`}
                    >
                      <span className="min-w-0 flex-1 truncate">{r.name}</span>
                      {!isOrgActive(r.status) && (
                        <span className="shrink-0 rounded bg-stone-100 px-1.5 text-xs text-stone-500">
                          停用
                        </span>
                      )}
                      <span
                        title={`${r.members.length} 名员工`}
                        className="flex shrink-0 items-center gap-0.5 rounded-full bg-stone-100 px-2 text-xs text-stone-500"
                      >
                        <Users aria-hidden className="size-3" />
                        {r.members.length}
                      </span>
                    </button>
                  </li>
                );
              })}
            </ul>
          )}
        </div>
      </div>
      <div className="min-w-0 flex-1 overflow-y-auto p-5">
        {shown.mode === 'create' ? (
          <OrgEditor key="new" kind={kind} record={null} onDone={() => setSel({ mode: 'none' })} />
        ) : shown.mode === 'edit' && selected ? (
          <OrgEditor
            key={selected.id}
            kind={kind}
            record={selected}
            onDone={() => setSel({ mode: 'none' })}
          />
        ) : (
          <p className="py-16 text-center text-sm text-stone-400">{editor.texts.pickHint}</p>
        )}
      </div>
    </div>
  );
}

/**
 * The editor of one record, or of a new one. After a create the panel shows its hint; after an
 * edit the editor stays with what was entered; after a removal the selection goes.
 */
function OrgEditor({
  kind,
  record,
  onDone,
}: {
  kind: OrgKind;
  record: OrgRecord | null;
  onDone: () => void;
}) {
  const e = useOrgEditor(kind, record, {
    ask: (q) => window.confirm(q),
    onSaved: (created) => {
      if (created) onDone();
    },
    onRemoved: onDone,
  });
  const k = orgKinds[kind];
  const nameId = useId();
  const roleId = useId();
  const problemId = useId();
  const tickedCount = e.draft.memberIds.length;
  return (
    <form
      aria-label={record ? e.texts.editTitle(record.name) : e.texts.add}
      className="max-w-xl space-y-5"
      onSubmit={(ev) => {
        ev.preventDefault();
        void e.save();
      }}
    >
      <div className="space-y-1.5">
        <label htmlFor={nameId} className="block text-sm font-medium text-stone-700">
          {k.nameLabel}
        </label>
        <input
          id={nameId}
          value={e.draft.name}
          placeholder={k.namePlaceholder}
          autoComplete="off"
          aria-invalid={e.shownNameProblem ? true : undefined}
          aria-describedby={e.shownNameProblem ? problemId : undefined}
          onChange={(ev) => e.setName(ev.target.value)}
          onBlur={e.touchName}
          className={editorInputClass}
        />
        {e.shownNameProblem && (
          <p id={problemId} role="alert" className="text-xs text-red-600">
            {e.shownNameProblem}
          </p>
        )}
      </div>
      {k.hasRole && (
        <div className="space-y-1.5">
          <label htmlFor={roleId} className="block text-sm font-medium text-stone-700">
            {ORG_ROLE_LABEL}
          </label>
          <select
            id={roleId}
            value={shownRoleValue(e.roleOptions, e.draft.roleKey)}
            onChange={(ev) => e.setRoleKey(ev.target.value)}
            className={editorInputClass}
          >
            {e.roleOptions.map(([value, label]) => (
              <option key={value} value={value}>
                {label}
              </option>
            ))}
          </select>
        </div>
      )}
      <fieldset className="space-y-1.5">
        <legend className="mb-1.5 block text-sm font-medium text-stone-700">状态</legend>
        <div className="inline-flex rounded-lg bg-stone-100 p-0.5">
          {(
            [
              ['active', '启用'],
              ['disabled', '停用'],
            ] as const
          ).map(([value, label]) => (
            <button
              key={value}
              type="button"
              aria-pressed={e.draft.status === value}
              onClick={() => e.setStatus(value)}
              className={`h-8 rounded-md px-5 text-sm ${
                e.draft.status === value ? 'bg-white font-medium text-gold-dark shadow-sm' : 'text-stone-500'
              }`}
            >
              {label}
            </button>
          ))}
        </div>
      </fieldset>
      {record && (
        <fieldset className="space-y-2">
          <legend className="mb-1.5 block text-sm font-medium text-stone-700">
            {e.texts.members(tickedCount)}
          </legend>
          {e.staffRows.length === 0 ? (
            <p className="text-sm text-stone-400">暂无员工</p>
          ) : (
            <ul className="grid grid-cols-3 gap-2">
              {e.staffRows.map((s) => {
                const ticked = e.draft.memberIds.includes(s.id);
                return (
                  <li key={s.id}>
                    <label
                      className={`flex w-full cursor-pointer items-center gap-2 rounded-lg border px-3 py-2 text-sm ${
                        ticked ? 'border-gold bg-amber-50 text-stone-800' : 'border-stone-200 text-stone-600'
                      }`}
                    >
                      <input
                        type="checkbox"
                        checked={ticked}
                        onChange={() => e.toggleMember(s.id)}
                        className="size-4 shrink-0 accent-gold-dark"
                      />
                      <span className="min-w-0 truncate">{s.name}</span>
                    </label>
                  </li>
                );
              })}
            </ul>
          )}
          {k.note && <p className="text-xs text-stone-500">{k.note}</p>}
        </fieldset>
      )}
      <div className="flex gap-3 border-t border-stone-100 pt-4">
        <button type="submit" disabled={!e.canSave} className={editorSaveClass}>
          {e.saving ? '保存中…' : record ? e.texts.saveEdit : e.texts.create}
        </button>
        {record && (
          <button
            type="button"
            disabled={e.removing}
            onClick={() => void e.remove()}
            className="flex h-9 items-center gap-1.5 rounded-lg px-4 text-sm text-red-600 ring-1 ring-red-200 hover:bg-red-50 disabled:opacity-50"
          >
            <Trash2 aria-hidden className="size-4" />
            删除
          </button>
        )}
      </div>
    </form>
  );
}

export function PositionsPanel() {
  return <OrgPanel kind="position" />;
}

export function DepartmentsPanel() {
  return <OrgPanel kind="department" />;
}
