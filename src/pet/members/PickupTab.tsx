import { PickupBody } from '../../staff/screens/PickupBody';
import { DeskKit } from '../kit/deskKit';

/** The member's goods kept in the shop, waiting or taken away, and the handover of waiting ones. */
export function PickupTab({ customerId }: { customerId: number }) {
  return (
    <DeskKit>
      <PickupBody customerId={customerId} />
    </DeskKit>
  );
}
