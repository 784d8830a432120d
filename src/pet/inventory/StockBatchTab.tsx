// The batches of all goods with their dates and days left: those still holding stock, or earlier
// ones. Near expiry follows the shop's warning days.
import { fenToYuan } from '../../lib/money';
import { batchDaysView } from '../../lib/stockBatch';
import { batchModes, useStockBatchTab } from '../../staff/useStockBatches';
import { TableLoadError } from '../tableParts';
import { Chip, cellClass } from './stockParts';

/**
 * The order must match the cells written out in each body row. The length, 7, is also the colSpan
 * of the loading, error and empty row, so a new column needs an entry here and a cell below. The
 * texts serve as React keys and must stay distinct.
 */
const headings = ['商品', '批次码', '生产日期', '有效期至', '剩余天数', '库存数量', '成本价'];

/**
 * Chooses only the colour. Both the classification and the wording come from batchDaysView, which
 * also receives an undefined days value unchanged.
 */
function DaysLeft({ days, warnDays }: { days: number | undefined; warnDays: number }) {
  const v = batchDaysView(days, warnDays);
  if (v.kind === 'expired') return <Chip tone="red">{v.desktop}</Chip>;
  if (v.kind === 'near') return <Chip tone="amber">{v.desktop}</Chip>;
  // Any kind other than expired or near ends here as plain text without a chip.
  return <>{v.desktop}</>;
}

/**
 * The table body shows one thing at a time, tested in a fixed order: loading, then error, then the
 * empty text, then the rows. Loading therefore hides an earlier error and any rows still held. The
 * fallbacks use ||, so an empty batch number or date gets its substitute text just like a missing
 * one. Costs are held in fen and converted for display.
 */
export function StockBatchTab() {
  // The mode, the rows and the warning days come from this one hook, so the pressed button and the
  // listed rows follow the same state.
  const tab = useStockBatchTab();
  return (
    <div className="space-y-3">
      <fieldset className="inline-flex rounded-lg bg-stone-100 p-0.5">
        <legend className="sr-only">批次范围</legend>
        {batchModes.map((m) => (
          <button
            key={m.key}
            type="button"
            aria-pressed={tab.mode === m.key}
            onClick={() => tab.setMode(m.key)}
            className={`rounded-md px-4 py-1.5 text-sm ${
              tab.mode === m.key ? 'bg-white font-medium text-gold-dark shadow-sm' : 'text-stone-600'
            }`}
          >
            {m.label}
          </button>
        ))}
      </fieldset>
      <div className="overflow-x-auto rounded-xl border border-stone-200 bg-white">
        <table className="w-full min-w-[760px] text-sm">
          <thead className="bg-stone-50 text-left text-xs text-stone-500">
            <tr>
              {headings.map((h) => (
                <th key={h} scope="col" className="px-3 py-2.5 font-medium whitespace-nowrap">
                  {h}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {tab.loading || tab.error || tab.rows.length === 0 ? (
              <tr>
                <td colSpan={headings.length} className="py-10 text-center text-stone-400">
                  {tab.loading ? (
                    '加载中…'
                  ) : tab.error ? (
                    <TableLoadError error={tab.error} onRetry={tab.retry} />
                  ) : (
                    tab.empty
                  )}
                </td>
              </tr>
            ) : (
              tab.rows.map((b) => (
                <tr key={b.id} className="border-t border-stone-100">
                  <td className="max-w-[16rem] px-3 py-2.5 break-all">{b.itemName}</td>
                  <td className={cellClass}>{b.batchNo || '无批次'}</td>
                  <td className={`${cellClass} tabular-nums`}>{b.produceAt || '-'}</td>
                  <td className={`${cellClass} tabular-nums`}>{b.expireAt || '-'}</td>
                  <td className={`${cellClass} tabular-nums`}>
                    <DaysLeft days={b.remainDays} warnDays={tab.warnDays} />
                  </td>
                  <td className={`${cellClass} tabular-nums`}>{b.qty}</td>
                  <td className={`${cellClass} tabular-nums`}>¥{fenToYuan(b.cost)}</td>
                </tr>
              ))
            )}
          </tbody>
        </table>
      </div>
    </div>
  );
}
