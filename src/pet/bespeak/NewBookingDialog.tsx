import { useQuery } from '@tanstack/react-query';
import { useTRPC } from '../../api';
import { localDateStr } from '../../lib/dates';
import { AreaParts } from '../../staff/screens/areaKit';
import { bespeakKit } from '../../staff/screens/kitPropsBespeak';
import { NewBookingBody } from '../../staff/screens/NewBookingBody';
import { ItemDialog } from '../items/ItemDialog';
import { deskBespeakParts } from '../kit/deskBespeakParts';
import { DeskKit } from '../kit/deskKit';

interface NewBookingDialogProps {
  open: boolean;
  /** The staff column and start of the board's cell; none from the toolbar. */
  preset?: { staffId?: number; startAt?: Date };
  onClose: () => void;
  /** The board's day, for an opening without a preset start; today when absent. */
  day?: string;
}

/** 新增预约 of the desktop board. Each opening starts afresh from the preset. */
export function NewBookingDialog({ open, preset, onClose, day }: NewBookingDialogProps) {
  const trpc = useTRPC();
  const staffList = useQuery(trpc.shift.staffList.queryOptions());
  return (
    <ItemDialog open={open} onClose={onClose} title="新增预约" width={760}>
      {open && (
        <DeskKit>
          <AreaParts kit={bespeakKit} parts={deskBespeakParts}>
            <NewBookingBody
              preset={preset}
              day={day ?? localDateStr(new Date())}
              staff={staffList.data ?? []}
              onDone={onClose}
            />
          </AreaParts>
        </DeskKit>
      )}
    </ItemDialog>
  );
}
