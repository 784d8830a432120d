import { AreaParts } from '../../../staff/screens/areaKit';
import { CardRulesBody } from '../../../staff/screens/CommTargetRulesBody';
import { commSetKit } from '../../../staff/screens/kitPropsCommSet';
import type { PositionOption } from '../../../staff/useCommOptions';
import { deskCommSet } from '../../kit/deskCommSetParts';
import { DeskKit } from '../../kit/deskKit';

// The stored-card and the count-card rules of the desktop: positions, card products and the rule
// pane, one card at a time.

export function CardCommRulesTab({ positions }: { positions: PositionOption[] }) {
  return (
    <DeskKit>
      <AreaParts kit={commSetKit} parts={deskCommSet}>
        <CardRulesBody kind="card" positions={positions} batch={false} noticeEach />
      </AreaParts>
    </DeskKit>
  );
}

export function TimecardCommRulesTab({ positions }: { positions: PositionOption[] }) {
  return (
    <DeskKit>
      <AreaParts kit={commSetKit} parts={deskCommSet}>
        <CardRulesBody kind="timecard" positions={positions} batch={false} noticeEach />
      </AreaParts>
    </DeskKit>
  );
}
