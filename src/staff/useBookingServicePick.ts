import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { errorText, useTRPC } from '../api';
import { type AdHocDraft, adHocLine, type BookingItemLine, emptyAdHoc } from '../lib/bookingForm';

// The services a new booking picks from, as both new-booking forms read them: the desktop searches
// as it types while its drop-down is open, the phone shows the shop's services at once. With them
// the line typed by hand, for a service outside the catalogue.

interface ServicePickOptions {
  /** Searched by the typed text while the drop-down is open; else every service, read at once. */
  searching: boolean;
  pageSize: number;
  /** The shortest length a line typed by hand may have. */
  adHocMinMinutes: number;
}

export function useBookingServicePick({ searching, pageSize, adHocMinMinutes }: ServicePickOptions) {
  const trpc = useTRPC();
  const [search, setSearch] = useState('');
  const [open, setOpen] = useState(false);
  const [adHocOpen, setAdHocOpen] = useState(false);
  const [adHoc, setAdHoc] = useState<AdHocDraft>(emptyAdHoc);
  const services = useQuery(
    trpc.item.list.queryOptions(
      { ...(searching && search !== '' ? { keyword: search } : {}), kind: 'service', page: 1, pageSize },
      { enabled: !searching || open, placeholderData: keepPreviousData },
    ),
  );
  return {
    search,
    setSearch,
    open,
    setOpen,
    adHocOpen,
    setAdHocOpen,
    adHoc,
    setAdHoc,
    rows: services.data?.items ?? [],
    /** Nothing found, and nothing on its way. */
    none: (services.data?.items ?? []).length === 0 && !services.isFetching && !services.isError,
    error: services.isError ? errorText(services.error) : null,
    retry: () => void services.refetch(),
    /** The line typed by hand, once it is complete; the draft starts afresh and every list closes. */
    takeAdHoc: (): BookingItemLine | null => {
      const line = adHocLine(adHoc, adHocMinMinutes);
      if (!line) return null;
      setAdHoc(emptyAdHoc);
      setAdHocOpen(false);
      setSearch('');
      setOpen(false);
      return line;
    },
  };
}
