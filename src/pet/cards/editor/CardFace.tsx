// The fold of more settings (sort and face picture) and the face colours of the desktop editor.
import { deskCardFaceColors } from '../../../lib/cards.data';
import {
  CardFaceColors as Colors,
  CardMoreSettings as More,
} from '../../../staff/screens/CardTemplateEditorBody';
import type { CardTemplateEditorModel } from '../../../staff/useCardTemplateEditor';
import { DeskKit } from '../../kit/deskKit';

export function CardMoreSettings({ editor }: { editor: CardTemplateEditorModel }) {
  return (
    <DeskKit>
      <More editor={editor} />
    </DeskKit>
  );
}

export function CardFaceColors({ editor }: { editor: CardTemplateEditorModel }) {
  return (
    <DeskKit>
      <Colors editor={editor} palette={deskCardFaceColors} />
    </DeskKit>
  );
}
