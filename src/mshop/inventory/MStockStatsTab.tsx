/*
 * Draws the stock statistics screen from the state that useStockStats returns: filters at the top,
 * then summary cards and one card per goods row. Changes to a filter go back to the hook, which
 * supplies the new cards, rows and columns. The columns carry their own title, text and tone
 * functions, so the same markup serves each kind of table and no table is spelled out here.
 */
import { stockStatsKindLabels, stockStatsKinds } from '../../contract/inventory';
import { type StatsTone, statsQuickLabels } from '../../lib/stockStats';
import { statsQuickOrder, useStockStats } from '../../staff/useStockStats';
import { MReadFailure } from '../MReadFailure';
import { MSel } from '../MSel';
import { MPill, MStockButton, MStockCard, MStockEmpty, MStockInput, MStockSearchBox } from './kit';

/**
 * Typed as a Record, so a new tone fails to compile until it has a class. The class names are
 * written out whole because Tailwind finds them by scanning the source text.
 */
const toneClass: Record<StatsTone, string> = { gain: 'text-emerald-600', loss: 'text-red-600' };

/**
 * The five statistics tables: kind, date range (quick choices, or the two date fields behind
 * "其他"), category and keyword; summary cards, one card per goods row, and the CSV export of the
 * rows on screen.
 */
export function MStockStatsTab() {
  // The typed keyword (s.text) is kept apart from running the search (s.query), which the search
  // box and the 查询 button share.
  const s = useStockStats();
  // The range choices are hidden when s.ranged is false, as on the remaining-stock table. An error
  // replaces both the summary and the rows, whereas loading replaces only the rows, so the summary
  // cards stay in place during a read. 查询 is disabled while a read is running; 重置 and 导出 are not.
  // The empty string put in front of the categories stands for all of them.
  return (
    <div className="space-y-3">
      <div className="flex flex-wrap gap-2">
        {stockStatsKinds.map((k) => (
          <MPill key={k} on={s.kind === k} label={stockStatsKindLabels[k]} onClick={() => s.setKind(k)} />
        ))}
      </div>
      {s.ranged && (
        <div className="space-y-2">
          <div className="flex flex-wrap gap-2">
            {statsQuickOrder.map((q) => (
              <MPill key={q} on={s.quickOn(q)} label={statsQuickLabels[q]} onClick={() => s.pickQuick(q)} />
            ))}
            <MPill on={s.rangeOpen} label="其他" onClick={s.toggleRange} />
          </div>
          {s.rangeOpen && (
            <div className="flex items-center gap-2">
              <MStockInput
                type="date"
                aria-label="开始日期"
                value={s.dateFrom}
                onChange={(e) => s.setDateFrom(e.target.value)}
              />
              <span className="shrink-0 text-sm text-stone-500">至</span>
              <MStockInput
                type="date"
                aria-label="结束日期"
                value={s.dateTo}
                onChange={(e) => s.setDateTo(e.target.value)}
              />
            </div>
          )}
        </div>
      )}
      <MSel
        value={s.category}
        onChange={s.setCategory}
        options={[['', '全部分类'], ...s.categories.map((c): readonly [string, string] => [c, c])]}
      />
      <MStockSearchBox
        placeholder="产品名称、条码"
        label="产品名称、条码"
        value={s.text}
        onText={s.setText}
        onSearch={s.query}
      />
      <div className="grid grid-cols-3 gap-2">
        <MStockButton disabled={s.fetching} onClick={s.query}>
          查询
        </MStockButton>
        <MStockButton onClick={s.reset}>重置</MStockButton>
        <MStockButton onClick={s.exportCsv}>导出</MStockButton>
      </div>
      {s.error ? (
        <MReadFailure error={s.error} onRetry={s.retry} retrying={s.fetching} />
      ) : (
        <>
          <ul aria-label="统计汇总" className="grid grid-cols-2 gap-2">
            {s.cards.map((c) => (
              <li key={c.label} className="rounded-xl bg-white px-3 py-2.5 shadow-sm">
                <span className="block text-[11px] leading-4 text-stone-500">{c.label}</span>
                <span className="mt-1 block text-base font-semibold tabular-nums text-stone-800">
                  {c.value}
                </span>
              </li>
            ))}
          </ul>
          {s.loading ? (
            <MStockEmpty>加载中…</MStockEmpty>
          ) : s.rows.length === 0 ? (
            <MStockEmpty>暂无数据</MStockEmpty>
          ) : (
            <ul aria-label={stockStatsKindLabels[s.kind]} className="space-y-2">
              {s.rows.map((r) => (
                <li key={r.itemId}>
                  <MStockCard>
                    <dl className="space-y-1 text-sm">
                      {s.columns.map((col) => {
                        // A column may have no tone function, and the function may give no tone
                        // for a row. Both cases end as undefined and take the neutral colour
                        // below.
                        const tone = col.tone?.(r);
                        // The title serves as the React key, so titles must be unique within one
                        // table. Formatting is left to col.text, which gets the whole row and can
                        // therefore combine several of its fields.
                        return (
                          <div key={col.title} className="flex justify-between gap-3">
                            <dt className="shrink-0 text-stone-500">{col.title}</dt>
                            <dd
                              className={`min-w-0 text-right break-all ${tone ? toneClass[tone] : 'text-stone-800'} ${col.bold ? 'font-semibold' : ''}`}
                            >
                              {col.text(r)}
                            </dd>
                          </div>
                        );
                      })}
                    </dl>
                  </MStockCard>
                </li>
              ))}
            </ul>
          )}
        </>
      )}
    </div>
  );
}
