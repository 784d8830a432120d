// Side menu of the desktop frame, one per view. Group labels follow the permission groups of the
// role editor, so staff find an entry under the same word they see when rights are granted.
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

/** Every entry any view may list, by key. */
export const navCatalog = {
  dashboard: {
    key: 'dashboard',
    label: '工作台',
    icon: LayoutDashboard,
    desc: '今日经营概况、待办提醒与常用入口',
  },
  ai: { key: 'ai', label: 'AI经营助手', icon: Bot, desc: '用一句话查询经营数据，获取经营建议' },
  cashier: { key: 'cashier', label: '收银台', icon: ShoppingCart, desc: '开单收银、挂单取单与交接班' },
  bespeak: { key: 'bespeak', label: '预约看板', icon: CalendarDays, desc: '按员工与时段查看、安排顾客预约' },
  ledger: { key: 'ledger', label: '记账本', icon: Wallet, desc: '门店日常收入与支出流水' },
  rooms: { key: 'rooms', label: '房间管理', icon: DoorOpen, desc: '护理房间的占用与空闲状态' },
  customers: { key: 'customers', label: '会员管理', icon: Users, desc: '会员档案、持卡余额、消费与积分记录' },
  alerts: { key: 'alerts', label: '预警中心', icon: BellRing, desc: '会员流失与经营异常的预警跟进' },
  remind: {
    key: 'remind',
    label: '提醒中心',
    icon: AlarmClock,
    desc: '生日、余额不足、久未到店等会员关怀提醒',
  },
  marketing: {
    key: 'marketing',
    label: '营销裂变',
    icon: Megaphone,
    desc: '拼团、砍价、众筹与老带新等营销活动',
  },
  coupons: { key: 'coupons', label: '优惠券', icon: Ticket, desc: '优惠券的创建、发放与使用记录' },
  pointmall: { key: 'pointmall', label: '积分商城', icon: Gift, desc: '会员用积分兑换商品与服务' },
  mall: { key: 'mall', label: '商城订单', icon: Store, desc: '小程序商城的订单与核销' },
  wxoa: {
    key: 'wxoa',
    label: '公众号通知',
    icon: MessageSquareText,
    desc: '通过服务号向会员推送消费、预约与关怀通知',
    placeholder: true,
  },
  goods: { key: 'goods', label: '商品管理', icon: Package, desc: '服务项目、商品与套餐资料' },
  inventory: { key: 'inventory', label: '库存管理', icon: Warehouse, desc: '入库、出库、盘点与效期预警' },
  cards: { key: 'cards', label: '卡项管理', icon: CreditCard, desc: '储值卡、次卡的设置与会员持卡' },
  reports: { key: 'reports', label: '报表中心', icon: ChartColumn, desc: '营业、消费、会员与卡项等经营报表' },
  staffreports: {
    key: 'staffreports',
    label: '员工报表',
    icon: ClipboardList,
    desc: '员工业绩、提成与考勤统计',
  },
  hq: { key: 'hq', label: '连锁总部', icon: Building2, desc: '各门店经营对比与连锁统一管理' },
  settings: { key: 'settings', label: '设置', icon: Settings, desc: '门店资料、员工与权限、打印及各项参数' },
  personal: {
    key: 'personal',
    label: '个人中心',
    icon: UserRound,
    desc: '个人信息、修改密码、系统公告与意见反馈',
  },
} satisfies Record<string, NavItem>;

type CatalogKey = keyof typeof navCatalog;

const group = (key: string, label: string, keys: CatalogKey[]): NavGroup => ({
  key,
  label,
  items: keys.map((k) => navCatalog[k]),
});

const menus: Record<ShellView, NavGroup[]> = {
  boss: [
    group('home', '工作台', ['dashboard', 'ai']),
    group('cash', '收银', ['cashier', 'bespeak', 'ledger', 'rooms']),
    group('member', '会员', ['customers', 'alerts', 'remind']),
    group('marketing', '营销', ['marketing', 'coupons', 'pointmall', 'mall', 'wxoa']),
    group('stock', '库存', ['goods', 'inventory', 'cards']),
    group('report', '报表', ['reports', 'staffreports', 'hq']),
    group('setting', '设置', ['settings', 'personal']),
  ],
  reception: [
    group('home', '工作台', ['dashboard']),
    group('cash', '收银', ['cashier', 'bespeak', 'ledger', 'rooms']),
    group('member', '会员', ['customers', 'alerts', 'remind']),
    group('marketing', '营销', ['coupons', 'pointmall', 'mall']),
    group('stock', '库存', ['goods', 'inventory', 'cards']),
    group('report', '报表', ['reports', 'staffreports']),
    group('setting', '设置', ['settings', 'personal']),
  ],
  doctor: [
    group('home', '工作台', ['dashboard']),
    group('cash', '收银', ['bespeak']),
    group('member', '会员', ['customers']),
    group('report', '报表', ['staffreports']),
    group('setting', '设置', ['personal']),
  ],
};

/** The whole menu of a view, before the page flags are applied. */
export function navGroupsFor(view: ShellView): NavGroup[] {
  return menus[view];
}

/** The catalogue entry of a key, for pages opened by address without a menu entry. */
export function navEntryOf(key: string): NavItem | undefined {
  return Object.hasOwn(navCatalog, key) ? navCatalog[key as CatalogKey] : undefined;
}
