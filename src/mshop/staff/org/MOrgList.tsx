// The phone's positions and departments, inside the staff hub: a card per record, and a
// full-screen sheet that creates or edits one. Both are this one list; they differ in their
// words, the position's default role and the note under its staff checklist.
import { ChevronRight, Plus } from 'lucide-react';
import { useState } from 'react';
import { isOrgActive, type OrgKind, type OrgRecord, orgTexts } from '../../../lib/org';
import { OrgFormBody } from '../../../staff/screens/OrgFormBody';
import { useOrgList } from '../../../staff/useOrgEditor';
import { PhoneKit } from '../../kit/phoneKit';
import { confirmAsync } from '../../MConfirm';
import { MFullSheet } from '../../MFullSheet';
import { MListFailure } from '../../MRuleEditorParts';

/**
 * Creating is a mode of its own because null already means closed. With a bare record or null, a
 * new record and no sheet at all would look the same.
 */
type Open = { mode: 'create' } | { mode: 'edit'; record: OrgRecord } | null;

/**
 * The body follows the read: failure first, then loading, then no records, then the cards. The
 * heading is drawn in all four cases, so records must have a length even before the read is done.
 * A card shows a mark only when the record is inactive, and the note on default rights needs both
 * the position kind and a roleKey; a position without one shows just its member count.
 */
export function MOrgList({ kind }: { kind: OrgKind }) {
  const { list, records } = useOrgList(kind);
  const texts = orgTexts(kind);
  // Holds the record as it was when tapped, and that is what the sheet gets until it closes.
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
  /**
   * Null stands for a new record: the title is then the add button's own text. Otherwise it is
   * built from the saved name, so it does not follow what is being typed.
   */
  record: OrgRecord | null;
  /**
   * Called alike for closing, saving and removing, with no word on which it was. MOrgList answers
   * by clearing open and starts no new read itself.
   */
  onClose: () => void;
}) {
  const texts = orgTexts(kind);
  // Handing over confirmAsync lets the shared form body ask its questions in the phone's own
  // confirm sheet.
  return (
    <MFullSheet title={record ? texts.editTitle(record.name) : texts.add} onClose={onClose}>
      <PhoneKit>
        <OrgFormBody kind={kind} record={record} ask={confirmAsync} onSaved={onClose} onRemoved={onClose} />
      </PhoneKit>
    </MFullSheet>
  );
}

/**
 * Positions and departments are separate components, so React remounts the list when one takes the
 * other's place. An open position can therefore not end up in the department sheet.
 */
export function MPositionList() {
  return <MOrgList kind="position" />;
}

/**
 * With this kind the cards leave out the note on default rights, whatever roleKey holds.
 */
export function MDepartmentList() {
  return <MOrgList kind="department" />;
}
