// Splitting units of a goods row into a larger number of smaller units of a child goods item, in
// a wide stock dialog opened from the overview.
import type { SplitParent } from '../../lib/stockSplit';
import { useStockSplit } from '../../staff/useStockSplit';
import { StockModal } from './StockModal';
import { buttonClass, Field, inputClass, primaryClass } from './stockParts';

/**
 * Acts as a gate around SplitBody: without an item nothing is mounted, and with one the whole form
 * is built for that item. Going from null to an item mounts a fresh body, and so does switching
 * straight from one item id to another, because the key changes. A new item object with the same
 * id, for example after a stock refresh, only re-renders, so what was typed stays.
 */
export function SplitGoodsDialog({
  item,
  onClose,
  onDone,
}: {
  /**
   * Doubles as the open flag: null means closed, which is why StockModal below gets a constant
   * open. The item's stock is also shown in the hint of the quantity field.
   */
  item: SplitParent | null;
  /**
   * Reaches three places: the hook, the modal and the cancel button. Nothing here hides the dialog
   * by itself, so the owner has to set item to null in this callback.
   */
  onClose: () => void;
  /**
   * Only handed on to the hook. The unknown return type lets the owner pass a function that
   * returns a promise or a value without wrapping it.
   */
  onDone: () => unknown;
}) {
  // This return must stay outside SplitBody, whose hook needs a real item and may not be called
  // conditionally. Unmounting here also discards the state the hook kept for the form.
  if (!item) return null;
  // Keyed by goods, so opening it again starts from the defaults.
  return <SplitBody key={item.id} item={item} onClose={onClose} onDone={onDone} />;
}

/**
 * Every field is controlled: it shows a value from form and reports a change through s.set with
 * the field's name. Quantities and prices are passed on as the typed text, so a cleared field
 * stays empty instead of turning into 0. Only batchId is converted: option '' becomes null and
 * option '7' becomes the number 7, with the reverse on display. There is no form element, so min
 * and step do not block a submission; the button depends on s.canSubmit alone.
 */
function SplitBody({
  item,
  onClose,
  onDone,
}: {
  item: SplitParent;
  onClose: () => void;
  onDone: () => unknown;
}) {
  // The hook takes onDone before onClose, the reverse of the order in the props. Both are
  // callbacks without arguments, so a swap is easy to overlook.
  const s = useStockSplit(item, onDone, onClose);
  const { form } = s;
  return (
    <StockModal title={s.title} open onClose={onClose} wide>
      <div className="space-y-4 text-sm">
        <p className="text-stone-600 tabular-nums">{s.stockLine}</p>
        <div className="grid gap-3 sm:grid-cols-2">
          <Field label="拆散后商品名称 *">
            <input
              value={form.childName}
              maxLength={50}
              onChange={(e) => s.set('childName', e.target.value)}
              className={inputClass}
            />
          </Field>
          <Field label="条形码">
            <div className="flex gap-2">
              <input
                value={form.barcode}
                placeholder="请输入条形码"
                maxLength={32}
                onChange={(e) => s.set('barcode', e.target.value)}
                className={`${inputClass} min-w-0 flex-1`}
              />
              <button type="button" className={buttonClass} onClick={s.generateBarcode}>
                生成
              </button>
            </div>
          </Field>
        </div>
        {s.withBatch && (
          <Field label="选择拆解批次">
            <select
              value={form.batchId === null ? '' : String(form.batchId)}
              onChange={(e) => s.set('batchId', e.target.value === '' ? null : Number(e.target.value))}
              className={inputClass}
            >
              <option value="">不指定批次</option>
              {s.batchOptions.map((b) => (
                <option key={b.id} value={String(b.id)}>
                  {b.label}
                </option>
              ))}
            </select>
          </Field>
        )}
        <div className="grid gap-3 sm:grid-cols-3">
          <Field label="拆散数量 *" hint={`（当前库存 ${item.stock}）`}>
            <input
              type="number"
              min={1}
              step={1}
              value={form.qty}
              onChange={(e) => s.set('qty', e.target.value)}
              className={inputClass}
            />
          </Field>
          <Field label="拆散后数量 *" hint="（每一单位分解为多少小单位）">
            <input
              type="number"
              min={2}
              step={1}
              value={form.perUnit}
              onChange={(e) => s.set('perUnit', e.target.value)}
              className={inputClass}
            />
          </Field>
          <Field label="拆散后单位 *">
            <input
              value={form.childUnit}
              placeholder="如：片 / 支"
              maxLength={10}
              onChange={(e) => s.set('childUnit', e.target.value)}
              className={inputClass}
            />
          </Field>
        </div>
        {s.preview && <p className="text-gold-dark">{s.preview}</p>}
        <div className="grid gap-3 sm:grid-cols-3">
          <Field label="零售价（元）*">
            <input
              type="number"
              min={0}
              step={0.01}
              value={form.price}
              onChange={(e) => s.set('price', e.target.value)}
              className={inputClass}
            />
          </Field>
          <Field label="进货价（元）">
            <input
              type="number"
              min={0}
              step={0.01}
              value={form.cost}
              placeholder={s.costPlaceholder}
              onChange={(e) => s.set('cost', e.target.value)}
              className={inputClass}
            />
          </Field>
          <Field label="会员价（元）">
            <input
              type="number"
              min={0}
              step={0.01}
              value={form.memberPrice}
              placeholder="选填"
              onChange={(e) => s.set('memberPrice', e.target.value)}
              className={inputClass}
            />
          </Field>
        </div>
        <Field label="备注">
          <input
            value={form.remark}
            maxLength={200}
            onChange={(e) => s.set('remark', e.target.value)}
            className={inputClass}
          />
        </Field>
        {s.problem && (
          <p role="alert" className="text-red-600">
            {s.problem}
          </p>
        )}
        <div className="flex justify-end gap-2">
          <button type="button" className={buttonClass} onClick={onClose}>
            取消
          </button>
          <button
            type="button"
            className={primaryClass}
            disabled={!s.canSubmit}
            onClick={() => void s.submit()}
          >
            提交
          </button>
        </div>
      </div>
    </StockModal>
  );
}
