/*
 * Shows one booking in a full sheet and decides the way to the till. The detail hook loads the
 * booking and carries out its actions, asking through the phone's own confirm and prompt, and
 * closes the sheet when one is done. Checkout of a member's booking first lays the service summary
 * over the sheet; a walk-in goes straight to the cashier page.
 */
import { useState } from 'react';
import { phoneCashierParam } from '../../lib/bookingForm';
import { AreaParts } from '../../staff/screens/areaKit';
import { BookingDetailBody } from '../../staff/screens/BookingDetailBody';
import { bespeakKit } from '../../staff/screens/kitPropsBespeak';
import { useBookingDetail } from '../../staff/useBookingDetail';
import { usePhoneMask } from '../../staff/usePhoneMask';
import { phoneBespeakParts } from '../kit/phoneBespeakParts';
import { PhoneKit } from '../kit/phoneKit';
import { confirmAsync, promptAsync } from '../MConfirm';
import { MFullSheet } from '../MFullSheet';
import type { OpenPage } from '../mobileTables';
import { MServiceSummary } from './MServiceSummary';

interface MBookingDetailProps {
  /** The booking to show, from the day's booking reads; null keeps the sheet closed. */
  bookingId: number | null;
  onClose: () => void;
  /** The frame's page opener: checkout opens the cashier page with it. */
  open?: OpenPage;
}

/** 预约详情 as a sheet over the phone's booking page. */
export function MBookingDetail({ bookingId, onClose, open }: MBookingDetailProps) {
  const masked = usePhoneMask({ retry: false });
  const [summaryOpen, setSummaryOpen] = useState(false);
  const [shownId, setShownId] = useState(bookingId);
  // Resets during render, not in an effect, so a summary left open for one booking is never shown
  // over the next. The ids match on the repeated render, which ends the loop.
  if (shownId !== bookingId) {
    setShownId(bookingId);
    setSummaryOpen(false);
  }
  const d = useBookingDetail(bookingId, {
    shell: 'mobile',
    confirm: confirmAsync,
    prompt: promptAsync,
    onDone: onClose,
  });
  // Stands after the hooks because they must run in the same order on every render, also while the
  // sheet is closed.
  if (bookingId === null) return null;
  const b = d.booking;

  // The sheet closes before the cashier opens; without `open` it just closes.
  const toCashier = () => {
    if (!b) return;
    onClose();
    open?.({ kind: 'cashier', param: phoneCashierParam(b.id) });
  };
  const checkout = () => {
    if (!b) return;
    if (b.customer) setSummaryOpen(true);
    else toCashier();
  };

  return (
    <MFullSheet
      title="预约详情"
      onClose={onClose}
      tone="stone"
      overlay={
        summaryOpen && b ? (
          <MServiceSummary
            bookingId={b.id}
            onClose={() => setSummaryOpen(false)}
            onDone={() => {
              // The summary was given `open` and has already opened the cashier by now, so this
              // just closes both sheets; opening it here too would do so twice.
              setSummaryOpen(false);
              onClose();
            }}
            open={open}
          />
        ) : null
      }
    >
      <PhoneKit>
        <AreaParts kit={bespeakKit} parts={phoneBespeakParts}>
          <BookingDetailBody d={d} masked={masked} onCheckout={checkout} />
        </AreaParts>
      </PhoneKit>
    </MFullSheet>
  );
}
