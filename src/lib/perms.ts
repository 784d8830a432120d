// Permission flags of a staff session. A flag denies only when it is exactly false: an absent
// key, null and true all allow, so a page added later stays open for existing roles.

export type StaffRole = 'boss' | 'manager' | 'reception' | 'beautician' | 'salesman' | 'doctor';

/** Built-in roles in the order every role picker shows them. */
export const roleLabels: { role: StaffRole; label: string }[] = [
  { role: 'boss', label: '老板' },
  { role: 'manager', label: '店长' },
  { role: 'reception', label: '前台' },
  { role: 'beautician', label: '美容师' },
  { role: 'salesman', label: '销售' },
  { role: 'doctor', label: '技师' },
];

/** Page flags that the role editors offer. */
export type PermPageKey =
  | 'dashboard'
  | 'cashier'
  | 'bespeak'
  | 'ledger'
  | 'customers'
  | 'alerts'
  | 'marketing'
  | 'goods'
  | 'inventory'
  | 'cards'
  | 'reports'
  | 'staffreports'
  | 'hq'
  | 'settings';

export type DashboardFlag = 'showBizData' | 'showTodos';

export interface PermSet {
  /** Page flags; the desktop frame has further page keys, hence any string. */
  pages: Partial<Record<string, boolean | null>>;
  dashboard: { showBizData: boolean; showTodos: boolean };
  data: { customerPhone: boolean };
}

/** A PermSet as the session may send it: any part may be missing. */
export type PermSetLike =
  | {
      pages?: Partial<Record<string, boolean | null>> | null;
      dashboard?: Partial<Record<DashboardFlag, boolean | null>> | null;
      data?: { customerPhone?: boolean | null } | null;
    }
  | null
  | undefined;

export interface PermPageEntry {
  key: PermPageKey;
  label: string;
}

/** The head entry of the editors; the dashboard flags sit indented under it. */
export const permHeadPage: PermPageEntry = { key: 'dashboard', label: '工作台' };

/** The grouped page flags, in the editors' order of display. */
export const permPageGroups: { group: string; pages: PermPageEntry[] }[] = [
  {
    group: '收银',
    pages: [
      { key: 'cashier', label: '收银台' },
      { key: 'bespeak', label: '预约看板' },
      { key: 'ledger', label: '记账本' },
    ],
  },
  {
    group: '会员',
    pages: [
      { key: 'customers', label: '会员管理' },
      { key: 'alerts', label: '预警中心' },
    ],
  },
  { group: '营销', pages: [{ key: 'marketing', label: '营销裂变（含积分商城/商城订单）' }] },
  {
    group: '库存',
    pages: [
      { key: 'goods', label: '商品管理' },
      { key: 'inventory', label: '库存管理' },
      { key: 'cards', label: '卡项管理' },
    ],
  },
  {
    group: '报表',
    pages: [
      { key: 'reports', label: '报表中心' },
      { key: 'staffreports', label: '员工报表' },
      { key: 'hq', label: '连锁总部' },
    ],
  },
  { group: '设置', pages: [{ key: 'settings', label: '设置' }] },
];

/** Every page key the editors offer, head first. */
export const permPageKeys: PermPageKey[] = [
  permHeadPage.key,
  ...permPageGroups.flatMap((g) => g.pages.map((p) => p.key)),
];

export const dashboardFlagLabels: { key: DashboardFlag; label: string }[] = [
  { key: 'showBizData', label: '显示经营数据' },
  { key: 'showTodos', label: '显示待办提醒' },
];

export const customerPhoneLabel = '查看会员手机号明文（关闭后列表中手机号自动打码）';

/** Whether the shells offer a page; `key` may be any desktop page key. */
export function pageAllowed(perms: PermSetLike, key: PermPageKey | (string & {})): boolean {
  return perms?.pages?.[key] !== false;
}

export function dashboardAllowed(perms: PermSetLike, flag: DashboardFlag): boolean {
  return perms?.dashboard?.[flag] !== false;
}

/** Whether members' phone numbers may be shown in clear. */
export function phoneAllowed(perms: PermSetLike): boolean {
  return perms?.data?.customerPhone !== false;
}

/** What a new role starts from in both editors. */
export function newRolePermSet(): PermSet {
  return { pages: {}, dashboard: { showBizData: false, showTodos: true }, data: { customerPhone: false } };
}

/**
 * Ticking or unticking "工作台" in an editor. Unticking also turns both dashboard flags off;
 * ticking again leaves them as they are, so they stay off until ticked on their own.
 */
export function setDashboardTicked(perms: PermSet, on: boolean): PermSet {
  return {
    ...perms,
    pages: { ...perms.pages, dashboard: on },
    dashboard: on ? { ...perms.dashboard } : { showBizData: false, showTodos: false },
  };
}
