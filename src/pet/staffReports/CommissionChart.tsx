/*
 * Draws a horizontal bar chart with two bars per staff member, performance and commission. The
 * rows are first reduced to a name and two chart numbers; the chart then picks its bars by those
 * property names, and the tooltip formats the same numbers as money.
 */
import { Bar, BarChart, CartesianGrid, Legend, Tooltip, XAxis, YAxis } from 'recharts';
import type { StaffCommissionReport } from '../../contract/staffReportCommission';
import { chartYuan, commissionChartHeight } from '../../lib/staffReportFigures';

const chartTooltipStyle = {
  borderRadius: 8,
  border: '1px solid #e7e5e4',
  fontSize: 12,
  boxShadow: '0 4px 12px rgba(0,0,0,0.08)',
};

/**
 * A number gets two decimals, so 12.5 shows as ¥12.50; any other value is shown as its plain
 * string form.
 */
const yuanTip = (v: unknown) => `¥${typeof v === 'number' ? v.toFixed(2) : String(v)}`;

/** Performance and commission per staff member, one band each in the reply's order. */
export function CommissionChart({ rows }: { rows: StaffCommissionReport['summary'] }) {
  // The property names here must match the dataKey values of the axis and the bars below.
  const data = rows.map((r) => ({
    name: r.name,
    perf: chartYuan(r.perf),
    commission: chartYuan(r.commission),
  }));
  // The height is computed from the number of rows, while the width follows the container.
  return (
    <div data-testid="commission-chart">
      <BarChart
        layout="vertical"
        data={data}
        style={{ width: '100%', height: commissionChartHeight(rows.length) }}
        responsive
        margin={{ top: 0, bottom: 0, right: 20, left: 10 }}
      >
        <CartesianGrid strokeDasharray="3 3" horizontal={false} />
        <XAxis type="number" tick={{ fontSize: 11 }} />
        <YAxis type="category" dataKey="name" width={80} tick={{ fontSize: 12 }} />
        <Tooltip formatter={(v, name) => [yuanTip(v), name]} contentStyle={chartTooltipStyle} />
        <Legend />
        <Bar
          dataKey="perf"
          name="业绩"
          fill="#9C7B3E"
          maxBarSize={16}
          radius={[0, 5, 5, 0]}
          isAnimationActive={false}
        />
        <Bar
          dataKey="commission"
          name="提成"
          fill="#C2A878"
          maxBarSize={16}
          radius={[0, 5, 5, 0]}
          isAnimationActive={false}
        />
      </BarChart>
    </div>
  );
}
