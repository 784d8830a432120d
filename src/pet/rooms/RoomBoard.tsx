// The "房台" view: every room with its bed tiles, and every technician with duty and counters.
import { useMutation } from '@tanstack/react-query';
import { useState } from 'react';
import { errorText, useQueryClient, useTRPC } from '../../api';
import { notify } from '../../components/ui/toast';
import type { RoomBoard as Board, ClockSession, RoomTech } from '../../contract/roomBoard';
import {
  type BoardRoom,
  occupiedBeds,
  type RoomFilter,
  roomBusy,
  roomsPassing,
  sessionSpan,
  sessionTimeLine,
  type TechFilter,
  techServingLine,
  techStateText,
  techsPassing,
  tileClockKind,
  waitingAmount,
} from '../../lib/roomBoard';
import { moneyText } from '../../lib/roomText';
import { TableLoadError } from '../tableParts';

/**
 * The label and aria-pressed are set by the caller; this only picks the colours, so both must be
 * given the same condition.
 */
const chip = (on: boolean) =>
  `h-8 rounded-full border px-3 text-xs transition-colors ${
    on
      ? 'border-gold-dark bg-gold-dark text-white'
      : 'border-stone-200 bg-white text-stone-600 hover:bg-stone-50'
  }`;

/**
 * The first of each pair is the value roomsPassing understands and the second is the button text,
 * shown in this order.
 */
const roomFilters: [RoomFilter, string][] = [
  ['all', '全部'],
  ['idle', '空闲中'],
  ['busy', '占用中'],
];
/**
 * Technicians have a filter of their own with three states beside "all"; it works independently of
 * the room filter.
 */
const techFilters: [TechFilter, string][] = [
  ['all', '全部'],
  ['idle', '空闲中'],
  ['serving', '上钟中'],
  ['rest', '休息中'],
];

interface RoomBoardProps {
  /** The board read: its data, whether it failed, and its retry. */
  board: { data: Board | undefined; isError: boolean; error: unknown; refetch: () => unknown };
  /**
   * Called for a free bed with just its id and name, which is what the opening dialog needs.
   */
  onOpenBed: (bed: { id: number; name: string }) => void;
  onOpenSession: (s: ClockSession) => void;
  /**
   * For a finished session that is on no wristband tab; one that is on a tab goes through
   * onOpenTab instead.
   */
  onSettle: (s: ClockSession) => void;
  onOpenTab: (tabId: number) => void;
  onQueue: () => void;
}

/**
 * Holds only the two filters. The board data and every action that leads to another dialog belong
 * to the parent, and the handlers are passed down through RoomCard to the bed tiles. Changing duty
 * is the exception: TechTile does that by itself.
 */
export function RoomBoard(p: RoomBoardProps) {
  const [roomFilter, setRoomFilter] = useState<RoomFilter>('all');
  const [techFilter, setTechFilter] = useState<TechFilter>('all');
  const { board } = p;

  // Tests for data before the error, so the full-page failure shows only when no board has ever
  // arrived. Once there is one, a failed refresh keeps it on screen and adds a warning bar above,
  // with the same retry.
  if (!board.data) {
    return board.isError ? (
      <div className="flex justify-center rounded-xl border border-amber-200 bg-amber-50 py-10 text-sm">
        <TableLoadError error={board.error} onRetry={() => void board.refetch()} />
      </div>
    ) : (
      <p className="py-10 text-center text-sm text-stone-400">加载中…</p>
    );
  }
  // Filtering happens on each render from the full board, so a refresh is filtered at once. The
  // two empty texts differ: the hint to add rooms looks at the unfiltered rooms, so a filter that
  // hides them all does not send the user to the settings, whereas the technician text looks at
  // the filtered list.
  const rooms = roomsPassing(board.data.rooms, roomFilter);
  const techs = techsPassing(board.data.techs, techFilter);

  return (
    <div className="space-y-6">
      {board.isError && (
        // A refresh that failed: what shows is the last board that arrived.
        <div className="rounded-lg border border-amber-200 bg-amber-50 px-3 py-2 text-sm">
          <TableLoadError error={board.error} onRetry={() => void board.refetch()} />
        </div>
      )}
      <section aria-label="房间" className="space-y-3">
        <div className="flex flex-wrap items-center gap-2">
          <h2 className="mr-2 text-base font-semibold text-stone-800">房间</h2>
          {roomFilters.map(([k, label]) => (
            <button
              key={k}
              type="button"
              aria-pressed={roomFilter === k}
              onClick={() => setRoomFilter(k)}
              className={chip(roomFilter === k)}
            >
              {label}
            </button>
          ))}
        </div>
        {board.data.rooms.length === 0 ? (
          <p className="rounded-xl border border-dashed border-stone-300 py-8 text-center text-sm text-stone-500">
            还没有房间，请到 设置 → 房台设置 添加
          </p>
        ) : (
          <ul className="grid grid-cols-[repeat(auto-fill,minmax(16rem,1fr))] gap-3">
            {rooms.map((r) => (
              <RoomCard key={r.id} room={r} {...p} />
            ))}
          </ul>
        )}
      </section>

      <section aria-label="技师" className="space-y-3">
        <div className="flex flex-wrap items-center gap-2">
          <h2 className="mr-2 text-base font-semibold text-stone-800">技师</h2>
          {techFilters.map(([k, label]) => (
            <button
              key={k}
              type="button"
              aria-pressed={techFilter === k}
              onClick={() => setTechFilter(k)}
              className={chip(techFilter === k)}
            >
              {label}
            </button>
          ))}
          <button
            type="button"
            onClick={p.onQueue}
            className="ml-auto h-8 rounded-lg border border-stone-200 bg-white px-3 text-sm text-stone-700 hover:border-gold hover:text-gold-dark"
          >
            排班
          </button>
        </div>
        {techs.length === 0 ? (
          <p className="py-6 text-center text-sm text-stone-400">暂无技师</p>
        ) : (
          <ul className="grid grid-cols-[repeat(auto-fill,minmax(12rem,1fr))] gap-3">
            {techs.map((t) => (
              <TechTile key={t.id} tech={t} />
            ))}
          </ul>
        )}
      </section>
    </div>
  );
}

/**
 * Takes its own room out of the props and hands the rest on to each BedTile.
 */
function RoomCard({ room, ...p }: { room: BoardRoom } & RoomBoardProps) {
  // Decides the colours and the word in the heading together. The count beside it is occupied beds
  // over all beds, so a room with three beds and one in use shows 1/3.
  const busy = roomBusy(room);
  return (
    <li
      aria-label={room.name}
      className={`space-y-2 rounded-xl border p-3 ${busy ? 'border-amber-300 bg-amber-50/60' : 'border-emerald-200 bg-emerald-50/50'}`}
    >
      <div className="flex items-center justify-between gap-2">
        <h3 className={`truncate font-semibold ${busy ? 'text-amber-800' : 'text-emerald-800'}`}>
          {room.name}-{busy ? '占用' : '空闲'}
        </h3>
        <span className="shrink-0 text-xs text-stone-500 tabular-nums">
          {occupiedBeds(room)}/{room.beds.length}
        </span>
      </div>
      {room.beds.length === 0 ? (
        <p className="py-2 text-center text-xs text-stone-400">未设置床位</p>
      ) : (
        <ul className="space-y-2">
          {room.beds.map((b) => (
            <li key={b.id}>
              <BedTile bed={b} {...p} />
            </li>
          ))}
        </ul>
      )}
    </li>
  );
}

/**
 * Draws one of three tiles according to the bed's session: none offers opening, done offers
 * payment, and any other status shows the running clock. The order matters, because everything
 * after the first return relies on there being a session.
 */
function BedTile({ bed, ...p }: { bed: BoardRoom['beds'][number] } & RoomBoardProps) {
  const s = bed.session;
  if (!s) {
    return (
      <button
        type="button"
        onClick={() => p.onOpenBed({ id: bed.id, name: bed.name })}
        className="w-full rounded-lg border border-dashed border-emerald-300 bg-white px-3 py-3 text-left text-sm text-emerald-700 hover:bg-emerald-50"
      >
        {bed.name} · 空闲，点击开台
      </button>
    );
  }
  // Shared by the finished and the running tile. The card number is optional: with card 8 the line
  // starts "8号 ", without one it starts at the name.
  const who = `${s.staffCardNo ? `${s.staffCardNo}号 ` : ''}${s.staffName} · ${s.itemName}`;
  // A finished session still holds its bed until it is paid. If it is on a wristband tab, payment
  // leads to that tab; otherwise the session is settled directly. This tile is a plain box and not
  // one large button because it has two actions, and buttons must not be nested. The cast to
  // number is needed because the null check around the button does not carry into the click
  // handler.
  if (s.status === 'done') {
    return (
      <div className="space-y-1.5 rounded-lg border border-amber-400 bg-amber-100 px-3 py-2 text-sm">
        <div className="flex items-center justify-between gap-2">
          <span className="font-medium text-amber-900">
            {bed.name} · 待结账{s.bandTabId !== null ? '（手牌）' : ''}
          </span>
          <span className="shrink-0 font-semibold text-amber-900 tabular-nums">
            {moneyText(waitingAmount(s))}
          </span>
        </div>
        <p className="truncate text-xs text-amber-800">{who}</p>
        <div className="flex gap-2">
          {s.bandTabId !== null ? (
            <button
              type="button"
              onClick={() => p.onOpenTab(s.bandTabId as number)}
              className="h-7 rounded bg-amber-600 px-3 text-xs text-white hover:bg-amber-700"
            >
              去手牌结账
            </button>
          ) : (
            <button
              type="button"
              onClick={() => p.onSettle(s)}
              className="h-7 rounded bg-amber-600 px-3 text-xs text-white hover:bg-amber-700"
            >
              去结账
            </button>
          )}
          <button
            type="button"
            onClick={() => p.onOpenSession(s)}
            className="h-7 rounded border border-amber-400 bg-white px-3 text-xs text-amber-800 hover:bg-amber-50"
          >
            详情
          </button>
        </div>
      </div>
    );
  }
  // Overtime is read from the session and not worked out here, so the tile turns red and pulses
  // when the board says so.
  const tone = s.overtime
    ? 'animate-pulse border-red-400 bg-red-50 text-red-800'
    : 'border-orange-300 bg-orange-50 text-orange-900';
  // The whole tile is one button, so its lines are spans set to block or flex: a button may not
  // contain paragraphs or divs. The quantity appears only above one, so 1 adds nothing and 2 adds
  // " ×2".
  return (
    <button
      type="button"
      onClick={() => p.onOpenSession(s)}
      className={`w-full space-y-1 rounded-lg border px-3 py-2 text-left text-sm ${tone}`}
    >
      <span className="flex items-center justify-between gap-2">
        <span className="truncate font-medium">
          {bed.name} · {tileClockKind(s)}
          {s.bandTabId !== null ? ' · 手牌' : ''}
        </span>
        <span className="shrink-0 text-xs tabular-nums">{sessionSpan(s)}</span>
      </span>
      <span className="block truncate text-xs">
        {who}
        {s.qty > 1 ? ` ×${s.qty}` : ''}
      </span>
      <span className="block text-xs">{sessionTimeLine(s)}</span>
    </button>
  );
}

/**
 * Each tile has its own duty mutation, so changing one technician does not involve the state of
 * the others.
 */
function TechTile({ tech: t }: { tech: RoomTech }) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const duty = useMutation(trpc.room.setDuty.mutationOptions());
  // No pending guard: each click sends the opposite of what the tile shows at that moment.
  const toggle = () => {
    // Read once so that the request and the message agree: with wasOn true the request carries
    // onDuty false and the message says the technician has gone off duty.
    const wasOn = t.onDuty;
    duty.mutate(
      { staffId: t.id, onDuty: !wasOn },
      {
        onSuccess: () => {
          notify.success(wasOn ? '已下岗休息' : '已上岗');
          // The tile keeps no duty state of its own. Marking the board query stale makes it
          // reload, and the new state, button text and badge then arrive through the props.
          // Without this the tile would go on showing the old duty until the next refresh.
          void queryClient.invalidateQueries(trpc.room.board.queryFilter());
        },
        onError: (err) => notify.error(errorText(err)),
      },
    );
  };
  // Serving and idle have their own colours; any other state falls through to grey.
  const badge =
    t.state === 'serving'
      ? 'bg-orange-100 text-orange-700'
      : t.state === 'idle'
        ? 'bg-emerald-100 text-emerald-700'
        : 'bg-stone-200 text-stone-600';
  // The button names the action and not the state, so a technician on duty sees 下岗. It follows
  // onDuty, while the badge follows state, which also tells serving from idle. The serving line is
  // shown only when there is a session to describe.
  return (
    <li aria-label={t.name} className="space-y-1.5 rounded-xl border border-stone-200 bg-white p-3 text-sm">
      <div className="flex items-center justify-between gap-2">
        <span className={`rounded-full px-2 py-0.5 text-xs ${badge}`}>{techStateText(t.state)}</span>
        <button
          type="button"
          onClick={toggle}
          className="h-7 rounded border border-stone-200 px-2.5 text-xs text-stone-600 hover:bg-stone-50"
        >
          {t.onDuty ? '下岗' : '上岗'}
        </button>
      </div>
      <p className="truncate font-medium text-stone-800">
        {t.cardNo ? `${t.cardNo}号` : ''}
        {t.name}
      </p>
      {t.serving && <p className="truncate text-xs text-orange-700">{techServingLine(t.serving)}</p>}
      <p className="text-xs leading-5 text-stone-500">
        点钟{t.dian}个；排钟{t.pai}个；
        <br />
        加钟{t.added}个；call钟{t.call}个
      </p>
    </li>
  );
}
