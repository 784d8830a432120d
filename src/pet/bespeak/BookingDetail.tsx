import { useState } from 'react';
import { useNavigate } from 'react-router';
import { Dialog, DialogContent, DialogTitle } from '../../components/ui/dialog';
import { deskCashierPath } from '../../lib/bookingForm';
import { AreaParts } from '../../staff/screens/areaKit';
import { BookingDetailBody } from '../../staff/screens/BookingDetailBody';
import { bespeakKit } from '../../staff/screens/kitPropsBespeak';
import { useBookingDetail } from '../../staff/useBookingDetail';
import { usePhoneMask } from '../../staff/usePhoneMask';
import { deskBespeakParts } from '../kit/deskBespeakParts';
import { DeskKit } from '../kit/deskKit';
import { ServiceSummary } from './ServiceSummary';

interface BookingDetailProps {
  /** The booking to show, from the day's booking reads; null keeps the dialog closed. */
  bookingId: number | null;
  onClose: () => void;
}

/** 预约详情: one booking in full, its care hints and the moves of its status flow. */
export function BookingDetail({ bookingId, onClose }: BookingDetailProps) {
  const navigate = useNavigate();
  const masked = usePhoneMask();
  const [summaryOpen, setSummaryOpen] = useState(false);
  // Another booking opened (or the detail closed) starts without the summary.
  const [shownId, setShownId] = useState(bookingId);
  if (shownId !== bookingId) {
    setShownId(bookingId);
    setSummaryOpen(false);
  }
  const d = useBookingDetail(bookingId, {
    shell: 'desktop',
    confirm: (m) => window.confirm(m),
    onDone: onClose,
  });
  const b = d.booking;

  const checkout = () => {
    if (!b) return;
    if (b.customer) setSummaryOpen(true);
    else void navigate(deskCashierPath(b.id, null));
  };

  return (
    <Dialog open={bookingId !== null} onOpenChange={(o) => !o && onClose()}>
      <DialogContent aria-describedby={undefined} className="sm:max-w-xl">
        <DialogTitle className="text-base">预约详情</DialogTitle>
        <div className="max-h-[70vh] overflow-y-auto text-sm">
          <DeskKit>
            <AreaParts kit={bespeakKit} parts={deskBespeakParts}>
              <BookingDetailBody d={d} masked={masked} onCheckout={checkout} />
            </AreaParts>
          </DeskKit>
        </div>
        {/* Over the detail; closing it comes back to the detail. */}
        {summaryOpen && b && (
          <ServiceSummary
            bookingId={b.id}
            onClose={() => setSummaryOpen(false)}
            onDone={() => setSummaryOpen(false)}
          />
        )}
      </DialogContent>
    </Dialog>
  );
}
