import { AreaParts } from '../../../staff/screens/areaKit';
import { StepRulesBody } from '../../../staff/screens/CommBandRulesBody';
import { commSetKit } from '../../../staff/screens/kitPropsCommSet';
import type { PositionOption } from '../../../staff/useCommOptions';
import { deskCommSet } from '../../kit/deskCommSetParts';
import { DeskKit } from '../../kit/deskKit';

// Tiered step rules of the desktop: the position column, the rules in a table and a dialog that
// edits one.
export function StepCommRulesTab({ positions }: { positions: PositionOption[] }) {
  return (
    <DeskKit>
      <AreaParts kit={commSetKit} parts={deskCommSet}>
        <StepRulesBody positions={positions} />
      </AreaParts>
    </DeskKit>
  );
}
