/*
 * Loads one page of the shop's shift records when the sheet mounts and lists them as cards. The
 * wording of times, float and count comes from shared helpers, while the card decides what an open
 * shift leaves out and how the difference is coloured.
 */
import { useQuery } from '@tanstack/react-query';
import { useTRPC } from '../../../api';
import { SHIFT_PAGE_SIZE, type ShiftRecord } from '../../../contract/shift';
import { shiftCountText, shiftFloatText, shiftTimesText } from '../../../lib/shiftRecords';
import { MFullSheet } from '../../MFullSheet';

/** The shop's first page of shift records; the phone has no paging. */
export function MShiftHistory({ onClose }: { onClose: () => void }) {
  const trpc = useTRPC();
  const rows = useQuery(trpc.shift.history.queryOptions({ page: 1, pageSize: SHIFT_PAGE_SIZE }));
  // Falls back to an empty list while there is no data. The pending check has to come before the
  // length check, or "暂无记录" would flash during loading.
  const items = rows.data?.items ?? [];
  return (
    <MFullSheet title="交接班记录" onClose={onClose} tone="stone">
      {rows.isPending ? (
        <p className="py-10 text-center text-sm text-stone-400">加载中…</p>
      ) : items.length === 0 ? (
        <p className="py-10 text-center text-sm text-stone-400">暂无记录</p>
      ) : (
        <ul aria-label="交接班记录" className="space-y-2">
          {items.map((r) => (
            <RecordCard key={r.id} record={r} />
          ))}
        </ul>
      )}
    </MFullSheet>
  );
}

function RecordCard({ record: r }: { record: ShiftRecord }) {
  // An open shift has not been counted, so its card shows the float without the expected, counted
  // and difference figures.
  const open = r.status === 'open';
  // Worked out for an open record too, but printed only for a closed one. `even` alone picks the
  // colour: green for a drawer that matches, red for any other difference, whether short or over.
  const counted = shiftCountText(r);
  return (
    <li
      aria-label={r.staffName}
      className="space-y-1 rounded-xl border border-stone-100 bg-white p-3 text-sm text-stone-600"
    >
      <div className="flex items-center gap-2">
        <span className="min-w-0 truncate font-medium text-stone-800">{r.staffName}</span>
        <span
          className={`shrink-0 rounded-full px-2 py-0.5 text-xs ${open ? 'bg-amber-50 text-amber-700' : 'bg-stone-100 text-stone-500'}`}
        >
          {open ? '进行中' : '已交班'}
        </span>
      </div>
      <p className="text-xs text-stone-500">{shiftTimesText(r)}</p>
      <p className="break-words tabular-nums">
        {shiftFloatText(r)}
        {!open && (
          <>
            {' '}
            {counted.count}
            <span className={counted.even ? 'text-emerald-600' : 'text-red-600'}>{counted.diff}</span>
          </>
        )}
      </p>
      {r.diffRemark && <p className="break-words text-xs text-stone-500">差额备注：{r.diffRemark}</p>}
    </li>
  );
}
