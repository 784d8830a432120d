// The desktop staff list, the first tab of the staff settings: department chips, one row per staff
// member with its switches and actions, and the staff form over the page.
import { Plus } from 'lucide-react';
import { type ReactNode, useState } from 'react';
import type { StaffRecord } from '../../../contract/staff';
import { DESKTOP_STAFF_EMPTY_TEXT, isActiveStatus, isBookable, statusLabel } from '../../../lib/staff';
import { useStaffList } from '../../../staff/useStaffList';
import { TableLoadError, TableStateRow } from '../../tableParts';
import { PerfQrDialog } from './PerfQrDialog';
import { ScheduleDialog } from './ScheduleDialog';
import { StaffForm } from './StaffForm';

/**
 * The order must match the cells StaffRow draws. The length is also the column span of the error
 * row, so a new column needs no second edit there. The header compares two of these texts, for the
 * sticky last column and for the tooltip, so rewording either means changing that comparison as
 * well.
 */
const headings = ['姓名', '手机号', '部门', '职位', '角色权限', '小程序可约', '状态', '操作'] as const;

/** What opens over the list. */
type Opened =
  { kind: 'form'; record: StaffRecord | null } | { kind: 'schedule' | 'perf'; record: StaffRecord };

/**
 * Pill used for a department or position name. A missing name is drawn as plain text instead, so
 * an unassigned member does not look like one in a department of that name.
 */
function Chip({ children }: { children: ReactNode }) {
  return (
    <span className="inline-flex rounded-full bg-stone-100 px-2 py-0.5 text-xs text-stone-700">
      {children}
    </span>
  );
}

/**
 * Holds everything but the text colour, which each button adds. The disabled styles take effect
 * only on the buttons that are given busy.
 */
const actionClass =
  'rounded px-1.5 py-0.5 text-sm hover:bg-stone-100 disabled:cursor-not-allowed disabled:opacity-50';

/** The actions stay in view while a narrow screen scrolls the table sideways. */
const stickyEnd = 'sticky right-0 shadow-[-8px_0_8px_-8px_rgba(0,0,0,0.12)]';

/**
 * The hook supplies the chips, the filter, the rows, the error and the changes to a record; this
 * component keeps only what is open over the table. An error takes the place of the rows, and the
 * empty hint is held back while there is one, so a failed read is never presented as a shop
 * without staff.
 */
export function StaffList() {
  // The hook gets its question from here, so it does not depend on the browser's dialog itself.
  // The wrapper resolves window.confirm at each call, so a replacement made after rendering is
  // honoured.
  const s = useStaffList({ confirm: (message) => window.confirm(message) });
  // A single slot, so two dialogs can never be open together. It holds the record as it was when
  // clicked, and a later refresh of the rows does not change it. A null record goes only with the
  // form and means a new staff member.
  const [opened, setOpened] = useState<Opened | null>(null);
  // Clearing the slot unmounts the dialog, so unsaved component state is dropped and the next
  // opening starts from the record again.
  const close = () => setOpened(null);

  return (
    <section aria-label="员工列表" className="rounded-xl bg-white p-4 shadow-sm">
      <div className="mb-3 flex flex-wrap items-center gap-3">
        <h3 className="text-base font-semibold text-stone-800">员工列表</h3>
        <fieldset aria-label="按部门筛选" className="m-0 flex min-w-0 flex-1 flex-wrap gap-1.5 border-0 p-0">
          {s.chips.map((c) => (
            <button
              key={c.value}
              type="button"
              aria-pressed={s.filter === c.value}
              onClick={() => s.setFilter(c.value)}
              className={`rounded-full px-3 py-1 text-sm ${
                s.filter === c.value
                  ? 'bg-gold-dark text-white'
                  : 'bg-stone-100 text-stone-600 hover:bg-stone-200'
              }`}
            >
              {c.label}
            </button>
          ))}
        </fieldset>
        <button
          type="button"
          onClick={() => setOpened({ kind: 'form', record: null })}
          className="inline-flex h-9 items-center gap-1 rounded-lg bg-gold-dark px-4 text-sm font-medium text-white hover:bg-[#6f5522]"
        >
          <Plus size={16} aria-hidden />
          新增员工
        </button>
      </div>

      <div className="overflow-x-auto">
        <table className="w-full min-w-[900px] text-left text-sm">
          <thead className="bg-stone-50 text-stone-500">
            <tr>
              {headings.map((h) => (
                <th
                  key={h}
                  scope="col"
                  className={`px-3 py-2 font-medium ${h === '操作' ? `${stickyEnd} bg-stone-50` : ''}`}
                  title={h === '小程序可约' ? '关闭后客户预约时看不到该员工' : undefined}
                >
                  {h}
                </th>
              ))}
            </tr>
          </thead>
          <tbody className="divide-y divide-stone-100">
            {s.error ? (
              <TableStateRow cols={headings.length}>
                <TableLoadError error={s.error} onRetry={s.retry} />
              </TableStateRow>
            ) : (
              s.rows.map((r) => (
                <StaffRow
                  key={r.id}
                  r={r}
                  busy={s.isBusy(r.id)}
                  onBookable={() => void s.toggleBookable(r)}
                  onStatus={() => void s.toggleStatus(r)}
                  onRemove={() => void s.remove(r)}
                  onOpen={(kind) => setOpened({ kind, record: r })}
                />
              ))
            )}
          </tbody>
        </table>
      </div>
      {!s.error && s.rows.length === 0 && (
        <p className="py-10 text-center text-sm text-stone-400">{DESKTOP_STAFF_EMPTY_TEXT}</p>
      )}

      {opened?.kind === 'form' && (
        <StaffForm
          record={opened.record}
          onClose={(saved) => {
            // The form is taken down first, then the hook is told whether something was saved. The
            // schedule and link dialogs only close, as the table shows nothing of what they edit.
            close();
            s.formClosed(saved);
          }}
        />
      )}
      {opened?.kind === 'schedule' && (
        <ScheduleDialog staffId={opened.record.id} staffName={opened.record.name} onClose={close} />
      )}
      {opened?.kind === 'perf' && (
        <PerfQrDialog staffId={opened.record.id} staffName={opened.record.name} onClose={close} />
      )}
    </section>
  );
}

/**
 * Draws one record and reports clicks; it changes nothing itself. The parent has already bound the
 * record into the callbacks, so they take no id. Only onOpen carries an argument, which says which
 * of the three dialogs is wanted.
 */
function StaffRow({
  r,
  busy,
  onBookable,
  onStatus,
  onRemove,
  onOpen,
}: {
  r: StaffRecord;
  /**
   * True while this member has a change under way. It disables booking, status and deletion, so a
   * second click cannot send another change, but leaves the three buttons that merely open a
   * dialog usable.
   */
  busy: boolean;
  onBookable: () => void;
  onStatus: () => void;
  onRemove: () => void;
  onOpen: (kind: 'form' | 'schedule' | 'perf') => void;
}) {
  // The pressed state, the colour and the label all come from this one value, so they cannot
  // disagree.
  const bookable = isBookable(r);
  // The status cell shows the present state, but the button offers the opposite: an active member
  // gets 停用, anyone else 启用.
  const active = isActiveStatus(r.status);
  // The last cell needs its own white background because it is sticky: on a narrow screen the
  // other cells slide beneath it and would show through.
  return (
    <tr className="text-stone-700">
      <td className="px-3 py-2">
        <span className="font-medium text-stone-800">{r.name}</span>
        {r.title && <span className="ml-1.5 text-xs text-stone-400">{r.title}</span>}
      </td>
      <td className="px-3 py-2 tabular-nums">{r.phone}</td>
      <td className="px-3 py-2">{r.departmentName ? <Chip>{r.departmentName}</Chip> : '未分配'}</td>
      <td className="px-3 py-2">{r.positionName ? <Chip>{r.positionName}</Chip> : '未分配'}</td>
      <td className="px-3 py-2">{r.roleLabel}</td>
      <td className="px-3 py-2">
        <button
          type="button"
          aria-pressed={bookable}
          disabled={busy}
          onClick={onBookable}
          className={`rounded-full px-2.5 py-0.5 text-xs ${
            bookable ? 'bg-gold/15 text-gold-dark ring-1 ring-gold/40' : 'bg-stone-100 text-stone-500'
          }`}
        >
          {bookable ? '可约' : '不可约'}
        </button>
      </td>
      <td className={`px-3 py-2 ${active ? 'text-emerald-700' : 'text-stone-400'}`}>
        {statusLabel(r.status)}
      </td>
      <td className={`px-3 py-2 ${stickyEnd} bg-white`}>
        <div className="flex flex-wrap gap-1 whitespace-nowrap">
          <button type="button" onClick={() => onOpen('form')} className={`${actionClass} text-gold-dark`}>
            编辑
          </button>
          <button
            type="button"
            onClick={() => onOpen('schedule')}
            className={`${actionClass} text-gold-dark`}
          >
            排班
          </button>
          <button type="button" onClick={() => onOpen('perf')} className={`${actionClass} text-gold-dark`}>
            提成码
          </button>
          <button
            type="button"
            disabled={busy}
            onClick={onStatus}
            className={`${actionClass} text-stone-600`}
          >
            {active ? '停用' : '启用'}
          </button>
          <button type="button" disabled={busy} onClick={onRemove} className={`${actionClass} text-red-600`}>
            删除
          </button>
        </div>
      </td>
    </tr>
  );
}
