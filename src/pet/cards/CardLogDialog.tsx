// A card's flow on the desktop: every change of the card, in the order the server lists them.
import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { useTRPC } from '../../api';
import type { MemberCard } from '../../contract/card';
import { CARD_LOGS_EMPTY, cardLogsTitle, deskLogHeadings, deskLogRow } from '../../lib/cardLogs';
import { MemberModal } from '../members/MemberModal';
import { TableLoadError, TableStateRow } from '../tableParts';

interface CardLogDialogProps {
  /**
   * The id selects the log entries, while the kind selects both the headings and the way each
   * entry is worded.
   */
  card: MemberCard;
  onClose: () => void;
}

/**
 * Builds the table's body first and then places it in a fixed frame, so title and headings stay
 * the same whether the body is an error with a retry, the empty text or the entries.
 */
export function CardLogDialog({ card, onClose }: CardLogDialogProps) {
  const trpc = useTRPC();
  // The card id is part of the query's key, so each card has its own cached log.
  const logs = useQuery(trpc.card.cardLogs.queryOptions({ cardId: card.id }));
  // The length is also the span of the error and empty rows. An entry below draws five cells, so
  // the headings must be five to line up with them, and must differ from each other because their
  // text is the React key.
  const headings = deskLogHeadings(card.kind);
  const rows = logs.data ?? [];

  let body: ReactNode;
  // An error takes over the table only while there is no data. When a later refetch fails, the
  // query keeps its earlier data and those rows stay on screen.
  if (logs.isError && !logs.data) {
    body = (
      <TableStateRow cols={headings.length}>
        <TableLoadError error={logs.error} onRetry={() => void logs.refetch()} />
      </TableStateRow>
    );
  } else if (rows.length === 0) {
    body = <TableStateRow cols={headings.length}>{CARD_LOGS_EMPTY}</TableStateRow>;
  } else {
    // The server's order is kept. deskLogRow prepares the texts; its negative flag only picks red
    // or green, and the two detail lines appear only when they have text.
    body = rows.map((log) => {
      const r = deskLogRow(log, card.kind);
      return (
        <tr key={log.id} className="border-t border-stone-100 align-top">
          <td className="px-3 py-2 whitespace-nowrap text-stone-600 tabular-nums">{r.time}</td>
          <td className="px-3 py-2 whitespace-nowrap">{r.type}</td>
          <td className="px-3 py-2 tabular-nums">
            <div className={`font-medium ${r.negative ? 'text-red-600' : 'text-emerald-700'}`}>
              {r.change}
            </div>
            {r.changeDetail && <div className="text-xs text-stone-500">{r.changeDetail}</div>}
          </td>
          <td className="px-3 py-2 tabular-nums">
            <div>{r.after}</div>
            {r.afterDetail && <div className="text-xs text-stone-500">{r.afterDetail}</div>}
          </td>
          <td className="px-3 py-2 break-all whitespace-pre-wrap text-stone-600">{r.note}</td>
        </tr>
      );
    });
  }

  // Open for as long as it is mounted: the parent closes it by no longer rendering it once onClose
  // has been called.
  return (
    <MemberModal
      open
      onClose={onClose}
      width={760}
      title={
        <>
          {cardLogsTitle(card)}
          <span className="ml-2 text-xs font-normal text-stone-400 tabular-nums">{card.cardNo}</span>
        </>
      }
    >
      <div className="overflow-x-auto rounded-lg border border-stone-200">
        <table className="w-full min-w-[600px] text-sm">
          <thead className="bg-stone-50 text-left text-xs text-stone-500">
            <tr>
              {headings.map((h) => (
                <th key={h} scope="col" className="px-3 py-2 font-medium whitespace-nowrap">
                  {h}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>{body}</tbody>
        </table>
      </div>
    </MemberModal>
  );
}
