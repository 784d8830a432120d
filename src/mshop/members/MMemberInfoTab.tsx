/*
 * Shows one member's spending figures and profile as two lists of label and value. consumeRows and
 * profileRows turn the data into plain rows, so what is settled here is only how a row looks: its
 * tone picks the text style, and a status row gets the frozen badge or 正常 in place of its own
 * value. The phone mask is read here and handed to profileRows with the customer.
 */
import type { Customer } from '../../contract/customer';
import type { DetailConsumeStat } from '../../contract/customer.detail';
import { consumeRows, type InfoRow, profileRows } from '../../lib/memberDetail';
import { usePhoneMask } from '../../staff/usePhoneMask';
import { MFrozenBadge } from './MFrozenBadge';

/**
 * A row without a tone, and one with the tone 'status', both end at the last colour.
 */
const toneClass = (row: InfoRow) =>
  row.tone === 'strong'
    ? 'font-semibold text-amber-800'
    : row.tone === 'muted'
      ? 'text-stone-400'
      : 'text-stone-800';

/**
 * Children replace the value only when they are not null or undefined; the label and the tone
 * still come from the row.
 */
function Row({ row, children }: { row: InfoRow; children?: React.ReactNode }) {
  return (
    <div className="flex items-start justify-between gap-4 px-4 py-2.5">
      <dt className="shrink-0 text-stone-500">{row.label}</dt>
      <dd className={`min-w-0 text-right break-all whitespace-pre-wrap ${toneClass(row)}`}>
        {children ?? row.value}
      </dd>
    </div>
  );
}

/** The member's spending and profile, one row a line. */
export function MMemberInfoTab({
  customer,
  consumeStat,
}: {
  customer: Customer;
  consumeStat: DetailConsumeStat;
}) {
  const mask = usePhoneMask({ retry: false });
  return (
    <div className="space-y-3 p-3 text-[15px]">
      <section aria-labelledby="m-consume-title" className="rounded-xl bg-white shadow-sm">
        <h3 id="m-consume-title" className="px-4 pt-3 text-sm font-semibold text-stone-700">
          消费情况
        </h3>
        <dl className="divide-y divide-stone-100">
          {consumeRows(consumeStat).map((r) => (
            <Row key={r.label} row={r} />
          ))}
        </dl>
      </section>
      <dl className="divide-y divide-stone-100 rounded-xl bg-white shadow-sm">
        {profileRows(customer, mask).map((r) =>
          r.tone === 'status' ? (
            <Row key={r.label} row={r}>
              {customer.frozen ? <MFrozenBadge frozen /> : '正常'}
            </Row>
          ) : (
            <Row key={r.label} row={r} />
          ),
        )}
      </dl>
    </div>
  );
}
