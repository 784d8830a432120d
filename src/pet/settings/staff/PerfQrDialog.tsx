import { PerfQrBody, type PerfQrBodyProps } from '../../../staff/screens/PerfQrBody';
import { DeskKit } from '../../kit/deskKit';

type PerfQrDialogProps = PerfQrBodyProps;

/** The staff member's personal performance link and its QR code, opened from the staff list. */
export function PerfQrDialog(props: PerfQrDialogProps) {
  return (
    <DeskKit>
      <PerfQrBody {...props} />
    </DeskKit>
  );
}
