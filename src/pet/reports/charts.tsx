/*
 * Wraps Recharts into the chart shapes the reports need. The components keep no state: props go
 * straight into the chart, and money or a unit changes just the wording of tooltips and, in some
 * charts, the value axis. Charts with axes place grid and axes in one Later and the tooltip and
 * series in a second, while the rings use a single one. Animation is switched off on every series,
 * and each chart takes its width from its container and its height from a number.
 */
import {
  Area,
  AreaChart,
  Bar,
  BarChart,
  CartesianGrid,
  Cell,
  Legend,
  Line,
  LineChart,
  Pie,
  PieChart,
  Tooltip,
  XAxis,
  YAxis,
} from 'recharts';
import { Later } from '../chartTurns';
import { reportChartPalette } from './parts';

// The reports centre's drawings, a part of its own that loads after the figures. Values arrive
// ready to draw (yuan as numbers, points as numbers); the boxes around them keep their height.

export const chartTooltipStyle = {
  borderRadius: 8,
  border: '1px solid #e7e5e4',
  fontSize: 12,
  boxShadow: '0 4px 12px rgba(0,0,0,0.08)',
};

/**
 * Adds the sign without rounding or grouping, so the value must already be in its final form: 12.5
 * becomes ¥12.5.
 */
const yuanTip = (v: unknown) => `¥${String(v)}`;
/**
 * Used together with the responsive prop, so the chart follows its parent's width while the height
 * stays fixed in pixels.
 */
const fill = (h: number) => ({ width: '100%', height: h });

export interface Point {
  /**
   * Axis text or slice name. It is also the React key wherever Cells are drawn from the data, so
   * names should be unique there.
   */
  name: string;
  value: number;
}

/** A smooth trend over days, as an area (`area`) or a line with small dots. */
export function TrendChart({
  data,
  name,
  height,
  area = true,
  money = true,
  unit = '',
}: {
  data: Point[];
  name: string;
  height: number;
  area?: boolean;
  money?: boolean;
  /**
   * Appended in the tooltip when money is false and ignored otherwise.
   */
  unit?: string;
}) {
  // Recharts takes the returned pair as value and label. With money off, unit ' 单' and name 订单数, a
  // value of 12 reads "12 单" beside 订单数.
  const tip = (v: unknown) => [money ? yuanTip(v) : `${String(v)}${unit}`, name];
  if (!area)
    return (
      <LineChart
        data={data}
        style={fill(height)}
        responsive
        margin={{ top: 10, right: 16, left: 0, bottom: 0 }}
      >
        <Later>
          <CartesianGrid strokeDasharray="3 3" vertical={false} />
          <XAxis dataKey="name" tick={{ fontSize: 11 }} />
          <YAxis width={60} tick={{ fontSize: 11 }} />
        </Later>
        <Later>
          <Tooltip formatter={tip} contentStyle={chartTooltipStyle} />
          <Line
            type="monotone"
            dataKey="value"
            name={name}
            stroke="#0ea5e9"
            dot={{ r: 2 }}
            isAnimationActive={false}
          />
        </Later>
      </LineChart>
    );
  // The gradient id is looked up across the whole page, so the fill reference must change with it.
  // When money is off the axis refuses fractional ticks, because a scale of 0.5 orders would make
  // no sense.
  return (
    <AreaChart
      data={data}
      style={fill(height)}
      responsive
      margin={{ top: 10, right: 16, left: 0, bottom: 0 }}
    >
      <defs>
        <linearGradient id="report-area" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0%" stopColor="#c6a15b" stopOpacity={0.4} />
          <stop offset="100%" stopColor="#c6a15b" stopOpacity={0} />
        </linearGradient>
      </defs>
      <Later>
        <CartesianGrid strokeDasharray="3 3" vertical={false} />
        <XAxis dataKey="name" tick={{ fontSize: 11 }} />
        <YAxis width={money ? 60 : 40} allowDecimals={money} tick={{ fontSize: 11 }} />
      </Later>
      <Later>
        <Tooltip formatter={tip} contentStyle={chartTooltipStyle} />
        <Area
          type="monotone"
          dataKey="value"
          name={name}
          stroke="#c6a15b"
          fill="url(#report-area)"
          isAnimationActive={false}
        />
      </Later>
    </AreaChart>
  );
}

/** Upright bars, one colour each when `colours` is given. */
export function BarsChart({
  data,
  name,
  height,
  maxBarSize,
  money = true,
  unit = '',
  colours,
}: {
  data: Point[];
  name: string;
  height: number;
  /**
   * An upper limit in pixels, which keeps a chart with two or three bars from filling its box with
   * very wide ones.
   */
  maxBarSize: number;
  money?: boolean;
  unit?: string;
  /**
   * Assigned by index and reused from the start when the data is longer: with three colours the
   * fourth bar gets the first again. Without a list, the fill on Bar applies.
   */
  colours?: string[];
}) {
  return (
    <BarChart data={data} style={fill(height)} responsive margin={{ top: 10, right: 16, left: 0, bottom: 0 }}>
      <Later>
        <CartesianGrid strokeDasharray="3 3" vertical={false} />
        <XAxis dataKey="name" tick={{ fontSize: 11 }} />
        <YAxis width={money ? 60 : 40} allowDecimals={money} tick={{ fontSize: 11 }} />
      </Later>
      <Later>
        <Tooltip
          formatter={(v) => [money ? yuanTip(v) : `${String(v)}${unit}`, name]}
          contentStyle={chartTooltipStyle}
        />
        <Bar
          dataKey="value"
          name={name}
          fill="#c6a15b"
          maxBarSize={maxBarSize}
          radius={[6, 6, 0, 0]}
          isAnimationActive={false}
        >
          {colours && data.map((d, i) => <Cell key={d.name} fill={colours[i % colours.length]} />)}
        </Bar>
      </Later>
    </BarChart>
  );
}

/** Horizontal bars with names on the vertical axis. */
export function HBarsChart({
  data,
  name,
  height,
  money,
}: {
  data: Point[];
  name: string;
  height: number;
  money: boolean;
}) {
  // The vertical layout swaps the roles of the axes, so both types must be set: numbers on X,
  // categories on Y. Names get a fixed 110 pixels, so callers should keep them short. The radius
  // list starts at the top left and runs clockwise, which here rounds the right ends.
  return (
    <BarChart
      layout="vertical"
      data={data}
      style={fill(height)}
      responsive
      margin={{ top: 0, right: 20, left: 10, bottom: 0 }}
    >
      <Later>
        <CartesianGrid strokeDasharray="3 3" horizontal={false} />
        <XAxis type="number" tick={{ fontSize: 11 }} />
        <YAxis type="category" dataKey="name" width={110} tick={{ fontSize: 12 }} />
      </Later>
      <Later>
        <Tooltip formatter={(v) => [money ? yuanTip(v) : String(v), name]} contentStyle={chartTooltipStyle} />
        <Bar
          dataKey="value"
          name={name}
          fill="#c6a15b"
          maxBarSize={22}
          radius={[0, 6, 6, 0]}
          isAnimationActive={false}
        />
      </Later>
    </BarChart>
  );
}

/** A ring of slices labelled with name and whole share, colours by position. */
export function RingChart({
  data,
  height,
  inner,
  outer,
  format = yuanTip,
  legend = false,
  colours = reportChartPalette,
  labels = true,
}: {
  data: Point[];
  height: number;
  inner: number;
  outer: number;
  /**
   * Affects the tooltip alone. The slice labels show a percentage whatever the format is.
   */
  format?: (v: unknown) => string;
  legend?: boolean;
  colours?: string[];
  labels?: boolean;
}) {
  // The base for the slice labels. Each share is rounded by itself, so three equal slices read 33%
  // and add up to 99. A total of 0 gives 0% instead of a division by zero.
  const total = data.reduce((s, d) => s + d.value, 0);
  // The gap between slices is dropped for a single slice, so that it closes into a full ring.
  return (
    <PieChart style={fill(height)} responsive>
      <Later>
        <Pie
          data={data}
          dataKey="value"
          nameKey="name"
          innerRadius={inner}
          outerRadius={outer}
          paddingAngle={data.length > 1 ? 2 : 0}
          labelLine={false}
          label={
            labels
              ? ({ name, value }: { name?: string; value?: number }) =>
                  `${name ?? ''} ${total > 0 ? Math.round(((value ?? 0) / total) * 100) : 0}%`
              : false
          }
          isAnimationActive={false}
        >
          {data.map((d, i) => (
            <Cell key={d.name} fill={colours[i % colours.length]} />
          ))}
        </Pie>
        <Tooltip formatter={(v, n) => [format(v), n]} contentStyle={chartTooltipStyle} />
        {legend && <Legend />}
      </Later>
    </PieChart>
  );
}

/** The margin ring: started at the top and running clockwise, the margin in its centre. */
export function MarginRing({ parts, centre }: { parts: Point[]; centre: string }) {
  // Recharts measures angles anticlockwise from the right, so going from 90 to -270 starts at the
  // top and makes one clockwise turn. Parts of 30 and 70 put the first slice from 90 to -18. There
  // are two fixed Cells, so parts should hold the margin first and the remainder second. The
  // centre text lies over the chart and lets pointer events through, which keeps the tooltip
  // working.
  return (
    <div className="relative" style={{ height: 260 }}>
      <PieChart style={fill(260)} responsive>
        <Later>
          <Pie
            data={parts}
            dataKey="value"
            nameKey="name"
            innerRadius={70}
            outerRadius={100}
            startAngle={90}
            endAngle={-270}
            isAnimationActive={false}
          >
            <Cell fill="#c6a15b" />
            <Cell fill="#f5ecd9" />
          </Pie>
          <Tooltip formatter={(v, n) => [`${String(v)}%`, n]} contentStyle={chartTooltipStyle} />
        </Later>
      </PieChart>
      <div className="pointer-events-none absolute inset-0 flex items-center justify-center text-2xl font-bold text-stone-800">
        {centre}
      </div>
    </div>
  );
}

/** Issued and used points per day, stacked. */
export function PointsDailyChart({ data }: { data: { name: string; issued: number; used: number }[] }) {
  // The shared stackId piles used on top of issued, so 120 issued and 30 used make a bar 150 high.
  // Just the upper series has rounded corners, as rounding the lower one would leave notches in
  // the middle. The tooltip rounds to two decimals, turning a sum like 0.30000000000000004 into
  // 0.3.
  return (
    <BarChart data={data} style={fill(300)} responsive margin={{ top: 10, right: 16, left: 0, bottom: 0 }}>
      <Later>
        <CartesianGrid strokeDasharray="3 3" vertical={false} />
        <XAxis dataKey="name" tick={{ fontSize: 11 }} />
        <YAxis width={50} tick={{ fontSize: 11 }} />
      </Later>
      <Later>
        <Tooltip
          formatter={(v, n) => [typeof v === 'number' ? String(Math.round(v * 100) / 100) : String(v), n]}
          contentStyle={chartTooltipStyle}
        />
        <Legend />
        <Bar dataKey="issued" name="发放" stackId="p" fill="#c6a15b" isAnimationActive={false} />
        <Bar
          dataKey="used"
          name="消耗"
          stackId="p"
          fill="#f43f5e"
          radius={[6, 6, 0, 0]}
          isAnimationActive={false}
        />
      </Later>
    </BarChart>
  );
}
