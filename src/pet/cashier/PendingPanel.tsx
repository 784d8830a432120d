/*
 * Shows the work waiting to be paid and passes each click on to one of two hooks:
 * `usePendingSources` reads the lists and voids or waives entries, `usePendingLoads` moves charges
 * into the shared bill. Five kinds of source are turned into one `Row` shape, so a single piece of
 * markup draws them all. Loading doesn't remove an entry from the list; a successful void or
 * waiver also takes its charges out of the cart.
 */
import { ChevronDown } from 'lucide-react';
import { useState } from 'react';
import { fenToYuan } from '../../lib/money';
import {
  appointmentEntry,
  bookingEntry,
  cardSaleEntry,
  type PendingEntry,
  pendingTitle,
  ringsUpAtTill,
  stayEntry,
  vaccGroupEntry,
} from '../../lib/pendingSources';
import { maskPhone } from '../../lib/phone';
import type { CashierBill } from '../../staff/useCashierBill';
import { usePendingLoads, usePendingSources } from '../../staff/usePendingSources';
import { usePhoneMask } from '../../staff/usePhoneMask';

// "待结账": the work started elsewhere that waits for this till, beside the member. "结账" on an
// entry brings its charges into the cart; the entry stays here until the server no longer lists
// it (after the bill is paid).

interface PendingPanelProps {
  /**
   * The page's own bill, shared and not copied: the loads write to it, and its lines decide
   * whether the list is folded.
   */
  bill: CashierBill;
  /** The signed-in staff member (0 when unknown). */
  staffId: number;
  /** The cart was emptied for another doctor's charges: the commission editor closes. */
  onCartCleared: () => void;
}

/**
 * Looks `window.confirm` up at the moment of asking, so a replacement put in place later is still
 * used. Both hooks get the same function.
 */
const browserConfirm = (message: string) => window.confirm(message);

/**
 * The common form of the five sources. The markup below knows nothing of where a row came from, so
 * a new source needs just another block in `rows`.
 */
interface Row {
  /**
   * Prefixed by kind because ids of different lists can coincide: booking 3 and stay 3 become
   * `booking:3` and `stay:3`. For card sales and appointments the same text is compared with
   * `busyKey`, so the two forms must stay equal.
   */
  key: string;
  entry: PendingEntry;
  onLoad: () => void;
  /** The entry's second control: "作废" of a card sale, "不收" of an appointment. */
  side?: { label: string; run: () => void; busy: boolean };
}

/**
 * The hooks run before the early return, as React needs them in the same order at every render.
 * The fold state thus also survives while the panel shows nothing.
 */
export function PendingPanel({ bill, staffId, onCartCleared }: PendingPanelProps) {
  const mask = usePhoneMask();
  const sources = usePendingSources(browserConfirm);
  const loads = usePendingLoads(bill, { staffId, confirm: browserConfirm, onCartCleared });
  // The cart is the till's work area: once something is rung up there the list folds to its
  // title, unless the cashier has opened or folded it by hand.
  const [openByHand, setOpenByHand] = useState<boolean | null>(null);
  // Null means untouched by hand, and then the lines decide. `??` and not `||`, because a false
  // set by hand is a choice to respect: with `||` a list folded over an empty cart would spring
  // open again.
  const open = openByHand ?? !ringsUpAtTill(bill.lines);
  // An error keeps the panel up even with a count of 0; otherwise the message and its retry button
  // would never be seen.
  if (sources.count === 0 && sources.error === null) return null;

  // The order of the blocks is the order on screen: card sales, vaccinations, bookings, stays,
  // appointments.
  const rows: Row[] = [
    ...sources.cardSales.map((g) => ({
      key: `card:${g.customerId}`,
      entry: cardSaleEntry(g),
      onLoad: () => void loads.loadCardSale(g),
      side: {
        label: '作废',
        // A voided sale is not collected by the bill either.
        busy: sources.busyKey === `card:${g.customerId}`,
        run: () =>
          void sources.voidCardSale(g).then((dropped) => {
            // The cart is touched only after the void has gone through. If the result is false,
            // the lines stay collectable.
            if (dropped) loads.dropCardSale(g);
          }),
      },
    })),
    ...sources.vaccGroups.map((g) => ({
      key: `vacc:${g.key}`,
      entry: vaccGroupEntry(g),
      onLoad: () => void loads.loadVaccinations(g),
    })),
    ...sources.bookings.map((b) => ({
      key: `booking:${b.id}`,
      entry: bookingEntry(b),
      onLoad: () => void loads.loadBooking(b),
    })),
    ...sources.stays.map((s) => ({
      key: `stay:${s.id}`,
      entry: stayEntry(s),
      onLoad: () => void loads.loadStay(s),
    })),
    ...sources.appointments.map((a) => ({
      key: `appt:${a.id}`,
      entry: appointmentEntry(a),
      onLoad: () => void loads.loadAppointment(a),
      side: {
        label: '不收',
        busy: sources.busyKey === `appt:${a.id}`,
        // Charges marked as not to be paid are never collected by the bill either.
        run: () =>
          void sources.waive(a).then((waived) => {
            // As with card sales, an appointment that wasn't waived keeps its lines in the cart.
            if (waived) loads.dropAppointment(a.id);
          }),
      },
    })),
  ];

  // A folded list is hidden, not removed, and the title keeps showing the count. While one load
  // runs, the load buttons of all rows are disabled, so two loads can't be started side by side; a
  // void or waiver disables just its own row's second button.
  return (
    <section aria-label="待结账" className="rounded-lg border border-stone-200 bg-stone-50/60">
      <div className={`flex items-center gap-2 px-3 py-2 ${open ? 'border-b border-stone-200' : ''}`}>
        <h3 className="min-w-0 flex-1 text-sm font-medium text-stone-700">{pendingTitle(sources.count)}</h3>
        <button
          type="button"
          aria-expanded={open}
          aria-label={open ? '收起待结账' : '展开待结账'}
          onClick={() => setOpenByHand(!open)}
          className="inline-flex shrink-0 items-center gap-0.5 rounded px-1 text-xs text-stone-500 hover:text-gold-dark"
        >
          {open ? '收起' : '展开'}
          <ChevronDown size={14} aria-hidden className={open ? 'rotate-180' : ''} />
        </button>
      </div>
      {sources.error !== null && (
        <p role="alert" className="flex items-center gap-2 px-3 py-2 text-xs text-red-600">
          <span className="min-w-0 break-words">待结账读取失败：{sources.error}</span>
          <button
            type="button"
            onClick={sources.retry}
            className="shrink-0 rounded border border-red-200 px-2 py-0.5 hover:bg-red-50"
          >
            重试
          </button>
        </p>
      )}
      <ul hidden={!open} className="divide-y divide-stone-200">
        {rows.map(({ key, entry, onLoad, side }) => (
          <li
            key={key}
            aria-label={`${entry.tags.join('、')} ${entry.name}`}
            className="flex gap-3 px-3 py-2"
          >
            <div className="min-w-0 flex-1 space-y-0.5">
              <p className="flex flex-wrap items-center gap-1.5">
                {entry.tags.map((t) => (
                  <span
                    key={t}
                    className="rounded bg-amber-100 px-1.5 py-px text-[11px] leading-4 text-gold-dark"
                  >
                    {t}
                  </span>
                ))}
                <span className="truncate text-sm font-medium text-stone-800">{entry.name}</span>
                {entry.phone !== '' && (
                  <span className="text-xs text-stone-500 tabular-nums">{maskPhone(entry.phone, mask)}</span>
                )}
              </p>
              {entry.details.map((d) => (
                <p key={d} className="text-xs break-words text-stone-500">
                  {d}
                </p>
              ))}
            </div>
            <div className="flex shrink-0 flex-col items-end gap-1">
              <span className="text-sm font-semibold text-stone-800 tabular-nums">
                ¥{fenToYuan(entry.amount)}
              </span>
              {entry.parts !== null && (
                <span className="max-w-48 text-right text-[11px] text-stone-500">{entry.parts}</span>
              )}
              <span className="flex items-center gap-2">
                {side && (
                  <button
                    type="button"
                    disabled={side.busy}
                    onClick={side.run}
                    className="text-xs text-stone-500 underline-offset-2 hover:text-red-600 hover:underline disabled:opacity-50"
                  >
                    {side.label}
                  </button>
                )}
                <button
                  type="button"
                  disabled={loads.loading}
                  onClick={onLoad}
                  className="h-7 rounded-md bg-gold-dark px-3 text-xs font-medium text-white hover:bg-[#6f5522] disabled:opacity-50"
                >
                  结账
                </button>
              </span>
            </div>
          </li>
        ))}
      </ul>
    </section>
  );
}
