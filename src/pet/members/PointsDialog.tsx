import { useEffect } from 'react';
import { PointsBody } from '../../staff/screens/MemberMoneyBody';
import { usePointsForm } from '../../staff/useMemberMoney';
import { DeskKit } from '../kit/deskKit';
import { MemberModal } from './MemberModal';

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
      <DeskKit>
        <PointsBody form={form} points={row?.points} onCancel={onClose} />
      </DeskKit>
    </MemberModal>
  );
}
