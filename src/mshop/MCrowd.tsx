// The phone's crowdfunding campaigns: one card per campaign with its progress and held money,
// the participant list, closing early, the new-campaign form and code redemption.
import { CrowdBody } from '../staff/screens/CrowdBody';
import { PhoneKit } from './kit/phoneKit';
import { confirmAsync } from './MConfirm';

export default function MCrowd() {
  return (
    <div className="p-3">
      <PhoneKit>
        <CrowdBody confirm={confirmAsync} />
      </PhoneKit>
    </div>
  );
}
