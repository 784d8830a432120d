/*
 * Draws the wristbands as a grid of tiles from one polled query. A busy tile passes its tab id up
 * to the parent, while a free one opens the tab-opening dialog held here. When that dialog reports
 * that a tab was opened, the board query is invalidated and the tile changes on the next read.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useQueryClient, useTRPC } from '../../../api';
import { boardTabAmount, guestText } from '../../../lib/bandTab';
import { minutesText, moneyText } from '../../../lib/roomText';
import { ReadFailure } from './bandParts';
import { OpenTabDialog } from './OpenTabDialog';

/** The board's refresh while it shows. */
const BAND_BOARD_REFRESH_MS = 30_000;

/** 手牌: every wristband, free ones to open a tab on, busy ones with their tab's figures. */
export function BandBoard({ onOpenTab }: { onOpenTab: (tabId: number) => void }) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  // Besides the timed refetch, the same cache entry is refreshed by anyone invalidating this
  // query's filter, which is how a tab opened or settled elsewhere shows up before the interval
  // ends.
  const board = useQuery(
    trpc.room.bandBoard.queryOptions(undefined, { refetchInterval: BAND_BOARD_REFRESH_MS }),
  );
  // The free wristband being opened; null keeps the dialog closed. Only id and number are kept, so
  // a board refresh does not disturb a dialog in progress.
  const [opening, setOpening] = useState<{ id: number; no: string } | null>(null);

  let body: React.ReactNode;
  // Replaces the whole body only if nothing was ever read. A failed refresh keeps the old tiles
  // and adds the failure above them.
  if (board.isError && !board.data) {
    body = <ReadFailure error={board.error} onRetry={() => void board.refetch()} />;
  } else if (!board.data) {
    // No data and no error means the first read is still under way.
    body = <p className="py-10 text-center text-sm text-stone-400">加载中…</p>;
  } else if (board.data.length === 0) {
    // Reached only after a successful read, so the hint to add wristbands never stands in for a
    // failure.
    body = (
      <p className="py-10 text-center text-sm text-stone-400">
        还没有手牌，请到 设置 → 房台设置 → 手牌管理 添加
      </p>
    );
  } else {
    // The click handler tests `b.tab` again because TypeScript does not carry the narrowing of a
    // property into a closure.
    body = (
      <ul aria-label="手牌" className="grid grid-cols-[repeat(auto-fill,minmax(9.5rem,1fr))] gap-3">
        {board.data.map((b) => (
          <li key={b.id}>
            {b.tab ? (
              <button
                type="button"
                onClick={() => b.tab && onOpenTab(b.tab.id)}
                className="flex h-full w-full flex-col gap-1 rounded-xl border border-orange-300 bg-orange-50 p-3 text-left hover:bg-orange-100"
              >
                <span className="text-lg font-semibold text-orange-800">{b.no}号</span>
                <span className="truncate text-xs text-stone-600">
                  {guestText(b.tab.custName)} · 已用{minutesText(b.tab.elapsedMin)}
                </span>
                <span className="font-medium text-orange-700 tabular-nums">
                  {moneyText(boardTabAmount(b.tab))}
                </span>
              </button>
            ) : (
              <button
                type="button"
                onClick={() => setOpening({ id: b.id, no: b.no })}
                className="flex h-full w-full flex-col gap-1 rounded-xl border border-dashed border-stone-300 bg-white p-3 text-left hover:bg-stone-50"
              >
                <span className="text-lg font-semibold text-stone-700">{b.no}号</span>
                <span className="text-xs text-stone-400">空闲 · 点击开牌</span>
              </button>
            )}
          </li>
        ))}
      </ul>
    );
  }

  return (
    <section aria-label="手牌" className="space-y-3">
      {board.isError && board.data && (
        <ReadFailure error={board.error} onRetry={() => void board.refetch()} />
      )}
      {body}
      <OpenTabDialog
        band={opening}
        onClose={(opened) => {
          // Cleared in either case, since this state is what holds the dialog open; the reread is
          // spent only when a tab was really opened.
          setOpening(null);
          if (opened) void queryClient.invalidateQueries(trpc.room.bandBoard.queryFilter());
        }}
      />
    </section>
  );
}
