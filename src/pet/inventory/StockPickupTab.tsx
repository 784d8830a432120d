// Goods that members left in the store, for every member: what still waits and what was taken,
// and the handover of waiting pieces with a stepper.
import { Minus, Plus } from 'lucide-react';
import { fmtDateTime } from '../../lib/dates';
import { maskPhone } from '../../lib/phone';
import { keptQty, pickupStatusTabs, takeButtonText, takeDialogLine } from '../../lib/pickup';
import { usePhoneMask } from '../../staff/usePhoneMask';
import { useStockPickup } from '../../staff/useStockPickup';
import { TableLoadError } from '../tableParts';
import { StockModal } from './StockModal';
import { cellClass, primaryClass, smallButtonClass } from './stockParts';

/**
 * Looked up by the current status when the list is empty, so each status of the view needs an
 * entry here.
 */
const emptyText = { pending: '没有待拿走的商品', taken: '暂无记录' } as const;

/**
 * Lists kept goods in two views and hands over waiting pieces. The row button passes its line to
 * tab.open, and that line then drives the dialog: while tab.line is set the dialog is open and
 * shows it, and when it is null the dialog is closed. The stepper changes tab.qty, which also
 * appears in the confirm button's text, so the number the user confirms is the number on display.
 */
export function StockPickupTab() {
  // View, rows, chosen line and quantity live in this hook, together with the limits of the
  // stepper (canLess, canMore); the component works out none of them itself.
  const tab = useStockPickup();
  // Passed to maskPhone for each row, so one setting governs all phone numbers in the table. A
  // line without a phone number leaves that part out.
  const masked = usePhoneMask();
  // The headings, the cells and the empty text all test this one value, so within a render they
  // agree on the view.
  const { status } = tab;
  // The waiting view has six columns, the taken view five, as only waiting goods have an action.
  // The action cell in the rows is under the same condition, and the two must change together or
  // the columns shift. The length is also the span of the message row.
  const headings = [
    '商品',
    '顾客',
    '单号 / 购买时间',
    status === 'pending' ? '待拿 / 共' : '数量',
    '拿走记录',
    ...(status === 'pending' ? ['操作'] : []),
  ];

  // The fourth cell reads remaining over kept in the waiting view, so 3 kept with 1 taken gives 2
  // / 3, and the kept total alone in the taken view. In the dialog, the check on tab.line is
  // needed although StockModal draws nothing while closed: its children are built before it runs,
  // so takeDialogLine would otherwise be called with null. The confirm button is off while
  // tab.pending is set; that flag is separate from the status value of the same name.
  return (
    <div className="space-y-3">
      <fieldset className="inline-flex rounded-lg bg-stone-100 p-0.5">
        <legend className="sr-only">拿走状态</legend>
        {pickupStatusTabs.map((t) => (
          <button
            key={t.key}
            type="button"
            aria-pressed={status === t.key}
            onClick={() => tab.setStatus(t.key)}
            className={`rounded-md px-4 py-1.5 text-sm ${
              status === t.key ? 'bg-white font-medium text-gold-dark shadow-sm' : 'text-stone-600'
            }`}
          >
            {t.label}
          </button>
        ))}
      </fieldset>

      <div className="overflow-x-auto rounded-xl border border-stone-200 bg-white">
        <table className="w-full min-w-[760px] text-sm">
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
            {tab.loading || tab.error || tab.lines.length === 0 ? (
              <tr>
                <td colSpan={headings.length} className="py-10 text-center text-stone-400">
                  {tab.loading ? (
                    '加载中…'
                  ) : tab.error ? (
                    <TableLoadError error={tab.error} onRetry={tab.retry} />
                  ) : (
                    emptyText[status]
                  )}
                </td>
              </tr>
            ) : (
              tab.lines.map((l) => (
                <tr key={l.id} className="border-t border-stone-100 align-top">
                  <td className="px-3 py-2.5">{l.name}</td>
                  <td className="px-3 py-2.5">
                    <div>{l.customerName}</div>
                    {l.customerPhone && (
                      <div className="text-xs text-stone-500 tabular-nums">
                        {maskPhone(l.customerPhone, masked)}
                      </div>
                    )}
                  </td>
                  <td className={`${cellClass} tabular-nums`}>
                    {l.orderNo}
                    <br />
                    <span className="text-xs text-stone-500">{fmtDateTime(l.paidAt)}</span>
                  </td>
                  <td className={`${cellClass} tabular-nums`}>
                    {status === 'pending' ? `${l.remaining} / ${keptQty(l)}` : keptQty(l)}
                  </td>
                  <td className="px-3 py-2.5 text-xs text-stone-500">
                    {l.pickupLogs.length === 0
                      ? '—'
                      : l.pickupLogs.map((log, i) => (
                          // Log entries have no id of their own and only ever grow at the end.
                          // biome-ignore lint/suspicious/noArrayIndexKey: see above
                          <div key={i}>
                            {fmtDateTime(log.at)} · {log.byName} 拿走 {log.qty} 件
                          </div>
                        ))}
                  </td>
                  {status === 'pending' && (
                    <td className={cellClass}>
                      <button type="button" className={smallButtonClass} onClick={() => tab.open(l)}>
                        已拿走
                      </button>
                    </td>
                  )}
                </tr>
              ))
            )}
          </tbody>
        </table>
      </div>

      <StockModal title="登记拿走" open={tab.line !== null} onClose={tab.close}>
        {tab.line && (
          <div className="space-y-4">
            <p className="text-sm break-all text-stone-600">{takeDialogLine(tab.line)}</p>
            <div className="flex items-center justify-center gap-4">
              <button
                type="button"
                aria-label="减少"
                onClick={tab.less}
                disabled={!tab.canLess}
                className="flex size-9 items-center justify-center rounded-full border border-stone-200 text-stone-600 hover:bg-stone-50 disabled:opacity-40"
              >
                <Minus size={16} aria-hidden />
              </button>
              <output aria-label="拿走数量" className="w-12 text-center text-2xl font-semibold tabular-nums">
                {tab.qty}
              </output>
              <button
                type="button"
                aria-label="增加"
                onClick={tab.more}
                disabled={!tab.canMore}
                className="flex size-9 items-center justify-center rounded-full border border-stone-200 text-stone-600 hover:bg-stone-50 disabled:opacity-40"
              >
                <Plus size={16} aria-hidden />
              </button>
            </div>
            <button
              type="button"
              onClick={tab.confirm}
              disabled={tab.pending}
              className={`${primaryClass} w-full`}
            >
              {takeButtonText(tab.qty)}
            </button>
          </div>
        )}
      </StockModal>
    </div>
  );
}
