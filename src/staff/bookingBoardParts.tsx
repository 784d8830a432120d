// The pieces both booking boards draw alike, each in its shell's look: the staff columns' heads
// with their counts, the time column, and a column's blocks ("临时占用", a press takes one away).
// The boards themselves, their rows and their booking boxes stay each shell's own.
import { Lock } from 'lucide-react';
import {
  type BoardShell,
  blockBox,
  blockHoverText,
  blockLine,
  clockText,
  columnOf,
  NO_STAFF_TEXT,
  rowHeight,
} from '../lib/bookingBoard';
import { blockTone } from '../lib/bookingStatus';
import type { BookingBoard } from './useBookingBoard';

interface BoardLook {
  noStaff: string;
  head: string;
  headCount: string;
  times: string;
  time: string;
  closing: string;
  block: string;
  blockHead: string;
  lock: number;
}

const looks: Record<BoardShell, BoardLook> = {
  desktop: {
    noStaff: 'sticky top-0 z-30 border-b border-stone-200 bg-white px-3 py-2 text-sm text-stone-400',
    head: 'sticky top-0 z-30 border-b border-l border-stone-200 bg-white px-3 py-2 text-center',
    headCount: 'text-xs text-stone-500',
    times: 'sticky left-0 z-20 bg-white',
    time: 'border-b border-stone-100 pr-2 text-right text-xs text-stone-500 tabular-nums',
    closing: 'pr-2 text-right text-xs text-stone-500 tabular-nums',
    block:
      'absolute flex flex-col justify-start overflow-hidden rounded-md border border-dashed px-2 py-1 text-left text-xs',
    blockHead: 'flex items-center gap-1 font-medium',
    lock: 12,
  },
  mobile: {
    noStaff: 'sticky top-0 z-20 border-b border-stone-100 bg-white px-2 py-2 text-xs text-stone-400',
    head: 'sticky top-0 z-20 border-b border-l border-stone-100 bg-white px-1 py-1.5 text-center',
    headCount: 'text-[11px] text-stone-500',
    times: 'sticky left-0 z-10 bg-white',
    time: 'border-b border-stone-50 pr-1 text-right text-[11px] text-stone-500 tabular-nums',
    closing: 'pr-1 text-right text-[11px] text-stone-500 tabular-nums',
    block:
      'absolute flex flex-col justify-start overflow-hidden rounded-lg border border-dashed px-1.5 py-1 text-left text-xs',
    blockHead: 'flex items-center gap-0.5 font-medium',
    lock: 11,
  },
};

/** The staff columns' heads, each with its count of bookings; a line when there is no staff. */
export function BoardHeads({ shell, board }: { shell: BoardShell; board: BookingBoard }) {
  const look = looks[shell];
  if (board.columns.length === 0) return <div className={look.noStaff}>{NO_STAFF_TEXT}</div>;
  return board.columns.map((c) => (
    <div key={c.id} data-column={c.name} className={look.head}>
      <div className="truncate text-sm font-medium text-stone-800">{c.name}</div>
      <div className={look.headCount}>{board.bookings.filter((b) => columnOf(b) === c.id).length} 单</div>
    </div>
  ));
}

/** The time column: each row's start, and the closing time under the last row. */
export function BoardTimes({
  shell,
  board,
  closingRow,
}: {
  shell: BoardShell;
  board: BookingBoard;
  closingRow: number;
}) {
  const look = looks[shell];
  return (
    <div className={look.times}>
      {board.rows.map((r) => (
        <div key={r.start} className={look.time} style={{ height: rowHeight(shell, r) }}>
          {clockText(r.start)}
        </div>
      ))}
      <div className={look.closing} style={{ height: closingRow }}>
        {clockText(board.window.close)}
      </div>
    </div>
  );
}

/** A staff column's blocks, laid over its rows; a press asks to take one away. */
export function BoardBlocks({
  shell,
  board,
  staffId,
}: {
  shell: BoardShell;
  board: BookingBoard;
  staffId: number;
}) {
  const look = looks[shell];
  return board.dayBlocks
    .filter((bl) => bl.staffId === staffId)
    .map((bl) => {
      const place = blockBox(shell, bl, board.window.open);
      if (!place) return null;
      return (
        <button
          key={`block-${bl.id}`}
          type="button"
          onClick={() => void board.removeBlock(bl)}
          title={blockHoverText(bl)}
          className={look.block}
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
          <span className={look.blockHead}>
            <Lock size={look.lock} aria-hidden />
            临时占用
          </span>
          <span className="block truncate">{blockLine(bl)}</span>
        </button>
      );
    });
}
