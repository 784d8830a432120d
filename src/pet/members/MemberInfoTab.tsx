/*
 * Renders two definition lists, spending first and then the profile, from rows that `consumeRows`
 * and `profileRows` build. Labels, values and tones are settled there; here a tone is turned into
 * classes, and a `status` row shows a pill drawn from `customer.frozen` in place of its value. The
 * phone mask goes into the profile rows alone.
 */
import type { Customer } from '../../contract/customer';
import type { DetailConsumeStat } from '../../contract/customer.detail';
import { consumeRows, type InfoRow, profileRows } from '../../lib/memberDetail';
import { usePhoneMask } from '../../staff/usePhoneMask';
import { MemberStatusPill } from './MemberStatusPill';

/**
 * Falls through to plain dark text for a tone that is neither `strong` nor `muted`, `status` for
 * one.
 */
const toneClass = (row: InfoRow) =>
  row.tone === 'strong'
    ? 'font-semibold text-gold-dark'
    : row.tone === 'muted'
      ? 'text-stone-400'
      : 'text-stone-800';

/** The member's spending and profile, as label and value pairs. */
export function MemberInfoTab({
  customer,
  consumeStat,
}: {
  customer: Customer;
  /**
   * Rows built from this are keyed by label, as the profile rows are, so two rows of one list must
   * not share a label.
   */
  consumeStat: DetailConsumeStat;
}) {
  const mask = usePhoneMask();
  return (
    <div className="space-y-5">
      <section aria-labelledby="member-consume-title" className="rounded-lg bg-amber-50/60 p-4">
        <h3 id="member-consume-title" className="mb-3 text-sm font-semibold text-stone-700">
          消费情况
        </h3>
        <dl className="grid grid-cols-2 gap-x-6 gap-y-2 text-sm">
          {consumeRows(consumeStat).map((r) => (
            <div key={r.label} className="flex gap-3">
              <dt className="w-24 shrink-0 text-stone-500">{r.label}</dt>
              <dd className={`tabular-nums ${toneClass(r)}`}>{r.value}</dd>
            </div>
          ))}
        </dl>
      </section>
      <dl className="grid grid-cols-1 gap-x-6 gap-y-2.5 text-sm md:grid-cols-2">
        {profileRows(customer, mask).map((r) => (
          <div key={r.label} className="flex gap-3">
            <dt className="w-20 shrink-0 text-stone-500">{r.label}</dt>
            <dd className={`min-w-0 break-all whitespace-pre-wrap ${toneClass(r)}`}>
              {r.tone === 'status' ? <MemberStatusPill frozen={customer.frozen} /> : r.value}
            </dd>
          </div>
        ))}
      </dl>
    </div>
  );
}
