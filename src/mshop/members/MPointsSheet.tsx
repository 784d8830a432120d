import { Coins } from 'lucide-react';
import { usePointsForm } from '../../staff/useMemberMoney';
import { MMoneyButton, MMoneyField, MMoneySheet } from './moneySheet';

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
      <MMoneyField
        label="积分变动（正数加分 / 负数扣分）"
        required
        keyboard="signed"
        placeholder="如 100 或 -50"
        value={form.fields.change}
        onChange={(v) => form.set('change', v)}
        problem={form.problems.change}
      />
      <MMoneyField
        label="备注"
        placeholder="选填"
        value={form.fields.remark}
        onChange={(v) => form.set('remark', v)}
      />
      <MMoneyButton label="确认调整" disabled={!form.canConfirm} onClick={form.confirm} />
    </MMoneySheet>
  );
}
