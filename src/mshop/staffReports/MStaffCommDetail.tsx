/*
 * Lists the commission lines of a period, narrowed by staff member, tab and keyword. The period,
 * the tab and the keyword are state of this component, while the staff member arrives as a prop;
 * all four feed one useCommDetail read. A change in the bar therefore leads straight to a new
 * read, and the list below is drawn from its answer. The same read also supplies the failure that
 * MReportBody gets.
 */
import { Search } from 'lucide-react';
import { useId, useState } from 'react';
import type { CommDetailTab } from '../../contract/staffReportCommission';
import { fenToYuan } from '../../lib/money';
import { commDetailTabLabels, formatDateTimeOrEmpty } from '../../lib/staffReportFigures';
import { useStaffReportRange } from '../../staff/useStaffReportRange';
import { useCommDetail, useReportFailure } from '../../staff/useStaffReportReads';
import { MRangeBar } from './MRangeBar';
import { MReportBody, MStaffReportEmpty } from './MStaffReportParts';

const tabClass = (on: boolean) =>
  `h-8 rounded-full px-4 text-[13px] ${on ? 'bg-gold-dark font-medium text-white' : 'bg-stone-100 text-stone-600'}`;

/** The phone's commission lines; the staff member is the page header's choice. */
export function MStaffCommDetail({ staffId }: { staffId: number | null }) {
  // Prefix for the search field's id, so that its hidden label finds it without a page-wide fixed
  // name.
  const id = useId();
  // Kept here and not inside MRangeBar because the read below needs the same range that the bar
  // edits.
  const rangeState = useStaffReportRange();
  // The page opens on the 'svc' tab; changing tab leaves the period and the keyword as they are.
  const [tab, setTab] = useState<CommDetailTab>('svc');
  // Holds the raw text of the field. It is neither trimmed nor delayed here, so the read gets a
  // new keyword with each keystroke.
  const [keyword, setKeyword] = useState('');
  // A null staffId is handed on as it is, since the page header may have nobody chosen.
  const read = useCommDetail('phone', rangeState.range, staffId, tab, keyword);
  const failure = useReportFailure(read);
  // Data is undefined until there is an answer; the empty list lets the code below use length and
  // map without a check.
  const lines = read.data ?? [];
  // The wrapper is sticky itself because it holds the tabs and the search field as well.
  // MRangeBar's own sticky position reaches no further than its parent, so alone it would not hold
  // the other two rows in place.
  const bar = (
    <div className="sticky top-0 z-10 bg-white">
      <MRangeBar state={rangeState} />
      <div className="space-y-2 border-b border-stone-100 px-3 py-2">
        <div className="flex justify-center gap-2">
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
        <div className="flex h-9 items-center gap-2 rounded-full bg-stone-100 px-3">
          <Search size={16} aria-hidden className="text-stone-400" />
          <label htmlFor={`${id}-kw`} className="sr-only">
            搜索
          </label>
          <input
            id={`${id}-kw`}
            type="search"
            value={keyword}
            onChange={(e) => setKeyword(e.target.value)}
            placeholder="单据号 / 顾客 / 项目"
            className="min-w-0 flex-1 bg-transparent text-sm outline-none"
          />
        </div>
      </div>
    </div>
  );
  // A period without lines and a keyword that matches nothing both end in the same empty text.
  return (
    <MReportBody failure={failure} error={read.error} bar={bar}>
      {lines.length === 0 ? (
        <MStaffReportEmpty text="暂无明细数据" />
      ) : (
        <ul className="space-y-2">
          {lines.map((l, i) => {
            // Worked out before the markup so that an empty result drops the " · " separator
            // together with the time.
            const at = formatDateTimeOrEmpty(l.paidAt);
            return (
              // Lines carry no id of their own; the reply's order is fixed per answer.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              <li key={i} className="mx-3 rounded-2xl bg-white p-3 shadow-sm">
                <div className="flex items-baseline justify-between gap-2">
                  <span className="min-w-0 truncate font-medium text-stone-800">{l.itemName}</span>
                  <span className="shrink-0 text-lg font-bold tabular-nums text-gold-dark">
                    ¥{fenToYuan(l.comm)}
                  </span>
                </div>
                <div className="mt-0.5 text-sm text-stone-600">
                  {l.customerName}({l.isMember ? '会员' : '散客'}) · {l.typeLabel} ·{' '}
                  {l.usedCountCard ? '用次卡' : '未用次卡'} ·{' '}
                  {l.designated ? <strong className="text-gold-dark">指定</strong> : '非指定'}
                </div>
                <div className="mt-0.5 text-xs text-stone-400">
                  {l.orderNo}
                  {at ? ` · ${at}` : ''} · 数量{l.qty} · 单价¥{fenToYuan(l.price)} · 金额¥
                  {fenToYuan(l.amount)} · 业绩¥
                  {fenToYuan(l.perf)}
                </div>
              </li>
            );
          })}
        </ul>
      )}
    </MReportBody>
  );
}
