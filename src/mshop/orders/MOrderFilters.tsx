/*
 * Draws the filter bar of the order list and reports each change upwards. It holds no state: the
 * parent owns one `OrderFilterState`, and tabs, date fields and search each send back a whole new
 * copy of it. Range chips are the exception, since they hand only their label to `onQuick` and
 * leave the dates to the parent.
 */
import { Search } from 'lucide-react';
import { DateRangeFields } from '../../components/DateRangeFields';
import type { DateRange } from '../../lib/days';
import { orderStatusTabs, type RollingRangeLabel, rollingRangeLabels } from '../../lib/orderCentre';
import { withRangeFrom, withRangeTo } from '../../lib/orders';

export interface OrderFilterState {
  /**
   * Taken from the tab table, so a tab added there is accepted here too. A key may be empty; that
   * tab then uses `all` as its React key.
   */
  status: (typeof orderStatusTabs)[number]['key'];
  /** The search as typed. */
  text: string;
  /** The chosen range chip; "" once a date was typed or the dates were cleared. */
  quick: RollingRangeLabel | '';
  /**
   * Null means no dates are set, and no range chip shows as pressed then, whatever `quick` holds.
   * Emptying a date field does not bring null back, because the handlers skip an empty day; in
   * this component only `clearRange` does.
   */
  range: DateRange | null;
  /**
   * Whether the date fields are open. Toggling it leaves `range` and `quick` alone: after a range
   * chip, opening the fields shows that chip's dates and unpresses it, and closing them without
   * typing a date presses it again.
   */
  custom: boolean;
}

interface MOrderFiltersProps {
  value: OrderFilterState;
  onChange: (next: OrderFilterState) => void;
  /** A range chip was tapped: its dates are worked out by the page, from the clock of the tap. */
  onQuick: (label: RollingRangeLabel) => void;
}

const chip = (on: boolean) =>
  `min-h-8 shrink-0 rounded-full px-3 text-sm ${on ? 'bg-gold-dark text-white' : 'bg-white text-stone-600 shadow-sm'}`;

const dateField =
  'h-9 min-w-0 flex-1 rounded-lg border border-stone-200 bg-white px-2 text-sm text-stone-800 outline-none focus:border-gold';

/** Status tabs, range chips with the custom dates, and the order-number search. */
export function MOrderFilters({ value: v, onChange, onQuick }: MOrderFiltersProps) {
  // Each patch is laid over the `value` of the current draw. Two calls in one handler would both
  // start from that same value and the second would undo the first, so fields that change together
  // belong in one patch.
  const set = (patch: Partial<OrderFilterState>) => onChange({ ...v, ...patch });
  // Status, search text and the open date fields stay as they are.
  const clearRange = () => set({ range: null, quick: '' });
  return (
    <div className="space-y-2 px-3 pt-2 pb-2">
      <div role="tablist" aria-label="单据状态" className="flex gap-1 overflow-x-auto">
        {orderStatusTabs.map((t) => (
          <button
            key={t.key || 'all'}
            type="button"
            role="tab"
            aria-selected={v.status === t.key}
            onClick={() => set({ status: t.key })}
            className={`min-h-9 shrink-0 rounded-lg px-3 text-sm ${
              v.status === t.key ? 'bg-white font-medium text-gold-dark shadow-sm' : 'text-stone-500'
            }`}
          >
            {t.label}
          </button>
        ))}
      </div>

      <fieldset className="flex flex-wrap gap-2" aria-label="日期范围">
        {rollingRangeLabels.map((label) => (
          <button
            key={label}
            type="button"
            aria-pressed={v.quick === label && v.range !== null && !v.custom}
            onClick={() => onQuick(label)}
            className={chip(v.quick === label && v.range !== null && !v.custom)}
          >
            {label}
          </button>
        ))}
        <button
          type="button"
          aria-pressed={v.custom}
          onClick={() => set({ custom: !v.custom })}
          className={chip(v.custom)}
        >
          其他
        </button>
        {v.range !== null && !v.custom && (
          <button type="button" onClick={clearRange} className={chip(false)}>
            全部日期
          </button>
        )}
      </fieldset>

      {v.custom && (
        <div className="flex items-center gap-2">
          <DateRangeFields
            from={v.range?.from ?? ''}
            to={v.range?.to ?? ''}
            onFrom={(day) => day && set({ range: withRangeFrom(v.range, day), quick: '' })}
            onTo={(day) => day && set({ range: withRangeTo(v.range, day), quick: '' })}
            inputClass={dateField}
          />
          {v.range !== null && (
            <button type="button" onClick={clearRange} className={chip(false)}>
              全部
            </button>
          )}
        </div>
      )}

      <div className="relative">
        <Search
          size={16}
          aria-hidden
          className="pointer-events-none absolute top-1/2 left-3 -translate-y-1/2 text-stone-400"
        />
        <input
          type="search"
          aria-label="订单号搜索"
          placeholder="订单号搜索"
          enterKeyHint="search"
          maxLength={50}
          value={v.text}
          onChange={(e) => set({ text: e.target.value })}
          className="h-10 w-full rounded-full bg-white pr-3 pl-9 text-base shadow-sm outline-none focus:ring-2 focus:ring-gold/40"
        />
      </div>
    </div>
  );
}
