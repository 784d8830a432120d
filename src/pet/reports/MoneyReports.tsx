/*
 * Draws three money views from data passed in by the parent, with no state and no fetching of its
 * own. Raw amounts go through the helpers of lib/reports, which give text for the cards and plain
 * numbers for the charts, and the results are laid out in the shared boxes. The summaries and the
 * trend may be undefined, so their fields are read with optional chaining and a view can render
 * before its data is there. In the first two views cards and trend charts use separate props, so
 * one can fill before the other.
 */
import type { TakingsSummary } from '../../contract/report';
import type { DailyTrend, IncomeSummary, ProfitSummary } from '../../contract/reportCentre';
import {
  averageTicket,
  chartYuan,
  desktopMargin,
  incomeCards,
  marginRing,
  moneyText,
  orZero,
} from '../../lib/reports';
import { BarsChart, ChartBox, MarginRing, RingChart, StatCard, TrendChart } from './parts';

// The business overview, the income overview and the profit report of the desktop reports page.

export function OverviewReport({
  summary,
  trend,
  commission,
}: {
  summary: TakingsSummary | undefined;
  trend: DailyTrend | undefined;
  /**
   * Handed in apart from the summary and required, so its card does not wait for the summary.
   */
  commission: number;
}) {
  const s = summary;
  // A null average drops the sub line of the order card. The test is against null, not for truth,
  // so an average of 0 would still print.
  const avg = averageTicket(s?.total, s?.count);
  // Without a trend this is an empty list, so both some() tests below fail and their boxes count
  // as empty. The tests read different fields: if the only day has count 3 and cash 0, the order
  // chart is drawn while the revenue box is empty.
  const days = trend?.days ?? [];
  const methods = trend?.payMethods ?? [];
  return (
    <div className="space-y-4">
      <div className="grid grid-cols-2 gap-4 xl:grid-cols-4">
        <StatCard
          label="营业实收"
          value={moneyText(s?.total)}
          sub={`${orZero(s?.count)} 笔订单`}
          icon="💰"
          changes={s ? { qoq: s.totalQoq, yoy: s.totalYoy } : undefined}
        />
        <StatCard
          label="订单数"
          value={`${orZero(s?.count)} 单`}
          sub={avg !== null ? `客单价 ${moneyText(avg)}` : undefined}
          icon="🧾"
          changes={s ? { qoq: s.countQoq, yoy: s.countYoy } : undefined}
        />
        <StatCard label="优惠让利" value={moneyText(s?.discount)} sub="折扣与抹零" icon="🏷️" />
        <StatCard label="提成合计" value={moneyText(commission)} sub="员工提成支出" icon="🏅" />
      </div>
      <div className="grid gap-4 xl:grid-cols-3">
        <ChartBox
          title="营收趋势"
          sub="按天实收金额"
          className="xl:col-span-2"
          empty={!days.some((d) => d.cash > 0)}
        >
          <TrendChart
            data={days.map((d) => ({ name: d.date, value: chartYuan(d.cash) }))}
            name="实收"
            height={300}
          />
        </ChartBox>
        <ChartBox title="支付方式占比" sub="按实收金额" empty={methods.length === 0}>
          <RingChart
            data={methods.map((m) => ({ name: m.name, value: chartYuan(m.value) }))}
            height={300}
            inner={55}
            outer={90}
          />
        </ChartBox>
      </div>
      <ChartBox title="订单量趋势" sub="按天成交单数" height={220} empty={!days.some((d) => d.count > 0)}>
        <BarsChart
          data={days.map((d) => ({ name: d.date, value: d.count }))}
          name="订单数"
          height={220}
          maxBarSize={36}
          money={false}
          unit=" 单"
        />
      </ChartBox>
    </div>
  );
}

export function IncomeReport({
  income,
  trend,
}: {
  income: IncomeSummary | undefined;
  trend: DailyTrend | undefined;
}) {
  // The order of this list decides the layout: the first four cards fill the upper row and the
  // rest go to the lower one, three across on wide screens. Labels serve as React keys, so they
  // must differ within a row.
  const cards = incomeCards(income);
  // The bars take their colours by position, so this order and the colours list below must change
  // together. The box is empty unless at least one value is above zero.
  const cardIncome = [
    { name: '储值卡', value: chartYuan(income?.storedCardIncome) },
    { name: '次卡', value: chartYuan(income?.countCardIncome) },
    { name: '会员储值', value: chartYuan(income?.storedBalanceIncome) },
  ];
  const days = trend?.days ?? [];
  return (
    <div className="space-y-4">
      <div className="grid grid-cols-2 gap-4 xl:grid-cols-4">
        {cards.slice(0, 4).map((c) => (
          <StatCard key={c.label} {...c} />
        ))}
      </div>
      <div className="grid grid-cols-2 gap-4 xl:grid-cols-3">
        {cards.slice(4).map((c) => (
          <StatCard key={c.label} {...c} />
        ))}
      </div>
      <div className="grid grid-cols-2 gap-4">
        <ChartBox
          title="卡项收入"
          sub="储值卡开卡充值 / 次卡售卖 / 会员储值"
          empty={!cardIncome.some((c) => c.value > 0)}
        >
          <BarsChart
            data={cardIncome}
            name="收入"
            height={300}
            maxBarSize={72}
            colours={['#c6a15b', '#0ea5e9', '#10b981']}
          />
        </ChartBox>
        <ChartBox title="现金收入趋势" sub="按天实收" empty={!days.some((d) => d.cash > 0)}>
          <TrendChart
            data={days.map((d) => ({ name: d.date, value: chartYuan(d.cash) }))}
            name="实收"
            height={300}
            area={false}
          />
        </ChartBox>
      </div>
    </div>
  );
}

export function ProfitReport({ profit }: { profit: ProfitSummary | undefined }) {
  // Already a percentage and a number even without a profit, since toFixed is called on it
  // directly. Card, box heading and ring centre format it the same way, so 32.46 reads 32.5% in
  // all three places.
  const m = desktopMargin(profit?.profit, profit?.revenue);
  // Built from the unrounded margin. MarginRing colours the parts by position, so their order
  // matters.
  const ring = marginRing(m);
  return (
    <div className="space-y-4">
      <div className="grid grid-cols-3 gap-4">
        <StatCard
          label="总收入"
          value={moneyText(profit?.revenue)}
          sub="已收款订单实收"
          icon="💰"
          changes={profit ? { qoq: profit.revenueQoq, yoy: profit.revenueYoy } : undefined}
        />
        <StatCard label="总成本" value={moneyText(profit?.cost)} sub="商品进货成本" icon="📦" />
        <StatCard label="毛利" value={moneyText(profit?.profit)} sub={`毛利率 ${m.toFixed(1)}%`} icon="📊" />
      </div>
      <div className="grid grid-cols-2 gap-4">
        <ChartBox title="收入 / 成本 / 毛利" sub="金额对比" empty={false}>
          <BarsChart
            data={[
              { name: '收入', value: chartYuan(profit?.revenue) },
              { name: '成本', value: chartYuan(profit?.cost) },
              { name: '毛利', value: chartYuan(profit?.profit) },
            ]}
            name="金额"
            height={300}
            maxBarSize={80}
            colours={['#c6a15b', '#f43f5e', '#10b981']}
          />
        </ChartBox>
        <ChartBox title="毛利率" sub={`毛利占收入比 ${m.toFixed(1)}%`} empty={false}>
          <MarginRing parts={ring} centre={`${m.toFixed(1)}%`} />
        </ChartBox>
      </div>
    </div>
  );
}
