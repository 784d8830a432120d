// The phone's editor of the simple commission rules, the card under the pills of the
// dictionaries page; the body is both staff apps' own.
import { CommRuleEditorBody } from '../staff/screens/CommRuleEditorBody';
import { PhoneKit } from './kit/phoneKit';

export function MCommRuleEditor() {
  return (
    <PhoneKit>
      <CommRuleEditorBody />
    </PhoneKit>
  );
}
