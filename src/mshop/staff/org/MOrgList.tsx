// The phone's positions and departments, inside the staff hub: a card per record, and a
// full-screen sheet that creates or edits one. Both are this one list; they differ in their
// words, the position's default role and the note under its staff checklist.
import { ChevronRight, Plus, Trash2 } from 'lucide-react';
import { useState } from 'react';
import {
  isOrgActive,
  ORG_ROLE_LABEL,
  type OrgKind,
  type OrgRecord,
  orgKinds,
  orgTexts,
} from '../../../lib/org';
import { useOrgEditor, useOrgList } from '../../../staff/useOrgEditor';
import { confirmAsync } from '../../MConfirm';
import { MFullSheet } from '../../MFullSheet';
import { MListFailure, mSaveClass } from '../../MRuleEditorParts';
import { MSel } from '../../MSel';
import { MSettingsField, MTextInput } from '../../settings/kit';

type Open = { mode: 'create' } | { mode: 'edit'; record: OrgRecord } | null;

export function MOrgList({ kind }: { kind: OrgKind }) {
  const { list, records } = useOrgList(kind);
  const texts = orgTexts(kind);
  const [open, setOpen] = useState<Open>(null);
  return (
    <div className="space-y-3 p-4">
      <div className="flex items-center justify-between">
        <h2 className="text-[15px] font-semibold text-stone-800">{texts.all(records.length)}</h2>
        <button
          type="button"
          onClick={() => setOpen({ mode: 'create' })}
          className="flex h-9 items-center gap-1 rounded-full bg-gold-dark px-4 text-sm text-white active:bg-[#6f5522]"
        >
          <Plus aria-hidden size={16} />
          {texts.add}
        </button>
      </div>
      {list.isError ? (
        <MListFailure error={list.error} fallback={texts.listFailed} onRetry={() => void list.refetch()} />
      ) : list.isPending ? (
        <p className="py-10 text-center text-sm text-stone-400">加载中…</p>
      ) : records.length === 0 ? (
        <p className="py-10 text-center text-sm text-stone-400">{texts.emptyPhone}</p>
      ) : (
        <ul aria-label={texts.all(records.length)} className="space-y-2">
          {records.map((r) => (
            <li key={r.id}>
              <button
                type="button"
                onClick={() => setOpen({ mode: 'edit', record: r })}
                className="flex w-full items-center gap-3 rounded-2xl bg-white px-4 py-3 text-left shadow-sm active:bg-stone-50"
              >
                <span className="min-w-0 flex-1">
                  <span className="flex items-center gap-2">
                    <span className="truncate text-[15px] font-medium text-stone-800">{r.name}</span>
                    {!isOrgActive(r.status) && (
                      <span className="shrink-0 rounded bg-stone-100 px-1.5 text-xs text-stone-500">
                        停用
                      </span>
                    )}
                  </span>
                  <span className="mt-0.5 block text-xs text-stone-500">
                    {texts.memberCount(r.members.length)}
                    {kind === 'position' && r.roleKey ? ' · 默认权限已绑定' : ''}
                  </span>
                </span>
                <ChevronRight aria-hidden size={18} className="shrink-0 text-stone-300" />
              </button>
            </li>
          ))}
        </ul>
      )}
      {open && (
        <MOrgSheet
          kind={kind}
          record={open.mode === 'edit' ? open.record : null}
          onClose={() => setOpen(null)}
        />
      )}
    </div>
  );
}

/** The sheet of one record, or of a new one; a save or removal that went through closes it. */
function MOrgSheet({
  kind,
  record,
  onClose,
}: {
  kind: OrgKind;
  record: OrgRecord | null;
  onClose: () => void;
}) {
  const e = useOrgEditor(kind, record, { ask: confirmAsync, onSaved: onClose, onRemoved: onClose });
  const k = orgKinds[kind];
  return (
    <MFullSheet title={record ? e.texts.editTitle(record.name) : e.texts.add} onClose={onClose}>
      <form
        className="space-y-5"
        onSubmit={(ev) => {
          ev.preventDefault();
          void e.save();
        }}
      >
        <MSettingsField label={k.nameLabel} error={e.shownNameProblem ?? undefined}>
          <MTextInput
            value={e.draft.name}
            placeholder={k.namePlaceholder}
            autoComplete="off"
            onChange={(ev) => e.setName(ev.target.value)}
            onBlur={e.touchName}
          />
        </MSettingsField>
        {k.hasRole && (
          <div className="space-y-1.5">
            <span className="block text-sm font-medium text-stone-700">{ORG_ROLE_LABEL}</span>
            <MSel value={e.draft.roleKey} onChange={e.setRoleKey} options={e.roleOptions} />
          </div>
        )}
        <fieldset>
          <legend className="mb-1.5 block text-sm font-medium text-stone-700">状态</legend>
          <div className="grid grid-cols-2 rounded-xl bg-stone-100 p-1">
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
                className={`h-10 rounded-lg text-[15px] ${
                  e.draft.status === value
                    ? 'bg-white font-medium text-gold-dark shadow-sm'
                    : 'text-stone-500'
                }`}
              >
                {label}
              </button>
            ))}
          </div>
        </fieldset>
        {record && (
          <fieldset>
            <legend className="mb-1.5 block text-sm font-medium text-stone-700">
              {e.texts.members(e.draft.memberIds.length)}
            </legend>
            {e.staffRows.length === 0 ? (
              <p className="py-2 text-sm text-stone-400">暂无员工</p>
            ) : (
              <ul className="divide-y divide-stone-100 rounded-xl border border-stone-100">
                {e.staffRows.map((s) => (
                  <li key={s.id}>
                    <label className="flex min-h-11 items-center gap-3 px-3 text-[15px] text-stone-800">
                      <input
                        type="checkbox"
                        checked={e.draft.memberIds.includes(s.id)}
                        onChange={() => e.toggleMember(s.id)}
                        className="size-5 shrink-0 accent-gold-dark"
                      />
                      <span className="min-w-0 flex-1 truncate">{s.name}</span>
                    </label>
                  </li>
                ))}
              </ul>
            )}
            {k.note && <p className="mt-2 text-xs text-stone-500">{k.note}</p>}
          </fieldset>
        )}
        <div className="flex gap-3">
          <button type="submit" disabled={!e.canSave} className={mSaveClass}>
            {e.saving ? '保存中…' : record ? e.texts.saveEdit : e.texts.create}
          </button>
          {record && (
            <button
              type="button"
              disabled={e.removing}
              onClick={() => void e.remove()}
              className="flex h-11 shrink-0 items-center gap-1 rounded-xl px-4 text-[15px] text-red-600 ring-1 ring-red-200 active:bg-red-50 disabled:opacity-50"
            >
              <Trash2 aria-hidden size={16} />
              删除
            </button>
          )}
        </div>
      </form>
    </MFullSheet>
  );
}

export function MPositionList() {
  return <MOrgList kind="position" />;
}

export function MDepartmentList() {
  return <MOrgList kind="department" />;
}
