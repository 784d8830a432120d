// The form of a new stock-in or stock-out document in a wide stock dialog: type, supplier or
// remark, operator, the goods lines with their batch data, the totals and the submission.
import { Plus, X } from 'lucide-react';
import type { StockDocKind } from '../../contract/inventory';
import { fenToYuan } from '../../lib/money';
import { stockDocKindText, useStockDocForm } from '../../staff/useStockDocs';
import { BatchSelect } from './BatchSelect';
import { GoodsChooser } from './GoodsChooser';
import { StockModal } from './StockModal';
import { buttonClass, Field, inputClass, OperatorSelect, primaryClass } from './stockParts';

/**
 * Supplies the title and the frame only. The form's state belongs to FormBody, a child of the
 * modal, so an unfinished document lasts exactly as long as the modal keeps its children mounted.
 */
export function StockDocForm({
  kind,
  open,
  onClose,
}: {
  /**
   * Decides more than the wording. A stock-in has a supplier and free batch fields for code and
   * dates, while a stock-out has a selection among the batches of the chosen goods.
   */
  kind: StockDocKind;
  open: boolean;
  /**
   * Used by the modal, by the cancel button and, through FormBody, by the hook.
   */
  onClose: () => void;
}) {
  return (
    <StockModal title={stockDocKindText[kind].create} open={open} onClose={onClose} wide>
      <FormBody kind={kind} onClose={onClose} />
    </StockModal>
  );
}

/**
 * Lines are addressed by their position: each setter, the removal and the chooser take the index
 * i. Picking goods runs in a loop through the hook: openChooser(i) makes chooserFor non-null,
 * which opens the single GoodsChooser at the end, and its choice goes to form.pick without an
 * index, so the hook has to remember which line asked. The chooser also gets the ids already
 * chosen, to leave them out.
 */
function FormBody({ kind, onClose }: { kind: StockDocKind; onClose: () => void }) {
  // Holds the whole document while it is being written. Quantities and prices go in as typed text,
  // so this component calculates nothing: subtotals, totals, problems and the permission to submit
  // are all asked from the hook.
  const form = useStockDocForm(kind, onClose);
  const text = stockDocKindText[kind];
  // A function called inside the markup and not a component. A component declared here would be a
  // new type on each render, so React would remount the input and it would lose focus after each
  // keystroke. Exactly one call applies per kind: beside the type for a stock-out, after the
  // operator for a stock-in.
  const remarkField = (label: string) => (
    <Field label={label}>
      <input
        value={form.remark}
        onChange={(e) => form.setRemark(e.target.value)}
        maxLength={200}
        className={inputClass}
      />
    </Field>
  );

  // The head and the body test kind separately and have to stay in step. Both kinds end up with
  // six columns, but the batch column is second for a stock-out and fourth for a stock-in. No form
  // element surrounds the fields, so min and step do not stop a submission and Enter does not
  // trigger one; only canSubmit guards the button.
  return (
    <div className="space-y-4">
      <div className="grid gap-3 sm:grid-cols-2">
        <Field label={text.typeLabel}>
          <select value={form.type} onChange={(e) => form.setType(e.target.value)} className={inputClass}>
            <option value="">{text.typeFirst}</option>
            {form.typeOptions.map(([v, l]) => (
              <option key={v} value={v}>
                {l}
              </option>
            ))}
          </select>
        </Field>
        {kind === 'in' ? (
          <Field label="供应商">
            <select
              value={form.supplierId}
              onChange={(e) => form.setSupplierId(e.target.value)}
              className={inputClass}
            >
              <option value="">请选择供应商</option>
              {form.suppliers.map((s) => (
                <option key={s.id} value={String(s.id)}>
                  {s.name}
                </option>
              ))}
            </select>
          </Field>
        ) : (
          remarkField('备注')
        )}
        <Field label="经办人 *">
          <OperatorSelect
            label="经办人"
            value={form.operatorId}
            onChange={form.setOperatorId}
            firstLabel="当前登录人（默认）"
          />
        </Field>
        {kind === 'in' && remarkField('入库备注')}
      </div>

      <div className="space-y-2">
        <div className="flex items-center justify-between">
          <h3 className="text-sm font-semibold text-stone-700">商品明细</h3>
          <button type="button" className={buttonClass} onClick={form.addLine}>
            <Plus size={14} aria-hidden />
            添加商品
          </button>
        </div>
        <div className="overflow-x-auto rounded-lg border border-stone-200">
          <table className="w-full min-w-[820px] text-sm">
            <thead className="bg-stone-50 text-left text-xs text-stone-500">
              <tr>
                <th scope="col" className="px-2 py-2 font-medium">
                  商品
                </th>
                {kind === 'out' && (
                  <th scope="col" className="px-2 py-2 font-medium">
                    批次
                  </th>
                )}
                <th scope="col" className="px-2 py-2 font-medium">
                  数量
                </th>
                <th scope="col" className="px-2 py-2 font-medium">
                  {text.priceLabel}
                </th>
                {kind === 'in' && (
                  <th scope="col" className="px-2 py-2 font-medium">
                    批次信息（选填）
                  </th>
                )}
                <th scope="col" className="px-2 py-2 font-medium">
                  小计
                </th>
                <th scope="col" className="w-8 px-2 py-2">
                  <span className="sr-only">删除</span>
                </th>
              </tr>
            </thead>
            <tbody>
              {form.lines.map((l, i) => {
                // An itemId of 0 marks a line without goods yet. The lookup may also find nothing
                // for a chosen id, so the uses below allow for undefined: the button falls back to
                // its prompt and the price placeholder to an empty text. The batch selection tests
                // itemId itself and does not depend on this lookup.
                const g = l.itemId > 0 ? form.goodsOf(l.itemId) : undefined;
                // People count lines from 1 and the setters from 0: the first row is labelled 1
                // but calls setQty(0, ...). Use n for labels only.
                const n = i + 1;
                // A truthy result is the message shown under the quantity. It is asked again on
                // each render, so it follows both the typed quantity and whatever else of the line
                // the hook looks at.
                const qtyProblem = form.qtyProblem(l);
                // One string serves as the button's text and as part of its accessible name, so
                // the two cannot drift apart. For goods named A with 12 in stock it reads A（库存12）.
                const goodsText = g ? `${g.name}（库存${g.stock}）` : '点击选择商品';
                // With positions as keys, removing the second of three lines moves the third
                // line's data into the second row. The inputs follow because their values come
                // from form.lines; state that a cell kept for itself would stay with the position
                // instead. The remove button disappears at a single line, so the document keeps at
                // least one. The goods' cost appears only as the placeholder of the price field,
                // so an untouched price remains empty in the line.
                return (
                  // Lines have no id of their own; they are only appended or removed.
                  // biome-ignore lint/suspicious/noArrayIndexKey: see above
                  <tr key={i} className="border-t border-stone-100 align-top">
                    <td className="px-2 py-2">
                      <button
                        type="button"
                        // The name carries the visible text, so voice control finds the button by it.
                        aria-label={`第 ${n} 行商品：${goodsText}`}
                        onClick={() => form.openChooser(i)}
                        className={`${inputClass} w-48 truncate text-left ${g ? '' : 'text-stone-500'}`}
                      >
                        {goodsText}
                      </button>
                      {kind === 'in' && g?.needBatch && !l.batchNo.trim() && (
                        <p className="mt-1 text-xs text-amber-700">
                          该商品启用批次管理，建议填写批次码/有效期
                        </p>
                      )}
                    </td>
                    {kind === 'out' && (
                      <td className="px-2 py-2">
                        {l.itemId > 0 ? (
                          <BatchSelect
                            label={`第 ${n} 行批次`}
                            itemId={l.itemId}
                            value={l.batchId}
                            onChange={(id) => form.setBatchId(i, id)}
                            className={`${inputClass} w-44`}
                          />
                        ) : (
                          <span className="text-xs leading-9 text-stone-400">先选商品</span>
                        )}
                      </td>
                    )}
                    <td className="px-2 py-2">
                      <input
                        type="number"
                        min={1}
                        step={1}
                        aria-label={`第 ${n} 行数量`}
                        value={l.qty}
                        onChange={(e) => form.setQty(i, e.target.value)}
                        className={`${inputClass} w-24`}
                      />
                      {qtyProblem && (
                        <p role="alert" className="mt-1 text-xs text-red-600">
                          {qtyProblem}
                        </p>
                      )}
                    </td>
                    <td className="px-2 py-2">
                      <input
                        type="number"
                        min={0}
                        step={0.01}
                        aria-label={`第 ${n} 行${text.priceLabel}`}
                        value={l.price}
                        placeholder={g ? fenToYuan(g.cost) : ''}
                        onChange={(e) => form.setPrice(i, e.target.value)}
                        className={`${inputClass} w-28`}
                      />
                      {form.priceProblem(l) && (
                        <p role="alert" className="mt-1 text-xs text-red-600">
                          {form.priceProblem(l)}
                        </p>
                      )}
                      {kind === 'out' && <p className="mt-1 text-xs text-stone-400">默认按成本价</p>}
                    </td>
                    {kind === 'in' && (
                      <td className="px-2 py-2">
                        <div className="grid w-[17rem] grid-cols-2 gap-1">
                          <input
                            aria-label={`第 ${n} 行批次码`}
                            placeholder="批次码"
                            value={l.batchNo}
                            maxLength={50}
                            onChange={(e) => form.setBatchNo(i, e.target.value)}
                            className={`${inputClass} col-span-2`}
                          />
                          <input
                            type="date"
                            aria-label={`第 ${n} 行生产日期`}
                            title="生产日期"
                            value={l.produceAt}
                            onChange={(e) => form.setProduceAt(i, e.target.value)}
                            className={`${inputClass} min-w-0 px-2`}
                          />
                          <input
                            type="date"
                            aria-label={`第 ${n} 行有效期至`}
                            title="有效期至"
                            value={l.expireAt}
                            onChange={(e) => form.setExpireAt(i, e.target.value)}
                            className={`${inputClass} min-w-0 px-2`}
                          />
                        </div>
                      </td>
                    )}
                    <td className="px-2 py-2 leading-9 whitespace-nowrap tabular-nums">
                      ¥{fenToYuan(form.subtotal(l))}
                    </td>
                    <td className="px-2 py-2">
                      {form.lines.length > 1 && (
                        <button
                          type="button"
                          aria-label={`删除第 ${n} 行`}
                          onClick={() => form.removeLine(i)}
                          className="mt-1.5 flex size-7 items-center justify-center rounded-md text-stone-400 hover:bg-stone-100 hover:text-stone-600"
                        >
                          <X size={15} aria-hidden />
                        </button>
                      )}
                    </td>
                  </tr>
                );
              })}
            </tbody>
          </table>
        </div>
      </div>

      <p className="text-sm text-stone-700 tabular-nums">
        {text.totalQty}
        {form.totals.qty}
        {'\u3000'}
        {text.total}¥{fenToYuan(form.totals.fen)}
      </p>

      <div className="flex justify-end gap-2">
        <button type="button" className={buttonClass} onClick={onClose}>
          取消
        </button>
        <button
          type="button"
          className={primaryClass}
          disabled={!form.canSubmit}
          onClick={() => void form.submit()}
        >
          {text.submit}
        </button>
      </div>

      <GoodsChooser
        open={form.chooserFor !== null}
        excludeIds={form.chosenIds}
        onPick={form.pick}
        onClose={form.closeChooser}
      />
    </div>
  );
}
