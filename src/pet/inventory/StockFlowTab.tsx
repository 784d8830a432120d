// Every stock movement with the balance after it, searched by document number or remark, 30 a
// page. The reply carries no total, so the pager has no count.
import { fmtDateTime } from '../../lib/dates';
import { flowDirection, signedChange } from '../../lib/stockBatch';
import { useStockFlowTab } from '../../staff/useStockBatches';
import { TableLoadError } from '../tableParts';
import { buttonClass, cellClass, SearchRow } from './stockParts';

/**
 * Eight headings in the order of the cells in each row below. A column added here needs its cell
 * there; the message row takes its span from the length, and the texts double as React keys, so
 * they must differ.
 */
const headings = ['出入库时间', '商品', '出/入库', '出入库类型', '数量', '结存', '关联单号', '经办人'];

/**
 * Shows the rows its hook has read. Direction, sign and colour all come from the one signed number
 * f.change, so a row cannot disagree with itself: -3 is red, while 5 is green, and so is 0,
 * because the colour test is >= 0.
 */
export function StockFlowTab() {
  // Holds the typed text, the page and the rows, and decides through pagerShown whether the two
  // page buttons appear at all.
  const tab = useStockFlowTab();
  // The search is wrapped in an arrow function so that nothing SearchRow may pass reaches
  // tab.search as an argument. The message row tests loading before error and error before empty.
  // The previous button is off on page 1; the next button has no such limit here, so where paging
  // ends rests with the hook.
  return (
    <div className="space-y-3">
      <SearchRow
        value={tab.text}
        onChange={tab.setText}
        onSearch={() => tab.search()}
        placeholder="关联单号/备注"
      />
      <div className="overflow-x-auto rounded-xl border border-stone-200 bg-white">
        <table className="w-full min-w-[880px] text-sm">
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
                    '暂无流水'
                  )}
                </td>
              </tr>
            ) : (
              tab.rows.map((f) => (
                <tr key={f.id} className="border-t border-stone-100">
                  <td className={`${cellClass} tabular-nums`}>{fmtDateTime(f.createdAt)}</td>
                  <td className="max-w-[16rem] px-3 py-2.5 break-all">{f.itemName}</td>
                  <td className={cellClass}>{flowDirection(f.change)}</td>
                  <td className={cellClass}>{f.typeName}</td>
                  <td
                    className={`${cellClass} tabular-nums ${f.change >= 0 ? 'text-emerald-600' : 'text-red-600'}`}
                  >
                    {signedChange(f.change)}
                  </td>
                  <td className={`${cellClass} tabular-nums`}>{f.after}</td>
                  <td className={`${cellClass} tabular-nums`}>{f.refNo || '-'}</td>
                  <td className={cellClass}>{f.operatorName || '-'}</td>
                </tr>
              ))
            )}
          </tbody>
        </table>
      </div>
      {tab.pagerShown && (
        <div className="flex justify-end gap-2">
          <button type="button" className={buttonClass} disabled={tab.page <= 1} onClick={tab.prev}>
            上一页
          </button>
          <button type="button" className={buttonClass} onClick={tab.next}>
            下一页
          </button>
        </div>
      )}
    </div>
  );
}
