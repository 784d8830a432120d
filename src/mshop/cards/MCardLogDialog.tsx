import type { MemberCard } from '../../contract/card';

// STUB: replaced by its owner.
export function MCardLogDialog(_props: { card: MemberCard; onClose: () => void }) {
  return null;
}
