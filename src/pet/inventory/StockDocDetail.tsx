// One stock document in a wide stock dialog: its facts, lines and totals, and the cancel that
// rolls its stock change back.
import type { StockDocKind } from '../../contract/inventory';
import { fmtDateTime } from '../../lib/dates';
import { fenToYuan } from '../../lib/money';
import { docLineBatchText } from '../../lib/stockDoc';
import { stockDocKindText, useStockDocDetail } from '../../staff/useStockDocs';
import { TableLoadError } from '../tableParts';
import { StockModal } from './StockModal';
import { buttonClass } from './stockParts';

/**
 * Returns null when the prompt is dismissed and an empty string when it is confirmed without text.
 * Both go to the hook unchanged.
 */
const askReason = (message: string) => window.prompt(message);

/**
 * Shows an error first, then the loading text until the matching document is there, then the
 * document. Amounts are in fen, so a line of 3 at 1250 has a subtotal of 3750 and reads 37.50 in
 * yuan. The cancel button exists only while the status is done; any other status is shown as
 * cancelled, with its reason.
 */
export function StockDocDetail({
  kind,
  id,
  onClose,
}: {
  /**
   * Selects the wording only. Nothing here compares it with the loaded document, so the caller
   * must pass the kind that belongs to the id.
   */
  kind: StockDocKind;
  /**
   * Null closes the dialog; a number opens it, even before the document has arrived.
   */
  id: number | null;
  onClose: () => void;
}) {
  // Runs on each render, also with a null id, because a hook may not be skipped.
  const detail = useStockDocDetail(id, askReason, onClose);
  // Accepts the hook's document only if it belongs to the requested id. If 8 is opened while 7 is
  // still held, the loading text appears, so neither the facts of 7 nor its cancel button can show
  // under 8. With a null id nothing matches and the title is empty.
  const doc = detail.doc && detail.doc.id === id ? detail.doc : undefined;
  const text = stockDocKindText[kind];
  return (
    <StockModal
      title={doc ? `${doc.typeName} - ${doc.orderNo}` : ''}
      open={id !== null}
      onClose={onClose}
      wide
    >
      {detail.error ? (
        <TableLoadError error={detail.error} onRetry={detail.retry} />
      ) : !doc ? (
        <p className="py-6 text-center text-sm text-stone-400">加载中…</p>
      ) : (
        <div className="space-y-4 text-sm">
          <div className="grid gap-1.5 text-stone-700 sm:grid-cols-2">
            <p>
              单据状态：
              {doc.status === 'done' ? text.done : `已撤销（${doc.cancelReason}）`}
            </p>
            {doc.supplierName && <p>供应商：{doc.supplierName}</p>}
            <p>操作人：{doc.operatorName || '-'}</p>
            <p>
              {text.time}：{fmtDateTime(doc.createdAt)}
            </p>
            <p className="sm:col-span-2">备注：{doc.remark || '未填写备注'}</p>
          </div>
          <div className="overflow-x-auto rounded-lg border border-stone-200">
            <table className="w-full text-sm">
              <thead className="bg-stone-50 text-left text-xs text-stone-500">
                <tr>
                  {['商品', '数量', '单价', '小计', '批次'].map((h) => (
                    <th key={h} scope="col" className="px-3 py-2 font-medium">
                      {h}
                    </th>
                  ))}
                </tr>
              </thead>
              <tbody>
                {doc.lines.map((l) => (
                  <tr key={l.id} className="border-t border-stone-100">
                    <td className="px-3 py-2">{l.itemName}</td>
                    <td className="px-3 py-2 tabular-nums">{l.qty}</td>
                    <td className="px-3 py-2 tabular-nums">¥{fenToYuan(l.price)}</td>
                    <td className="px-3 py-2 tabular-nums">¥{fenToYuan(l.price * l.qty)}</td>
                    <td className="px-3 py-2">{docLineBatchText(l)}</td>
                  </tr>
                ))}
              </tbody>
            </table>
          </div>
          <p className="tabular-nums">
            {text.totalQty}
            {doc.totalQty}
            {'\u3000'}总计：¥{fenToYuan(doc.totalAmount)}
          </p>
          <div className="flex justify-end gap-2">
            {doc.status === 'done' && (
              <button
                type="button"
                className={`${buttonClass} border-red-200 text-red-600 hover:bg-red-50`}
                disabled={detail.cancelling}
                onClick={() => void detail.cancel()}
              >
                撤销该单（回滚库存）
              </button>
            )}
            <button type="button" className={buttonClass} onClick={onClose}>
              关闭
            </button>
          </div>
        </div>
      )}
    </StockModal>
  );
}
