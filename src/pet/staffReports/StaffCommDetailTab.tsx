/*
 * Lists commission lines in a table, narrowed by four choices: staff member, kind of business,
 * period and keyword. All four are held as state in StaffCommDetailTab or its range hook, and go
 * together into one useCommDetail call. The sidebar, the tab buttons, the range bar and the search
 * field therefore only change state, and the next render asks for the matching lines. A failed
 * read replaces the table alone, which leaves every choice open to change.
 */
import { useId, useState } from 'react';
import type { CommDetailTab } from '../../contract/staffReportCommission';
import { fmtDateTime } from '../../lib/dates';
import { fenToYuan } from '../../lib/money';
import { commDetailTabLabels } from '../../lib/staffReportFigures';
import { useStaffReportRange } from '../../staff/useStaffReportRange';
import { useCommDetail, useReportFailure } from '../../staff/useStaffReportReads';
import { RangeBar } from './RangeBar';
import { ReportFailurePanel } from './ReportFailure';
import { StaffSidebar } from './StaffSidebar';

/**
 * Column titles, in the order of the cells written out in each row below; nothing ties the two
 * together, so a column must be added or moved in both places. The list's length also sets the
 * span of the "no data" row, and each title doubles as a React key, so titles must stay distinct.
 */
const headings = [
  '单据号',
  '单据日期',
  '顾客姓名',
  '会员/散客',
  '项目类型',
  '项目名称',
  '使用次卡',
  '指定/非指定',
  '数量',
  '单价',
  '金额',
  '业绩',
  '提成',
] as const;
const cell = 'px-3 py-2 whitespace-nowrap';
/**
 * Shows the pressed tab in solid gold; the same comparison sets aria-pressed, so the look and the
 * announced state agree.
 */
const tabClass = (on: boolean) =>
  `h-8 rounded-lg px-3 text-sm ${on ? 'bg-gold-dark font-medium text-white' : 'bg-stone-100 text-stone-600 hover:bg-stone-200'}`;

/** The commission lines of one kind of business, for all staff or one staff member. */
export function StaffCommDetailTab() {
  // Used with the suffix -kw to link the search field to its hidden label.
  const id = useId();
  // Held here rather than in RangeBar because the read below needs the range as well.
  const rangeState = useStaffReportRange();
  // Null stands for all staff, which is also the state the tab opens in.
  const [staffId, setStaffId] = useState<number | null>(null);
  // Switching the kind of business leaves the staff member, period and keyword as they are.
  const [tab, setTab] = useState<CommDetailTab>('svc');
  const [keyword, setKeyword] = useState('');
  // Each keystroke in the search field re-renders the tab and passes the new keyword here as
  // typed, without trimming.
  const read = useCommDetail('desktop', rangeState.range, staffId, tab, keyword);
  const failure = useReportFailure(read);
  // Missing data becomes an empty list, so the table needs no check for undefined and draws its
  // single "no data" row.
  const lines = read.data ?? [];
  // A line without a payment time shows a dash instead of a formatted date. The four money columns
  // go through fenToYuan just before display, while the quantity is printed as it comes.
  return (
    <div className="flex gap-4">
      <StaffSidebar selected={staffId} onSelect={setStaffId} showAll />
      <div className="min-w-0 flex-1 space-y-4">
        <div className="flex flex-wrap items-center gap-3 rounded-xl border border-stone-200 bg-white p-3">
          <div className="flex gap-1">
            {commDetailTabLabels.map(([key, label]) => (
              <button
                key={key}
                type="button"
                aria-pressed={tab === key}
                className={tabClass(tab === key)}
                onClick={() => setTab(key)}
              >
                {label}
              </button>
            ))}
          </div>
          <RangeBar state={rangeState} />
          <label htmlFor={`${id}-kw`} className="sr-only">
            搜索
          </label>
          <input
            id={`${id}-kw`}
            type="search"
            value={keyword}
            onChange={(e) => setKeyword(e.target.value)}
            placeholder="单据号 / 顾客 / 项目"
            className="ml-auto h-8 w-56 rounded-lg border border-stone-200 px-3 text-sm outline-none focus:border-gold"
          />
        </div>
        {failure ? (
          <ReportFailurePanel failure={failure} />
        ) : (
          <div className="overflow-x-auto rounded-xl border border-stone-200 bg-white">
            <table className="w-full text-sm">
              <thead className="bg-stone-50 text-left text-xs text-stone-500">
                <tr>
                  {headings.map((h) => (
                    <th key={h} className={`${cell} font-medium`}>
                      {h}
                    </th>
                  ))}
                </tr>
              </thead>
              <tbody className="divide-y divide-stone-100">
                {lines.length === 0 ? (
                  <tr>
                    <td colSpan={headings.length} className="py-10 text-center text-stone-400">
                      暂无明细数据
                    </td>
                  </tr>
                ) : (
                  lines.map((l, i) => (
                    // Lines carry no id of their own; the reply's order is fixed per answer.
                    // biome-ignore lint/suspicious/noArrayIndexKey: see above
                    <tr key={i}>
                      <td className={cell}>{l.orderNo}</td>
                      <td className={cell}>{l.paidAt ? fmtDateTime(l.paidAt) : '-'}</td>
                      <td className={cell}>{l.customerName}</td>
                      <td className={cell}>{l.isMember ? '会员' : '散客'}</td>
                      <td className={cell}>{l.typeLabel}</td>
                      <td className={cell}>{l.itemName}</td>
                      <td className={cell}>{l.usedCountCard ? '是' : '否'}</td>
                      <td className={cell}>
                        {l.designated ? (
                          <span className="rounded border border-gold px-1 text-xs text-gold-dark">指定</span>
                        ) : (
                          <span className="text-xs text-stone-400">非指定</span>
                        )}
                      </td>
                      <td className={`${cell} tabular-nums`}>{l.qty}</td>
                      <td className={`${cell} tabular-nums`}>{fenToYuan(l.price)}</td>
                      <td className={`${cell} tabular-nums`}>{fenToYuan(l.amount)}</td>
                      <td className={`${cell} tabular-nums`}>{fenToYuan(l.perf)}</td>
                      <td className={`${cell} font-semibold tabular-nums text-gold-dark`}>
                        {fenToYuan(l.comm)}
                      </td>
                    </tr>
                  ))
                )}
              </tbody>
            </table>
          </div>
        )}
      </div>
    </div>
  );
}
