// A card's flow on the phone, opened from the member's card tab: one entry per change, in the
// order the server lists them. Count cards show the change alone, without the times left.
import { useQuery } from '@tanstack/react-query';
import { RotateCw, X } from 'lucide-react';
import { type ReactNode, useId } from 'react';
import { errorText, useTRPC } from '../../api';
import type { MemberCard } from '../../contract/card';
import { CARD_LOGS_EMPTY, CARD_LOGS_LOADING, cardLogsTitle, phoneLogRow } from '../../lib/cardLogs';

// Above the member detail sheet and its card tab.
const dialogZ = 5200;

/**
 * Picks one of four bodies (failure, loading, empty, entries) and puts it in a fixed frame. Title,
 * number and kind come from the `card` prop, so the heading is readable before the read settles,
 * and closing is left to the parent through `onClose`.
 */
export function MCardLogDialog({ card, onClose }: { card: MemberCard; onClose: () => void }) {
  const trpc = useTRPC();
  const titleId = useId();
  const logs = useQuery(trpc.card.cardLogs.queryOptions({ cardId: card.id }));
  // Also empty while loading or after a failure, so the length may be judged only once those two
  // cases are ruled out below.
  const rows = logs.data ?? [];

  let body: ReactNode;
  // A failure takes over the list only when there is nothing to show; if a later refetch fails,
  // the rows already read stay. Without this branch a failed first read, which is no longer
  // pending, would fall through to the empty text.
  if (logs.isError && !logs.data) {
    body = (
      <li role="alert" className="flex flex-col items-center gap-2 py-10 text-sm text-amber-800">
        <span>{errorText(logs.error)}</span>
        <button
          type="button"
          onClick={() => void logs.refetch()}
          className="inline-flex h-9 items-center gap-1 rounded-lg border border-amber-300 px-3"
        >
          <RotateCw size={14} aria-hidden />
          重试
        </button>
      </li>
    );
  } else if (logs.isPending) {
    body = <li className="py-10 text-center text-sm text-stone-500">{CARD_LOGS_LOADING}</li>;
  } else if (rows.length === 0) {
    body = <li className="py-10 text-center text-sm text-stone-500">{CARD_LOGS_EMPTY}</li>;
  } else {
    body = rows.map((log) => {
      // The card's kind decides the wording: a stored change reads like "¥-15.00" with its parts
      // in `detail`, a count change like "+10次". The sign is already in `total`; `negative` merely
      // picks the colour.
      const r = phoneLogRow(log, card.kind);
      return (
        <li key={log.id} className="border-b border-stone-100 py-3 last:border-b-0">
          <div className="flex items-start justify-between gap-3">
            <span className="min-w-0 text-[15px] break-all whitespace-pre-wrap text-stone-800">
              {r.type}
              {r.remark && <span className="text-xs text-stone-500"> · {r.remark}</span>}
            </span>
            <span
              className={`shrink-0 font-semibold tabular-nums ${r.negative ? 'text-red-600' : 'text-emerald-700'}`}
            >
              {r.total}
            </span>
          </div>
          {r.detail && <div className="mt-1 text-xs text-stone-500 tabular-nums">{r.detail}</div>}
          <div className="mt-1 text-xs text-stone-400 tabular-nums">{r.last}</div>
        </li>
      );
    });
  }

  // The backdrop is a sibling of the panel and comes before it, so the panel paints on top and a
  // tap inside it does not reach the backdrop's `onClose`. The backdrop is out of the tab order;
  // keyboard users close with the × button.
  return (
    <div style={{ zIndex: dialogZ }} className="fixed inset-0 flex items-center justify-center p-4">
      <button
        type="button"
        aria-label="关闭流水"
        tabIndex={-1}
        onClick={onClose}
        className="absolute inset-0 bg-black/50"
      />
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        className="relative flex max-h-[80vh] w-full max-w-sm flex-col rounded-2xl bg-white"
      >
        <div className="flex shrink-0 items-center justify-between gap-2 border-b border-stone-100 px-4 py-3">
          <h2 id={titleId} className="min-w-0 text-base font-semibold break-all text-stone-800">
            {cardLogsTitle(card)}
            <span className="ml-2 text-xs font-normal text-stone-400 tabular-nums">{card.cardNo}</span>
          </h2>
          <button
            type="button"
            aria-label="关闭"
            onClick={onClose}
            className="flex size-9 shrink-0 items-center justify-center rounded-full text-stone-500 active:bg-stone-100"
          >
            <X size={20} aria-hidden />
          </button>
        </div>
        <ul className="min-h-0 flex-1 overflow-y-auto px-4">{body}</ul>
      </div>
    </div>
  );
}
