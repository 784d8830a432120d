/*
 * Draws a member's cards of one kind as tappable faces and starts every change a manager can make
 * to them. The parent passes the cards in; this component holds just the view state: which face is
 * open, which card is being adjusted and whose log is shown. phoneCardActions decides the buttons
 * for a card. A refund goes through a question and then useCardRefund, while the other actions set
 * `adjust`, which mounts MCardAdjustDialog below the list. Closing a dialog sets its state back to
 * null, which unmounts it.
 */
import { ChevronDown } from 'lucide-react';
import { useState } from 'react';
import type { MemberCard } from '../../../contract/card';
import {
  memberCardStatusText,
  type PhoneCardAction,
  phoneCardActions,
  phoneFaceFooter,
  phoneFaceLines,
  phoneMainFigure,
  refundQuestion,
  type TabKind,
  tabCountText,
  tabEmptyText,
} from '../../../lib/memberCards';
import type { PhoneAdjustMode } from '../../../staff/useMemberCardActions';
import { useCardRefund } from '../../../staff/useMemberCardActions';
import { MCardLogDialog } from '../../cards/MCardLogDialog';
import { confirmAsync } from '../../MConfirm';
import { MCardAdjustDialog } from './MCardAdjustDialog';

interface MMemberCardsTabProps {
  kind: TabKind;
  /** The member's cards of the tab's kind, unpaid and refunded ones left out. */
  cards: readonly MemberCard[];
  customerId: number;
  /** The signed-in role is boss or manager: the card changes are offered. */
  manager: boolean;
}

/**
 * Refund is excluded because it has no dialog mode: it goes through askRefund instead. The Record
 * type makes the compiler reject a new PhoneCardAction until a mode is given for it here.
 */
const modeOf: Record<Exclude<PhoneCardAction, 'refund'>, PhoneAdjustMode> = {
  balance: 'amount',
  times: 'times',
  expiry: 'expiry',
};
/**
 * Button text is found in two steps, action to mode to label: 'balance' gives 'amount', which
 * gives 调金额.
 */
const modeLabels: Record<PhoneAdjustMode, string> = { amount: '调金额', times: '加减次', expiry: '改到期' };

const actionClass =
  'h-9 rounded-full bg-white/90 px-3.5 text-[13px] font-medium text-stone-700 active:bg-white disabled:opacity-60';

/** The phone member detail's "会员卡" or "次卡" tab: one face per card, one open at a time. */
export function MMemberCardsTab({ kind, cards, customerId, manager }: MMemberCardsTabProps) {
  // One id rather than a set, so opening card 7 while card 3 is open closes card 3. Null means all
  // are closed.
  const [openId, setOpenId] = useState<number | null>(null);
  // Holds the card object as it was when the button was tapped. A later refresh of `cards` does
  // not replace it, so the dialog keeps that object until it is closed.
  const [adjust, setAdjust] = useState<{ card: MemberCard; mode: PhoneAdjustMode } | null>(null);
  const [logOf, setLogOf] = useState<MemberCard | null>(null);
  // Must stay above the early return below: React needs the same hooks to run on every render,
  // also when the list goes from empty to filled.
  const { refund, refunding } = useCardRefund(customerId);

  // This return also leaves out the dialogs at the bottom, so one that is open disappears if the
  // last card of this kind goes away.
  if (cards.length === 0) {
    return <p className="py-10 text-center text-sm text-stone-500">{tabEmptyText(kind)}</p>;
  }

  // The refund is sent after the question is answered with yes; any other answer leaves the card
  // untouched. The id is passed on, and `refunding` is compared with it to disable the button of
  // that one card.
  const askRefund = (card: MemberCard) => {
    void confirmAsync(refundQuestion(card, 'phone')).then((yes) => {
      if (yes) refund(card.id);
    });
  };

  return (
    <div className="space-y-3 p-3">
      <p className="px-1 text-[13px] text-stone-500">{tabCountText(kind, cards.length)}</p>
      <ul className="space-y-3">
        {cards.map((c) => {
          const open = openId === c.id;
          // May be empty without leaving the opened part blank, because the 流水记录 button is added
          // after these and does not depend on the role.
          const actions = phoneCardActions(c, manager);
          return (
            <li
              key={c.id}
              aria-label={c.name}
              className={`overflow-hidden rounded-2xl text-white shadow-sm ${
                c.kind === 'stored'
                  ? 'bg-gradient-to-br from-rose-700 to-rose-800'
                  : 'bg-gradient-to-br from-violet-700 to-violet-800'
              }`}
            >
              <button
                type="button"
                aria-expanded={open}
                onClick={() => setOpenId(open ? null : c.id)}
                className="block w-full px-4 pt-3.5 pb-3 text-left"
              >
                <span className="flex items-center gap-2">
                  <span className="min-w-0 truncate text-[15px] font-semibold">{c.name}</span>
                  <span className="shrink-0 rounded-full bg-white/20 px-2 text-[11px] leading-5">
                    {memberCardStatusText(c.status)}
                  </span>
                  <span className="ml-auto flex shrink-0 items-center gap-1 text-lg font-semibold tabular-nums">
                    {phoneMainFigure(c)}
                    <ChevronDown
                      size={18}
                      aria-hidden
                      className={`transition-transform ${open ? 'rotate-180' : ''}`}
                    />
                  </span>
                </span>
                {phoneFaceLines(c).map((line) => (
                  <span key={line} className="mt-1 block text-[13px] break-all text-white/90">
                    {line}
                  </span>
                ))}
                <span className="mt-2 block text-[11px] text-white/90 tabular-nums">
                  {phoneFaceFooter(c)}
                </span>
              </button>
              {open && (
                <div className="flex flex-wrap gap-2 border-t border-white/20 bg-black/10 px-4 py-3">
                  {actions.map((a) =>
                    a === 'refund' ? (
                      <button
                        key={a}
                        type="button"
                        disabled={refunding === c.id}
                        onClick={() => askRefund(c)}
                        className={actionClass}
                      >
                        退卡
                      </button>
                    ) : (
                      <button
                        key={a}
                        type="button"
                        onClick={() => setAdjust({ card: c, mode: modeOf[a] })}
                        className={actionClass}
                      >
                        {modeLabels[modeOf[a]]}
                      </button>
                    ),
                  )}
                  <button type="button" onClick={() => setLogOf(c)} className={actionClass}>
                    流水记录
                  </button>
                </div>
              )}
            </li>
          );
        })}
      </ul>
      {adjust && <MCardAdjustDialog card={adjust.card} mode={adjust.mode} onClose={() => setAdjust(null)} />}
      {logOf && <MCardLogDialog card={logOf} onClose={() => setLogOf(null)} />}
    </div>
  );
}
