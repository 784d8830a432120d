// The item rows of a single-item count card on the phone, drawn with the phone's parts.
import type { CardItemTimes } from '../../contract/card';
import { CardItemRows } from '../../staff/screens/CardTemplateEditorBody';
import { PhoneKit } from '../kit/phoneKit';

export interface MCardItemRowsProps {
  rows: CardItemTimes[];
  onChange: (rows: CardItemTimes[]) => void;
}

export function MCardItemRows(props: MCardItemRowsProps) {
  return (
    <PhoneKit>
      <CardItemRows {...props} />
    </PhoneKit>
  );
}

export default MCardItemRows;
