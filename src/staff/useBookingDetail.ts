// The booking detail of both staff apps: the booking as it was when the detail opened, and the
// moves of the status flow with the reads each move changes. The shells only draw and ask.
import { useMutation } from '@tanstack/react-query';
import { useState } from 'react';
import { errorText, useQueryClient, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import type { BookingRow } from '../contract/bespeak';
import {
  CANCEL_REASON_DEFAULT,
  CANCEL_REASON_QUESTION,
  type DetailAction,
  detailActions,
  REMOVE_QUESTION,
} from '../lib/bookingDetail';
import { cachedBookingRow } from './useServiceSummary';

interface BookingDetailOptions {
  /** The phone asks for a cancel reason; the desktop cancels at once without one. */
  shell: 'desktop' | 'mobile';
  /** Asks a yes-or-no question; true goes on. */
  confirm: (message: string) => Promise<boolean> | boolean;
  /** Asks for a line of text; null when dismissed (the phone's cancel reason). */
  prompt?: (message: string, defaultText: string) => Promise<string | null> | string | null;
  /** A move went through: the detail closes. */
  onDone: () => void;
}

/**
 * The detail shows the record as it was when it was opened and is not refreshed while open: the
 * row is taken once from the day's cached booking reads for each booking opened.
 */
function useOpenedRow(bookingId: number | null): BookingRow | null {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const [opened, setOpened] = useState<{ id: number | null; row: BookingRow | null }>({
    id: null,
    row: null,
  });
  if (opened.id !== bookingId) {
    const row =
      bookingId === null
        ? null
        : cachedBookingRow(queryClient, trpc.bespeak.pathFilter().queryKey, bookingId);
    setOpened({ id: bookingId, row });
    return row;
  }
  return opened.row;
}

export function useBookingDetail(bookingId: number | null, o: BookingDetailOptions) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const booking = useOpenedRow(bookingId);

  // The day's bookings as the board and the list read them, the busy ranges of the new-booking
  // form, and the till's list of arrived bookings all follow a booking's status.
  const refresh = () =>
    Promise.all([
      queryClient.invalidateQueries(trpc.bespeak.calendar.pathFilter()),
      queryClient.invalidateQueries(trpc.bespeak.list.pathFilter()),
      queryClient.invalidateQueries(trpc.bespeak.staffBusy.pathFilter()),
      queryClient.invalidateQueries(trpc.bespeak.pendingSvc.pathFilter()),
    ]);
  const setStatus = useMutation(trpc.bespeak.setStatus.mutationOptions({ onSuccess: () => refresh() }));
  const removal = useMutation(trpc.bespeak.remove.mutationOptions({ onSuccess: () => refresh() }));
  const busy = setStatus.isPending || removal.isPending;

  const run = async (send: () => Promise<unknown>, done: string) => {
    try {
      await send();
    } catch (e) {
      notify.error(errorText(e));
      return;
    }
    notify.success(done);
    o.onDone();
  };

  const act = async (action: Exclude<DetailAction, 'checkout'>) => {
    if (!booking || busy) return;
    const id = booking.id;
    switch (action) {
      case 'confirm':
        return run(() => setStatus.mutateAsync({ id, status: 'confirmed' }), '已更新');
      case 'arrive':
        return run(() => setStatus.mutateAsync({ id, status: 'arrived' }), '已更新');
      // Paid in full when booking: served, and nothing is charged again.
      case 'finish':
        return run(() => setStatus.mutateAsync({ id, status: 'done' }), '已更新');
      case 'cancel': {
        if (o.shell === 'desktop' || !o.prompt) {
          return run(() => setStatus.mutateAsync({ id, status: 'cancelled' }), '已更新');
        }
        const reason = await o.prompt(CANCEL_REASON_QUESTION, CANCEL_REASON_DEFAULT);
        if (reason === null) return;
        return run(() => setStatus.mutateAsync({ id, status: 'cancelled', cancelReason: reason }), '已更新');
      }
      case 'remove': {
        if (!(await o.confirm(REMOVE_QUESTION))) return;
        return run(() => removal.mutateAsync({ id }), '已删除');
      }
    }
  };

  return {
    booking,
    actions: booking ? detailActions(booking) : [],
    busy,
    act,
  };
}
