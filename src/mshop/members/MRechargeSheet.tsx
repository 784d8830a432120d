/*
 * Takes a recharge for one member, onto a chosen stored-value card or, when no card is chosen,
 * onto the account. The sheet itself keeps the chosen card, the picked gifts and whether the gift
 * picker is open; useRechargeForm receives the card and the gifts at each render and keeps the
 * rest of the form. RechargeBody draws that form, with the card list and the gift section passed
 * in ready made. The picker opens as a second layer, and what it confirms is merged into the
 * gifts.
 */
import { Check, Wallet, X } from 'lucide-react';
import { useState } from 'react';
import { mergeGiftItems } from '../../lib/memberMoney';
import { fenToYuan } from '../../lib/money';
import { RechargeBody } from '../../staff/screens/MemberMoneyBody';
import { type GiftItemPick, useRechargeForm } from '../../staff/useMemberMoney';
import { PhoneKit } from '../kit/phoneKit';
import { MGiftPicker } from '../MGiftPicker';
import { MMoneySheet } from './moneySheet';

/** A stored-value card as the sheet reads it; absent balances count 0. */
interface RechargeCard {
  id: number;
  name: string;
  cardNo: string;
  /**
   * Fen, like the gift balance. The card list shows the two added up, so 3000 and 500 read as
   * ¥35.00.
   */
  balance?: number;
  giftBalance?: number;
}

interface MRechargeSheetProps {
  id: number;
  name: string;
  /** The member's active stored-value cards; may be empty. */
  cards: readonly RechargeCard[];
  onClose: () => void;
  /** After a successful recharge; the detail closes the sheet and reads the member again. */
  onOk: () => void;
}

/**
 * The phone recharge, paid on the spot. With a card chosen it tops up that card (with gift items
 * if any); a member without cards gets the account recharge, which opens a 「储值卡」.
 */
export function MRechargeSheet({ id, name, cards, onClose, onOk }: MRechargeSheetProps) {
  // Read only when the sheet mounts, so a later change of `cards` does not move the choice. No
  // button sets it back to null: a sheet opened with cards stays a card recharge.
  const [cardId, setCardId] = useState<number | null>(cards[0]?.id ?? null);
  // The list below is keyed by itemId, and the × drops the whole entry whatever its quantity, so
  // an item must not stand here twice.
  const [gifts, setGifts] = useState<GiftItemPick[]>([]);
  const [picking, setPicking] = useState(false);
  const form = useRechargeForm({ memberId: id, cardId, giftItems: gifts }, onOk);
  const toCard = cardId !== null;

  const choice =
    cards.length > 0 ? (
      <fieldset className="space-y-2">
        <legend className="text-sm text-stone-600">充到卡（折扣、权益不变）</legend>
        <div className="space-y-2 pt-2">
          {cards.map((c) => {
            const on = c.id === cardId;
            return (
              <button
                key={c.id}
                type="button"
                aria-pressed={on}
                onClick={() => setCardId(c.id)}
                className={`flex w-full items-center gap-3 rounded-xl border bg-white px-4 py-3 text-left ${
                  on ? 'border-gold-dark ring-1 ring-gold-dark' : 'border-stone-200'
                }`}
              >
                <span className="min-w-0 flex-1">
                  <span className="block truncate text-[15px] font-medium text-stone-800">{c.name}</span>
                  <span className="block truncate text-xs text-stone-500 tabular-nums">
                    {c.cardNo} · 余额 ¥{fenToYuan((c.balance ?? 0) + (c.giftBalance ?? 0))}
                  </span>
                </span>
                {on && <Check size={18} aria-hidden className="shrink-0 text-gold-dark" />}
              </button>
            );
          })}
        </div>
      </fieldset>
    ) : undefined;
  // Without a chosen card this is false and not a section. The button that opens the picker is
  // then missing too, so the gifts stay empty for an account recharge.
  const giftItems = toCard && (
    <section className="space-y-2">
      <h3 className="text-sm text-stone-600">赠送项目（可选，不选则不送）</h3>
      {gifts.length > 0 && (
        <ul className="flex flex-wrap gap-2">
          {gifts.map((g) => (
            <li
              key={g.itemId}
              className="inline-flex items-center gap-1 rounded-full bg-amber-50 py-1 pr-1 pl-3 text-sm text-amber-900"
            >
              {g.name}×{g.qty}
              <button
                type="button"
                aria-label={`不送${g.name}`}
                onClick={() => setGifts((list) => list.filter((x) => x.itemId !== g.itemId))}
                className="flex size-6 items-center justify-center rounded-full text-amber-800 active:bg-amber-100"
              >
                <X size={14} aria-hidden />
              </button>
            </li>
          ))}
        </ul>
      )}
      <button
        type="button"
        onClick={() => setPicking(true)}
        className="h-10 w-full rounded-xl border border-dashed border-stone-300 bg-white text-[15px] text-stone-600 active:bg-stone-50"
      >
        ＋ 选择赠送商品/服务{gifts.length === 0 ? '（不选则不送）' : ''}
      </button>
    </section>
  );

  return (
    <MMoneySheet title={`储值充值 · ${name}`} icon={<Wallet size={18} />} onClose={onClose}>
      <PhoneKit>
        <RechargeBody
          form={form}
          choice={choice}
          gifts={giftItems}
          okLabel={form.pending ? '充值中…' : toCard ? '确认充值到卡' : '确认充值'}
          onCancel={onClose}
        />
      </PhoneKit>
      {picking && (
        <MGiftPicker
          onClose={() => setPicking(false)}
          onConfirm={(picked) => {
            // Starts from the current list, so opening the picker a second time builds on the
            // earlier picks. Closing the picker without confirming leaves them as they were.
            setGifts((list) => mergeGiftItems(list, picked));
            setPicking(false);
          }}
        />
      )}
    </MMoneySheet>
  );
}
