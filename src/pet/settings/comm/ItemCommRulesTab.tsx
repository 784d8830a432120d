import { AreaParts } from '../../../staff/screens/areaKit';
import { ItemRulesBody } from '../../../staff/screens/CommTargetRulesBody';
import { commSetKit } from '../../../staff/screens/kitPropsCommSet';
import type { PositionOption } from '../../../staff/useCommOptions';
import { deskCommSet } from '../../kit/deskCommSetParts';
import { DeskKit } from '../../kit/deskKit';

// The item rules of the desktop: positions, the items with a tick beside each, and the pane that
// edits one item or the ticked batch. Each save of a batch shows its own notice.
export function ItemCommRulesTab({ positions }: { positions: PositionOption[] }) {
  return (
    <DeskKit>
      <AreaParts kit={commSetKit} parts={deskCommSet}>
        <ItemRulesBody positions={positions} noticeEach />
      </AreaParts>
    </DeskKit>
  );
}
