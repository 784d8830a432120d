/*
 * Draws one card as a list item and reports which of its action buttons was pressed. Status text,
 * tone and figures come from the shared card helpers; the row adds the colours, the icon and the
 * button labels. It does not decide which actions are allowed: the caller passes them in, and an
 * empty list leaves the bar out.
 */
import { CreditCard, Layers } from 'lucide-react';
import type { MemberCard } from '../../../contract/card';
import {
  type CardAction,
  deskRowFigures,
  memberCardStatusText,
  memberCardStatusTone,
  type StatusTone,
} from '../../../lib/memberCards';

/**
 * Keyed by `StatusTone`, so a new tone fails to compile until it has colours here. The class names
 * are written out whole because Tailwind finds them by scanning the source text and would miss
 * names put together at run time.
 */
const toneClass: Record<StatusTone, string> = {
  amber: 'border-amber-300 bg-amber-50 text-amber-700',
  rose: 'border-rose-300 bg-rose-50 text-rose-700',
  grey: 'border-stone-300 bg-stone-100 text-stone-600',
  red: 'border-red-300 bg-red-50 text-red-700',
  light: 'border-stone-200 bg-stone-50 text-stone-400',
  neutral: 'border-stone-300 bg-white text-stone-500',
};

const cardActionLabels: Record<CardAction, string> = {
  renew: '续充',
  expiry: '改到期时间',
  times: '加减次数',
  balance: '改余额',
  refund: '退卡',
};

interface MemberCardRowProps {
  card: MemberCard;
  /** The buttons of the action bar, left to right; none: no bar. */
  actions: readonly CardAction[];
  /**
   * Receives the action without the card, so the caller has to bind the card itself when it
   * renders several rows.
   */
  onAction: (action: CardAction) => void;
}

/** One card of the member's card tab: name, status and number, its figures, and its actions. */
export function MemberCardRow({ card, actions, onAction }: MemberCardRowProps) {
  // Any kind other than `stored` gets the layers icon, and the violet badge below follows the same
  // test.
  const Icon = card.kind === 'stored' ? CreditCard : Layers;
  // The refund is taken out so that it can be drawn last, in red and pushed to the right edge,
  // wherever it stands in `actions`. For renew, expiry, balance, refund the bar holds 续充, 改到期时间
  // and 改余额, with 退卡 apart. The bar's own condition tests `actions` rather than `bar`, so a refund
  // on its own still shows.
  const bar = actions.filter((a) => a !== 'refund');
  return (
    <li aria-label={card.name} className="rounded-lg border border-stone-200 bg-white p-4">
      <div className="flex flex-wrap items-center gap-2">
        <span
          aria-hidden
          className={`flex size-8 items-center justify-center rounded-md ${
            card.kind === 'stored' ? 'bg-rose-50 text-rose-600' : 'bg-violet-50 text-violet-600'
          }`}
        >
          <Icon size={16} />
        </span>
        <span className="font-medium break-all text-stone-800">{card.name}</span>
        <span
          className={`rounded border px-1.5 text-xs leading-5 ${toneClass[memberCardStatusTone(card.status)]}`}
        >
          {memberCardStatusText(card.status)}
        </span>
        <span className="ml-auto text-xs text-stone-500 tabular-nums">卡号 {card.cardNo}</span>
      </div>
      <dl className="mt-3 grid grid-cols-2 gap-x-6 gap-y-2 text-sm sm:grid-cols-4">
        {deskRowFigures(card).map((f) => (
          <div key={f.label} className="min-w-0">
            <dt className="text-xs text-stone-500">{f.label}</dt>
            <dd className="mt-0.5 break-all text-stone-800 tabular-nums">{f.value}</dd>
          </div>
        ))}
      </dl>
      {actions.length > 0 && (
        <div className="mt-3 flex flex-wrap items-center gap-2 border-t border-stone-100 pt-3">
          {bar.map((a) => (
            <button
              key={a}
              type="button"
              onClick={() => onAction(a)}
              className="h-8 rounded-md border border-stone-200 px-3 text-sm text-stone-700 hover:border-gold hover:text-gold-dark focus-visible:ring-2 focus-visible:ring-gold focus-visible:outline-none"
            >
              {cardActionLabels[a]}
            </button>
          ))}
          {actions.includes('refund') && (
            <button
              type="button"
              onClick={() => onAction('refund')}
              className="ml-auto h-8 rounded-md border border-red-200 px-3 text-sm text-red-600 hover:bg-red-50 focus-visible:ring-2 focus-visible:ring-red-300 focus-visible:outline-none"
            >
              {cardActionLabels.refund}
            </button>
          )}
        </div>
      )}
    </li>
  );
}
