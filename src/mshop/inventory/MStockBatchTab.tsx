/*
 * Lists the stock batches of the mode chosen with the pills at the top, each on a card with its
 * dates, cost and days left. useStockBatchTab supplies the rows, the mode and the shop's warning
 * days; the tab passes those days on to each chip, which picks its colour from them. Nothing here
 * changes stock.
 */
import { fenToYuan } from '../../lib/money';
import { batchDaysView } from '../../lib/stockBatch';
import { batchModes, useStockBatchTab } from '../../staff/useStockBatches';
import { MReadFailure } from '../MReadFailure';
import { MPill, MStockCard, MStockEmpty } from './kit';

/** The days left of a batch, near expiry from the shop's warning days on. */
function RemainChip({ days, warnDays }: { days: number | undefined; warnDays: number }) {
  // The comparison is made in batchDaysView, which also words the text. With 10 warning days, 10
  // days left reads as near expiry and 11 as plain days remaining.
  const v = batchDaysView(days, warnDays);
  // A batch without an expiry date has no days to show, so the chip stays away altogether.
  if (v.kind === 'none') return null;
  if (v.kind === 'expired')
    return <span className="rounded-full bg-red-50 px-2 py-0.5 text-xs text-red-600">{v.mobile}</span>;
  if (v.kind === 'near')
    return <span className="rounded-full bg-amber-50 px-2 py-0.5 text-xs text-amber-700">{v.mobile}</span>;
  // Days beyond the warning range get plain grey text without a pill, so that the coloured ones
  // stand out.
  return <span className="text-xs text-stone-500">{v.mobile}</span>;
}

/** The batches of all goods with their dates and days left, active ones or earlier ones. */
export function MStockBatchTab() {
  // The states are tried in a fixed order: loading, then failure, then no rows. An empty list is
  // therefore reported only after a read that succeeded, and a failed one offers a retry instead.
  const b = useStockBatchTab();
  return (
    <div className="space-y-3">
      <div className="flex gap-2">
        {batchModes.map((m) => (
          <MPill key={m.key} on={b.mode === m.key} label={m.label} onClick={() => b.setMode(m.key)} />
        ))}
      </div>
      {b.loading ? (
        <MStockEmpty>加载中…</MStockEmpty>
      ) : b.error ? (
        <MReadFailure error={b.error} onRetry={b.retry} retrying={b.retrying} />
      ) : b.rows.length === 0 ? (
        <MStockEmpty>{b.empty}</MStockEmpty>
      ) : (
        <ul aria-label="批次" className="space-y-2">
          {b.rows.map((row) => (
            <li key={row.id}>
              <MStockCard>
                <div className="flex items-start justify-between gap-3">
                  <span className="min-w-0 text-[15px] font-medium break-all text-stone-800">
                    {row.itemName}
                  </span>
                  <span className="shrink-0 text-base font-semibold tabular-nums">{row.qty}</span>
                </div>
                <div className="mt-0.5 text-xs break-all text-stone-500">
                  {`${row.batchNo || '无批次'} · 生产 ${row.produceAt || '-'} · 有效期至 ${row.expireAt || '-'} · 成本 ¥${fenToYuan(row.cost)}`}
                </div>
                {row.remainDays !== undefined && (
                  <div className="mt-1">
                    <RemainChip days={row.remainDays} warnDays={b.warnDays} />
                  </div>
                )}
              </MStockCard>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
