import { ShieldOff } from 'lucide-react';
import { type ComponentType, lazy, memo, type ReactNode, Suspense, useState } from 'react';
import MHome from './MHome';
import { MPagePlaceholder } from './MPagePlaceholder';
import { type OpenPage, type PageKind, SUB_TITLE, type TabKey } from './mobileTables';

/** What a screen shows while its code is still on the way. */
const screenLoading = (
  <p className="flex min-h-full items-center justify-center py-10 text-sm text-stone-400">加载中…</p>
);

/**
 * A screen whose code is fetched when it is first opened, or earlier by `preload`. A screen that
 * opens once its code is there draws at once, with no loading step; one opened before waits under
 * its own boundary, so the tabs and pages beside it stay as they are.
 */
// biome-ignore lint/suspicious/noExplicitAny: the same bound as React's own lazy()
function screenPart<P extends Record<string, any>>(load: () => Promise<{ default: ComponentType<P> }>) {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const preload = () => {
    loading ??= load().then(
      (mod) => {
        loaded = mod.default;
        return mod;
      },
      (err: unknown) => {
        // the next preload or opening asks again
        loading = null;
        throw err;
      },
    );
    return loading;
  };
  const Lazy = lazy(preload);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen as this module loads, never while drawing
  function Screen(props: P) {
    // Chosen once per mounted screen, so a screen never changes kind (and state) under its user.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={screenLoading}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return { Screen, preload: () => void preload().catch(() => {}) };
}

const parts = {
  ai: screenPart(() => import('./MAi')),
  alerts: screenPart(() => import('./MAlerts')),
  attendance: screenPart(() => import('./MAttendance')),
  bookings: screenPart(() => import('./MBespeak')),
  cards: screenPart(() => import('./MCards')),
  cashier: screenPart(() => import('./MCashier')),
  commset: screenPart(() => import('./MCommSet')),
  coupon: screenPart(() => import('./MCoupon')),
  customers: screenPart(() => import('./MMembers')),
  custqr: screenPart(() => import('./MCustQr')),
  hq: screenPart(() => import('./MHq')),
  items: screenPart(() => import('./MItems')),
  ledger: screenPart(() => import('./MLedger')),
  levels: screenPart(() => import('./MLevels')),
  manage: screenPart(() => import('./MManage')),
  marketing: screenPart(() => import('./MMarketing')),
  orders: screenPart(() => import('./MOrders')),
  personal: screenPart(() => import('./MPersonal')),
  pointmall: screenPart(() => import('./MPointMall')),
  mall: screenPart(() => import('./MPromo')),
  remind: screenPart(() => import('./MRemind')),
  reports: screenPart(() => import('./MReports')),
  roles: screenPart(() => import('./MRolePerms')),
  settings: screenPart(() => import('./MSettings')),
  sms: screenPart(() => import('./MSms')),
  staff: screenPart(() => import('./MStaff')),
  staffreports: screenPart(() => import('./MStaffReports')),
  stock: screenPart(() => import('./MInventory')),
  verify: screenPart(() => import('./MVerify')),
  wxoa: screenPart(() => import('./MWxoa')),
};

const MAi = parts.ai.Screen;
const MAlerts = parts.alerts.Screen;
const MAttendance = parts.attendance.Screen;
const MBespeak = parts.bookings.Screen;
const MCards = parts.cards.Screen;
const MCashier = parts.cashier.Screen;
const MCommSet = parts.commset.Screen;
const MCoupon = parts.coupon.Screen;
const MMembers = parts.customers.Screen;
const MCustQr = parts.custqr.Screen;
const MHq = parts.hq.Screen;
const MItems = parts.items.Screen;
const MLedger = parts.ledger.Screen;
const MLevels = parts.levels.Screen;
const MManage = parts.manage.Screen;
const MMarketing = parts.marketing.Screen;
const MOrders = parts.orders.Screen;
const MPersonal = parts.personal.Screen;
const MPointMall = parts.pointmall.Screen;
const MPromo = parts.mall.Screen;
const MRemind = parts.remind.Screen;
const MReports = parts.reports.Screen;
const MRolePerms = parts.roles.Screen;
const MSettings = parts.settings.Screen;
const MSms = parts.sms.Screen;
const MStaff = parts.staff.Screen;
const MStaffReports = parts.staffreports.Screen;
const MInventory = parts.stock.Screen;
const MVerify = parts.verify.Screen;
const MWxoa = parts.wxoa.Screen;

/** The screens a member of staff most often opens from the home tab, in that order. */
const likelyNextScreens = ['cashier', 'customers', 'bookings'] as const;

/** Starts fetching the code of the likely next screens, so they open without a wait. */
export function preloadLikelyScreens(): void {
  for (const kind of likelyNextScreens) parts[kind].preload();
}

interface PageContext {
  param?: string;
  open: OpenPage;
  onLogout: () => void;
}

type PageMount = (ctx: PageContext) => ReactNode;

/**
 * The screen of each page kind. `null`: the screen is not built yet, so the placeholder shows
 * under the kind's display name. A built screen replaces its `null`.
 */
export const pageScreens: Record<PageKind, PageMount | null> = {
  ai: () => <MAi />,
  cashier: (ctx) => <MCashier param={ctx.param} />,
  bookings: (ctx) => <MBespeak open={ctx.open} />,
  ledger: () => <MLedger />,
  customers: () => <MMembers />,
  alerts: () => <MAlerts />,
  remind: (ctx) => <MRemind open={ctx.open} />,
  marketing: () => <MMarketing />,
  coupon: (ctx) => <MCoupon mode={ctx.param} />,
  pointmall: () => <MPointMall />,
  mall: () => <MPromo />,
  wxoa: () => <MWxoa />,
  items: () => <MItems />,
  stock: null,
  cards: (ctx) => <MCards mode={ctx.param} open={ctx.open} />,
  reports: null,
  staffreports: () => <MStaffReports />,
  hq: () => <MHq />,
  settings: (ctx) => <MSettings open={ctx.open} />,
  personal: (ctx) => <MPersonal onLogout={ctx.onLogout} />,
  orders: () => <MOrders />,
  staff: (ctx) => <MStaff open={ctx.open} />,
  sms: () => <MSms />,
  levels: () => <MLevels />,
  attendance: () => <MAttendance />,
  verify: () => <MVerify />,
  deposit: null,
  roles: () => <MRolePerms />,
  commset: () => <MCommSet />,
  custqr: () => <MCustQr />,
};

/** The screen of a page kind. */
export function pageScreen(kind: PageKind, ctx: PageContext): ReactNode {
  const mount = pageScreens[kind];
  return mount ? mount(ctx) : <MPagePlaceholder title={SUB_TITLE[kind]} param={ctx.param} />;
}

// Tab screens are drawn again only when their own props change, not with every change of the frame.
export const HomeTab = memo(MHome);
export const MineTab = memo(MManage);

/** Tab screens without props of their own. */
export const plainTabScreens: Partial<Record<TabKey, ComponentType>> = {
  reports: memo(MReports),
  stock: memo(MInventory),
};

/** Shown in place of a page whose flag the staff member's role denies. */
export function MDeniedPage() {
  return (
    <div className="flex min-h-full flex-col items-center justify-center gap-3 p-8 text-center">
      <ShieldOff size={40} className="text-stone-300" aria-hidden />
      <p className="text-lg font-medium text-stone-700">暂无该页面权限</p>
      <p className="text-sm text-stone-500">请联系店长在「设置 · 员工设置 · 员工权限」中开通</p>
    </div>
  );
}
