// 预约看板 on the phone: the day chips and the legend of counts, the board (staff columns that
// scroll sideways under a fixed time column) or the list, and the sheets that open from them:
// the slot sheet of an open row, the new booking, the detail and the booking settings.
import { Settings } from 'lucide-react';
import { useState } from 'react';
import type { BookingRow } from '../contract/bespeak';
import {
  type BoardColumn,
  type BoardRow,
  bookingBox,
  bookingDayChips,
  clockText,
  columnOf,
  isLate,
  legendCounts,
  rowHeight,
  rowShade,
  slotSheetTitle,
} from '../lib/bookingBoard';
import { itemNames, personName } from '../lib/bookingDetail';
import type { BookingPreset } from '../lib/bookingForm';
import { statusTone } from '../lib/bookingStatus';
import { localDateStr } from '../lib/dates';
import { addDays, startOfDate } from '../lib/days';
import { BoardBlocks, BoardHeads, BoardTimes } from '../staff/bookingBoardParts';
import { useBookingBoard } from '../staff/useBookingBoard';
import { MBlockSheet } from './bespeak/MBlockSheet';
import { MBookingDetail } from './bespeak/MBookingDetail';
import { MBookingList } from './bespeak/MBookingList';
import { MNewBookingDialog } from './bespeak/MNewBookingDialog';
import { confirmAsync } from './MConfirm';
import { MSheetOutside } from './MFullSheet';
import type { OpenPage } from './mobileTables';
import { MBookingSettingsOverlay } from './settings/booking/MBookingSettingsOverlay';

/**
 * Widths in pixels for the grid template: with three staff columns it reads `52px repeat(3,
 * 96px)`, 340 px in all, so a phone scrolls sideways under the sticky time heading.
 */
const TIME_COL = 52;
const COLUMN = 96;
/**
 * Extra height in pixels below the last row. It goes both into `bodyHeight` and to `BoardTimes`,
 * so the time column and the staff columns end at the same height; change it here and not in one
 * of the two places.
 */
const CLOSING_ROW = 20;

interface MBespeakProps {
  open: OpenPage;
}

/**
 * The open cell that was tapped: whose column it is in and which row. `row.start` counts minutes
 * from midnight.
 */
type Slot = { column: BoardColumn; row: BoardRow };

/**
 * One booking as a coloured box over the rows of its column. It is positioned absolutely, so it
 * takes no room in the row flow, and its `top` counts from the column section, which has to stay
 * `relative`. `open` is the opening minute of the board's window, the zero point for `bookingBox`;
 * it is unrelated to the page's `open` prop, which opens another page.
 */
function BookingBox({ b, open, onOpen }: { b: BookingRow; open: number; onOpen: () => void }) {
  const place = bookingBox('mobile', b, open);
  const tone = statusTone('mobile', b.status);
  const late = isLate(b);
  const items = itemNames(b);
  return (
    <button
      type="button"
      onClick={onOpen}
      className="absolute flex flex-col justify-start overflow-hidden rounded-lg px-1.5 py-1 text-left text-xs"
      style={{ top: place.top, height: place.height, left: 4, right: 4, background: tone.bg, color: tone.fg }}
    >
      <span className="block truncate font-medium">{personName(b)}</span>
      {(items || late) && (
        <span className="block truncate opacity-80">
          {items}
          {late && ' · 已逾期'}
        </span>
      )}
    </button>
  );
}

/**
 * The choice shown after a tap on an open row. It holds no state and saves nothing: the buttons
 * just call back, and the parent both starts the next sheet and clears the slot. The title serves
 * as the visible heading and as the dialog's accessible name.
 */
function SlotSheet({
  slot,
  day,
  onNew,
  onLock,
  onClose,
}: {
  slot: Slot;
  day: string;
  onNew: () => void;
  onLock: () => void;
  onClose: () => void;
}) {
  const title = slotSheetTitle(slot.column, day, slot.row.start);
  const button = 'h-12 w-full rounded-xl text-base';
  return (
    <div role="dialog" aria-modal="true" aria-label={title} className="fixed inset-0 z-[5000] flex items-end">
      <MSheetOutside onClose={onClose} shade />
      <div className="relative w-full space-y-2 rounded-t-2xl bg-white p-4 pb-[calc(env(safe-area-inset-bottom)+16px)]">
        <p className="pb-1 text-center text-sm text-stone-500">{title}</p>
        <button type="button" onClick={onNew} className={`${button} bg-gold-dark text-white`}>
          新建预约
        </button>
        <button type="button" onClick={onLock} className={`${button} bg-pink-50 text-pink-800`}>
          临时占用（锁 1 小时）
        </button>
        <button type="button" onClick={onClose} className={`${button} bg-stone-100 text-stone-600`}>
          取消
        </button>
      </div>
    </div>
  );
}

/**
 * `day` is the one date that the chips, the date input, the board hook, the row shading and the
 * list read, so changing it moves them together. Each sheet has its own state, where null or false
 * means closed; an open slot is therefore independent of an open detail.
 */
export default function MBespeak({ open }: MBespeakProps) {
  // Read once on mount through the lazy initialiser, so the chips keep the same dates however
  // often the page renders.
  const [today] = useState(() => localDateStr(new Date()));
  const [day, setDay] = useState(today);
  const [tab, setTab] = useState<'board' | 'list'>('board');
  // Set by a tap on an unshaded row and cleared by whichever button of the slot sheet is pressed.
  const [slot, setSlot] = useState<Slot | null>(null);
  const [newBooking, setNewBooking] = useState<BookingPreset | null>(null);
  // Null keeps the block sheet closed. `MBlockSheet` stays mounted and is told through its `open`
  // prop, while the new booking dialog is mounted just for as long as its preset exists.
  const [lock, setLock] = useState<{ staffId: number; date: string; startTime: string } | null>(null);
  const [detailId, setDetailId] = useState<number | null>(null);
  const [settingsOpen, setSettingsOpen] = useState(false);
  // The hook gets the phone's own confirm dialog handed in, as it is told its shell rather than
  // finding it out.
  const board = useBookingBoard({ shell: 'mobile', day, confirm: confirmAsync });

  // Each chip carries its offset in days from `today`, so the dates are worked out here and
  // compared as plain date strings below.
  const chipDays = bookingDayChips.map((c) => ({ ...c, date: addDays(today, c.offset) }));
  // False once the date input has picked a day outside the chips. The last chip then lights up and
  // shows that day without its year instead of 其他, so there is a lit chip for whatever day is on
  // the board.
  const onChip = chipDays.some((c) => c.date === day);
  const chip = (on: boolean) =>
    `h-8 shrink-0 rounded-full px-3 text-sm ${on ? 'bg-gold-dark text-white' : 'bg-white text-stone-600 shadow-sm'}`;
  // Some staff entries carry a `staffId`, which the phone prefers to the entry's own id.
  const staffEntries = (board.staff.data ?? []).map((s: { id: number; staffId?: number; name: string }) => ({
    id: s.staffId ?? s.id,
    name: s.name,
  }));

  // Turns the tapped row into a start time on the shown day. A row starting at 570 gives
  // `Math.floor(570 / 60)` = 9 hours and `570 % 60` = 30 minutes, so 09:30 local time, with
  // seconds and milliseconds set to zero.
  const startNew = (s: Slot) => {
    const at = startOfDate(day);
    at.setHours(Math.floor(s.row.start / 60), s.row.start % 60, 0, 0);
    setNewBooking({ staffId: s.column.id, startAt: at });
  };

  // Renamed to `w` so that the browser's global `window` is not shadowed in this component.
  const { columns, rows, window: w } = board;
  // Rows may differ in height, so the heights are summed instead of multiplied by a count: rows of
  // 30, 30 and 48 would give 108 + 20 = 128. Every staff column gets this height, and so does the
  // empty filler when there are no columns.
  const bodyHeight = rows.reduce((sum, r) => sum + rowHeight('mobile', r), 0) + CLOSING_ROW;

  return (
    <div className="space-y-3 pb-4">
      <div className="flex items-center gap-2 px-3 pt-3">
        <div role="tablist" aria-label="预约视图" className="flex rounded-full bg-white p-1 shadow-sm">
          {(
            [
              ['board', '看板'],
              ['list', '订单'],
            ] as const
          ).map(([k, label]) => (
            <button
              key={k}
              type="button"
              role="tab"
              aria-selected={tab === k}
              onClick={() => setTab(k)}
              className={`h-8 rounded-full px-4 text-sm ${tab === k ? 'bg-gold-dark text-white' : 'text-stone-600'}`}
            >
              {label}
            </button>
          ))}
        </div>
        <button
          type="button"
          title="预约设置"
          aria-label="预约设置"
          onClick={() => setSettingsOpen(true)}
          className="ml-auto flex size-9 items-center justify-center rounded-full bg-white text-stone-600 shadow-sm"
        >
          <Settings size={18} aria-hidden />
        </button>
      </div>

      <div className="flex items-center gap-2 overflow-x-auto px-3">
        {chipDays.map((c) => (
          <button
            key={c.label}
            type="button"
            aria-pressed={day === c.date}
            onClick={() => setDay(c.date)}
            className={chip(day === c.date)}
          >
            {c.label}
          </button>
        ))}
        <label className={`${chip(!onChip)} relative flex items-center`}>
          {onChip ? '其他' : day.slice(5)}
          <input
            type="date"
            aria-label="选择日期"
            value={day}
            onChange={(e) => {
              // Clearing a date input reports an empty string. It is ignored, which keeps the last
              // day, because the board, the list and the booking presets need a real date.
              if (e.target.value) setDay(e.target.value);
            }}
            className="absolute inset-0 opacity-0"
          />
        </label>
      </div>

      <ul aria-label="当日统计" className="flex flex-wrap gap-x-4 gap-y-1 px-3 text-xs text-stone-600">
        {legendCounts(board.bookings, board.dayBlocks).map((l) => (
          <li key={l.label}>
            {l.label}({l.count})
          </li>
        ))}
      </ul>

      {tab === 'list' ? (
        <div className="px-3">
          <MBookingList day={day} onOpen={setDetailId} />
        </div>
      ) : !board.calendar.data ? (
        <p className="py-10 text-center text-sm text-stone-400">加载中…</p>
      ) : (
        <div
          className="mx-3 max-h-[70dvh] overflow-auto rounded-xl bg-white shadow-sm"
          data-testid="booking-board"
        >
          <div
            style={{
              display: 'grid',
              gridTemplateColumns: `${TIME_COL}px repeat(${Math.max(1, columns.length)}, ${COLUMN}px)`,
              width: 'max-content',
              minWidth: '100%',
            }}
          >
            <div className="sticky left-0 top-0 z-30 flex items-center justify-center border-b border-stone-100 bg-white text-xs text-stone-500">
              时间
            </div>
            <BoardHeads shell="mobile" board={board} />
            <BoardTimes shell="mobile" board={board} closingRow={CLOSING_ROW} />

            {columns.length === 0 && <div style={{ height: bodyHeight }} />}
            {columns.map((c) => (
              <section
                key={c.id}
                aria-label={`${c.name}的预约`}
                className="relative border-l border-stone-100"
                style={{ height: bodyHeight }}
              >
                {rows.map((r) => {
                  // A non-empty shade text makes the row a plain block that cannot be tapped;
                  // otherwise it is a button that opens the slot sheet. Both take their height
                  // from the same `rowHeight` call, so the rows below stay level with the time
                  // column whichever is drawn.
                  const shade = rowShade('mobile', board.hours, day, r);
                  return shade ? (
                    <div
                      key={r.start}
                      className="flex items-start justify-end border-b border-stone-50 bg-stone-100 px-1 text-[11px] text-stone-400"
                      style={{ height: rowHeight('mobile', r) }}
                    >
                      {shade}
                    </div>
                  ) : (
                    <button
                      key={r.start}
                      type="button"
                      aria-label={`${c.name} ${clockText(r.start)}`}
                      onClick={() => setSlot({ column: c, row: r })}
                      className="block w-full border-b border-stone-50 active:bg-amber-50"
                      style={{ height: rowHeight('mobile', r) }}
                    />
                  );
                })}
                <BoardBlocks shell="mobile" board={board} staffId={c.id} />
                {board.bookings
                  .filter((b) => columnOf(b) === c.id)
                  .map((b) => (
                    <BookingBox key={b.id} b={b} open={w.open} onOpen={() => setDetailId(b.id)} />
                  ))}
              </section>
            ))}
          </div>
        </div>
      )}

      {slot && (
        <SlotSheet
          slot={slot}
          day={day}
          onClose={() => setSlot(null)}
          onNew={() => {
            // The preset is built from the slot of this render, and clearing the slot then swaps
            // the slot sheet for the booking dialog in one update.
            startNew(slot);
            setSlot(null);
          }}
          onLock={() => {
            // The block sheet takes its date and clock time as two texts, unlike the new booking,
            // which takes one `Date`.
            setLock({ staffId: slot.column.id, date: day, startTime: clockText(slot.row.start) });
            setSlot(null);
          }}
        />
      )}
      <MBlockSheet
        open={lock !== null}
        preset={lock}
        lastHour={board.lastHour}
        onClose={() => setLock(null)}
      />
      {newBooking && (
        <MNewBookingDialog
          preset={newBooking}
          day={day}
          staff={staffEntries}
          onClose={() => setNewBooking(null)}
        />
      )}
      <MBookingDetail bookingId={detailId} onClose={() => setDetailId(null)} open={open} />
      {settingsOpen && <MBookingSettingsOverlay onClose={() => setSettingsOpen(false)} />}
    </div>
  );
}
