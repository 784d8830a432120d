/*
 * Keeps three pieces of state, the open report, the date range and whether the custom date fields
 * show, and derives everything else from them. The open report selects its reads through
 * `readsOf`; the shared hook runs those for the current range, and `view` turns them into either a
 * failure block or the report's body. Reports with an empty entry there fetch for themselves. With
 * no report open the tile menu is drawn instead, and the RFM and verification views are reached
 * only through the customer analysis.
 */
import {
  BadgePercent,
  ChevronLeft,
  Coins,
  CreditCard,
  LayoutDashboard,
  ListOrdered,
  type LucideIcon,
  PieChart,
  Trophy,
  Users,
  Wallet,
} from 'lucide-react';
import { useState } from 'react';
import { localDateStr } from '../lib/dates';
import {
  offeredReportKinds,
  phoneDefaultRange,
  phonePresetLit,
  phonePresets,
  presetDates,
  type ReportDates,
  type ReportKind,
  reportKindLabel,
} from '../lib/reports';
import { ReportDateFields } from '../staff/reportBlocks';
import { failedRead, type ReadName, useReportReads, type ViewRead } from '../staff/useReportCentre';
import { MBalanceChangesReport, MCardRecordsReport, MPointsReport } from './reports/MCardReports';
import { MCustomerAnalysisReport, MRfmReport } from './reports/MCustomerReports';
import { MIncomeReport, MOverviewReport, MProfitReport } from './reports/MMoneyReports';
import { MRangeChips, MViewFailure } from './reports/MReportParts';
import { MSalesDetailReport, MSalesRankReport } from './reports/MSalesReports';
import { MVerifyLog } from './reports/MVerifyLog';

// The 统计 tab: a menu of report tiles and, once one is chosen, its header, range bar and view.
// Only the open report's reads run; each result stays fresh for ten minutes, and the previous
// figures stay on screen while a new range loads. The range survives going back to the menu.

const tiles: Partial<Record<ReportKind, { icon: LucideIcon; from: string; to: string }>> = {
  overview: { icon: LayoutDashboard, from: '#f59e0b', to: '#d97706' },
  income: { icon: Wallet, from: '#34d399', to: '#059669' },
  profit: { icon: BadgePercent, from: '#60a5fa', to: '#2563eb' },
  sales: { icon: Trophy, from: '#fbbf24', to: '#f97316' },
  salesDetail: { icon: PieChart, from: '#a78bfa', to: '#7c3aed' },
  customer: { icon: Users, from: '#f472b6', to: '#db2777' },
  cardRecord: { icon: CreditCard, from: '#38bdf8', to: '#0284c7' },
  balanceRecord: { icon: ListOrdered, from: '#fb7185', to: '#e11d48' },
  points: { icon: Coins, from: '#facc15', to: '#ca8a04' },
};

/** The reads each report shows; the sales and card-record views run their own. */
const readsOf: Record<ReportKind, ReadName[]> = {
  overview: ['summary', 'staffCommission', 'dailyTrend'],
  income: ['incomeSummary'],
  profit: ['profitSummary'],
  sales: [],
  salesDetail: ['salesDetail'],
  customer: ['customerAnalysis'],
  rfm: ['rfmAnalysis'],
  cardRecord: [],
  balanceRecord: ['balanceChangeRecords'],
  points: ['pointsStats'],
  verify: [],
};

const chipClass = (on: boolean) =>
  `h-8 rounded-full px-3 text-[13px] ${on ? 'bg-gold-dark font-medium text-white' : 'bg-stone-100 text-stone-600'}`;
const dateClass = 'h-9 min-w-0 flex-1 rounded-lg border border-stone-200 bg-white px-2 text-sm';

/**
 * All state sits here, above both the menu and the reports, so moving between them does not lose
 * the range.
 */
export default function MReports() {
  // Worked out on every render, so after midnight the presets count from the new day, while a
  // range already chosen keeps its dates until another is picked.
  const today = localDateStr(new Date());
  // The function form works out the default once, on the first render.
  const [range, setRange] = useState<ReportDates>(() => phoneDefaultRange(today));
  const [open, setOpen] = useState<ReportKind | null>(null);
  // Says only that the date fields are open; the dates themselves stay in `range`, so opening the
  // fields starts from whatever was shown.
  const [custom, setCustom] = useState(false);
  const wanted = open ? readsOf[open] : [];
  // Called before the early return for the menu, because hooks must run in the same order on every
  // render. On the menu `wanted` is empty and no read is switched on.
  const reads = useReportReads('phone', range, (name) => wanted.includes(name));

  // Opening a report closes the date fields but leaves the range alone, so dates typed by hand
  // still apply to the next report.
  const openReport = (k: ReportKind) => {
    setOpen(k);
    setCustom(false);
  };

  if (open === null) {
    return (
      <div className="min-h-full bg-stone-50 p-4">
        <h1 className="mb-3 text-center text-base font-semibold text-stone-800">统计</h1>
        <div className="grid grid-cols-3 gap-3">
          {offeredReportKinds.map((k) => {
            // `tiles` has no entry for `rfm` or `verify`, so the `!` holds only while
            // `offeredReportKinds` leaves those two out. A newly offered kind needs a tile here,
            // or the menu throws.
            const t = tiles[k.key]!;
            const Icon = t.icon;
            return (
              <button
                key={k.key}
                type="button"
                onClick={() => openReport(k.key)}
                className="flex flex-col items-center gap-2 rounded-2xl bg-white p-3 shadow-sm active:bg-stone-100"
              >
                <span
                  className="flex h-11 w-11 items-center justify-center rounded-xl text-white"
                  style={{ background: `linear-gradient(135deg, ${t.from}, ${t.to})` }}
                >
                  <Icon size={22} aria-hidden />
                </span>
                <span className="text-[13px] text-stone-700">{k.label}</span>
              </button>
            );
          })}
        </div>
      </div>
    );
  }

  const r = reads;
  // Shows the failure block if one of the named reads failed, otherwise the body, which has to
  // cope with data that has not arrived yet. The reads named here must match the report's entry in
  // `readsOf`: one missing there would never run, and one missing here would fail without a
  // message.
  const view = (needs: ViewRead[], body: React.ReactNode) => {
    const failed = failedRead(...needs);
    return failed ? <MViewFailure read={failed} /> : body;
  };
  // Adds up the commission of all staff for the overview, so rows of 1200 and 800 give 2000.
  // Without data, as in reports that do not ask for this read, the sum is 0.
  const commission = (r.staffCommission.data?.summary ?? []).reduce((s, x) => s + x.commission, 0);
  const body = (() => {
    // Each `ReportKind` has its case and there is no default; a kind added without one would leave
    // the area under the header blank.
    switch (open) {
      case 'overview':
        return view(
          [r.summary, r.staffCommission, r.dailyTrend],
          <MOverviewReport summary={r.summary.data} trend={r.dailyTrend.data} commission={commission} />,
        );
      case 'income':
        return view([r.incomeSummary], <MIncomeReport income={r.incomeSummary.data} />);
      case 'profit':
        return view([r.profitSummary], <MProfitReport profit={r.profitSummary.data} />);
      case 'sales':
        // Gets the range itself instead of data, because this view runs its own reads and handles
        // their failures; the card records work the same way.
        return <MSalesRankReport range={range} />;
      case 'salesDetail':
        return view([r.salesDetail], <MSalesDetailReport data={r.salesDetail.data} />);
      case 'customer':
        return view(
          [r.customerAnalysis],
          <MCustomerAnalysisReport
            data={r.customerAnalysis.data}
            onOpenRfm={() => openReport('rfm')}
            onOpenVerify={() => openReport('verify')}
          />,
        );
      // Opened through the customer analysis and read for the same range, since opening a report
      // does not touch the dates.
      case 'rfm':
        return view([r.rfmAnalysis], <MRfmReport data={r.rfmAnalysis.data} />);
      case 'cardRecord':
        return <MCardRecordsReport range={range} />;
      case 'balanceRecord':
        return view([r.balanceChangeRecords], <MBalanceChangesReport data={r.balanceChangeRecords.data} />);
      case 'points':
        return view([r.pointsStats], <MPointsReport data={r.pointsStats.data} />);
      case 'verify':
        // Takes no range, which is why the date bar below is left out for this view.
        return <MVerifyLog />;
    }
  })();

  // The back button goes one level up: from the RFM model or the verification log to the customer
  // analysis, from any other report to the menu. It sets the open report directly and not through
  // `openReport`, so date fields opened in the RFM view are still open on return.
  return (
    <div className="flex min-h-full flex-col bg-stone-50">
      <header className="relative flex h-11 items-center justify-center border-b border-stone-100 bg-white">
        <button
          type="button"
          onClick={() => setOpen(open === 'rfm' || open === 'verify' ? 'customer' : null)}
          className="absolute left-1 inline-flex h-10 items-center gap-0.5 px-2 text-sm text-stone-600"
        >
          <ChevronLeft size={18} aria-hidden />
          返回
        </button>
        <h1 className="text-base font-semibold text-stone-800">{reportKindLabel(open)}</h1>
      </header>
      {open !== 'verify' && (
        <div className="sticky top-0 z-10 space-y-2 border-b border-stone-100 bg-white px-3 py-2">
          <MRangeChips
            presets={phonePresets}
            lit={(key) => phonePresetLit(key, range, today, custom)}
            onPick={(key) => setRange(presetDates(key, today))}
            custom={custom}
            onCustom={setCustom}
            className="flex justify-center gap-1.5"
            chipClass={chipClass}
          />
          {custom && (
            <div className="flex items-center gap-2">
              <ReportDateFields range={range} setRange={setRange} fieldClass={dateClass} />
            </div>
          )}
        </div>
      )}
      <div className="flex-1 p-3">{body}</div>
    </div>
  );
}
