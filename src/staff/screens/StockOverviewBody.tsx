// The first stock screen, as both staff apps show it: stock value, low stock and goods near expiry
// (the last two pick the list's filter), the warning filter and the name search, then the goods
// 15 a page; a goods' 拆散 opens the split, which each shell draws itself. After a failed read the
// figures are unknown, not zero.
import type { ReactNode } from 'react';
import { fenToYuan } from '../../lib/money';
import type { SplitParent } from '../../lib/stockSplit';
import {
  expiryCaption,
  OVERVIEW_PAGE_SIZE,
  type StockOverviewFilter,
  stockOverviewFilters,
  useStockOverview,
} from '../useStockOverview';
import { useAreaParts } from './areaKit';
import { useKit } from './kit';
import { stockKit } from './kitPropsStock';

type SplitDialog = (p: { item: SplitParent; onClose: () => void; onDone: () => unknown }) => ReactNode;

export function StockOverviewBody({ Split }: { Split: SplitDialog }) {
  const k = useKit();
  const stock = useAreaParts(stockKit);
  const o = useStockOverview();
  const shown = (text: string) => (o.error ? '-' : text);
  return (
    <k.Stack>
      <stock.Figures
        items={[
          { label: '库存总金额（成本）', value: shown(`¥${fenToYuan(o.totalValue)}`) },
          {
            label: '库存预警',
            value: o.lowFailed ? '-' : shown(`${o.lowCount} 种`),
            onPress: () => o.setFilter('low'),
          },
          {
            label: expiryCaption(o.expiryWarnDays),
            value: shown(`${o.expiringCount} 种`),
            onPress: () => o.setFilter('expiring'),
          },
        ]}
      />
      <k.FieldRow>
        <k.OneOf
          label="预警状态"
          options={stockOverviewFilters}
          value={o.filter}
          onChange={(v) => o.setFilter(v as StockOverviewFilter)}
        />
        <stock.Search value={o.text} onChange={o.setText} onSearch={o.search} placeholder="商品名称" />
      </k.FieldRow>
      <stock.OverviewRows
        rows={o.rows}
        marksOf={o.marksOf}
        onSplit={o.openSplit}
        {...(o.loading
          ? { note: '加载中…' }
          : o.error
            ? { failure: { error: o.error, onRetry: o.retry } }
            : o.rows.length === 0
              ? { note: '暂无库存商品，请先在商品管理建档' }
              : {})}
      />
      {!o.error && (
        <stock.Pager total={o.total} page={o.page} pageSize={OVERVIEW_PAGE_SIZE} onPage={o.setPage} />
      )}
      {o.splitRow && <Split item={o.splitRow} onClose={o.closeSplit} onDone={() => void o.splitDone()} />}
    </k.Stack>
  );
}
