// The desktop editor of the spend-threshold promotions, in the right-hand column of the
// dictionaries tab: the list with its switches, and the form of a new promotion below it.
import { PromotionEditorBody } from '../../staff/screens/PromotionEditorBody';
import { DeskKit } from '../kit/deskKit';

export function PromotionEditor() {
  return (
    <DeskKit>
      <PromotionEditorBody />
    </DeskKit>
  );
}
