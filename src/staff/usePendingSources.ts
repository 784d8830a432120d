// The pending work the desktop till collects (card sales, vaccinations, arrived bookings, stays,
// appointments): the reads with their refreshes, voiding a card sale, waiving an appointment, and
// the loads that turn an entry, or the till's address, into bill lines.
//
// A load checks everything that could stop it before it changes the bill: a source already in
// the cart, pending work of another member in the cart, clinic charges of another doctor. The
// lines are appended only after every read succeeded, to the cart as it is by then.
import { useQueries, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useRef, useState } from 'react';
import { errorText, useTRPC, useTRPCClient } from '../api';
import { notify } from '../components/ui/toast';
import type { PendingBooking } from '../contract/bespeak';
import type { PendingCardGroup } from '../contract/card.member';
import type { AppointmentRow, StayRow } from '../contract/clinic';
import { type CartLine, hasSourceMark, lineKey } from '../lib/billing/cart';
import {
  ALREADY_LOADED_TEXT,
  APPT_LABEL,
  APPT_NO_MEMBER_TEXT,
  APPT_NOTHING_TEXT,
  alreadyLoaded,
  appointmentLines,
  appointmentLoadedText,
  BOOKING_OTHER_MEMBER_TEXT,
  bookingAddressLoadedText,
  bookingLines,
  bookingLoadedText,
  bookingName,
  CARD_SALE_VOIDED_TEXT,
  cardSaleLines,
  doctorCheck,
  doctorQuestion,
  linesSum,
  memberConflict,
  otherMemberQuestion,
  type PendingSource,
  pendingAppointments,
  pendingStays,
  STAY_LABEL,
  STAY_NO_MEMBER_TEXT,
  STAY_NOTHING_TEXT,
  sourceMember,
  stayLines,
  stayLoadedText,
  VACC_LOADED_TEXT,
  type VaccGroup,
  vaccinationGroups,
  vaccinationLines,
  voidCardSaleQuestion,
  WAIVE_QUESTION,
  WAIVED_TEXT,
} from '../lib/pendingSources';
import type { CashierBill } from './useCashierBill';

/** Asks a yes/no question; the desktop uses the browser's own box. */
type Confirm = (message: string) => boolean | Promise<boolean>;

const POLL = { refetchInterval: 10_000, refetchOnWindowFocus: true } as const;

const STAY_LIST_INPUTS = [
  { kind: 'inpatient', status: 'staying' },
  { kind: 'inpatient', status: 'finished' },
  { kind: 'boarding', status: 'staying' },
  { kind: 'boarding', status: 'finished' },
] as const;

interface PendingSources {
  cardSales: readonly PendingCardGroup[];
  vaccGroups: readonly VaccGroup[];
  bookings: readonly PendingBooking[];
  stays: readonly StayRow[];
  appointments: readonly AppointmentRow[];
  /** The entries of the panel. */
  count: number;
  /** A list could not be read: its text (the other lists still show). */
  error: string | null;
  retry: () => void;
  /** Asks, then drops every opening and recharge of the sale; resolves with whether all went. */
  voidCardSale: (g: PendingCardGroup) => Promise<boolean>;
  /** Asks, then marks the appointment's remaining charges as not to be paid; true when it went. */
  waive: (a: AppointmentRow) => Promise<boolean>;
  /** The sale or appointment being voided or waived now. */
  busyKey: string | null;
}

export function usePendingSources(confirm: Confirm): PendingSources {
  const trpc = useTRPC();
  const client = useTRPCClient();
  const queryClient = useQueryClient();

  const cardQ = useQuery(trpc.card.pendingList.queryOptions(undefined, { refetchOnMount: 'always' }));
  const bookingQ = useQuery(trpc.bespeak.pendingSvc.queryOptions(undefined, { refetchOnMount: 'always' }));
  const vaccQ = useQuery(trpc.vaccine.shopList.queryOptions({ payStatus: 'unpaid', pageSize: 200 }, POLL));
  const apptQ = useQuery(trpc.appointment.list.queryOptions({ status: 'all', pageSize: 100 }, POLL));
  const stayQs = useQueries({
    queries: STAY_LIST_INPUTS.map((input) => trpc.boardingStay.list.queryOptions(input, POLL)),
  });

  const cardSales = cardQ.data ?? [];
  const bookings = bookingQ.data ?? [];
  const vaccGroups = useMemo(() => vaccinationGroups(vaccQ.data?.items ?? []), [vaccQ.data]);
  const appointments = useMemo(() => pendingAppointments(apptQ.data?.items ?? []), [apptQ.data]);
  const stays = pendingStays(stayQs.map((q) => q.data));

  const all = [cardQ, bookingQ, vaccQ, apptQ, ...stayQs];
  const failed = all.find((q) => q.isError && q.fetchStatus !== 'fetching');

  const [busyKey, setBusyKey] = useState<string | null>(null);

  const voidCardSale = async (g: PendingCardGroup) => {
    if (!(await confirm(voidCardSaleQuestion(g)))) return false;
    setBusyKey(`card:${g.customerId}`);
    try {
      for (const o of g.opens) await client.card.removePending.mutate({ cardId: o.id });
      for (const r of g.recharges) await client.card.removePending.mutate({ rechargeLogId: r.logId });
      notify.success(CARD_SALE_VOIDED_TEXT);
      return true;
    } catch (err) {
      // What was dropped before the failure stays dropped; the next read shows what is left.
      notify.error(errorText(err));
      return false;
    } finally {
      setBusyKey(null);
      void queryClient.invalidateQueries(trpc.card.pendingList.queryFilter());
    }
  };

  const waive = async (a: AppointmentRow) => {
    if (!(await confirm(WAIVE_QUESTION))) return false;
    setBusyKey(`appt:${a.id}`);
    try {
      await client.appointment.waiveCharges.mutate({ id: a.id });
      notify.success(WAIVED_TEXT);
      void queryClient.invalidateQueries(trpc.appointment.list.pathFilter());
      return true;
    } catch (err) {
      notify.error(errorText(err));
      return false;
    } finally {
      setBusyKey(null);
    }
  };

  return {
    cardSales,
    vaccGroups,
    bookings,
    stays,
    appointments,
    count: cardSales.length + vaccGroups.length + bookings.length + stays.length + appointments.length,
    error: failed ? errorText(failed.error) : null,
    retry: () => {
      for (const q of all) if (q.isError) void q.refetch();
    },
    voidCardSale,
    waive,
    busyKey,
  };
}

// ---- Loads -------------------------------------------------------------------------------------

interface PendingLoadOptions {
  /** The signed-in staff member, 0 when unknown: takes the lines of bookings and vaccinations. */
  staffId: number;
  confirm: Confirm;
  /** The cart was emptied for clinic charges of another doctor: the commission editor closes. */
  onCartCleared: () => void;
}

interface PendingLoads {
  loadCardSale: (g: PendingCardGroup) => Promise<void>;
  loadBooking: (b: PendingBooking) => Promise<void>;
  loadVaccinations: (g: VaccGroup) => Promise<void>;
  loadAppointment: (a: AppointmentRow) => Promise<void>;
  loadStay: (s: StayRow) => Promise<void>;
  /** Takes out of the cart the lines of a card sale that was voided. */
  dropCardSale: (g: PendingCardGroup) => void;
  /** Takes out of the cart the charges of an appointment that was waived. */
  dropAppointment: (id: number) => void;
  /** A load is running: the entries' buttons wait. */
  loading: boolean;
}

type Who = { id: number; name: string; phone: string };

export function usePendingLoads(bill: CashierBill, o: PendingLoadOptions): PendingLoads {
  const client = useTRPCClient();
  const [loading, setLoading] = useState(false);
  const running = useRef(false);

  const removeWhere = (drop: (l: CartLine) => boolean) => {
    for (const l of bill.currentLines().filter(drop)) bill.removeLine(lineKey(l));
  };

  /**
   * The checks every load makes first, in order; false when the load stops. `doctorId` is set
   * for clinic charges.
   */
  const clear = async (
    source: PendingSource | null,
    who: Who | null,
    doctor?: { id: number; label: string },
  ) => {
    const now = bill.currentLines();
    if (source && alreadyLoaded(now, source)) {
      notify.error(ALREADY_LOADED_TEXT);
      return false;
    }
    if (memberConflict(now, bill.member?.id ?? null, who?.id ?? null)) {
      if (!(await o.confirm(otherMemberQuestion(who?.name ?? '')))) return false;
      removeWhere(hasSourceMark);
    }
    if (doctor && doctorCheck(bill.currentLines(), doctor.id) === 'ask') {
      if (!(await o.confirm(doctorQuestion(doctor.label)))) return false;
      bill.clearLines();
      o.onCartCleared();
    }
    return true;
  };

  /** The member of the load onto the bill (unless it is already there), then the pet when given. */
  const takeMember = (who: Who | null, petId?: number | null) => {
    if (who && bill.member?.id !== who.id) bill.chooseMember(sourceMember(who));
    if (petId !== undefined) bill.setPetId(petId);
  };

  /** One load at a time: a second click while one runs does nothing. */
  const once =
    <A>(run: (a: A) => Promise<void>) =>
    async (a: A) => {
      if (running.current) return;
      running.current = true;
      setLoading(true);
      try {
        await run(a);
      } finally {
        running.current = false;
        setLoading(false);
      }
    };

  const loadCardSale = once(async (g: PendingCardGroup) => {
    const who = { id: g.customerId, name: g.customerName, phone: g.phone };
    if (!(await clear({ kind: 'cardSale', group: g }, who))) return;
    takeMember(who);
    bill.appendLines(cardSaleLines(g, bill.currentLines()));
  });

  const loadBooking = once(async (b: PendingBooking) => {
    const who =
      b.customerId != null
        ? { id: b.customerId, name: bookingName(b), phone: b.customer?.phone ?? '' }
        : null;
    if (!(await clear({ kind: 'booking', id: b.id }, who))) return;
    takeMember(who, b.petId ?? undefined);
    bill.appendLines(bookingLines(b.id, b.items, o.staffId, bill.currentLines(), 'panel'));
    notify.success(bookingLoadedText(b.items.length));
  });

  const loadVaccinations = once(async (g: VaccGroup) => {
    const who = { id: g.customerId, name: g.name, phone: g.phone };
    if (!(await clear(null, who))) return;
    takeMember(who, g.rows[0]?.pet?.id ?? undefined);
    bill.appendLines(vaccinationLines(g, o.staffId, bill.currentLines()));
    notify.success(VACC_LOADED_TEXT);
  });

  const loadAppointment = once(async (a: AppointmentRow) => {
    if (!a.customer) {
      notify.error(APPT_NO_MEMBER_TEXT);
      return;
    }
    const doctorId = a.doctorId ?? o.staffId;
    if (!(await clear({ kind: 'appointment', id: a.id }, a.customer, { id: doctorId, label: APPT_LABEL })))
      return;
    takeMember(a.customer, a.petId);
    let charges: Awaited<ReturnType<typeof client.appointment.pendingCharges.query>>;
    try {
      charges = await client.appointment.pendingCharges.query({ id: a.id });
    } catch (err) {
      notify.error(errorText(err));
      return;
    }
    const now = bill.currentLines();
    if (alreadyLoaded(now, { kind: 'appointment', id: a.id })) return;
    const lines = appointmentLines(a, charges, doctorId, now);
    if (lines.length === 0) {
      notify.warning(APPT_NOTHING_TEXT);
      return;
    }
    bill.appendLines(lines);
    notify.success(appointmentLoadedText(lines.length));
  });

  const loadStay = once(async (s: StayRow) => {
    if (!s.customer) {
      notify.error(STAY_NO_MEMBER_TEXT);
      return;
    }
    if (alreadyLoaded(bill.currentLines(), { kind: 'stay', id: s.id })) {
      notify.error(ALREADY_LOADED_TEXT);
      return;
    }
    // The doctor is on the bill's detail: read it before anything of the bill changes.
    let detail: Awaited<ReturnType<typeof client.boardingStay.billDetail.query>>;
    try {
      detail = await client.boardingStay.billDetail.query({ id: s.id });
    } catch (err) {
      notify.error(errorText(err));
      return;
    }
    const doctorId = detail.doctorId ?? o.staffId;
    if (!(await clear({ kind: 'stay', id: s.id }, s.customer, { id: doctorId, label: STAY_LABEL }))) return;
    takeMember(s.customer, s.petId);
    const lines = stayLines(s.id, detail, doctorId, bill.currentLines());
    if (lines.length === 0) {
      notify.warning(STAY_NOTHING_TEXT);
      return;
    }
    bill.appendLines(lines);
    notify.success(stayLoadedText(lines.length, linesSum(lines)));
  });

  const dropCardSale = (g: PendingCardGroup) => {
    const opens = new Set(g.opens.map((x) => x.id));
    const recharges = new Set(g.recharges.map((x) => x.logId));
    removeWhere(
      (l) =>
        (l.cardOpenId != null && opens.has(l.cardOpenId)) ||
        (l.cardRechargeLogId != null && recharges.has(l.cardRechargeLogId)),
    );
  };

  return {
    loadCardSale,
    loadBooking,
    loadVaccinations,
    loadAppointment,
    loadStay,
    dropCardSale,
    dropAppointment: (id) => removeWhere((l) => l.appointmentId === id),
    loading,
  };
}

// ---- The till's address ------------------------------------------------------------------------

export interface AddressParams {
  customerId: number | null;
  petId: number | null;
  stayId: number | null;
  bespeakId: number | null;
}

/**
 * The loads of the till's address, each at most once per visit: the pet of the address's member
 * once the member is on the bill, a stay's bill, a booking's services. The member itself comes
 * with `useCashierBill`'s `presetCustomerId`.
 */
export function useAddressLoads(bill: CashierBill, p: AddressParams, staffId: number) {
  const trpc = useTRPC();
  const stayQ = useQuery(
    trpc.boardingStay.billDetail.queryOptions({ id: p.stayId ?? 0 }, { enabled: p.stayId != null }),
  );
  const svcQ = useQuery(
    trpc.bespeak.svcItems.queryOptions({ id: p.bespeakId ?? 0 }, { enabled: p.bespeakId != null }),
  );
  const done = useRef({ pet: false, stay: false, booking: false });
  const latest = useRef(bill);
  latest.current = bill;

  // The pet comes with the member, unless the member's record lists pets without it (the server
  // checks the pet's owner again when the order is made).
  const memberId = bill.member?.id;
  const pets = bill.pets;
  useEffect(() => {
    if (done.current.pet || p.petId == null || p.customerId == null || memberId !== p.customerId) return;
    done.current.pet = true;
    if (pets.length > 0 && !pets.some((pet) => pet.id === p.petId)) return;
    latest.current.setPetId(p.petId);
  }, [memberId, pets, p.petId, p.customerId]);

  useEffect(() => {
    if (p.stayId == null || done.current.stay) return;
    if (stayQ.isError) {
      done.current.stay = true;
      notify.error(errorText(stayQ.error));
      return;
    }
    const d = stayQ.data;
    if (!d) return;
    done.current.stay = true;
    const b = latest.current;
    const lines = stayLines(p.stayId, d, d.doctorId ?? staffId, b.currentLines());
    if (lines.length === 0) return;
    b.appendLines(lines);
    notify.success(stayLoadedText(lines.length, d.total));
  }, [p.stayId, stayQ.data, stayQ.isError, stayQ.error, staffId]);

  useEffect(() => {
    if (p.bespeakId == null || done.current.booking) return;
    if (svcQ.isError) {
      done.current.booking = true;
      notify.error(errorText(svcQ.error));
      return;
    }
    const r = svcQ.data;
    if (!r) return;
    done.current.booking = true;
    if (p.customerId != null && r.customerId != null && r.customerId !== p.customerId) {
      notify.error(BOOKING_OTHER_MEMBER_TEXT);
      return;
    }
    const b = latest.current;
    const lines = bookingLines(p.bespeakId, r.items, staffId, b.currentLines(), 'address');
    if (lines.length === 0) return;
    b.appendLines(lines);
    notify.success(bookingAddressLoadedText(lines.length, linesSum(lines)));
  }, [p.bespeakId, p.customerId, svcQ.data, svcQ.isError, svcQ.error, staffId]);
}
