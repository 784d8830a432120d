/*
 * Draws the staff member's own tab on the phone: a profile card, an optional AI entry, tiles
 * grouped by subject, and a logout button. The tiles are plain data in manageMenu; menuForRole
 * cuts that data down by the session's role, and whatever it returns is drawn as is. The component
 * keeps no navigation state: a tap calls the open prop with a page kind, and the caller decides
 * what to show. Logout runs through useLogout, whose pending flag locks the button while a request
 * is under way.
 */
import {
  BellRing,
  Building2,
  CalendarCheck,
  ChartBar,
  ChevronRight,
  Crown,
  FileText,
  LogOut,
  type LucideIcon,
  MessageSquare,
  Percent,
  Settings,
  Share2,
  ShieldCheck,
  ShoppingBag,
  Sparkles,
  TicketCheck,
  Users,
  Wallet,
} from 'lucide-react';
import { useLogout, type useSession } from '../api';
import { phoneAiAllowed } from '../lib/aiChat';
import { avatarChar, type MenuGroup, menuForRole, mineRoleLabel } from '../lib/mshell';
import { type OpenPage, type PageKind, SUB_TITLE } from './mobileTables';

/**
 * Derived from the hook's return type, so it follows the session's shape by itself. The code below
 * reads it with ?. throughout, so the tab still renders with blanks while there is no session.
 */
type MobileSession = ReturnType<typeof useSession>['data'];

interface ManageTile {
  label: string;
  icon: LucideIcon;
  /** Icon tint. */
  tint: string;
  /**
   * Passed to open as the kind of page to show. It is also the tile's React key and its data-tile
   * attribute, so two tiles in one group must not share a page.
   */
  page: PageKind;
  /** Boss and manager only. */
  bossOnly?: boolean;
}

/**
 * Array order is display order, for groups and for tiles inside them. The group title serves as
 * React key and as the section's aria-label, so titles must differ. A tile without bossOnly
 * carries no role limit of its own here.
 */
const manageMenu: MenuGroup<ManageTile>[] = [
  {
    title: '门店运营',
    tiles: [
      { label: '单据中心', icon: FileText, tint: '#3b82f6', page: 'orders' },
      { label: '员工报表', icon: ChartBar, tint: '#6366f1', page: 'staffreports', bossOnly: true },
      { label: '店内收支', icon: Wallet, tint: '#f59e0b', page: 'ledger' },
      { label: '核销验券', icon: TicketCheck, tint: '#f43f5e', page: 'verify' },
      { label: '连锁总部', icon: Building2, tint: '#0ea5e9', page: 'hq', bossOnly: true },
    ],
  },
  {
    title: '营销中心',
    tiles: [
      { label: '短信中心', icon: MessageSquare, tint: '#10b981', page: 'sms' },
      { label: '营销裂变', icon: Share2, tint: '#ec4899', page: 'marketing' },
      { label: '商城订单', icon: ShoppingBag, tint: '#db2777', page: 'mall' },
      { label: '提醒功能', icon: BellRing, tint: '#f97316', page: 'remind' },
    ],
  },
  {
    title: '数据配置',
    tiles: [
      { label: '会员等级', icon: Crown, tint: '#eab308', page: 'levels' },
      { label: '员工设置', icon: Users, tint: '#8b5cf6', page: 'staff', bossOnly: true },
      { label: '提成设置', icon: Percent, tint: '#ef4444', page: 'commset', bossOnly: true },
      { label: '考勤管理', icon: CalendarCheck, tint: '#14b8a6', page: 'attendance' },
      { label: '角色权限', icon: ShieldCheck, tint: '#64748b', page: 'roles', bossOnly: true },
      { label: '系统设置', icon: Settings, tint: '#78716c', page: 'settings', bossOnly: true },
    ],
  },
];

interface MManageProps {
  me: MobileSession;
  /**
   * Handed to useLogout and not called directly anywhere in this component.
   */
  onLogout: () => void;
  open: OpenPage;
}

/** The "mine" tab: profile card, the management menu by role, and logout. */
export function MManage({ me, onLogout, open }: MManageProps) {
  // The pending flag disables the logout button below, so a second tap cannot start another logout
  // while the first is running.
  const { logout, pending } = useLogout(onLogout);
  // Menu tiles depend on the role alone, while the AI entry below also takes the session's perms.
  // A change to a person's perms can therefore add or remove that entry and leave the tiles as
  // they were.
  const groups = menuForRole(manageMenu, me?.role);
  const showAi = phoneAiAllowed(me?.role, me?.perms);

  return (
    <div className="space-y-4 p-4">
      <button
        type="button"
        onClick={() => open({ kind: 'personal' })}
        className="flex w-full items-center gap-3 rounded-2xl bg-white p-4 text-left shadow-sm active:bg-stone-50"
      >
        <span
          aria-hidden
          className="flex size-12 shrink-0 items-center justify-center rounded-full bg-gradient-to-br from-gold to-gold-light text-lg font-semibold text-white"
        >
          {avatarChar(me?.name)}
        </span>
        <span className="min-w-0 flex-1">
          <span className="block truncate text-base font-semibold text-stone-800">{me?.name ?? ''}</span>
          <span className="block truncate text-xs text-stone-500">
            {mineRoleLabel(me?.role)} · {me?.shop?.name ?? ''}
          </span>
        </span>
        <span className="flex shrink-0 items-center text-xs text-stone-400">
          个人中心
          <ChevronRight size={16} aria-hidden />
        </span>
      </button>

      {showAi && (
        <button
          type="button"
          onClick={() => open({ kind: 'ai' })}
          className="flex w-full items-center gap-3 rounded-2xl bg-white px-4 py-3 text-left shadow-sm active:bg-stone-50"
        >
          <span className="flex size-9 items-center justify-center rounded-xl bg-fuchsia-50 text-fuchsia-500">
            <Sparkles size={20} aria-hidden />
          </span>
          <span className="flex-1 text-sm font-medium text-stone-800">{SUB_TITLE.ai}</span>
          <ChevronRight size={16} className="text-stone-400" aria-hidden />
        </button>
      )}

      {groups.map((g) => (
        <section key={g.title} aria-label={g.title} className="rounded-2xl bg-white p-4 shadow-sm">
          <h2 className="mb-3 text-sm font-semibold text-stone-700">{g.title}</h2>
          <div className="grid grid-cols-4 gap-y-4">
            {g.tiles.map((t) => {
              // JSX treats a lower-case tag as an HTML element, so the icon component is held
              // under a capitalised name before it is rendered.
              const Icon = t.icon;
              // The tile's background is its tint with "1a" appended, which is the alpha byte of
              // an eight-digit hex colour: '#3b82f6' becomes '#3b82f61a', the same blue at 26/255,
              // about 10% opacity. Tints must therefore stay six-digit hex; a colour name or a
              // three-digit value would give an invalid background.
              return (
                <button
                  key={t.page}
                  type="button"
                  data-tile={t.page}
                  onClick={() => open({ kind: t.page })}
                  className="flex flex-col items-center gap-1.5 active:opacity-70"
                >
                  <span
                    className="flex size-10 items-center justify-center rounded-xl"
                    style={{ backgroundColor: `${t.tint}1a`, color: t.tint }}
                  >
                    <Icon size={20} aria-hidden />
                  </span>
                  <span className="text-xs text-stone-600">{t.label}</span>
                </button>
              );
            })}
          </div>
        </section>
      ))}

      <button
        type="button"
        disabled={pending}
        // A refused logout keeps the staff member signed in here, without a message of its own.
        onClick={() => logout().catch(() => {})}
        className="flex w-full items-center justify-center gap-2 rounded-2xl bg-white py-3 text-sm font-medium text-red-600 shadow-sm active:bg-stone-50 disabled:opacity-60"
      >
        <LogOut size={18} aria-hidden />
        退出登录
      </button>

      <p className="pb-2 text-center text-xs text-stone-400">美业商家端 · 数据与电脑后台实时同步</p>
    </div>
  );
}
export default MManage;
