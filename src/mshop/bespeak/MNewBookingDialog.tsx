// 新建预约 on the phone: a full-screen sheet over the booking board, opened from a tapped row.

import type { BookingPreset } from '../../lib/bookingForm';
import { AreaParts } from '../../staff/screens/areaKit';
import { bespeakKit } from '../../staff/screens/kitPropsBespeak';
import { NewBookingBody } from '../../staff/screens/NewBookingBody';
import { phoneBespeakParts } from '../kit/phoneBespeakParts';
import { PhoneKit } from '../kit/phoneKit';
import { MFullSheet } from '../MFullSheet';

interface MNewBookingDialogProps {
  /** The tapped row: its column's staff member (0 for 待分配) and start. */
  preset: BookingPreset;
  /** The board's day. */
  day: string;
  /** The board's staff list: an id and a name per staff member. */
  staff: readonly { id: number; name: string }[];
  onClose: () => void;
}

export function MNewBookingDialog({ preset, day, staff, onClose }: MNewBookingDialogProps) {
  return (
    <MFullSheet title="新建预约" onClose={onClose} tone="stone">
      <PhoneKit>
        <AreaParts kit={bespeakKit} parts={phoneBespeakParts}>
          <NewBookingBody preset={preset} day={day} staff={staff} onDone={onClose} />
        </AreaParts>
      </PhoneKit>
    </MFullSheet>
  );
}
