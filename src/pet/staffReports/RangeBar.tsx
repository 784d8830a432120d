import { useId } from 'react';
import { staffReportRangeLabels } from '../../lib/staffReportRange';
import type { StaffReportRangeState } from '../../staff/useStaffReportRange';

const presetClass = (on: boolean) =>
  `h-8 rounded-lg px-3 text-sm ring-1 transition ${
    on
      ? 'bg-amber-50 font-medium text-gold-dark ring-gold'
      : 'bg-white text-stone-600 ring-stone-200 hover:ring-gold'
  }`;
const dateClass =
  'h-8 rounded-lg border border-stone-200 bg-white px-2 text-sm outline-none focus:border-gold';

/** The preset buttons of a report's period and, for "其他", its two dates. */
export function RangeBar({ state }: { state: StaffReportRangeState }) {
  const id = useId();
  return (
    <div className="flex flex-wrap items-center gap-2">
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
      {state.quick === 'custom' && (
        <>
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
        </>
      )}
    </div>
  );
}
