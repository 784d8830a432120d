import { BookingSettingsBody, type BookingSettingsBodyProps } from '../../staff/screens/BookingSettingsBody';
import { DeskKit } from '../kit/deskKit';

/** The panel of the tab 预约设置: the two booking groups and the bookable services. */
export function BookingSettings(props: BookingSettingsBodyProps) {
  return (
    <DeskKit>
      <BookingSettingsBody {...props} />
    </DeskKit>
  );
}
