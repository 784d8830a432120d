// The stock-in or stock-out documents: type and status filters, the search, 15 a page, and the
// form and detail dialogs over the list.
import { Plus } from 'lucide-react';
import type { StockDocKind } from '../../contract/inventory';
import { fmtDateTime } from '../../lib/dates';
import { fenToYuan } from '../../lib/money';
import {
  type DocStatusFilter,
  STOCK_DOC_PAGE_SIZE,
  stockDocKindText,
  stockDocStatusText,
  stockDocTypeOptions,
  useStockDocList,
} from '../../staff/useStockDocs';
import { TableLoadError } from '../tableParts';
import { StockDocDetail } from './StockDocDetail';
import { StockDocForm } from './StockDocForm';
import {
  Chip,
  cellClass,
  inputClass,
  primaryClass,
  SearchRow,
  StockPager,
  smallButtonClass,
} from './stockParts';

/**
 * Draws the list for one kind of document. The kind picks the wording, the choice of types and
 * whether there is a supplier column, and it is passed on to both dialogs, so list, form and
 * detail stay on the same kind.
 */
export function StockDocList({ kind }: { kind: StockDocKind }) {
  // Filters, search text, page, rows and the state of both dialogs are held by this hook. The
  // component keeps no state of its own and only hands events back to it.
  const list = useStockDocList(kind);
  const text = stockDocKindText[kind];
  // These must match the row cells below in number and order: ten columns for stock-in, nine for
  // stock-out, where the supplier drops out of both under the same condition. The length is also
  // the span of the message row, and each heading serves as its React key, so no two may read the
  // same.
  const headings = [
    text.no,
    '类型',
    ...(kind === 'in' ? ['供应商'] : []),
    '总数量',
    text.amount,
    '状态',
    text.time,
    '操作人',
    '备注',
    '操作',
  ];
  // The message row tests loading first, then error, then an empty list, so an error shows only
  // once loading is over. The cast on the status filter holds because its options are exactly all,
  // done and cancelled; a new option has to fit DocStatusFilter too. Amounts arrive in fen, so
  // 15000 reads ¥150.00. Supplier, operator and remark use ||, which turns an empty string into a
  // dash as well as null. The form opens by a flag, the detail by the id of the chosen document.
  return (
    <div className="space-y-3">
      <div className="flex flex-wrap items-center gap-2">
        <select
          aria-label="单据类型"
          value={list.type}
          onChange={(e) => list.setType(e.target.value)}
          className={inputClass}
        >
          <option value="">全部类型</option>
          {stockDocTypeOptions(kind).map(([v, l]) => (
            <option key={v} value={v}>
              {l}
            </option>
          ))}
        </select>
        <select
          aria-label="单据状态"
          value={list.status}
          onChange={(e) => list.setStatus(e.target.value as DocStatusFilter)}
          className={inputClass}
        >
          <option value="all">全部状态</option>
          <option value="done">{text.done}</option>
          <option value="cancelled">已撤销</option>
        </select>
        <SearchRow
          value={list.text}
          onChange={list.setText}
          onSearch={list.search}
          placeholder="单号/备注/供应商"
          label="搜索单据"
        />
        <button type="button" className={`${primaryClass} ml-auto`} onClick={list.openForm}>
          <Plus size={15} aria-hidden />
          {text.create}
        </button>
      </div>

      <div className="overflow-x-auto rounded-xl border border-stone-200 bg-white">
        <table className="w-full min-w-[960px] text-sm">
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
            {list.loading || list.error || list.rows.length === 0 ? (
              <tr>
                <td colSpan={headings.length} className="py-10 text-center text-stone-400">
                  {list.loading ? (
                    '加载中…'
                  ) : list.error ? (
                    <TableLoadError error={list.error} onRetry={list.retry} />
                  ) : (
                    '暂无单据'
                  )}
                </td>
              </tr>
            ) : (
              list.rows.map((d) => (
                <tr key={d.id} className="border-t border-stone-100">
                  <td className={`${cellClass} tabular-nums`}>{d.orderNo}</td>
                  <td className={cellClass}>{d.typeName}</td>
                  {kind === 'in' && <td className={cellClass}>{d.supplierName || '-'}</td>}
                  <td className={`${cellClass} tabular-nums`}>{d.totalQty}</td>
                  <td className={`${cellClass} tabular-nums`}>¥{fenToYuan(d.totalAmount)}</td>
                  <td className={cellClass}>
                    <Chip tone={d.status === 'done' ? 'green' : 'grey'}>
                      {stockDocStatusText(kind, d.status)}
                    </Chip>
                  </td>
                  <td className={`${cellClass} tabular-nums`}>{fmtDateTime(d.createdAt)}</td>
                  <td className={cellClass}>{d.operatorName || '-'}</td>
                  <td className="max-w-[12rem] truncate px-3 py-2.5" title={d.remark || undefined}>
                    {d.remark || '-'}
                  </td>
                  <td className={cellClass}>
                    <button type="button" className={smallButtonClass} onClick={() => list.openDetail(d.id)}>
                      详情
                    </button>
                  </td>
                </tr>
              ))
            )}
          </tbody>
        </table>
      </div>
      <StockPager total={list.total} page={list.page} pageSize={STOCK_DOC_PAGE_SIZE} onPage={list.setPage} />

      <StockDocForm kind={kind} open={list.formOpen} onClose={list.closeForm} />
      <StockDocDetail kind={kind} id={list.detailId} onClose={list.closeDetail} />
    </div>
  );
}
