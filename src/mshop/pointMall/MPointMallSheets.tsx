// The phone points mall's gift form and exchange sheet, drawn with the phone's parts.
import type { PointGift } from '../../contract/pointMall';
import { ExchangeSheet, GiftEditor } from '../../staff/screens/PointMallBody';
import { PhoneKit } from '../kit/phoneKit';

export function MPointGiftForm({ gift, onClose }: { gift: PointGift | null; onClose: () => void }) {
  return (
    <PhoneKit>
      <GiftEditor gift={gift} onClose={onClose} />
    </PhoneKit>
  );
}

export function MPointExchangeDialog({ gift, onClose }: { gift: PointGift; onClose: () => void }) {
  return (
    <PhoneKit>
      <ExchangeSheet gift={gift} onClose={onClose} />
    </PhoneKit>
  );
}
