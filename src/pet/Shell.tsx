/*
 * Frames every desktop page with the side menu, the header and the announcement line, and decides
 * which page the address stands for. The session drives it: the role selects a view, view and page
 * flags give the menu, and `choosePage` weighs the address key against permissions and menu. Its
 * answer is a notice, a reserved or preview page, or a key looked up in `pageTable`. Pages can
 * place content in the header through the slot context, whose state lives in `ShellFrame`.
 */
import { useQuery } from '@tanstack/react-query';
import { LogOut, Megaphone, ShieldOff, Sparkles } from 'lucide-react';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { useLogout, useSession, useTRPC } from '../api';
import { badgeText, buildMenu, choosePage, pageKeyOf, shellViewOf, windowTitle } from '../lib/shell';
import { DeskKit } from './kit/deskKit';
import { MaintenanceBanner } from './MaintenanceBanner';
import { ShiftRecordsDialog } from './ShiftRecordsDialog';
import { SupportDialog } from './SupportDialog';
import { HeaderMemberSearch } from './shell/HeaderMemberSearch';
import { type HeaderSlot, HeaderSlotContext } from './shell/HeaderSlotContext';
import { NavItemButton } from './shell/NavItemButton';
import { type NavGroup, navEntryOf, navGroupsFor } from './shell/nav.data';
import { pageTable } from './shell/pages';
import { ReservedModulePage } from './shell/ReservedModulePage';
import { ShellPreviewPage } from './shell/ShellPreviewPage';

/**
 * One shared array, so the menu keeps the same reference while nobody is signed in and nothing
 * depending on it recomputes.
 */
const noMenu: NavGroup[] = [];

/**
 * Stands in the page area for a refused page; menu and header stay usable around it.
 */
function DeniedNotice() {
  return (
    <div className="flex h-full flex-col items-center justify-center gap-3 p-6 text-center">
      <ShieldOff size={40} className="text-stone-300" aria-hidden />
      <p className="text-lg font-medium text-stone-700">暂无该页面权限</p>
      <p className="text-sm text-stone-500">请联系店长在「设置 · 员工设置 · 员工权限」中开通</p>
    </div>
  );
}

/** The platform's newest online announcement, as text, on one line under the header. */
function AnnouncementStrip() {
  const trpc = useTRPC();
  const list = useQuery(trpc.personal.announcementList.queryOptions());
  // Takes the first entry as it comes, without sorting, so the newest one has to be first in the
  // reply.
  const latest = list.data?.[0];
  // Covers loading, a failed first read and an empty list alike: the line is left out and takes no
  // space.
  if (!latest) return null;
  return (
    <div
      role="note"
      aria-label="系统公告"
      title={`${latest.title}\n${latest.content}`}
      className="flex shrink-0 items-center gap-2 border-b border-amber-100 bg-amber-50 px-4 py-1.5 text-sm text-amber-800"
    >
      <Megaphone size={14} className="shrink-0" aria-hidden />
      <span className="shrink-0 font-medium">系统公告：{latest.title}</span>
      <span className="min-w-0 truncate text-amber-700">{latest.content}</span>
    </div>
  );
}

/** The desktop back office around the page of the address. */
/** The desktop frame; the twin-screen bodies inside it draw with the desktop's parts. */
export function Shell({ onLogout }: { onLogout: () => void }) {
  // The kit wraps the whole frame, so header, menu and page body are all drawn inside it.
  return (
    <DeskKit>
      <ShellFrame onLogout={onLogout} />
    </DeskKit>
  );
}

function ShellFrame({ onLogout }: { onLogout: () => void }) {
  const trpc = useTRPC();
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const { data: session } = useSession();
  const { logout } = useLogout(onLogout);
  // Polls once a minute, and also while the browser tab is in the background, so the count is
  // current when someone returns to it.
  const badge = useQuery(
    trpc.bizalert.badge.queryOptions(undefined, {
      refetchInterval: 60_000,
      refetchIntervalInBackground: true,
    }),
  );

  const [slot, setSlot] = useState<ReactNode>(null);
  // Created once, so the context value stays the same when the slot's content changes. With a new
  // object on each render, a page that sets its content in an effect depending on it would trigger
  // itself again and again. Passing undefined empties the slot.
  const headerSlot = useMemo<HeaderSlot>(() => ({ set: (content) => setSlot(content ?? null) }), []);
  const [shiftOpen, setShiftOpen] = useState(false);

  // Also called before the session is there, with an undefined role; the view it gives then has no
  // effect on the menu, which waits for `signedIn`.
  const view = shellViewOf(session?.role);
  const perms = session?.perms;
  const flags = perms?.pages;
  const signedIn = !!session;
  // Until the session is read nobody knows which menu applies, so none is shown.
  const menu = useMemo(
    () => (signedIn ? buildMenu(navGroupsFor(view), { pages: flags }) : noMenu),
    [signedIn, view, flags],
  );

  // Empty both before the session is read and for a shop without a brand; the menu top then shows
  // the product name.
  const brandName = session?.brandName ?? '';
  // Runs again when the brand changes, for instance once the session arrives. It has no cleanup,
  // so the title remains after the frame is unmounted.
  useEffect(() => {
    document.title = windowTitle(brandName);
  }, [brandName]);

  // The menu marks its current entry by this key from the address, not by the key `choosePage`
  // settles on, which may be a fallback.
  const key = pageKeyOf(pathname);
  // Undefined until the first reply. A total of 0 gives no badge and 100 gives 99+; the result is
  // handed to the `alerts` entry alone.
  const alertBadge = badgeText(badge.data?.total);

  // Stays null until the session is read, so neither a page nor the notice flashes up before the
  // permissions are known.
  let page: ReactNode = null;
  if (session) {
    // Uses the menu already filtered for this user, so the fallback and the menu entries rest on
    // the same flags.
    const choice = choosePage(key, perms, menu);
    if (choice.kind === 'denied') page = <DeniedNotice />;
    else if (choice.kind === 'reserved') page = <ReservedModulePage entry={choice.entry} />;
    else if (choice.kind === 'preview') page = <ShellPreviewPage entry={choice.entry} />;
    else {
      // May be undefined for a key without a page of its own; the preview of its menu entry is
      // shown in that case.
      const mount = pageTable[choice.key];
      // What a page receives from the frame. A session without a staff id passes 0, so pages get a
      // number in either case.
      const ctx = { view, staffId: session.staffId ?? 0, onLogout };
      // Looks in the user's menu first and then in the full navigation table, since a permitted
      // page need not have an entry in this view's menu.
      const entry =
        menu.flatMap((g) => g.items).find((it) => it.key === choice.key) ?? navEntryOf(choice.key);
      // `mount` is called as a plain function, not rendered as a component. A hook used directly
      // in it would belong to `ShellFrame` and change with the page, so it should just return an
      // element. With neither page nor entry the area stays empty.
      page = mount ? mount(ctx) : entry ? <ShellPreviewPage entry={entry} /> : null;
    }
  }

  return (
    <HeaderSlotContext.Provider value={headerSlot}>
      <MaintenanceBanner />
      <div className="flex h-screen overflow-hidden bg-cream text-stone-800">
        <aside className="flex w-56 shrink-0 flex-col border-r border-stone-200 bg-white">
          <div className="flex h-14 items-center gap-2 border-b border-stone-100 px-4">
            <span className="flex size-8 items-center justify-center rounded-lg bg-gradient-to-br from-gold to-gold-light text-white">
              <Sparkles size={18} aria-hidden />
            </span>
            <span className="truncate font-semibold">{brandName || 'Lumvia软件'}</span>
          </div>
          <nav aria-label="主菜单" className="flex-1 space-y-4 overflow-y-auto px-3 py-4">
            {menu.map((g) => (
              <div key={g.key}>
                <p className="px-3 pb-1 text-xs text-stone-400">{g.label}</p>
                <div className="space-y-0.5">
                  {g.items.map((item) => (
                    <NavItemButton
                      key={item.key}
                      item={item}
                      active={item.key === key}
                      badge={item.key === 'alerts' ? alertBadge : null}
                      onClick={() => void navigate(`/${item.key}`)}
                    />
                  ))}
                </div>
              </div>
            ))}
          </nav>
        </aside>
        <div className="flex min-w-0 flex-1 flex-col">
          <header className="flex h-14 shrink-0 items-center gap-3 border-b border-stone-200 bg-white px-4">
            <HeaderMemberSearch />
            {/* What a page puts into the header is never squeezed below its own width: the member
                search gives way first. */}
            <div className="flex flex-1 items-center">{slot}</div>
            <button
              type="button"
              onClick={() => setShiftOpen(true)}
              className="shrink-0 whitespace-nowrap rounded-lg border border-stone-200 px-3 py-1.5 text-sm text-stone-600 hover:bg-stone-50"
            >
              交接班记录
            </button>
            <SupportDialog />
            <span
              className="max-w-48 shrink-0 truncate text-sm text-stone-600"
              title={session?.shop?.name ?? undefined}
            >
              {session?.shop?.name ?? ''}
            </span>
            <button
              type="button"
              title="退出登录"
              aria-label="退出登录"
              // A refused logout leaves everything as it was; the frame adds no message of its own.
              onClick={() => logout().catch(() => {})}
              className="flex size-9 items-center justify-center rounded-lg text-stone-500 hover:bg-stone-100 hover:text-gold-dark"
            >
              <LogOut size={18} aria-hidden />
            </button>
          </header>
          {session && <AnnouncementStrip />}
          <main className="min-h-0 flex-1 overflow-y-auto">{page}</main>
        </div>
      </div>
      {shiftOpen && <ShiftRecordsDialog onClose={() => setShiftOpen(false)} />}
    </HeaderSlotContext.Provider>
  );
}

/**
 * The same component as the named export, so both ways of importing it include the kit around the
 * frame.
 */
export default Shell;
