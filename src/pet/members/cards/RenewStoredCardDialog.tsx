import type { MemberCard } from '../../../contract/card';

// STUB: replaced by its owner.
export function RenewStoredCardDialog(_props: { card: MemberCard; onClose: (created: boolean) => void }) {
  return null;
}
