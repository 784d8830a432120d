// The desktop mall orders page: state filters and number search, one page of twenty orders with
// their refund, and the pager.
import { MALL_PAGE_SIZE, type MallOrderStatus } from '../contract/mallOrder';
import { fmtDateTime } from '../lib/dates';
import { type BadgeTone, mallFilters, mallHasNextPage, mallStatusBadge } from '../lib/mallOrders';
import { fenToYuan } from '../lib/money';
import { maskPhone } from '../lib/phone';
import { useMallOrderPage } from '../staff/useMallOrders';
import { usePhoneMask } from '../staff/usePhoneMask';
import { DataTable, TableLoadError, TableStateRow } from './tableParts';

/**
 * One class string for each tone. Typing it as a Record over BadgeTone means a tone added in
 * lib/mallOrders fails to compile until it gets a colour here. The Tailwind names are written out
 * whole because Tailwind finds classes by scanning the source text, so a name pieced together from
 * the tone at run time would get no style.
 */
const toneClass: Record<BadgeTone, string> = {
  amber: 'bg-amber-50 text-amber-700',
  pink: 'bg-pink-50 text-pink-700',
  rose: 'bg-rose-50 text-rose-700',
  red: 'bg-red-50 text-red-700',
  grey: 'bg-stone-100 text-stone-500',
};

/**
 * Column order has to match the order of the cells in each row below. The length also gives the
 * empty-state row its column count, and the right prop of the table names 金额 by its text, so
 * renaming that heading means changing it in both places.
 */
const HEADINGS = ['订单号', '客户', '商品', '金额', '支付', '状态', '下单时间', '操作'];
/**
 * Shared by both pager buttons, so their disabled look stays the same at either end of the list.
 */
const pageButton =
  'h-8 rounded-lg border border-stone-200 bg-white px-3 hover:bg-stone-50 disabled:cursor-not-allowed disabled:opacity-50';

/**
 * Renders what useMallOrderPage holds: the status filter, the keyword, the page number, the list
 * query and the refund in progress. Controls call the hook's setters and the new state comes back
 * through m; the component keeps no state of its own.
 */
export function MallOrders() {
  // The hook asks its questions through these two functions, which keeps window calls out of it.
  // window.prompt gives null when the user cancels and a string, possibly empty, when they accept;
  // window.confirm gives a boolean.
  const m = useMallOrderPage({
    prompt: (message, preset) => window.prompt(message, preset),
    confirm: (message) => window.confirm(message),
  });
  const mask = usePhoneMask();
  // There is no data before the first answer. The empty fallback would look like a shop without
  // orders, so the table tests isPending first and shows 暂无商城订单 only once the read is no longer
  // pending.
  const rows = m.list.data?.rows ?? [];
  // Counts the orders on the server's side, not the rows on screen, so it feeds both the 共 … 笔
  // line and the test for a next page.
  const total = m.list.data?.total ?? 0;
  // Page numbers start at 1. The pager passes updater functions, so two quick clicks each build on
  // the latest page, and 上一页 also clamps: from page 1, Math.max(1, 0) stays at 1 even if the
  // disabled state has not been drawn yet.
  return (
    <div className="flex flex-col gap-4 p-6">
      <div>
        <h1 className="text-xl font-semibold text-stone-800">商城订单</h1>
        <p className="text-sm text-stone-500">小程序商城订单 · 支付状态 · 退款处理</p>
      </div>
      <div className="flex flex-wrap items-center gap-2">
        {mallFilters.map((f) => (
          <button
            key={f.key}
            type="button"
            aria-pressed={m.status === f.key}
            onClick={() => m.setStatus(f.key as MallOrderStatus | '')}
            className={`h-8 rounded-full px-4 text-sm ${m.status === f.key ? 'bg-gold-dark text-white' : 'bg-white text-stone-600 ring-1 ring-stone-200 hover:bg-stone-50'}`}
          >
            {f.label}
          </button>
        ))}
        <input
          type="search"
          aria-label="搜索订单号"
          placeholder="搜索订单号"
          value={m.keyword}
          onChange={(e) => m.setKeyword(e.target.value)}
          className="ml-auto h-9 w-56 rounded-lg border border-stone-200 px-3 text-sm"
        />
      </div>
      {m.list.isError && <TableLoadError error={m.list.error} onRetry={() => void m.list.refetch()} />}
      <DataTable widthClass="min-w-[720px]" headings={HEADINGS} right={['金额']}>
        {m.list.isPending ? null : rows.length === 0 ? (
          <TableStateRow cols={HEADINGS.length}>暂无商城订单</TableStateRow>
        ) : (
          rows.map((o) => {
            // Worked out once per row because the cell needs both parts: the tone picks the
            // colours and the label is the text. The refund button tests the raw status instead,
            // so rewording a badge cannot change which orders offer 退款. While one refund runs,
            // m.refunding disables that button in every row.
            const badge = mallStatusBadge(o.status);
            return (
              <tr key={o.id} className="border-t border-stone-100 align-top">
                <td className="px-3 py-2.5 font-mono text-xs break-all">{o.orderNo}</td>
                <td className="px-3 py-2.5">
                  <div>{o.customerName || '—'}</div>
                  {o.customerPhone && (
                    <div className="text-xs text-stone-400">{maskPhone(o.customerPhone, mask)}</div>
                  )}
                </td>
                <td className="px-3 py-2.5">
                  {o.items.map((i, n) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: lines carry no id of their own
                    <div key={n}>
                      {i.name} <span className="text-stone-400">x{i.qty}</span>
                    </div>
                  ))}
                </td>
                <td className="px-3 py-2.5 text-right tabular-nums">¥{fenToYuan(o.totalAmount)}</td>
                <td className="px-3 py-2.5 whitespace-nowrap">{o.payMethod || '—'}</td>
                <td className="px-3 py-2.5">
                  <span className={`rounded px-2 py-0.5 text-xs whitespace-nowrap ${toneClass[badge.tone]}`}>
                    {badge.label}
                  </span>
                </td>
                {/* Date over time, so that 退款 keeps its place in sight on a tablet. */}
                <td className="px-3 py-2.5 tabular-nums">{fmtDateTime(o.createdAt)}</td>
                <td className="px-3 py-2.5">
                  {o.status === 'paid' ? (
                    <button
                      type="button"
                      disabled={m.refunding}
                      onClick={() => m.refundOrder(o)}
                      className="h-7 rounded-md px-3 text-sm whitespace-nowrap text-rose-600 ring-1 ring-rose-200 hover:bg-rose-50 disabled:opacity-50"
                    >
                      退款
                    </button>
                  ) : (
                    '—'
                  )}
                </td>
              </tr>
            );
          })
        )}
      </DataTable>
      <div className="flex flex-wrap items-center justify-between gap-3 text-sm text-stone-600">
        <span>共 {total} 笔</span>
        <div className="flex items-center gap-2">
          <button
            type="button"
            disabled={m.page <= 1}
            onClick={() => m.setPage((p) => Math.max(1, p - 1))}
            className={pageButton}
          >
            上一页
          </button>
          <span className="tabular-nums">{m.page}</span>
          <button
            type="button"
            disabled={!mallHasNextPage(m.page, MALL_PAGE_SIZE, total)}
            onClick={() => m.setPage((p) => p + 1)}
            className={pageButton}
          >
            下一页
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * React.lazy reads a module's default export, so this lets the page be loaded on demand, while the
 * named export serves ordinary imports and tests.
 */
export default MallOrders;
