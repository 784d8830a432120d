/*
 * Shows stock movements as read-only cards with a search box and page buttons. useStockFlowTab
 * holds the typed text, the page, the rows and the read state, and the component passes typing,
 * searching and paging back to it. Each row's change is drawn as a direction word, a signed figure
 * and a colour.
 */
import { flowDirection, signedChange } from '../../lib/stockBatch';
import { useStockFlowTab } from '../../staff/useStockBatches';
import { MReadFailure } from '../MReadFailure';
import { MStockButton, MStockCard, MStockEmpty, MStockSearchBox } from './kit';
import { localeDateTime } from './stockText';

/** Every stock movement with its balance after, searched by document number or remark. */
export function MStockFlowTab() {
  // Typing and searching are separate handlers: setText follows the field, while search runs when
  // the box asks for it.
  const f = useStockFlowTab();
  // The error branch comes before the empty one, so a failed read is not shown as having no
  // movements. A change of 0 takes the green colour because the test is >= 0. Missing document
  // numbers and operators get a placeholder, which keeps the parts of the line in the same
  // positions.
  return (
    <div className="space-y-3">
      <MStockSearchBox placeholder="关联单号/备注" value={f.text} onText={f.setText} onSearch={f.search} />
      {f.loading ? (
        <MStockEmpty>加载中…</MStockEmpty>
      ) : f.error ? (
        <MReadFailure error={f.error} onRetry={f.retry} retrying={f.retrying} />
      ) : f.rows.length === 0 ? (
        <MStockEmpty>暂无流水</MStockEmpty>
      ) : (
        <ul aria-label="出入库流水" className="space-y-2">
          {f.rows.map((m) => (
            <li key={m.id}>
              <MStockCard className="flex items-center gap-3">
                <div className="min-w-0 flex-1">
                  <div className="text-[15px] font-medium break-all text-stone-800">{m.itemName}</div>
                  <div className="text-xs break-all text-stone-500">
                    {`${flowDirection(m.change)} · ${m.typeName} · ${m.refNo || '无单号'} · ${m.operatorName || '-'}`}
                  </div>
                  <div className="text-xs text-stone-400 tabular-nums">{`${localeDateTime(m.createdAt)} · 结存 ${m.after}`}</div>
                </div>
                <span
                  className={`shrink-0 text-base font-semibold tabular-nums ${m.change >= 0 ? 'text-emerald-600' : 'text-red-600'}`}
                >
                  {signedChange(m.change)}
                </span>
              </MStockCard>
            </li>
          ))}
        </ul>
      )}
      {f.pagerShown && (
        <nav aria-label="翻页" className="flex justify-end gap-2">
          <MStockButton disabled={f.page <= 1} onClick={f.prev}>
            上一页
          </MStockButton>
          <MStockButton onClick={f.next}>下一页</MStockButton>
        </nav>
      )}
    </div>
  );
}
