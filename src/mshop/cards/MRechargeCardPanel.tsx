// The phone's stored-card top-up: choose a member, tap one of the member's active stored-value
// cards, type the amount and any gift, and create a pending recharge for the cashier to collect.
import { useQuery } from '@tanstack/react-query';
import { Check, RotateCw, X } from 'lucide-react';
import { useState } from 'react';
import { errorText, useTRPC } from '../../api';
import type { MemberCard } from '../../contract/card';
import { giftItemText } from '../../lib/giftItems';
import { fenToYuan } from '../../lib/money';
import { cardValue, phoneTopUpButtonText, phoneTopUpHead } from '../../lib/pendingCards';
import { useCardTopUp } from '../../staff/useCardSales';
import { MGiftPicker } from '../MGiftPicker';
import { MMoneyField } from '../members/moneySheet';
import { type ChosenMember, MCardMemberPicker } from './MCardMemberPicker';

interface MRechargeCardPanelProps {
  /** After the recharge was created, with the member's id: the cashier takes over. */
  onCreated: (customerId: number) => void;
}

/**
 * Keeps only the member and the id of the tapped card; the list comes from the query, and the card
 * is looked up in it on each render. TopUpForm appears once both are there, and onCreated is
 * passed straight down to it.
 */
export function MRechargeCardPanel({ onCreated }: MRechargeCardPanelProps) {
  const trpc = useTRPC();
  const [member, setMember] = useState<ChosenMember | null>(null);
  // Only the id is kept, not the card, so the form works with the latest data read for that card.
  const [cardId, setCardId] = useState<number | null>(null);
  // Waits for a member. The 0 merely fills the input while nobody is chosen, and enabled keeps
  // that query from running; the 重试 button, which would start a read regardless, is shown only
  // with a member. Asking for active cards keeps frozen ones out of the list.
  const cards = useQuery(
    trpc.card.memberCardList.queryOptions(
      { customerId: member?.id ?? 0, kind: 'stored', status: 'active' },
      { enabled: member !== null, retry: false },
    ),
  );
  // Empty without a member and also until the cards have arrived, so the lookup below needs no
  // further checks.
  const list = member ? (cards.data ?? []) : [];
  // If a later read no longer contains the card, for example because it was frozen meanwhile, this
  // becomes null and the form goes away.
  const card = list.find((c) => c.id === cardId) ?? null;

  // The chosen card belongs to the previous member, so it is cleared on every change. This differs
  // from opening a card, where a product suits any member and stays chosen.
  const chooseMember = (m: ChosenMember | null) => {
    setMember(m);
    setCardId(null);
  };

  // Below the picker comes nothing without a member, then the first that applies of error,
  // loading, no cards, or the list. Loading has to come before the empty message, since list is
  // empty in both cases.
  return (
    <div className="space-y-4 p-4">
      <MCardMemberPicker member={member} onChange={chooseMember} />
      {member &&
        (cards.isError ? (
          <div role="alert" className="flex flex-col items-center gap-2 py-8 text-sm text-amber-800">
            <span>{errorText(cards.error)}</span>
            <button
              type="button"
              onClick={() => void cards.refetch()}
              className="inline-flex h-9 items-center gap-1 rounded-lg border border-amber-300 px-3"
            >
              <RotateCw size={14} aria-hidden />
              重试
            </button>
          </div>
        ) : cards.isPending ? (
          <p className="py-8 text-center text-sm text-stone-500">加载中…</p>
        ) : list.length === 0 ? (
          <p className="py-8 text-center text-sm text-stone-500">该会员暂无可用储值卡</p>
        ) : (
          <ul aria-label="储值卡" className="space-y-2">
            {list.map((c) => {
              // Tapping the chosen card again clears it, which also removes the form and what was
              // typed in it.
              const on = c.id === cardId;
              return (
                <li key={c.id}>
                  <button
                    type="button"
                    aria-pressed={on}
                    onClick={() => setCardId(on ? null : c.id)}
                    className={`flex w-full items-center gap-3 rounded-xl border bg-white px-4 py-3 text-left ${
                      on ? 'border-gold-dark ring-1 ring-gold-dark' : 'border-stone-200'
                    }`}
                  >
                    <span className="min-w-0 flex-1">
                      <span className="block truncate text-[15px] font-medium text-stone-800">{c.name}</span>
                      <span className="block truncate text-xs text-stone-500 tabular-nums">{c.cardNo}</span>
                      {on && (
                        <span className="mt-1 block text-xs text-gold-dark">已选中，在下方输入充值金额</span>
                      )}
                    </span>
                    <span className="shrink-0 text-base font-semibold text-stone-800 tabular-nums">
                      ¥{fenToYuan(cardValue(c))}
                    </span>
                    {on && <Check size={18} aria-hidden className="shrink-0 text-gold-dark" />}
                  </button>
                </li>
              );
            })}
          </ul>
        ))}
      {member && card && <TopUpForm key={card.id} card={card} onCreated={onCreated} />}
    </div>
  );
}

/**
 * Rendered with the card's id as its key, so switching cards mounts a new form. Without that, an
 * amount or gift typed for one card would still be there for the next.
 */
function TopUpForm({ card, onCreated }: { card: MemberCard; onCreated: (customerId: number) => void }) {
  // Holds the amount and gift as typed text, the chosen gift items, the messages for each field
  // and the arrival line. Typing 500 and a gift of 50 gives an arrival of ¥550.00, while 0.004
  // leaves canSend false. After a refusal by the server the typed amount stays.
  const form = useCardTopUp(card, 'phone', { onDone: onCreated });
  // The picker is mounted only while this is true, so each visit starts with nothing selected.
  const [picking, setPicking] = useState(false);
  return (
    <section aria-label="充值" className="space-y-4 rounded-xl bg-white p-4 shadow-sm">
      <p className="text-[15px] font-medium text-stone-800">{phoneTopUpHead(card)}</p>
      <MMoneyField
        label="充值金额（元）"
        required
        keyboard="decimal"
        placeholder="0.00"
        value={form.amount}
        onChange={form.setAmount}
        problem={form.problems.amount}
      />
      <MMoneyField
        label="赠送金额（元）"
        keyboard="decimal"
        placeholder="0.00"
        value={form.gift}
        onChange={form.setGift}
        problem={form.problems.gift}
      />
      <div className="space-y-2">
        <h3 className="text-sm text-stone-600">赠送项目（可选，不选则不送）</h3>
        {form.gifts.length > 0 && (
          <ul aria-label="赠送项目" className="flex flex-wrap gap-2">
            {form.gifts.map((g) => (
              <li
                key={g.itemId}
                className="inline-flex items-center gap-1 rounded-full bg-amber-50 py-1 pr-1 pl-3 text-sm text-amber-900"
              >
                {giftItemText(g)}
                <button
                  type="button"
                  aria-label={`不送${g.name}`}
                  onClick={() => form.removeGift(g.itemId)}
                  className="flex size-7 items-center justify-center rounded-full text-amber-800 active:bg-amber-100"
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
          ＋ 选择赠送商品/服务{form.gifts.length === 0 ? '（不选则不送）' : ''}
        </button>
      </div>
      {form.arrival && <p className="text-sm text-gold-dark">{form.arrival}</p>}
      <button
        type="button"
        disabled={!form.canSend}
        onClick={form.send}
        className="h-12 w-full rounded-xl bg-gold-dark text-base font-medium text-white active:bg-[#6f5522] disabled:opacity-50"
      >
        {phoneTopUpButtonText(form.amount)}
      </button>
      {picking && (
        <MGiftPicker
          onClose={() => setPicking(false)}
          onConfirm={(picked) => {
            // Adds to the gifts chosen earlier instead of replacing them. The same item confirmed
            // on two visits with one each becomes a single entry with quantity 2, which also keeps
            // itemId unique as the key of the chips.
            form.addGifts(picked);
            setPicking(false);
          }}
        />
      )}
    </section>
  );
}
