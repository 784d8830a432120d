import type { CardTemplate } from '../../contract/card';

// STUB: replaced by its owner.
export function CardTemplateEditor(_props: { template?: CardTemplate; onClose: (saved: boolean) => void }) {
  return null;
}
