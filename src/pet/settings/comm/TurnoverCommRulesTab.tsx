import { TurnoverRulesBody } from '../../../staff/screens/CommBandRulesBody';
import type { PositionOption } from '../../../staff/useCommOptions';
import { DeskKit } from '../../kit/deskKit';

// Store turnover rules of the desktop: the position column, the rule in a table and its dialog.
export function TurnoverCommRulesTab({ positions }: { positions: PositionOption[] }) {
  return (
    <DeskKit>
      <TurnoverRulesBody positions={positions} />
    </DeskKit>
  );
}
