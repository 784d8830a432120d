/*
 * Shows a modal popup over the phone app whenever the alert hook hands it one, and renders nothing
 * the rest of the time. The hook decides which bookings are due and in which sections; this
 * component lays them out and passes the user's answer back. The dimmed backdrop and 知道了 both just
 * close the popup, while 查看预约 closes it and then asks the parent for the board. It has to stay
 * mounted while no popup shows, since the hook that watches runs inside it.
 */
import { CalendarClock } from 'lucide-react';
import { alertLine, moreRowsText } from '../../lib/bookingAlerts';
import { useBookingAlerts } from '../../staff/useBookingAlerts';

// Above every page, sheet and dialog of the phone app.
const alertZ = 9500;

interface MBookingAlertProps {
  /** Opens the bookings board. */
  onView: () => void;
}

/**
 * The phone's booking watcher and its popup: new bookings and bookings starting soon, each
 * section with its first booking and how many more there are.
 */
export function MBookingAlert({ onView }: MBookingAlertProps) {
  const { popup, close } = useBookingAlerts();
  if (!popup) return null;
  return (
    <div
      data-above-maintenance=""
      style={{ zIndex: alertZ }}
      className="fixed inset-0 flex items-center justify-center p-6"
    >
      <button
        type="button"
        tabIndex={-1}
        aria-label="关闭"
        className="absolute inset-0 cursor-default bg-black/40"
        onClick={close}
      />
      <div
        role="alertdialog"
        aria-modal="true"
        aria-label={popup.sections.map((s) => s.title).join('、')}
        className="relative w-full max-w-sm rounded-2xl bg-white p-5 shadow-xl"
      >
        <div className="flex items-start gap-3">
          <span className="flex size-10 shrink-0 items-center justify-center rounded-xl bg-gold/15 text-gold-dark">
            <CalendarClock size={22} aria-hidden />
          </span>
          <div className="min-w-0 flex-1 space-y-3">
            {popup.sections.map((s) => {
              // May be undefined for a section without rows, in which case the heading stands
              // alone.
              const first = s.rows[0];
              // Takes the full row count, not the remainder: 3 rows read 另外还有 2 条, as the first is
              // already shown. An empty text leaves the line out.
              const more = moreRowsText(s.rows.length);
              return (
                <section key={s.title} data-alert-section={s.title}>
                  <h2 className="text-base font-bold text-stone-800">{s.title}</h2>
                  {first && <p className="mt-1 text-sm break-words text-stone-700">{alertLine(first)}</p>}
                  {more && <p className="mt-0.5 text-xs text-stone-500">{more}</p>}
                </section>
              );
            })}
          </div>
        </div>
        <div className="mt-5 grid grid-cols-2 gap-3">
          <button
            type="button"
            onClick={close}
            className="h-11 rounded-xl border border-stone-200 text-[15px] text-stone-700 active:bg-stone-50"
          >
            知道了
          </button>
          <button
            type="button"
            onClick={() => {
              // Closed first, so the popup does not stay on top of the board that onView opens.
              close();
              onView();
            }}
            className="h-11 rounded-xl bg-gold-dark text-[15px] font-medium text-white active:bg-[#6f5522]"
          >
            查看预约
          </button>
        </div>
      </div>
    </div>
  );
}
