/*
 * Shows the form that opens a shift and, when asked, lays the shift records over it. The float
 * stays as typed text and goes to `open` together with `onOpened`; no conversion or check is done
 * here. The submit button is disabled while `sending`. Nothing here hides the form after a
 * success, so replacing it is up to the caller.
 */
import { useState } from 'react';
import { useOpenShift } from '../../../staff/useShift';
import { MShiftHistory } from './MShiftHistory';

const field =
  'h-11 w-full rounded-xl border border-stone-200 bg-white px-3 text-base outline-none focus:border-amber-500 focus:ring-2 focus:ring-amber-500/30';

/** The till while the shop has no open shift: the float to open one with, the way to the records. */
export function MShiftGate({ onOpened }: { onOpened?: () => void }) {
  const [floatText, setFloatText] = useState('');
  // The records sheet is mounted only while this is true, so closing it unmounts its query as
  // well.
  const [records, setRecords] = useState(false);
  const { open, sending } = useOpenShift();
  return (
    <div className="flex min-h-full flex-col items-center justify-center p-5">
      <section aria-label="开班" className="w-full max-w-sm space-y-4 rounded-2xl bg-white p-5 shadow-sm">
        <div className="space-y-1 text-center">
          <h2 className="text-lg font-semibold text-stone-800">开班</h2>
          <p className="text-sm text-stone-500">收银前请先开班，录入钱箱备用金</p>
        </div>
        <form
          className="space-y-3"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page.
            e.preventDefault();
            // The text is not cleared on sending, so a refused opening leaves the float in place
            // for another try.
            open(floatText, onOpened);
          }}
        >
          <label className="block space-y-1 text-sm text-stone-700">
            <span>备用金（元）</span>
            <input
              type="text"
              inputMode="decimal"
              value={floatText}
              placeholder="如 500"
              onChange={(e) => setFloatText(e.target.value)}
              className={field}
            />
          </label>
          <button
            type="submit"
            disabled={sending}
            className="h-11 w-full rounded-xl bg-gold-dark text-base font-medium text-white active:bg-[#6f5522] disabled:opacity-50"
          >
            开班收银
          </button>
          <button
            type="button"
            onClick={() => setRecords(true)}
            className="h-11 w-full rounded-xl border border-stone-200 text-sm text-stone-600 active:bg-stone-50"
          >
            交接班记录
          </button>
        </form>
      </section>
      {records && <MShiftHistory onClose={() => setRecords(false)} />}
    </div>
  );
}
