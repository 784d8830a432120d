// The desktop room set-up: rooms with their beds, then the wristbands. The rooms page opens it in
// a dialog from its "房台设置" button (`RoomSettingsButton`), shown to the roles that may change
// the set-up.
import { Settings2 } from 'lucide-react';
import { useState } from 'react';
import { useSession } from '../../../api';
import { Dialog, DialogContent, DialogHeader, DialogTitle } from '../../../components/ui/dialog';
import { maySetUpRooms, ROOM_SETUP_TITLE } from '../../../lib/roomSetup';
import { RoomSettingsBody } from '../../../staff/screens/RoomSettingsBody';
import { DeskKit } from '../../kit/deskKit';

/** Rooms, beds and wristbands, as one panel; questions go through the browser's confirm. */
export function RoomSettings() {
  return (
    <DeskKit>
      <RoomSettingsBody confirm={(message) => window.confirm(message)} />
    </DeskKit>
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
