import { HqBody } from '../staff/screens/HqBody';
import { ShareSettingsDialog } from './hq/ShareSettingsDialog';
import { DeskKit } from './kit/deskKit';

// The chain headquarters on the desktop: its own head with the chain's figures over the tabs, the
// stores in a table, and outcomes as notices.
export default function Hq() {
  return (
    <div className="min-h-full space-y-4 bg-cream p-6">
      <DeskKit>
        <HqBody ShareDialog={ShareSettingsDialog} />
      </DeskKit>
    </div>
  );
}
