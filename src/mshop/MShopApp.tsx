import { type FetchQueryOptions, type QueryClient, useIsFetching, useQuery } from '@tanstack/react-query';
import { Bell, ChartColumn, House, type LucideIcon, Package, Sparkles, Store, User } from 'lucide-react';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useQueryClient, useSession, useTRPC } from '../api';
import { prefetchAhead } from '../api/prefetch';
import { muteSuccessNotices } from '../components/ui/toast';
import { WxKfIcon } from '../components/WxKfIcon';
import { phoneAiAllowed } from '../lib/aiChat';
import { localDateStr } from '../lib/dates';
import {
  backPressAction,
  exitHintMs,
  focusCheckMs,
  isTextEntry,
  mobileTitle,
  pageKindAllowed,
  reportsAllowed,
  stockAllowed,
  tabAllowed,
  visibleTabs,
} from '../lib/mshell';
import type { PermSetLike } from '../lib/perms';
import { badgeText } from '../lib/shell';
import { type BackButtonService, loadBackButton } from '../native';
import { MBookingAlert } from './bespeak/MBookingAlert';
import { framePrefetches } from './framePrefetches';
import { PhoneKit } from './kit/phoneKit';
import { MConfirm } from './MConfirm';
import { MErrorBoundary } from './MErrorBoundary';
import { MMaintenanceBanner } from './MMaintenanceBanner';
import { MSupportDialog } from './MSupportDialog';
import { mobileTabColors, mobileTabs, type PageRequest, type TabKey } from './mobileTables';
import { HomeTab, MDeniedPage, MineTab, pageScreen, plainTabScreens, preloadLikelyScreens } from './pages';

// The phone app shows only error and warning notices, for every screen of the page.
muteSuccessNotices(true);

const safeTop = 'var(--safe-area-inset-top, env(safe-area-inset-top, 0px))';
const safeBottom = 'var(--safe-area-inset-bottom, env(safe-area-inset-bottom, 0px))';
// Same layer as the support dialog, above the frame.
const exitHintZ = 6000;

const noPage: PageRequest = { kind: 'tab' };

const tabIcons: Record<string, LucideIcon> = {
  home: House,
  reports: ChartColumn,
  stock: Package,
  mine: User,
};

/**
 * Warms the reads that the cashier, the items page, the shift check and the members list start
 * with: the first of those screens to open takes these answers instead of asking the server again.
 */
function prefetchFrameReads(
  queryClient: QueryClient,
  trpc: ReturnType<typeof useTRPC>,
  perms: PermSetLike | undefined,
): void {
  // Never rejects; a failed read just leaves nothing cached. Each entry was typed where it was
  // made; here only its key and read matter.
  const customersToday = perms && pageKindAllowed('customers', perms) ? localDateStr(new Date()) : undefined;
  const reads = framePrefetches(trpc, { customersToday }) as FetchQueryOptions[];
  void prefetchAhead(queryClient, reads, { once: true });
}

/** Longest wait for the first screen's reads before the likely next screens' code is fetched anyway. */
const preloadAfterMs = 4_000;

/**
 * Fetches the code of the screens most often opened next once the first screen has drawn (no
 * read under way any more), so their code does not compete with the first screen's parts and
 * reads. Draws nothing; on its own so that the frame is not drawn again with each read.
 */
function PreloadLikelyScreens() {
  const idle = useIsFetching() === 0;
  const [waited, setWaited] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWaited(true), preloadAfterMs);
    return () => clearTimeout(timer);
  }, []);
  const due = idle || waited;
  useEffect(() => {
    // Fetched once; a later call finds the code already there or on the way.
    if (due) preloadLikelyScreens();
  }, [due]);
  return null;
}

/** Whether a text field has the focus: it hides the tab bar while it does. */
function useTextEntryWatch(setTyping: (on: boolean) => void) {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onFocusIn = (e: FocusEvent) => {
      if (isTextEntry(e.target as Element | null)) setTyping(true);
    };
    const onFocusOut = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        if (!isTextEntry(document.activeElement)) setTyping(false);
      }, focusCheckMs);
    };
    // A field taken off the screen while it has the focus (a sheet that closes on Enter) sends no
    // focusout, so every tap looks again.
    document.addEventListener('focusin', onFocusIn);
    document.addEventListener('focusout', onFocusOut);
    document.addEventListener('click', onFocusOut, true);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('focusin', onFocusIn);
      document.removeEventListener('focusout', onFocusOut);
      document.removeEventListener('click', onFocusOut, true);
    };
  }, [setTyping]);
}

interface HardwareBack {
  pageOpen: boolean;
  tab: TabKey;
  setPage: (page: PageRequest) => void;
  goTab: (key: TabKey) => void;
  setHint: (on: boolean) => void;
}

/** The native shell's back button: closes the page, goes home, then exits after a second press. */
function useHardwareBack({ pageOpen, tab, setPage, goTab, setHint }: HardwareBack) {
  const lastHintAt = useRef(0);
  const hintTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const backService = useRef<BackButtonService | null>(null);
  const onBack = useRef<() => void>(() => {});
  useEffect(() => {
    onBack.current = () => {
      const now = Date.now();
      const action = backPressAction({
        pageOpen,
        tab,
        lastHintAt: lastHintAt.current,
        now,
      });
      if (action === 'closePage') setPage(noPage);
      else if (action === 'goHome') goTab('home');
      else if (action === 'exit') void backService.current?.exit();
      else {
        lastHintAt.current = now;
        setHint(true);
        clearTimeout(hintTimer.current);
        hintTimer.current = setTimeout(() => setHint(false), exitHintMs);
      }
    };
  });
  useEffect(() => {
    let gone = false;
    let remove: (() => void) | undefined;
    void (async () => {
      try {
        const service = await loadBackButton();
        if (!service || gone) return;
        backService.current = service;
        const off = await service.listen(() => onBack.current());
        if (gone) off();
        else remove = off;
      } catch {
        // a back button that cannot be registered simply does nothing
      }
    })();
    return () => {
      gone = true;
      remove?.();
      clearTimeout(hintTimer.current);
    };
  }, []);
}

/** The mobile shop app: four tabs kept alive, one page slot over them, and what all screens share. */
export default function MShopApp({ onLogout }: { onLogout: () => void }) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const { data: me } = useSession();
  const perms = me?.perms;

  const [tab, setTab] = useState<TabKey>('home');
  const [page, setPage] = useState<PageRequest>(noPage);
  const [visited, setVisited] = useState<ReadonlySet<TabKey>>(() => new Set<TabKey>(['home']));
  const [itemsKept, setItemsKept] = useState(false);
  const [aiKept, setAiKept] = useState(false);
  const [typing, setTyping] = useState(false);
  const [hint, setHint] = useState(false);
  const [supportOpen, setSupportOpen] = useState(false);

  const badge = useQuery(
    trpc.bizalert.badge.queryOptions(undefined, {
      retry: false,
      refetchInterval: 60_000,
      refetchIntervalInBackground: true,
    }),
  );

  // The callbacks handed to the screens never change, so they read the permissions through a ref.
  const permsRef = useRef(perms);
  useLayoutEffect(() => {
    permsRef.current = perms;
  }, [perms]);

  const goTab = useCallback((key: TabKey) => {
    // A tab the bar does not offer (reports when denied) leaves everything as it is.
    if (!mobileTabs.some((t) => t.key === key) || !tabAllowed(key, permsRef.current)) return;
    setTab(key);
    setVisited((v) => (v.has(key) ? v : new Set(v).add(key)));
    setPage(noPage);
  }, []);

  const open = useCallback((req: PageRequest) => {
    if (req.kind === 'items') setItemsKept(true);
    if (req.kind === 'ai') setAiKept(true);
    setPage((prev) =>
      req.kind === 'tab'
        ? noPage
        : prev.kind === req.kind && prev.param === req.param
          ? prev
          : { kind: req.kind, param: req.param },
    );
  }, []);

  const openBookings = useCallback(() => open({ kind: 'bookings' }), [open]);

  // Reports denied by a refreshed session: the tab leaves the bar and its kept screen goes.
  const reportsOk = reportsAllowed(perms);
  useEffect(() => {
    if (reportsOk) return;
    setVisited((v) => {
      if (!v.has('reports')) return v;
      const next = new Set(v);
      next.delete('reports');
      return next;
    });
    setTab((t) => (t === 'reports' ? 'home' : t));
  }, [reportsOk]);

  // The same for the stock tab when the inventory page is denied.
  const stockOk = stockAllowed(perms);
  useEffect(() => {
    if (stockOk) return;
    setVisited((v) => {
      if (!v.has('stock')) return v;
      const next = new Set(v);
      next.delete('stock');
      return next;
    });
    setTab((t) => (t === 'stock' ? 'home' : t));
  }, [stockOk]);

  const brandName = me?.brandName;
  useEffect(() => {
    document.title = mobileTitle(brandName);
  }, [brandName]);

  useEffect(() => {
    const root = document.documentElement;
    root.classList.add('mshop-lock');
    return () => root.classList.remove('mshop-lock');
  }, []);

  const staffId = me?.staffId;
  useEffect(() => {
    if (staffId == null) return;
    prefetchFrameReads(queryClient, trpc, permsRef.current);
  }, [staffId, queryClient, trpc]);

  // Text fields hide the tab bar; leaving one brings it back unless focus went to another.
  useTextEntryWatch(setTyping);

  // Hardware back button (native shell only).
  useHardwareBack({ pageOpen: page.kind !== 'tab', tab, setPage, goTab, setHint });

  const pageOpen = page.kind !== 'tab';
  const contentRef = useRef<HTMLElement>(null);
  // A new tab or page kind starts at the top; a new param for the same page keeps the place.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on purpose when tab or kind change
  useLayoutEffect(() => {
    if (contentRef.current) contentRef.current.scrollTop = 0;
  }, [tab, page.kind]);

  const tabs = useMemo(() => visibleTabs(mobileTabs, perms), [perms]);
  const showHeader = tab === 'home' && !pageOpen;
  // A failed poll hides the badge until a later one succeeds, rather than keeping a stale count.
  const alertBadge = badgeText(badge.isError ? undefined : badge.data?.total);
  const aiOk = phoneAiAllowed(me?.role, me?.perms);
  // Drawn once: the kept assistant takes no input from the frame.
  const aiScreen = useMemo(() => pageScreen('ai', { open, onLogout }), [open, onLogout]);
  const itemsAllowed = pageKindAllowed('items', perms);

  const tabScreen = (key: TabKey) => {
    if (key === 'home') return <HomeTab open={open} goTab={goTab} />;
    if (key === 'mine') return <MineTab me={me} onLogout={onLogout} open={open} />;
    const Screen = plainTabScreens[key];
    return Screen ? <Screen /> : null;
  };

  return (
    <PhoneKit>
      <MMaintenanceBanner />
      <MConfirm />
      {/* Not fixed: a fixed box would make its own stacking layer and hold the select sheets of
          the pages beneath the maintenance bar. The document is locked, so this fills the window. */}
      <div
        className="absolute inset-0 flex select-none flex-col bg-cream text-stone-800 [&_input]:select-text [&_textarea]:select-text"
        data-testid="mshop-frame"
      >
        <div
          aria-hidden
          className={showHeader ? 'shrink-0 bg-white' : 'shrink-0'}
          style={{ height: safeTop }}
        />
        {showHeader && (
          <header className="relative z-20 flex h-14 shrink-0 items-center gap-3 bg-white px-4 shadow-sm">
            <span className="flex size-9 shrink-0 items-center justify-center rounded-xl bg-gradient-to-br from-gold to-gold-light text-white">
              <Store size={18} aria-hidden />
            </span>
            <div className="min-w-0 flex-1">
              <p className="truncate text-base font-semibold leading-5">{me?.shop?.name ?? '美业门店'}</p>
              <p className="truncate text-xs text-stone-500">{`${me?.name ?? ''} · 首页`}</p>
            </div>
            {aiOk && (
              <button
                type="button"
                aria-label="AI经营助手"
                onClick={() => open({ kind: 'ai' })}
                className="flex size-9 items-center justify-center rounded-full text-fuchsia-500 active:bg-stone-100"
              >
                <Sparkles size={20} aria-hidden />
              </button>
            )}
            <button
              type="button"
              // The name carries the count the badge shows, so what is seen is also what is heard.
              aria-label={alertBadge ? `预警中心 ${alertBadge}` : '预警中心'}
              onClick={() => open({ kind: 'alerts' })}
              className="relative flex size-9 items-center justify-center rounded-full text-stone-600 active:bg-stone-100"
            >
              <Bell size={20} aria-hidden />
              {alertBadge && (
                <span
                  data-testid="alert-badge"
                  className="absolute -top-0.5 -right-1 min-w-4 rounded-full bg-red-500 px-1 text-center text-[10px] font-semibold leading-4 text-white"
                >
                  {alertBadge}
                </span>
              )}
            </button>
            <button
              type="button"
              aria-label="联系客服"
              onClick={() => setSupportOpen(true)}
              className="flex size-9 items-center justify-center rounded-full active:bg-stone-100"
            >
              <WxKfIcon size={22} />
            </button>
          </header>
        )}

        <main ref={contentRef} className="min-h-0 flex-1 overflow-y-auto overscroll-contain">
          <MErrorBoundary>
            {tabs.map(({ key }) =>
              visited.has(key) ? (
                <section
                  key={key}
                  data-tab-screen={key}
                  hidden={pageOpen || tab !== key}
                  // Every tab fills the content area at least and scrolls when it is longer; the
                  // home tab stretches its last card into what is left.
                  className={key === 'home' ? 'flex min-h-full flex-col' : 'min-h-full'}
                >
                  {tabScreen(key)}
                </section>
              ) : null,
            )}
            {itemsKept && itemsAllowed && (
              <section data-page="items" hidden={page.kind !== 'items'} className="min-h-full">
                {pageScreen('items', { open, onLogout })}
              </section>
            )}
            {/* Kept like the items page, so an answer that comes in after leaving still lands. */}
            {aiKept && aiOk && (
              <section data-page="ai" hidden={page.kind !== 'ai'} className="h-full">
                {aiScreen}
              </section>
            )}
            {pageOpen && (page.kind !== 'items' || !itemsAllowed) && (page.kind !== 'ai' || !aiOk) && (
              <section key={page.kind} data-page={page.kind} className="min-h-full">
                {/* The assistant reaches this slot only when it is not offered. */}
                {page.kind !== 'tab' &&
                  (pageKindAllowed(page.kind, perms) && page.kind !== 'ai' ? (
                    pageScreen(page.kind, { param: page.param, open, onLogout })
                  ) : (
                    <MDeniedPage />
                  ))}
              </section>
            )}
          </MErrorBoundary>
        </main>

        {!typing && (
          <nav
            aria-label="底部导航"
            className="relative z-20 flex shrink-0 border-t border-stone-200 bg-white pt-1.5"
            style={{ paddingBottom: `calc(${safeBottom} + 10px)` }}
          >
            {tabs.map((t) => {
              const active = !pageOpen && tab === t.key;
              const Icon = tabIcons[t.key] ?? House;
              return (
                <button
                  key={t.key}
                  type="button"
                  aria-current={active ? 'page' : undefined}
                  data-tab={t.key}
                  onClick={() => goTab(t.key)}
                  className="flex flex-1 flex-col items-center gap-0.5 py-1"
                >
                  <Icon
                    aria-hidden
                    size={active ? 26 : 22}
                    strokeWidth={active ? 2.5 : 1.8}
                    color={mobileTabColors[t.key]}
                  />
                  <span
                    className={active ? 'text-[11px] font-bold' : 'text-[11px] text-stone-400'}
                    style={active ? { color: mobileTabColors[t.key] } : undefined}
                  >
                    {t.label}
                  </span>
                </button>
              );
            })}
          </nav>
        )}
      </div>

      {hint && (
        <div
          role="status"
          style={{ zIndex: exitHintZ, bottom: `calc(${safeBottom} + 92px)` }}
          className="pointer-events-none fixed left-1/2 -translate-x-1/2 rounded-full bg-stone-900/85 px-4 py-2 text-sm text-white"
        >
          再按一次退出
        </div>
      )}
      {supportOpen && <MSupportDialog onClose={() => setSupportOpen(false)} />}
      <MBookingAlert onView={openBookings} />
      <PreloadLikelyScreens />
    </PhoneKit>
  );
}
