/*
 * Takes goods into stock from the phone, one card per line, with the goods' picture, title and
 * current stock at the top. The useStockIn hook owns the lines: each field shows a value from it
 * and writes back by line index and field name, and the copy and remove buttons also work by
 * index. The line totals are worked out anew at every render from the typed text. The summary and
 * the confirm button at the end read the same hook, whose submit does the saving.
 */
import { shelfLifeUnits } from '../../contract/item';
import { itemPicture } from '../../lib/items';
import {
  goodsTitle,
  lineTotalFen,
  type StockInGoods,
  stockText,
  unitOf,
  wholesaleText,
  yuanText,
} from '../../lib/stockIn';
import { ItemThumb } from '../../staff/kitLookItems';
import { StockInSummaryBody } from '../../staff/screens/StockInBody';
import { useStockIn } from '../../staff/useStockIn';
import { PhoneItemParts } from '../kit/phoneItemParts';
import { PhoneKit } from '../kit/phoneKit';
import { MSel } from '../MSel';
import { MFieldInput, MItemFormField } from './MItemFormField';
import { MItemSheet } from './MItemSheet';

/**
 * The sheet reads the goods for display and passes the same object to the hook, which does the
 * stock-in.
 */
interface MStockInSheetProps {
  item: StockInGoods;
  /**
   * Used in two places: the sheet's own closing, and the hook, which calls it after a successful
   * save.
   */
  onClose: () => void;
  /**
   * Called once for a whole save, however many lines it holds.
   */
  onSaved?: () => void;
}

/**
 * The select takes pairs of value and label, and a unit serves as both. Since the choices come
 * from the contract's own list, the cast in the select's onChange holds. Built once here, the
 * array stays the same between renders.
 */
const unitOptions = shelfLifeUnits.map((u) => [u, u] as const);
/**
 * The shape shared by the copy and remove buttons; each adds its own border and text colour.
 */
const lineButton = 'h-8 rounded-full border px-3 text-xs active:opacity-70';

/** Stock-in from a goods card of the phone items page: a card per line. Made anew at every opening. */
export function MStockInSheet({ item, onClose, onSaved }: MStockInSheetProps) {
  // With withBatchNo the hook also handles a batch number for each line. Quantity and cost stay as
  // typed text in the lines, so a half-typed number isn't lost, and canSubmit turns false while a
  // line is wrong, such as a quantity of 2.5.
  const f = useStockIn(item, { withBatchNo: true, onSaved, onClose });
  const picture = itemPicture(item);
  // Falls back to 件 for goods without a unit, so the quantity label is never left with empty
  // brackets.
  const unit = unitOf(item);

  // The line fields carry the phone look themselves through MItemFormField and MFieldInput, so
  // only the shared summary is wrapped in the phone kit. Each line's total is computed in fen and
  // then shown in yuan: a quantity of 2 at 12.34 gives 2468 fen, shown as 24.68.
  return (
    <MItemSheet title="商品入库" onClose={onClose} wide>
      <div className="mx-auto max-w-3xl space-y-3">
        <div className="flex gap-3 rounded-xl bg-white p-3 shadow-sm">
          <ItemThumb src={picture} box="size-16 rounded-lg bg-stone-100" />
          <div className="min-w-0 flex-1 text-sm">
            <p className="break-words font-medium text-stone-800">{goodsTitle(item)}</p>
            {item.barcode && <p className="mt-0.5 text-xs text-stone-500">{item.barcode}</p>}
            <p className="mt-1 text-xs text-stone-600">
              当前库存 {stockText(item)} · 批发价 ¥{wholesaleText(item)}
            </p>
          </div>
        </div>

        {f.lines.map((line, i) => {
          // Index 0 is shown as 第 1 笔. The same text is the card's heading and its accessible
          // name, and the hook's message about a wrong quantity counts lines the same way.
          const n = `第 ${i + 1} 笔`;
          // Cards are keyed by place, so after the first of three lines is removed, the first card
          // shows what was the second line. That works because the values come from f.lines; state
          // kept inside a card would stay with the place and end up beside another line's data.
          // The remove button shows only from two lines up, so one line is always left to fill in.
          return (
            <section
              // biome-ignore lint/suspicious/noArrayIndexKey: lines have no identity of their own beyond their place.
              key={i}
              aria-label={n}
              className="space-y-3 rounded-xl bg-white p-3 shadow-sm"
            >
              <div className="flex items-center justify-between">
                <p className="text-sm font-semibold text-stone-800">{n}</p>
                <span className="flex gap-2">
                  <button
                    type="button"
                    onClick={() => f.copyLine(i)}
                    className={`${lineButton} border-stone-200 text-stone-700`}
                  >
                    复制
                  </button>
                  {f.lines.length > 1 && (
                    <button
                      type="button"
                      onClick={() => f.removeLine(i)}
                      className={`${lineButton} border-red-200 text-red-600`}
                    >
                      移除
                    </button>
                  )}
                </span>
              </div>
              <div className="grid grid-cols-1 gap-3 min-[480px]:grid-cols-2">
                <MItemFormField label="保质期">
                  <span className="flex gap-2">
                    <MFieldInput
                      inputMode="numeric"
                      value={line.shelfLife}
                      onChange={(v) => f.setLine(i, 'shelfLife', v)}
                      className="flex-1"
                    />
                    <span className="w-20 shrink-0">
                      <MSel
                        value={line.shelfLifeUnit}
                        onChange={(v) => f.setLine(i, 'shelfLifeUnit', v as typeof line.shelfLifeUnit)}
                        options={unitOptions}
                      />
                    </span>
                  </span>
                </MItemFormField>
                <MItemFormField label="批号">
                  <MFieldInput
                    placeholder="选填"
                    maxLength={50}
                    value={line.batchNo}
                    onChange={(v) => f.setLine(i, 'batchNo', v)}
                  />
                </MItemFormField>
                <MItemFormField label="生产日期">
                  <MFieldInput
                    type="date"
                    value={line.produceAt}
                    onChange={(v) => f.setLine(i, 'produceAt', v)}
                  />
                </MItemFormField>
                <MItemFormField label="有效期">
                  <MFieldInput
                    type="date"
                    value={line.expireAt}
                    onChange={(v) => f.setLine(i, 'expireAt', v)}
                  />
                </MItemFormField>
                <MItemFormField label="入库单价(¥)" required>
                  <MFieldInput
                    inputMode="decimal"
                    placeholder="0"
                    value={line.unitCost}
                    onChange={(v) => f.setLine(i, 'unitCost', v)}
                  />
                </MItemFormField>
                <MItemFormField label={`入库数量(${unit})`}>
                  <MFieldInput
                    inputMode="numeric"
                    placeholder="1"
                    value={line.qty}
                    onChange={(v) => f.setLine(i, 'qty', v)}
                  />
                </MItemFormField>
              </div>
              <MItemFormField label="入库总价(¥)">
                <output className="flex h-11 items-center rounded-lg bg-stone-100 px-3 text-[15px] font-medium text-stone-800">
                  {yuanText(lineTotalFen(line.qty, line.unitCost))}
                </output>
              </MItemFormField>
            </section>
          );
        })}

        <div className="space-y-3 rounded-xl bg-white p-3 shadow-sm">
          <PhoneKit>
            <PhoneItemParts>
              <StockInSummaryBody f={f} />
            </PhoneItemParts>
          </PhoneKit>
          <button
            type="button"
            onClick={() => void f.submit()}
            disabled={!f.canSubmit}
            className="h-12 w-full rounded-xl bg-gold-dark text-base font-medium text-white active:bg-[#6f5522] disabled:opacity-50"
          >
            {f.busy ? '入库中…' : '确认入库'}
          </button>
        </div>
      </div>
    </MItemSheet>
  );
}
