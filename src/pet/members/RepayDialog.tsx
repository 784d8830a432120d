import { useEffect } from 'react';
import { fenToYuan } from '../../lib/money';
import { RepayBody } from '../../staff/screens/MemberMoneyBody';
import { useRepayForm } from '../../staff/useMemberMoney';
import { DeskKit } from '../kit/deskKit';
import { MemberModal } from './MemberModal';

interface DebtRepayDialogProps {
  /** The member repaying, as its list row gives it; nothing while closed. */
  row: { id: number; name: string; debt: number } | null | undefined;
  onClose: () => void;
  /** After a successful repayment, before the dialog closes. */
  onSaved?: () => void;
}

/**
 * The desktop debt repayment. It stays mounted with its tab: each member handed in starts with
 * the whole debt as the amount and an empty remark, while the pay method keeps the last choice.
 */
export function DebtRepayDialog({ row, onClose, onSaved }: DebtRepayDialogProps) {
  const form = useRepayForm(row ? { memberId: row.id, debt: row.debt } : null, () => {
    onSaved?.();
    onClose();
  });
  const { restart } = form;
  useEffect(() => {
    if (row) restart(fenToYuan(row.debt));
  }, [row, restart]);

  return (
    <MemberModal open={!!row} onClose={onClose} title={`欠款还款 · ${row?.name ?? ''}`}>
      <DeskKit>
        <RepayBody form={form} debt={row?.debt} onCancel={onClose} />
      </DeskKit>
    </MemberModal>
  );
}
