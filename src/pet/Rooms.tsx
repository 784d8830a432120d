// The rooms page: "房台" (rooms with their beds and the technicians) or "手牌" (the wristbands),
// and the dialogs that open a bed, show a session, settle it, show a wristband tab or edit the
// rotation. The server keeps every figure; the page lays them out and refreshes every 30 s.
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useQueryClient, useTRPC } from '../api';
import type { ClockSession } from '../contract/roomBoard';
import { ROOM_BOARD_REFRESH_MS, ROOM_VIEW_KEY, type RoomView, roomViewOf } from '../lib/roomBoard';
import { BandBoard } from './rooms/band/BandBoard';
import { TabDialog } from './rooms/band/TabDialog';
import { OpenBedDialog } from './rooms/OpenBedDialog';
import { QueueDialog } from './rooms/QueueDialog';
import { RoomBoard } from './rooms/RoomBoard';
import { SessionDialog } from './rooms/SessionDialog';
import { SettleDialog } from './rooms/SettleDialog';
import { RoomSettingsButton } from './rooms/setup/RoomSettings';

/**
 * Reading localStorage can throw where the browser blocks it, and the rooms view is used then. The
 * function is handed to useState as an initialiser, so storage is read once per mount and not on
 * each render.
 */
function storedView(): RoomView {
  try {
    return roomViewOf(localStorage.getItem(ROOM_VIEW_KEY));
  } catch {
    return 'rooms';
  }
}

/**
 * A single value holds the open dialog, so at most one of these four shows at a time and each
 * carries just the data it needs. Moving from the session to its settlement replaces the value,
 * which closes the detail in the same step.
 */
type Open =
  | { kind: 'bed'; bed: { id: number; name: string } }
  | { kind: 'session'; session: ClockSession }
  | { kind: 'settle'; sessions: ClockSession[] }
  | { kind: 'queue' }
  | null;

export default function Rooms() {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const [view, setViewState] = useState<RoomView>(storedView);
  const [open, setOpen] = useState<Open>(null);
  // Kept apart from the other dialogs: TabDialog stays mounted and is given null while no
  // wristband tab is open.
  const [tabId, setTabId] = useState<number | null>(null);
  // The board runs while the page is open, whichever view shows.
  const board = useQuery(trpc.room.board.queryOptions(undefined, { refetchInterval: ROOM_BOARD_REFRESH_MS }));

  const setView = (v: RoomView) => {
    setViewState(v);
    try {
      localStorage.setItem(ROOM_VIEW_KEY, v);
    } catch {
      // A browser without storage still switches; the choice is only not kept.
    }
  };
  // The board is in use on this page, so invalidating it starts a new read at once and does not
  // wait for the next interval.
  const refreshBoard = () => void queryClient.invalidateQueries(trpc.room.board.queryFilter());
  const close = () => setOpen(null);
  // Empty until the first board arrives, so the dialogs get a list and not undefined.
  const techs = board.data?.techs ?? [];

  const viewChip = (v: RoomView, label: string) => (
    <button
      type="button"
      aria-pressed={view === v}
      onClick={() => setView(v)}
      className={`h-9 px-5 text-sm ${view === v ? 'bg-gold-dark text-white' : 'bg-white text-stone-600 hover:bg-stone-50'}`}
    >
      {label}
    </button>
  );

  // The session dialog gets the session as it was when clicked and also the current board, so it
  // can keep up with changes made after it opened. The dialogs report back through callbacks, and
  // the page decides whether the board has to be read again.
  return (
    <div className="space-y-4 p-4 sm:p-6">
      <div className="flex flex-wrap items-center gap-3">
        <fieldset className="flex overflow-hidden rounded-lg border border-stone-200" aria-label="视图">
          {viewChip('rooms', '房台')}
          {viewChip('bands', '手牌')}
        </fieldset>
        <div className="ml-auto">
          <RoomSettingsButton />
        </div>
      </div>

      {view === 'bands' ? (
        <BandBoard onOpenTab={setTabId} />
      ) : (
        <RoomBoard
          board={board}
          onOpenBed={(bed) => setOpen({ kind: 'bed', bed })}
          onOpenSession={(session) => setOpen({ kind: 'session', session })}
          onSettle={(session) => setOpen({ kind: 'settle', sessions: [session] })}
          onOpenTab={setTabId}
          onQueue={() => setOpen({ kind: 'queue' })}
        />
      )}

      {open?.kind === 'bed' && (
        <OpenBedDialog
          bed={open.bed}
          techs={techs}
          nextPaiStaffId={board.data?.nextPaiStaffId ?? null}
          onClose={(changed) => {
            close();
            // Closing without opening the bed changes nothing, so no new read is made.
            if (changed) refreshBoard();
          }}
        />
      )}
      {open?.kind === 'session' && (
        <SessionDialog
          session={open.session}
          board={board.data}
          onChanged={refreshBoard}
          onClose={close}
          onSettle={(s) => setOpen({ kind: 'settle', sessions: [s] })}
          onOpenTab={(id) => {
            // The session detail closes first, otherwise it would stay open behind the wristband
            // tab.
            close();
            setTabId(id);
          }}
        />
      )}
      {open?.kind === 'settle' && (
        <SettleDialog
          sessions={open.sessions}
          onClose={() => {
            // A payment has invalidated every read already; a dismissal may have made an order.
            close();
            // This dialog's onClose brings no flag saying what happened, so the board is refreshed
            // however it was closed.
            refreshBoard();
          }}
        />
      )}
      {open?.kind === 'queue' && (
        <QueueDialog
          techs={techs}
          onClose={(saved) => {
            close();
            // The new rotation affects the technicians on the board and who is next, but only if
            // it was saved.
            if (saved) refreshBoard();
          }}
        />
      )}
      <TabDialog
        tabId={tabId}
        onClose={(paid) => {
          setTabId(null);
          // A tab can be opened from either view, so a payment refreshes both boards. A plain
          // dismissal leaves them as they are.
          if (paid) {
            void queryClient.invalidateQueries(trpc.room.bandBoard.queryFilter());
            refreshBoard();
          }
        }}
      />
    </div>
  );
}
