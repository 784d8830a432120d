// The phone card product editor: a full-screen form over the product list. It shows the inputs
// that the kind, count type, validity, top-up rule and cap call for; hidden inputs keep their
// values and the save sends them all.
import type { CardTemplate } from '../../contract/card';
import { cardFaceColors } from '../../lib/cards.data';
import { type CardEditorSlots, CardTemplateEditorBody } from '../../staff/screens/CardTemplateEditorBody';
import { PhoneKit } from '../kit/phoneKit';
import { MGiftPicker } from '../MGiftPicker';

interface MCardTemplateEditorProps {
  /** The product to edit; none for a new one. */
  template?: CardTemplate;
  onClose: () => void;
  onSaved: () => void;
}

const slots: CardEditorSlots = {
  palette: cardFaceColors,
  Picker: MGiftPicker,
};

export function MCardTemplateEditor({ template, onClose, onSaved }: MCardTemplateEditorProps) {
  return (
    <PhoneKit>
      <CardTemplateEditorBody template={template} slots={slots} onClose={onClose} onSaved={onSaved} />
    </PhoneKit>
  );
}
