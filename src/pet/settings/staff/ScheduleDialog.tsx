import { ScheduleBody, type ScheduleBodyProps } from '../../../staff/screens/ScheduleBody';
import { DeskKit } from '../../kit/deskKit';

type ScheduleDialogProps = ScheduleBodyProps;

/** One staff member's weekly schedule, opened from the staff list; closing without saving keeps nothing. */
export function ScheduleDialog(props: ScheduleDialogProps) {
  return (
    <DeskKit>
      <ScheduleBody {...props} />
    </DeskKit>
  );
}
