// The desktop board's grid: a time column, one column per staff member with its hour rows, and
// the day's blocks and bookings laid over the rows. Open rows show their two buttons on hover.
// The grid scrolls both ways inside a card no taller than the room the page leaves it, so its
// sideways scrollbar is always in the window, with the column heads and the times fixed at its
// edges.
import type { BookingRow } from '../../contract/bespeak';
import {
  type BoardColumn,
  type BoardRow,
  bookingBox,
  clockText,
  columnOf,
  isLate,
  rowHeight,
  rowShade,
} from '../../lib/bookingBoard';
import { hhmm, itemNames, personName } from '../../lib/bookingDetail';
import { statusTone, statusWord } from '../../lib/bookingStatus';
import { BoardBlocks, BoardHeads, BoardTimes } from '../../staff/bookingBoardParts';
import type { BookingBoard } from '../../staff/useBookingBoard';

const TIME_COL = 56;
const CLOSING_ROW = 16;
const MIN_COLUMN = 150;

interface DeskBoardGridProps {
  board: BookingBoard;
  day: string;
  onOpenBooking: (id: number) => void;
  onNewBooking: (column: BoardColumn, row: BoardRow) => void;
  onBlock: (column: BoardColumn, row: BoardRow) => void;
}

function BookingBox({ b, open, onOpen }: { b: BookingRow; open: number; onOpen: () => void }) {
  const place = bookingBox('desktop', b, open);
  const tone = statusTone('desktop', b.status);
  const late = isLate(b);
  const items = itemNames(b) || '预约';
  return (
    <button
      type="button"
      onClick={onOpen}
      title={`${hhmm(b.startAt)} ${personName(b)} · ${items}`}
      className={`absolute flex flex-col justify-start overflow-hidden rounded-md px-2 py-1 text-left text-xs shadow-sm hover:brightness-95 ${
        late ? 'ring-2 ring-red-500' : ''
      }`}
      style={{
        top: place.top,
        height: place.height,
        left: 4,
        right: 4,
        background: tone.bg,
        color: tone.fg,
        borderLeft: `4px solid ${tone.edge}`,
      }}
    >
      <span className="block truncate">
        {hhmm(b.startAt)} {personName(b)} · {items}
        <span className="font-normal">
          {' · '}
          {statusWord(b.status)}
          {late && ' · 已逾期'}
        </span>
      </span>
    </button>
  );
}

export function DeskBoardGrid({ board, day, onOpenBooking, onNewBooking, onBlock }: DeskBoardGridProps) {
  const { columns, rows, window: w } = board;
  const bodyHeight = rows.reduce((s, r) => s + rowHeight('desktop', r), 0);
  const gridTemplate = `${TIME_COL}px repeat(${Math.max(1, columns.length)}, minmax(${MIN_COLUMN}px, 1fr))`;
  return (
    <div className="min-h-0 overflow-auto rounded-xl border border-stone-200 bg-white">
      <div className="min-w-[720px]" style={{ display: 'grid', gridTemplateColumns: gridTemplate }}>
        {/* Heads */}
        <div className="sticky left-0 top-0 z-40 border-b border-stone-200 bg-white" />
        <BoardHeads shell="desktop" board={board} />

        {/* Time column */}
        <BoardTimes shell="desktop" board={board} closingRow={CLOSING_ROW} />

        {/* Staff columns */}
        {columns.length === 0 && <div style={{ height: bodyHeight + CLOSING_ROW }} />}
        {columns.map((c) => (
          <section
            key={c.id}
            aria-label={`${c.name}的预约`}
            className="relative border-l border-stone-200"
            style={{ height: bodyHeight + CLOSING_ROW }}
          >
            {rows.map((r) => {
              const shade = rowShade('desktop', board.hours, day, r);
              return (
                <div
                  key={r.start}
                  data-row={clockText(r.start)}
                  className={`group relative border-b border-stone-100 ${shade ? 'bg-stone-100' : 'hover:bg-amber-50/40'}`}
                  style={{ height: rowHeight('desktop', r) }}
                >
                  {shade ? (
                    <span className="absolute right-2 top-1 text-xs text-stone-400">{shade}</span>
                  ) : (
                    // Over the rows and the boxes that reach into this row, so both buttons are
                    // whole and on top while the pointer is on the row; without icons the pair
                    // fits the narrowest column.
                    <span className="absolute inset-x-1 top-1 z-10 hidden justify-end gap-1 group-focus-within:flex group-hover:flex">
                      <button
                        type="button"
                        title="新增预约"
                        aria-label={`新增预约 ${c.name} ${clockText(r.start)}`}
                        onClick={() => onNewBooking(c, r)}
                        className="flex h-6 shrink-0 items-center rounded bg-gold-dark px-1.5 text-xs whitespace-nowrap text-white"
                      >
                        新增预约
                      </button>
                      <button
                        type="button"
                        aria-label={`临时占用 ${c.name} ${clockText(r.start)}`}
                        onClick={() => onBlock(c, r)}
                        className="flex h-6 shrink-0 items-center rounded bg-pink-100 px-1.5 text-xs whitespace-nowrap text-pink-800"
                      >
                        临时占用
                      </button>
                    </span>
                  )}
                </div>
              );
            })}
            {/* Blocks lie over the rows, bookings over the blocks, later bookings over earlier. */}
            <BoardBlocks shell="desktop" board={board} staffId={c.id} />
            {board.bookings
              .filter((b) => columnOf(b) === c.id)
              .map((b) => (
                <BookingBox key={b.id} b={b} open={w.open} onOpen={() => onOpenBooking(b.id)} />
              ))}
          </section>
        ))}
      </div>
    </div>
  );
}
