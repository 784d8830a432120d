/*
 * Draws the signed-in console and decides which tabs and panels an account may open. The
 * isPlatform flag of the session splits the two kinds: the operator gets the shop list plus the
 * management tabs, an agent gets the shop list plus its own brand. One piece of state names the
 * open tab, and both the tab bar and the panel are derived from it on every render. Logging out
 * goes to the server first and hands over to the parent only when that succeeds.
 */
import { useMutation, useQuery } from '@tanstack/react-query';
import { LogOut, Megaphone, Palette, Store, Users, Wrench } from 'lucide-react';
import { type ReactNode, useState } from 'react';
import { useTRPC } from '../api';
import type { AgentSession } from '../contract/agent';
import { AgentsTab } from './AgentsTab';
import { AnnouncementsTab } from './AnnouncementsTab';
import { FeedbackInbox } from './FeedbackInbox';
import { MaintenanceSwitch } from './MaintenanceSwitch';
import { MyBrandPanel } from './MyBrandPanel';
import { InTrayIcon } from './parts';
import { ShopList } from './ShopList';

/**
 * The keys shared by the tab bar and the panel choice below. A new tab needs a key here, an entry
 * in a tab list and a branch that picks its panel.
 */
type AgentTab = 'shops' | 'agents' | 'notice' | 'inbox' | 'maint' | 'brand';

/**
 * Holds no state: the frame says which tab is active, and aria-selected carries the same fact as
 * the colours for screen readers.
 */
function AgentTabButton({
  active,
  onClick,
  icon,
  label,
}: {
  active: boolean;
  onClick: () => void;
  icon: ReactNode;
  label: string;
}) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={active}
      onClick={onClick}
      className={`flex shrink-0 items-center gap-1.5 border-b-2 px-3 py-2.5 text-sm whitespace-nowrap ${
        active
          ? 'border-indigo-600 text-indigo-600'
          : 'border-transparent text-stone-500 hover:text-stone-800'
      }`}
    >
      {icon}
      {label}
    </button>
  );
}

/**
 * Shown in this order after the shop tab, which is left out here because both kinds of account
 * have it.
 */
const operatorTabs: { key: AgentTab; label: string; icon: ReactNode }[] = [
  { key: 'agents', label: '代理商管理', icon: <Users size={16} aria-hidden /> },
  { key: 'notice', label: '系统公告', icon: <Megaphone size={16} aria-hidden /> },
  { key: 'inbox', label: '反馈申请', icon: <InTrayIcon /> },
  { key: 'maint', label: '系统维护', icon: <Wrench size={16} aria-hidden /> },
];

/** The console's header, its tab bar and the open tab's panel. */
export function AgentFrame({ me, onLogout }: { me: AgentSession; onLogout: () => void }) {
  const trpc = useTRPC();
  // Starts on the one tab that every account has. It lives in memory and not in the address, so a
  // page reload returns to the shop list.
  const [tab, setTab] = useState<AgentTab>('shops');
  // The parent's onLogout reads the session again and reloads the page, so it must run after the
  // server has ended the session. A refused call leaves the frame standing.
  const logout = useMutation(trpc.agent.logout.mutationOptions({ onSuccess: onLogout }));
  // An agent keeps its own brand in a tab of its own, shown once its account has arrived.
  const account = useQuery(trpc.agent.myAccount.queryOptions(undefined, { enabled: !me.isPlatform }));
  // For the operator this gives 1 + 4 = 5 tabs. An agent has one tab at first and two once its
  // account is there. The operator's account query is disabled, so it never adds a brand tab.
  const tabs = [
    { key: 'shops' as const, label: '门店管理', icon: <Store size={16} aria-hidden /> },
    ...(me.isPlatform ? operatorTabs : []),
    ...(!me.isPlatform && account.data
      ? [{ key: 'brand' as const, label: '我的品牌', icon: <Palette size={16} aria-hidden /> }]
      : []),
  ];

  // Each branch repeats the condition under which its tab is shown, so a key that does not fit the
  // account draws an empty panel. Only the chosen panel is mounted: switching tabs discards the
  // old panel's local state, such as a typed search.
  let panel: ReactNode = null;
  if (tab === 'shops') panel = <ShopList me={me} />;
  else if (tab === 'agents' && me.isPlatform) panel = <AgentsTab />;
  else if (tab === 'notice' && me.isPlatform) panel = <AnnouncementsTab />;
  else if (tab === 'inbox' && me.isPlatform) panel = <FeedbackInbox />;
  else if (tab === 'maint' && me.isPlatform) panel = <MaintenanceSwitch />;
  else if (tab === 'brand' && !me.isPlatform && account.data) panel = <MyBrandPanel account={account.data} />;

  return (
    <div className="min-h-dvh bg-stone-50 text-stone-800">
      <header className="sticky top-0 z-20 border-b border-stone-200 bg-white">
        <div className="mx-auto flex max-w-7xl flex-wrap items-center justify-between gap-2 px-4 py-3">
          <div className="flex min-w-0 items-center gap-2">
            <span className="flex size-8 shrink-0 items-center justify-center rounded-lg bg-indigo-600 text-white">
              <Store size={18} aria-hidden />
            </span>
            <span className="truncate font-semibold">Lumvia软件-分销后台</span>
            <span
              className={`shrink-0 rounded-full px-2 py-0.5 text-xs ${
                me.isPlatform ? 'bg-amber-100 text-amber-700' : 'bg-indigo-50 text-indigo-600'
              }`}
            >
              {me.isPlatform ? '平台管理员' : '代理商'}
            </span>
          </div>
          <div className="flex min-w-0 items-center gap-3">
            <span className="truncate text-sm text-stone-600">
              {me.name}
              {me.company ? `（${me.company}）` : ''}
            </span>
            <button
              type="button"
              onClick={() => logout.mutate()}
              disabled={logout.isPending}
              className="flex shrink-0 items-center gap-1 rounded-lg px-2 py-1 text-sm text-stone-500 hover:bg-stone-100 hover:text-stone-800"
            >
              <LogOut size={16} aria-hidden />
              退出
            </button>
          </div>
        </div>
        <div role="tablist" aria-label="后台菜单" className="mx-auto flex max-w-7xl overflow-x-auto px-4">
          {tabs.map((t) => (
            <AgentTabButton
              key={t.key}
              active={tab === t.key}
              onClick={() => setTab(t.key)}
              icon={t.icon}
              label={t.label}
            />
          ))}
        </div>
      </header>
      <main className="mx-auto max-w-7xl p-4">{panel}</main>
    </div>
  );
}
