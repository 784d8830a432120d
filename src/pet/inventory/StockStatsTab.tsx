// Five statistics tables over the shop's goods, with summary cards, filters and the CSV export of
// the rows on screen. Every figure is the server's; the columns come from one list shared with
// the phone and the CSV file.
import { Download } from 'lucide-react';
import { type StockStatsKind, stockStatsKindLabels, stockStatsKinds } from '../../contract/inventory';
import { statsQuickLabels } from '../../lib/stockStats';
import { statsQuickOrder, useStockStats } from '../../staff/useStockStats';
import { TableLoadError } from '../tableParts';
import { buttonClass, inputClass, primaryClass } from './stockParts';

/**
 * Colour class for each tone a column's `tone` function may return. `as const` keeps the two keys
 * and their class strings literal, so the table cell can index it with the returned tone and the
 * type checker catches a tone that has no entry here.
 */
const toneClass = { gain: 'text-emerald-600', loss: 'text-red-600' } as const;

/**
 * Toggle button shared by the table choice and the quick date ranges. It holds no state: `on`
 * comes from the caller and drives both `aria-pressed` and the colours, so the pressed state that
 * is announced cannot differ from the one that is drawn.
 */
function Pill({ on, label, onClick }: { on: boolean; label: string; onClick: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={on}
      onClick={onClick}
      className={`h-8 rounded-full px-3 text-sm ${
        on
          ? 'bg-gold-dark font-medium text-white'
          : 'border border-stone-200 bg-white text-stone-600 hover:text-stone-800'
      }`}
    >
      {label}
    </button>
  );
}

/**
 * Draws what `useStockStats` holds and passes input back through its setters; there is no state
 * here. The quick ranges and both date inputs exist only while `s.ranged` is true. An error takes
 * precedence over data: the cards show "-" and one full-width row with a retry replaces the rows,
 * so old figures do not stand beside a failure. The loading and empty texts are reached only when
 * there are no rows, so rows already present stay on screen during a later load.
 */
export function StockStatsTab() {
  const s = useStockStats();
  // Five cards get five columns on wide screens and any other count gets four. Both class names
  // are spelled out whole below because Tailwind finds classes by scanning the source text; a name
  // assembled from the count would get no CSS.
  const five = s.cards.length === 5;
  return (
    <div className="space-y-3">
      <fieldset className="flex flex-wrap gap-2">
        <legend className="sr-only">统计表</legend>
        {stockStatsKinds.map((k: StockStatsKind) => (
          <Pill key={k} on={s.kind === k} label={stockStatsKindLabels[k]} onClick={() => s.setKind(k)} />
        ))}
      </fieldset>

      <div className="flex flex-wrap items-center gap-2 rounded-xl border border-stone-200 bg-white p-3">
        {s.ranged && (
          <>
            {statsQuickOrder.map((q) => (
              <Pill key={q} on={s.quickOn(q)} label={statsQuickLabels[q]} onClick={() => s.pickQuick(q)} />
            ))}
            <input
              type="date"
              aria-label="开始日期"
              value={s.dateFrom}
              onChange={(e) => s.setDateFrom(e.target.value)}
              className={inputClass}
            />
            <span className="text-sm text-stone-500">→</span>
            <input
              type="date"
              aria-label="结束日期"
              value={s.dateTo}
              onChange={(e) => s.setDateTo(e.target.value)}
              className={inputClass}
            />
          </>
        )}
        <select
          aria-label="产品分类"
          value={s.category}
          onChange={(e) => s.setCategory(e.target.value)}
          className={inputClass}
        >
          <option value="">全部分类</option>
          {s.categories.map((c) => (
            <option key={c} value={c}>
              {c}
            </option>
          ))}
        </select>
        <input
          type="search"
          aria-label="产品名称、条码"
          placeholder="产品名称、条码"
          value={s.text}
          onChange={(e) => s.setText(e.target.value)}
          onKeyDown={(e) => {
            // While an input method is composing, Enter confirms the candidate word, so a query
            // then would run on half-typed Chinese text. The flag is read from `nativeEvent`
            // because React's own keyboard event does not carry it.
            if (e.key === 'Enter' && !e.nativeEvent.isComposing) s.query();
          }}
          className={`${inputClass} w-48`}
        />
        <button type="button" className={buttonClass} disabled={s.fetching} onClick={s.query}>
          查询
        </button>
        <button type="button" className={buttonClass} onClick={s.reset}>
          重置
        </button>
        <button type="button" className={`${primaryClass} ml-auto`} onClick={s.exportCsv}>
          <Download size={15} aria-hidden />
          导出
        </button>
      </div>

      <ul
        aria-label="统计汇总"
        className={`grid grid-cols-2 gap-3 ${five ? 'lg:grid-cols-5' : 'lg:grid-cols-4'}`}
      >
        {s.cards.map((c) => (
          <li key={c.label} className="rounded-xl border border-stone-200 bg-white px-4 py-3">
            <span className="block text-sm text-stone-500">{c.label}</span>
            <span className="mt-1 block text-xl font-semibold text-stone-800 tabular-nums">
              {s.error ? '-' : c.value}
            </span>
          </li>
        ))}
      </ul>

      <div className="overflow-x-auto rounded-xl border border-stone-200 bg-white">
        <table className="w-full min-w-[760px] text-sm">
          <thead className="bg-stone-50 text-left text-xs text-stone-500">
            <tr>
              {s.columns.map((c) => (
                <th key={c.title} scope="col" className="px-3 py-2.5 font-medium whitespace-nowrap">
                  {c.title}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {s.error || s.rows.length === 0 ? (
              <tr>
                <td colSpan={s.columns.length} className="py-10 text-center text-stone-400">
                  {s.error ? (
                    <TableLoadError error={s.error} onRetry={s.retry} />
                  ) : s.loading ? (
                    '加载中…'
                  ) : (
                    '暂无数据'
                  )}
                </td>
              </tr>
            ) : (
              s.rows.map((r) => (
                <tr key={r.itemId} className="border-t border-stone-100">
                  {s.columns.map((c) => {
                    // `tone` is optional on a column and is given the whole row, so the colour can
                    // depend on the figure. A column without it yields undefined and adds no
                    // class; one returning 'loss' adds `text-red-600`.
                    const tone = c.tone?.(r);
                    return (
                      <td
                        key={c.title}
                        className={`px-3 py-2.5 tabular-nums ${c.bold ? 'font-semibold' : ''} ${
                          tone ? toneClass[tone] : ''
                        }`}
                      >
                        {c.text(r)}
                      </td>
                    );
                  })}
                </tr>
              ))
            )}
          </tbody>
        </table>
      </div>
    </div>
  );
}
