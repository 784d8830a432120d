import {
  BookingSettingsBody,
  type BookingSettingsBodyProps,
} from '../../../staff/screens/BookingSettingsBody';
import { PhoneKit } from '../../kit/phoneKit';

/** The phone's booking settings: the same three sub-tabs as the desktop, as pills. */
export function MBookingSettings(props: BookingSettingsBodyProps) {
  return (
    <PhoneKit>
      <BookingSettingsBody {...props} />
    </PhoneKit>
  );
}
