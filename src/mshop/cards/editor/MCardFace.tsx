// The fold of more settings (sort and face picture) and the face colours of the phone editor.
import { cardFaceColors } from '../../../lib/cards.data';
import { CardFaceColors, CardMoreSettings } from '../../../staff/screens/CardTemplateEditorBody';
import type { CardTemplateEditorModel } from '../../../staff/useCardTemplateEditor';
import { PhoneKit } from '../../kit/phoneKit';

export function MCardMoreSettings({ editor }: { editor: CardTemplateEditorModel }) {
  return (
    <PhoneKit>
      <CardMoreSettings editor={editor} />
    </PhoneKit>
  );
}

export function MCardFaceColors({ editor }: { editor: CardTemplateEditorModel }) {
  return (
    <PhoneKit>
      <CardFaceColors editor={editor} palette={cardFaceColors} />
    </PhoneKit>
  );
}
