// How the customer pays, in the phone pay sheet: "储值卡" and the grid of the other methods, the
// stored-value sources, and the combined payment of stored value and one plain method.
import { ACCOUNT_SOURCE, accountMoney, cardMoney } from '../../../lib/billing/bill';
import { NO_STORED_VALUE_TEXT, offersStoredValue } from '../../../lib/billing/checkout';
import { cashierPayMethods, plainPayMethods } from '../../../lib/billing/methods';
import { fenToYuan } from '../../../lib/money';
import type { CashierBill } from '../../../staff/useCashierBill';
import type { Checkout } from '../../../staff/useCheckout';
import { MPayChoice, MYuanField } from './MPayFields';

/**
 * Caption of the second button until one of the other methods is chosen; from then on the button
 * shows that method's name with a tick.
 */
const OTHER_METHODS_TEXT = '其他支付方式';
const COMBINE_LINK_TEXT = '卡扣一部分、剩余用现金/微信补？点这里开启组合支付';

/** Every method but "储值卡", in their order. */
const otherMethods = cashierPayMethods.filter((m) => m !== '储值卡');

/**
 * Takes fen, the unit the amounts here are held in, so callers must not convert first: 50000 goes
 * in for 500 yuan.
 */
const yuan = (fen: number) => `¥${fenToYuan(fen)}`;

interface MPayMethodsProps {
  /**
   * The bill being paid, with its member and cards. The stored-value source is set through `till`
   * but read back as `c.stored.source`, so `till` and `c` must belong to the same sale.
   */
  till: CashierBill;
  /**
   * The chosen method, the combined payment and their setters. This component keeps no state of
   * its own, so a tap shows once the new values come back as props.
   */
  c: Checkout;
  /** The grid of the other methods is unfolded. */
  othersOpen: boolean;
  /**
   * Gets the state wanted next, not a bare toggle. The parent owns the flag and has to pass it
   * back as `othersOpen`.
   */
  onOthersOpen: (open: boolean) => void;
}

export function MPayMethods({ till, c, othersOpen, onOthersOpen }: MPayMethodsProps) {
  // When stored value is not offered the two-button row is left out, and `gridShown` then forces
  // the grid open, since it would be the one way left to choose a method.
  const storedOffered = offersStoredValue(till);
  const other = c.method !== '储值卡';
  // The flag alone cannot fold the grid while another method is in force, so the marked choice
  // stays in view. With "现金" chosen and `othersOpen` false, `other` is true and the grid shows; it
  // can fold again once "储值卡" is chosen.
  const gridShown = !storedOffered || othersOpen || other;
  // The sources are listed only when there is something to take from them: a bill of 0 fen needs
  // no source, and a walk-in has no account or cards to list.
  const storedBox = c.method === '储值卡' && till.bill.amountDue > 0 && till.member !== null;
  // The worked-out split: the source, its money, the card part and the remainder. `s.short` means
  // the source cannot cover the bill, so the combined section then has no cancel button: paying
  // from the card alone is not possible.
  const s = c.stored;
  // The link to combine is held back until the member's reads are done and a source is in force,
  // because `short` says little before that. It also goes away once the combination is opened,
  // while the section itself follows `s.combined`.
  return (
    <>
      <fieldset className="space-y-2 rounded-2xl bg-white p-3">
        <legend className="sr-only">支付方式</legend>
        {storedOffered && (
          <div className="grid grid-cols-2 gap-2">
            <MPayChoice label="储值卡" on={c.method === '储值卡'} onClick={() => c.setMethod('储值卡')} />
            <button
              type="button"
              aria-expanded={gridShown}
              onClick={() => onOthersOpen(!othersOpen)}
              className={`h-11 rounded-xl border text-[15px] ${
                other
                  ? 'border-gold-dark bg-gold/10 font-medium text-gold-dark'
                  : 'border-stone-200 bg-white text-stone-600 active:bg-stone-50'
              }`}
            >
              {other ? `${c.method} ✓` : OTHER_METHODS_TEXT}
            </button>
          </div>
        )}
        {gridShown && (
          <div className="grid grid-cols-3 gap-2">
            {otherMethods.map((m) => (
              <MPayChoice key={m} label={m} on={c.method === m} onClick={() => c.setMethod(m)} />
            ))}
          </div>
        )}
      </fieldset>

      {storedBox && <StoredSources till={till} c={c} />}

      {storedBox && !till.memberReads.loading && s.source !== 0 && !s.short && !c.combinedOpened && (
        <button
          type="button"
          onClick={c.openCombined}
          className="block w-full px-1 text-left text-sm text-gold-dark underline underline-offset-2"
        >
          {COMBINE_LINK_TEXT}
        </button>
      )}

      {s.combined && (
        <section
          aria-label="组合支付"
          className="space-y-3 rounded-2xl border border-amber-200 bg-amber-50 p-3"
        >
          <div className="flex items-center justify-between gap-2">
            <h3 className="text-[15px] font-medium text-stone-800">
              组合支付
              {s.short && <span className="font-normal text-amber-700">（卡余额不足，剩余需补）</span>}
            </h3>
            {!s.short && (
              <button
                type="button"
                onClick={c.closeCombined}
                className="h-8 shrink-0 rounded-lg px-2 text-sm text-stone-500 active:bg-amber-100"
              >
                取消组合
              </button>
            )}
          </div>
          <MYuanField
            label={`卡扣（可用 ${yuan(s.sourceMoney)}）`}
            value={c.cardPartText}
            onChange={c.setCardPartText}
            placeholder={fenToYuan(s.maxCardPart)}
          />
          <p className="flex items-baseline justify-between text-sm">
            <span className="text-stone-600">剩余补</span>
            <span className="text-base font-medium tabular-nums">{yuan(s.remainder)}</span>
          </p>
          <fieldset className="grid grid-cols-5 gap-1.5">
            <legend className="sr-only">剩余补支付方式</legend>
            {plainPayMethods.map((m) => (
              <MPayChoice
                key={m}
                small
                label={m}
                on={c.remainderMethod === m}
                onClick={() => c.setRemainderMethod(m)}
              />
            ))}
          </fieldset>
        </section>
      )}
    </>
  );
}

/** The account and each stored card the member can pay from; the source in force is marked. */
function StoredSources({ till, c }: { till: CashierBill; c: Checkout }) {
  // The checks below run in a fixed order: failed read, read still running, nothing stored. Only
  // after the first two can an empty card list be taken as a fact about the member.
  const { member, cards, memberReads } = till;
  // Until the cards are known, "no stored value" would be a guess.
  if (memberReads.error !== null) return null;
  if (memberReads.loading) {
    return <p className="rounded-xl bg-white px-3 py-2.5 text-sm text-stone-400">加载中…</p>;
  }
  // Fen. At 0 or less the account gets no button, though the stored cards may still be listed.
  const account = accountMoney(member);
  // Cards of another kind hold no money to pay with here and are dropped before the emptiness
  // check, so a member with only such cards and no account money gets the red notice.
  const stored = cards.filter((card) => card.kind === 'stored');
  // A card counts by being there, not by its balance: with an account of 0 and one stored card at
  // 0 fen, the list is shown with that card at zero instead of the notice.
  if (account <= 0 && stored.length === 0) {
    return <p className="rounded-xl bg-red-50 px-3 py-2.5 text-sm text-red-600">{NO_STORED_VALUE_TEXT}</p>;
  }
  // Either `ACCOUNT_SOURCE` or a card's id, which is why one comparison marks the account button
  // and the card buttons alike. The link to combine treats 0 as no source.
  const source = c.stored.source;
  // Shared by the account and card buttons so that the two kinds look the same; `on` must be the
  // same test as the button's `aria-pressed`.
  const option = (on: boolean) =>
    `flex min-h-12 w-full items-center justify-between gap-3 rounded-xl border px-3 py-2 text-left text-[15px] ${
      on
        ? 'border-gold-dark bg-gold/10 text-gold-dark'
        : 'border-stone-200 bg-white text-stone-700 active:bg-stone-50'
    }`;
  return (
    <fieldset className="space-y-2">
      <legend className="sr-only">储值来源</legend>
      {account > 0 && (
        <button
          type="button"
          aria-pressed={source === ACCOUNT_SOURCE}
          onClick={() => till.setStoredSource(ACCOUNT_SOURCE)}
          className={option(source === ACCOUNT_SOURCE)}
        >
          <span>账户储值</span>
          <span className="shrink-0 font-medium tabular-nums">{yuan(account)}</span>
        </button>
      )}
      {stored.map((card) => (
        <button
          key={card.id}
          type="button"
          aria-pressed={source === card.id}
          onClick={() => till.setStoredSource(card.id)}
          className={option(source === card.id)}
        >
          <span className="min-w-0">
            <span className="block break-words">{card.name}</span>
            {card.cardNo && <span className="block text-xs text-stone-400">{card.cardNo}</span>}
          </span>
          <span className="shrink-0 font-medium tabular-nums">{yuan(cardMoney(card))}</span>
        </button>
      ))}
    </fieldset>
  );
}
