/*
 * Draws the dashboard's two rings and two wide charts with recharts, from figures the caller has
 * already read. Money passes through chartYuan on its way into the chart rows, and yuanTip prints
 * it in the tooltips; the member ring takes plain bill counts. The rings take their box and radii
 * from chartSizes, the wide charts their height, so they match the placeholders in the slots.
 * Inside each wide chart the parts sit in successive Later groups: grid and axes, then the series,
 * then tooltip and legend. Empty input is dealt with by the slots for the rings and the staff
 * chart.
 */
import {
  Area,
  AreaChart,
  Bar,
  BarChart,
  CartesianGrid,
  Cell,
  Legend,
  Pie,
  PieChart,
  Tooltip,
  XAxis,
  YAxis,
} from 'recharts';
import {
  chartYuan,
  type DashboardFigures,
  dashboardChartColors,
  type RingSegment,
} from '../../lib/dashboard';
import { Later } from '../chartTurns';
import { chartHeight, memberRingSize, overviewRingSize } from './chartSizes';

// The dashboard's drawings, a part of their own that loads after the figures (see ./slots.tsx,
// which also draws the empty states and the placeholders of the same size).

// The wide charts follow their card's width at a fixed height.
const size = { width: '100%', height: chartHeight };

/**
 * Takes unknown because the chart library types tooltip values loosely. The number 12.5 gives
 * ¥12.50; anything else is printed as it stands, with no rounding.
 */
const yuanTip = (v: unknown) => `¥${typeof v === 'number' ? v.toFixed(2) : String(v)}`;
/**
 * Cuts the year off a full date, so 2026-03-18 becomes 03-18; a tick of any other form is left
 * unchanged.
 */
const shortDate = (d: string) => (/^\d{4}-\d\d-\d\d$/.test(d) ? d.slice(5) : d);

/** The overview ring of at least one kept segment; its frame holds the total in the centre. */
export function OverviewRing({ segments }: { segments: RingSegment[] }) {
  const o = overviewRingSize;
  // The name is also the key of the slice's Cell, so segment names must differ from one another.
  const data = segments.map((s) => ({ name: s.name, value: chartYuan(s.value), color: s.color }));
  // The gap between slices is set only for two or more segments; with one it would leave a notch
  // in a full circle. The drawing fills the frame laid out by RingFrame, whose centre text ignores
  // the pointer so that hovering still reaches the ring.
  return (
    <div className="absolute inset-0" data-testid="overview-ring">
      <PieChart width={o.box} height={o.box}>
        <Pie
          data={data}
          dataKey="value"
          nameKey="name"
          innerRadius={o.inner}
          outerRadius={o.outer}
          paddingAngle={segments.length > 1 ? 2 : 0}
          stroke="none"
          isAnimationActive={false}
        >
          {data.map((d) => (
            <Cell key={d.name} fill={d.color} />
          ))}
        </Pie>
        <Tooltip formatter={(v) => [yuanTip(v), '金额']} />
      </PieChart>
    </div>
  );
}

/** The small ring of member and walk-in bills, at least one of them; its frame holds the count. */
export function MemberGuestRing({
  memberOrders,
  guestOrders,
}: {
  memberOrders: number;
  guestOrders: number;
}) {
  const c = dashboardChartColors;
  const m = memberRingSize;
  // One count may be zero and simply gets no visible slice. With both at zero nothing would be
  // drawn, which is why MemberGuestRingSlot keeps the grey track when the sum is not above zero.
  const data = [
    { name: '会员', value: memberOrders, color: c.rose },
    { name: '散客', value: guestOrders, color: c.tealLight },
  ];
  return (
    <div className="absolute inset-0" data-testid="member-ring">
      <PieChart width={m.box} height={m.box}>
        <Pie
          data={data}
          dataKey="value"
          innerRadius={m.inner}
          outerRadius={m.outer}
          stroke="none"
          isAnimationActive={false}
        >
          {data.map((d) => (
            <Cell key={d.name} fill={d.color} />
          ))}
        </Pie>
      </PieChart>
    </div>
  );
}

/** Income and gross profit of the last seven days, in yuan. */
export function DaysAreaChart({ days }: { days: DashboardFigures['days'] }) {
  const c = dashboardChartColors;
  // The keys 收入 and 毛利 do double duty: the Area elements find their values by them, and the legend
  // and tooltip show them as names. Change a key here and in its dataKey together. The date stays
  // whole in the rows; shortDate trims it on the axis.
  const data = days.map((d) => ({ date: d.date, 收入: chartYuan(d.amount), 毛利: chartYuan(d.profit) }));
  // The fills refer to the gradients by id, and ids count for the whole page, so dash-income and
  // dash-profit must stay unique there and match the url() references.
  return (
    <div style={{ height: chartHeight }} data-testid="days-chart">
      <AreaChart data={data} responsive style={size} margin={{ top: 8, right: 12, left: 0, bottom: 0 }}>
        <defs>
          <linearGradient id="dash-income" x1="0" y1="0" x2="0" y2="1">
            <stop offset="0%" stopColor={c.rose} stopOpacity={0.45} />
            <stop offset="100%" stopColor={c.rose} stopOpacity={0} />
          </linearGradient>
          <linearGradient id="dash-profit" x1="0" y1="0" x2="0" y2="1">
            <stop offset="0%" stopColor={c.teal} stopOpacity={0.45} />
            <stop offset="100%" stopColor={c.teal} stopOpacity={0} />
          </linearGradient>
        </defs>
        <Later>
          <CartesianGrid strokeDasharray="3 3" vertical={false} stroke="#e7e5e4" />
          <XAxis dataKey="date" tickFormatter={shortDate} tick={{ fontSize: 12 }} />
          <YAxis tick={{ fontSize: 12 }} width={56} />
        </Later>
        <Later>
          <Area
            type="monotone"
            dataKey="收入"
            stroke={c.rose}
            fill="url(#dash-income)"
            strokeWidth={2}
            isAnimationActive={false}
          />
          <Area
            type="monotone"
            dataKey="毛利"
            stroke={c.teal}
            fill="url(#dash-profit)"
            strokeWidth={2}
            isAnimationActive={false}
          />
        </Later>
        <Later>
          <Tooltip formatter={(v) => yuanTip(v)} />
          <Legend iconType="circle" wrapperStyle={{ fontSize: 12 }} />
        </Later>
      </AreaChart>
    </div>
  );
}

/** Performance and commission of at least one staff member, bars lying on their side. */
export function StaffPerfChart({ staffPerf }: { staffPerf: DashboardFigures['staffPerf'] }) {
  const c = dashboardChartColors;
  // As in the days chart, 业绩 and 提成 are both the lookup keys of the bars and the words shown in
  // the legend.
  const data = staffPerf.map((s) => ({ name: s.name, 业绩: chartYuan(s.perf), 提成: chartYuan(s.comm) }));
  // The vertical layout swaps the axes: amounts run along X and names along Y, so Y has to be the
  // category axis and the grid keeps just its upright lines. The radius order starts at the top
  // left, so [0, 4, 4, 0] rounds the right-hand end of a bar, away from the names.
  return (
    <div style={{ height: chartHeight }} data-testid="staff-chart">
      <BarChart
        data={data}
        layout="vertical"
        responsive
        style={size}
        margin={{ top: 8, right: 16, left: 0, bottom: 0 }}
      >
        <Later>
          <CartesianGrid strokeDasharray="3 3" horizontal={false} stroke="#e7e5e4" />
          <XAxis type="number" tick={{ fontSize: 12 }} />
          <YAxis type="category" dataKey="name" width={64} tick={{ fontSize: 12 }} />
        </Later>
        <Later>
          <Bar dataKey="业绩" fill={c.teal} radius={[0, 4, 4, 0]} isAnimationActive={false} />
          <Bar dataKey="提成" fill={c.oat} radius={[0, 4, 4, 0]} isAnimationActive={false} />
        </Later>
        <Later>
          <Tooltip formatter={(v) => yuanTip(v)} />
          <Legend iconType="circle" wrapperStyle={{ fontSize: 12 }} />
        </Later>
      </BarChart>
    </div>
  );
}
