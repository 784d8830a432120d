import type { CardKind } from '../../contract/card';

// STUB: replaced by its owner.
export interface OpenCardPreset {
  id: number;
  name: string;
  phone: string;
}
export function OpenCardDialog(_props: {
  preset?: OpenCardPreset;
  kind?: CardKind;
  onClose: (createdFor: number | null) => void;
}) {
  return null;
}
