// The members page's tab 欠款管理: the members who owe the shop, a page at a time, with their
// repayment. The search text goes to the server as typed.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Search } from 'lucide-react';
import { type ReactNode, useState } from 'react';
import { useTRPC } from '../../api';
import type { CustomerRow } from '../../contract/customer';
import { fmtDate } from '../../lib/dates';
import { debtRows, debtSum } from '../../lib/memberMoney';
import { pageCount } from '../../lib/members';
import { DESKTOP_PAGE_SIZE } from '../../lib/members.data';
import { fenToYuan } from '../../lib/money';
import { maskPhone } from '../../lib/phone';
import { usePhoneMask } from '../../staff/usePhoneMask';
import { DataTable, TableLoadError, TablePager, TableStateRow } from '../tableParts';
import { MemberAvatar } from './MemberAvatar';
import { MemberStatusPill } from './MemberStatusPill';
import { DebtRepayDialog } from './RepayDialog';

/**
 * The column order, which the five cells of a row must follow. Its length is also the span of the
 * state row, and the table's `right` list repeats 当前欠款 word for word.
 */
const headings = ['会员', '状态', '当前欠款', '最近到店', '操作'];

/**
 * The search text and the page are the query's input, so changing either one reads another list.
 * After a repayment `onSaved` invalidates `customer.list` under whatever input it was read with,
 * so the amounts and the other cached pages are refreshed as well.
 */
export function DebtTab() {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const mask = usePhoneMask();
  const [text, setText] = useState('');
  const [page, setPage] = useState(1);
  // Holds the row as it was when 还款 was clicked; null means that no repayment is under way. A
  // refreshed list doesn't replace the row in an open dialog.
  const [repaying, setRepaying] = useState<CustomerRow | null>(null);
  // Only members who owe: the server pages through them all; the rows are kept to debtors here
  // too, so a server that ignored the filter would still show only them.
  const read = useQuery(
    trpc.customer.list.queryOptions({
      ...(text === '' ? {} : { keyword: text }),
      page,
      pageSize: DESKTOP_PAGE_SIZE,
      inDebt: true,
    }),
  );
  // Holds the current page only, so the sum above the table is a page sum. Before a reply it is
  // empty.
  const rows = debtRows(read.data?.items ?? []);
  // The server's count over all pages, not the number of rows shown; the pager and its caption
  // rely on it.
  const total = read.data?.total ?? 0;
  const pages = pageCount(total, DESKTOP_PAGE_SIZE);

  let body: ReactNode;
  // The order matters. Pending comes first, because the empty list used before a reply would
  // otherwise read as nobody owing. An error takes over the table only when there is no data: if a
  // later refresh fails, the rows already read stay visible.
  if (read.isPending) {
    body = <StateRow>加载中…</StateRow>;
  } else if (read.isError && !read.data) {
    body = (
      <StateRow>
        <TableLoadError error={read.error} onRetry={() => void read.refetch()} />
      </StateRow>
    );
  } else if (rows.length === 0) {
    // A search that matches no debtor ends here as well.
    body = <StateRow>没有欠款会员 🎉</StateRow>;
  } else {
    body = rows.map((row) => (
      <tr key={row.id} className="border-t border-stone-100">
        <td className="px-3 py-2.5">
          <div className="flex items-center gap-2.5">
            <MemberAvatar name={row.name} size={32} />
            <div className="min-w-0">
              <div className="truncate font-medium text-stone-800">{row.name}</div>
              <div className="text-xs text-stone-500 tabular-nums">{maskPhone(row.phone, mask)}</div>
            </div>
          </div>
        </td>
        <td className="px-3 py-2.5">
          <MemberStatusPill frozen={row.frozen} />
        </td>
        <td className="px-3 py-2.5 text-right font-medium text-red-600 tabular-nums">
          ¥{fenToYuan(row.debt)}
        </td>
        <td className="px-3 py-2.5 text-stone-600 tabular-nums">{fmtDate(row.lastConsumeAt)}</td>
        <td className="px-3 py-2.5">
          <button
            type="button"
            onClick={() => setRepaying(row)}
            className="h-8 rounded-lg bg-gold-dark px-3 text-xs font-medium text-white hover:bg-[#6f5522] focus-visible:ring-2 focus-visible:ring-gold focus-visible:ring-offset-2 focus-visible:outline-none"
          >
            还款
          </button>
        </td>
      </tr>
    ));
  }

  return (
    <div className="space-y-3">
      <div className="flex flex-wrap items-center gap-3">
        <label className="relative">
          <span className="sr-only">搜索欠款会员</span>
          <Search
            size={15}
            aria-hidden
            className="pointer-events-none absolute top-1/2 left-3 -translate-y-1/2 text-stone-400"
          />
          <input
            type="search"
            value={text}
            placeholder="会员姓名、手机号"
            onChange={(e) => {
              // Both updates belong to one event, so React renders them together and no request
              // pairs the new text with the old page. Without the reset, a search typed on page 3
              // that finds a single page of members would ask for its third page and show nothing.
              setText(e.target.value);
              setPage(1);
            }}
            className="h-9 w-64 rounded-lg border border-stone-200 bg-white pr-3 pl-9 text-sm text-stone-700 outline-none focus:border-gold"
          />
        </label>
        <span className="ml-auto text-sm text-stone-600">
          本页欠款合计{' '}
          <span className="font-semibold text-red-700 tabular-nums">¥{fenToYuan(debtSum(rows))}</span>
        </span>
      </div>

      <DataTable widthClass="min-w-[640px]" headings={headings} right={['当前欠款']}>
        {body}
      </DataTable>

      <TablePager
        count={read.data ? `共 ${total} 位欠款会员` : ''}
        page={page}
        pages={pages}
        setPage={setPage}
      />

      <DebtRepayDialog
        row={repaying}
        onClose={() => setRepaying(null)}
        onSaved={() => void queryClient.invalidateQueries(trpc.customer.list.pathFilter())}
      />
    </div>
  );
}

/**
 * Puts a message in one cell across the whole table. Taking the span from `headings` keeps it
 * right when a column is added.
 */
function StateRow({ children }: { children: ReactNode }) {
  return <TableStateRow cols={headings.length}>{children}</TableStateRow>;
}
