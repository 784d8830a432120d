/*
 * Shows one staff member's commission, sales and customer count on a phone-sized page for a date
 * range of their choosing. The outer component takes the key from the address and stops at a
 * notice when it is empty; otherwise the view turns the picked range, today and the custom dates
 * into one pair of dates. That pair goes to the query, the caption and the salary heading, so they
 * all speak of the same days. A bad custom range is caught before the query: it holds the call
 * back and puts its message where the figures would stand.
 */
import { useQuery } from '@tanstack/react-query';
import { type ReactNode, useState } from 'react';
import { useLocation } from 'react-router';
import { errorText, useTRPC } from '../api';
import type { StaffPerfView } from '../contract/staffPerfLink';
import { localDate } from '../lib/days';
import { fenToYuan } from '../lib/money';
import {
  customPerfStart,
  customRangeProblem,
  type MyPerfRange,
  myPerfDates,
  myPerfRangeLabels,
  perfGroupRows,
  perfPaidAtText,
  perfRangeCaption,
  perfSalaryHeading,
  perfSalaryRows,
} from '../lib/perfLink';

// The staff member's own performance, opened from the personal link without signing in. The key
// in the address is all the page has; it shows that one staff member's figures and nothing else.

const money = (fen: number | null | undefined) => `¥${fenToYuan(fen)}`;

function MyPerfShell({ children }: { children: ReactNode }) {
  return (
    <div className="min-h-dvh bg-stone-50 text-stone-800">
      <main className="mx-auto w-full max-w-md space-y-3 px-4 pt-5 pb-8">{children}</main>
    </div>
  );
}

/**
 * `className` is added to the base classes and does not replace them. The gradient of the top card
 * works because it is a background image, which paints over the colour from `bg-white`.
 */
function Card({ children, className = '' }: { children: ReactNode; className?: string }) {
  return <section className={`rounded-2xl bg-white p-4 shadow-sm ${className}`}>{children}</section>;
}

/**
 * The key check sits in its own component so that the query hook mounts with a non-empty key, and
 * so that this early return does not cut in front of later hooks.
 */
export default function MyPerfPublic() {
  const { search } = useLocation();
  // Read once: the page never follows a change of the address.
  const [key] = useState(() => new URLSearchParams(search).get('k') ?? '');
  // A missing `k` and a bare `k=` both arrive as the empty string and end here, before any
  // request.
  if (key === '') {
    return (
      <MyPerfShell>
        <p className="pt-24 text-center text-sm text-stone-500">链接无效，请扫描店内二维码进入</p>
      </MyPerfShell>
    );
  }
  return <MyPerfView perfKey={key} />;
}

/**
 * Keeps the picked range and the custom dates apart: choosing a preset leaves the custom dates
 * alone, so they are still there on coming back to the custom range.
 */
function MyPerfView({ perfKey }: { perfKey: string }) {
  const trpc = useTRPC();
  // Worked out on each render: a page left open past midnight hands the new day to `myPerfDates`
  // at its next render, while the custom dates, set once at mount, stay as they were.
  const today = localDate(new Date());
  const [range, setRange] = useState<MyPerfRange>('month');
  const [custom, setCustom] = useState(() => ({ from: customPerfStart(today), to: today }));
  const dates = myPerfDates(range, today, custom);
  // Null means the query may run. Only the custom dates come from typing; a cleared date input
  // puts an empty string into `custom`, so an unfinished range is possible here.
  const problem = range === 'custom' ? customRangeProblem(dates.from, dates.to) : null;
  // The dates are part of the query input and so of its cache key: a range fetched before can show
  // its figures at once. With `retry` off, a refusal reaches the page on the first failure,
  // without the library's usual repeats.
  const view = useQuery(
    trpc.staffReport.perfView.queryOptions(
      { key: perfKey, ...dates },
      { retry: false, enabled: problem === null },
    ),
  );

  // Tested before the data is read: after a failed refetch the library still holds the earlier
  // result, and this branch lets the error take its place.
  if (view.isError) {
    return (
      <MyPerfShell>
        <p role="alert" className="pt-24 text-center text-sm text-stone-500">
          {errorText(view.error)}
        </p>
      </MyPerfShell>
    );
  }
  // `enabled: false` stops the fetch but not the cache, so a query held back by a problem may
  // still carry data. Dropping it here leaves the top card on its dots while the range is wrong.
  const data: StaffPerfView | undefined = problem === null ? view.data : undefined;
  const loading = data === undefined;
  // A loaded answer may lack a summary; the totals are then undefined and the cards fall back to
  // 0, whereas dots mean that no answer is in hand.
  const totals = data?.summary?.totals;
  // The argument is built even while loading, which is why callers default to 0: `money(0)` is
  // worked out and thrown away until data arrives.
  const dots = (text: string) => (loading ? '…' : text);

  return (
    <MyPerfShell>
      <Card className="bg-gradient-to-br from-[#C6A15B] to-[#86672a] text-white">
        <p className="text-xs opacity-90">{data?.shopName || '…'}</p>
        <h1 className="mt-1 text-lg font-semibold">{`${data?.name || '…'} 的提成`}</h1>
        <p className="mt-3 text-xs opacity-90">{perfRangeCaption(range, dates.from, dates.to)}</p>
        <p className="mt-1 text-3xl font-bold" data-testid="perf-total">
          {dots(money(totals?.comm ?? 0))}
        </p>
      </Card>

      <fieldset className="grid grid-cols-4 gap-2">
        <legend className="sr-only">时间范围</legend>
        {myPerfRangeLabels.map((r) => (
          <button
            key={r.key}
            type="button"
            aria-pressed={range === r.key}
            onClick={() => setRange(r.key)}
            className={`h-9 rounded-full text-sm ${
              range === r.key ? 'bg-gold-dark text-white' : 'bg-white text-stone-600 ring-1 ring-stone-200'
            }`}
          >
            {r.label}
          </button>
        ))}
      </fieldset>

      {range === 'custom' && (
        <div className="flex items-center gap-2">
          <input
            type="date"
            aria-label="开始日期"
            value={custom.from}
            onChange={(e) => setCustom((c) => ({ ...c, from: e.target.value }))}
            className="h-10 min-w-0 flex-1 rounded-lg bg-white px-2 text-sm ring-1 ring-stone-200"
          />
          <span className="text-sm text-stone-500">至</span>
          <input
            type="date"
            aria-label="结束日期"
            value={custom.to}
            onChange={(e) => setCustom((c) => ({ ...c, to: e.target.value }))}
            className="h-10 min-w-0 flex-1 rounded-lg bg-white px-2 text-sm ring-1 ring-stone-200"
          />
        </div>
      )}

      {problem ? (
        <p role="alert" className="py-6 text-center text-sm text-red-600">
          {problem}
        </p>
      ) : (
        <>
          <ul aria-label="业绩概况" className="grid grid-cols-3 gap-2">
            {[
              ['总业绩', dots(money(totals?.perf ?? 0))],
              ['现金业绩', dots(money(totals?.cashPerf ?? 0))],
              ['客数', dots(String(totals?.ke ?? 0))],
            ].map(([label, value]) => (
              <li key={label} className="rounded-xl bg-white p-3 text-center shadow-sm">
                <p className="text-xs text-stone-500">{label}</p>
                <p className="mt-1 text-base font-semibold">{value}</p>
              </li>
            ))}
          </ul>

          {data?.summary && (
            <Card>
              <h2 className="mb-2 text-sm font-semibold">分类统计</h2>
              <div className="space-y-2">
                {perfGroupRows.map((row) => (
                  <div key={row[0]![0]} className="grid grid-cols-2 gap-2">
                    {row.map(([k, label]) => {
                      // A category without an entry leaves `g` undefined, and both amounts then
                      // pass undefined to `money`, whose parameter allows it.
                      const g = data.summary?.[k];
                      return (
                        <div
                          key={k}
                          className="flex items-center justify-between gap-2 rounded-lg bg-stone-50 px-2 py-1.5 text-xs"
                        >
                          <span className="shrink-0 whitespace-nowrap text-stone-600">{label}</span>
                          {/* On a narrow phone the two amounts wrap between them, never inside one. */}
                          <span className="min-w-0 text-right text-stone-800">
                            <span className="whitespace-nowrap">业绩{money(g?.perf)}</span> ·{' '}
                            <span className="whitespace-nowrap">提成{money(g?.comm)}</span>
                          </span>
                        </div>
                      );
                    })}
                  </div>
                ))}
              </div>
            </Card>
          )}

          {data?.salary && (
            <Card>
              <h2 className="mb-2 text-sm font-semibold">{perfSalaryHeading(dates.to)}</h2>
              <dl className="space-y-1 text-sm">
                {perfSalaryRows.map(([k, label]) => (
                  <div
                    key={k}
                    className={`flex justify-between ${k === 'total' ? 'border-t border-stone-100 pt-1 font-semibold' : ''}`}
                  >
                    <dt className="text-stone-600">{label}</dt>
                    <dd>{money(data.salary?.[k])}</dd>
                  </div>
                ))}
              </dl>
            </Card>
          )}

          <Card>
            <h2 className="mb-2 text-sm font-semibold">{`每单明细（${data?.detail.length ?? 0}）`}</h2>
            {!loading && data.detail.length === 0 ? (
              <p className="py-4 text-center text-sm text-stone-400">这个时间段还没有业绩</p>
            ) : (
              <ul aria-label="每单明细" className="divide-y divide-stone-100">
                {(data?.detail ?? []).map((line, i) => (
                  // Lines carry no id of their own; their order is the server's and never changes here.
                  // biome-ignore lint/suspicious/noArrayIndexKey: see above
                  <li key={i} className="flex items-start justify-between gap-3 py-2 text-sm">
                    <div className="min-w-0">
                      <p className="truncate">
                        {line.itemName}
                        <span className="ml-1 text-xs text-stone-400">
                          {line.typeLabel}
                          {line.designated ? ' · 指定' : ''}
                        </span>
                      </p>
                      <p className="text-xs text-stone-400">
                        {perfPaidAtText(line.paidAt)} · {line.customerName}
                      </p>
                    </div>
                    <div className="shrink-0 text-right text-xs">
                      <p className="text-stone-600">业绩 {money(line.perf)}</p>
                      <p className="font-medium text-gold-dark">提成 {money(line.comm)}</p>
                    </div>
                  </li>
                ))}
              </ul>
            )}
          </Card>
        </>
      )}

      <p className="pt-2 text-center text-xs text-stone-400">本页面仅本人可见 · 数据实时更新</p>
    </MyPerfShell>
  );
}
