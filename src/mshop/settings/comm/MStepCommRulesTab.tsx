import { StepRulesBody } from '../../../staff/screens/CommBandRulesBody';
import type { PositionOption } from '../../../staff/useCommOptions';
import { PhoneKit } from '../../kit/phoneKit';

// Tiered step rules on the phone: chips, the chosen position's rules as cards, and a sheet that
// edits one.
export function MStepCommRulesTab({ positions }: { positions: PositionOption[] }) {
  return (
    <PhoneKit>
      <StepRulesBody positions={positions} />
    </PhoneKit>
  );
}
