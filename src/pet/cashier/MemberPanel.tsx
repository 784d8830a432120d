/*
 * Draws a card for the member on the bill and passes clicks back out. The bill object supplies the
 * member, cards, pets and read error, and also takes the changes: clearing the member, toggling a
 * pet, retrying a failed read. The count card chips and the unfolded row come from
 * `useCountCardChips`, which is handed the bill and `onAdd`; chip presses and item buttons go to
 * its `press` and `addItem`. The panel declares no state itself, so what it shows follows the bill
 * and the hooks.
 */
import { X } from 'lucide-react';
import type { Item } from '../../contract/item';
import { firstChar, memberMoneyLine, scopeItemButtonText, unfoldedRowTitle } from '../../lib/cashierTill';
import { maskPhone } from '../../lib/phone';
import type { CashierBill } from '../../staff/useCashierBill';
import { useCountCardChips } from '../../staff/useCountCardChips';
import { usePhoneMask } from '../../staff/usePhoneMask';

// The member on the bill: who it is, their stored value and points, the count cards that can pay
// for something right now (a click adds the item; which card pays is the allocation's choice),
// and the pets to bill for. Mount it with `key` = the member's id, so a new member starts folded.

interface MemberPanelProps {
  bill: CashierBill;
  /** Adds an item as the catalogue does (`addToCart` and the focus back in the search box). */
  onAdd: (item: Item) => void;
}

/**
 * Shape and transition shared by the count card and pet chips. Colours are left out because each
 * chip adds its own set for on and off.
 */
const chip = 'rounded-full border px-2.5 py-1 text-xs transition-colors';

export function MemberPanel({ bill, onAdd }: MemberPanelProps) {
  // The hooks run ahead of the null return below: React needs the same hooks in the same order on
  // each render, and the member may become null while the panel is mounted.
  const mask = usePhoneMask();
  // `onAdd` is not called directly in this component; both ways of adding an item, pressing a chip
  // or a button in the unfolded row, pass through this hook.
  const { chips, isOpen, openRow, press, addItem } = useCountCardChips(bill, onAdd);
  const member = bill.member;
  if (!member) return null;

  // Name and phone come from the bill's member, so a failed card read only adds an alert with a
  // retry and the rest stays drawn. The error is compared with null, so an empty message would
  // still bring up the retry button.
  return (
    <section aria-label="会员" className="space-y-2 rounded-lg border border-amber-100 bg-amber-50/50 p-3">
      <div className="flex items-center gap-3">
        <span
          aria-hidden
          className="flex size-10 shrink-0 items-center justify-center rounded-full bg-gradient-to-br from-gold to-gold-light font-semibold text-white"
        >
          {firstChar(member.name)}
        </span>
        <div className="min-w-0 flex-1">
          <p className="flex items-baseline gap-2">
            <span className="truncate font-medium text-stone-800">{member.name}</span>
            <span className="shrink-0 text-sm text-stone-500 tabular-nums">
              {maskPhone(member.phone, mask)}
            </span>
          </p>
          <p className="truncate text-xs text-stone-600">
            {memberMoneyLine(member, bill.cards, bill.bill.exclusiveRate, bill.bill.points.available)}
          </p>
        </div>
        <button
          type="button"
          aria-label="移除会员"
          title="移除会员"
          onClick={() => void bill.clearMember()}
          className="flex size-8 shrink-0 items-center justify-center rounded-lg text-stone-500 hover:bg-white hover:text-stone-800"
        >
          <X size={16} aria-hidden />
        </button>
      </div>

      {bill.memberReads.error !== null && (
        <p role="alert" className="flex items-center gap-2 text-xs text-red-600">
          <span className="min-w-0 break-words">会员卡项读取失败：{bill.memberReads.error}</span>
          <button
            type="button"
            onClick={bill.memberReads.retry}
            className="shrink-0 rounded border border-red-200 bg-white px-2 py-0.5 hover:bg-red-50"
          >
            重试
          </button>
        </p>
      )}

      {chips.length > 0 && (
        <ul aria-label="次卡" className="flex flex-wrap gap-1.5">
          {chips.map((c) => {
            // Colours the chip while its row is unfolded. `aria-pressed` is set only for chips
            // whose action is `unfold`; for the others it is undefined, React omits the attribute,
            // and they are announced as plain buttons instead of toggles.
            const on = isOpen(c);
            return (
              <li key={c.card.id}>
                <button
                  type="button"
                  aria-pressed={c.action.kind === 'unfold' ? on : undefined}
                  onClick={() => press(c)}
                  className={`${chip} ${on ? 'border-gold-dark bg-gold-dark text-white' : 'border-amber-200 bg-white text-gold-dark hover:bg-amber-100'}`}
                >
                  {c.text}
                </button>
              </li>
            );
          })}
        </ul>
      )}
      {openRow && (
        <div className="flex flex-wrap items-center gap-1.5 rounded-md bg-white p-2 text-xs">
          <span className="text-stone-600">{unfoldedRowTitle(openRow.card.name ?? '')}</span>
          {openRow.items.map((it) => (
            <button
              key={it.id}
              type="button"
              onClick={() => addItem(it.id)}
              className="rounded border border-amber-200 px-2 py-0.5 text-gold-dark hover:bg-amber-50"
            >
              {scopeItemButtonText(it)}
            </button>
          ))}
        </div>
      )}

      {bill.pets.length > 0 && (
        <ul aria-label="宠物" className="flex flex-wrap gap-1.5">
          {bill.pets.map((p) => {
            // The bill holds a single `petId`, so picking another pet moves the highlight instead
            // of adding a second one.
            const on = bill.petId === p.id;
            return (
              <li key={p.id}>
                <button
                  type="button"
                  aria-pressed={on}
                  onClick={() => bill.togglePet(p.id)}
                  className={`${chip} ${on ? 'border-sky-500 bg-sky-500 text-white' : 'border-sky-200 bg-white text-sky-700 hover:bg-sky-50'}`}
                >
                  {p.name}
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
}
