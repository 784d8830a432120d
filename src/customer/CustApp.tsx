/*
 * Settles the shop, token and starting tab from the address and device storage, then sends the
 * first reads and shows a loading screen until the shop arrives. A login counts when a stored
 * token belongs to the loaded shop, and that one condition decides between the member pages and
 * the login prompts. Home data is held here and passed down with a refresh function, so booking
 * and the member page share one copy. A lapsed login found by any listener or refresh goes through
 * a single handler that returns the app to its guest state.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import type { CustHome, CustShop } from '../contract/custapp';
import {
  CUST_SHOP_KEY,
  CUST_TOKEN_KEY,
  callProcedure,
  LapsedLoginError,
  LOGIN_LAPSED_EVENT,
} from './callProcedure';
import { CustActivitiesPage } from './cust/CustActivities';
import { CustBooking } from './cust/CustBooking';
import { CustLogin } from './cust/CustLogin';
import { CustMinePage } from './cust/CustMine';
import { CalendarIcon, GiftIcon, PersonIcon } from './cust/ui';
import { type CustTab, EXPIRED_TEXT, loginPromptReasons, MISSING_SHOP_TEXT, tabTitles } from './cust.data';
import { redirectToTokenShop, storedCustToken, tokenShopId } from './custToken';
import { askFirstReads, homeRead, shopIdOfAddress, startShopId } from './firstReads';

// The customer app of one shop at /c: the shop, the member's login and home data, and three tabs.

function readStart() {
  // No address of these pages, token or not, goes out as a referrer.
  if (!document.querySelector('meta[name="referrer"]')) {
    // An existing referrer tag is left as it is, so starting the app a second time in the same
    // document does not add another.
    const meta = document.createElement('meta');
    meta.name = 'referrer';
    meta.content = 'no-referrer';
    document.head.appendChild(meta);
  }
  const url = new URL(window.location.href);
  const shopId = startShopId(url.searchParams, localStorage.getItem(CUST_SHOP_KEY));
  // Saved just when the address names a shop. A start from the remembered shop has nothing new to
  // store.
  if (shopIdOfAddress(url.searchParams) !== 0) localStorage.setItem(CUST_SHOP_KEY, String(shopId));
  // The token leaves the address at once, so it stays out of history, logs and referrers.
  const token = url.searchParams.get('token');
  if (token !== null) {
    // An empty token parameter is still removed from the address, but it does not overwrite a
    // login already on the device.
    if (token !== '') localStorage.setItem(CUST_TOKEN_KEY, token);
    url.searchParams.delete('token');
    window.history.replaceState(window.history.state, '', url.toString());
  }
  // An explicit "mine" wins over a group link: "?tab=mine&team=5" opens mine, "?team=5" opens the
  // activities, and an unknown tab name falls back to booking.
  const tabParam = url.searchParams.get('tab');
  // A group link opens where its join confirmation shows.
  const tab: CustTab =
    tabParam === 'mine' ? 'mine' : tabParam === 'act' || url.searchParams.has('team') ? 'act' : 'book';
  return { shopId, tab };
}

export default function CustApp() {
  // Runs once per page load, before anything else of the app.
  const [start] = useState(() => {
    // Comes before readStart, which changes both the address and the storage, so the redirect
    // check sees them as they arrived.
    redirectToTokenShop();
    return readStart();
  });
  const shopId = start.shopId;
  const [shop, setShop] = useState<CustShop | null>(null);
  const [error, setError] = useState('');
  // Must stay below the start state: readStart may have just stored a token from the address, and
  // this initial read has to find it.
  const [hasToken, setHasToken] = useState(() => storedCustToken() !== '');
  const [loginOpen, setLoginOpen] = useState(false);
  const [tab, setTab] = useState<CustTab>(start.tab);
  const [home, setHome] = useState<CustHome | undefined>(undefined);
  const [expired, setExpired] = useState(false);

  useEffect(() => {
    document.title = tabTitles[tab];
  }, [tab]);

  // The shop is asked together with the rest of the first screen's reads (see firstReads).
  const [shopRead] = useState(() =>
    shopId === 0 ? null : askFirstReads(shopId, hasToken && tokenShopId() === shopId),
  );
  useEffect(() => {
    // The promise was made in a state initializer, so re-rendering does not ask again. It is null
    // without a shop id, and the missing-shop screen covers that case.
    shopRead?.then(setShop, (e: Error) => setError(e.message));
  }, [shopRead]);

  // A token alone is not enough. With a token for shop 2 on the page of shop 1, the visitor is
  // treated as a guest here.
  const authed = hasToken && shop !== null && tokenShopId() === shop.id;

  // Repeating it changes nothing further, so several reads failing together still give one banner.
  // Clearing the home data keeps the former member's figures from staying in the booking page.
  const lapse = useCallback(() => {
    localStorage.removeItem(CUST_TOKEN_KEY);
    setHasToken(false);
    setHome(undefined);
    setExpired(true);
  }, []);

  // Any call of the page may be the one that finds the login lapsed.
  useEffect(() => {
    window.addEventListener(LOGIN_LAPSED_EVENT, lapse);
    return () => window.removeEventListener(LOGIN_LAPSED_EVENT, lapse);
  }, [lapse]);

  const refreshHome = useCallback(async () => {
    try {
      setHome(await homeRead());
    } catch (e) {
      // A missing member is recognised by the wording of the error message, so that text has to
      // stay in step with the server. Other failures are dropped here and the home data already
      // shown is kept.
      if (e instanceof LapsedLoginError || (e as Error).message.includes('会员不存在')) lapse();
    }
  }, [lapse]);

  useEffect(() => {
    if (!authed) return;
    void refreshHome();
    // Nothing on the page waits for this call, so its failure is ignored instead of disturbing the
    // visit.
    callProcedure('custapp.notifyNudge', 'mutation').catch(() => {});
  }, [authed, refreshHome]);

  const needLogin = useCallback(() => setLoginOpen(true), []);
  const goMine = useCallback(() => setTab('mine'), []);
  // Stores no token itself: the login form must have saved it before calling this, because authed
  // is worked out from the stored token. Once that turns true, the effect above loads the home
  // data.
  const onLoggedIn = useCallback(() => {
    setHasToken(true);
    setLoginOpen(false);
    setExpired(false);
  }, []);

  const tabs = useMemo(
    () =>
      [
        { key: 'book', label: '预约', icon: <CalendarIcon /> },
        {
          key: 'act',
          label: '活动',
          icon: <GiftIcon />,
        },
        { key: 'mine', label: '我的', icon: <PersonIcon /> },
      ] as const,
    [],
  );

  // Tested first, because without a shop id no read is sent and the loading screen would stay up
  // for good.
  if (shopId === 0) return <ErrorScreen text={MISSING_SHOP_TEXT} />;
  if (error) return <ErrorScreen text={error} />;
  if (!shop) {
    return (
      <div className="flex min-h-dvh items-center justify-center bg-[#FBF7EF] text-sm text-stone-500">
        加载中…
      </div>
    );
  }

  // Panes are hidden, not unmounted, so a half-filled booking survives a change of tab. A guest
  // gets a login prompt just for the open tab, while a member has the activities and mine pages
  // mounted together from the moment the login counts.
  return (
    <div className="min-h-dvh bg-[#F7F4EE] pb-[calc(4rem+env(safe-area-inset-bottom))] text-stone-800">
      {expired && (
        <div
          role="alert"
          className="fixed inset-x-0 top-0 z-30 bg-amber-700 px-4 py-2 text-center text-sm text-white"
        >
          {EXPIRED_TEXT}
        </div>
      )}
      <div hidden={tab !== 'book'}>
        <CustBooking
          shop={shop}
          home={home}
          refresh={refreshHome}
          goMine={goMine}
          authed={authed}
          needLogin={needLogin}
        />
      </div>
      {(['act', 'mine'] as const).map((key) =>
        key === tab || authed ? (
          <div key={key} hidden={tab !== key}>
            {!authed ? (
              <CustLoginPrompt shop={shop} reason={loginPromptReasons[key]} onLogin={needLogin} />
            ) : key === 'mine' ? (
              <CustMinePage shop={shop} home={home} refresh={refreshHome} />
            ) : (
              <CustActivitiesPage shop={shop} />
            )}
          </div>
        ) : null,
      )}
      {loginOpen && !authed && (
        <CustLogin shop={shop} onOk={onLoggedIn} onClose={() => setLoginOpen(false)} />
      )}
      <nav className="fixed inset-x-0 bottom-0 z-20 border-t border-stone-200 bg-white pb-[env(safe-area-inset-bottom)]">
        <div className="mx-auto flex h-16 max-w-xl">
          {tabs.map((t) => (
            <button
              key={t.key}
              type="button"
              aria-current={tab === t.key ? 'page' : undefined}
              onClick={() => setTab(t.key)}
              className={`flex flex-1 flex-col items-center justify-center gap-0.5 text-xs ${
                tab === t.key ? 'font-bold text-[#8A6A2F]' : 'text-stone-500'
              }`}
            >
              {t.icon}
              {t.label}
            </button>
          ))}
        </div>
      </nav>
    </div>
  );
}

/**
 * Takes the place of the whole app, tab bar included, and offers no retry, so the visitor has to
 * reload or open another link.
 */
function ErrorScreen({ text }: { text: string }) {
  return (
    <div className="flex min-h-dvh flex-col items-center justify-center gap-3 bg-[#FBF7EF] px-8 text-center">
      <div
        aria-hidden="true"
        className="flex size-14 items-center justify-center rounded-full bg-rose-100 text-3xl text-rose-500"
      >
        ×
      </div>
      <p className="text-sm text-stone-600">{text}</p>
    </div>
  );
}

function CustLoginPrompt({ shop, reason, onLogin }: { shop: CustShop; reason: string; onLogin: () => void }) {
  return (
    <div className="flex min-h-[70dvh] flex-col items-center justify-center gap-3 px-8 text-center">
      <div className="flex size-16 items-center justify-center rounded-full bg-white text-stone-400 shadow-sm">
        <PersonIcon className="size-8" />
      </div>
      <div className="text-lg font-semibold">{shop.name}</div>
      <p className="text-sm text-stone-500">{reason}</p>
      <button
        type="button"
        onClick={onLogin}
        className="mt-2 h-11 rounded-full bg-[#8F6B2E] px-8 text-sm font-semibold text-white"
      >
        手机号登录 / 注册
      </button>
      <p className="text-xs text-stone-400">老会员直接登录 · 新会员自动注册</p>
    </div>
  );
}
