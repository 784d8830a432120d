import type { GiftItem } from '../../contract/card';

// STUB: replaced by its owner.
export function GiftPicker(_props: { onClose: () => void; onConfirm: (items: GiftItem[]) => void }) {
  return null;
}
