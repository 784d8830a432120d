// The places of the dashboard's charts. The figures around them never wait for the chart part:
// until it has loaded, each place holds a placeholder of the chart's own size, so nothing moves
// when the drawing arrives; an empty state needs no drawing and shows at once. The charts are
// drawn one at a time, each in its turn (see chartTurns).
import { lazy, type ReactNode } from 'react';
import type { DashboardFigures, RingSegment } from '../../lib/dashboard';
import { fenToYuan } from '../../lib/money';
import { ChartTurn } from '../chartTurns';
import { chartHeight, memberRingSize, overviewRingSize, type RingSize } from './chartSizes';

type ChartsPart = typeof import('./charts');

let part: Promise<ChartsPart> | null = null;

/** Loads the chart part once; after a failed load the next call tries again. */
export function loadCharts(): Promise<ChartsPart> {
  part ??= import('./charts').catch((e: unknown) => {
    part = null;
    throw e;
  });
  return part;
}

const OverviewRing = lazy(() => loadCharts().then((m) => ({ default: m.OverviewRing })));
const MemberGuestRing = lazy(() => loadCharts().then((m) => ({ default: m.MemberGuestRing })));
const DaysAreaChart = lazy(() => loadCharts().then((m) => ({ default: m.DaysAreaChart })));
const StaffPerfChart = lazy(() => loadCharts().then((m) => ({ default: m.StaffPerfChart })));

/** The grey track of a ring, where the ring will be or where there is nothing to draw. */
function RingTrack({ size }: { size: RingSize }) {
  return (
    <div
      aria-hidden
      data-testid="ring-track"
      className="absolute rounded-full border-solid border-stone-100"
      style={{ inset: size.box / 2 - size.outer, borderWidth: size.outer - size.inner }}
    />
  );
}

function RingFrame({ size, children, centre }: { size: RingSize; children: ReactNode; centre: ReactNode }) {
  return (
    <div className="relative shrink-0" style={{ width: size.box, height: size.box }}>
      {children}
      <div className="pointer-events-none absolute inset-0 flex flex-col items-center justify-center">
        {centre}
      </div>
    </div>
  );
}

function ChartPlaceholder() {
  return (
    <div
      aria-hidden
      data-testid="chart-placeholder"
      className="rounded-lg bg-stone-50"
      style={{ height: chartHeight }}
    />
  );
}

/**
 * The overview ring with its total in the centre. `ready`: the figures have been read; until then
 * the track stands alone, so no "暂无数据" shows before the answer.
 */
export function OverviewRingSlot({ segments, ready }: { segments: RingSegment[]; ready: boolean }) {
  const size = overviewRingSize;
  const track = <RingTrack size={size} />;
  if (!ready)
    return (
      <RingFrame size={size} centre={null}>
        {track}
      </RingFrame>
    );
  if (segments.length === 0) {
    return (
      <RingFrame size={size} centre={<span className="text-sm text-stone-400">暂无数据</span>}>
        {track}
      </RingFrame>
    );
  }
  const sum = segments.reduce((s, x) => s + x.value, 0);
  return (
    <RingFrame
      size={size}
      centre={
        <>
          <span className="text-xs text-stone-400">合计</span>
          <span className="text-base font-semibold text-stone-800">¥{fenToYuan(sum)}</span>
        </>
      }
    >
      <ChartTurn placeholder={track}>
        <OverviewRing segments={segments} />
      </ChartTurn>
    </RingFrame>
  );
}

/** The ring of member and walk-in bills with the number of bills in its centre. */
export function MemberGuestRingSlot(props: {
  memberOrders: number;
  guestOrders: number;
  orderCount: number;
}) {
  const size = memberRingSize;
  const track = <RingTrack size={size} />;
  const centre = <span className="text-sm font-semibold">{props.orderCount}单</span>;
  if (props.memberOrders + props.guestOrders <= 0) {
    return (
      <RingFrame size={size} centre={centre}>
        {track}
      </RingFrame>
    );
  }
  return (
    <RingFrame size={size} centre={centre}>
      <ChartTurn placeholder={track}>
        <MemberGuestRing memberOrders={props.memberOrders} guestOrders={props.guestOrders} />
      </ChartTurn>
    </RingFrame>
  );
}

export function DaysAreaChartSlot({ days, ready }: { days: DashboardFigures['days']; ready: boolean }) {
  if (!ready) return <ChartPlaceholder />;
  return (
    <ChartTurn placeholder={<ChartPlaceholder />}>
      <DaysAreaChart days={days} />
    </ChartTurn>
  );
}

export function StaffPerfChartSlot({
  staffPerf,
  ready,
}: {
  staffPerf: DashboardFigures['staffPerf'];
  ready: boolean;
}) {
  if (!ready) return <ChartPlaceholder />;
  if (staffPerf.length === 0) {
    return (
      <div
        className="flex items-center justify-center text-sm text-stone-400"
        style={{ height: chartHeight }}
      >
        该区间暂无业绩
      </div>
    );
  }
  return (
    <ChartTurn placeholder={<ChartPlaceholder />}>
      <StaffPerfChart staffPerf={staffPerf} />
    </ChartTurn>
  );
}
