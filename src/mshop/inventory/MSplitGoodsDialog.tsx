/*
 * Draws the split form as a phone sheet and leaves its state and rules to useStockSplit. Typed
 * text goes to the hook through set, and the next render brings back the first problem, the
 * preview, the cost placeholder and whether the form may be sent. The batch is the one field that
 * is not text: null stands for no batch and is turned into an empty string for the select, then
 * back to null or a number on change.
 */
import type { SplitForm, SplitParent } from '../../lib/stockSplit';
import { useStockSplit } from '../../staff/useStockSplit';
import { MSel } from '../MSel';
import { MStockButton, MStockField, MStockInput, MStockSheet, MStockSubmit } from './kit';

/**
 * Splits units of a goods item into smaller units of a child item. Mounted only while open, so its
 * fields start at their defaults for the goods each time.
 */
export function MSplitGoodsDialog({
  item,
  onClose,
  onDone,
}: {
  /**
   * The whole item goes to the hook; here only its stock is read, for the hint beside the
   * quantity.
   */
  item: SplitParent;
  onClose: () => void;
  /**
   * May return anything, a promise included, so a caller can pass a reload of its list directly.
   */
  onDone: () => unknown;
}) {
  // The done callback goes in before the close callback, the reverse of their order in the props
  // above.
  const s = useStockSplit(item, onDone, onClose);
  // Builds the value and onChange pair that is spread into an input. batchId is excluded because
  // it holds a number or null, which an input could not show or send back as text.
  const text = (key: Exclude<keyof SplitForm, 'batchId'>) => ({
    value: s.form[key],
    // The text is stored as typed, so 2.5 stays visible in the field even though it counts as 2
    // units. Only the part of the event that is read is typed here.
    onChange: (e: { target: { value: string } }) => s.set(key, e.target.value),
  });

  return (
    <MStockSheet
      title={s.title}
      onClose={onClose}
      footer={
        <div className="space-y-2">
          {s.problem && (
            <p role="alert" className="text-center text-sm text-red-500">
              {s.problem}
            </p>
          )}
          <MStockSubmit disabled={!s.canSubmit} onClick={() => void s.submit()}>
            提交
          </MStockSubmit>
        </div>
      }
    >
      <p className="text-sm text-stone-600">{s.stockLine}</p>
      <MStockField label="拆散后商品名称 *">
        <MStockInput {...text('childName')} />
      </MStockField>
      <MStockField label="条形码">
        <div className="flex gap-2">
          <MStockInput placeholder="请输入条形码" {...text('barcode')} />
          <MStockButton className="shrink-0" onClick={s.generateBarcode}>
            生成
          </MStockButton>
        </div>
      </MStockField>
      {s.withBatch && (
        <MStockField label="选择拆解批次">
          <MSel
            value={s.form.batchId == null ? '' : String(s.form.batchId)}
            onChange={(v) => s.set('batchId', v === '' ? null : Number(v))}
            options={[
              ['', '不指定批次'],
              ...s.batchOptions.map((b): readonly [string, string] => [String(b.id), b.label]),
            ]}
          />
        </MStockField>
      )}
      <MStockField label="拆散数量 *" hint={`（当前库存 ${item.stock}）`}>
        <MStockInput type="number" inputMode="numeric" {...text('qty')} />
      </MStockField>
      <MStockField label="拆散后数量 *" hint="（每一单位分解为多少小单位）">
        <MStockInput type="number" inputMode="numeric" {...text('perUnit')} />
      </MStockField>
      <MStockField label="拆散后单位 *">
        <MStockInput placeholder="如：片 / 支" {...text('childUnit')} />
      </MStockField>
      {s.preview && <p className="text-sm text-amber-800">{s.preview}</p>}
      <MStockField label="零售价（元）*">
        <MStockInput type="number" inputMode="decimal" {...text('price')} />
      </MStockField>
      <MStockField label="进货价（元）">
        <MStockInput type="number" inputMode="decimal" placeholder={s.costPlaceholder} {...text('cost')} />
      </MStockField>
      <MStockField label="会员价（元）">
        <MStockInput type="number" inputMode="decimal" placeholder="选填" {...text('memberPrice')} />
      </MStockField>
      <MStockField label="备注">
        <MStockInput {...text('remark')} />
      </MStockField>
    </MStockSheet>
  );
}
