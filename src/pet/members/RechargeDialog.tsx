import { useEffect } from 'react';
import { RechargeBody } from '../../staff/screens/MemberMoneyBody';
import { useRechargeForm } from '../../staff/useMemberMoney';
import { DeskKit } from '../kit/deskKit';
import { MemberModal } from './MemberModal';

interface RechargeDialogProps {
  /** The member to recharge; nothing while the dialog is closed. */
  row: { id: number; name: string } | null | undefined;
  onClose: () => void;
  /** After a successful recharge, before the dialog closes. */
  onSaved?: () => void;
}

/**
 * The desktop account recharge, paid on the spot. It stays mounted with its page: each opening
 * empties amount, gift and remark, while the pay method keeps the last choice.
 */
export function RechargeDialog({ row, onClose, onSaved }: RechargeDialogProps) {
  const form = useRechargeForm(row ? { memberId: row.id } : null, () => {
    onSaved?.();
    onClose();
  });
  const { restart } = form;
  useEffect(() => {
    if (row) restart();
  }, [row, restart]);

  return (
    <MemberModal open={!!row} onClose={onClose} title={`储值充值 · ${row?.name ?? ''}`}>
      <DeskKit>
        <RechargeBody form={form} okLabel="确认充值" onCancel={onClose} />
      </DeskKit>
    </MemberModal>
  );
}
