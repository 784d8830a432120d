/*
 * Draws two phone report bodies that come by their data differently. The ranking runs its own
 * query from the range it is given and keeps the chosen kind and order in local state, while the
 * detail gets its rows from its parent and holds no state. In the ranking, a new kind changes what
 * is asked of the server, but a new order only picks another list out of the answer already held.
 * The detail sums its rows first and measures each row against that sum, so its totals must exist
 * before the rows are drawn.
 */
import { useState } from 'react';
import type { SalesDetail, SalesRankKind } from '../../contract/reportCentre';
import type { ReportDates } from '../../lib/reports';
import {
  detailKindLabel,
  listOf,
  moneyText,
  orZero,
  qtyOf,
  rankKindLabel,
  rowMarginText,
  salesDetailTotals,
  shareText,
} from '../../lib/reports';
import { failedRead, useSalesRank } from '../../staff/useReportCentre';
import { MBar, MChips, MEmptyRange, MFigure, MReportSection, MViewFailure } from './MReportParts';

// The phone's sales ranking (its own query, kind and order) and sales detail.

type Order = 'amount' | 'qty' | 'profit';
/**
 * The first item of each pair goes to the query as it stands, and the second is the chip's text.
 */
const kindChips: readonly (readonly [SalesRankKind, string])[] = [
  ['all', '全部类型'],
  ['goods', '仅商品'],
  ['service', '仅服务'],
];
/**
 * These values never reach the query; they choose between the byAmount, byQty and byProfit lists
 * of one answer.
 */
const orderChips: readonly (readonly [Order, string])[] = [
  ['amount', '按销售额'],
  ['qty', '按销量'],
  ['profit', '按毛利'],
];

/**
 * The three figures stand outside the failure branch, so they are drawn even with no answer, when
 * moneyText is handed undefined. At most 15 rows are shown, and the first three places get the
 * amber badge whatever order is chosen.
 */
export function MSalesRankReport({ range }: { range: ReportDates }) {
  const [kind, setKind] = useState<SalesRankKind>('all');
  const [order, setOrder] = useState<Order>('amount');
  const q = useSalesRank('phone', range, kind);
  // One value serves as both the test for a failure and the read that MViewFailure is given.
  const failed = failedRead(q);
  const d = q.data;
  // Amount is the fallback: whatever is neither qty nor profit lands on byAmount. With no data
  // each branch gives undefined, and the empty list put in its place lets the length test and the
  // slice below go without null checks.
  const list = (order === 'qty' ? d?.byQty : order === 'profit' ? d?.byProfit : d?.byAmount) ?? [];
  return (
    <div className="space-y-3">
      <div className="grid grid-cols-3 gap-2">
        <MFigure label="商品" value={moneyText(d?.goodsTotal.amount)} />
        <MFigure label="服务" value={moneyText(d?.serviceTotal.amount)} />
        <MFigure label="其他" value={moneyText(d?.otherTotal.amount)} />
      </div>
      <div className="flex flex-wrap gap-1.5">
        <MChips chips={kindChips} value={kind} onChange={setKind} />
        <span className="w-2" />
        <MChips chips={orderChips} value={order} onChange={setOrder} tone="amber" />
      </div>
      {failed ? (
        <MViewFailure read={failed} />
      ) : (
        <MReportSection title="销售排行" sub="展示排行前 15">
          {list.length === 0 ? (
            <MEmptyRange />
          ) : (
            <ol>
              {list.slice(0, 15).map((r, i) => (
                <li
                  key={`${r.kind}-${r.name}`}
                  className="flex items-center gap-2 border-b border-stone-50 py-2 last:border-0"
                >
                  <span
                    className={`inline-flex h-6 w-6 shrink-0 items-center justify-center rounded-full text-xs ${
                      i < 3 ? 'bg-amber-400 text-white' : 'text-stone-500'
                    }`}
                  >
                    {i + 1}
                  </span>
                  <div className="min-w-0 flex-1">
                    <div className="truncate text-sm text-stone-800">
                      {r.name} <span className="text-xs text-stone-400">{rankKindLabel(r.kind)}</span>
                    </div>
                    <div className="truncate text-xs text-stone-400">
                      销量 {r.qty} · 毛利 {moneyText(r.profit)} · 毛利率 {rowMarginText(r.profit, r.amount)}
                    </div>
                  </div>
                  <span className="shrink-0 text-sm font-bold text-amber-600">{moneyText(r.amount)}</span>
                </li>
              ))}
            </ol>
          )}
        </MReportSection>
      )}
    </div>
  );
}

/**
 * Undefined data goes through listOf first, so the totals and the row loop work on a list in
 * either case. Profit per row is amount less cost, with orZero applied to both sides before the
 * subtraction.
 */
export function MSalesDetailReport({ data }: { data: SalesDetail | undefined }) {
  const rows = listOf(data);
  const t = salesDetailTotals(rows);
  return (
    <div className="space-y-3">
      <div className="grid grid-cols-3 gap-2">
        <MFigure label="总金额" value={moneyText(t.amount)} />
        <MFigure label="总成本" value={moneyText(t.cost)} />
        <MFigure label="总毛利" value={moneyText(t.profit)} tone="text-emerald-600" />
      </div>
      <MReportSection title="销售类别明细" sub="按销售金额">
        {rows.length === 0 ? (
          <MEmptyRange />
        ) : (
          rows.map((r) => {
            // The bar's width in percent: 300 out of a total of 1200 gives 25. A total of zero or
            // below gives 0, which keeps the division from yielding NaN or Infinity. The printed
            // share is worked out apart from this by shareText, which gets '-' as its third
            // argument.
            const share = t.amount > 0 ? (orZero(r.amount) / t.amount) * 100 : 0;
            return (
              <div key={r.kind} className="space-y-1 border-b border-stone-50 py-2 last:border-0">
                <div className="flex justify-between text-sm">
                  <span className="text-stone-800">{detailKindLabel(r.kind)}</span>
                  <span className="font-bold text-amber-600">{moneyText(r.amount)}</span>
                </div>
                <div className="text-xs text-stone-400">
                  数量 {qtyOf(r)} · 成本 {moneyText(r.cost)} · 毛利{' '}
                  {moneyText(orZero(r.amount) - orZero(r.cost))} · 占比{' '}
                  {shareText(orZero(r.amount), t.amount, '-')}
                </div>
                <MBar percent={share} />
              </div>
            );
          })
        )}
      </MReportSection>
    </div>
  );
}
