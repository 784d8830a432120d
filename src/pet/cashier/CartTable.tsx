/*
 * Draws the current bill as a table and sends every change back to it. Each line from `bill.lines`
 * is paired by position with its computed figures in `bill.bill.lines`, and CartRow shows the two
 * together. Edits call the bill's methods with the line's `lineKey`, while opening the staff or
 * promotion chooser is passed up to the caller. The new bill then comes down as props; the one
 * piece of state kept here is the price text being typed in PriceBox.
 */
import { Minus, Plus, UserPlus, X } from 'lucide-react';
import { Fragment, useState } from 'react';
import type { LineFigures } from '../../lib/billing/bill';
import {
  CARD_SALE_PRICE_TEXT,
  type CartLine,
  isCardSaleLine,
  isMemberPriced,
  lineKey,
  linePriceText,
} from '../../lib/billing/cart';
import { previewIndexes } from '../../lib/billing/splits';
import { cartTitle, lineSourceText, offersPickup, showsListPrice } from '../../lib/cashierTill';
import { fenToYuan } from '../../lib/money';
import type { CashierBill } from '../../staff/useCashierBill';
import type { CommissionEditor } from '../../staff/useCommissionPreview';
import { CountCardControls } from './CountCardControls';
import { LineStaffRows } from './LineStaffRows';

// The bill's lines: name with its tags, pickup and card controls, the price box, the quantity
// stepper, the promotion button, the subtotal with what cards and the full-cut take off, and the
// staff rows under each line.

const EMPTY_CART_TEXT = '扫码或点选左侧商品加入';
const PICKUP_TITLE = '寄存：已收款，货放店里，顾客之后来拿（库存页统一领取）';

interface CartTableProps {
  /**
   * Both the source of what is shown and the receiver of the edits; the inner `bill.bill` is the
   * computed result, with `isMember` and the figures per line.
   */
  bill: CashierBill;
  editor: CommissionEditor;
  /** With the line's `lineKey`. */
  onStaff: (key: number) => void;
  /** With the line's `lineKey`. */
  onPromotion: (key: number) => void;
}

export function CartTable({ bill, editor, onStaff, onPromotion }: CartTableProps) {
  const { lines } = bill;
  // Worked out once over the whole list, since LineStaffRows needs to know which entry of the
  // commission preview is its own. A line without an entry gets null.
  const indexes = previewIndexes(lines);
  // `lines` and `bill.bill.lines` must have the same length and order: the figures at index 2 are
  // shown on the third line, and the `!` relies on their being there. Rows are keyed by `lineKey`,
  // not by index, so a half-typed price stays with its line when one above it goes away. The staff
  // row spans 6 columns, matching the six headers, so a new column has to change both. tabIndex -1
  // lets code focus the section without making it a tab stop.
  return (
    <section aria-label="购物车" tabIndex={-1} className="flex min-h-0 flex-col outline-none">
      <h2 className="px-3 pt-3 pb-2 text-sm font-semibold text-stone-700">{cartTitle(lines.length)}</h2>
      {lines.length === 0 ? (
        <p className="px-3 py-10 text-center text-sm text-stone-400">{EMPTY_CART_TEXT}</p>
      ) : (
        <table className="w-full table-fixed border-collapse text-sm">
          <thead className="sticky top-0 z-10 bg-stone-50 text-xs text-stone-500">
            <tr>
              <th scope="col" className="px-2 py-1.5 text-left font-normal">
                项目
              </th>
              <th scope="col" className="w-20 px-1 py-1.5 text-left font-normal">
                价格
              </th>
              <th scope="col" className="w-22 px-1 py-1.5 text-center font-normal">
                数量
              </th>
              <th scope="col" title="优惠活动" className="w-9 px-1 py-1.5 text-center font-normal">
                惠
              </th>
              <th scope="col" className="w-24 px-1 py-1.5 text-right font-normal">
                小计
              </th>
              <th scope="col" className="w-8 px-1 py-1.5">
                <span className="sr-only">移除</span>
              </th>
            </tr>
          </thead>
          <tbody>
            {lines.map((line, i) => (
              <Fragment key={lineKey(line)}>
                <CartRow
                  line={line}
                  figures={bill.bill.lines[i]!}
                  bill={bill}
                  onStaff={() => onStaff(lineKey(line))}
                  onPromotion={() => onPromotion(lineKey(line))}
                />
                {line.splits.length > 0 && (
                  <tr className="border-b border-stone-100">
                    <td colSpan={6} className="px-2 pb-2">
                      <LineStaffRows
                        line={line}
                        lineAmount={bill.bill.lines[i]!.lineTotal}
                        previewIndex={indexes[i] ?? null}
                        commission={bill.commission}
                        onSplitsChange={bill.changeSplits}
                        onManualChange={bill.setManual}
                        editor={editor}
                      />
                    </td>
                  </tr>
                )}
              </Fragment>
            ))}
          </tbody>
        </table>
      )}
    </section>
  );
}

interface CartRowProps {
  line: CartLine;
  /**
   * The computed amounts of this line, in fen: the subtotal, the part covered by a count card and
   * its share of the full-cut promotion.
   */
  figures: LineFigures;
  bill: CashierBill;
  /**
   * Already bound to this line by CartTable, so the row calls it without a key; the same goes for
   * onPromotion.
   */
  onStaff: () => void;
  onPromotion: () => void;
}

const stepButton =
  'flex size-6 items-center justify-center rounded border border-stone-200 text-stone-600 hover:border-gold hover:text-gold-dark';

/**
 * Shows one line and turns clicks into calls on the bill. It checks no limits itself: the steppers
 * send their request whatever the present count is, and the bill's methods decide what becomes of
 * it.
 */
function CartRow({ line, figures, bill, onStaff, onPromotion }: CartRowProps) {
  // One flag feeds the member tag, the pickup offer, the struck-through list price and the price
  // text, so these four cannot disagree about whether member prices apply.
  const isMember = bill.bill.isMember;
  // Names the line in every call to the bill. A position would not do, as it shifts when an
  // earlier line is removed.
  const id = lineKey(line);
  const source = lineSourceText(line);
  // A missing count means nothing is left at the shop. Above 0 the "寄存" button is pressed, and the
  // stepper for part of the goods appears only when the line also has more than one piece: with
  // qty 3 and pickup 2 it reads "存 2 / 共3件", while with qty 1 the button alone says enough.
  const pickup = line.pickupQty ?? 0;
  // With staff rows underneath, the bottom border moves to the row that holds them, so line and
  // staff read as one block.
  const hasStaff = line.splits.length > 0;
  // A card-sale line gets plain text for price and quantity where other lines get a box and a
  // stepper, but it can still be removed. The two steppers speak differently: quantity sends the
  // wanted total, so at 2 minus sends 1 and plus sends 3, and at 1 minus sends 0; pickup sends the
  // step, -1 or 1. The count-card and full-cut amounts under the subtotal appear only above zero.
  return (
    <tr className={`align-top ${hasStaff ? '' : 'border-b border-stone-100'}`}>
      <td className="min-w-0 px-2 py-2">
        <div className="flex min-w-0 flex-wrap items-center gap-1">
          <span className="min-w-0 max-w-full truncate font-medium text-stone-800" title={line.name}>
            {line.name}
          </span>
          {isMemberPriced(line, isMember) && (
            <span className="rounded bg-amber-100 px-1 text-[11px] leading-5 text-gold-dark">会员价</span>
          )}
          {offersPickup(line, isMember) && (
            <button
              type="button"
              title={PICKUP_TITLE}
              aria-pressed={pickup > 0}
              onClick={() => bill.togglePickup(id)}
              className={`rounded border px-1 text-[11px] leading-5 ${pickup > 0 ? 'border-sky-500 bg-sky-500 text-white' : 'border-stone-200 text-stone-500 hover:border-sky-400 hover:text-sky-700'}`}
            >
              寄存
            </button>
          )}
          <button
            type="button"
            onClick={onStaff}
            className="inline-flex items-center gap-0.5 rounded border border-stone-200 px-1 text-[11px] leading-5 text-stone-500 hover:border-gold hover:text-gold-dark"
          >
            <UserPlus size={11} aria-hidden />
            员工
          </button>
        </div>
        {pickup > 0 && line.qty > 1 && (
          <div className="mt-1 flex items-center gap-1 text-xs text-sky-700">
            <span>存</span>
            <button
              type="button"
              aria-label="少存一件"
              onClick={() => bill.stepPickup(id, -1)}
              className="flex size-5 items-center justify-center rounded border border-sky-200 hover:bg-sky-50"
            >
              <Minus size={11} aria-hidden />
            </button>
            <span className="tabular-nums">{pickup}</span>
            <button
              type="button"
              aria-label="多存一件"
              onClick={() => bill.stepPickup(id, 1)}
              className="flex size-5 items-center justify-center rounded border border-sky-200 hover:bg-sky-50"
            >
              <Plus size={11} aria-hidden />
            </button>
            <span>/ 共{line.qty}件，其余当场拿走</span>
          </div>
        )}
        {source !== '' && <p className="mt-0.5 text-xs text-stone-400">{source}</p>}
        <CountCardControls
          line={line}
          cards={bill.cards}
          onChoose={(cardId) => bill.chooseCard(id, cardId)}
          onStep={(s) => bill.stepCountTimes(id, s)}
          onOptOut={() => bill.optOutCardUse(id)}
          onRestore={() => bill.restoreCardUse(id)}
        />
      </td>
      <td className="px-1 py-2">
        {showsListPrice(line, isMember) && (
          <p className="text-xs text-stone-400 line-through">¥{fenToYuan(line.price)}</p>
        )}
        {isCardSaleLine(line) ? (
          // A card sale is charged its own amount: the price is shown, never typed.
          <p
            className="h-7 px-1.5 text-sm leading-7 tabular-nums text-stone-700"
            title={CARD_SALE_PRICE_TEXT}
          >
            {linePriceText(line, isMember)}
          </p>
        ) : (
          <PriceBox line={line} isMember={isMember} onSet={(text) => bill.setLinePrice(id, text)} />
        )}
      </td>
      <td className="px-1 py-2">
        {isCardSaleLine(line) ? (
          <p className="text-center tabular-nums">{line.qty}</p>
        ) : (
          <div className="flex items-center justify-center gap-1">
            <button
              type="button"
              aria-label={`${line.name}减一`}
              onClick={() => bill.setLineQty(id, line.qty - 1)}
              className={stepButton}
            >
              <Minus size={12} aria-hidden />
            </button>
            <span className="min-w-6 text-center tabular-nums">{line.qty}</span>
            <button
              type="button"
              aria-label={`${line.name}加一`}
              onClick={() => bill.setLineQty(id, line.qty + 1)}
              className={stepButton}
            >
              <Plus size={12} aria-hidden />
            </button>
          </div>
        )}
      </td>
      <td className="px-1 py-2 text-center">
        <button
          type="button"
          title="优惠活动"
          aria-label={`${line.name}的优惠活动`}
          aria-pressed={line.joinPromotion}
          onClick={onPromotion}
          className={`size-6 rounded text-xs ${line.joinPromotion ? 'bg-red-50 font-medium text-red-600 ring-1 ring-red-200' : 'text-stone-400 ring-1 ring-stone-200 hover:text-stone-600'}`}
        >
          惠
        </button>
      </td>
      <td className="px-1 py-2 text-right tabular-nums">
        <p className="font-medium text-stone-800">¥{fenToYuan(figures.lineTotal)}</p>
        {figures.countPart > 0 && (
          <p className="text-xs text-gold-dark">次卡-{fenToYuan(figures.countPart)}</p>
        )}
        {figures.promoShare > 0 && (
          <p className="text-xs text-red-600">满减-{fenToYuan(figures.promoShare)}</p>
        )}
      </td>
      <td className="px-1 py-2 text-center">
        <button
          type="button"
          aria-label={`移除${line.name}`}
          title="移除"
          onClick={() => bill.removeLine(id)}
          className="flex size-6 items-center justify-center rounded text-stone-400 hover:bg-stone-100 hover:text-red-600"
        >
          <X size={14} aria-hidden />
        </button>
      </td>
    </tr>
  );
}

/** The unit price box: what is typed counts once the box is left (or Enter pressed). */
function PriceBox({
  line,
  isMember,
  onSet,
}: {
  line: CartLine;
  isMember: boolean;
  /**
   * Gets the raw text of the box, unparsed, so it may be empty or not a number.
   */
  onSet: (text: string) => void;
}) {
  // Null means the box is not being edited and follows the line's price; a string is the draft.
  // The draft wins through `??`, not `||`, so a box that was emptied stays empty while typing and
  // does not jump back to the old price.
  const [edit, setEdit] = useState<string | null>(null);
  const shown = linePriceText(line, isMember);
  // Focus copies the shown price into the draft, so from then on a change of the line from
  // elsewhere does not overwrite what is being typed. It also means that a visit without typing
  // still ends in onSet, with the text unchanged.
  return (
    <input
      aria-label={`${line.name}单价`}
      inputMode="decimal"
      value={edit ?? shown}
      onFocus={() => setEdit(shown)}
      onChange={(e) => setEdit(e.target.value)}
      onKeyDown={(e) => {
        // Enter only leaves the box, so the blur handler is the single place that commits and the
        // price is not sent twice.
        if (e.key === 'Enter') e.currentTarget.blur();
      }}
      onBlur={() => {
        // The draft is handed over first and then dropped, after which the box shows what the line
        // itself says. With 128 shown and 98 typed, onSet gets '98' and the box returns to
        // linePriceText: the new price if the bill took it, the former one if it did not.
        if (edit !== null) onSet(edit);
        setEdit(null);
      }}
      className="h-7 w-full rounded border border-stone-200 px-1.5 text-sm tabular-nums outline-none focus:border-gold focus:ring-1 focus:ring-gold/40"
    />
  );
}
