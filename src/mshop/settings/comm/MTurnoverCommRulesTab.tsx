import { AreaParts } from '../../../staff/screens/areaKit';
import { TurnoverRulesBody } from '../../../staff/screens/CommBandRulesBody';
import { commSetKit } from '../../../staff/screens/kitPropsCommSet';
import type { PositionOption } from '../../../staff/useCommOptions';
import { phoneCommSet } from '../../kit/phoneCommSetParts';
import { PhoneKit } from '../../kit/phoneKit';

// Store turnover rules on the phone: chips, the rule as a card and its sheet.
export function MTurnoverCommRulesTab({ positions }: { positions: PositionOption[] }) {
  return (
    <PhoneKit>
      <AreaParts kit={commSetKit} parts={phoneCommSet}>
        <TurnoverRulesBody positions={positions} />
      </AreaParts>
    </PhoneKit>
  );
}
