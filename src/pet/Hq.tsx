import { AreaParts } from '../staff/screens/areaKit';
import { HqBody } from '../staff/screens/HqBody';
import { hqKit } from '../staff/screens/kitPropsHq';
import { ShareSettingsDialog } from './hq/ShareSettingsDialog';
import { deskHq } from './kit/deskHqParts';
import { DeskKit } from './kit/deskKit';

// The chain headquarters on the desktop: its own head with the chain's figures over the tabs, the
// stores in a table, and outcomes as notices.
export default function Hq() {
  return (
    <div className="min-h-full space-y-4 bg-cream p-6">
      <DeskKit>
        <AreaParts kit={hqKit} parts={deskHq}>
          <HqBody ShareDialog={ShareSettingsDialog} />
        </AreaParts>
      </DeskKit>
    </div>
  );
}
