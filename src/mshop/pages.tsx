import { ShieldOff } from 'lucide-react';
import { type ComponentType, memo, type ReactNode } from 'react';
import MAi from './MAi';
import MAttendance from './MAttendance';
import MBookings from './MBookings';
import MCards from './MCards';
import MCashier from './MCashier';
import MCommSet from './MCommSet';
import MCustomers from './MCustomers';
import MHome from './MHome';
import MItems from './MItems';
import MLedger from './MLedger';
import { MManage } from './MManage';
import MOrders from './MOrders';
import { MPagePlaceholder } from './MPagePlaceholder';
import MPersonal from './MPersonal';
import MRolePerms from './MRolePerms';
import MSettings from './MSettings';
import MStaff from './MStaff';
import MStaffReports from './MStaffReports';
import MVerify from './MVerify';
import { mobileTabs, type OpenPage, type PageKind, SUB_TITLE, type TabKey } from './mobileTables';

export interface PageContext {
  param?: string;
  open: OpenPage;
  onLogout: () => void;
}

export type PageMount = (ctx: PageContext) => ReactNode;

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
  alerts: null,
  remind: null,
  marketing: null,
  coupon: null,
  pointmall: null,
  mall: null,
  wxoa: null,
  items: () => <MItems />,
  stock: null,
  cards: (ctx) => <MCards mode={ctx.param} open={ctx.open} />,
  reports: null,
  staffreports: () => <MStaffReports />,
  hq: null,
  settings: (ctx) => <MSettings open={ctx.open} />,
  personal: (ctx) => <MPersonal onLogout={ctx.onLogout} />,
  orders: () => <MOrders />,
  staff: (ctx) => <MStaff open={ctx.open} />,
  sms: null,
  levels: null,
  attendance: () => <MAttendance />,
  verify: () => <MVerify />,
  deposit: null,
  roles: () => <MRolePerms />,
  commset: () => <MCommSet />,
  custqr: null,
};

/** The screen of a page kind. */
export function pageScreen(kind: PageKind, ctx: PageContext): ReactNode {
  const mount = pageScreens[kind];
  return mount ? mount(ctx) : <MPagePlaceholder title={SUB_TITLE[kind]} param={ctx.param} />;
}

const tabLabel = (key: TabKey) => mobileTabs.find((t) => t.key === key)?.label ?? '';

// Tab screens are drawn again only when their own props change, not with every change of the frame.
export const HomeTab = memo(MHome);
export const MineTab = memo(MManage);

function TabPlaceholder({ tab }: { tab: TabKey }) {
  return <MPagePlaceholder title={tabLabel(tab)} />;
}

/** Tab screens without props of their own; the ones not built yet show the tab's label. */
export const plainTabScreens: Partial<Record<TabKey, ComponentType>> = {
  reports: memo(() => <TabPlaceholder tab="reports" />),
  stock: memo(() => <TabPlaceholder tab="stock" />),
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
