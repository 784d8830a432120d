import { PickupBody } from '../../staff/screens/PickupBody';
import { PhoneKit } from '../kit/phoneKit';

/** The member's goods kept in the shop, waiting or taken away, and the handover of waiting ones. */
export function MPickupTab({ customerId }: { customerId: number }) {
  return (
    <div className="p-3">
      <PhoneKit>
        <PickupBody customerId={customerId} />
      </PhoneKit>
    </div>
  );
}
