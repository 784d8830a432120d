import { Plus } from 'lucide-react';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { useSession } from '../../../api';
import { ConfirmDialog } from '../../../components/ui/ConfirmDialog';
import type { MemberCard } from '../../../contract/card';
import {
  type CardAction,
  deskCardActions,
  mayChangeCards,
  openCardLabel,
  refundQuestion,
  type TabKind,
  tabCountText,
  tabEmptyHint,
  tabEmptyText,
} from '../../../lib/memberCards';
import { useCardRefund } from '../../../staff/useMemberCardActions';
import { CardBalanceDialog } from './CardBalanceDialog';
import { CardExpiryDialog } from './CardExpiryDialog';
import { CardTimesDialog } from './CardTimesDialog';
import { MemberCardRow } from './MemberCardRow';
import { MemberOpenCardDialog } from './MemberOpenCardDialog';
import { PendingCardCheckoutDialog } from './PendingCardCheckoutDialog';
import { RenewStoredCardDialog } from './RenewStoredCardDialog';

interface MemberCardsTabProps {
  kind: TabKind;
  /** The member's cards of the tab's kind, unpaid sales left out. */
  cards: readonly MemberCard[];
  customerId: number;
  customerName: string;
  /** Reads the member's detail again. */
  onRefresh: () => void;
}

type Open =
  | { kind: 'sell' | 'checkout' }
  | { kind: 'renew' | 'balance' | 'times' | 'expiry' | 'refund'; card: MemberCard }
  | null;

/**
 * The desktop member detail's "会员卡" or "次卡" tab. A sale started here (a new card, a renewal)
 * waits as the member's pending sale and is collected at once in the checkout of the member's
 * pending sales; once paid the page goes on to the cashier with the member, else the sales wait
 * for the cashier's list.
 */
export function MemberCardsTab({ kind, cards, customerId, customerName, onRefresh }: MemberCardsTabProps) {
  const navigate = useNavigate();
  const session = useSession();
  // By the signed-in role, not the desktop view: a salesman sees the boss view.
  const manager = mayChangeCards(session.data?.role);
  const { refund } = useCardRefund(customerId);
  const [open, setOpen] = useState<Open>(null);
  const close = () => setOpen(null);
  const toCashier = () => void navigate(`/cashier?customerId=${customerId}`);

  const act = (card: MemberCard, action: CardAction) => {
    // Renewing a count card is buying another one of its kind.
    if (action === 'renew' && card.kind === 'count') setOpen({ kind: 'sell' });
    else setOpen({ kind: action, card });
  };

  return (
    <div className="space-y-3">
      <div className="flex items-center justify-between gap-2">
        <span className="text-sm text-stone-600">{tabCountText(kind, cards.length)}</span>
        <button
          type="button"
          onClick={() => setOpen({ kind: 'sell' })}
          className="inline-flex h-8 items-center gap-1 rounded-md bg-gold-dark px-3 text-sm font-medium text-white hover:bg-[#6f5522] focus-visible:ring-2 focus-visible:ring-gold focus-visible:ring-offset-2 focus-visible:outline-none"
        >
          <Plus size={15} aria-hidden />
          {openCardLabel(kind)}
        </button>
      </div>
      {cards.length === 0 ? (
        <div className="py-12 text-center">
          <p className="text-sm text-stone-600">{tabEmptyText(kind)}</p>
          <p className="mt-1 text-xs text-stone-400">{tabEmptyHint(kind)}</p>
        </div>
      ) : (
        <ul aria-label={tabCountText(kind, cards.length)} className="space-y-3">
          {cards.map((c) => (
            <MemberCardRow
              key={c.id}
              card={c}
              actions={deskCardActions(c, manager)}
              onAction={(a) => act(c, a)}
            />
          ))}
        </ul>
      )}

      {open?.kind === 'sell' && (
        <MemberOpenCardDialog
          customerId={customerId}
          customerName={customerName}
          kind={kind}
          onClose={(created) => {
            if (created) setOpen({ kind: 'checkout' });
            else {
              close();
              onRefresh();
            }
          }}
        />
      )}
      {open?.kind === 'renew' && (
        <RenewStoredCardDialog
          card={open.card}
          onClose={(created) => {
            if (created) setOpen({ kind: 'checkout' });
            else close();
          }}
        />
      )}
      {open?.kind === 'checkout' && (
        <PendingCardCheckoutDialog
          customerId={customerId}
          customerName={customerName}
          onClose={(paid) => {
            close();
            onRefresh();
            if (paid) toCashier();
          }}
        />
      )}
      {open?.kind === 'balance' && <CardBalanceDialog card={open.card} onClose={close} />}
      {open?.kind === 'times' && <CardTimesDialog card={open.card} onClose={close} />}
      {open?.kind === 'expiry' && <CardExpiryDialog card={open.card} onClose={close} />}
      {open?.kind === 'refund' && (
        <ConfirmDialog
          msg={refundQuestion(open.card, 'desktop')}
          onCancel={close}
          onOk={() => {
            // Closes at once; the refund's own notices tell how it went.
            const id = open.card.id;
            close();
            refund(id);
          }}
        />
      )}
    </div>
  );
}
