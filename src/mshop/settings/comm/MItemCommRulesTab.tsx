import { ItemRulesBody } from '../../../staff/screens/CommTargetRulesBody';
import type { PositionOption } from '../../../staff/useCommOptions';
import { PhoneKit } from '../../kit/phoneKit';

// The item rules on the phone: position chips, the items with their multi-select, and the editor
// and batch sheets.
export function MItemCommRulesTab({ positions }: { positions: PositionOption[] }) {
  return (
    <PhoneKit>
      <ItemRulesBody positions={positions} noticeEach={false} />
    </PhoneKit>
  );
}
