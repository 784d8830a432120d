// The desktop activity editor: the phone's fields in a dialog, with the steppers' minimums, the
// reward and coupon in drop-downs and prize rows without a quantity.
import { ActivityEditorBody, type ActivityEditorBodyProps } from '../../staff/screens/ActivityEditorBody';
import { DeskKit } from '../kit/deskKit';

export function ActivityEditorDialog(props: ActivityEditorBodyProps) {
  return (
    <DeskKit>
      <ActivityEditorBody {...props} />
    </DeskKit>
  );
}
