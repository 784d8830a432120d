// The members page's tab 欠款管理: the members who owe the shop, a page at a time, with their
// repayment. The search text goes to the server as typed.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { RotateCw, Search } from 'lucide-react';
import { type ReactNode, useState } from 'react';
import { errorText, useTRPC } from '../../api';
import type { CustomerRow } from '../../contract/customer';
import { fmtDate } from '../../lib/dates';
import { debtRows, debtSum } from '../../lib/memberMoney';
import { pageCount } from '../../lib/members';
import { DESKTOP_PAGE_SIZE } from '../../lib/members.data';
import { fenToYuan } from '../../lib/money';
import { maskPhone } from '../../lib/phone';
import { usePhoneMask } from '../../staff/usePhoneMask';
import { MemberAvatar } from './MemberAvatar';
import { MemberStatusPill } from './MemberStatusPill';
import { DebtRepayDialog } from './RepayDialog';

const headings = ['会员', '状态', '当前欠款', '最近到店', '操作'];

export function DebtTab() {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const mask = usePhoneMask();
  const [text, setText] = useState('');
  const [page, setPage] = useState(1);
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
  const rows = debtRows(read.data?.items ?? []);
  const total = read.data?.total ?? 0;
  const pages = pageCount(total, DESKTOP_PAGE_SIZE);

  let body: ReactNode;
  if (read.isPending) {
    body = <StateRow>加载中…</StateRow>;
  } else if (read.isError && !read.data) {
    body = (
      <StateRow>
        <span role="alert" className="inline-flex flex-wrap items-center gap-3 text-amber-800">
          <span>{errorText(read.error)}</span>
          <button
            type="button"
            onClick={() => void read.refetch()}
            className="inline-flex h-8 items-center gap-1 rounded-lg border border-amber-300 bg-white px-3 hover:bg-amber-50"
          >
            <RotateCw size={14} aria-hidden />
            重试
          </button>
        </span>
      </StateRow>
    );
  } else if (rows.length === 0) {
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

      <div className="overflow-x-auto rounded-xl border border-stone-200 bg-white">
        <table className="w-full min-w-[640px] text-sm">
          <thead className="bg-stone-50 text-left text-xs text-stone-500">
            <tr>
              {headings.map((h) => (
                <th
                  key={h}
                  scope="col"
                  className={`px-3 py-2.5 font-medium whitespace-nowrap ${h === '当前欠款' ? 'text-right' : ''}`}
                >
                  {h}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>{body}</tbody>
        </table>
      </div>

      <div className="flex flex-wrap items-center justify-between gap-3 text-sm text-stone-600">
        <span>{read.data ? `共 ${total} 位欠款会员` : ''}</span>
        <div className="flex items-center gap-2">
          <button
            type="button"
            disabled={page <= 1}
            onClick={() => setPage((p) => Math.max(1, p - 1))}
            className="h-8 rounded-lg border border-stone-200 bg-white px-3 hover:bg-stone-50 disabled:cursor-not-allowed disabled:opacity-50"
          >
            上一页
          </button>
          <span className="tabular-nums">
            {page} / {pages}
          </span>
          <button
            type="button"
            disabled={page >= pages}
            onClick={() => setPage((p) => Math.min(pages, p + 1))}
            className="h-8 rounded-lg border border-stone-200 bg-white px-3 hover:bg-stone-50 disabled:cursor-not-allowed disabled:opacity-50"
          >
            下一页
          </button>
        </div>
      </div>

      <DebtRepayDialog
        row={repaying}
        onClose={() => setRepaying(null)}
        onSaved={() => void queryClient.invalidateQueries(trpc.customer.list.pathFilter())}
      />
    </div>
  );
}

function StateRow({ children }: { children: ReactNode }) {
  return (
    <tr>
      <td colSpan={headings.length} className="py-10 text-center text-stone-400">
        {children}
      </td>
    </tr>
  );
}
