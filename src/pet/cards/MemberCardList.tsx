// Every member card of the shop on the Cards page: a search over member name, phone and card
// number, one row per card with the actions its status allows, and the dialogs they open.
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { Search } from 'lucide-react';
import { memo, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { useTRPC } from '../../api';
import { ConfirmDialog } from '../../components/ui/ConfirmDialog';
import type { MemberCard } from '../../contract/card';
import { pendingDeduction } from '../../lib/cardLogs';
import { memberCardListInput } from '../../lib/cardsPage';
import {
  cardExpiryText,
  cardFigureLines,
  cardKindText,
  cardStatusText,
  cashierPathFor,
  FREEZE_CONFIRM_TEXT,
  MEMBER_CARD_LIST_EMPTY,
  MEMBER_CARD_LIST_HEADINGS,
  MEMBER_CARD_SEARCH_HINT,
  type MemberCardAction,
  memberCardActionLabels,
  memberCardActions,
  REMOVE_PENDING_CONFIRM_TEXT,
} from '../../lib/memberCardList';
import { maskPhone } from '../../lib/phone';
import { usePhoneMask } from '../../staff/usePhoneMask';
import { DataTable, TableLoadError, TableStateRow } from '../tableParts';
import { CardLogDialog } from './CardLogDialog';
import { CardPasswordDialog } from './CardPasswordDialog';
import { DeductTimesDialog } from './DeductTimesDialog';
import { OpenCardDialog } from './OpenCardDialog';
import { RechargeCardDialog } from './RechargeCardDialog';
import { useMemberCardWrites } from './useMemberCardWrites';

/**
 * The dialog that is open and the card it was opened for. A single value means at most one of
 * these four is shown, and the card is the one from the moment of the click, not refreshed by
 * later reads.
 */
type Opened = { dialog: 'deduct' | 'logs' | 'recharge' | 'renew'; card: MemberCard };
/**
 * A question waiting for its answer, kept apart from Opened because answering it leads straight to
 * a write.
 */
type Asked = { confirm: 'freeze' | 'remove'; card: MemberCard };

/**
 * Typed by plain string, so the compiler does not ask for a tone when a status is added; the row
 * falls back to neutral stone colours for one not listed.
 */
const statusTone: Record<string, string> = {
  pending: 'border-amber-300 bg-amber-50 text-amber-700',
  active: 'border-rose-200 bg-rose-50 text-rose-700',
  frozen: 'border-stone-300 bg-stone-100 text-stone-600',
  refunded: 'border-red-300 bg-red-50 text-red-700',
  expired: 'border-stone-200 bg-stone-50 text-stone-400',
};
const badgeClass = 'inline-block rounded border px-1.5 text-xs leading-5 whitespace-nowrap';

/**
 * The horizontal padding is the same as the padClass passed to DataTable below; change both
 * together.
 */
const cell = 'px-2 py-2.5 xl:px-3';

type OnAction = (action: MemberCardAction, card: MemberCard) => void;

/** One card's row; drawn again only when its card or the masking change. */
const CardRow = memo(function CardRow({
  card,
  mask,
  onAction,
}: {
  card: MemberCard;
  mask: boolean;
  /**
   * Has to keep its identity between renders: a new function each time would make memo draw every
   * row again.
   */
  onAction: OnAction;
}) {
  // The second line is optional, and no element is drawn for it when it is missing.
  const [figure, gift] = cardFigureLines(card);
  return (
    <tr className="group border-t border-stone-100 align-top hover:bg-[#FDF8EF]">
      <td className={`${cell} whitespace-nowrap text-stone-600 tabular-nums`}>{card.cardNo}</td>
      <td className={`${cell} font-medium break-all text-stone-800`}>{card.name}</td>
      <td className={cell}>
        <span
          className={`${badgeClass} ${card.kind === 'stored' ? 'border-amber-200 bg-amber-50 text-gold-dark' : 'border-sky-200 bg-sky-50 text-sky-700'}`}
        >
          {cardKindText(card.kind)}
        </span>
      </td>
      <td className={cell}>
        <div className="text-stone-800">{card.customerName}</div>
        <div className="text-xs text-stone-500 tabular-nums">{maskPhone(card.customerPhone, mask)}</div>
      </td>
      <td className={`${cell} max-w-64 tabular-nums`}>
        <div className="text-stone-800">{figure}</div>
        {gift && <div className="text-xs text-stone-500">{gift}</div>}
      </td>
      <td className={cell}>
        <span className={`${badgeClass} ${statusTone[card.status] ?? 'border-stone-200 text-stone-500'}`}>
          {cardStatusText(card.status)}
        </span>
      </td>
      <td className={`${cell} whitespace-nowrap text-stone-600 tabular-nums`}>
        {cardExpiryText(card.expireAt)}
      </td>
      <td
        className={`${cell} sticky right-0 bg-white shadow-[-8px_0_8px_-8px_rgba(0,0,0,0.12)] group-hover:bg-[#FDF8EF]`}
      >
        <div className="flex gap-2.5 xl:gap-3">
          {memberCardActions(card).map((action) => (
            <button
              key={action}
              type="button"
              aria-label={`${memberCardActionLabels[action]} ${card.cardNo}`}
              onClick={() => onAction(action, card)}
              className={`inline-flex min-h-6 min-w-6 items-center justify-center text-sm whitespace-nowrap hover:underline focus-visible:ring-2 focus-visible:ring-gold focus-visible:outline-none ${
                action === 'remove' || action === 'freeze' ? 'text-red-600' : 'text-gold-dark'
              }`}
            >
              {memberCardActionLabels[action]}
            </button>
          ))}
        </div>
      </td>
    </tr>
  );
});

/** Rows drawn at first, and added each time the table's end comes near the screen. */
const ROW_CHUNK = 50;

/**
 * The table's rows. The shop's whole list is read at once, but drawing thousands of rows at once
 * would hold the page for seconds: the rows are drawn a chunk at a time, the next one as the
 * end of the drawn rows scrolls near, so the tab answers at once however long the list is.
 */
function CardRows({
  cards,
  search,
  mask,
  onAction,
}: {
  /**
   * The full answer, not one page of it; the slicing below decides how many get a row.
   */
  cards: readonly MemberCard[];
  /** The search the cards answer: another search starts again from the first chunk. */
  search: string;
  mask: boolean;
  onAction: OnAction;
}) {
  // The same search read again (after a change) keeps what was drawn, and the place on screen;
  // another search, also a return to an earlier one, starts from the first chunk.
  const [drawn, setDrawn] = useState({ of: search, count: ROW_CHUNK });
  // Setting state while rendering makes React render this component again before it goes on to the
  // children. The condition is false on that second pass, which is what stops the loop.
  if (drawn.of !== search) setDrawn({ of: search, count: ROW_CHUNK });
  // The pass that notices a new search must not use the old count. With 150 rows drawn for one
  // search, the next search counts 50 already in this pass.
  const count = drawn.of === search ? drawn.count : ROW_CHUNK;
  const end = useRef<HTMLTableRowElement>(null);
  // With 120 cards the count goes 50, 100, 150. At 150 this turns false, slice stops at the 120
  // there are, and the end row disappears.
  const more = count < cards.length;

  useEffect(() => {
    const row = end.current;
    // The end row exists only while more is true; without it there is nothing to observe.
    if (!more || !row) return;
    // Observed anew after every chunk: while the end is still near, the next chunk follows.
    const seen = new IntersectionObserver(
      (entries) => {
        // Disconnecting first means one observer adds one chunk at most. The new count then runs
        // the effect again with a fresh observer.
        if (entries.some((e) => e.isIntersecting)) {
          seen.disconnect();
          // Uses the search and count this effect was made for; both are in its dependencies, so
          // they are those of the rows on screen.
          setDrawn({ of: search, count: count + ROW_CHUNK });
        }
      },
      { rootMargin: '800px 0px' },
    );
    // An observer reports the element's state once as soon as observing starts, even without
    // scrolling. That first report is what lets chunks follow each other until the end is more
    // than 800px below the screen.
    seen.observe(row);
    // Runs before the next effect and on unmount, so no observer outlives the rows it was
    // watching.
    return () => seen.disconnect();
  }, [search, count, more]);

  return (
    <>
      {cards.slice(0, count).map((card) => (
        <CardRow key={card.id} card={card} mask={mask} onAction={onAction} />
      ))}
      {more && (
        <tr ref={end} aria-hidden>
          <td colSpan={MEMBER_CARD_LIST_HEADINGS.length} className="h-10" />
        </tr>
      )}
    </>
  );
}

/** The search text is the page's, so the page's figures count the same filtered list. */
export function MemberCardList({
  keyword,
  onKeywordChange,
}: {
  /**
   * The text exactly as typed, blanks included, since it is also the value of the input.
   */
  keyword: string;
  onKeywordChange: (text: string) => void;
}) {
  const trpc = useTRPC();
  const navigate = useNavigate();
  const mask = usePhoneMask();
  // Besides the writes this holds the state of a deduction that waits for the card password:
  // passwordAsk is set while the server wants one, and it survives the closing of the deduct
  // dialog.
  const writes = useMemberCardWrites();
  const [opened, setOpened] = useState<Opened | null>(null);
  const [asked, setAsked] = useState<Asked | null>(null);

  // Each search text has a cache entry of its own. Without the placeholder the table would empty
  // on every keystroke; with it the former rows stay until the new answer arrives.
  const read = useQuery({
    ...trpc.card.memberCardList.queryOptions(memberCardListInput(keyword)),
    placeholderData: keepPreviousData,
  });
  const cards = read.data ?? [];
  const cols = MEMBER_CARD_LIST_HEADINGS.length;
  const toCashier = (customerId: number) => void navigate(cashierPathFor(customerId));

  // Sends a row's button to one of three ends: a direct step (cashier, unfreeze), a question first
  // (freeze, delete), or a dialog. An action without a case here would do nothing when pressed.
  const act = (action: MemberCardAction, card: MemberCard) => {
    switch (action) {
      case 'checkout':
        return toCashier(card.customerId);
      case 'remove':
        return setAsked({ confirm: 'remove', card });
      case 'freeze':
        return setAsked({ confirm: 'freeze', card });
      case 'unfreeze':
        return writes.changeStatus(card, 'active');
      case 'deduct':
        return setOpened({ dialog: 'deduct', card });
      case 'recharge':
        return setOpened({ dialog: 'recharge', card });
      case 'renew':
        return setOpened({ dialog: 'renew', card });
      case 'logs':
        return setOpened({ dialog: 'logs', card });
    }
  };

  // The rows stay as they are while the search text is typed; their buttons call the latest act.
  const actRef = useRef(act);
  // Set on every render, so a button drawn long ago still reaches the current act with its current
  // writes and navigate.
  actRef.current = act;
  // The empty dependency list gives one function for the life of the component, which is what
  // keeps memo on CardRow effective.
  const onAction = useCallback(
    (action: MemberCardAction, card: MemberCard) => actRef.current(action, card),
    [],
  );

  const answer = () => {
    if (!asked) return;
    const { confirm, card } = asked;
    // The question closes before the write starts, so the dialog does not wait for the server.
    setAsked(null);
    if (confirm === 'freeze') writes.changeStatus(card, 'frozen');
    else writes.removePending(card);
  };

  let body: ReactNode;
  // The error takes the table only when there are no rows to show. If a repeated read of the same
  // search fails, the rows already held stay.
  if (read.isError && !read.data) {
    body = (
      <TableStateRow cols={cols}>
        <TableLoadError error={read.error} onRetry={() => void read.refetch()} />
      </TableStateRow>
    );
  } else if (cards.length === 0) {
    body = <TableStateRow cols={cols}>{MEMBER_CARD_LIST_EMPTY}</TableStateRow>;
  } else {
    // Trimmed, so a blank typed after the text is not taken for another search and does not throw
    // the list back to its first chunk.
    body = <CardRows cards={cards} search={keyword.trim()} mask={mask} onAction={onAction} />;
  }

  const close = () => setOpened(null);
  const card = opened?.card;

  return (
    <section aria-label="会员卡列表" className="space-y-3">
      <div className="relative w-full max-w-sm">
        <Search
          size={16}
          aria-hidden
          className="pointer-events-none absolute top-1/2 left-3 -translate-y-1/2 text-stone-400"
        />
        <input
          type="search"
          aria-label="搜索会员卡"
          placeholder={MEMBER_CARD_SEARCH_HINT}
          maxLength={50}
          value={keyword}
          onChange={(e) => onKeywordChange(e.target.value)}
          className="h-9 w-full rounded-lg border border-stone-200 bg-white pr-3 pl-9 text-sm text-stone-700 outline-none placeholder:text-stone-400 focus:border-gold"
        />
      </div>

      <DataTable
        widthClass="min-w-[720px]"
        padClass="px-2 xl:px-3"
        textClass="text-[13px] xl:text-sm"
        headings={MEMBER_CARD_LIST_HEADINGS}
        sticky="操作"
      >
        {body}
      </DataTable>

      {opened?.dialog === 'deduct' && card && (
        <DeductTimesDialog
          card={card}
          onCancel={close}
          onOk={(times, itemId) => {
            // Closed before the request goes out, so a password dialog that follows is not stacked
            // on this one. The first attempt carries no password; if the server asks for it, the
            // card and this same pending deduction come back in passwordAsk.
            close();
            void writes.deduct(card, pendingDeduction(card, times, itemId));
          }}
        />
      )}
      {writes.passwordAsk && (
        <CardPasswordDialog
          busy={writes.deducting}
          onCancel={writes.dropPasswordAsk}
          onConfirm={(password) => {
            // The ask is dropped before the second attempt, so the dialog closes whatever the
            // outcome. The pending deduction is sent again as it was, now with the password, and a
            // wrong password therefore means starting over from the row.
            const { card: asking, pending } = writes.passwordAsk ?? {};
            writes.dropPasswordAsk();
            if (asking && pending) void writes.deduct(asking, pending, password);
          }}
        />
      )}
      {opened?.dialog === 'logs' && card && <CardLogDialog card={card} onClose={close} />}
      {opened?.dialog === 'recharge' && card && (
        <RechargeCardDialog
          card={card}
          onClose={(created) => {
            // Only a recharge that was really created leads to the cashier; closing the dialog
            // leaves the user on the list.
            close();
            if (created) toCashier(card.customerId);
          }}
        />
      )}
      {opened?.dialog === 'renew' && card && (
        <OpenCardDialog
          kind="count"
          preset={{ id: card.customerId, name: card.customerName, phone: card.customerPhone }}
          onClose={(createdFor) => {
            // The dialog allows choosing another member than the preset one, so the cashier is
            // opened for the id it hands back, not for the card's own member. Null means that no
            // card was opened.
            close();
            if (createdFor !== null) toCashier(createdFor);
          }}
        />
      )}
      {asked && (
        <ConfirmDialog
          msg={asked.confirm === 'freeze' ? FREEZE_CONFIRM_TEXT : REMOVE_PENDING_CONFIRM_TEXT}
          onCancel={() => setAsked(null)}
          onOk={answer}
        />
      )}
    </section>
  );
}
