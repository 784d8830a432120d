/*
 * Draws the home tab from three reads: the session, the revenue summary and the customer analysis.
 * The session's permissions decide whether the revenue board is shown and whether its summary is
 * requested at all; the customer figures are requested regardless. The chosen range lives here and
 * changes the summary's query input, which triggers the new read. The tab does no navigation
 * itself: buttons hand a page request to open or a tab key to goTab.
 */
import { useQuery } from '@tanstack/react-query';
import {
  Bell,
  CalendarClock,
  ChevronRight,
  CreditCard,
  Layers,
  LayoutGrid,
  Package,
  Receipt,
  RefreshCw,
  Ticket,
  Users,
} from 'lucide-react';
import { type ReactNode, useState } from 'react';
import { useTRPC } from '../api';
import { type HomeRangeKey, homeDateRanges, homeRange } from '../lib/dateRange';
import { figure, homeQoq, ringDashOffset, ringLength, walkInCount } from '../lib/homeFigures';
import { fenToYuan } from '../lib/money';
import { dashboardAllowed } from '../lib/perms';
import type { PageKind, PageRequest, TabKey } from './mobileTables';

interface HomeQuickAction {
  /**
   * Also serves as the React key of the button, so it has to be unique in the list.
   */
  label: string;
  /** The page to open; null for "更多", which switches to the mine tab instead. */
  kind: PageKind | null;
  /**
   * Tells apart entries that share a page: 开卡充值 and 续卡充值 both open cards, with stored and
   * recharge.
   */
  param?: string;
  icon: ReactNode;
  /**
   * Has to be a six-digit hex colour. The badge appends 1a to it for its background, so #c6a15b
   * becomes #c6a15b1a, the same colour at about 10% opacity.
   */
  tint: string;
}

/**
 * Shown in this order in a grid of four columns, so the eight entries fill two rows.
 */
const homeQuickActions: HomeQuickAction[] = [
  { label: '开卡充值', kind: 'cards', param: 'stored', icon: <CreditCard size={22} />, tint: '#c6a15b' },
  { label: '续卡充值', kind: 'cards', param: 'recharge', icon: <RefreshCw size={22} />, tint: '#d68a5c' },
  { label: '购买次卡', kind: 'cards', param: 'count', icon: <Ticket size={22} />, tint: '#b07cc6' },
  { label: '商品管理', kind: 'items', icon: <Package size={22} />, tint: '#5c9ad6' },
  { label: '会员管理', kind: 'customers', icon: <Users size={22} />, tint: '#ff5c8a' },
  { label: '提醒中心', kind: 'remind', icon: <Bell size={22} />, tint: '#e0a030' },
  { label: '卡项管理', kind: 'cards', icon: <Layers size={22} />, tint: '#4caf8e' },
  { label: '更多', kind: null, icon: <LayoutGrid size={22} />, tint: '#8c8c8c' },
];

/**
 * Also used when the figure is level with the period before, which is shown as +0%.
 */
const upColor = '#15803d';
const downColor = '#dc2626';

/**
 * Draws the arc as a single dash as long as the circle's outline (2π × 15.5, about 97.4) and
 * shifts it back by the offset, leaving the rest blank. With 5 bills the offset is 73.05, so about
 * 24.35 is drawn, a quarter of the ring. The share is capped at 20 bills and has a small minimum,
 * so a day without bills still shows a short arc.
 */
function Ring({ count }: { count: number }) {
  return (
    <svg viewBox="0 0 36 36" className="size-16 shrink-0" aria-hidden data-testid="home-ring">
      <circle cx="18" cy="18" r="15.5" fill="none" stroke="#f3ece0" strokeWidth="5" />
      <circle
        cx="18"
        cy="18"
        r="15.5"
        fill="none"
        stroke="#c6a15b"
        strokeWidth="5"
        strokeLinecap="round"
        strokeDasharray={ringLength}
        strokeDashoffset={ringDashOffset(count)}
        // From the top, clockwise.
        transform="rotate(-90 18 18)"
      />
    </svg>
  );
}

/** The first tab of the phone app: shortcuts, the revenue board and this month's customers. */
export default function MHome({
  open,
  goTab,
}: {
  /**
   * Receives the page kind and, for some shortcuts, a param that picks the view within it.
   */
  open: (req: PageRequest) => void;
  /**
   * Used by 更多 for the mine tab and by 查看更多 for the reports tab.
   */
  goTab: (tab: TabKey) => void;
}) {
  const trpc = useTRPC();
  // The answer counts as fresh for five minutes, so coming back to this tab within that time does
  // not ask again. A failed read is not repeated, and the board then stays hidden.
  const session = useQuery(trpc.petAuth.me.queryOptions(undefined, { retry: false, staleTime: 300_000 }));
  // Until the session is read nobody knows whether the figures may be shown.
  const bizAllowed = !!session.data && dashboardAllowed(session.data.perms, 'showBizData');
  // Applies to the revenue board alone; the customer figures stay on the current month whatever is
  // chosen here.
  const [rangeKey, setRangeKey] = useState<HomeRangeKey>('day');

  // Both ranges are taken from one instant, so they cannot land on different days around midnight.
  // The bounds become part of the query keys, so homeRange must return equal values for moments of
  // the same day; bounds that moved with the clock would start a new read on each render.
  const now = new Date();
  const range = homeRange(rangeKey, now);
  const month = homeRange('month', now);
  // Stays idle until the session allows the figures, so a login without the permission does not
  // even request them.
  const summary = useQuery(
    trpc.report.summary.queryOptions({ dateFrom: range.from, dateTo: range.to }, { enabled: bizAllowed }),
  );
  // Not tied to the permission or to the chosen range, so it goes out at once, alongside the
  // session read.
  const flow = useQuery(
    trpc.report.customerAnalysis.queryOptions({ dateFrom: month.from, dateTo: month.to }),
  );

  // A failed or pending read shows zeros and no comparison.
  const s = (summary.isSuccess ? summary.data : {}) as {
    /**
     * The fields are unknown because the object is empty until the read succeeds. figure() turns
     * them into numbers that can be shown.
     */
    total?: unknown;
    count?: unknown;
    totalQoq?: unknown;
  };
  // Worked out once because the ring and the 成交 line must show the same number of bills.
  const count = figure(s.count);
  // A missing or null value becomes null here, and the comparison is then left out of the line
  // below the total.
  const qoq = homeQoq(typeof s.totalQoq === 'number' ? s.totalQoq : null);
  const c = (flow.isSuccess ? flow.data : {}) as Record<string, unknown>;

  return (
    // Grows with its content, so a short screen scrolls to the last figure instead of cutting it
    // off; on a tall one the customer-flow card takes the space that is left. Screens under
    // 700 px high get the tighter spacing.
    <div className="flex flex-1 flex-col gap-3 bg-cream p-3 [@media(max-height:700px)]:gap-2.5">
      <div className="grid shrink-0 grid-cols-2 gap-3">
        <button
          type="button"
          onClick={() => open({ kind: 'cashier' })}
          className="flex h-16 items-center justify-center gap-2 rounded-2xl bg-gradient-to-br from-gold to-gold-light text-lg font-semibold text-white shadow-sm active:opacity-80 [@media(max-height:700px)]:h-13"
        >
          <Receipt size={24} aria-hidden />
          收银
        </button>
        <button
          type="button"
          onClick={() => open({ kind: 'bookings' })}
          className="flex h-16 items-center justify-center gap-2 rounded-2xl bg-white text-lg font-semibold text-gold-dark shadow-sm active:opacity-80 [@media(max-height:700px)]:h-13"
        >
          <CalendarClock size={24} aria-hidden />
          预约
        </button>
      </div>

      <nav
        aria-label="快捷入口"
        className="grid shrink-0 grid-cols-4 gap-y-3 rounded-2xl bg-white py-3 shadow-sm [@media(max-height:700px)]:gap-y-2 [@media(max-height:700px)]:py-2.5"
      >
        {homeQuickActions.map((a) => (
          <button
            key={a.label}
            type="button"
            onClick={() => {
              // An entry without a page leads to the mine tab. For the others param is left out
              // entirely when there is none, so the request holds nothing but the kind.
              if (!a.kind) goTab('mine');
              else open(a.param ? { kind: a.kind, param: a.param } : { kind: a.kind });
            }}
            className="flex flex-col items-center gap-1 text-xs text-stone-600 active:opacity-70"
          >
            <span
              className="flex size-10 items-center justify-center rounded-full"
              style={{ color: a.tint, backgroundColor: `${a.tint}1a` }}
              aria-hidden
            >
              {a.icon}
            </span>
            {a.label}
          </button>
        ))}
      </nav>

      {bizAllowed && (
        <section aria-label="营收看板" className="shrink-0 rounded-2xl bg-white p-3 shadow-sm">
          <div className="flex items-center justify-between">
            <h2 className="font-semibold text-stone-800">营收看板</h2>
            <button
              type="button"
              onClick={() => goTab('reports')}
              className="flex items-center text-xs text-stone-400 active:opacity-70"
            >
              查看更多
              <ChevronRight size={14} aria-hidden />
            </button>
          </div>
          <fieldset className="mt-2 flex gap-2" aria-label="时间范围">
            {homeDateRanges.map((r) => (
              <button
                key={r.key}
                type="button"
                aria-pressed={r.key === rangeKey}
                onClick={() => setRangeKey(r.key)}
                className={`rounded-full px-3 py-1 text-xs ${
                  r.key === rangeKey ? 'bg-gold-dark text-white' : 'bg-stone-100 text-stone-500'
                }`}
              >
                {r.label}
              </button>
            ))}
          </fieldset>
          <div className="mt-3 flex items-center gap-4">
            <Ring count={count} />
            <div className="min-w-0">
              <p className="text-xs text-stone-500">总营收</p>
              <p className="text-2xl font-semibold text-stone-900" data-testid="home-total">
                ¥{fenToYuan(figure(s.total))}
              </p>
              <p className="text-xs text-stone-500" data-testid="home-deals">
                成交 {count} 笔
                {qoq && (
                  <span
                    className="ml-2"
                    style={{ color: qoq.up ? upColor : downColor }}
                    data-testid="home-qoq"
                  >
                    {qoq.text}
                  </span>
                )}
              </p>
            </div>
          </div>
        </section>
      )}

      <section aria-label="客流" className="flex flex-1 flex-col rounded-2xl bg-white p-3 shadow-sm">
        <div className="flex items-center gap-2">
          <h2 className="font-semibold text-stone-800">客流</h2>
          <span className="rounded bg-cream px-1.5 py-0.5 text-[10px] text-gold-dark">本月</span>
        </div>
        <dl className="mt-2 grid grid-cols-2 gap-2">
          <FlowTile label="消费总人数" value={`${figure(c.totalCount)} 人`} big />
          <FlowTile label="会员总数" value={`${figure(c.memberTotal)} 人`} big />
        </dl>
        <dl className="mt-2 grid grid-cols-3 gap-2">
          <FlowTile
            label="散客消费"
            value={`${walkInCount(figure(c.totalCount), figure(c.customerCount))} 人`}
          />
          <FlowTile label="回头率" value={`${figure(c.repeatRate)}%`} />
          <FlowTile label="客单价" value={`¥${fenToYuan(figure(c.avgPerOrder))}`} />
        </dl>
      </section>
    </div>
  );
}

/**
 * One labelled figure. It renders a dt and dd pair, so it belongs inside a dl. The label is also
 * part of the test id, which means that rewording a label changes how the tests find its tile.
 */
function FlowTile({ label, value, big = false }: { label: string; value: string; big?: boolean }) {
  return (
    <div className="rounded-xl bg-cream px-3 py-2" data-testid={`flow-${label}`}>
      <dt className="text-xs text-stone-500">{label}</dt>
      <dd className={`mt-0.5 font-semibold text-stone-800 ${big ? 'text-lg' : 'text-sm'}`}>{value}</dd>
    </div>
  );
}
