import { useEffect } from 'react';
import { desktopRechargePayWays } from '../../lib/memberPayWays';
import { fenToYuan } from '../../lib/money';
import { useRepayForm } from '../../staff/useMemberMoney';
import { MemberModal } from './MemberModal';
import { MoneyActions, MoneyField, PayWayChoice } from './moneyParts';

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
      <div className="space-y-4">
        <p className="text-sm text-stone-600">
          当前欠款 <span className="font-semibold text-red-600">¥{fenToYuan(row?.debt)}</span>
        </p>
        <MoneyField
          label="还款金额（元）*"
          decimal
          autoFocus
          value={form.fields.amount}
          onChange={(v) => form.set('amount', v)}
          problem={form.problems.amount}
        />
        <PayWayChoice ways={desktopRechargePayWays} value={form.payMethod} onChange={form.setPayMethod} />
        <MoneyField
          label="备注"
          placeholder="选填"
          value={form.fields.remark}
          onChange={(v) => form.set('remark', v)}
        />
        <MoneyActions okLabel="确认还款" disabled={!form.canConfirm} onCancel={onClose} onOk={form.confirm} />
      </div>
    </MemberModal>
  );
}
