/*
 * Holds the chosen dates, the open view and two kind filters as state, feeds them to the read
 * hooks, and renders the one view that is open. The hooks run in the page and not in the views, so
 * changing tabs swaps only what is drawn. Views get their data as props, and send changes of
 * filter or view back through setters. The voucher view stands apart: it takes no dates and no
 * reads from here.
 */
import { RotateCw } from 'lucide-react';
import { useState } from 'react';
import type { SalesRankKind } from '../contract/reportCentre';
import { localDateStr } from '../lib/dates';
import {
  desktopDefaultRange,
  desktopPresets,
  offeredReportKinds,
  presetDates,
  presetLit,
  type ReportDates,
  type ReportKind,
  reportKindLabel,
} from '../lib/reports';
import { ReportDateFields } from '../staff/reportBlocks';
import {
  failedRead,
  useCardRecords,
  useReportReads,
  useSalesRank,
  type ViewRead,
} from '../staff/useReportCentre';
import {
  BalanceChangesReport,
  type CardKindFilter,
  CardRecordsReport,
  PointsReport,
} from './reports/CardReports';
import { CustomerAnalysisReport, RfmReport } from './reports/CustomerReports';
import { IncomeReport, OverviewReport, ProfitReport } from './reports/MoneyReports';
import { ViewFailure } from './reports/parts';
import { SalesDetailReport, SalesRankReport } from './reports/SalesReports';
import Verify from './Verify';

// The reports centre: a range bar, the report tabs and the open report. Every report is read for
// the page's range from the moment the page opens; each view shows its figures as they arrive, and
// a failed read shows its message with a retry in place of the view.

const dateClass =
  'h-8 rounded-lg border border-stone-200 bg-white px-2 text-sm outline-none focus:border-gold';

export default function Reports() {
  // Worked out on each render, so presets follow the day if the page stays open past midnight. The
  // chosen range keeps its dates until someone changes it.
  const today = localDateStr(new Date());
  // The initialiser runs on the first render only, so later renders do not reset the dates.
  const [range, setRange] = useState<ReportDates>(() => desktopDefaultRange(today));
  const [open, setOpen] = useState<ReportKind>('overview');
  // Both kind filters sit here because a report unmounts when its tab is left, and state kept
  // inside it would be lost.
  const [rankKind, setRankKind] = useState<SalesRankKind>('all');
  const [cardKind, setCardKind] = useState<CardKindFilter>(undefined);
  const reads = useReportReads('desktop', range, () => true);
  const rank = useSalesRank('desktop', range, rankKind);
  const cards = useCardRecords('desktop', range, cardKind);
  // Adds up the commission of the staff rows, so 1200 and 800 give 2000. With no data yet the list
  // is empty and the sum is 0.
  const commission = (reads.staffCommission.data?.summary ?? []).reduce((s, r) => s + r.commission, 0);

  // One failed read replaces the whole view, even if its other reads came through. The body is
  // only an element at this point, so a replaced view is not mounted. A view has to name each read
  // it draws from in needs, or a failure there goes unnoticed.
  const view = (needs: ViewRead[], body: React.ReactNode) => {
    const failed = failedRead(...needs);
    return failed ? <ViewFailure read={failed} /> : body;
  };
  const r = reads;
  // The function is called on the spot so that the switch yields a value. A kind without a case
  // would give undefined and leave the panel empty.
  const body = (() => {
    switch (open) {
      case 'overview':
        // staffCommission is listed although only its sum is passed on. Left out, a failed read
        // would show as a commission of 0.
        return view(
          [r.summary, r.dailyTrend, r.staffCommission],
          <OverviewReport summary={r.summary.data} trend={r.dailyTrend.data} commission={commission} />,
        );
      case 'income':
        return view(
          [r.incomeSummary, r.dailyTrend],
          <IncomeReport income={r.incomeSummary.data} trend={r.dailyTrend.data} />,
        );
      case 'profit':
        return view([r.profitSummary], <ProfitReport profit={r.profitSummary.data} />);
      case 'sales':
        // This read comes from its own hook, since it depends on the kind as well as the range.
        // Setting the kind in the report changes the page's state, and the hook then reads for the
        // new kind.
        return view([rank], <SalesRankReport data={rank.data} kind={rankKind} setKind={setRankKind} />);
      case 'salesDetail':
        return view([r.salesDetail], <SalesDetailReport data={r.salesDetail.data} />);
      // This view is the way into the RFM model and voucher checking. Its callbacks only change
      // the open view, so the range and filters stay as they are.
      case 'customer':
        return view(
          [r.customerAnalysis, r.dailyTrend],
          <CustomerAnalysisReport
            data={r.customerAnalysis.data}
            trend={r.dailyTrend.data}
            onOpenRfm={() => setOpen('rfm')}
            onOpenVerify={() => setOpen('verify')}
          />,
        );
      case 'rfm':
        // Going back returns to the customer analysis, where the model was opened, and not to the
        // overview.
        return view(
          [r.rfmAnalysis],
          <RfmReport data={r.rfmAnalysis.data} onBack={() => setOpen('customer')} />,
        );
      case 'cardRecord':
        return view([cards], <CardRecordsReport data={cards.data} kind={cardKind} setKind={setCardKind} />);
      case 'balanceRecord':
        return view([r.balanceChangeRecords], <BalanceChangesReport data={r.balanceChangeRecords.data} />);
      case 'points':
        return view([r.pointsStats], <PointsReport data={r.pointsStats.data} />);
      case 'verify':
        return <Verify />;
    }
  })();

  // The range bar is left out for voucher checking, which receives no dates. The tab row stays,
  // and it is the page's own way back from there. No tab counts as selected while a view without a
  // tab is open.
  return (
    <div className="min-h-full bg-cream">
      {open !== 'verify' && (
        <div className="flex flex-wrap items-center gap-2 border-b border-stone-200 bg-white px-6 py-3">
          <span className="text-sm text-stone-500">统计区间</span>
          <ReportDateFields range={range} setRange={setRange} fieldClass={dateClass} />
          {desktopPresets.map(([key, label]) => {
            // Derived from the current range and not from the last click, so editing a date by
            // hand can put out a preset's highlight.
            const lit = presetLit(key, range, today);
            return (
              <button
                key={key}
                type="button"
                aria-pressed={lit}
                onClick={() => setRange(presetDates(key, today))}
                className={`h-8 rounded-lg px-3 text-sm ring-1 transition ${
                  lit
                    ? 'bg-amber-50 font-medium text-gold-dark ring-gold'
                    : 'bg-white text-stone-600 ring-stone-200 hover:ring-gold'
                }`}
              >
                {label}
              </button>
            );
          })}
          <button
            type="button"
            onClick={() => void reads.staffCommission.refetch()}
            className="ml-auto inline-flex h-8 items-center gap-1 rounded-lg px-3 text-sm text-stone-600 ring-1 ring-stone-200 hover:ring-gold"
          >
            <RotateCw size={14} aria-hidden />
            刷新
          </button>
        </div>
      )}
      <div
        role="tablist"
        aria-label="报表"
        className="flex gap-1 overflow-x-auto border-b border-stone-200 bg-white px-6"
      >
        {offeredReportKinds.map((k) => (
          <button
            key={k.key}
            type="button"
            role="tab"
            aria-selected={open === k.key}
            onClick={() => setOpen(k.key)}
            className={`-mb-px shrink-0 border-b-2 px-3 py-2 text-sm ${
              open === k.key
                ? 'border-gold-dark font-medium text-gold-dark'
                : 'border-transparent text-stone-600'
            }`}
          >
            {k.label}
          </button>
        ))}
      </div>
      <div role="tabpanel" aria-label={reportKindLabel(open)} className="p-6">
        {body}
      </div>
    </div>
  );
}
