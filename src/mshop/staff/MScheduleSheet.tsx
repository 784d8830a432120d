import { ScheduleBody, type ScheduleBodyProps } from '../../staff/screens/ScheduleBody';
import { PhoneKit } from '../kit/phoneKit';

type MScheduleSheetProps = ScheduleBodyProps;

/** One staff member's weekly schedule, opened from the staff list; closing without saving keeps nothing. */
export function MScheduleSheet(props: MScheduleSheetProps) {
  return (
    <PhoneKit>
      <ScheduleBody {...props} />
    </PhoneKit>
  );
}
