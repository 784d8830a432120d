// 流失预警 on the phone: the shared churn page, drawn with the phone's parts.
import { ChurnPageBody } from '../staff/screens/ChurnBody';
import { PhoneKit } from './kit/phoneKit';

export function MChurnTab() {
  return (
    <PhoneKit>
      <ChurnPageBody />
    </PhoneKit>
  );
}
