import { StepRulesBody } from '../../../staff/screens/CommBandRulesBody';
import type { PositionOption } from '../../../staff/useCommOptions';
import { DeskKit } from '../../kit/deskKit';

// Tiered step rules of the desktop: the position column, the rules in a table and a dialog that
// edits one.
export function StepCommRulesTab({ positions }: { positions: PositionOption[] }) {
  return (
    <DeskKit>
      <StepRulesBody positions={positions} />
    </DeskKit>
  );
}
