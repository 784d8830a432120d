import { TriangleAlert } from 'lucide-react';
import type { StockRow } from '../../contract/inventory';
import { fenToYuan } from '../../lib/money';
import { isPictureAddress } from '../../lib/pictures';
import {
  expiryCaption,
  OVERVIEW_PAGE_SIZE,
  type StockMark,
  salesRatioText,
  stockOverviewFilters,
  useStockOverview,
} from '../../staff/useStockOverview';
import { MReadFailure } from '../MReadFailure';
import { MPill, MStockCard, MStockEmpty, MStockPager, MStockSearchBox } from './kit';
import { MSplitGoodsDialog } from './MSplitGoodsDialog';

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
      <span className="block text-[11px] leading-4 text-stone-500">{label}</span>
      <span className="mt-1 block text-base font-semibold tabular-nums text-stone-800">{value}</span>
    </>
  );
  return onClick ? (
    <button
      type="button"
      onClick={onClick}
      className="rounded-xl bg-white px-3 py-2.5 text-left shadow-sm active:bg-stone-100"
    >
      {body}
    </button>
  ) : (
    <div className="rounded-xl bg-white px-3 py-2.5 shadow-sm">{body}</div>
  );
}

function Row({ row, marks, onSplit }: { row: StockRow; marks: StockMark[]; onSplit: () => void }) {
  // A picture address we do not take shows the placeholder, as a missing one does.
  const first = row.images[0];
  const picture = first && isPictureAddress(first) ? first : undefined;
  return (
    <MStockCard>
      <div className="flex gap-3">
        {picture ? (
          <img src={picture} alt="" className="size-14 shrink-0 rounded-lg object-cover" />
        ) : (
          <span className="flex size-14 shrink-0 items-center justify-center rounded-lg bg-stone-100 text-xs text-stone-400">
            无图
          </span>
        )}
        <div className="min-w-0 flex-1">
          <div className="text-[15px] font-medium break-all text-stone-800">{row.name}</div>
          <div className="text-xs break-all text-stone-500">
            {`${row.barcode || '无条码'} · ${row.brandName || '无品牌'} · ${row.spec || '无规格'} · ${row.unit || '-'}`}
          </div>
          <div className="text-xs text-stone-500">
            {`${row.wholesalePrice !== undefined ? `批发 ¥${fenToYuan(row.wholesalePrice)} · ` : ''}成本 ¥${fenToYuan(row.cost)} · 零售 ¥${fenToYuan(row.price)}`}
          </div>
        </div>
        <div className="shrink-0 text-right">
          <div
            className={`text-xl font-semibold tabular-nums ${row.stock <= 0 ? 'text-red-500' : 'text-stone-800'}`}
          >
            {row.stock}
          </div>
          <div className="text-xs text-stone-500">{`可售 ${row.stock}`}</div>
        </div>
      </div>
      <div className="mt-2 flex flex-wrap items-center gap-1.5">
        {marks.map((m) => (
          <Mark key={m} mark={m} />
        ))}
        <span className="text-xs text-stone-500">{`上月库销比 ${salesRatioText(row.salesRatio)}`}</span>
        <button
          type="button"
          disabled={row.stock <= 0}
          onClick={onSplit}
          className="ml-auto min-h-8 rounded-full bg-stone-100 px-3 text-xs text-stone-700 active:bg-stone-200 disabled:opacity-40"
        >
          拆散
        </button>
      </div>
    </MStockCard>
  );
}

/** Stock value, warnings and the goods with their stock, 15 a page; a row opens the split. */
export function MStockOverview() {
  const o = useStockOverview();
  return (
    <div className="space-y-3">
      <div className="grid grid-cols-3 gap-2">
        {/* A failed read leaves its figure unknown rather than showing 0. */}
        <Figure label="库存总金额（成本）" value={o.error ? '-' : `¥${fenToYuan(o.totalValue)}`} />
        <Figure
          label="库存预警"
          value={o.lowFailed ? '-' : `${o.lowCount} 种`}
          onClick={() => o.setFilter('low')}
        />
        <Figure
          label={expiryCaption(o.expiryWarnDays)}
          value={o.error ? '-' : `${o.expiringCount} 种`}
          onClick={() => o.setFilter('expiring')}
        />
      </div>
      <div className="flex flex-wrap gap-2">
        {stockOverviewFilters.map((f) => (
          <MPill
            key={f.value}
            on={o.filter === f.value}
            label={f.label}
            onClick={() => o.setFilter(f.value)}
          />
        ))}
      </div>
      <MStockSearchBox placeholder="商品名称" value={o.text} onText={o.setText} onSearch={o.search} />
      {o.loading ? (
        <MStockEmpty>加载中…</MStockEmpty>
      ) : o.error ? (
        <MReadFailure error={o.error} onRetry={o.retry} />
      ) : o.rows.length === 0 ? (
        <MStockEmpty>暂无库存商品，请先在商品管理建档</MStockEmpty>
      ) : (
        <ul aria-label="库存商品" className="space-y-2">
          {o.rows.map((row) => (
            <li key={row.id}>
              <Row row={row} marks={o.marksOf(row)} onSplit={() => o.openSplit(row)} />
            </li>
          ))}
        </ul>
      )}
      <MStockPager total={o.total} page={o.page} pageSize={OVERVIEW_PAGE_SIZE} onPage={o.setPage} />
      {o.splitRow && (
        <MSplitGoodsDialog item={o.splitRow} onClose={o.closeSplit} onDone={() => void o.splitDone()} />
      )}
    </div>
  );
}
