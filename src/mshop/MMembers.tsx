// The phone's members page: a list that searches at every keystroke and keeps adding pages of
// 100, with a member's detail shown in its place and the member form over it.

import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { Plus, Search } from 'lucide-react';
import { useCallback, useState } from 'react';
import { errorText, useQueryClient, useTRPC } from '../api';
import type { CustomerRow, MemberStatusFilter } from '../contract/customer';
import { localDateStr } from '../lib/dates';
import { canLoadMore, filterRows, mergePage, noClientFilters, phoneListInput } from '../lib/members';
import { memberListStatusFilters, PHONE_PAGE_SIZE } from '../lib/members.data';
import { usePhoneMask } from '../staff/usePhoneMask';
import { MReadFailure } from './MReadFailure';
import { MCustomerRow } from './members/MCustomerRow';
import { MMemberDetailPage } from './members/MMemberDetail';
import { MMemberFormDialog } from './members/MMemberForm';

/**
 * What the list has gathered across pages. `MMembers` builds it reply by reply while rendering,
 * and a new search or status puts it back to `empty`.
 */
interface Accumulated {
  /** The input and time of the reply these rows were last built from: each reply is taken once. */
  from: string;
  /**
   * The merged rows as they came from the server; `filterRows` runs later, on the copy that is
   * drawn, so the counts passed to `canLoadMore` are of unfiltered rows.
   */
  rows: CustomerRow[];
  /**
   * How many rows the last taken reply held, before merging. `canLoadMore` gets it beside the row
   * count, the total and the page size.
   */
  lastSize: number;
}

/**
 * Its blank `from` can't equal a reply key, which contains at least an `@`, so after a reset the
 * next settled reply is taken even when it comes from the cache.
 */
const empty: Accumulated = { from: '', rows: [], lastSize: 0 };

export function MMembers() {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const mask = usePhoneMask({ retry: false });
  const [text, setText] = useState('');
  const [status, setStatus] = useState<MemberStatusFilter>('all');
  const [page, setPage] = useState(1);
  const [acc, setAcc] = useState<Accumulated>(empty);
  // The member whose detail replaces the list. `seed` is the tapped row; a member just saved in
  // the form is opened by id alone.
  const [open, setOpen] = useState<{ id: number; seed?: CustomerRow } | null>(null);
  const [formOpen, setFormOpen] = useState(false);

  // The chosen status goes both into the server input and into these filters, which also apply to
  // rows still on screen from the previous input.
  const filters = { ...noClientFilters, status };
  const input = phoneListInput(text, status, page, localDateStr(new Date()));
  // Every opening reads the list anew, except the first one after the frame warmed it: that one
  // takes the frame's answer (the client's `refetchOnMount`).
  const read = useQuery(
    trpc.customer.list.queryOptions(input, {
      staleTime: 0,
      retry: false,
      placeholderData: keepPreviousData,
    }),
  );

  // Each reply of the current input is taken into the rows once, while rendering, so a page
  // never shows a frame without it.
  const replyKey = `${JSON.stringify(input)}@${read.dataUpdatedAt}`;
  // Setting state during render is sound only because the key check ends it: the next pass finds
  // `acc.from` equal to `replyKey`. The placeholder check matters as much, because
  // `keepPreviousData` serves the old input's rows while the new read runs, and those would be
  // merged under the new key. A refetch of the same page has a new `dataUpdatedAt`, so it is
  // merged again.
  if (read.data && !read.isPlaceholderData && replyKey !== acc.from) {
    setAcc({
      from: replyKey,
      rows: mergePage(acc.rows, page, read.data.items),
      lastSize: read.data.items.length,
    });
  }

  // For a changed search or status. Page and rows go back together, otherwise rows of two
  // different searches would be merged into one list.
  const restart = () => {
    setPage(1);
    setAcc(empty);
  };
  // For changed members under the same search. Unlike `restart` it leaves the gathered rows in
  // place, so the list stays drawn while page 1 is read again. The path filter marks the cached
  // lists of every input stale, not just the current one.
  const reload = useCallback(() => {
    setPage(1);
    void queryClient.invalidateQueries(trpc.customer.list.pathFilter());
  }, [queryClient, trpc]);
  const openRow = useCallback((row: CustomerRow) => setOpen({ id: row.id, seed: row }), []);

  // This return must stay below the hooks, which React needs in the same order on each render.
  // `MMembers` itself stays mounted, so search text, status and rows are still there on the way
  // back.
  if (open) {
    return (
      <MMemberDetailPage
        id={open.id}
        seed={open.seed}
        onBack={() => {
          setOpen(null);
          reload();
        }}
      />
    );
  }

  // Right after a keystroke `acc.rows` is empty, but `read.data` still holds the previous input's
  // rows, so these stay visible until the reply instead of the list going blank.
  const shownRows = filterRows(acc.rows.length > 0 ? acc.rows : (read.data?.items ?? []), filters);
  const total = read.data?.total ?? 0;
  // True with no data at all, or while page 1 of a new search is loading with nothing gathered
  // yet. It also holds back the load-more button, whose counts would belong to the old search.
  const firstRead = read.isPending || (read.isFetching && page === 1 && acc.rows.length === 0);
  const more = !firstRead && canLoadMore(acc.rows.length, acc.lastSize, total, PHONE_PAGE_SIZE);
  // A retry in progress hides the error. With rows gathered the failure shows as a line under the
  // list; without them it takes the list's place.
  const failed = read.isError && !read.isFetching;

  return (
    <div className="flex min-h-full flex-col">
      <div className="sticky top-0 z-10 bg-cream">
        <header className="flex h-11 items-center justify-center border-b border-stone-100 bg-white">
          <h1 className="text-base font-semibold text-stone-800">会员管理</h1>
        </header>
        <div className="space-y-2 px-3 pt-3 pb-2">
          <div className="relative">
            <Search
              size={16}
              aria-hidden
              className="pointer-events-none absolute top-1/2 left-3 -translate-y-1/2 text-stone-400"
            />
            <input
              type="search"
              aria-label="搜索客户"
              placeholder="搜姓名 / 手机号"
              enterKeyHint="search"
              value={text}
              maxLength={50}
              onChange={(e) => {
                // Both updates land in one render, so no read goes out for the new text with the
                // old page number.
                setText(e.target.value);
                restart();
              }}
              className="h-11 w-full rounded-full bg-white pr-3 pl-9 text-base shadow-sm outline-none focus:ring-2 focus:ring-gold/40"
            />
          </div>
          <div className="flex gap-2">
            {memberListStatusFilters.map((s) => (
              <button
                key={s.key}
                type="button"
                aria-pressed={status === s.key}
                onClick={() => {
                  // Tapping the active status again must not drop the pages already loaded.
                  if (s.key === status) return;
                  setStatus(s.key);
                  restart();
                }}
                className={`min-h-9 rounded-full px-4 text-sm ${
                  status === s.key ? 'bg-gold-dark text-white' : 'bg-white text-stone-600 shadow-sm'
                }`}
              >
                {s.label}
              </button>
            ))}
          </div>
        </div>
      </div>

      {failed && acc.rows.length === 0 ? (
        <MReadFailure error={read.error} onRetry={() => void read.refetch()} />
      ) : firstRead && shownRows.length === 0 ? (
        <p className="py-12 text-center text-sm text-stone-500">加载中…</p>
      ) : shownRows.length === 0 ? (
        <div className="flex flex-col items-center gap-1 py-12 text-center">
          <p className="text-[15px] text-stone-600">暂无客户</p>
          <p className="text-xs text-stone-500">点右下角 + 新增客户</p>
        </div>
      ) : (
        <ul
          aria-label="客户列表"
          className="mx-3 divide-y divide-stone-100 overflow-hidden rounded-2xl shadow-sm"
        >
          {shownRows.map((row) => (
            <MCustomerRow key={row.id} row={row} mask={mask} onOpen={openRow} />
          ))}
        </ul>
      )}

      {failed && acc.rows.length > 0 && (
        <p role="alert" className="px-4 pt-3 text-center text-sm text-red-600">
          加载失败：{errorText(read.error)}
        </p>
      )}
      {(more || (read.isFetching && page > 1)) && (
        <div className="px-3 pt-3">
          <button
            type="button"
            disabled={read.isFetching}
            onClick={() => setPage((p) => p + 1)}
            className="h-11 w-full rounded-xl bg-white text-sm text-stone-600 shadow-sm active:bg-stone-50 disabled:text-stone-500"
          >
            {read.isFetching ? '加载中…' : `加载更多（已显示 ${acc.rows.length} / 共 ${total} 人）`}
          </button>
        </div>
      )}

      {/* Sits at the end of the list, so the last row can always be scrolled clear of it. */}
      <div className="pointer-events-none sticky bottom-0 z-10 mt-auto flex justify-end px-4 pt-4 pb-4">
        <button
          type="button"
          aria-label="新增客户"
          onClick={() => setFormOpen(true)}
          className="pointer-events-auto flex size-14 items-center justify-center rounded-full bg-gold-dark text-white shadow-lg active:bg-[#6f5522]"
        >
          <Plus size={26} aria-hidden />
        </button>
      </div>

      {formOpen && (
        <MMemberFormDialog
          onClose={() => setFormOpen(false)}
          onOk={(id) => {
            // The form closes and the list is marked stale first; then, if the form handed back an
            // id, the detail opens over it. Without an id the user stays on the list.
            setFormOpen(false);
            reload();
            if (id !== undefined) setOpen({ id });
          }}
        />
      )}
    </div>
  );
}

export default MMembers;
