import { ShieldOff } from 'lucide-react';
import { type ComponentType, memo, type ReactNode } from 'react';
import MAi from './MAi';
import MAlerts from './MAlerts';
import MAttendance from './MAttendance';
import MBookings from './MBookings';
import MCards from './MCards';
import MCashier from './MCashier';
import MCommSet from './MCommSet';
import MCoupon from './MCoupon';
import MCustomers from './MCustomers';
import MCustQr from './MCustQr';
import MHome from './MHome';
import MHq from './MHq';
import MItems from './MItems';
import MLedger from './MLedger';
import MLevels from './MLevels';
import { MManage } from './MManage';
import MMarketing from './MMarketing';
import MOrders from './MOrders';
import { MPagePlaceholder } from './MPagePlaceholder';
import MPersonal from './MPersonal';
import MPointMall from './MPointMall';
import MPromo from './MPromo';
import MRemind from './MRemind';
import MReports from './MReports';
import MRolePerms from './MRolePerms';
import MSettings from './MSettings';
import MSms from './MSms';
import MStaff from './MStaff';
import MStaffReports from './MStaffReports';
import MStock from './MStock';
import MVerify from './MVerify';
import MWxoa from './MWxoa';
import { type OpenPage, type PageKind, SUB_TITLE, type TabKey } from './mobileTables';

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
  bookings: (ctx) => <MBookings open={ctx.open} />,
  ledger: () => <MLedger />,
  customers: () => <MCustomers />,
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
  stock: memo(MStock),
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
