import { phoneCashierParam } from '../../lib/bookingForm';
import { ServiceSummaryBody } from '../../staff/screens/ServiceSummaryBody';
import { useCachedBooking, useServiceSummary } from '../../staff/useServiceSummary';
import { PhoneKit } from '../kit/phoneKit';
import { MFullSheet } from '../MFullSheet';
import type { OpenPage, PageRequest } from '../mobileTables';

interface MServiceSummaryProps {
  bookingId: number;
  /** Back to the booking sheet; nothing is saved. */
  onClose: () => void;
  /**
   * The summary is finished: the caller closes the summary and the booking sheet. It gets the
   * cashier page to open, which it opens itself unless `open` was given.
   */
  onDone: (cashier: PageRequest) => void;
  /** The frame's page opener: given, the summary opens the cashier itself before `onDone`. */
  open?: OpenPage;
}

/**
 * The phone's 服务小结 before a member's booking goes to the till. A failed save keeps the
 * entries for another try or for skipping.
 */
export function MServiceSummary({ bookingId, onClose, onDone, open }: MServiceSummaryProps) {
  const booking = useCachedBooking(bookingId);
  const s = useServiceSummary(booking);
  const name = booking?.customer?.name ?? booking?.contactName ?? '';
  const items = booking?.items.map((i) => i.name).join('、') ?? '';

  const handOver = () => {
    const cashier: PageRequest = { kind: 'cashier', param: phoneCashierParam(bookingId) };
    open?.(cashier);
    onDone(cashier);
  };
  return (
    <MFullSheet title="服务小结（10秒）" onClose={onClose} centred>
      <PhoneKit>
        <ServiceSummaryBody
          booking={booking}
          s={s}
          intro={`${name}${items ? ` · ${items}` : ''}`}
          onHandOver={handOver}
        />
      </PhoneKit>
    </MFullSheet>
  );
}
