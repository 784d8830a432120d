/*
 * Draws the two cash-drawer forms and a read-only summary of a shift's money. The forms are
 * controlled: what is typed lives with the caller and comes back through the change callbacks,
 * while the useShift hooks send the request and report through `sending` that one is under way.
 * Values stay text from the input to the hook, so nothing here parses an amount.
 */
import { DIFF_REMARK_MAX, type ShiftStats } from '../../../contract/shift';
import { canHandOver, yuanText } from '../../../lib/shifts';
import { type HandoverFields, useCloseShift, useOpenShift } from './useShift';

// The two forms of the drawer: opening with a float, handing over with the count. The gate and
// the records dialog open with the same form; the till's dialog and the records dialog hand over
// with the same one.

const field =
  'h-10 w-full rounded-lg border border-stone-200 px-3 text-sm outline-none focus:border-gold focus:ring-2 focus:ring-gold/30';
const primary =
  'h-10 rounded-lg bg-gold-dark px-4 text-sm font-medium text-white hover:bg-[#6f5522] disabled:cursor-not-allowed disabled:opacity-50';

/**
 * `children` are drawn inside the form element, so a button passed in needs type="button", or a
 * click on it would submit the float.
 */
export function OpenShiftForm({
  floatText,
  onFloatText,
  children,
}: {
  floatText: string;
  onFloatText: (text: string) => void;
  /** Buttons beside "开班收银". */
  children?: React.ReactNode;
}) {
  const { open, sending } = useOpenShift();
  return (
    <form
      className="space-y-3"
      onSubmit={(e) => {
        // Without this the browser would submit the form natively and reload the page.
        e.preventDefault();
        // The text goes on as typed, "500" as a string, and an empty box is passed on as ''. While
        // `sending` is true the submit button is disabled, which also stops the Enter key from
        // submitting.
        open(floatText);
      }}
    >
      <label className="block space-y-1 text-left text-sm text-stone-700">
        <span>备用金（元）</span>
        <input
          type="number"
          inputMode="decimal"
          value={floatText}
          placeholder="如 500"
          onChange={(e) => onFloatText(e.target.value)}
          className={field}
        />
      </label>
      <div className="flex gap-2">
        <button type="submit" disabled={sending} className={`${primary} flex-1`}>
          开班收银
        </button>
        {children}
      </div>
    </form>
  );
}

interface SummaryShift {
  openedAt: Date;
  /**
   * Goes to `yuanText` unconverted, so it must be in the same unit as `cashExpected` and the
   * channel amounts.
   */
  openCash: number;
}

/** The drawer as the server reckons it now. */
export function ShiftSummary({
  shift,
  stats,
  withOpenedAt,
}: {
  shift: SummaryShift;
  stats: ShiftStats;
  /** The records dialog names the opening time too. */
  withOpenedAt?: string;
}) {
  // A missing order count or expected cash shows as 0. The channel rows are keyed by `payMethod`,
  // so `stats.channels` must hold each method once.
  return (
    <dl aria-label="本班汇总" className="space-y-1.5 rounded-lg bg-stone-50 p-3 text-sm">
      {withOpenedAt !== undefined && <Row label="开班时间" value={withOpenedAt} />}
      <Row label="备用金" value={yuanText(shift.openCash)} />
      <Row label="本班订单" value={`${stats.orderCount ?? 0} 单`} />
      <Row label="现金应收（系统）" value={yuanText(stats.cashExpected ?? 0)} strong />
      {stats.channels.map((c) => (
        <Row key={c.payMethod} label={c.payMethod} value={yuanText(c.amount)} />
      ))}
    </dl>
  );
}

function Row({ label, value, strong }: { label: string; value: string; strong?: boolean }) {
  return (
    <div
      className={`flex justify-between gap-3 ${strong ? 'font-semibold text-gold-dark' : 'text-stone-600'}`}
    >
      <dt>{label}</dt>
      <dd className="tabular-nums">{value}</dd>
    </div>
  );
}

/**
 * Both inputs edit one `fields` object, and each change hands back a copy with one key replaced:
 * typing 8 into an empty count turns { count: '', remark: '' } into { count: '8', remark: '' }.
 */
export function HandoverForm({
  fields,
  onFields,
  onDone,
}: {
  fields: HandoverFields;
  onFields: (f: HandoverFields) => void;
  /** After a successful handover. */
  onDone?: () => void;
}) {
  const { close, sending } = useCloseShift();
  return (
    <form
      className="space-y-3"
      onSubmit={(e) => {
        e.preventDefault();
        // The same `canHandOver` test disables the button; repeating it here keeps the handler
        // right however the submit is raised. `onDone` is handed to `close` instead of being
        // called here, because the outcome isn't known yet at this point.
        if (canHandOver(fields.count, sending)) close(fields.count, fields.remark, onDone);
      }}
    >
      <label className="block space-y-1 text-sm text-stone-700">
        <span>实点现金（元）*</span>
        <input
          type="number"
          inputMode="decimal"
          value={fields.count}
          onChange={(e) => onFields({ ...fields, count: e.target.value })}
          className={field}
        />
      </label>
      <label className="block space-y-1 text-sm text-stone-700">
        <span>差额说明</span>
        <input
          value={fields.remark}
          maxLength={DIFF_REMARK_MAX}
          placeholder="长款/短款原因（可选）"
          onChange={(e) => onFields({ ...fields, remark: e.target.value })}
          className={field}
        />
      </label>
      <button type="submit" disabled={!canHandOver(fields.count, sending)} className={`${primary} w-full`}>
        确认交班
      </button>
    </form>
  );
}
