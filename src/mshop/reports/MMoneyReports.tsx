/*
 * Draws the business overview, the income overview and the profit report from data passed in, with
 * no state or reads of its own. Absent summaries become zeros or blank change figures, and absent
 * lists become the empty-range text. The two daily trends share one bar list, called once with
 * takings and once with order counts.
 */
import type { TakingsSummary } from '../../contract/report';
import type { DailyTrend, IncomeSummary, ProfitSummary } from '../../contract/reportCentre';
import {
  averageTicket,
  barPercents,
  incomeCards,
  moneyText,
  orZero,
  phoneMarginText,
} from '../../lib/reports';
import { MBar, MEmptyRange, MReportRow, MReportSection, MStatCard, mGrid } from './MReportParts';

// The phone's business overview, income overview and profit report.

function DayLines({
  days,
  value,
  text,
}: {
  /**
   * Serves as the row order and the React key, so dates must not repeat.
   */
  days: { date: string }[];
  /**
   * Runs parallel to days, one number per day at the same index.
   */
  value: number[];
  /**
   * Receives the index into days, not the position on screen, so a caller can read days[i]
   * directly.
   */
  text: (i: number) => string;
}) {
  // Scaled in the original order and looked up by original index, which is why the reversal
  // applies to indexes and not to the data. With three days the order is 2, 1, 0, and the first
  // line takes days[2], bars[2] and text(2).
  const bars = barPercents(value);
  // The latest day first.
  const order = days.map((_, i) => i).reverse();
  return (
    <ul className="space-y-1.5">
      {order.map((i) => (
        <li key={days[i]!.date} className="flex items-center gap-2 text-xs">
          <span className="w-20 shrink-0 text-stone-500">{days[i]!.date}</span>
          <span className="min-w-0 flex-1">
            <MBar percent={bars[i]!} />
          </span>
          <span className="w-20 shrink-0 text-right font-medium text-stone-700">{text(i)}</span>
        </li>
      ))}
    </ul>
  );
}

/**
 * Joins three separate inputs that may arrive at different times: summary feeds the cards, trend
 * feeds the lists, and commission is a plain number the caller must always supply.
 */
export function MOverviewReport({
  summary,
  trend,
  commission,
}: {
  summary: TakingsSummary | undefined;
  trend: DailyTrend | undefined;
  commission: number;
}) {
  const s = summary;
  // null means there is no average to show, and the order card then drops its sub line instead of
  // printing a zero.
  const avg = averageTicket(s?.total, s?.count);
  const days = trend?.days ?? [];
  const methods = trend?.payMethods ?? [];
  return (
    <div className="space-y-3">
      <div className={mGrid}>
        <MStatCard
          label="营业实收"
          value={moneyText(s?.total)}
          sub={`${orZero(s?.count)} 笔订单`}
          changes={s ? { qoq: s.totalQoq, yoy: s.totalYoy } : undefined}
        />
        <MStatCard
          label="订单数"
          value={`${orZero(s?.count)} 单`}
          sub={avg !== null ? `客单价 ${moneyText(avg)}` : undefined}
          changes={s ? { qoq: s.countQoq, yoy: s.countYoy } : undefined}
        />
        <MStatCard label="优惠让利" value={moneyText(s?.discount)} sub="折扣与抹零" />
        <MStatCard label="提成合计" value={moneyText(commission)} sub="员工提成支出" />
      </div>
      <MReportSection title="每日营收趋势" sub={`${days.length} 天`}>
        {days.length === 0 ? (
          <MEmptyRange />
        ) : (
          <DayLines days={days} value={days.map((d) => d.cash)} text={(i) => moneyText(days[i]!.cash)} />
        )}
      </MReportSection>
      <MReportSection title="订单量趋势" sub="按天成交单数">
        {days.length === 0 ? (
          <MEmptyRange />
        ) : (
          <DayLines days={days} value={days.map((d) => d.count)} text={(i) => `${days[i]!.count} 单`} />
        )}
      </MReportSection>
      <MReportSection title="支付方式占比">
        {methods.length === 0 ? (
          <MEmptyRange />
        ) : (
          methods.map((m) => (
            <MReportRow key={m.name} name={m.name} value={moneyText(m.value)} extra={`${m.count} 笔`} />
          ))
        )}
      </MReportSection>
    </div>
  );
}

/**
 * The cards' wording, values and order all come from incomeCards, which also takes undefined.
 * Labels serve as keys, so two cards may not share one.
 */
export function MIncomeReport({ income }: { income: IncomeSummary | undefined }) {
  return (
    <div className={mGrid}>
      {incomeCards(income).map((c) => (
        <MStatCard key={c.label} label={c.label} value={c.value} sub={c.sub} changes={c.changes} />
      ))}
    </div>
  );
}

/**
 * The margin is worked out from profit and revenue and not read from the summary. The percent sign
 * is added here, so phoneMarginText must return the bare number.
 */
export function MProfitReport({ profit }: { profit: ProfitSummary | undefined }) {
  return (
    <div className={mGrid}>
      <MStatCard
        label="营业收入"
        value={moneyText(profit?.revenue)}
        changes={profit ? { qoq: profit.revenueQoq, yoy: profit.revenueYoy } : undefined}
      />
      <MStatCard label="营业成本" value={moneyText(profit?.cost)} />
      <MStatCard label="毛利润" value={moneyText(profit?.profit)} />
      <MStatCard label="毛利率" value={`${phoneMarginText(profit?.profit, profit?.revenue)}%`} />
    </div>
  );
}
