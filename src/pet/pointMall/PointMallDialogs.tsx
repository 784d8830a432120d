// The desktop points mall's gift form and exchange dialog, drawn with the desktop's parts.
import type { PointGift } from '../../contract/pointMall';
import { ExchangeSheet, GiftEditor } from '../../staff/screens/PointMallBody';
import { DeskKit } from '../kit/deskKit';

export const primaryClass =
  'h-9 rounded-lg bg-gold-dark px-4 text-sm text-white hover:opacity-90 disabled:cursor-not-allowed disabled:opacity-50';

/**
 * `gift` may be null here, unlike in the exchange dialog, and is passed on as it is, so the editor
 * has to tell the two cases apart.
 */
export function GiftFormDialog({ gift, onClose }: { gift: PointGift | null; onClose: () => void }) {
  return (
    <DeskKit>
      <GiftEditor gift={gift} onClose={onClose} />
    </DeskKit>
  );
}

/**
 * An exchange needs an existing gift, so the type rules out null and the caller must have one
 * picked before rendering this.
 */
export function ExchangeDialog({ gift, onClose }: { gift: PointGift; onClose: () => void }) {
  return (
    <DeskKit>
      <ExchangeSheet gift={gift} onClose={onClose} />
    </DeskKit>
  );
}
