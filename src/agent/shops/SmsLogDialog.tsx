/*
 * Shows one shop's SMS entries page by page under its current balance. The page number is part of
 * the query input, so turning a page starts the read for that page. The query's state picks what
 * fills the table body: a loading line, a failure with a retry, an empty line or the entries. The
 * title and the pager are drawn in every one of these states, with fallback values until data is
 * there.
 */
import { useQuery } from '@tanstack/react-query';
import { ChevronLeft, ChevronRight } from 'lucide-react';
import { type ReactNode, useState } from 'react';
import { errorText, useTRPC } from '../../api';
import type { ShopRow } from '../../contract/agent';
import { ConsoleDialog, ReadFailed, smsLogTypeLabels } from '../parts';
import { fmtMonthDayTime, pageCount } from '../rules';

/**
 * Both the request and the page count use this size; if they differed, the pager would stop too
 * early or run past the end.
 */
const PAGE_SIZE = 30;

/** A shop's SMS credit ledger, 30 entries a page; it changes nothing. */
export function SmsLogDialog({ shop, onClose }: { shop: ShopRow; onClose: () => void }) {
  const trpc = useTRPC();
  // Pages count from 1, which is why the back button is off at page <= 1.
  const [page, setPage] = useState(1);
  // With retry off, a failed read shows its message and the retry button at once instead of after
  // several silent attempts.
  const log = useQuery(
    trpc.agent.smsLogList.queryOptions({ shopId: shop.id, page, pageSize: PAGE_SIZE }, { retry: false }),
  );
  // Without an answer the balance comes from the shop row, then 0, so the title has a number to
  // show from the start.
  const balance = log.data?.balance ?? shop.smsBalance ?? 0;
  const total = log.data?.total ?? 0;
  // 61 entries make 3 pages of 30. Without data the total is 0, which still gives 1 page, so the
  // forward button is off on page 1.
  const pages = pageCount(total, PAGE_SIZE);

  let rows: ReactNode;
  // The order of these branches matters. A failure counts only when there is no data, so a failed
  // refresh keeps showing the entries already read. Past the first two branches log.data is known
  // to be there, which lets the later ones read its items directly.
  if (log.isPending) {
    rows = (
      <tr>
        <td colSpan={5} className="py-6 text-center text-stone-400">
          加载中…
        </td>
      </tr>
    );
  } else if (log.isError && !log.data) {
    rows = (
      <tr>
        <td colSpan={5}>
          <ReadFailed text={errorText(log.error)} onRetry={() => void log.refetch()} />
        </td>
      </tr>
    );
  } else if (log.data.items.length === 0) {
    rows = (
      <tr>
        <td colSpan={5} className="py-6 text-center text-stone-400">
          暂无流水
        </td>
      </tr>
    );
  } else {
    rows = log.data.items.map((e) => {
      // A type without an entry in the table gives undefined here; the cell then shows the raw
      // type and no colour.
      const type = smsLogTypeLabels[e.type];
      // With || an empty content also falls through to the remark, and an empty remark to "-"; ??
      // would leave the cell blank.
      const text = e.content || e.remark || '-';
      // A gain of 5 is written "+5" in green, while a negative change already carries its own
      // sign.
      return (
        <tr key={e.id} className="border-t border-stone-100">
          <td className="px-2 py-1.5 whitespace-nowrap">{fmtMonthDayTime(e.createdAt)}</td>
          <td className={`px-2 py-1.5 ${type?.className ?? ''}`}>{type?.label ?? e.type}</td>
          <td className={`px-2 py-1.5 text-right ${e.change > 0 ? 'text-green-600' : ''}`}>
            {e.change > 0 ? `+${e.change}` : e.change}
          </td>
          <td className="px-2 py-1.5 text-right">{e.after}</td>
          <td className="max-w-48 truncate px-2 py-1.5" title={text}>
            {text}
          </td>
        </tr>
      );
    });
  }

  // The balance turns red below 10: 9 is red, 10 is not.
  return (
    <ConsoleDialog
      wide
      title={
        <span className="flex w-full items-center justify-between gap-4">
          <span className="truncate">短信流水 · {shop.name}</span>
          <span className="shrink-0 text-sm font-normal text-stone-500">
            剩余 <b className={`text-xl ${balance < 10 ? 'text-red-600' : 'text-stone-800'}`}>{balance}</b> 条
          </span>
        </span>
      }
      onClose={onClose}
    >
      <div className="max-h-[60vh] overflow-auto">
        <table className="w-full text-sm">
          <thead className="sticky top-0 bg-stone-50 text-left text-xs text-stone-500">
            <tr>
              <th className="px-2 py-1.5 font-medium">时间</th>
              <th className="px-2 py-1.5 font-medium">类型</th>
              <th className="px-2 py-1.5 text-right font-medium">变动</th>
              <th className="px-2 py-1.5 text-right font-medium">余额</th>
              <th className="px-2 py-1.5 font-medium">内容</th>
            </tr>
          </thead>
          <tbody>{rows}</tbody>
        </table>
      </div>
      <div className="flex items-center justify-between text-sm text-stone-500">
        <span>共 {total} 条</span>
        <div className="flex items-center gap-2">
          <button
            type="button"
            aria-label="上一页"
            disabled={page <= 1}
            onClick={() => setPage(page - 1)}
            className="rounded p-1 hover:bg-stone-100 disabled:opacity-40"
          >
            <ChevronLeft size={16} aria-hidden />
          </button>
          <span>
            {page} / {pages}
          </span>
          <button
            type="button"
            aria-label="下一页"
            disabled={page >= pages}
            onClick={() => setPage(page + 1)}
            className="rounded p-1 hover:bg-stone-100 disabled:opacity-40"
          >
            <ChevronRight size={16} aria-hidden />
          </button>
        </div>
      </div>
    </ConsoleDialog>
  );
}
