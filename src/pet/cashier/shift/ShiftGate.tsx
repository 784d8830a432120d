/*
 * Holds the typed float and lends it to OpenShiftForm, adding the records button as that form's
 * child. It never switches to the till itself: ShiftPage swaps it out once the current shift is no
 * longer null.
 */
import { useState } from 'react';
import { OpenShiftForm } from './ShiftForms';

/** The till's page while no shift is open: the float, and the way to the records. */
export function ShiftGate({ onRecords }: { onRecords: () => void }) {
  // Starts empty so the placeholder shows. The draft is dropped when this component unmounts.
  const [floatText, setFloatText] = useState('');
  return (
    <div className="flex h-full items-center justify-center p-6">
      <section
        aria-label="开班"
        className="w-full max-w-sm space-y-4 rounded-2xl border border-stone-200 bg-white p-6 shadow-sm"
      >
        <div className="space-y-1 text-center">
          <h2 className="text-lg font-semibold text-stone-800">开班</h2>
          <p className="text-sm text-stone-500">收银前请先开班，录入钱箱备用金</p>
        </div>
        <OpenShiftForm floatText={floatText} onFloatText={setFloatText}>
          <button
            type="button"
            onClick={onRecords}
            className="h-10 rounded-lg border border-stone-200 px-4 text-sm text-stone-600 hover:bg-stone-50"
          >
            交接班记录
          </button>
        </OpenShiftForm>
      </section>
    </div>
  );
}
