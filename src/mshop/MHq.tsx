import { AreaParts } from '../staff/screens/areaKit';
import { HqBody } from '../staff/screens/HqBody';
import { hqKit } from '../staff/screens/kitPropsHq';
import { MShareSettingsDialog } from './hq/MShareSettingsDialog';
import { phoneHq } from './kit/phoneHqParts';
import { PhoneKit } from './kit/phoneKit';

// The phone's chain headquarters: the chain's figures with its stores as cards, and a refused
// removal shown over the list.
export default function MHq() {
  return (
    <div className="min-h-full space-y-3 bg-stone-50 p-3">
      <PhoneKit>
        <AreaParts kit={hqKit} parts={phoneHq}>
          <HqBody ShareDialog={MShareSettingsDialog} />
        </AreaParts>
      </PhoneKit>
    </div>
  );
}
