import { Coins } from 'lucide-react';
import { PointsBody } from '../../staff/screens/MemberMoneyBody';
import { usePointsForm } from '../../staff/useMemberMoney';
import { PhoneKit } from '../kit/phoneKit';
import { MMoneySheet } from './moneySheet';

interface MPointsAdjustSheetProps {
  id: number;
  name: string;
  /**
   * The member's points (hundredths) when the detail has them: a change that would take them
   * below 0 is then refused before sending. Without them the server's refusal shows.
   */
  points?: number;
  onClose: () => void;
  /** After a successful change; the detail closes the sheet and reads the member again. */
  onOk: () => void;
}

/** The phone points correction, made afresh at every opening with both fields empty. */
export function MPointsAdjustSheet({ id, name, points, onClose, onOk }: MPointsAdjustSheetProps) {
  const form = usePointsForm({ memberId: id, points }, onOk);
  return (
    <MMoneySheet title={`调整积分 · ${name}`} icon={<Coins size={18} />} onClose={onClose}>
      <PhoneKit>
        <PointsBody form={form} points={points} onCancel={onClose} />
      </PhoneKit>
    </MMoneySheet>
  );
}
