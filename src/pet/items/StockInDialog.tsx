/*
 * Draws the stock-in dialog for one goods item: a table with a row for each line received, the
 * summary under it, and the cancel and confirm buttons in the footer. The outer component only
 * checks that there is an item and mounts the form under that item's id. The state of the lines
 * lives in useStockIn, whose result feeds the rows, the summary and the confirm button. Inputs are
 * controlled: a change goes to setLine with the row's index and comes back through the lines on
 * the next render. The form stays mounted while the dialog is closed, so it is reset at each
 * opening.
 */
import { useEffect } from 'react';
import { shelfLifeUnits } from '../../contract/item';
import { itemPicture } from '../../lib/items';
import {
  goodsTitle,
  lineTotalFen,
  type StockInGoods,
  unitOf,
  wholesaleText,
  yuanText,
} from '../../lib/stockIn';
import { ItemThumb } from '../../staff/kitLookItems';
import { StockInSummaryBody } from '../../staff/screens/StockInBody';
import { useStockIn } from '../../staff/useStockIn';
import { DeskItemParts } from '../kit/deskItemParts';
import { DeskKit } from '../kit/deskKit';
import { secondaryButtonClass } from './formParts';
import { ItemDialog } from './ItemDialog';

interface StockInDialogProps {
  /**
   * Works together with item: while an item is set this decides whether the dialog shows, and each
   * change to true starts the form over.
   */
  open: boolean;
  /** The goods being received; the dialog shows nothing without one. */
  item: StockInGoods | null;
  /**
   * Called by the cancel button and also handed to ItemDialog and useStockIn. The form closes
   * through it once every line has been taken in; a failure part-way leaves it uncalled, so the
   * remaining lines stay on screen.
   */
  onClose: () => void;
  /**
   * Runs once for a completed submission, not once per line: three lines taken in give one call.
   */
  onSaved?: () => void;
}

// White on the darker gold, which reads at 4.5:1.
const strongButtonClass =
  'h-9 rounded-md bg-gold-dark px-5 text-sm font-medium text-white hover:bg-[#6f5522] disabled:cursor-not-allowed disabled:opacity-50';

/** Stock-in from a goods row of the desktop items page: one table row per line. */
export function StockInDialog({ open, item, onClose, onSaved }: StockInDialogProps) {
  // Returning here lets the form below rely on a real item. This component calls no hooks, so the
  // early return breaks no hook order.
  if (!item) return null;
  // The key ties the form's state to one item. Another id mounts a new form, so quantities and
  // costs typed for one product cannot carry over to the next; with the same id the state is kept,
  // and the reset at opening clears it.
  return <StockInForm key={item.id} open={open} item={item} onClose={onClose} onSaved={onSaved} />;
}

const thClass =
  'border-b border-stone-200 bg-stone-50 px-1.5 py-2 text-left align-bottom text-xs font-medium text-stone-600';
const tdClass = 'border-b border-stone-100 px-1.5 py-2 align-middle text-sm text-stone-700';
/**
 * Carries no width, because each input adds its own, from w-10 for the shelf life to w-32 for the
 * dates. The table keeps a minimum width of 860px, and its wrapper scrolls sideways when there is
 * less room.
 */
const cellInput =
  'h-8 min-w-0 rounded-md border border-stone-300 bg-white px-1.5 text-sm text-stone-800 placeholder:text-stone-400 focus:border-gold focus:outline-none focus:ring-1 focus:ring-gold';
const required = <span className="text-red-600">* </span>;

/**
 * The intersection removes null from the item's type, so the body can read the item without
 * further checks.
 */
function StockInForm({ open, item, onClose, onSaved }: StockInDialogProps & { item: StockInGoods }) {
  // The table has no batch number column, hence withBatchNo: false. On submit the lines go out one
  // call after another, and those already stored leave the form when a later one fails, so
  // pressing confirm again sends only the rest.
  const f = useStockIn(item, { withBatchNo: false, onSaved, onClose });
  // Every opening starts over with one new line and an empty remark.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only an opening starts the form over.
  useEffect(() => {
    // Also runs on mount if the dialog starts open. Closing does nothing here, so old values stay
    // in state until the next opening clears them. With f as a dependency, a new f after a
    // keystroke would trigger the reset and wipe what was just typed.
    if (open) f.reset();
  }, [open]);
  const picture = itemPicture(item);
  // Falls back to 件 when the goods have no unit, and is shown beside each quantity input. The
  // stock cell prints the item's own unit instead.
  const unit = unitOf(item);
  // Used twice: as the row span of the goods cells and to decide whether lines can be removed.
  // With one line no remove button is drawn, so the last line cannot be taken out by hand.
  const rows = f.lines.length;

  // The confirm button follows f.canSubmit, and its label changes while f.busy is set. The promise
  // from submit is deliberately not awaited, since the outcome reaches the user as a notice.
  return (
    <ItemDialog
      open={open}
      onClose={onClose}
      title="商品入库"
      width={1240}
      footer={
        <>
          <button type="button" onClick={onClose} className={secondaryButtonClass}>
            取消
          </button>
          <button
            type="button"
            onClick={() => void f.submit()}
            disabled={!f.canSubmit}
            className={strongButtonClass}
          >
            {f.busy ? '入库中…' : '确认入库'}
          </button>
        </>
      }
    >
      <div className="overflow-x-auto">
        <table className="w-full min-w-[860px] border-collapse">
          <thead>
            <tr>
              <th scope="col" className={thClass}>
                商品图片
              </th>
              <th scope="col" className={thClass}>
                商品信息
              </th>
              <th scope="col" className={thClass}>
                当前库存
              </th>
              <th scope="col" className={thClass}>
                批发价
              </th>
              <th scope="col" className={thClass}>
                保质期
              </th>
              <th scope="col" className={thClass}>
                生产日期
              </th>
              <th scope="col" className={thClass}>
                有效期
              </th>
              <th scope="col" className={thClass}>
                {required}本次入库单价(¥)
              </th>
              <th scope="col" className={thClass}>
                入库数量
              </th>
              <th scope="col" className={thClass}>
                {required}本次入库总价(¥)
              </th>
              <th scope="col" className={thClass}>
                操作
              </th>
            </tr>
          </thead>
          <tbody>
            {f.lines.map((line, i) => {
              // Counts from 1 for people, while setLine, copyLine and removeLine take the index
              // from 0. It goes into every control's aria-label, as the column headings alone
              // would not tell the rows' inputs apart; the tests find fields by the same labels.
              const n = `第 ${i + 1} 笔`;
              // Only the first row draws the four goods cells, which span all lines, so it has
              // eleven cells and each later row seven; drawing them again would push the later
              // columns out of place. Keying by index works because every input takes its value
              // from the line and keeps none of its own. The line total is worked out from the
              // typed text on each render: 2 at 12.34 shows 24.68.
              return (
                // biome-ignore lint/suspicious/noArrayIndexKey: lines have no identity of their own beyond their place.
                <tr key={i}>
                  {i === 0 && (
                    <>
                      <td rowSpan={rows} className={`${tdClass} w-14 align-top`}>
                        <ItemThumb src={picture} alt={item.name} box="size-12 rounded" />
                      </td>
                      <td rowSpan={rows} className={`${tdClass} w-28 min-w-24 align-top`}>
                        <p className="break-words font-medium text-stone-800">{goodsTitle(item)}</p>
                        {item.barcode && (
                          <p className="mt-1 break-all text-xs text-stone-500">{item.barcode}</p>
                        )}
                      </td>
                      <td rowSpan={rows} className={`${tdClass} whitespace-nowrap align-top`}>
                        {item.stock ?? 0} {item.unit ?? ''}
                      </td>
                      <td rowSpan={rows} className={`${tdClass} align-top`}>
                        {wholesaleText(item)}
                      </td>
                    </>
                  )}
                  <td className={tdClass}>
                    <span className="flex items-center gap-1">
                      <input
                        aria-label={`${n} 保质期`}
                        inputMode="numeric"
                        value={line.shelfLife}
                        onChange={(e) => f.setLine(i, 'shelfLife', e.target.value)}
                        className={`${cellInput} w-10`}
                      />
                      <select
                        aria-label={`${n} 保质期单位`}
                        value={line.shelfLifeUnit}
                        onChange={(e) =>
                          f.setLine(i, 'shelfLifeUnit', e.target.value as typeof line.shelfLifeUnit)
                        }
                        className={`${cellInput} w-12`}
                      >
                        {shelfLifeUnits.map((u) => (
                          <option key={u} value={u}>
                            {u}
                          </option>
                        ))}
                      </select>
                    </span>
                  </td>
                  <td className={tdClass}>
                    <input
                      type="date"
                      aria-label={`${n} 生产日期`}
                      value={line.produceAt}
                      onChange={(e) => f.setLine(i, 'produceAt', e.target.value)}
                      className={`${cellInput} w-32`}
                    />
                  </td>
                  <td className={tdClass}>
                    <input
                      type="date"
                      aria-label={`${n} 有效期`}
                      value={line.expireAt}
                      onChange={(e) => f.setLine(i, 'expireAt', e.target.value)}
                      className={`${cellInput} w-32`}
                    />
                  </td>
                  <td className={tdClass}>
                    <input
                      aria-label={`${n} 本次入库单价`}
                      inputMode="decimal"
                      placeholder="0"
                      value={line.unitCost}
                      onChange={(e) => f.setLine(i, 'unitCost', e.target.value)}
                      className={`${cellInput} w-[4.5rem]`}
                    />
                  </td>
                  <td className={tdClass}>
                    <span className="flex items-center gap-1">
                      <input
                        aria-label={`${n} 入库数量`}
                        inputMode="numeric"
                        placeholder="1"
                        value={line.qty}
                        onChange={(e) => f.setLine(i, 'qty', e.target.value)}
                        className={`${cellInput} w-14`}
                      />
                      <span className="text-xs text-stone-500">{unit}</span>
                    </span>
                  </td>
                  <td className={`${tdClass} whitespace-nowrap`} aria-label={`${n} 本次入库总价`}>
                    {yuanText(lineTotalFen(line.qty, line.unitCost))}
                  </td>
                  <td className={`${tdClass} whitespace-nowrap`}>
                    <span className="flex flex-col items-start gap-1">
                      <button
                        type="button"
                        onClick={() => f.copyLine(i)}
                        aria-label={`复制${n}`}
                        className="text-sm text-gold-dark hover:underline"
                      >
                        复制
                      </button>
                      {rows > 1 && (
                        <button
                          type="button"
                          onClick={() => f.removeLine(i)}
                          aria-label={`移除${n}`}
                          className="text-sm text-red-600 hover:underline"
                        >
                          移除
                        </button>
                      )}
                    </span>
                  </td>
                </tr>
              );
            })}
          </tbody>
        </table>
      </div>

      <div className="mt-4">
        <DeskKit>
          <DeskItemParts>
            <StockInSummaryBody f={f} />
          </DeskItemParts>
        </DeskKit>
      </div>
    </ItemDialog>
  );
}
