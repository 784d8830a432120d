import { useQueryClient } from '@tanstack/react-query';
import { type ComponentType, lazy, type ReactNode, Suspense, useEffect } from 'react';
import { BrowserRouter, Navigate, Route, Routes, useLocation } from 'react-router';
import { ApiProvider, useTRPC } from './api/ApiProvider';
import { useSession } from './api/session';
import { useSessionUnconfirmed } from './api/sessionGuard';
import { clearStaffToken } from './api/token';
import { markChunkLoaded, onChunkLoadError } from './boot';
import { Toaster } from './components/ui/Toaster';
import type { PermSetLike } from './lib/perms';
import { appParts } from './parts';
import { prefetchRoute } from './routePrefetch';
import { type AppName, chooseApp, isMobileDevice } from './routing';

/**
 * A part fetched on first use. A part that arrived clears the one-reload mark of the tab; one
 * that failed goes to the chunk guard and stays pending, so the loading screen stays up while the
 * page reloads or the "版本已更新" notice takes over.
 */
// biome-ignore lint/suspicious/noExplicitAny: the same bound as React's own lazy()
function lazyPart<T extends ComponentType<any>>(load: () => Promise<{ default: T }>) {
  return lazy(() =>
    load().then(
      (mod) => {
        markChunkLoaded();
        return mod;
      },
      () => {
        onChunkLoadError();
        return new Promise<never>(() => {});
      },
    ),
  );
}

const Login = lazyPart(appParts.Login);
const Shell = lazyPart(appParts.Shell);
const MShopApp = lazyPart(appParts.MShopApp);
const MLogin = lazyPart(appParts.MLogin);
const AgentApp = lazyPart(appParts.AgentApp);
const MyPerfPublic = lazyPart(appParts.MyPerfPublic);
const CrowdH5 = lazyPart(appParts.CrowdH5);
const BargainHelp = lazyPart(appParts.BargainHelp);
const ReviewH5 = lazyPart(appParts.ReviewH5);
const CustApp = lazyPart(appParts.CustApp);
const WxBind = lazyPart(appParts.WxBind);
const WxNotify = lazyPart(appParts.WxNotify);

/** The loading screen, shown while a part is fetched or the first session read runs. */
const bootFallback = (
  <div className="flex min-h-dvh flex-col items-center justify-center gap-3 bg-[#FBF7EF]">
    <div className="flex size-14 items-center justify-center rounded-2xl bg-gradient-to-br from-[#C6A15B] to-[#CDAB67] text-2xl font-bold text-white shadow-sm">
      L
    </div>
    <div className="text-base font-semibold text-stone-800">Lumvia软件</div>
    <div className="text-sm text-stone-500">加载中…</div>
  </div>
);

/**
 * Called by both staff applications once the server has ended the session. The stored assistant
 * conversations stay: each names the staff member it belongs to and opens only for them.
 */
function onLogout(): void {
  clearStaffToken();
  // The read cache is written back on a short delay; a write that lands before the page is gone
  // would bring the old session back after the reload, so clear once more as the page leaves.
  window.addEventListener('pagehide', clearStaffToken);
  location.reload();
}

/**
 * Starts the reads of the chosen page once the address and the signed-in session are known, in
 * parallel with loading the page's code, instead of once the page has drawn.
 */
function useRoutePrefetch(
  app: AppName | null,
  pathname: string,
  session: { staffId?: number; perms?: PermSetLike } | null,
): void {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const staffId = session?.staffId;
  const perms = session?.perms;
  useEffect(() => {
    if (staffId === undefined || (app !== 'Shell' && app !== 'MShopApp')) return;
    // The entry started the first page's reads already; those are joined, not asked again.
    void prefetchRoute(queryClient, trpc, { app, pathname, perms, now: new Date() });
  }, [app, pathname, staffId, perms, queryClient, trpc]);
}

export function AppRoutes() {
  const { pathname, hash } = useLocation();
  // Started on every address, public pages included; only the staff addresses wait for it.
  const session = useSession();
  // A session put back from the device waits for the server's word before anything is drawn.
  const unconfirmed = useSessionUnconfirmed();
  const signedIn = !session.isError && session.data != null && !unconfirmed;
  const choice = chooseApp({
    pathname,
    hash,
    phone: isMobileDevice(),
    sessionLoading: session.isPending || unconfirmed,
    signedIn,
  });
  useRoutePrefetch('app' in choice ? choice.app : null, pathname, signedIn ? session.data : null);
  if ('redirect' in choice) return <Navigate to={choice.redirect} replace />;

  const onLogin = () => session.refetch();
  let part: ReactNode = null;
  let notices: 'top-center' | 'bottom-center' | null = 'top-center';
  switch (choice.app) {
    case 'BargainHelp':
      part = <BargainHelp />;
      break;
    case 'WxBind':
      part = <WxBind />;
      break;
    case 'WxNotify':
      part = <WxNotify />;
      break;
    case 'CustApp':
      part = <CustApp />;
      break;
    case 'ReviewH5':
      part = <ReviewH5 />;
      break;
    case 'CrowdH5':
      part = <CrowdH5 />;
      break;
    case 'MyPerfPublic':
      part = <MyPerfPublic />;
      break;
    case 'loading':
      return bootFallback;
    case 'AgentApp':
      // the agent console keeps its own notice area
      notices = null;
      part = <AgentApp />;
      break;
    case 'MShopApp':
      notices = 'bottom-center';
      part = <MShopApp onLogout={onLogout} />;
      break;
    case 'MLogin':
      notices = 'bottom-center';
      part = <MLogin onLogin={onLogin} />;
      break;
    case 'Shell':
      part = (
        <Routes>
          <Route path="/:page" element={<Shell onLogout={onLogout} />} />
        </Routes>
      );
      break;
    case 'Login':
      part = <Login onLogin={onLogin} />;
      break;
    case 'none':
      break;
  }
  // The notice area sits outside the part's own loading boundary, so a notice posted just before
  // a switch (the greeting after login) survives while the next part is fetched.
  return (
    <>
      {notices && <Toaster position={notices} />}
      <Suspense fallback={bootFallback}>{part}</Suspense>
    </>
  );
}

export function App() {
  return (
    <BrowserRouter>
      <ApiProvider>
        <Suspense fallback={bootFallback}>
          <AppRoutes />
        </Suspense>
      </ApiProvider>
    </BrowserRouter>
  );
}
