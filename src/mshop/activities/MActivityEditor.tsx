// The phone's activity editor: name, the item sold, the kind's fields, prizes with their caps or
// the short-video reward, the time window and the rules, in a full-screen sheet.
import { ActivityEditorBody, type ActivityEditorBodyProps } from '../../staff/screens/ActivityEditorBody';
import { PhoneKit } from '../kit/phoneKit';

export function MActivityEditor(props: ActivityEditorBodyProps) {
  return (
    <PhoneKit>
      <ActivityEditorBody {...props} />
    </PhoneKit>
  );
}
