import { AreaParts } from '../../../staff/screens/areaKit';
import { ItemRulesBody } from '../../../staff/screens/CommTargetRulesBody';
import { commSetKit } from '../../../staff/screens/kitPropsCommSet';
import type { PositionOption } from '../../../staff/useCommOptions';
import { phoneCommSet } from '../../kit/phoneCommSetParts';
import { PhoneKit } from '../../kit/phoneKit';

// The item rules on the phone: position chips, the items with their multi-select, and the editor
// and batch sheets.
export function MItemCommRulesTab({ positions }: { positions: PositionOption[] }) {
  return (
    <PhoneKit>
      <AreaParts kit={commSetKit} parts={phoneCommSet}>
        <ItemRulesBody positions={positions} noticeEach={false} />
      </AreaParts>
    </PhoneKit>
  );
}
