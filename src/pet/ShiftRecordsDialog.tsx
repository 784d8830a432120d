/*
 * Draws a modal with two tabs, one for the shift now running and one for the paged list of past
 * shifts. The dialog itself holds only the chosen tab; each tab component does its own read and
 * keeps its own state, which goes when the other tab is picked. The current tab turns one read
 * into one of two screens: the form that opens a shift, or the summary with the handover form. The
 * history tab asks the server for one page at a time and draws its rows.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { errorText, useTRPC } from '../api';
import { Dialog, DialogContent, DialogHeader, DialogTitle } from '../components/ui/dialog';
import { fmtDateTime } from '../lib/dates';
import {
  hasNextPage,
  NO_SHIFT_RECORDS_TEXT,
  pageLabel,
  recordTimeText,
  SHIFT_PAGE_ROWS,
  yuanText,
} from '../lib/shifts';
import { FailedRead } from './cashier/ItemGrid';
import { HandoverForm, OpenShiftForm, ShiftSummary } from './cashier/shift/ShiftForms';
import { useCurrentShift } from './cashier/shift/useShift';

/**
 * `as const` keeps the two labels as literal types, so the state below accepts only these strings.
 * Each label is at once the button text, the React key and the value compared to pick the panel,
 * so a changed label has to be changed in those comparisons too.
 */
const tabs = ['当前班次', '交接班记录'] as const;

/** The shift records of the header and the till's gate; the opener removes it when `onClose` is called. */
export function ShiftRecordsDialog({ onClose }: { onClose: () => void }) {
  const [tab, setTab] = useState<(typeof tabs)[number]>('当前班次');
  return (
    <Dialog
      open
      onOpenChange={(open) => {
        // `open` is fixed to true, so pressing Escape or clicking outside only reports false here.
        // The dialog leaves the screen when the opener stops rendering it.
        if (!open) onClose();
      }}
    >
      <DialogContent showCloseButton={false} className="sm:max-w-3xl" aria-describedby={undefined}>
        <DialogHeader className="flex-row items-center justify-between">
          <DialogTitle>交接班记录</DialogTitle>
          <button
            type="button"
            onClick={onClose}
            className="rounded-lg border border-stone-200 px-4 py-1.5 text-sm text-stone-600 hover:bg-stone-50"
          >
            关闭
          </button>
        </DialogHeader>
        <div role="tablist" className="flex gap-1 border-b border-stone-200">
          {tabs.map((t) => (
            <button
              key={t}
              type="button"
              role="tab"
              aria-selected={tab === t}
              onClick={() => setTab(t)}
              className={`-mb-px border-b-2 px-4 py-2 text-sm ${
                tab === t ? 'border-gold font-medium text-gold-dark' : 'border-transparent text-stone-500'
              }`}
            >
              {t}
            </button>
          ))}
        </div>
        {/* Each tab is mounted afresh, so switching discards what was typed. */}
        <div role="tabpanel" aria-label={tab} className="max-h-[65vh] overflow-y-auto">
          {tab === '当前班次' ? <CurrentTab /> : <HistoryTab />}
        </div>
      </DialogContent>
    </Dialog>
  );
}

/**
 * Works through four cases in order: failed with nothing to show, still loading, no shift open,
 * shift open. The form texts are held up here and passed down, above the early returns, because
 * hooks must run in the same order on every render.
 */
function CurrentTab() {
  const current = useCurrentShift();
  const [floatText, setFloatText] = useState('');
  const [fields, setFields] = useState({ count: '', remark: '' });
  // Data from an earlier read wins over a later error: if a refetch fails, the shift already held
  // stays on screen, and the retry view appears only when there is nothing else to draw.
  if (current.isError && !current.data)
    return <FailedRead text={errorText(current.error)} onRetry={() => void current.refetch()} />;
  if (!current.data) return <p className="py-10 text-center text-sm text-stone-400">加载中…</p>;
  const { shift, stats } = current.data;
  // A read that arrived with no shift is a normal answer, not a failure, so it leads to the
  // opening form.
  if (!shift)
    return (
      <div className="mx-auto max-w-sm space-y-3 py-4">
        <p className="text-sm text-stone-600">当前未开班。开班后才能收银，请先录入钱箱备用金</p>
        <OpenShiftForm floatText={floatText} onFloatText={setFloatText} />
      </div>
    );
  // `onDone` blanks both the counted cash and the remark, so figures from one handover are not
  // carried into the next.
  return (
    <div className="mx-auto max-w-sm space-y-3 py-4">
      <ShiftSummary shift={shift} stats={stats} withOpenedAt={fmtDateTime(shift.openedAt)} />
      <HandoverForm
        fields={fields}
        onFields={setFields}
        onDone={() => setFields({ count: '', remark: '' })}
      />
      <p className="text-xs text-stone-400">交班后钱箱交接给下一班，下一班收银员重新开班</p>
    </div>
  );
}

/**
 * Shared by the heading and body cells so that both keep the same padding and alignment. It
 * forbids wrapping, which is why the remark under a difference sets its own width limit and turns
 * wrapping back on.
 */
const cell = 'px-2 py-2 text-left font-normal whitespace-nowrap';

/**
 * Pages count from 1, and the back button is disabled there, so the page never drops below 1. No
 * total is read: whether a next page exists is judged from the number of rows on this one.
 */
function HistoryTab() {
  const trpc = useTRPC();
  const [page, setPage] = useState(1);
  // The page number is part of the query's input, so each page is cached under its own key and
  // changing `page` is enough to start the next read.
  const read = useQuery(trpc.shift.history.queryOptions({ page, pageSize: SHIFT_PAGE_ROWS }));
  // A failed read shows as no rows.
  const rows = read.data?.items ?? [];
  // Pending is tested before the empty case because `rows` is also empty while loading, and the
  // other order would flash the no-records text. The `colSpan` of 8 has to follow the number of
  // headings. A difference is red when it is non-zero, short or over: -500 and 500 are both
  // coloured, while 0 and null stay plain.
  return (
    <div className="space-y-3 py-2">
      <table className="w-full text-sm">
        <thead className="bg-stone-50 text-xs text-stone-500">
          <tr>
            {['收银员', '开班时间', '交班时间', '订单/退款', '备用金', '现金应收', '实点现金', '差额'].map(
              (h) => (
                <th key={h} className={cell}>
                  {h}
                </th>
              ),
            )}
          </tr>
        </thead>
        <tbody>
          {read.isPending ? (
            <tr>
              <td colSpan={8} className="py-8 text-center text-stone-400">
                加载中…
              </td>
            </tr>
          ) : rows.length === 0 ? (
            <tr>
              <td colSpan={8} className="py-8 text-center text-stone-400">
                {NO_SHIFT_RECORDS_TEXT}
              </td>
            </tr>
          ) : (
            rows.map((r) => (
              <tr key={r.id} className="border-t border-stone-100 text-stone-700">
                <td className={cell}>
                  {r.staffName || '—'}
                  {r.status === 'open' && (
                    <span className="ml-1 rounded bg-emerald-50 px-1.5 py-0.5 text-xs text-emerald-700">
                      营业中
                    </span>
                  )}
                </td>
                <td className={cell}>{recordTimeText(r.openedAt)}</td>
                <td className={cell}>{recordTimeText(r.closedAt)}</td>
                <td className={cell}>{`${r.orderCount} / ${r.refundCount}`}</td>
                <td className={cell}>{yuanText(r.openCash)}</td>
                <td className={cell}>{yuanText(r.cashExpected)}</td>
                <td className={cell}>{yuanText(r.cashActual)}</td>
                <td className={cell}>
                  <span className={r.cashDiff ? 'text-red-600' : undefined}>{yuanText(r.cashDiff)}</span>
                  {r.diffRemark && (
                    <span className="block max-w-40 whitespace-normal break-words text-xs text-stone-400">
                      {r.diffRemark}
                    </span>
                  )}
                </td>
              </tr>
            ))
          )}
        </tbody>
      </table>
      <div className="flex items-center justify-end gap-3 text-sm">
        <button
          type="button"
          disabled={page <= 1}
          onClick={() => setPage((p) => p - 1)}
          className="rounded-lg border border-stone-200 px-3 py-1 text-stone-600 hover:bg-stone-50 disabled:opacity-40"
        >
          上一页
        </button>
        <span className="text-stone-500">{pageLabel(page)}</span>
        <button
          type="button"
          disabled={!hasNextPage(rows.length)}
          onClick={() => setPage((p) => p + 1)}
          className="rounded-lg border border-stone-200 px-3 py-1 text-stone-600 hover:bg-stone-50 disabled:opacity-40"
        >
          下一页
        </button>
      </div>
    </div>
  );
}
