// The booking list of both staff apps: one day's bookings, cancelled ones included, read with
// the status filter and the keyword. The desktop keeps the keyword on the board page (it outlives
// a switch of view); the phone keeps its own.
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useTRPC } from '../api';
import type { BespeakListInput, BookingStatus } from '../contract/bespeak';
import { byStart, type ListShell } from '../lib/bookingDetail';

const FIVE_MINUTES = 5 * 60_000;

interface BookingListOptions {
  shell: ListShell;
  /** The board's day, "YYYY-MM-DD". */
  day: string;
  /** Desktop staff filter; 0 for all staff. */
  staffFilter?: number;
  /** The typed keyword, as it stands. */
  keyword: string;
}

export function useBookingList({ shell, day, staffFilter = 0, keyword }: BookingListOptions) {
  const trpc = useTRPC();
  const phone = shell === 'mobile';
  // Empty each time the list is shown: the list is mounted anew with its view.
  const [status, setStatus] = useState<BookingStatus | ''>('');
  const typed = keyword.trim();
  const input: BespeakListInput = {
    startDate: day,
    endDate: day,
    ...(!phone && staffFilter > 0 ? { staffId: staffFilter } : {}),
    ...(status ? { status } : {}),
    ...(typed ? { keyword: typed } : {}),
  };
  // The phone takes a day as fresh for five minutes and keeps the rows shown while a new filter
  // loads; the desktop reads each time.
  const list = useQuery(
    trpc.bespeak.list.queryOptions(
      input,
      phone ? { staleTime: FIVE_MINUTES, placeholderData: keepPreviousData } : {},
    ),
  );
  const data = list.data ?? [];
  return {
    status,
    setStatus,
    list,
    rows: phone ? byStart(data) : data,
  };
}
