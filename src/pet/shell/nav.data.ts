// Side menu of the desktop frame, one per view, read from the page rows; the icons live here, as
// the rows take no React.
import {
  AlarmClock,
  BellRing,
  Bot,
  Building2,
  CalendarDays,
  ChartColumn,
  ClipboardList,
  CreditCard,
  DoorOpen,
  Gift,
  LayoutDashboard,
  type LucideIcon,
  Megaphone,
  MessageSquareText,
  Package,
  Settings,
  ShoppingCart,
  Store,
  Ticket,
  UserRound,
  Users,
  Wallet,
  Warehouse,
} from 'lucide-react';
import { type DesktopPageKey, desktopRows, type PageRow, pageGroups } from '../../lib/pages.data';
import type { NavGroupOf, ShellView } from '../../lib/shell';

export interface NavItem {
  key: string;
  label: string;
  icon: LucideIcon;
  /** One line shown by the stand-in pages. */
  desc: string;
  /** The module is reserved for later: the entry carries "预留". */
  placeholder?: boolean;
}

export type NavGroup = NavGroupOf<NavItem>;

/** The icon of each desktop page; everything else about a page is in its row. */
const navIcons: Record<DesktopPageKey, LucideIcon> = {
  dashboard: LayoutDashboard,
  ai: Bot,
  cashier: ShoppingCart,
  bespeak: CalendarDays,
  ledger: Wallet,
  rooms: DoorOpen,
  customers: Users,
  alerts: BellRing,
  remind: AlarmClock,
  marketing: Megaphone,
  coupons: Ticket,
  pointmall: Gift,
  mall: Store,
  wxoa: MessageSquareText,
  goods: Package,
  inventory: Warehouse,
  cards: CreditCard,
  reports: ChartColumn,
  staffreports: ClipboardList,
  hq: Building2,
  settings: Settings,
  personal: UserRound,
};

const navItemOf = (row: PageRow & { key: DesktopPageKey }): NavItem => ({
  key: row.key,
  label: row.label,
  icon: navIcons[row.key],
  desc: row.desc ?? '',
  ...(row.desktop?.reserved ? { placeholder: true } : {}),
});

/** Every entry any view may list, by key. */
const navCatalog = new Map<string, NavItem>(desktopRows.map((r) => [r.key, navItemOf(r)]));

const views: readonly ShellView[] = ['boss', 'reception', 'doctor'];

const menus = Object.fromEntries(
  views.map((view) => [
    view,
    pageGroups
      .map((g) => ({
        key: g.key as string,
        label: g.label as string,
        items: desktopRows
          .filter((r: PageRow) => r.desktop?.group === g.key && r.desktop.views.includes(view))
          .map((r) => navCatalog.get(r.key)!),
      }))
      .filter((g) => g.items.length > 0),
  ]),
) as Record<ShellView, NavGroup[]>;

/** The whole menu of a view, before the page flags are applied. */
export function navGroupsFor(view: ShellView): NavGroup[] {
  return menus[view];
}

/** The catalogue entry of a key, for pages opened by address without a menu entry. */
export function navEntryOf(key: string): NavItem | undefined {
  return navCatalog.get(key);
}
