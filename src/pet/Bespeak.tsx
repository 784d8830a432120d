// The desktop booking board: one day as a grid of staff columns and hour rows, or as the list,
// with the toolbar that moves the day, filters by staff and opens a new booking; the detail, the
// block dialog and the new-booking form open over it.
import { useQuery } from '@tanstack/react-query';
import { ChevronLeft, ChevronRight, Plus } from 'lucide-react';
import { useId, useState } from 'react';
import { useTRPC } from '../api';
import { type BoardColumn, type BoardRow, CLOSED_DAY_TEXT, clockText } from '../lib/bookingBoard';
import type { BookingPreset } from '../lib/bookingForm';
import { blockTone, statusTone } from '../lib/bookingStatus';
import { localDateStr } from '../lib/dates';
import { addDays, startOfDate } from '../lib/days';
import { useBookingBoard } from '../staff/useBookingBoard';
import { BlockDialog } from './bespeak/BlockDialog';
import { BookingDetail } from './bespeak/BookingDetail';
import { BookingList } from './bespeak/BookingList';
import { DeskBoardGrid } from './bespeak/DeskBoardGrid';
import { NewBookingDialog } from './bespeak/NewBookingDialog';

type View = 'board' | 'list';

/**
 * Takes its colours from the shared status tones for the desktop, so the legend follows any change
 * made there.
 */
const legend = [
  { label: '待确认', tone: statusTone('desktop', 'pending') },
  { label: '已确认', tone: statusTone('desktop', 'confirmed') },
  { label: '已到店', tone: statusTone('desktop', 'arrived') },
  { label: '已完成', tone: statusTone('desktop', 'done') },
  { label: '临时占用', tone: blockTone },
];

/** The start of a row on the board's day. */
function rowStart(day: string, row: BoardRow): Date {
  // row.start counts minutes from midnight. For 630, the division gives hour 10 and the remainder
  // minute 30, so the result is 10:30 local time on that day. Seconds and milliseconds are set to
  // zero.
  const d = startOfDate(day);
  d.setHours(Math.floor(row.start / 60), row.start % 60, 0, 0);
  return d;
}

/**
 * Holds the state shared by both views: the day and the staff filter apply to the board and the
 * list alike, so switching views keeps them. The three overlays are driven from here as well; each
 * has its own state value, where null means closed, and its onClose sets that value back to null.
 */
export default function Bespeak() {
  // Prefix for the ids that tie the labels to their fields, unique for each instance of the page.
  const id = useId();
  const trpc = useTRPC();
  // Computed once on mount through the lazy initialiser. It is both the first day shown and the
  // day the 今天 button goes back to.
  const [today] = useState(() => localDateStr(new Date()));
  // A local date string such as 2026-03-10, the format a date input takes and returns. The arrows
  // update it from the previous value, so quick clicks add up instead of overwriting one another.
  const [day, setDay] = useState(today);
  const [view, setView] = useState<View>('board');
  // 0 stands for all staff and matches the first option of the select; a value that does not parse
  // to a number also falls back to it.
  const [staffFilter, setStaffFilter] = useState(0);
  // The list's keyword outlives a switch to the board and back.
  const [keyword, setKeyword] = useState('');
  // Set by a click on a booking in either view, since the grid and the list both receive this
  // setter.
  const [detailId, setDetailId] = useState<number | null>(null);
  // Three cases: null is closed, an empty object is the form opened from the toolbar, and an
  // object with a preset is the form opened from a grid cell. The wrapper is what tells an open
  // form without a preset from a closed one.
  const [newBooking, setNewBooking] = useState<{ preset?: BookingPreset } | null>(null);
  const [block, setBlock] = useState<{ staffId: number; date: string; startTime: string } | null>(null);

  // Called in the list view too, as hooks must run on every render. Its lastHour also goes to the
  // block dialog, which is rendered outside the view switch.
  const board = useBookingBoard({
    shell: 'desktop',
    day,
    staffFilter,
    // The wrapper looks up window.confirm at the moment of the call and keeps window as its
    // receiver.
    confirm: (m) => window.confirm(m),
  });
  // Fills the staff select. Until it arrives the select offers just the option for all staff.
  const staffList = useQuery(trpc.shift.staffList.queryOptions());

  // A plain function that returns markup, not a component. Declared as a component inside Bespeak
  // it would be a new type on each render, and React would remount the buttons.
  const viewButton = (v: View, label: string) => (
    <button
      type="button"
      aria-pressed={view === v}
      onClick={() => setView(v)}
      className={`h-9 px-4 text-sm ${view === v ? 'bg-gold-dark text-white' : 'bg-white text-stone-600 hover:bg-stone-50'}`}
    >
      {label}
    </button>
  );
  const iconButton =
    'flex h-9 w-9 items-center justify-center rounded-lg border border-stone-200 bg-white hover:bg-stone-50';
  const control =
    'h-9 rounded-lg border border-stone-200 bg-white px-3 text-sm outline-none focus:border-gold';

  // Only a positive column id is passed on as the staff member; for other columns the key is left
  // out entirely, so the form receives no staff choice. A click in column 7 on the 630 row gives
  // staffId 7 and a start of 10:30 on the day shown.
  const openNew = (column: BoardColumn, row: BoardRow) =>
    setNewBooking({
      preset: { ...(column.id > 0 ? { staffId: column.id } : {}), startAt: rowStart(day, row) },
    });
  // Unlike openNew, this passes the column id as it is and sends the time as text, kept apart from
  // the date.
  const openBlock = (column: BoardColumn, row: BoardRow) =>
    setBlock({ staffId: column.id, date: day, startTime: clockText(row.start) });

  return (
    // On the board the page is as tall as the window, and the grid's card takes the rest of it.
    <div className={view === 'board' ? 'flex h-full flex-col gap-4 p-6' : 'space-y-4 p-6'}>
      <div className="flex flex-wrap items-center gap-2">
        <fieldset
          aria-label="视图"
          className="m-0 flex overflow-hidden rounded-lg border border-stone-200 p-0"
        >
          {viewButton('board', '时间表')}
          {viewButton('list', '列表')}
        </fieldset>
        <button
          type="button"
          aria-label="前一天"
          className={iconButton}
          onClick={() => setDay((d) => addDays(d, -1))}
        >
          <ChevronLeft size={16} aria-hidden />
        </button>
        <label htmlFor={`${id}-day`} className="sr-only">
          日期
        </label>
        <input
          id={`${id}-day`}
          type="date"
          value={day}
          onChange={(e) => {
            // Clearing the field keeps the day shown.
            if (e.target.value) setDay(e.target.value);
          }}
          className={control}
        />
        <button
          type="button"
          aria-label="后一天"
          className={iconButton}
          onClick={() => setDay((d) => addDays(d, 1))}
        >
          <ChevronRight size={16} aria-hidden />
        </button>
        <button type="button" className={`${control} hover:bg-stone-50`} onClick={() => setDay(today)}>
          今天
        </button>
        <label htmlFor={`${id}-staff`} className="sr-only">
          员工
        </label>
        <select
          id={`${id}-staff`}
          value={String(staffFilter)}
          onChange={(e) => setStaffFilter(Number(e.target.value) || 0)}
          className={`${control} min-w-28`}
        >
          <option value="0">全部员工</option>
          {(staffList.data ?? []).map((s) => (
            <option key={s.id} value={String(s.id)}>
              {s.name}
            </option>
          ))}
        </select>
        <ul aria-label="图例" className="flex flex-wrap items-center gap-3 px-2 text-xs text-stone-600">
          {legend.map((l) => (
            <li key={l.label} className="flex items-center gap-1">
              <span
                aria-hidden
                className="inline-block h-3 w-3 rounded-sm"
                style={{ background: l.tone.bg, border: `1px solid ${l.tone.edge}` }}
              />
              {l.label}
            </li>
          ))}
        </ul>
        <button
          type="button"
          onClick={() => setNewBooking({})}
          className="ml-auto flex h-9 items-center gap-1 rounded-lg bg-gold-dark px-4 text-sm font-medium text-white hover:opacity-90"
        >
          <Plus size={16} aria-hidden />
          新增预约
        </button>
      </div>

      {view === 'board' ? (
        <>
          {board.closedDay && (
            <p role="note" className="rounded-lg bg-amber-50 px-4 py-2 text-sm text-amber-800">
              {CLOSED_DAY_TEXT}
            </p>
          )}
          <DeskBoardGrid
            board={board}
            day={day}
            onOpenBooking={setDetailId}
            onNewBooking={openNew}
            onBlock={openBlock}
          />
        </>
      ) : (
        <BookingList
          day={day}
          staffFilter={staffFilter}
          keyword={keyword}
          onKeywordChange={setKeyword}
          onOpen={setDetailId}
        />
      )}

      <BookingDetail bookingId={detailId} onClose={() => setDetailId(null)} />
      <BlockDialog
        open={block !== null}
        preset={block}
        lastHour={board.lastHour}
        onClose={() => setBlock(null)}
      />
      <NewBookingDialog
        open={newBooking !== null}
        preset={newBooking?.preset}
        day={day}
        onClose={() => setNewBooking(null)}
      />
    </div>
  );
}
