/*
 * Renders the desktop start page from four queries that do not wait for one another: staff report
 * figures, room settings, today's bookings and the stock overview. Helpers from lib/dashboard turn
 * the replies and the session's permissions into one figures object, booking rows, to-dos,
 * shortcuts and the flags for which blocks appear. The same figures object feeds the income tiles,
 * the rings, the charts and the small cards at the end, so they all describe one reply. The
 * drawing of rings and charts sits behind slot components, and an effect starts loading the chart
 * part once the permissions allow it.
 */
import { useQuery } from '@tanstack/react-query';
import { CalendarClock, ChevronRight, CreditCard, FileText, Receipt, Ticket } from 'lucide-react';
import { type ReactNode, useEffect, useState } from 'react';
import { Link } from 'react-router';
import { useSession, useTRPC } from '../api';
import {
  type BookingLike,
  dashboardBlocks,
  dashboardChartColors,
  dashboardFigures,
  dashboardQuickActions,
  genderShares,
  incomeChange,
  incomeTiles,
  overviewLegend,
  type QuickActionIcon,
  ringSegments,
  todayBookingRows,
  todoEntries,
  visibleQuickActions,
} from '../lib/dashboard';
import { presetRange } from '../lib/dateRange';
import { localDateStr } from '../lib/dates';
import { fenToYuan } from '../lib/money';
import {
  DaysAreaChartSlot,
  loadCharts,
  MemberGuestRingSlot,
  OverviewRingSlot,
  StaffPerfChartSlot,
} from './dashboard/slots';

/**
 * Takes an amount in fen, the hundredth of a yuan, so callers pass amounts such as f.total
 * unchanged and do not divide by 100 first.
 */
const money = (fen: number) => `¥${fenToYuan(fen)}`;

/**
 * The Record type ties this table to QuickActionIcon: an icon name added there fails the type
 * check until it has an entry here, so the lookup by a.icon below needs no fallback.
 */
const actionIcons: Record<QuickActionIcon, { icon: ReactNode; tint: string }> = {
  cashier: { icon: <Receipt size={22} aria-hidden />, tint: dashboardChartColors.rose },
  card: { icon: <CreditCard size={22} aria-hidden />, tint: dashboardChartColors.teal },
  countCard: { icon: <Ticket size={22} aria-hidden />, tint: dashboardChartColors.violet },
  bespeak: { icon: <CalendarClock size={22} aria-hidden />, tint: dashboardChartColors.oat },
  bills: { icon: <FileText size={22} aria-hidden />, tint: dashboardChartColors.mist },
};

function Card({
  title,
  link,
  className = '',
  children,
}: {
  /**
   * Serves three times: as the visible heading, as the section's accessible name and inside the
   * link's label, so changing it also changes what screen readers and role queries find.
   */
  title: string;
  /**
   * Without a path, or with an empty one, the header shows the title alone.
   */
  link?: string;
  className?: string;
  children: ReactNode;
}) {
  return (
    <section
      aria-label={title}
      className={`rounded-xl border border-stone-100 bg-white p-4 shadow-sm ${className}`}
    >
      <div className="mb-3 flex items-center justify-between">
        <h2 className="font-medium text-stone-800">{title}</h2>
        {link && (
          <Link
            to={link}
            aria-label={`进入${title}`}
            className="flex items-center text-sm text-stone-400 hover:text-gold-dark"
          >
            进入
            <ChevronRight size={14} aria-hidden />
          </Link>
        )}
      </div>
      {children}
    </section>
  );
}

/**
 * The desktop start page: today's figures, bookings, to-dos and shortcuts. Its blocks are laid
 * out by the width of the page area (not of the window), which is what the side menu leaves.
 */
export default function Dashboard() {
  const trpc = useTRPC();
  const { data: session } = useSession();
  // The figures cover the day the page was opened; the bookings follow the clock.
  const [range] = useState(() => presetRange('today', new Date()));
  // Worked out again on each render, so the first render after midnight changes the key of the
  // bookings query and reads the new day.
  const today = localDateStr(new Date());

  const figuresRead = useQuery(trpc.staffReport.dashboard.queryOptions(range));
  // Room settings count as fresh for 60 seconds, so coming back to the page within that time uses
  // the cached reply without a new request.
  const roomRead = useQuery(trpc.room.meta.queryOptions(undefined, { staleTime: 60_000 }));
  const bookingsRead = useQuery(trpc.bespeak.list.queryOptions({ startDate: today, endDate: today }));
  // The page uses expiringCount alone from this reply, so it asks for a page of one row.
  const stockRead = useQuery(trpc.inventory.overview.queryOptions({ pageSize: 1 }));

  const perms = session?.perms;
  const blocks = dashboardBlocks(perms);
  // Gets undefined until the first reply. The markup below reads f.total, f.gender and
  // f.payMethods without checks, so the helper has to return a complete object in that case too.
  const f = dashboardFigures(figuresRead.data);
  // Tells a missing reply from a real zero: it stays false while the first read is pending or has
  // failed. The overview legend is held back until it is true, and the overview ring and both
  // charts receive it.
  const ready = figuresRead.data !== undefined;
  // Anything but an array, including the undefined before the reply, becomes an empty list. The
  // cast to BookingLike is unchecked, so a changed row shape would not show up as a type error
  // here.
  const bookings = (Array.isArray(bookingsRead.data) ? bookingsRead.data : []) as BookingLike[];
  const rows = todayBookingRows(bookings);
  const todos = todoEntries(f.todos, stockRead.data?.expiringCount, bookings);
  const actions = visibleQuickActions(dashboardQuickActions, {
    roomsEnabled: roomRead.data?.enabled,
    perms,
  });

  // The chart part loads alongside the reads, and only for those who see the charts.
  useEffect(() => {
    // The promise is not awaited, so a failed load needs its own catch or it would surface as an
    // unhandled rejection. The dependency is a single flag: the effect runs again when the flag
    // flips, not for each new blocks object.
    if (blocks.bizData) loadCharts().catch(() => {});
  }, [blocks.bizData]);

  // In the wide layout the income and bookings cards share five columns: 3 + 2 when the income
  // card is shown, all 5 for the bookings when it is not. Changing one span means changing the
  // other, or the row leaves a gap or breaks in two.
  return (
    <div className="@container space-y-4 p-6">
      <h1 className="sr-only">工作台</h1>
      {blocks.todos && (
        <section
          aria-label="待办"
          className="flex flex-wrap items-center gap-3 rounded-xl border border-stone-100 bg-white px-4 py-3 shadow-sm"
        >
          <h2 className="mr-2 font-medium text-stone-800">待办</h2>
          {todos.map((t) => (
            <Link
              key={t.label}
              to={t.to}
              className="flex items-baseline gap-1 whitespace-nowrap rounded-lg bg-cream px-3 py-1.5 text-sm text-stone-600 hover:text-gold-dark"
            >
              <span>{t.label}</span>
              <span className="font-semibold text-gold-dark" data-testid={`todo-${t.label}`}>
                {t.count}
              </span>
              <span>{t.unit}</span>
            </Link>
          ))}
        </section>
      )}

      <Card title="常用功能">
        <nav aria-label="常用功能" className="flex flex-wrap gap-6">
          {actions.map((a) => (
            <Link
              key={a.to}
              to={a.to}
              className="flex w-20 flex-col items-center gap-2 text-sm whitespace-nowrap text-stone-600 hover:text-gold-dark"
            >
              <span
                className="flex size-12 items-center justify-center rounded-full text-white"
                style={{ backgroundColor: actionIcons[a.icon].tint }}
              >
                {actionIcons[a.icon].icon}
              </span>
              {a.label}
            </Link>
          ))}
        </nav>
      </Card>

      {/* Side by side from about 900 px of page area (a 1280 px window); one above the other below. */}
      <div className="grid gap-4 @4xl:grid-cols-5">
        {blocks.bizData && (
          <Card title="收入概况" className="@4xl:col-span-3">
            <div className="flex flex-wrap items-end justify-between gap-x-4 gap-y-1">
              <div>
                <p className="text-sm text-stone-500">总收入（实收，不含储值卡消耗）</p>
                <p className="mt-1 text-3xl font-semibold text-stone-900" data-testid="income-total">
                  {money(f.total)}
                </p>
                <p className="mt-1 text-sm text-stone-500">
                  较上期 <span data-testid="income-change">{incomeChange(f.total, f.prevTotal)}</span>
                </p>
              </div>
              <p className="text-sm text-stone-500">共 {f.orderCount} 单</p>
            </div>
            <dl className="mt-4 grid grid-cols-2 gap-3 @2xl:grid-cols-4">
              {incomeTiles(f).map((t) => (
                <div key={t.label} className="rounded-lg bg-cream px-3 py-2">
                  <dt className="text-xs whitespace-nowrap text-stone-500">{t.label}</dt>
                  <dd className="mt-1 font-medium break-all text-stone-800 tabular-nums">{t.value}</dd>
                </div>
              ))}
            </dl>
          </Card>
        )}

        <Card
          title="今日预约"
          link="/bespeak"
          // Beside the income card it takes that card's height and scrolls within it.
          className={`flex flex-col ${blocks.bizData ? '@4xl:col-span-2' : '@4xl:col-span-5'}`}
        >
          {rows.length === 0 ? (
            <p className="flex min-h-56 flex-1 items-center justify-center text-sm text-stone-400">
              今日暂无预约
            </p>
          ) : (
            // Out of the flow, so the list never makes the row taller than the income card.
            <div className="relative min-h-56 flex-1">
              <ul className="absolute inset-0 space-y-1 overflow-y-auto" aria-label="今日预约列表">
                {rows.map((r) => (
                  <li key={r.key}>
                    <Link
                      to="/bespeak"
                      className="flex items-start gap-3 rounded-lg px-2 py-1.5 text-sm hover:bg-cream"
                    >
                      <span className="w-11 shrink-0 font-medium text-stone-700 tabular-nums">{r.time}</span>
                      <span className="w-20 shrink-0 break-words text-stone-800">{r.who}</span>
                      {/* A long list of items wraps rather than being cut. */}
                      <span className="min-w-0 flex-1 break-words text-stone-500">{r.items}</span>
                      <span className="shrink-0 whitespace-nowrap rounded-full bg-cream px-2 py-0.5 text-xs text-gold-dark">
                        {r.status}
                      </span>
                    </Link>
                  </li>
                ))}
              </ul>
            </div>
          )}
        </Card>
      </div>

      {blocks.bizData && (
        <>
          <div className="grid gap-4 @2xl:grid-cols-2 @4xl:grid-cols-4">
            <Card title="经营概况" link="/reports" className="@2xl:col-span-2">
              <div className="flex flex-wrap items-center gap-6">
                <OverviewRingSlot segments={ringSegments(f)} ready={ready} />
                {ready && (
                  <ul className="min-w-40 flex-1 space-y-2 text-sm" aria-label="经营概况图例">
                    {overviewLegend(f).map((r) => (
                      <li key={r.name} className="flex items-center gap-2">
                        <span
                          className="size-2.5 shrink-0 rounded-full"
                          style={{ backgroundColor: r.color }}
                        />
                        <span className="whitespace-nowrap text-stone-500">{r.name}</span>
                        <span className="ml-auto font-medium text-stone-800 tabular-nums">{r.value}</span>
                      </li>
                    ))}
                  </ul>
                )}
              </div>
            </Card>
            <MemberGuestCard f={f} />
            <div className="space-y-4">
              <GenderCard f={f} />
              <PayMethodsCard f={f} />
            </div>
          </div>

          <div className="grid gap-4 @4xl:grid-cols-2">
            <Card title="近7日收入与毛利（元）" link="/reports">
              <DaysAreaChartSlot days={f.days} ready={ready} />
            </Card>
            <Card title="员工业绩（元）" link="/staffreports">
              <StaffPerfChartSlot staffPerf={f.staffPerf} ready={ready} />
            </Card>
          </div>
        </>
      )}
    </div>
  );
}

/**
 * The parameter type is taken from the helper's return type, so the card follows any change to the
 * figures object without a second declaration.
 */
function MemberGuestCard({ f }: { f: ReturnType<typeof dashboardFigures> }) {
  // The ring is passed counts but no colours, so the legend's rose and tealLight must be kept in
  // step with what it draws.
  const c = dashboardChartColors;
  return (
    <Card title="会员散客占比">
      <div className="flex items-center gap-4">
        <MemberGuestRingSlot
          memberOrders={f.memberOrders}
          guestOrders={f.guestOrders}
          orderCount={f.orderCount}
        />
        <ul className="space-y-2 text-sm text-stone-600">
          <li className="flex items-center gap-2 whitespace-nowrap">
            <span className="size-2.5 rounded-full" style={{ backgroundColor: c.rose }} />
            会员 {f.memberOrders}
          </li>
          <li className="flex items-center gap-2 whitespace-nowrap">
            <span className="size-2.5 rounded-full" style={{ backgroundColor: c.tealLight }} />
            散客 {f.guestOrders}
          </li>
        </ul>
      </div>
    </Card>
  );
}

function GenderCard({ f }: { f: ReturnType<typeof dashboardFigures> }) {
  const c = dashboardChartColors;
  // Computed once for the bar and the captions, so width and printed percentage cannot differ: a
  // female share of 60 gives a segment 60% wide and the text 60%.
  const shares = genderShares(f.gender);
  // If the two shares add up to less than 100, the grey track shows through at the right end.
  return (
    <Card title="男女客占比">
      <div className="flex h-2.5 overflow-hidden rounded-full bg-stone-100" data-testid="gender-bar">
        <div style={{ width: `${shares.female}%`, backgroundColor: c.roseLight }} />
        <div style={{ width: `${shares.male}%`, backgroundColor: c.mist }} />
      </div>
      <div className="mt-2 flex flex-wrap justify-between gap-x-3 text-xs text-stone-600">
        <span className="whitespace-nowrap">
          女客 {f.gender.female} 人 · {shares.female}%
        </span>
        <span className="whitespace-nowrap">
          男客 {f.gender.male} 人 · {shares.male}%
        </span>
      </div>
      {f.gender.unknown > 0 && (
        <p className="mt-1 text-xs text-stone-400">未填写性别 {f.gender.unknown} 人</p>
      )}
    </Card>
  );
}

function PayMethodsCard({ f }: { f: ReturnType<typeof dashboardFigures> }) {
  // Keeps the first four in the order of the reply, without sorting: of six methods the last two
  // are left out, and a list of three is shown whole. slice returns a new array, so the shared
  // figures object is not altered.
  const shown = f.payMethods.slice(0, 4);
  return (
    <Card title="支付方式">
      {shown.length === 0 ? (
        <p className="text-sm text-stone-400">暂无收款</p>
      ) : (
        <ul className="space-y-1.5 text-sm" aria-label="支付方式列表">
          {shown.map((p, i) => (
            // Labels may repeat in a reply, so the position keys the row.
            // biome-ignore lint/suspicious/noArrayIndexKey: reply order is the identity here
            <li key={i} className="flex items-start gap-2">
              <span className="min-w-0 flex-1 break-words text-stone-600">{p.method}</span>
              <span className="shrink-0 whitespace-nowrap text-stone-400">{p.count}单</span>
              <span className="min-w-20 shrink-0 whitespace-nowrap text-right font-medium text-stone-800 tabular-nums">
                {money(p.amount)}
              </span>
            </li>
          ))}
        </ul>
      )}
    </Card>
  );
}
