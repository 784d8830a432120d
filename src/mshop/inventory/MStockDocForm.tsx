/*
 * Draws the form for a new stock document and passes every edit to useStockDocForm, which holds
 * the head, the lines and the totals. The kind decides the fields: stock-in has a supplier, a
 * typed batch number and dates, while stock-out picks an existing batch and has its remark where
 * the supplier would be. Goods get onto a line in two steps: the line's button opens the chooser
 * for that index, and the chosen goods come back through pick. Lines are addressed by their
 * position throughout.
 */
import { X } from 'lucide-react';
import type { StockDocKind } from '../../contract/inventory';
import { fenToYuan } from '../../lib/money';
import { stockDocKindText, useStockDocForm } from '../../staff/useStockDocs';
import { useStockOperators } from '../../staff/useStockGoods';
import { MSel } from '../MSel';
import { MStockButton, MStockCard, MStockField, MStockInput, MStockSheet, MStockSubmit } from './kit';
import { MBatchSelect } from './MBatchSelect';
import { MGoodsChooser } from './MGoodsChooser';

/** A new stock-in or stock-out document: its head, its goods lines and the totals. */
export function MStockDocForm({ kind, onClose }: { kind: StockDocKind; onClose: () => void }) {
  // Quantities and prices stay as typed text and are read as numbers for the totals: 2.7 at 12.5
  // counts as 2 × 1250 fen, shown as ¥25.00. chooserFor is compared with null, not tested for
  // truth, because the first line opens the chooser with index 0. The remove button is drawn only
  // while there is more than one line, so the form cannot be emptied of lines from here. Both
  // remark fields edit the same value, and only one of them is drawn for a given kind.
  const f = useStockDocForm(kind, onClose);
  // The staff who can be named as handling the document. The select's first entry has an empty
  // value and stands for the person signed in, so the field can be left alone.
  const operators = useStockOperators();
  // The wording that depends on the kind: title, type and price labels, totals and submit button.
  // A new kind would need an entry here as well as a decision on each kind test in the markup
  // below.
  const t = stockDocKindText[kind];
  return (
    <MStockSheet
      title={t.create}
      onClose={onClose}
      overlay={
        f.chooserFor !== null ? (
          <MGoodsChooser excludeIds={f.chosenIds} onPick={f.pick} onClose={f.closeChooser} />
        ) : null
      }
      footer={
        <div className="space-y-2">
          <p className="text-sm text-stone-600">
            {`${t.totalQty}${f.totals.qty}\u3000${t.total}¥${fenToYuan(f.totals.fen)}`}
          </p>
          <MStockSubmit disabled={!f.canSubmit} onClick={() => void f.submit()}>
            {t.submit}
          </MStockSubmit>
        </div>
      }
    >
      <MStockField label={t.typeLabel}>
        <MSel value={f.type} onChange={f.setType} options={[['', t.typeFirst], ...f.typeOptions]} />
      </MStockField>
      {kind === 'in' ? (
        <MStockField label="供应商">
          <MSel
            value={f.supplierId}
            onChange={f.setSupplierId}
            options={[
              ['', '请选择供应商'],
              ...f.suppliers.map((s): readonly [string, string] => [String(s.id), s.name]),
            ]}
          />
        </MStockField>
      ) : (
        <MStockField label="备注">
          <MStockInput value={f.remark} onChange={(e) => f.setRemark(e.target.value)} />
        </MStockField>
      )}
      <MStockField label="经办人 *">
        <MSel
          value={f.operatorId}
          onChange={f.setOperatorId}
          options={[
            ['', '当前登录人（默认）'],
            ...operators.map((s): readonly [string, string] => [String(s.id), s.name]),
          ]}
        />
      </MStockField>
      {kind === 'in' && (
        <MStockField label="入库备注">
          <MStockInput value={f.remark} onChange={(e) => f.setRemark(e.target.value)} />
        </MStockField>
      )}

      <div className="flex items-center justify-between pt-2">
        <h3 className="text-sm font-semibold text-stone-800">商品明细</h3>
        <MStockButton onClick={f.addLine}>添加商品</MStockButton>
      </div>
      {f.lines.map((l, i) => {
        // Missing while no goods are chosen, and also when the chosen id is not among the goods
        // known to the form. The button then falls back to the id with a hash sign, or to the
        // prompt when the id is not above 0. The goods' cost is the price placeholder, since an
        // empty price is valued at cost: 2 units at 1000 fen come to ¥20.00. The batch advice for
        // goods kept in batches needs them too, and is shown as a note, not as a field error.
        const g = f.goodsOf(l.itemId);
        // Worked out for each line on every render, so the message stands beside the quantity it
        // concerns. Null means there is nothing to report and becomes undefined for the field's
        // error. Whether the document can be sent is asked of canSubmit, not derived from this.
        const problem = f.qtyProblem(l);
        return (
          // Lines have no id of their own; they are only appended and removed.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <section key={i} aria-label={`第 ${i + 1} 行`}>
            <MStockCard className="space-y-2">
              <div className="flex items-center gap-2">
                <button
                  type="button"
                  onClick={() => f.openChooser(i)}
                  className={`min-h-11 min-w-0 flex-1 rounded-lg bg-stone-100 px-3 text-left text-[15px] break-all ${g ? 'text-stone-800' : 'text-stone-400'}`}
                >
                  {g ? `${g.name}（库存${g.stock}）` : l.itemId > 0 ? `#${l.itemId}` : '点击选择商品'}
                </button>
                {f.lines.length > 1 && (
                  <button
                    type="button"
                    aria-label="移除"
                    onClick={() => f.removeLine(i)}
                    className="flex size-10 shrink-0 items-center justify-center rounded-full text-stone-400 active:bg-stone-100"
                  >
                    <X size={18} aria-hidden />
                  </button>
                )}
              </div>
              {kind === 'out' &&
                (l.itemId > 0 ? (
                  <MStockField label="批次">
                    <MBatchSelect
                      itemId={l.itemId}
                      value={l.batchId}
                      onChange={(id) => f.setBatchId(i, id)}
                    />
                  </MStockField>
                ) : (
                  <p className="text-xs text-stone-400">先选商品再选批次</p>
                ))}
              <div className="grid grid-cols-2 gap-2">
                <MStockField label="数量" error={problem ?? undefined}>
                  <MStockInput
                    type="number"
                    inputMode="numeric"
                    value={l.qty}
                    onChange={(e) => f.setQty(i, e.target.value)}
                  />
                </MStockField>
                <MStockField label={t.priceLabel} hint={kind === 'out' ? '默认按成本价' : undefined}>
                  <MStockInput
                    type="number"
                    inputMode="decimal"
                    placeholder={g ? fenToYuan(g.cost) : ''}
                    value={l.price}
                    onChange={(e) => f.setPrice(i, e.target.value)}
                  />
                </MStockField>
              </div>
              {kind === 'in' && (
                <>
                  <MStockField label="批次码">
                    <MStockInput
                      placeholder="批次码"
                      value={l.batchNo}
                      onChange={(e) => f.setBatchNo(i, e.target.value)}
                    />
                  </MStockField>
                  <div className="grid grid-cols-2 gap-2">
                    <MStockField label="生产日期">
                      <MStockInput
                        type="date"
                        value={l.produceAt}
                        onChange={(e) => f.setProduceAt(i, e.target.value)}
                      />
                    </MStockField>
                    <MStockField label="有效期至">
                      <MStockInput
                        type="date"
                        value={l.expireAt}
                        onChange={(e) => f.setExpireAt(i, e.target.value)}
                      />
                    </MStockField>
                  </div>
                  {g?.needBatch && l.batchNo.trim() === '' && (
                    <p className="text-xs text-amber-700">该商品启用批次管理，建议填写批次码/有效期</p>
                  )}
                </>
              )}
              <p className="text-right text-sm text-stone-600">{`小计 ¥${fenToYuan(f.subtotal(l))}`}</p>
            </MStockCard>
          </section>
        );
      })}
    </MStockSheet>
  );
}
