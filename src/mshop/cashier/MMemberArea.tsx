// The top of the phone till: the member search while the bill is a walk-in's, else the member
// strip with the count cards that can pay for something now. A chip with one item adds it; one
// with several unfolds their row; the allocation decides which card pays.
import { useQuery } from '@tanstack/react-query';
import { Search, X } from 'lucide-react';
import { useState } from 'react';
import { errorText, useTRPC } from '../../api';
import type { Customer } from '../../contract/customer';
import type { Item } from '../../contract/item';
import { firstChar, scopeItemButtonText, unfoldedRowTitle } from '../../lib/cashierTill';
import { fenToYuan } from '../../lib/money';
import { maskPhone } from '../../lib/phone';
import { MEMBER_SEARCH_TEXT, memberStripText, searchRowMoney } from '../../lib/phoneTill';
import type { CashierBill } from '../../staff/useCashierBill';
import { useCountCardChips } from '../../staff/useCountCardChips';
import { usePhoneMask } from '../../staff/usePhoneMask';
import { confirmAsync } from '../MConfirm';

interface MMemberAreaProps {
  /**
   * The till's shared bill state. This area keeps no member of its own: picking and removing both
   * go through the bill, and the display follows from it.
   */
  bill: CashierBill;
  /**
   * Used only by the member strip, which hands it to the count card hook. The search never adds an
   * item.
   */
  onAdd: (item: Item) => void;
}

/**
 * Whether the bill has a member decides which half is mounted. Choosing a member unmounts the
 * search and its text, and clearing the member mounts a fresh, empty search. Going from one member
 * straight to another changes the key, which discards the strip's state.
 */
export function MMemberArea({ bill, onAdd }: MMemberAreaProps) {
  return (
    <section aria-label="会员" className="bg-white px-3 pt-3 pb-2.5 shadow-sm">
      {bill.member ? (
        // A new member starts with the chip rows folded.
        <MMemberStrip key={bill.member.id} bill={bill} onAdd={onAdd} />
      ) : (
        <MMemberSearch onPick={bill.chooseMember} />
      )}
    </section>
  );
}

/** Every keystroke asks for up to 8 members matching the text as typed. */
function MMemberSearch({ onPick }: { onPick: (row: Customer) => void }) {
  const trpc = useTRPC();
  // The mask setting is read here and again in the strip, so phone numbers go through the same
  // masking in the results and after a member is chosen.
  const mask = usePhoneMask({ retry: false });
  const [text, setText] = useState('');
  // The text is part of the query key, so an answer belongs to the text that asked for it: a late
  // reply for "13" is not shown as the result for "138". The query is off for an empty field,
  // which would otherwise ask for members without a keyword. With retries off, a failure shows at
  // once.
  const found = useQuery(
    trpc.customer.list.queryOptions({ keyword: text, pageSize: 8 }, { enabled: text !== '', retry: false }),
  );
  // Emptying the field gives an empty list whatever the query holds. Before an answer has arrived
  // the list is empty too, so nothing is drawn under the field until there are rows.
  const rows = text !== '' ? (found.data?.items ?? []) : [];
  // The error line goes away while a retry is in flight. It can stand above rows, because a failed
  // refetch keeps the data read before it.
  const failed = text !== '' && found.isError && found.fetchStatus !== 'fetching';

  return (
    <div>
      <div className="relative">
        <Search
          size={16}
          aria-hidden
          className="pointer-events-none absolute top-1/2 left-3 -translate-y-1/2 text-stone-400"
        />
        <input
          type="search"
          aria-label={MEMBER_SEARCH_TEXT}
          placeholder={MEMBER_SEARCH_TEXT}
          maxLength={50}
          autoComplete="off"
          value={text}
          onChange={(e) => setText(e.target.value)}
          className="h-11 w-full rounded-lg bg-stone-100 pr-3 pl-9 text-base text-stone-800 outline-none placeholder:text-sm placeholder:text-stone-400 focus:ring-2 focus:ring-gold/40"
        />
      </div>
      {failed && (
        <p role="alert" className="mt-2 flex items-center gap-2 text-sm text-red-600">
          <span className="min-w-0 flex-1 break-words">{errorText(found.error)}</span>
          <button
            type="button"
            onClick={() => void found.refetch()}
            className="shrink-0 rounded-lg border border-red-200 px-3 py-1 active:bg-red-50"
          >
            重试
          </button>
        </p>
      )}
      {rows.length > 0 && (
        <ul
          aria-label="会员搜索结果"
          className="mt-2 divide-y divide-stone-100 rounded-lg border border-stone-100"
        >
          {rows.map((m) => (
            <li key={m.id}>
              <button
                type="button"
                onClick={() => {
                  onPick(m);
                  // Empties the rows and switches the query off, so the result list closes at once
                  // and does not depend on how soon the bill shows the new member.
                  setText('');
                }}
                className="flex w-full items-center gap-2 px-3 py-2.5 text-left active:bg-amber-50"
              >
                <span className="min-w-0 flex-1">
                  <span className="block truncate text-[15px] text-stone-800">{m.name}</span>
                  <span className="block text-xs text-stone-500 tabular-nums">
                    {maskPhone(m.phone, mask)}
                  </span>
                </span>
                <span className="shrink-0 text-sm text-gold-dark tabular-nums">
                  余 ¥{fenToYuan(searchRowMoney(m))}
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * Shape shared by the count card chips. The colours are added per chip, depending on whether its
 * row is unfolded.
 */
const chip = 'rounded-full border px-3 py-1.5 text-[13px] leading-4';

/**
 * Shows the bill's member, any failure to read the member's cards, and the count card chips. A
 * failed card read has its own line and retry, and leaves the name and the remove button usable.
 */
function MMemberStrip({ bill, onAdd }: MMemberAreaProps) {
  const mask = usePhoneMask({ retry: false });
  // The hook gets both the bill and the add callback, so the buttons below pass on only a chip or
  // an item id. What a press does, and which row is open, is decided in the hook.
  const { chips, isOpen, openRow, press, addItem } = useCountCardChips(bill, onAdd);
  const member = bill.member;
  // The parent mounts the strip only with a member, but the type still allows null. The check has
  // to stay below the hooks, which must run in the same order on every render.
  if (!member) return null;

  return (
    <div className="space-y-2">
      <div className="flex items-center gap-3 rounded-xl bg-amber-50 px-3 py-2.5">
        <span
          aria-hidden
          className="flex size-10 shrink-0 items-center justify-center rounded-full bg-gradient-to-br from-gold to-gold-light font-semibold text-white"
        >
          {firstChar(member.name)}
        </span>
        <div className="min-w-0 flex-1">
          <p className="flex items-baseline gap-2">
            <span className="truncate text-[15px] font-medium text-stone-800">{member.name}</span>
            <span className="shrink-0 text-[13px] text-stone-500 tabular-nums">
              {maskPhone(member.phone, mask)}
            </span>
          </p>
          <p className="text-xs leading-5 text-stone-600">
            {memberStripText(member, bill.cards, bill.bill.exclusiveRate, bill.bill.points.available)}
          </p>
        </div>
        <button
          type="button"
          aria-label="移除会员"
          onClick={() => void bill.clearMember(confirmAsync)}
          className="flex size-10 shrink-0 items-center justify-center rounded-full text-stone-500 active:bg-white"
        >
          <X size={18} aria-hidden />
        </button>
      </div>

      {bill.memberReads.error !== null && (
        <p role="alert" className="flex items-center gap-2 text-sm text-red-600">
          <span className="min-w-0 flex-1 break-words">会员卡项读取失败：{bill.memberReads.error}</span>
          <button
            type="button"
            onClick={bill.memberReads.retry}
            className="shrink-0 rounded-lg border border-red-200 px-3 py-1 active:bg-red-50"
          >
            重试
          </button>
        </p>
      )}

      {chips.length > 0 && (
        <ul aria-label="次卡" className="flex flex-wrap gap-1.5">
          {chips.map((c) => {
            // True while this chip's row is unfolded, which fills the chip with colour. The
            // expanded state is announced only for chips whose action is to unfold; for the others
            // it is undefined, so React leaves the attribute out.
            const on = isOpen(c);
            return (
              <li key={c.card.id}>
                <button
                  type="button"
                  aria-expanded={c.action.kind === 'unfold' ? on : undefined}
                  onClick={() => press(c)}
                  className={`${chip} ${on ? 'border-gold-dark bg-gold-dark text-white' : 'border-amber-200 bg-white text-gold-dark active:bg-amber-100'}`}
                >
                  {c.text}
                </button>
              </li>
            );
          })}
        </ul>
      )}
      {openRow && (
        <div className="flex flex-wrap items-center gap-1.5 rounded-lg bg-amber-50/60 p-2 text-[13px]">
          <span className="text-stone-600">{unfoldedRowTitle(openRow.card.name ?? '')}</span>
          {openRow.items.map((it) => (
            <button
              key={it.id}
              type="button"
              onClick={() => addItem(it.id)}
              className="rounded-lg border border-amber-200 bg-white px-2.5 py-1 text-gold-dark active:bg-amber-100"
            >
              {scopeItemButtonText(it)}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
