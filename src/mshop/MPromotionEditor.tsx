// The phone's editor of the spend-threshold promotions, the card under the pills of the
// dictionaries page: the list with its switches, and the form of a new promotion below it.
import { PromotionEditorBody } from '../staff/screens/PromotionEditorBody';
import { PhoneKit } from './kit/phoneKit';

export function MPromotionEditor() {
  return (
    <PhoneKit>
      <PromotionEditorBody />
    </PhoneKit>
  );
}
