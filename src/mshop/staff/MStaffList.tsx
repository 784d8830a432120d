// The phone staff list, the "员工管理" view of the staff hub: department chips, one card per staff
// member with its switches and actions, and the add button at the lower right.
import { Plus, RotateCw } from 'lucide-react';
import { type ReactNode, useState } from 'react';
import { errorText } from '../../api';
import type { StaffRecord } from '../../contract/staff';
import { isActiveStatus, isBookable, PHONE_STAFF_EMPTY_TEXT, roleTextOf, statusLabel } from '../../lib/staff';
import { useStaffList } from '../../staff/useStaffList';
import { confirmAsync } from '../MConfirm';
import { MPerfQrDialog } from './MPerfQrDialog';
import { MScheduleSheet } from './MScheduleSheet';
import { MStaffForm } from './MStaffForm';
import { MStaffAvatar } from './MStaffSheet';

/**
 * Says which sheet is open and for whom. Only the form may have no record, which means a new staff
 * member; the schedule and the performance link need the id of an existing one, and the type keeps
 * null away from them.
 */
type Opened =
  { kind: 'form'; record: StaffRecord | null } | { kind: 'schedule' | 'perf'; record: StaffRecord };

/**
 * The tones object is indexed by the tone prop, so a tone added to the prop's type without an
 * entry here fails to compile.
 */
function Chip({ tone, children }: { tone: 'plain' | 'green' | 'grey' | 'gold'; children: ReactNode }) {
  const tones = {
    plain: 'bg-stone-100 text-stone-700',
    green: 'bg-emerald-50 text-emerald-700',
    grey: 'bg-stone-100 text-stone-400',
    gold: 'bg-gold/15 text-gold-dark',
  };
  // The class names stand in the table in full, because Tailwind finds them by scanning the source
  // text; names put together from pieces at run time would get no styles.
  return <span className={`inline-flex rounded-full px-2 py-0.5 text-xs ${tones[tone]}`}>{children}</span>;
}

/**
 * Carries no text colour, so the delete button can add red and the others grey. With two text
 * colours on one element, the order in the stylesheet would decide and not the order written here.
 */
const buttonBase = 'h-9 flex-1 rounded-lg bg-stone-100 text-sm active:bg-stone-200 disabled:opacity-50';
const rowButton = `${buttonBase} text-stone-700`;

/**
 * useStaffList supplies the rows, the department filter, the busy marks and the actions; the
 * component itself keeps only which sheet is open. A tap on a card either calls an action of the
 * hook with that record or puts the record into opened.
 */
export function MStaffList() {
  // The hook asks through confirmAsync, so its question appears in MConfirm, which must be mounted
  // somewhere on the page.
  const s = useStaffList({ confirm: confirmAsync });
  // One value for all three sheets, so two can never be open together.
  const [opened, setOpened] = useState<Opened | null>(null);
  const close = () => setOpened(null);

  // The order of the branches matters: error, then pending, then no rows. Counting rows first
  // could present a failed or unfinished read as a shop without staff.
  let body: ReactNode;
  if (s.error) {
    body = (
      <div role="alert" className="flex flex-col items-center gap-3 py-10 text-sm text-amber-800">
        <span>{errorText(s.error)}</span>
        <button
          type="button"
          onClick={s.retry}
          className="inline-flex h-9 items-center gap-1 rounded-lg border border-amber-300 bg-white px-4"
        >
          <RotateCw size={14} aria-hidden />
          重试
        </button>
      </div>
    );
  } else if (s.list.isPending) {
    body = <p className="py-10 text-center text-sm text-stone-400">加载中…</p>;
  } else if (s.rows.length === 0) {
    // Also reached when the chosen department has nobody in it, as rows follow the filter. The
    // chips stay above, so another department can be picked from here.
    body = <p className="py-10 text-center text-sm text-stone-400">{PHONE_STAFF_EMPTY_TEXT}</p>;
  } else {
    // Keyed by staff id, so the failed-picture flag inside MStaffAvatar stays with its person when
    // the filter or a new read reorders the cards.
    body = (
      <ul aria-label="员工" className="space-y-3">
        {s.rows.map((r) => {
          // The chip names the present status while the button below names the change: an active
          // person's card offers 停用, any other status offers 启用.
          const active = isActiveStatus(r.status);
          const bookable = isBookable(r);
          // Asked per staff member, so a running request locks the booking, status and delete
          // buttons of this card and leaves other cards free. Edit, schedule and 提成码 stay usable,
          // since they only open a sheet.
          const busy = s.isBusy(r.id);
          return (
            <li key={r.id} aria-label={r.name} className="rounded-xl bg-white p-3 shadow-sm">
              <div className="flex items-center gap-3">
                <MStaffAvatar staff={r} size={44} />
                <div className="min-w-0 flex-1">
                  <div className="flex flex-wrap items-baseline gap-x-1.5">
                    <span className="font-bold text-stone-800">{r.name}</span>
                    {r.title && <span className="text-xs text-stone-400">{r.title}</span>}
                    {r.cardNo && <span className="text-xs text-stone-400">#{r.cardNo}</span>}
                  </div>
                  <p className="truncate text-sm text-stone-500">
                    {r.phone ?? ''} · {roleTextOf(r)}
                  </p>
                </div>
              </div>
              <div className="mt-2 flex flex-wrap gap-1.5">
                <Chip tone="plain">{r.departmentName || '部门未分配'}</Chip>
                <Chip tone="plain">{r.positionName || '职位未分配'}</Chip>
                <Chip tone={active ? 'green' : 'grey'}>{statusLabel(r.status)}</Chip>
                <button
                  type="button"
                  aria-pressed={bookable}
                  disabled={busy}
                  onClick={() => void s.toggleBookable(r)}
                  className={`inline-flex rounded-full px-2 py-0.5 text-xs ${
                    bookable ? 'bg-gold/15 text-gold-dark ring-1 ring-gold/40' : 'bg-stone-100 text-stone-400'
                  }`}
                >
                  {bookable ? '小程序可约' : '小程序不可约'}
                </button>
              </div>
              <div className="mt-3 flex gap-2">
                <button
                  type="button"
                  className={rowButton}
                  onClick={() => setOpened({ kind: 'form', record: r })}
                >
                  编辑
                </button>
                <button
                  type="button"
                  className={rowButton}
                  onClick={() => setOpened({ kind: 'schedule', record: r })}
                >
                  排班
                </button>
                <button
                  type="button"
                  className={rowButton}
                  onClick={() => setOpened({ kind: 'perf', record: r })}
                >
                  提成码
                </button>
                <button
                  type="button"
                  disabled={busy}
                  className={rowButton}
                  onClick={() => void s.toggleStatus(r)}
                >
                  {active ? '停用' : '启用'}
                </button>
                <button
                  type="button"
                  disabled={busy}
                  className={`${buttonBase} text-red-600`}
                  onClick={() => void s.remove(r)}
                >
                  删除
                </button>
              </div>
            </li>
          );
        })}
      </ul>
    );
  }

  // The chips and the add button stand outside body, so they remain while the list loads, fails or
  // is empty. Each sheet is mounted only while opened names it, so closing it throws its state
  // away and the next opening starts afresh. The record passed on is the one held since the tap; a
  // later read of the list does not exchange it under an open form.
  return (
    <div className="space-y-3 px-3 pt-3 pb-24">
      <fieldset
        aria-label="按部门筛选"
        className="m-0 flex min-w-0 flex-wrap justify-center gap-2 border-0 p-0"
      >
        {s.chips.map((c) => (
          <button
            key={c.value}
            type="button"
            aria-pressed={s.filter === c.value}
            onClick={() => s.setFilter(c.value)}
            className={`min-h-9 rounded-full px-3 text-sm ${
              s.filter === c.value ? 'bg-gold-dark text-white' : 'bg-white text-stone-600'
            }`}
          >
            {c.label}
          </button>
        ))}
      </fieldset>
      {body}
      <button
        type="button"
        aria-label="新增员工"
        onClick={() => setOpened({ kind: 'form', record: null })}
        className="fixed right-5 bottom-[calc(env(safe-area-inset-bottom)+80px)] flex size-14 items-center justify-center rounded-full bg-gold-dark text-white shadow-lg active:bg-[#6f5522]"
      >
        <Plus size={28} aria-hidden />
      </button>

      {opened?.kind === 'form' && (
        <MStaffForm
          record={opened.record}
          onClose={(saved) => {
            // Closes in either case, saved or not; only the next call tells the two apart.
            close();
            // Passes the form's answer to the hook, which owns the list. The schedule and
            // performance sheets have no such answer and use close alone.
            s.formClosed(saved);
          }}
        />
      )}
      {opened?.kind === 'schedule' && (
        <MScheduleSheet staffId={opened.record.id} staffName={opened.record.name} onClose={close} />
      )}
      {opened?.kind === 'perf' && (
        <MPerfQrDialog staffId={opened.record.id} staffName={opened.record.name} onClose={close} />
      )}
    </div>
  );
}
