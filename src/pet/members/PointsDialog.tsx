import { useEffect } from 'react';
import { fenToYuanTrim } from '../../lib/money';
import { usePointsForm } from '../../staff/useMemberMoney';
import { MemberModal } from './MemberModal';
import { MoneyActions, MoneyField } from './moneyParts';

interface PointsAdjustDialogProps {
  /** The member whose points are corrected; nothing while closed. */
  row: { id: number; name: string; points: number } | null | undefined;
  onClose: () => void;
  /** After a successful change, before the dialog closes. */
  onSaved?: () => void;
}

/**
 * The desktop twin of the phone's points correction: a signed change in whole points (hundredths
 * are sent) and a note. A change that would take the points below 0 is refused before sending.
 */
export function PointsAdjustDialog({ row, onClose, onSaved }: PointsAdjustDialogProps) {
  const form = usePointsForm(row ? { memberId: row.id, points: row.points } : null, () => {
    onSaved?.();
    onClose();
  });
  const { restart } = form;
  useEffect(() => {
    if (row) restart();
  }, [row, restart]);

  return (
    <MemberModal open={!!row} onClose={onClose} title={`调整积分 · ${row?.name ?? ''}`}>
      <div className="space-y-4">
        <p className="text-sm text-stone-600">
          当前积分 <span className="font-semibold text-stone-800">{fenToYuanTrim(row?.points)}</span>
        </p>
        <MoneyField
          label="积分变动（正数加分 / 负数扣分）*"
          decimal
          autoFocus
          placeholder="如 100 或 -50"
          value={form.fields.change}
          onChange={(v) => form.set('change', v)}
          problem={form.problems.change}
        />
        <MoneyField
          label="备注"
          placeholder="选填"
          value={form.fields.remark}
          onChange={(v) => form.set('remark', v)}
        />
        <MoneyActions okLabel="确认调整" disabled={!form.canConfirm} onCancel={onClose} onOk={form.confirm} />
      </div>
    </MemberModal>
  );
}
