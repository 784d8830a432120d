import { CardRulesBody } from '../../../staff/screens/CommTargetRulesBody';
import type { PositionOption } from '../../../staff/useCommOptions';
import { PhoneKit } from '../../kit/phoneKit';

// The stored-card and the count-card rules of the phone: position chips, the card products with
// their multi-select, and the editor and batch sheets.

export function MCardCommRulesTab({ positions }: { positions: PositionOption[] }) {
  return (
    <PhoneKit>
      <CardRulesBody kind="card" positions={positions} batch noticeEach={false} />
    </PhoneKit>
  );
}

export function MTimecardCommRulesTab({ positions }: { positions: PositionOption[] }) {
  return (
    <PhoneKit>
      <CardRulesBody kind="timecard" positions={positions} batch noticeEach={false} />
    </PhoneKit>
  );
}
