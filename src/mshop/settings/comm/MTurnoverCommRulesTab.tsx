import { TurnoverRulesBody } from '../../../staff/screens/CommBandRulesBody';
import type { PositionOption } from '../../../staff/useCommOptions';
import { PhoneKit } from '../../kit/phoneKit';

// Store turnover rules on the phone: chips, the rule as a card and its sheet.
export function MTurnoverCommRulesTab({ positions }: { positions: PositionOption[] }) {
  return (
    <PhoneKit>
      <TurnoverRulesBody positions={positions} />
    </PhoneKit>
  );
}
