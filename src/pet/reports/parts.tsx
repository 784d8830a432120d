/*
 * Draws the common pieces of a desktop report page. A chart goes through a wrapper that reserves
 * its height and leaves the moment of mounting to ChartTurn; the lazily loaded component then
 * pulls in the charts module when it first renders. ChartBox chooses between a chart and the
 * no-data notice at one height, and StatCard hands its figures to ReportStat with the desktop
 * classes. No state is kept here: figures, emptiness and failed reads all arrive as props.
 */
import { type ComponentProps, lazy, type ReactNode } from 'react';
import { errorText } from '../../api';
import { ReportStat, type StatLook } from '../../staff/reportBlocks';
import type { ViewRead } from '../../staff/useReportCentre';
import { ChartTurn } from '../chartTurns';
import { ReportFailurePanel } from '../staffReports/ReportFailure';

// The widgets every desktop report shares: stat cards with their changes, chart boxes of a fixed
// height, the empty chart and the failed-read panel.

export const reportChartPalette = [
  '#c6a15b',
  '#f43f5e',
  '#0ea5e9',
  '#10b981',
  '#8b5cf6',
  '#f59e0b',
  '#64748b',
  '#ec4899',
];

/**
 * The dynamic import keeps the chart code out of the report's first load. All six lazy components
 * go through it, and since a module is loaded once, the first chart drawn pays for the rest.
 */
const charts = () => import('./charts');
/**
 * React's lazy expects a module with a default export, so each named chart is repacked as one.
 */
const TrendChartLazy = lazy(() => charts().then((m) => ({ default: m.TrendChart })));
const BarsChartLazy = lazy(() => charts().then((m) => ({ default: m.BarsChart })));
const HBarsChartLazy = lazy(() => charts().then((m) => ({ default: m.HBarsChart })));
const RingChartLazy = lazy(() => charts().then((m) => ({ default: m.RingChart })));
const MarginRingLazy = lazy(() => charts().then((m) => ({ default: m.MarginRing })));
const PointsDailyLazy = lazy(() => charts().then((m) => ({ default: m.PointsDailyChart })));

/** A chart's place: empty at the chart's height until the chart's turn to be drawn (see chartTurns). */
function ChartSlot({ height, children }: { height: number; children: ReactNode }) {
  // The placeholder takes the chart's height so that the layout does not jump when the chart
  // replaces it.
  return <ChartTurn placeholder={<div style={{ height }} aria-hidden />}>{children}</ChartTurn>;
}

/**
 * Props are typed from the lazy component, so they follow the real chart's signature without a
 * second declaration. The height serves twice: for the slot's placeholder and, through the spread,
 * for the chart.
 */
export const TrendChart = (p: ComponentProps<typeof TrendChartLazy>) => (
  <ChartSlot height={p.height}>
    <TrendChartLazy {...p} />
  </ChartSlot>
);
export const BarsChart = (p: ComponentProps<typeof BarsChartLazy>) => (
  <ChartSlot height={p.height}>
    <BarsChartLazy {...p} />
  </ChartSlot>
);
export const HBarsChart = (p: ComponentProps<typeof HBarsChartLazy>) => (
  <ChartSlot height={p.height}>
    <HBarsChartLazy {...p} />
  </ChartSlot>
);
export const RingChart = (p: ComponentProps<typeof RingChartLazy>) => (
  <ChartSlot height={p.height}>
    <RingChartLazy {...p} />
  </ChartSlot>
);
/**
 * The slot's 260 is set here and not read from the props, so it has to be kept equal to the height
 * at which the ring is drawn.
 */
export const MarginRing = (p: ComponentProps<typeof MarginRingLazy>) => (
  <ChartSlot height={260}>
    <MarginRingLazy {...p} />
  </ChartSlot>
);
export const PointsDailyChart = (p: ComponentProps<typeof PointsDailyLazy>) => (
  <ChartSlot height={300}>
    <PointsDailyLazy {...p} />
  </ChartSlot>
);

/**
 * One constant shared by every StatCard, so a change here restyles all desktop stat cards
 * together.
 */
const statLook: StatLook = {
  box: 'min-w-0 rounded-xl border border-stone-200 bg-white p-4',
  label: 'flex items-center justify-between gap-2 text-sm text-stone-500',
  value: 'mt-1 truncate text-2xl font-bold text-stone-800',
  sub: 'mt-1 truncate text-xs text-stone-400',
  changes: 'mt-2 flex flex-wrap gap-3 text-xs text-stone-500',
  tone: {
    none: 'font-medium text-stone-300',
    up: 'font-medium text-emerald-700',
    down: 'font-medium text-red-600',
    flat: 'font-medium text-stone-400',
  },
  arrows: false,
  shell: 'desktop',
};

export function StatCard({
  icon,
  ...p
}: {
  label: string;
  value: ReactNode;
  sub?: ReactNode;
  icon?: string;
  /**
   * Each change may be a number, null or left out; the values go on to ReportStat untouched.
   */
  changes?: { qoq?: number | null; yoy?: number | null };
}) {
  // With no icon, or an empty one, aside stays undefined, so ReportStat gets no empty span. The
  // icon is hidden from screen readers because the label already names the figure.
  const aside = icon ? (
    <span aria-hidden className="text-lg">
      {icon}
    </span>
  ) : undefined;
  return <ReportStat look={statLook} aside={aside} {...p} />;
}

function EmptyChart({ height = 300 }: { height?: number }) {
  return (
    <div className="flex items-center justify-center text-sm text-stone-300" style={{ height }}>
      该区间暂无数据
    </div>
  );
}

/**
 * The body has a fixed height, so boxes side by side stay level whether or not they have data.
 * Pass the inner chart the same height as the box: with the default, both should be 300.
 */
export function ChartBox({
  title,
  sub,
  height = 300,
  className = '',
  empty,
  children,
}: {
  title: string;
  sub?: string;
  height?: number;
  className?: string;
  /**
   * Decided by the caller, since the box cannot tell from its children. When true the children are
   * not mounted, so a chart inside does not ask for its module.
   */
  empty: boolean;
  children: ReactNode;
}) {
  return (
    <section
      aria-label={title}
      className={`min-w-0 rounded-xl border border-stone-200 bg-white p-4 ${className}`}
    >
      <div className="mb-2 flex items-baseline justify-between gap-2">
        <h3 className="font-semibold text-stone-800">{title}</h3>
        {sub && <span className="text-xs text-stone-400">{sub}</span>}
      </div>
      <div style={{ height }}>{empty ? <EmptyChart height={height} /> : children}</div>
    </section>
  );
}

/**
 * Unlike ChartBox this has no fixed height and grows with its content, which suits tables. The
 * note sits inside the heading, but the section's accessible name is the title alone.
 */
export function Panel({ title, note, children }: { title: string; note?: ReactNode; children: ReactNode }) {
  return (
    <section aria-label={title} className="min-w-0 rounded-xl border border-stone-200 bg-white p-4">
      <h3 className="mb-3 font-semibold text-stone-800">
        {title}
        {note && <span className="ml-1 text-xs font-normal text-stone-400">{note}</span>}
      </h3>
      {children}
    </section>
  );
}

/** A view's failed read in place of its figures, with a retry. */
export function ViewFailure({ read }: { read: ViewRead }) {
  // The void drops the promise from refetch, so retry returns nothing; the outcome comes back
  // through the read itself.
  return (
    <ReportFailurePanel
      failure={{ kind: 'error', text: errorText(read.error), retry: () => void read.refetch() }}
    />
  );
}

export const th = 'px-3 py-2 text-left font-medium text-stone-500 whitespace-nowrap';
export const thR = 'px-3 py-2 text-right font-medium text-stone-500 whitespace-nowrap';
export const td = 'px-3 py-2 whitespace-nowrap';
/**
 * Figures use digits of equal width, so right-aligned amounts line up from row to row.
 */
export const tdR = 'px-3 py-2 text-right whitespace-nowrap tabular-nums';
