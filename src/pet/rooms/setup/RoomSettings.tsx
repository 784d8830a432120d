// The desktop room set-up: rooms with their beds, then the wristbands. The rooms page opens it in
// a dialog from its "房台设置" button (`RoomSettingsButton`), shown to the roles that may change
// the set-up.
import { Settings2, Trash2, X } from 'lucide-react';
import { useState } from 'react';
import { useSession } from '../../../api';
import { Dialog, DialogContent, DialogHeader, DialogTitle } from '../../../components/ui/dialog';
import { ROOM_NAME_MAX } from '../../../contract/roomSetup';
import { bedCountText, maySetUpRooms, ROOM_SETUP_TITLE, roomSetupTexts as T } from '../../../lib/roomSetup';
import { useRoomBedSetup } from '../../../staff/useRoomSetup';
import { BandSettings } from './BandSettings';
import { AddRow, plainClass, ReadFailure } from './setupParts';

function RoomsSection() {
  const m = useRoomBedSetup((message) => window.confirm(message));
  const { board } = m;

  return (
    <div className="space-y-3">
      <section
        aria-label={T.addRoomHeading}
        className="space-y-3 rounded-xl border border-stone-200 bg-white p-5"
      >
        <h3 className="text-base font-bold text-stone-800">{T.addRoomHeading}</h3>
        <AddRow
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
        <ReadFailure error={board.error} onRetry={() => void board.refetch()} />
      ) : m.rooms.length === 0 ? (
        <p className="py-6 text-center text-sm text-stone-400">{T.noRooms}</p>
      ) : (
        <ul aria-label="房间" className="space-y-3">
          {m.rooms.map((room) => (
            <li
              key={room.id}
              aria-label={room.name}
              className="space-y-3 rounded-xl border border-stone-200 bg-white p-4"
            >
              <div className="flex flex-wrap items-center gap-2">
                <h4 className="min-w-0 flex-1 font-medium break-all text-stone-800">
                  {room.name}
                  <span className="ml-1 text-sm font-normal text-stone-500">
                    {bedCountText(room.beds.length)}
                  </span>
                </h4>
                <button
                  type="button"
                  aria-expanded={m.bedRoomId === room.id}
                  onClick={() => m.toggleBedForm(room.id)}
                  className={plainClass}
                >
                  {T.addBed}
                </button>
                <button
                  type="button"
                  aria-label={`删除房间「${room.name}」`}
                  onClick={() => void m.removeRoom(room)}
                  className="inline-flex h-8 items-center gap-1 rounded-lg px-2 text-sm text-red-600 hover:bg-red-50"
                >
                  <Trash2 size={14} aria-hidden />
                  删除
                </button>
              </div>

              {room.beds.length === 0 ? (
                <p className="text-sm text-stone-400">{T.noBeds}</p>
              ) : (
                <ul aria-label={`${room.name}的床位`} className="flex flex-wrap gap-2">
                  {room.beds.map((bed) => (
                    <li
                      key={bed.id}
                      className="inline-flex h-8 items-center gap-0.5 rounded-full bg-stone-100 pl-3 text-sm text-stone-700"
                    >
                      <span className="break-all">{bed.name}</span>
                      <button
                        type="button"
                        aria-label={`删除床位「${bed.name}」`}
                        onClick={() => void m.removeBed(bed)}
                        className="mr-0.5 flex size-7 items-center justify-center rounded-full text-stone-400 hover:bg-red-100 hover:text-red-600"
                      >
                        <X size={14} aria-hidden />
                      </button>
                    </li>
                  ))}
                </ul>
              )}

              {m.bedRoomId === room.id && (
                <AddRow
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
    </div>
  );
}

/** Rooms, beds and wristbands, as one panel. */
export function RoomSettings() {
  return (
    <div className="space-y-5">
      <RoomsSection />
      <BandSettings />
    </div>
  );
}

/** The set-up in a dialog over the rooms page; its reads run only while it is open. */
function RoomSettingsDialog({
  open,
  onOpenChange,
}: {
  open: boolean;
  onOpenChange: (open: boolean) => void;
}) {
  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent
        className="max-h-[90vh] max-w-3xl overflow-y-auto bg-stone-50"
        aria-describedby={undefined}
      >
        <DialogHeader>
          <DialogTitle>{ROOM_SETUP_TITLE}</DialogTitle>
        </DialogHeader>
        {open && <RoomSettings />}
      </DialogContent>
    </Dialog>
  );
}

/**
 * The rooms screens' entry to the set-up: a "房台设置" button with its dialog, shown only to the
 * roles that may change the set-up.
 */
export function RoomSettingsButton({ className }: { className?: string }) {
  const session = useSession();
  const [open, setOpen] = useState(false);
  if (!maySetUpRooms(session.data)) return null;
  return (
    <>
      <button
        type="button"
        onClick={() => setOpen(true)}
        className={
          className ??
          'inline-flex h-9 items-center gap-1.5 rounded-lg border border-stone-200 bg-white px-3 text-sm text-stone-700 hover:border-gold hover:text-gold-dark'
        }
      >
        <Settings2 size={15} aria-hidden />
        {ROOM_SETUP_TITLE}
      </button>
      <RoomSettingsDialog open={open} onOpenChange={setOpen} />
    </>
  );
}
