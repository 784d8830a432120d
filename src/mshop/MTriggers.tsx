// 自动化 on the phone: the shared triggers page, drawn with the phone's parts; a removal is asked
// with the phone's own question sheet.
import { TriggersBody } from '../staff/screens/TriggersBody';
import { PhoneKit } from './kit/phoneKit';
import { confirmAsync } from './MConfirm';

export function MTriggersTab() {
  return (
    <PhoneKit>
      <TriggersBody confirm={confirmAsync} />
    </PhoneKit>
  );
}
