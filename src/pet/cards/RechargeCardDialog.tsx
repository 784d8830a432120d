import type { MemberCard } from '../../contract/card';

// STUB: replaced by its owner.
export function RechargeCardDialog(_props: { card: MemberCard; onClose: (created: boolean) => void }) {
  return null;
}
