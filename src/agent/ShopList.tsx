/*
 * Shows the shops the signed-in user may run, with counters above, a searchable and filterable
 * table, and one dialog at a time for the actions on a shop. Keyword, status and page form the
 * input of the list query, so changing one of them reads another list; the counters come from a
 * separate query that ignores them. Changes go to the server first, and a success makes the
 * affected queries stale instead of patching rows here. The same component serves operator and
 * agents, with an extra owner column for the operator.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import {
  ChevronLeft,
  ChevronRight,
  CircleOff,
  KeyRound,
  MessageSquareText,
  Pencil,
  Plus,
  Power,
  Search,
  Store,
  StoreIcon,
} from 'lucide-react';
import { type ReactNode, useState } from 'react';
import { errorText, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import type { AgentSession, ShopRow } from '../contract/agent';
import { CreateShopDialog } from './CreateShopDialog';
import { EditShopDialog } from './EditShopDialog';
import {
  IconButton,
  inputClass,
  primaryButton,
  ReadFailed,
  ShopStatusBadge,
  StickyNoteIcon,
  selectClass,
} from './parts';
import { ResetBossPasswordDialog } from './ResetBossPasswordDialog';
import { pageCount } from './rules';
import { ShopNoteDialog } from './shops/ShopNoteDialog';
import { SmsLogDialog } from './shops/SmsLogDialog';

/**
 * Used both in the request and in the page count, which must agree: 22 shops at 20 a page give 2
 * pages.
 */
const PAGE_SIZE = 20;

/**
 * Null means that no dialog is open. Every kind but create carries its shop, as the row stood when
 * the button was clicked; a later re-read of the list does not update it.
 */
type OpenDialog = { kind: 'create' } | { kind: 'edit' | 'note' | 'sms' | 'reset'; shop: ShopRow } | null;

/**
 * A counter tile; the caller passes 0 while the number is not known.
 */
function ShopStatCard({ label, value, icon }: { label: string; value: number; icon: ReactNode }) {
  return (
    <div className="flex items-center gap-3 rounded-xl bg-white p-4 shadow-sm">
      <span className="flex size-10 items-center justify-center rounded-lg bg-indigo-50 text-indigo-600">
        {icon}
      </span>
      <div>
        <div className="text-2xl font-bold">{value}</div>
        <div className="text-xs text-stone-500">{label}</div>
      </div>
    </div>
  );
}

/** The shops the signed-in user may run: counters, search, filter, the table and its actions. */
export function ShopList({ me }: { me: AgentSession }) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const [keyword, setKeyword] = useState('');
  const [status, setStatus] = useState<'' | 'active' | 'suspended'>('');
  // Counts from 1. Search and filter set it back, since a page number has meaning just within one
  // set of matches.
  const [page, setPage] = useState(1);
  const [dialog, setDialog] = useState<OpenDialog>(null);

  const stats = useQuery(trpc.agent.shopStats.queryOptions());
  // An empty keyword or status is left out, not sent as empty text. The object is also part of the
  // query's key, so each combination is cached by itself, and one not read before shows the
  // loading row first.
  const input = {
    ...(keyword ? { keyword } : {}),
    ...(status ? { status } : {}),
    page,
    pageSize: PAGE_SIZE,
  };
  // A failure is shown at once with a retry button, instead of after the library's own repeated
  // attempts.
  const list = useQuery(trpc.agent.shopList.queryOptions(input, { retry: false }));
  // Matches by path without an input, so every cached page and search becomes stale, not just the
  // one on screen.
  const rereadList = () => void queryClient.invalidateQueries(trpc.agent.shopList.pathFilter());
  const rereadStats = () => void queryClient.invalidateQueries(trpc.agent.shopStats.pathFilter());

  const setShopStatus = useMutation(
    trpc.agent.setShopStatus.mutationOptions({
      onSuccess: () => {
        notify.success('已更新状态');
        rereadList();
        // A status change moves a shop between the active and suspended counters, so these are
        // read again along with the rows.
        rereadStats();
      },
      onError: (e) => notify.error(errorText(e)),
    }),
  );

  // Sends the wanted status rather than a command to flip it, so repeating the request asks for
  // the same result. Suspending locks the shop out and needs a yes first; enabling goes straight
  // through.
  const toggle = (shop: ShopRow) => {
    if (shop.status === 'suspended') {
      setShopStatus.mutate({ shopId: shop.id, status: 'active' });
      return;
    }
    if (window.confirm(`确认停用「${shop.name}」？停用后该店无法登录`)) {
      setShopStatus.mutate({ shopId: shop.id, status: 'suspended' });
    }
  };

  const total = list.data?.total ?? 0;
  const pages = pageCount(total, PAGE_SIZE);
  // Must equal the number of header cells, because the loading, error and empty rows span the
  // whole table. The owner column makes the difference between 6 and 5.
  const columns = me.isPlatform ? 6 : 5;
  const items = list.data?.items ?? [];

  // The order of the cases matters: an unread or failed list also has no items, so both must be
  // ruled out before the table may say that there are no shops.
  let body: ReactNode;
  // True while there is neither data nor an error for this input. Re-reading a list that is
  // already shown keeps its rows in place.
  if (list.isPending) {
    body = (
      <tr>
        <td colSpan={columns} className="py-8 text-center text-stone-400">
          加载中…
        </td>
      </tr>
    );
  } else if (list.isError && !list.data) {
    // Reached when there is nothing older to show. If a re-read fails while rows are cached, they
    // stay on screen.
    body = (
      <tr>
        <td colSpan={columns}>
          <ReadFailed text={errorText(list.error)} onRetry={() => void list.refetch()} />
        </td>
      </tr>
    );
  } else if (items.length === 0) {
    body = (
      <tr>
        <td colSpan={columns} className="py-8 text-center text-stone-400">
          暂无门店，点右上角「开通门店」发展第一家
        </td>
      </tr>
    );
  } else {
    body = items.map((shop) => {
      // A missing balance counts as 0. Below 10 the number turns red: 9 is red, 10 is not.
      const sms = shop.smsBalance ?? 0;
      // An empty note hides the amber line and shortens the title of the note button.
      const note = shop.adminNote ?? '';
      return (
        <tr key={shop.id} className="border-t border-stone-100 align-top">
          <td className="px-3 py-3">
            <div className="font-medium">{shop.name}</div>
            <div className="text-xs text-stone-400">{shop.address}</div>
            {note && (
              <div
                title={note}
                className="mt-1 max-w-56 truncate rounded bg-amber-50 px-1.5 py-0.5 text-xs text-amber-700"
              >
                {note}
              </div>
            )}
          </td>
          <td className="px-3 py-3">
            {shop.boss ? (
              <>
                <div>{shop.boss.name}</div>
                <div className="text-xs text-stone-400">{shop.boss.phone}</div>
              </>
            ) : (
              '-'
            )}
          </td>
          <td className="px-3 py-3">
            <ShopStatusBadge status={shop.status} label={shop.statusLabel} />
          </td>
          <td className={`px-3 py-3 text-right ${sms < 10 ? 'text-red-600' : ''}`}>{sms} 条</td>
          {me.isPlatform && (
            <td className="px-3 py-3">
              <span
                className={`rounded px-1.5 py-0.5 text-xs ${
                  shop.agentId ? 'bg-indigo-50 text-indigo-600' : 'bg-stone-100 text-stone-500'
                }`}
              >
                {shop.agentName}
              </span>
            </td>
          )}
          <td className="px-3 py-3">
            <div className="flex justify-end gap-1">
              <IconButton title="编辑（店名/账号/密码）" onClick={() => setDialog({ kind: 'edit', shop })}>
                <Pencil size={15} aria-hidden />
              </IconButton>
              <IconButton
                title={note ? `备注（${note}）` : '备注'}
                onClick={() => setDialog({ kind: 'note', shop })}
              >
                <StickyNoteIcon size={15} />
              </IconButton>
              <IconButton title="短信流水（充值/消耗明细）" onClick={() => setDialog({ kind: 'sms', shop })}>
                <MessageSquareText size={15} aria-hidden />
              </IconButton>
              <IconButton title="重置老板密码" onClick={() => setDialog({ kind: 'reset', shop })}>
                <KeyRound size={15} aria-hidden />
              </IconButton>
              {shop.status === 'suspended' ? (
                <IconButton title="启用" onClick={() => toggle(shop)}>
                  <Power size={15} aria-hidden />
                </IconButton>
              ) : (
                <IconButton title="停用" onClick={() => toggle(shop)}>
                  <CircleOff size={15} aria-hidden />
                </IconButton>
              )}
            </div>
          </td>
        </tr>
      );
    });
  }

  // Builds the onClose of a dialog: the outer argument says what a change affects, the inner one
  // is the dialog's own report. With 'both', true closes and re-reads rows and counters, as a new
  // shop alters each; false just closes. Editing and notes touch the rows alone, and a password
  // reset nothing shown here.
  const closeWith = (reread: 'list' | 'both' | 'none') => (changed: boolean) => {
    // Comes before the check, so the dialog closes whether or not anything changed.
    setDialog(null);
    if (!changed || reread === 'none') return;
    rereadList();
    if (reread === 'both') rereadStats();
  };

  // A dialog is mounted just while its kind is open, so it starts afresh each time. The SMS ledger
  // closes without a re-read. The page buttons stop at 1 and at the last page, and the footer
  // needs more than one page to appear.
  return (
    <div className="space-y-4">
      <div className="grid grid-cols-3 gap-2 sm:gap-3">
        <ShopStatCard
          label="门店总数"
          value={stats.data?.total ?? 0}
          icon={<Store size={20} aria-hidden />}
        />
        <ShopStatCard
          label="正常"
          value={stats.data?.active ?? 0}
          icon={<StoreIcon size={20} aria-hidden />}
        />
        <ShopStatCard
          label="已停用"
          value={stats.data?.suspended ?? 0}
          icon={<CircleOff size={20} aria-hidden />}
        />
      </div>
      <div className="flex flex-wrap items-center gap-2">
        <div className="relative min-w-48 flex-1">
          <Search size={16} className="absolute top-1/2 left-3 -translate-y-1/2 text-stone-400" aria-hidden />
          <input
            aria-label="搜索门店"
            className={`${inputClass} pl-9`}
            placeholder="搜门店名/电话/地址"
            value={keyword}
            onChange={(e) => {
              setKeyword(e.target.value);
              // Without this, a search made on page 2 that leaves one match would ask for a second
              // page that has no rows. Both updates land in the same render, so the new keyword is
              // not requested with the old page.
              setPage(1);
            }}
          />
        </div>
        <select
          aria-label="状态筛选"
          className={selectClass}
          value={status}
          onChange={(e) => {
            // The cast holds because the options below offer exactly the three values of the
            // state's type.
            setStatus(e.target.value as typeof status);
            // A filter can shorten the list just as a search can, so it starts from the first page
            // too.
            setPage(1);
          }}
        >
          <option value="">全部状态</option>
          <option value="active">正常</option>
          <option value="suspended">已停用</option>
        </select>
        <button
          type="button"
          className={`${primaryButton} ml-auto flex items-center gap-1`}
          onClick={() => setDialog({ kind: 'create' })}
        >
          <Plus size={16} aria-hidden />
          开通门店
        </button>
      </div>
      <div className="overflow-x-auto rounded-xl bg-white shadow-sm">
        <table className="w-full min-w-[720px] text-sm">
          <thead className="bg-stone-50 text-left text-xs text-stone-500">
            <tr>
              <th className="px-3 py-2 font-medium">门店</th>
              <th className="px-3 py-2 font-medium">老板</th>
              <th className="px-3 py-2 font-medium">状态</th>
              <th className="px-3 py-2 text-right font-medium">短信余额</th>
              {me.isPlatform && <th className="px-3 py-2 font-medium">归属</th>}
              <th className="px-3 py-2 text-right font-medium">操作</th>
            </tr>
          </thead>
          <tbody>{body}</tbody>
        </table>
        {pages > 1 && (
          <div className="flex items-center justify-between border-t border-stone-100 px-3 py-2 text-sm text-stone-500">
            <span>共 {total} 家</span>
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
        )}
      </div>
      {dialog?.kind === 'create' && <CreateShopDialog me={me} onClose={closeWith('both')} />}
      {dialog?.kind === 'edit' && <EditShopDialog shop={dialog.shop} onClose={closeWith('list')} />}
      {dialog?.kind === 'reset' && <ResetBossPasswordDialog shop={dialog.shop} onClose={closeWith('none')} />}
      {dialog?.kind === 'note' && <ShopNoteDialog shop={dialog.shop} onClose={closeWith('list')} />}
      {dialog?.kind === 'sms' && <SmsLogDialog shop={dialog.shop} onClose={() => setDialog(null)} />}
    </div>
  );
}
