// The phone's room set-up, behind the settings tile "房台设置": add a room, a card per room with
// its beds and their form, then the wristbands. Questions go through the app's confirm sheet; the
// app shows no success notices.
import { RoomSettingsBody } from '../../staff/screens/RoomSettingsBody';
import { PhoneKit } from '../kit/phoneKit';
import { confirmAsync } from '../MConfirm';

export function MRoomSettings() {
  return (
    <PhoneKit>
      <RoomSettingsBody confirm={confirmAsync} />
    </PhoneKit>
  );
}
