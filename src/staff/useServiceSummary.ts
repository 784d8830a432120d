import { useMutation, useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { errorText, useQueryClient, useTRPC } from '../api';
import type { BookingRow } from '../contract/bespeak';
import {
  type CareProfileLike,
  careCreateInput,
  emptySummaryPrefs,
  fillPrefs,
  type PrefKey,
  type Satisfaction,
  type SummaryPrefs,
  typePref,
} from '../lib/bookingForm';
import { localDateStr } from '../lib/dates';

// The care hints and the service summary of both staff apps: one read of the member's care
// profile, the summary's entries, and the care record it saves before the booking goes to the till.

/** The member's care profile; the hints box and the summary of one member share this read. */
export function useCareProfile(customerId: number | null | undefined) {
  const trpc = useTRPC();
  return useQuery(
    trpc.careRecord.profile.queryOptions(
      { customerId: customerId ?? 0 },
      { enabled: customerId != null && customerId > 0, retry: false },
    ),
  );
}

/** A booking row among the cached booking reads (board, list), or null when none holds it. */
export function cachedBookingRow(
  queryClient: ReturnType<typeof useQueryClient>,
  queryKey: readonly unknown[],
  bookingId: number,
): BookingRow | null {
  for (const [, data] of queryClient.getQueriesData<unknown>({ queryKey })) {
    if (!Array.isArray(data)) continue;
    const hit = (data as Partial<BookingRow>[]).find(
      (b) => b?.id === bookingId && typeof b.bespeakNo === 'string',
    );
    if (hit) return hit as BookingRow;
  }
  return null;
}

/**
 * A booking as the board or the list read it. The summary is opened from the booking's detail,
 * which shows a row of those reads, so the row is in the cache; null when it is not (any more).
 */
export function useCachedBooking(bookingId: number): BookingRow | null {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const [row] = useState<BookingRow | null>(() =>
    cachedBookingRow(queryClient, trpc.bespeak.pathFilter().queryKey, bookingId),
  );
  return row;
}

interface ServiceSummaryState {
  profile: CareProfileLike | undefined;
  satisfaction: Satisfaction | null;
  setSatisfaction: (s: Satisfaction) => void;
  unresolved: string;
  setUnresolved: (s: string) => void;
  prefs: SummaryPrefs;
  setPref: (key: PrefKey, text: string) => void;
  saving: boolean;
  /** Saves the care record; resolves true once it is stored, false after a failure (shown by the caller). */
  save: () => Promise<{ ok: true } | { ok: false; message: string }>;
}

export function useServiceSummary(booking: BookingRow | null): ServiceSummaryState {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const customerId = booking?.customer?.id ?? booking?.customerId ?? null;
  const profile = useCareProfile(customerId);
  const [satisfaction, setSatisfaction] = useState<Satisfaction | null>(null);
  const [unresolved, setUnresolved] = useState('');
  const [prefs, setPrefs] = useState<SummaryPrefs>(emptySummaryPrefs);

  const arrived = profile.data?.prefs;
  useEffect(() => {
    if (arrived) setPrefs((p) => fillPrefs(p, arrived));
  }, [arrived]);

  const create = useMutation(
    trpc.careRecord.create.mutationOptions({
      onSuccess: () =>
        queryClient.invalidateQueries(trpc.careRecord.profile.queryFilter({ customerId: customerId ?? 0 })),
    }),
  );

  return {
    profile: profile.data,
    satisfaction,
    setSatisfaction,
    unresolved,
    setUnresolved,
    prefs,
    setPref: (key, text) => setPrefs((p) => typePref(p, key, text)),
    saving: create.isPending,
    save: async () => {
      if (!booking || customerId === null) return { ok: false, message: '找不到这条预约的会员' };
      try {
        await create.mutateAsync(
          careCreateInput(
            { customerId, items: booking.items, staffId: booking.staffId, staffName: booking.staffName },
            { satisfaction, unresolved, prefs },
            localDateStr(new Date()),
          ),
        );
        return { ok: true };
      } catch (e) {
        return { ok: false, message: errorText(e) };
      }
    },
  };
}
