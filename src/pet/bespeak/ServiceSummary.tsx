import { useNavigate } from 'react-router';
import { Dialog, DialogContent, DialogTitle } from '../../components/ui/dialog';
import { deskCashierPath } from '../../lib/bookingForm';
import { ServiceSummaryBody } from '../../staff/screens/ServiceSummaryBody';
import { useCachedBooking, useServiceSummary } from '../../staff/useServiceSummary';
import { DeskKit } from '../kit/deskKit';

interface ServiceSummaryProps {
  bookingId: number;
  /** Back to the detail; nothing is saved. */
  onClose: () => void;
  /** The booking has been handed to the till (the page is moving to the cashier). */
  onDone: () => void;
}

/**
 * 服务小结 before a member's booking goes to the till: satisfaction, an unresolved issue and the
 * member's preferences, saved as a care record. A failed save keeps the entries for another try
 * or for skipping.
 */
export function ServiceSummary({ bookingId, onClose, onDone }: ServiceSummaryProps) {
  const navigate = useNavigate();
  const booking = useCachedBooking(bookingId);
  const s = useServiceSummary(booking);
  const name = booking?.customer?.name ?? booking?.contactName ?? '';

  const handOver = () => {
    onDone();
    void navigate(deskCashierPath(bookingId, booking?.customer?.id ?? booking?.customerId ?? null));
  };
  return (
    <Dialog open onOpenChange={(o) => !o && onClose()}>
      <DialogContent aria-describedby={undefined} className="sm:max-w-lg">
        <DialogTitle className="pr-8 text-base">
          服务小结 · {name}
          <span className="ml-2 text-xs font-normal text-stone-500">10秒填完，下次自动提醒</span>
        </DialogTitle>
        <DeskKit>
          <ServiceSummaryBody booking={booking} s={s} onHandOver={handOver} />
        </DeskKit>
      </DialogContent>
    </Dialog>
  );
}
