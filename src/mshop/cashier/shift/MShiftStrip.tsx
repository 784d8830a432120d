import type { OpenShift, ShiftStats } from '../../../contract/shift';
import { openedText, shiftOrdersText } from '../../../lib/shifts';

/**
 * The open shift above the till. The phone hands no shift over: the drawer is counted at the
 * desktop till, and the phone's gate comes back once the shift is closed there.
 */
export function MShiftStrip({ shift, stats }: { shift: OpenShift; stats: ShiftStats }) {
  return (
    <section
      aria-label="当前班次"
      className="flex items-center gap-2 border-b border-stone-100 bg-white px-3 py-2 text-xs text-stone-500"
    >
      <p className="min-w-0 flex-1 truncate tabular-nums">
        {openedText(shift)} · {shiftOrdersText(stats.orderCount)}
      </p>
    </section>
  );
}
