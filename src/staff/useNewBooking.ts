import { keepPreviousData, useMutation, useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { errorText, useQueryClient, useTRPC } from '../api';
import {
  type BookingCreateInput,
  type BookingItemLine,
  type BookingPreset,
  type BookingWay,
  busyCheck,
  lineTotals,
  type MemberPick,
  presetFields,
} from '../lib/bookingForm';

// The state both new-booking forms share: the person, the staff member and time, the lines, the
// staff member's busy ranges with the conflict check, and the create.

interface NewBookingOptions {
  preset?: BookingPreset;
  /** The board's day, taken when the preset has no start. */
  day: string;
  /** The phone reads busy ranges for any staff id but 0, the desktop only above 0. */
  shell: 'phone' | 'desk';
  /** Member search runs only while this holds (the phone: in mode 会员). */
  searchOn?: boolean;
}

export function useNewBooking({ preset, day, shell, searchOn = true }: NewBookingOptions) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const start = useMemo(() => presetFields(preset, day), [preset, day]);
  const [member, setMember] = useState<MemberPick | null>(null);
  const [search, setSearch] = useState('');
  const [contactName, setContactName] = useState('');
  const [contactPhone, setContactPhone] = useState('');
  const [way, setWay] = useState<BookingWay>('store');
  const [staffId, setStaffId] = useState(start.staffId);
  const [date, setDate] = useState(start.date);
  const [time, setTime] = useState(start.time);
  const [lines, setLines] = useState<BookingItemLine[]>([]);
  const [remark, setRemark] = useState('');

  const hits = useQuery(
    trpc.customer.globalSearch.queryOptions(
      { keyword: search },
      {
        enabled: search.trim() !== '' && member === null && searchOn,
        retry: false,
        placeholderData: keepPreviousData,
      },
    ),
  );

  const asked = date !== '' && (shell === 'phone' ? staffId !== 0 : staffId > 0);
  const busy = useQuery(
    trpc.bespeak.staffBusy.queryOptions({ staffId, date }, { enabled: asked, retry: false }),
  );
  const totals = lineTotals(lines);
  const check = busyCheck({ asked, status: busy.status, ranges: busy.data }, time, totals.minutes);

  const create = useMutation(
    trpc.bespeak.create.mutationOptions({
      onSuccess: () => {
        void Promise.all([
          queryClient.invalidateQueries(trpc.bespeak.calendar.pathFilter()),
          queryClient.invalidateQueries(trpc.bespeak.list.pathFilter()),
          queryClient.invalidateQueries(trpc.bespeak.staffBusy.pathFilter()),
          ...(shell === 'phone' ? [queryClient.invalidateQueries(trpc.bespeak.blocks.pathFilter())] : []),
        ]);
      },
    }),
  );

  return {
    member,
    setMember,
    search,
    setSearch,
    /** Members found for the search text; a failed search shows nothing. */
    hits: searchOn && member === null && search.trim() !== '' ? (hits.data?.customers ?? []) : [],
    contactName,
    setContactName,
    contactPhone,
    setContactPhone,
    way,
    setWay,
    staffId,
    setStaffId,
    date,
    setDate,
    time,
    setTime,
    lines,
    setLines,
    remark,
    setRemark,
    totals,
    check,
    busyError: busy.isError ? errorText(busy.error) : '',
    retryBusy: () => void busy.refetch(),
    creating: create.isPending,
    /** Sends the booking; resolves with the server's message on failure, nothing on success. */
    send: async (input: BookingCreateInput): Promise<string | null> => {
      try {
        await create.mutateAsync(input);
        return null;
      } catch (e) {
        return errorText(e);
      }
    },
  };
}
