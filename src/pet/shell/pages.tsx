import { lazy, type ReactNode, Suspense } from 'react';
import type { ShellPageKey, ShellView } from '../../lib/shell';

/** What the frame hands a page when it mounts it. */
interface PageContext {
  view: ShellView;
  /** The signed-in staff member's id, 0 when the session has none. */
  staffId: number;
  /** The frame's own logout action. */
  onLogout: () => void;
}

type PageMount = (ctx: PageContext) => ReactNode;

// Pages with heavy parts of their own (the dashboard's charts) load with the page, not the frame.
const Dashboard = lazy(() => import('../Dashboard'));
const AiChat = lazy(() => import('../AiChat'));
const Personal = lazy(() => import('../Personal'));
const Settings = lazy(() => import('../Settings'));
const Members = lazy(() => import('../Members'));
const Items = lazy(() => import('../Items'));
const Cards = lazy(() => import('../Cards'));
const Cashier = lazy(() => import('../Cashier'));
const Reports = lazy(() => import('../Reports'));
const Hq = lazy(() => import('../Hq'));
const Ledger = lazy(() => import('../Ledger'));
const StaffReports = lazy(() => import('../StaffReports'));
const Bespeak = lazy(() => import('../Bespeak'));
const Rooms = lazy(() => import('../Rooms'));
const Inventory = lazy(() => import('../Inventory'));
const Coupons = lazy(() => import('../Coupons'));
const Marketing = lazy(() => import('../Marketing'));
const MallOrders = lazy(() => import('../MallOrders'));
const WxoaSettings = lazy(() => import('../WxoaSettings'));
const PointMall = lazy(() => import('../PointMall'));
const Remind = lazy(() => import('../Remind'));
const Alerts = lazy(() => import('../Alerts'));

const pageLoading = <div className="p-6 text-sm text-stone-400">加载中…</div>;

function lazyPage(node: ReactNode): ReactNode {
  return <Suspense fallback={pageLoading}>{node}</Suspense>;
}

/**
 * The page of each desktop row (src/lib/pages.data.ts) that is not a reserved module, and the
 * properties it gets. `null`: the screen is not built yet, so the menu entry's preview stands in.
 * A built page replaces its `null`, e.g. `cashier: (c) => <Cashier role={c.view} staffId={c.staffId} />`.
 */
export const pageTable: Record<ShellPageKey, PageMount | null> = {
  dashboard: () => lazyPage(<Dashboard />),
  ai: (c) => lazyPage(<AiChat role={c.view} />),
  customers: () => lazyPage(<Members />),
  alerts: (c) => lazyPage(<Alerts role={c.view} />),
  goods: (c) => lazyPage(<Items role={c.view} />),
  inventory: () => lazyPage(<Inventory />),
  rooms: () => lazyPage(<Rooms />),
  cashier: (c) => lazyPage(<Cashier role={c.view} staffId={c.staffId} />),
  settings: () => lazyPage(<Settings />),
  personal: (c) => lazyPage(<Personal onLogout={c.onLogout} />),
  reports: () => lazyPage(<Reports />),
  staffreports: () => lazyPage(<StaffReports />),
  hq: () => lazyPage(<Hq />),
  cards: () => lazyPage(<Cards />),
  remind: () => lazyPage(<Remind />),
  ledger: () => lazyPage(<Ledger />),
  mall: () => lazyPage(<MallOrders />),
  bespeak: () => lazyPage(<Bespeak />),
  marketing: () => lazyPage(<Marketing />),
  coupons: () => lazyPage(<Coupons />),
  pointmall: () => lazyPage(<PointMall />),
  // Standalone it keeps the margin every page has; inside the settings page the tab gives it.
  wxoa: () =>
    lazyPage(
      <div className="p-6">
        <WxoaSettings />
      </div>,
    ),
};
