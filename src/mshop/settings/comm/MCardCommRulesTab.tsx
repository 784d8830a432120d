import { AreaParts } from '../../../staff/screens/areaKit';
import { CardRulesBody } from '../../../staff/screens/CommTargetRulesBody';
import { commSetKit } from '../../../staff/screens/kitPropsCommSet';
import type { PositionOption } from '../../../staff/useCommOptions';
import { phoneCommSet } from '../../kit/phoneCommSetParts';
import { PhoneKit } from '../../kit/phoneKit';

// The stored-card and the count-card rules of the phone: position chips, the card products with
// their multi-select, and the editor and batch sheets.

export function MCardCommRulesTab({ positions }: { positions: PositionOption[] }) {
  return (
    <PhoneKit>
      <AreaParts kit={commSetKit} parts={phoneCommSet}>
        <CardRulesBody kind="card" positions={positions} batch noticeEach={false} />
      </AreaParts>
    </PhoneKit>
  );
}

export function MTimecardCommRulesTab({ positions }: { positions: PositionOption[] }) {
  return (
    <PhoneKit>
      <AreaParts kit={commSetKit} parts={phoneCommSet}>
        <CardRulesBody kind="timecard" positions={positions} batch noticeEach={false} />
      </AreaParts>
    </PhoneKit>
  );
}
