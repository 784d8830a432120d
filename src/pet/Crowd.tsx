// The desktop crowdfunding campaigns, over the phone's procedures.
import { CrowdBody } from '../staff/screens/CrowdBody';
import { DeskKit } from './kit/deskKit';

export function Crowd() {
  return (
    <DeskKit>
      <CrowdBody confirm={(m) => window.confirm(m)} />
    </DeskKit>
  );
}
