import { CardRulesBody } from '../../../staff/screens/CommTargetRulesBody';
import type { PositionOption } from '../../../staff/useCommOptions';
import { DeskKit } from '../../kit/deskKit';

// The stored-card and the count-card rules of the desktop: positions, card products and the rule
// pane, one card at a time.

export function CardCommRulesTab({ positions }: { positions: PositionOption[] }) {
  return (
    <DeskKit>
      <CardRulesBody kind="card" positions={positions} batch={false} noticeEach />
    </DeskKit>
  );
}

export function TimecardCommRulesTab({ positions }: { positions: PositionOption[] }) {
  return (
    <DeskKit>
      <CardRulesBody kind="timecard" positions={positions} batch={false} noticeEach />
    </DeskKit>
  );
}
