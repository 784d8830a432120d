import { AreaParts } from '../../../staff/screens/areaKit';
import { TurnoverRulesBody } from '../../../staff/screens/CommBandRulesBody';
import { commSetKit } from '../../../staff/screens/kitPropsCommSet';
import type { PositionOption } from '../../../staff/useCommOptions';
import { deskCommSet } from '../../kit/deskCommSetParts';
import { DeskKit } from '../../kit/deskKit';

// Store turnover rules of the desktop: the position column, the rule in a table and its dialog.
export function TurnoverCommRulesTab({ positions }: { positions: PositionOption[] }) {
  return (
    <DeskKit>
      <AreaParts kit={commSetKit} parts={deskCommSet}>
        <TurnoverRulesBody positions={positions} />
      </AreaParts>
    </DeskKit>
  );
}
