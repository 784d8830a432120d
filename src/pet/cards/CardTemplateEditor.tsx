// The desktop card product editor: a dialog over the product tab of the Cards page, with the same
// inputs and rules as the phone's. Hidden inputs keep their values and the save sends them all.
import type { CardTemplate } from '../../contract/card';
import { deskCardFaceColors } from '../../lib/cards.data';
import { type CardEditorSlots, CardTemplateEditorBody } from '../../staff/screens/CardTemplateEditorBody';
import { DeskKit } from '../kit/deskKit';
import { GiftPicker } from './GiftPicker';

interface CardTemplateEditorProps {
  /** The product to edit; none for a new one. */
  template?: CardTemplate;
  /** Closes the dialog; `saved` tells whether a product was saved. */
  onClose: (saved: boolean) => void;
}

const slots: CardEditorSlots = {
  palette: deskCardFaceColors,
  Picker: GiftPicker,
};

/** Mounted while open; each opening builds a fresh form from the product it is given. */
export function CardTemplateEditor({ template, onClose }: CardTemplateEditorProps) {
  return (
    <DeskKit>
      <CardTemplateEditorBody
        template={template}
        slots={slots}
        onClose={() => onClose(false)}
        onSaved={() => onClose(true)}
      />
    </DeskKit>
  );
}
