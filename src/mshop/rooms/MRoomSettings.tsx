// The phone's room set-up, behind the settings tile "房台设置": add a room, a card per room with
// its beds and their form, then the wristbands. Questions go through the app's confirm sheet; the
// app shows no success notices.
import { Trash2, X } from 'lucide-react';
import { ROOM_NAME_MAX } from '../../contract/roomSetup';
import { bedCountText, roomSetupTexts as T } from '../../lib/roomSetup';
import { useRoomBedSetup } from '../../staff/useRoomSetup';
import { confirmAsync } from '../MConfirm';
import { MReadFailure } from '../MReadFailure';
import { MAddRow } from './MAddRow';
import { MBandSettings } from './MBandSettings';

export function MRoomSettings() {
  const m = useRoomBedSetup(confirmAsync);
  const { board } = m;

  return (
    <div className="space-y-3">
      <section aria-label={T.addRoomHeading} className="space-y-3 rounded-2xl bg-white p-4 shadow-sm">
        <h2 className="text-base font-bold text-stone-800">{T.addRoomHeading}</h2>
        <MAddRow
          value={m.roomName}
          onChange={m.setRoomName}
          placeholder={T.roomPlaceholder}
          button="添加"
          disabled={!m.canAddRoom}
          onAdd={m.addRoom}
          maxLength={ROOM_NAME_MAX}
        />
      </section>

      {board.isPending ? (
        <p className="py-6 text-center text-sm text-stone-400">加载中…</p>
      ) : board.isError ? (
        <MReadFailure error={board.error} onRetry={() => void board.refetch()} retrying={board.isFetching} />
      ) : m.rooms.length === 0 ? (
        <p className="py-6 text-center text-sm text-stone-400">{T.noRooms}</p>
      ) : (
        <ul aria-label="房间" className="space-y-3">
          {m.rooms.map((room) => (
            <li key={room.id} aria-label={room.name} className="space-y-3 rounded-2xl bg-white p-4 shadow-sm">
              <div className="flex items-center gap-2">
                <h3 className="min-w-0 flex-1 font-medium break-all text-stone-800">
                  {room.name}
                  <span className="ml-1 text-sm font-normal text-stone-500">
                    {bedCountText(room.beds.length)}
                  </span>
                </h3>
                <button
                  type="button"
                  aria-expanded={m.bedRoomId === room.id}
                  onClick={() => m.toggleBedForm(room.id)}
                  className="h-9 shrink-0 rounded-full bg-stone-100 px-3 text-sm text-stone-700 active:bg-stone-200"
                >
                  {T.addBed}
                </button>
                <button
                  type="button"
                  aria-label={`删除房间「${room.name}」`}
                  onClick={() => void m.removeRoom(room)}
                  className="flex size-9 shrink-0 items-center justify-center rounded-full text-red-500 active:bg-red-50"
                >
                  <Trash2 size={18} aria-hidden />
                </button>
              </div>

              {room.beds.length === 0 ? (
                <p className="text-sm text-stone-400">{T.noBeds}</p>
              ) : (
                <ul aria-label={`${room.name}的床位`} className="flex flex-wrap gap-2">
                  {room.beds.map((bed) => (
                    <li
                      key={bed.id}
                      className="inline-flex min-h-9 items-center gap-0.5 rounded-full bg-stone-100 pl-3 text-[15px] text-stone-700"
                    >
                      <span className="break-all">{bed.name}</span>
                      <button
                        type="button"
                        aria-label={`删除床位「${bed.name}」`}
                        onClick={() => void m.removeBed(bed)}
                        className="flex size-9 items-center justify-center rounded-full text-stone-400 active:bg-red-100 active:text-red-600"
                      >
                        <X size={14} aria-hidden />
                      </button>
                    </li>
                  ))}
                </ul>
              )}

              {m.bedRoomId === room.id && (
                <MAddRow
                  value={m.bedName}
                  onChange={m.setBedName}
                  placeholder={T.bedPlaceholder}
                  button="确定"
                  disabled={!m.canAddBed}
                  onAdd={m.addBed}
                  maxLength={ROOM_NAME_MAX}
                />
              )}
            </li>
          ))}
        </ul>
      )}

      <MBandSettings />
    </div>
  );
}
