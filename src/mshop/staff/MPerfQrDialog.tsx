import { PerfQrBody, type PerfQrBodyProps } from '../../staff/screens/PerfQrBody';
import { PhoneKit } from '../kit/phoneKit';

type MPerfQrDialogProps = PerfQrBodyProps;

/** The staff member's personal performance link and its QR code, opened from the staff list. */
export function MPerfQrDialog(props: MPerfQrDialogProps) {
  return (
    <PhoneKit>
      <PerfQrBody {...props} />
    </PhoneKit>
  );
}
