import { useState } from 'react';
import { DIFF_REMARK_MAX, type OpenShift, type ShiftStats } from '../../../contract/shift';
import { openedText, shiftOrdersText, yuanText } from '../../../lib/shifts';
import { type HandedOver, type HandoverFields, useCloseShift } from '../../../staff/useShift';
import { MFullSheet } from '../../MFullSheet';

export const COUNT_MISSING_TEXT = '请填写实点现金';

/** The open shift above the till, with the way to hand it over. */
export function MShiftStrip({
  shift,
  stats,
  onHandedOver,
}: {
  shift: OpenShift;
  stats: ShiftStats;
  onHandedOver: (r: HandedOver) => void;
}) {
  const [sheet, setSheet] = useState(false);
  // Kept here so that closing the sheet loses nothing typed.
  const [fields, setFields] = useState<HandoverFields>({ count: '', remark: '' });
  return (
    <section
      aria-label="当前班次"
      className="flex items-center gap-2 border-b border-stone-100 bg-white px-3 py-2 text-xs text-stone-500"
    >
      <p className="min-w-0 flex-1 truncate tabular-nums">
        {openedText(shift)} · {shiftOrdersText(stats.orderCount)}
      </p>
      <button
        type="button"
        onClick={() => setSheet(true)}
        className="h-8 shrink-0 rounded-lg border border-stone-200 px-3 text-sm text-stone-700 active:bg-stone-50"
      >
        交班
      </button>
      {sheet && (
        <MHandoverSheet
          shift={shift}
          stats={stats}
          fields={fields}
          onFields={setFields}
          onClose={() => setSheet(false)}
          onHandedOver={onHandedOver}
        />
      )}
    </section>
  );
}

const field =
  'h-11 w-full rounded-xl border border-stone-200 bg-white px-3 text-base outline-none focus:border-amber-500 focus:ring-2 focus:ring-amber-500/30';

function MHandoverSheet({
  shift,
  stats,
  fields,
  onFields,
  onClose,
  onHandedOver,
}: {
  shift: OpenShift;
  stats: ShiftStats;
  fields: HandoverFields;
  onFields: (f: HandoverFields) => void;
  onClose: () => void;
  onHandedOver: (r: HandedOver) => void;
}) {
  const { close, sending } = useCloseShift();
  const [missing, setMissing] = useState(false);
  return (
    <MFullSheet title="交班" onClose={onClose} tone="stone">
      <dl aria-label="本班汇总" className="mb-4 space-y-1.5 rounded-xl bg-white p-3 text-sm text-stone-600">
        <Row label="备用金" value={yuanText(shift.openCash)} />
        <Row label="本班订单" value={`${stats.orderCount ?? 0} 单`} />
        <Row label="现金应收（系统）" value={yuanText(stats.cashExpected ?? 0)} strong />
        {stats.channels.map((c) => (
          <Row key={c.payMethod} label={c.payMethod} value={yuanText(c.amount)} />
        ))}
      </dl>
      <form
        noValidate
        className="space-y-3"
        onSubmit={(e) => {
          e.preventDefault();
          if (sending) return;
          if (fields.count.trim() === '') {
            setMissing(true);
            return;
          }
          close(fields.count, fields.remark, (r) => {
            onFields({ count: '', remark: '' });
            onHandedOver(r);
          });
        }}
      >
        <label className="block space-y-1 text-sm text-stone-700">
          <span>实点现金（元）*</span>
          <input
            type="text"
            inputMode="decimal"
            value={fields.count}
            aria-invalid={missing || undefined}
            onChange={(e) => {
              setMissing(false);
              onFields({ ...fields, count: e.target.value });
            }}
            className={field}
          />
        </label>
        {missing && (
          <p role="alert" className="text-sm text-red-600">
            {COUNT_MISSING_TEXT}
          </p>
        )}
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
        <button
          type="submit"
          disabled={sending}
          className="h-11 w-full rounded-xl bg-gold-dark text-base font-medium text-white active:bg-[#6f5522] disabled:opacity-50"
        >
          确认交班
        </button>
      </form>
    </MFullSheet>
  );
}

function Row({ label, value, strong }: { label: string; value: string; strong?: boolean }) {
  return (
    <div className={`flex justify-between gap-3 ${strong ? 'font-semibold text-gold-dark' : ''}`}>
      <dt>{label}</dt>
      <dd className="tabular-nums">{value}</dd>
    </div>
  );
}
