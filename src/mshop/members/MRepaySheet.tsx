import { HandCoins } from 'lucide-react';
import { RepayBody } from '../../staff/screens/MemberMoneyBody';
import { useRepayForm } from '../../staff/useMemberMoney';
import { PhoneKit } from '../kit/phoneKit';
import { MMoneySheet } from './moneySheet';

interface MDebtRepaySheetProps {
  id: number;
  name: string;
  /** The debt the detail shows, fen. */
  debt: number;
  onClose: () => void;
  /** After a successful repayment; the detail closes the sheet and reads the member again. */
  onOk: () => void;
}

/** The phone debt repayment, made afresh at every opening: an empty amount, 现金 chosen. */
export function MDebtRepaySheet({ id, name, debt, onClose, onOk }: MDebtRepaySheetProps) {
  const form = useRepayForm({ memberId: id, debt }, onOk);
  return (
    <MMoneySheet title={`欠款还款 · ${name}`} icon={<HandCoins size={18} />} onClose={onClose}>
      <PhoneKit>
        <RepayBody form={form} debt={debt} onCancel={onClose} />
      </PhoneKit>
    </MMoneySheet>
  );
}
