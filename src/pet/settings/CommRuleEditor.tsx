// The desktop editor of the simple commission rules, in the right-hand column of the
// dictionaries tab; the body is both staff apps' own.
import { CommRuleEditorBody } from '../../staff/screens/CommRuleEditorBody';
import { DeskKit } from '../kit/deskKit';

export function CommRuleEditor() {
  return (
    <DeskKit>
      <CommRuleEditorBody />
    </DeskKit>
  );
}
