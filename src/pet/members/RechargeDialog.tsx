import { useEffect } from 'react';
import { desktopRechargePayWays } from '../../lib/memberPayWays';
import { useRechargeForm } from '../../staff/useMemberMoney';
import { MemberModal } from './MemberModal';
import { MoneyActions, MoneyField, PayWayChoice } from './moneyParts';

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
      <div className="space-y-4">
        <p className="rounded-lg bg-amber-50 px-3 py-2 text-xs leading-5 text-amber-800">
          充值将进入该会员的储值卡（没有卡则自动开一张「储值卡」），本金与赠送金额分开记录
        </p>
        <MoneyField
          label="充值金额（元）*"
          decimal
          autoFocus
          placeholder="0.00"
          value={form.fields.amount}
          onChange={(v) => form.set('amount', v)}
          problem={form.problems.amount}
        />
        <MoneyField
          label="赠送金额（元）"
          decimal
          placeholder="0.00"
          value={form.fields.gift}
          onChange={(v) => form.set('gift', v)}
          problem={form.problems.gift}
        />
        <PayWayChoice ways={desktopRechargePayWays} value={form.payMethod} onChange={form.setPayMethod} />
        <MoneyField
          label="备注"
          placeholder="选填"
          value={form.fields.remark}
          onChange={(v) => form.set('remark', v)}
        />
        <MoneyActions okLabel="确认充值" disabled={!form.canConfirm} onCancel={onClose} onOk={form.confirm} />
      </div>
    </MemberModal>
  );
}
