import type { CardTemplate } from '../../contract/card';

// STUB: replaced by its owner.
export function MCardTemplateEditor(_props: {
  template?: CardTemplate;
  onClose: () => void;
  onSaved: () => void;
}) {
  return null;
}
