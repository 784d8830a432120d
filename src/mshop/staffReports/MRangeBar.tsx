import { useId } from 'react';
import { staffReportRangeLabels } from '../../lib/staffReportRange';
import type { StaffReportRangeState } from '../../staff/useStaffReportRange';

const presetClass = (on: boolean) =>
  `h-8 rounded-full px-3 text-[13px] ${on ? 'bg-gold-dark font-medium text-white' : 'bg-stone-100 text-stone-600'}`;
const dateClass = 'h-9 min-w-0 flex-1 rounded-lg border border-stone-200 bg-white px-2 text-sm';

/** The period of a phone report; it stays at the top while the report scrolls below it. */
export function MRangeBar({ state }: { state: StaffReportRangeState }) {
  const id = useId();
  return (
    <div className="sticky top-0 z-10 space-y-2 border-b border-stone-100 bg-white px-3 py-2">
      <div className="flex justify-center gap-1.5">
        {staffReportRangeLabels.map(([key, label]) => (
          <button
            key={key}
            type="button"
            aria-pressed={state.quick === key}
            className={presetClass(state.quick === key)}
            onClick={() => state.setQuick(key)}
          >
            {label}
          </button>
        ))}
      </div>
      {state.quick === 'custom' && (
        <div className="flex items-center gap-2">
          <label htmlFor={`${id}-from`} className="sr-only">
            开始日期
          </label>
          <input
            id={`${id}-from`}
            type="date"
            className={dateClass}
            value={state.custom.from}
            onChange={(e) => state.setCustom({ ...state.custom, from: e.target.value })}
          />
          <span className="text-sm text-stone-500">至</span>
          <label htmlFor={`${id}-to`} className="sr-only">
            结束日期
          </label>
          <input
            id={`${id}-to`}
            type="date"
            className={dateClass}
            value={state.custom.to}
            onChange={(e) => state.setCustom({ ...state.custom, to: e.target.value })}
          />
        </div>
      )}
    </div>
  );
}
