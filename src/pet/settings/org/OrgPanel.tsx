// The positions and departments tabs of the staff settings: the list on the left, the editor of
// the chosen record (or of a new one) on the right. Both tabs are this one panel; they differ in
// their words, the position's default role and the note under its staff checklist.
import { Plus, Users } from 'lucide-react';
import { useState } from 'react';
import { isOrgActive, type OrgKind, type OrgRecord, orgTexts } from '../../../lib/org';
import { OrgFormBody } from '../../../staff/screens/OrgFormBody';
import { useOrgList } from '../../../staff/useOrgEditor';
import { DeskKit } from '../../kit/deskKit';
import { ListFailure } from '../editorParts';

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
  return (
    <DeskKit>
      <OrgFormBody
        kind={kind}
        record={record}
        ask={(q) => window.confirm(q)}
        onSaved={(created) => {
          if (created) onDone();
        }}
        onRemoved={onDone}
      />
    </DeskKit>
  );
}

export function PositionsPanel() {
  return <OrgPanel kind="position" />;
}

export function DepartmentsPanel() {
  return <OrgPanel kind="department" />;
}
