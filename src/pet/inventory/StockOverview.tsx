// The first stock screen: stock value, low stock and goods near expiry on top, then the goods with
// their prices, stock, sales ratio and warning marks, 15 a page; a row opens the split dialog.
import { TriangleAlert } from 'lucide-react';
import type { StockRow } from '../../contract/inventory';
import { itemPicture } from '../../lib/items';
import { fenToYuan } from '../../lib/money';
import {
  expiryCaption,
  OVERVIEW_PAGE_SIZE,
  type StockMark,
  type StockOverviewFilter,
  salesRatioText,
  stockOverviewFilters,
  useStockOverview,
} from '../../staff/useStockOverview';
import { TableLoadError } from '../tableParts';
import { SplitGoodsDialog } from './SplitGoodsDialog';
import { cellClass, inputClass, SearchRow, StockPager, smallButtonClass } from './stockParts';

const headings = [
  '商品图片',
  '商品名称',
  '条形码',
  '品牌名称',
  '规格型号',
  '单位',
  '批发价',
  '平均成本价',
  '零售价',
  '现有库存数',
  '可售库存',
  '上月库销比',
  '预警',
  '操作',
];

// The 操作 column stays at the box's right edge over the columns scrolled under it, with a rule
// that shows where it lies over them.
const actionCellClass = 'sticky right-0 z-10 shadow-[inset_1px_0_0_var(--color-stone-200)]';

function Mark({ mark }: { mark: StockMark }) {
  if (mark === 'none')
    return <span className="rounded bg-stone-100 px-1.5 py-0.5 text-xs text-stone-600">无库存</span>;
  if (mark === 'low')
    return (
      <span className="inline-flex items-center gap-0.5 rounded bg-orange-50 px-1.5 py-0.5 text-xs text-orange-700">
        <TriangleAlert size={12} aria-hidden />
        库存预警
      </span>
    );
  return <span className="rounded bg-amber-50 px-1.5 py-0.5 text-xs text-amber-700">临期</span>;
}

function Figure({ label, value, onClick }: { label: string; value: string; onClick?: () => void }) {
  const body = (
    <>
      <span className="block text-sm text-stone-500">{label}</span>
      <span className="mt-1 block text-2xl font-semibold text-stone-800 tabular-nums">{value}</span>
    </>
  );
  const box = 'rounded-xl border border-stone-200 bg-white px-4 py-3 text-left';
  return onClick ? (
    <button type="button" onClick={onClick} className={`${box} hover:border-gold hover:bg-amber-50/30`}>
      {body}
    </button>
  ) : (
    <div className={box}>{body}</div>
  );
}

function Row({ row, marks, onSplit }: { row: StockRow; marks: StockMark[]; onSplit: () => void }) {
  const picture = itemPicture(row);
  return (
    <tr className="border-t border-stone-100">
      <td className="px-3 py-2">
        {picture ? (
          <img
            src={picture}
            alt=""
            loading="lazy"
            className="size-10 rounded-lg border border-stone-100 object-cover"
          />
        ) : (
          <span className="flex size-10 items-center justify-center rounded-lg bg-stone-100 text-xs text-stone-400">
            无图
          </span>
        )}
      </td>
      <td className="max-w-[14rem] min-w-[9rem] px-3 py-2 break-all">{row.name}</td>
      <td className={`${cellClass} tabular-nums`}>{row.barcode || '-'}</td>
      <td className={cellClass}>{row.brandName || '-'}</td>
      <td className={cellClass}>{row.spec || '-'}</td>
      <td className={cellClass}>{row.unit || '-'}</td>
      <td className={`${cellClass} tabular-nums`}>
        {row.wholesalePrice !== undefined ? `¥${fenToYuan(row.wholesalePrice)}` : '-'}
      </td>
      <td className={`${cellClass} tabular-nums`}>¥{fenToYuan(row.cost)}</td>
      <td className={`${cellClass} tabular-nums`}>¥{fenToYuan(row.price)}</td>
      <td className={`${cellClass} tabular-nums ${row.stock <= 0 ? 'text-red-600' : ''}`}>{row.stock}</td>
      <td className={`${cellClass} tabular-nums`}>{row.stock}</td>
      <td className={`${cellClass} tabular-nums`}>{salesRatioText(row.salesRatio)}</td>
      <td className={cellClass}>
        <span className="inline-flex gap-1">
          {marks.map((m) => (
            <Mark key={m} mark={m} />
          ))}
        </span>
      </td>
      <td className={`${cellClass} ${actionCellClass} bg-white`}>
        <button type="button" className={smallButtonClass} disabled={row.stock <= 0} onClick={onSplit}>
          拆散
        </button>
      </td>
    </tr>
  );
}

export function StockOverview() {
  const o = useStockOverview();
  // After a failed read the figures are unknown, not zero.
  const shown = (text: string) => (o.error ? '-' : text);
  return (
    <div className="space-y-3">
      <div className="grid gap-3 sm:grid-cols-3">
        <Figure label="库存总金额（成本）" value={shown(`¥${fenToYuan(o.totalValue)}`)} />
        <Figure
          label="库存预警"
          value={o.lowFailed ? '-' : shown(`${o.lowCount} 种`)}
          onClick={() => o.setFilter('low')}
        />
        <Figure
          label={expiryCaption(o.expiryWarnDays)}
          value={shown(`${o.expiringCount} 种`)}
          onClick={() => o.setFilter('expiring')}
        />
      </div>
      <div className="flex flex-wrap items-center gap-2">
        <select
          aria-label="预警状态"
          value={o.filter}
          onChange={(e) => o.setFilter(e.target.value as StockOverviewFilter)}
          className={inputClass}
        >
          {stockOverviewFilters.map((f) => (
            <option key={f.value} value={f.value}>
              {f.label}
            </option>
          ))}
        </select>
        <SearchRow value={o.text} onChange={o.setText} onSearch={o.search} placeholder="商品名称" />
      </div>
      {/* Fourteen columns are wider than a laptop: the table scrolls within a box no taller than the
          window, so its sideways scrollbar is never below the window, and 操作 stays in sight. */}
      <div className="max-h-[calc(100dvh-8rem)] overflow-auto rounded-xl border border-stone-200 bg-white">
        <table className="w-full min-w-[1200px] text-sm">
          <thead className="sticky top-0 z-20 bg-stone-50 text-left text-xs text-stone-500">
            <tr>
              {headings.map((h) => (
                <th
                  key={h}
                  scope="col"
                  className={`px-3 py-2.5 font-medium whitespace-nowrap ${
                    h === '操作' ? `${actionCellClass} bg-stone-50` : ''
                  }`}
                >
                  {h}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {o.loading || o.error || o.rows.length === 0 ? (
              <tr>
                <td colSpan={headings.length} className="py-10 text-center text-stone-400">
                  {o.loading ? (
                    '加载中…'
                  ) : o.error ? (
                    <TableLoadError error={o.error} onRetry={o.retry} />
                  ) : (
                    '暂无库存商品，请先在商品管理建档'
                  )}
                </td>
              </tr>
            ) : (
              o.rows.map((row) => (
                <Row key={row.id} row={row} marks={o.marksOf(row)} onSplit={() => o.openSplit(row)} />
              ))
            )}
          </tbody>
        </table>
      </div>
      {!o.error && (
        <StockPager total={o.total} page={o.page} pageSize={OVERVIEW_PAGE_SIZE} onPage={o.setPage} />
      )}
      <SplitGoodsDialog item={o.splitRow} onClose={o.closeSplit} onDone={o.splitDone} />
    </div>
  );
}
