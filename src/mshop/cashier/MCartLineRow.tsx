// One line of the phone cart sheet: the name with "寄存" where goods can stay in the shop, the kept
// pieces, the kind, "惠", the unit price, the quantity, what the line comes to, and which card pays
// it by times (another card can be picked, or the line paid with money and back again).
import { Minus, Plus, Trash2 } from 'lucide-react';
import type { LineFigures } from '../../lib/billing/bill';
import { type CartLine, isCardSaleLine, lineKey, linePrice, redeemsTimes } from '../../lib/billing/cart';
import { eligibleCards, type UsableCard } from '../../lib/billing/countCards';
import { offersPickup } from '../../lib/cashierTill';
import { fenToYuan } from '../../lib/money';
import {
  cardChoiceText,
  countUseText,
  keepRestText,
  lineAfterText,
  lineKindText,
  OPT_OUT_TEXT,
  RESTORE_TEXT,
  rateTagText,
  showsStruckPrice,
} from '../../lib/phoneTill';
import type { CashierBill } from '../../staff/useCashierBill';
import { MSel } from '../MSel';

interface MCartLineRowProps {
  line: CartLine;
  /**
   * Must belong to this same `line`; the row shows these amounts as they are and does not check
   * the match.
   */
  figures: LineFigures;
  bill: CashierBill;
  /** "惠": opens the line's promotion sheet. */
  onPromotion: () => void;
  /** Quantity 0 (the remove button, or minus at 1). */
  onRemove: () => void;
}

const step =
  'flex size-8 items-center justify-center rounded-full border border-stone-200 bg-white text-stone-600 active:bg-stone-100';
/**
 * Smaller and in sky blue, so the stepper for kept pieces is not taken for the quantity stepper of
 * the same row.
 */
const smallStep =
  'flex size-7 items-center justify-center rounded-full border border-sky-200 bg-white text-sky-700 active:bg-sky-50';

/**
 * The row keeps no state. Taps change `bill` or call the parent, and the new quantity, kept pieces
 * and amounts come back as props. Removal and the promotion sheet go through the parent; the other
 * changes are made on `bill` directly with the line's key.
 */
export function MCartLineRow({ line, figures, bill, onPromotion, onRemove }: MCartLineRowProps) {
  // Read from the priced bill, so the unit price, the struck price, the kind text and the "寄存"
  // offer all follow one member status.
  const isMember = bill.bill.isMember;
  const id = lineKey(line);
  // Price of one piece in fen under that status. It feeds the unit price and the text below it;
  // the sum at the right is `figures.lineTotal` and is not worked out as price times quantity
  // here.
  const price = linePrice(line, isMember);
  // A missing value counts as 0, meaning nothing is kept. Above 0 the "寄存" button is lit, and the
  // stepper for kept pieces appears only when the line also has more than one piece. With quantity
  // 3 and 1 kept, both show; with quantity 1 and 1 kept, only the lit button does, as there is
  // nothing to split. The stepper sends just -1 or 1 and sets no limit itself.
  const pickup = line.pickupQty ?? 0;
  const rate = rateTagText(line);

  // Minus never sets a quantity of 0: at 3 it calls `setLineQty` with 2, at 1 it calls `onRemove`,
  // the same path as the bin button. The parent can thus treat both alike, for example to ask
  // first. A card sale line has no plus button, so its quantity cannot be raised from this row.
  return (
    <li aria-label={line.name} className="space-y-2 rounded-xl bg-white p-3 shadow-sm">
      <div className="flex items-start gap-2">
        <div className="min-w-0 flex-1">
          <p className="flex flex-wrap items-center gap-1.5">
            <span className="min-w-0 break-all text-[15px] font-medium text-stone-800">{line.name}</span>
            {offersPickup(line, isMember) && (
              <button
                type="button"
                aria-pressed={pickup > 0}
                onClick={() => bill.togglePickup(id)}
                className={`rounded-md border px-2 text-xs leading-6 ${pickup > 0 ? 'border-sky-500 bg-sky-500 text-white' : 'border-stone-200 text-stone-500'}`}
              >
                寄存
              </button>
            )}
          </p>
          <p className="mt-0.5 text-xs text-stone-500">{lineKindText(line, isMember)}</p>
        </div>
        <button
          type="button"
          aria-label={`${line.name}的优惠活动`}
          aria-pressed={line.joinPromotion}
          onClick={onPromotion}
          className={`flex size-8 shrink-0 items-center justify-center rounded-lg text-sm ${line.joinPromotion ? 'bg-red-50 font-medium text-red-600 ring-1 ring-red-200' : 'text-stone-400 ring-1 ring-stone-200'}`}
        >
          惠
        </button>
        <button
          type="button"
          aria-label={`移除${line.name}`}
          onClick={onRemove}
          className="flex size-8 shrink-0 items-center justify-center rounded-lg text-stone-400 active:bg-stone-100"
        >
          <Trash2 size={16} aria-hidden />
        </button>
      </div>

      {pickup > 0 && line.qty > 1 && (
        <div className="flex flex-wrap items-center gap-1.5 text-[13px] text-sky-700">
          <span>存</span>
          <button
            type="button"
            aria-label="少存一件"
            onClick={() => bill.stepPickup(id, -1)}
            className={smallStep}
          >
            <Minus size={13} aria-hidden />
          </button>
          <span className="min-w-5 text-center tabular-nums">{pickup}</span>
          <button
            type="button"
            aria-label="多存一件"
            onClick={() => bill.stepPickup(id, 1)}
            className={smallStep}
          >
            <Plus size={13} aria-hidden />
          </button>
          <span>{keepRestText(line.qty)}</span>
        </div>
      )}

      <div className="flex items-center gap-2">
        <p className="min-w-0 flex-1 text-[13px] text-stone-600 tabular-nums">
          单价{' '}
          {showsStruckPrice(line, isMember) && (
            <span className="text-stone-400 line-through">¥{fenToYuan(line.price)}</span>
          )}{' '}
          <span className="font-medium text-stone-800">¥{fenToYuan(price)}</span>
          {rate && <span className="ml-1 text-red-600">{rate}</span>}
        </p>
        <div className="flex shrink-0 items-center gap-2">
          <button
            type="button"
            aria-label={`${line.name}减一`}
            onClick={() => (line.qty <= 1 ? onRemove() : bill.setLineQty(id, line.qty - 1))}
            className={step}
          >
            <Minus size={15} aria-hidden />
          </button>
          <span data-testid="line-qty" className="min-w-6 text-center text-[15px] tabular-nums">
            {line.qty}
          </span>
          {/* A card sale is collected once. */}
          {!isCardSaleLine(line) && (
            <button
              type="button"
              aria-label={`${line.name}加一`}
              onClick={() => bill.setLineQty(id, line.qty + 1)}
              className={step}
            >
              <Plus size={15} aria-hidden />
            </button>
          )}
        </div>
      </div>

      <div className="flex items-baseline justify-between gap-2">
        <p className="min-w-0 text-xs text-stone-500 tabular-nums">{lineAfterText(price, figures)}</p>
        <p className="shrink-0 text-[15px] font-semibold text-stone-800 tabular-nums">
          ¥{fenToYuan(figures.lineTotal)}
        </p>
      </div>

      <MCountCardControls line={line} cards={bill.cards} bill={bill} />
    </li>
  );
}

/**
 * Shows one of three things: the paying card with a way to opt out, a button to bring card use
 * back, or nothing. It only reads the line's state and asks `bill` to change it; the next render
 * then picks the other branch.
 */
function MCountCardControls({
  line,
  cards,
  bill,
}: {
  line: CartLine;
  cards: readonly UsableCard[];
  bill: CashierBill;
}) {
  // Lines without a positive item id get no card controls at all, whatever cards the member holds.
  if (line.itemId <= 0) return null;
  // Needed by both branches below: as the choices of the select, and to tell whether there is a
  // card to go back to.
  const eligible = eligibleCards(cards, line);
  const id = lineKey(line);
  // The cast of `countTimes` to a number has no check of its own and leans on this test. Card ids
  // travel through the select as strings and are turned back for the bill: card 12 is the option
  // '12', and choosing it calls `chooseCard` with 12.
  if (redeemsTimes(line)) {
    return (
      <div className="space-y-1.5 rounded-lg bg-amber-50 p-2">
        <div className="flex items-center gap-2">
          <span className="shrink-0 rounded-full bg-gold-dark px-2.5 text-xs leading-6 text-white">
            {countUseText(line.countTimes as number)}
          </span>
          <fieldset className="min-w-0 flex-1">
            <legend className="sr-only">{`${line.name}的抵扣卡`}</legend>
            <MSel
              value={line.countCardId}
              onChange={(v) => bill.chooseCard(id, Number(v))}
              options={eligible.map((c) => [String(c.id), cardChoiceText(c, line)] as const)}
              className="flex h-9 w-full items-center justify-between gap-1 rounded-lg border border-amber-200 bg-white px-2 text-left text-[13px] text-gold-dark"
            />
          </fieldset>
        </div>
        <button
          type="button"
          onClick={() => bill.optOutCardUse(id)}
          className="text-[13px] text-stone-500 underline underline-offset-2"
        >
          {OPT_OUT_TEXT}
        </button>
      </div>
    );
  }
  // An opt-out alone is not enough. When no card fits the line any more, the button is left out,
  // since restoring would have no card to use.
  if (line.countOptOut && eligible.length > 0) {
    return (
      <button
        type="button"
        onClick={() => bill.restoreCardUse(id)}
        className="w-full rounded-lg border border-dashed border-amber-300 py-2 text-[13px] text-gold-dark active:bg-amber-50"
      >
        {RESTORE_TEXT}
      </button>
    );
  }
  // Reached when the line neither redeems times nor was opted out with a fitting card at hand.
  return null;
}
