import type { CardKind } from '../../../contract/card';

// STUB: replaced by its owner.
export function MemberOpenCardDialog(_props: {
  customerId: number;
  customerName: string;
  kind: CardKind;
  onClose: (created: boolean) => void;
}) {
  return null;
}
