import { AreaParts } from '../../../staff/screens/areaKit';
import { StepRulesBody } from '../../../staff/screens/CommBandRulesBody';
import { commSetKit } from '../../../staff/screens/kitPropsCommSet';
import type { PositionOption } from '../../../staff/useCommOptions';
import { phoneCommSet } from '../../kit/phoneCommSetParts';
import { PhoneKit } from '../../kit/phoneKit';

// Tiered step rules on the phone: chips, the chosen position's rules as cards, and a sheet that
// edits one.
export function MStepCommRulesTab({ positions }: { positions: PositionOption[] }) {
  return (
    <PhoneKit>
      <AreaParts kit={commSetKit} parts={phoneCommSet}>
        <StepRulesBody positions={positions} />
      </AreaParts>
    </PhoneKit>
  );
}
