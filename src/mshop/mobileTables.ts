// Tables of the phone frame that the mobile screens share: the tabs and the page kinds.

export type TabKey = 'home' | 'reports' | 'stock' | 'mine' | 'ai';

/** Display names of the page kinds; the keys are every kind a screen may ask the frame to open. */
export const SUB_TITLE = {
  cashier: '收银台',
  bookings: '预约看板',
  orders: '单据中心',
  customers: '会员管理',
  items: '商品管理',
  remind: '客情维护',
  ledger: '记账本',
  cards: '卡项管理',
  reports: '报表中心',
  staff: '员工设置',
  stock: '库存管理',
  coupon: '优惠券',
  mall: '商城订单',
  alerts: '预警中心',
  sms: '短信中心',
  pointmall: '积分商城',
  hq: '连锁总部',
  staffreports: '员工报表',
  marketing: '营销裂变',
  settings: '系统设置',
  personal: '个人中心',
  levels: '会员等级',
  attendance: '考勤管理',
  verify: '核销验券',
  deposit: '预收款',
  roles: '角色权限',
  commset: '提成设置',
  custqr: '顾客二维码',
  wxoa: '服务号通知',
  ai: 'AI经营助手',
} as const satisfies Record<string, string>;

export type PageKind = keyof typeof SUB_TITLE;

export const pageKinds = Object.keys(SUB_TITLE) as PageKind[];

export function isPageKind(kind: string): kind is PageKind {
  return Object.hasOwn(SUB_TITLE, kind);
}

/** What a mobile screen asks the frame to open; `kind` "tab" means no page. */
export interface PageRequest {
  kind: PageKind | 'tab';
  /** Meaning belongs to the page opened (e.g. "customer:12" for the cashier). */
  param?: string;
}

export type OpenPage = (req: PageRequest) => void;

export interface MobileTab {
  key: Exclude<TabKey, 'ai'>;
  label: string;
}

/** The bottom bar, in order. */
export const mobileTabs: readonly MobileTab[] = [
  { key: 'home', label: '首页' },
  { key: 'reports', label: '统计' },
  { key: 'stock', label: '库存' },
  { key: 'mine', label: '我的' },
];

/** Accent of each tab's icon and active label. */
export const mobileTabColors: Record<TabKey, string> = {
  home: '#f59e0b',
  reports: '#3b82f6',
  stock: '#10b981',
  mine: '#8b5cf6',
  ai: '#d946ef',
};
