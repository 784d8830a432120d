/*
 * Lists staff by department, with a switch between those in post and those who left, and reports a
 * click to its parent. The parent owns the selection; the component itself keeps just the side
 * being shown and reads the staff tree on its own. A failed read gives an error with a retry
 * button, checked ahead of the empty message so that a failure doesn't look like a shop without
 * staff.
 */
import { useState } from 'react';
import { errorText } from '../../api';
import { sidebarGroups } from '../../lib/staffReportFigures';
import { useStaffTree } from '../../staff/useStaffReportReads';

/**
 * Shared by the entry for all staff and the single names, so both mark the selection in the same
 * way.
 */
const entryClass = (on: boolean) =>
  `flex w-full items-baseline gap-1 rounded-lg px-2 py-1.5 text-left text-sm ${
    on ? 'bg-amber-50 font-medium text-gold-dark' : 'text-stone-700 hover:bg-stone-50'
  }`;

/** The staff list beside the detail and performance tabs: in post or left, grouped by department. */
export function StaffSidebar({
  selected,
  onSelect,
  showAll,
}: {
  /**
   * Null means all staff, and marks the top entry when that is shown.
   */
  selected: number | null;
  /**
   * Null comes only from the entry for all staff, so a parent that hides that entry receives
   * nothing but ids.
   */
  onSelect: (staffId: number | null) => void;
  /**
   * Decides whether the entry for all staff appears. It stands outside the list's error and empty
   * states, so it can be used even when no names are shown.
   */
  showAll: boolean;
}) {
  const tree = useStaffTree('desktop');
  // Switching sides changes the list but not the selection. If the selected person isn't on the
  // side shown, no name is marked, and the parent's report stays as it is.
  const [side, setSide] = useState<'active' | 'left'>('active');
  // Regrouped on each render from the tree and the side. The group name serves as the React key,
  // so names have to differ within one side.
  const groups = sidebarGroups(tree.data ?? [], side);
  return (
    <nav
      aria-label="员工列表"
      className="sticky top-0 w-48 shrink-0 self-start rounded-xl border border-stone-200 bg-white p-2"
    >
      <div className="mb-2 grid grid-cols-2 gap-1 rounded-lg bg-stone-100 p-1 text-sm">
        {(
          [
            ['active', '在职'],
            ['left', '离职'],
          ] as const
        ).map(([key, label]) => (
          <button
            key={key}
            type="button"
            aria-pressed={side === key}
            onClick={() => setSide(key)}
            className={`rounded-md py-1 ${side === key ? 'bg-white font-medium text-stone-800 shadow-sm' : 'text-stone-500'}`}
          >
            {label}
          </button>
        ))}
      </div>
      {showAll && (
        <button
          type="button"
          aria-current={selected === null}
          className={entryClass(selected === null)}
          onClick={() => onSelect(null)}
        >
          全部员工
        </button>
      )}
      {tree.isError ? (
        <div role="alert" className="space-y-2 py-6 text-center text-xs text-amber-800">
          <p className="break-words">{errorText(tree.error)}</p>
          <button
            type="button"
            onClick={() => void tree.refetch()}
            className="h-7 rounded-lg border border-amber-300 bg-white px-3 hover:bg-amber-50"
          >
            重试
          </button>
        </div>
      ) : groups.length === 0 ? (
        <p className="py-6 text-center text-sm text-stone-400">暂无员工</p>
      ) : (
        groups.map((g) => (
          <div key={g.name} className="mt-2">
            <div className="px-2 text-xs text-stone-400">{g.name}</div>
            {g.members.map((m) => (
              <button
                key={m.id}
                type="button"
                aria-current={selected === m.id}
                className={entryClass(selected === m.id)}
                onClick={() => onSelect(m.id)}
              >
                <span className="truncate">{m.name}</span>
                {m.positionName && <span className="truncate text-xs text-stone-400">{m.positionName}</span>}
              </button>
            ))}
          </div>
        ))
      )}
    </nav>
  );
}
