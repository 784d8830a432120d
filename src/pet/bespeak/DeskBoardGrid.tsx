// The desktop board's grid: a time column, one column per staff member with its hour rows, and
// the day's blocks and bookings laid over the rows. Open rows show their two buttons on hover.
// The grid scrolls both ways inside a card no taller than the room the page leaves it, so its
// sideways scrollbar is always in the window, with the column heads and the times fixed at its
// edges.
import { Lock } from 'lucide-react';
import type { BookingRow } from '../../contract/bespeak';
import type { BookingBlock } from '../../contract/bespeakBlocks';
import {
  type BoardColumn,
  type BoardRow,
  blockBox,
  blockHoverText,
  blockLine,
  bookingBox,
  clockText,
  columnOf,
  isLate,
  NO_STAFF_TEXT,
  rowHeight,
  rowShade,
} from '../../lib/bookingBoard';
import { hhmm, itemNames, personName } from '../../lib/bookingDetail';
import { blockTone, statusTone, statusWord } from '../../lib/bookingStatus';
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

function BlockBox({ block, open, onRemove }: { block: BookingBlock; open: number; onRemove: () => void }) {
  const place = blockBox('desktop', block, open);
  if (!place) return null;
  return (
    <button
      type="button"
      onClick={onRemove}
      title={blockHoverText(block)}
      className="absolute flex flex-col justify-start overflow-hidden rounded-md border border-dashed px-2 py-1 text-left text-xs"
      style={{
        top: place.top,
        height: place.height,
        left: 4,
        right: 4,
        background: blockTone.bg,
        color: blockTone.fg,
        borderColor: blockTone.edge,
      }}
    >
      <span className="flex items-center gap-1 font-medium">
        <Lock size={12} aria-hidden />
        临时占用
      </span>
      <span className="block truncate">{blockLine(block)}</span>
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
        {columns.length === 0 ? (
          <div className="sticky top-0 z-30 border-b border-stone-200 bg-white px-3 py-2 text-sm text-stone-400">
            {NO_STAFF_TEXT}
          </div>
        ) : (
          columns.map((c) => (
            <div
              key={c.id}
              data-column={c.name}
              className="sticky top-0 z-30 border-b border-l border-stone-200 bg-white px-3 py-2 text-center"
            >
              <div className="truncate text-sm font-medium text-stone-800">{c.name}</div>
              <div className="text-xs text-stone-500">
                {board.bookings.filter((b) => columnOf(b) === c.id).length} 单
              </div>
            </div>
          ))
        )}

        {/* Time column */}
        <div className="sticky left-0 z-20 bg-white">
          {rows.map((r) => (
            <div
              key={r.start}
              className="border-b border-stone-100 pr-2 text-right text-xs text-stone-500 tabular-nums"
              style={{ height: rowHeight('desktop', r) }}
            >
              {clockText(r.start)}
            </div>
          ))}
          <div
            className="pr-2 text-right text-xs text-stone-500 tabular-nums"
            style={{ height: CLOSING_ROW }}
          >
            {clockText(w.close)}
          </div>
        </div>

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
            {board.dayBlocks
              .filter((bl) => bl.staffId === c.id)
              .map((bl) => (
                <BlockBox
                  key={`block-${bl.id}`}
                  block={bl}
                  open={w.open}
                  onRemove={() => void board.removeBlock(bl)}
                />
              ))}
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
