// Every page of the two staff apps, once. The desktop menus, the role editors' page flags, the
// phone's page titles and both apps' page tables are read from these rows, so a new page is a
// new row here plus its screen.

/** Which menu the desktop frame builds. */
export type ShellView = 'boss' | 'reception' | 'doctor';

/**
 * The groups of the desktop menu, in order. The role editors group their page flags under the
 * same words, so staff find an entry under the word they see when rights are granted.
 */
export const pageGroups = [
  { key: 'home', label: '工作台' },
  { key: 'cash', label: '收银' },
  { key: 'member', label: '会员' },
  { key: 'marketing', label: '营销' },
  { key: 'stock', label: '库存' },
  { key: 'report', label: '报表' },
  { key: 'setting', label: '设置' },
] as const;

type PageGroupKey = (typeof pageGroups)[number]['key'];

export interface PageRow {
  /** The desktop address (`/cashier`); for a page only the phone has, its page kind. */
  key: string;
  /** The name in the desktop menu and on the stand-in pages. */
  label: string;
  /** One line for the stand-in pages. */
  desc?: string;
  /**
   * The page flag that opens it (`perms.pages[flag]`, denied only when exactly false); null: open
   * to every role, the page applies its own rules.
   */
  flag: string | null;
  /** A second flag the page also needs: the mall pages (points and orders) belong to marketing. */
  under?: string;
  /** The role editors offer the flag; a text names it there instead of the label. */
  editor?: true | string;
  /** The desktop page: its menu group and the views whose menu lists it. */
  desktop?: {
    group: PageGroupKey;
    views: readonly ShellView[];
    /** Reserved for later: the entry carries "预留" and opens the reserved-module notice. */
    reserved?: true;
  };
  /** The phone's page: the kind a screen asks the frame for, and its title when not the label. */
  phone?: {
    kind: string;
    title?: string;
    /** The phone's own flag when it differs from the desktop's. */
    flag?: string | null;
  };
}

const all = ['boss', 'reception', 'doctor'] as const;
const staff = ['boss', 'reception'] as const;
const boss = ['boss'] as const;

export const pageRows = [
  {
    key: 'dashboard',
    label: '工作台',
    desc: '今日经营概况、待办提醒与常用入口',
    flag: 'dashboard',
    editor: true,
    desktop: { group: 'home', views: all },
  },
  {
    key: 'ai',
    label: 'AI经营助手',
    desc: '用一句话查询经营数据，获取经营建议',
    flag: 'ai',
    desktop: { group: 'home', views: boss },
    phone: { kind: 'ai' },
  },
  {
    key: 'cashier',
    label: '收银台',
    desc: '开单收银、挂单取单与交接班',
    flag: 'cashier',
    editor: true,
    desktop: { group: 'cash', views: staff },
    phone: { kind: 'cashier' },
  },
  {
    key: 'bespeak',
    label: '预约看板',
    desc: '按员工与时段查看、安排顾客预约',
    flag: 'bespeak',
    editor: true,
    desktop: { group: 'cash', views: all },
    phone: { kind: 'bookings' },
  },
  {
    key: 'ledger',
    label: '记账本',
    desc: '门店日常收入与支出流水',
    flag: 'ledger',
    editor: true,
    desktop: { group: 'cash', views: staff },
    phone: { kind: 'ledger' },
  },
  {
    key: 'rooms',
    label: '房间管理',
    desc: '护理房间的占用与空闲状态',
    flag: 'rooms',
    desktop: { group: 'cash', views: staff },
  },
  {
    key: 'customers',
    label: '会员管理',
    desc: '会员档案、持卡余额、消费与积分记录',
    flag: 'customers',
    editor: true,
    desktop: { group: 'member', views: all },
    phone: { kind: 'customers' },
  },
  {
    key: 'alerts',
    label: '预警中心',
    desc: '会员流失与经营异常的预警跟进',
    flag: 'alerts',
    editor: true,
    desktop: { group: 'member', views: staff },
    phone: { kind: 'alerts' },
  },
  {
    key: 'remind',
    label: '提醒中心',
    desc: '生日、余额不足、久未到店等会员关怀提醒',
    flag: 'remind',
    desktop: { group: 'member', views: staff },
    phone: { kind: 'remind', title: '客情维护' },
  },
  {
    key: 'marketing',
    label: '营销裂变',
    desc: '拼团、砍价、众筹与老带新等营销活动',
    flag: 'marketing',
    editor: '营销裂变（含积分商城/商城订单）',
    desktop: { group: 'marketing', views: boss },
    phone: { kind: 'marketing' },
  },
  {
    key: 'coupons',
    label: '优惠券',
    desc: '优惠券的创建、发放与使用记录',
    flag: 'coupons',
    desktop: { group: 'marketing', views: staff },
    phone: { kind: 'coupon' },
  },
  {
    key: 'pointmall',
    label: '积分商城',
    desc: '会员用积分兑换商品与服务',
    flag: 'pointmall',
    under: 'marketing',
    desktop: { group: 'marketing', views: staff },
    phone: { kind: 'pointmall' },
  },
  {
    key: 'mall',
    label: '商城订单',
    desc: '小程序商城的订单与核销',
    flag: 'mall',
    under: 'marketing',
    desktop: { group: 'marketing', views: staff },
    phone: { kind: 'mall' },
  },
  {
    key: 'wxoa',
    label: '公众号通知',
    desc: '通过服务号向会员推送消费、预约与关怀通知',
    flag: 'wxoa',
    desktop: { group: 'marketing', views: boss },
    phone: { kind: 'wxoa', title: '服务号通知', flag: null },
  },
  {
    key: 'goods',
    label: '商品管理',
    desc: '服务项目、商品与套餐资料',
    flag: 'goods',
    editor: true,
    desktop: { group: 'stock', views: staff },
    phone: { kind: 'items' },
  },
  {
    key: 'inventory',
    label: '库存管理',
    desc: '入库、出库、盘点与效期预警',
    flag: 'inventory',
    editor: true,
    desktop: { group: 'stock', views: staff },
    phone: { kind: 'stock' },
  },
  {
    key: 'cards',
    label: '卡项管理',
    desc: '储值卡、次卡的设置与会员持卡',
    flag: 'cards',
    editor: true,
    desktop: { group: 'stock', views: staff },
    phone: { kind: 'cards' },
  },
  {
    key: 'reports',
    label: '报表中心',
    desc: '营业、消费、会员与卡项等经营报表',
    flag: 'reports',
    editor: true,
    desktop: { group: 'report', views: staff },
    phone: { kind: 'reports' },
  },
  {
    key: 'staffreports',
    label: '员工报表',
    desc: '员工业绩、提成与考勤统计',
    flag: 'staffreports',
    editor: true,
    desktop: { group: 'report', views: all },
    phone: { kind: 'staffreports' },
  },
  {
    key: 'hq',
    label: '连锁总部',
    desc: '各门店经营对比与连锁统一管理',
    flag: 'hq',
    editor: true,
    desktop: { group: 'report', views: boss },
    phone: { kind: 'hq' },
  },
  {
    key: 'settings',
    label: '设置',
    desc: '门店资料、员工与权限、打印及各项参数',
    flag: 'settings',
    editor: true,
    desktop: { group: 'setting', views: staff },
    phone: { kind: 'settings', title: '系统设置' },
  },
  {
    key: 'personal',
    label: '个人中心',
    desc: '个人信息、修改密码、系统公告与意见反馈',
    flag: 'personal',
    desktop: { group: 'setting', views: all },
    phone: { kind: 'personal' },
  },
  // Pages only the phone has; on the desktop they are parts of the pages above.
  { key: 'orders', label: '单据中心', flag: null, phone: { kind: 'orders' } },
  { key: 'staff', label: '员工设置', flag: 'settings', phone: { kind: 'staff' } },
  { key: 'sms', label: '短信中心', flag: null, phone: { kind: 'sms' } },
  { key: 'levels', label: '会员等级', flag: null, phone: { kind: 'levels' } },
  { key: 'attendance', label: '考勤管理', flag: null, phone: { kind: 'attendance' } },
  { key: 'verify', label: '核销验券', flag: null, phone: { kind: 'verify' } },
  { key: 'deposit', label: '预收款', flag: null, phone: { kind: 'deposit' } },
  { key: 'roles', label: '角色权限', flag: 'settings', phone: { kind: 'roles' } },
  { key: 'commset', label: '提成设置', flag: 'settings', phone: { kind: 'commset' } },
  { key: 'custqr', label: '顾客二维码', flag: null, phone: { kind: 'custqr' } },
] as const satisfies readonly PageRow[];

type Row = (typeof pageRows)[number];
type DesktopRow = Extract<Row, { desktop: object }>;
type PhoneRow = Extract<Row, { phone: object }>;

/** Key of a desktop page, reserved modules included. */
export type DesktopPageKey = DesktopRow['key'];

/** Key of a desktop page that has (or will have) a screen of its own: not a reserved module. */
export type ShellPageKey = Exclude<DesktopRow, { desktop: { reserved: true } }>['key'];

/** Every kind of page a phone screen may ask the frame to open. */
export type PageKind = PhoneRow['phone']['kind'];

/** A page flag the role editors offer. */
export type PermPageKey = Extract<Row, { editor: unknown }>['flag'];

export const desktopRows: readonly DesktopRow[] = pageRows.filter((r): r is DesktopRow => 'desktop' in r);

export const phoneRows: readonly PhoneRow[] = pageRows.filter((r): r is PhoneRow => 'phone' in r);

/** Desktop pages with a screen of their own, in menu order. */
export const shellPageKeys: readonly ShellPageKey[] = desktopRows
  .filter((r) => !('reserved' in r.desktop))
  .map((r) => r.key as ShellPageKey);

/** The phone's page kinds, in the order of the rows. */
export const pageKinds: readonly PageKind[] = phoneRows.map((r) => r.phone.kind);

/** The flag a phone page kind checks; null when it has none. */
export function phoneFlagOf(row: PhoneRow): string | null {
  const phone: PageRow['phone'] = row.phone;
  return phone?.flag !== undefined ? phone.flag : row.flag;
}

/** The phone's title of a page kind row: its own title, else the label. */
export function phoneTitleOf(row: PhoneRow): string {
  const phone: PageRow['phone'] = row.phone;
  return phone?.title ?? row.label;
}
