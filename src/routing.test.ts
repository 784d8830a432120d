/*
 * Checks the two decisions of routing as tables: whether a device is phone-class, and which
 * application or redirect an address yields. No browser is needed, as the device cases pass a
 * made-up environment and the address cases override a few fields of `base`. Both functions answer
 * at the first rule that matches, so many rows set up a later rule as well, to show that the
 * earlier one wins.
 */
import { describe, expect, it } from 'vitest';
import { type AppChoice, chooseApp, type DeviceEnv, isMobileDevice, type RouteInput } from './routing';

const iPhone = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
/**
 * Has both `Android` and `Mobile`; the agent test needs the two together, in any letter case.
 */
const androidPhone =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/124 Mobile Safari/537.36';
/**
 * Android without `Mobile`, so the agent does not settle it and the answer falls to touch and
 * screen size.
 */
const androidTablet = 'Mozilla/5.0 (Linux; Android 13; SM-X710) AppleWebKit/537.36 Chrome/124 Safari/537.36';
/**
 * Has no `Android`, so it is the `HarmonyOS` and `Mobile` pair that must match.
 */
const harmonyPhone = 'Mozilla/5.0 (Phone; OpenHarmony 4.0) AppleWebKit/537.36 HarmonyOS Mobile';
/**
 * Matches no agent rule; with it, only the shell or a small touch screen can make the answer true.
 */
const desktop = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/124 Safari/537.36';

/**
 * By default a large screen without touch, so a case that passes only an agent is decided by the
 * agent. With `native` left out the shell question is skipped.
 */
function env(ua: string, touch = 0, w = 1920, h = 1080, native?: () => boolean): DeviceEnv {
  return {
    navigator: { userAgent: ua, maxTouchPoints: touch },
    screen: { width: w, height: h },
    isNativePlatform: native,
  };
}

describe('isMobileDevice', () => {
  // The size rule takes the shorter side and needs it below 600, whichever way the screen is
  // turned: 599 by 1000 gives 599 and true, 1000 by 600 gives 600 and false. Touch is required
  // too, so 400 by 700 without it is false. A missing navigator answers false before the shell is
  // even asked.
  it.each<[string, DeviceEnv, boolean]>([
    ['no navigator at all', {}, false],
    ['inside the phone shell, whatever the agent', env(desktop, 0, 1920, 1080, () => true), true],
    [
      'shell that throws when asked goes on with the other tests',
      env(iPhone, 0, 1920, 1080, () => {
        // The error is swallowed and the iPhone agent then answers true.
        throw new Error('bridge gone');
      }),
      true,
    ],
    [
      'shell that throws, desktop agent',
      env(desktop, 0, 1920, 1080, () => {
        // The counterpart of the case above: with a desktop agent the answer is false, so a
        // throwing shell does not itself count as a yes.
        throw new Error('bridge gone');
      }),
      false,
    ],
    ['iPhone', env(iPhone), true],
    ['iPod, any letter case', env('Mozilla/5.0 (IPOD touch)'), true],
    ['Android phone', env(androidPhone), true],
    ['android + mobile in lower case', env('android 12; mobile'), true],
    ['HarmonyOS phone', env(harmonyPhone), true],
    ['HarmonyOS without Mobile, no touch', env('HarmonyOS 4.0 tablet'), false],
    ['Android tablet without Mobile, shorter side 800', env(androidTablet, 5, 1280, 800), false],
    ['touch device with shorter side 599', env(desktop, 1, 599, 1000), true],
    ['touch device with shorter side 600', env(desktop, 1, 1000, 600), false],
    ['small screen without touch', env(desktop, 0, 400, 700), false],
    ['desktop browser', env(desktop), false],
  ])('%s', (_name, e, want) => {
    expect(isMobileDevice(e)).toBe(want);
  });

  it('a screen that throws when read answers not phone-class', () => {
    const screen = {
      // The error comes from reading the size, not from passing the screen in; the height of 500
      // alone would have been under the limit.
      get width(): number {
        throw new Error('denied');
      },
      height: 500,
    };
    // The touch points matter: with 0 the function returns before it reads the size, and the
    // getter would never run.
    expect(isMobileDevice({ navigator: { userAgent: desktop, maxTouchPoints: 2 }, screen })).toBe(false);
  });
});

/**
 * A signed-out computer at `/` whose session has already answered. Unchanged, it gives the login,
 * which is the row with an empty override.
 */
const base: RouteInput = { pathname: '/', hash: '', phone: false, sessionLoading: false, signedIn: false };

describe('chooseApp', () => {
  // The groups follow the order of the rules: redirects, public pages, the wait for the session,
  // then staff pages. `/#/m` on a phone meets the `/` rule first and goes to `/m`, while
  // `/index.html#/m` passes it and opens the phone app. `/cards` begins with `/c` but is neither
  // `/c` nor under `/c/`, so it falls through to the desktop. `/a/b` has two segments: signed out
  // it still gets the login, as that is tested first, and signed in it gives `none`.
  it.each<[string, Partial<RouteInput>, AppChoice]>([
    // device redirects come first
    ['/ on a phone goes to /m', { phone: true }, { redirect: '/m' }],
    [
      '/ on a phone goes to /m even while the session loads',
      { phone: true, sessionLoading: true },
      { redirect: '/m' },
    ],
    ['/#/m on a phone is first sent to /m', { phone: true, hash: '#/m' }, { redirect: '/m' }],
    [
      '/dashboard on a phone stays desktop',
      { phone: true, pathname: '/dashboard', signedIn: true },
      { app: 'Shell' },
    ],
    ['/m on a computer goes to /', { pathname: '/m' }, { redirect: '/' }],
    ['/m/x on a computer goes to /', { pathname: '/m/x' }, { redirect: '/' }],
    ['hash #/m/x on a computer goes to /', { pathname: '/index.html', hash: '#/m/x' }, { redirect: '/' }],
    // public pages, never waiting for the session
    ['/bargain/12', { pathname: '/bargain/12', sessionLoading: true }, { app: 'BargainHelp' }],
    [
      '/bargain without id is not the bargain page',
      { pathname: '/bargain', signedIn: true },
      { app: 'Shell' },
    ],
    ['/wxbind', { pathname: '/wxbind', sessionLoading: true }, { app: 'WxBind' }],
    ['/wxcenter', { pathname: '/wxcenter', sessionLoading: true }, { app: 'WxBind' }],
    ['/wxnotify/9', { pathname: '/wxnotify/9', sessionLoading: true }, { app: 'WxNotify' }],
    ['/c', { pathname: '/c', sessionLoading: true }, { app: 'CustApp' }],
    ['/c/home', { pathname: '/c/home', sessionLoading: true }, { app: 'CustApp' }],
    ['/c on a phone', { pathname: '/c', phone: true }, { app: 'CustApp' }],
    ['/cards is a desktop page', { pathname: '/cards', signedIn: true }, { app: 'Shell' }],
    ['/coupons is a desktop page', { pathname: '/coupons', signedIn: true }, { app: 'Shell' }],
    ['/customers is a desktop page', { pathname: '/customers', signedIn: true }, { app: 'Shell' }],
    ['/cashier is a desktop page', { pathname: '/cashier', signedIn: true }, { app: 'Shell' }],
    ['/marketing is a desktop page', { pathname: '/marketing', signedIn: true }, { app: 'Shell' }],
    ['/review', { pathname: '/review', sessionLoading: true }, { app: 'ReviewH5' }],
    ['/crowd', { pathname: '/crowd', sessionLoading: true }, { app: 'CrowdH5' }],
    ['/crowdfund counts as /crowd', { pathname: '/crowdfund' }, { app: 'CrowdH5' }],
    ['/myperf', { pathname: '/myperf', sessionLoading: true }, { app: 'MyPerfPublic' }],
    // staff addresses wait for the session
    ['/agent while loading', { pathname: '/agent', sessionLoading: true }, { app: 'loading' }],
    ['/agent/x after the read', { pathname: '/agent/x' }, { app: 'AgentApp' }],
    ['/agent signed in as staff', { pathname: '/agent', signedIn: true }, { app: 'AgentApp' }],
    [
      '/m on a phone while loading',
      { pathname: '/m', phone: true, sessionLoading: true },
      { app: 'loading' },
    ],
    ['/m on a phone signed in', { pathname: '/m', phone: true, signedIn: true }, { app: 'MShopApp' }],
    ['/m/x on a phone signed out', { pathname: '/m/x', phone: true }, { app: 'MLogin' }],
    [
      '/index.html#/m on a phone',
      { pathname: '/index.html', hash: '#/m', phone: true, signedIn: true },
      { app: 'MShopApp' },
    ],
    [
      '/index.html#/m on a phone signed out',
      { pathname: '/index.html', hash: '#/m', phone: true },
      { app: 'MLogin' },
    ],
    ['/mall is no mobile address', { pathname: '/mall', phone: true, signedIn: true }, { app: 'Shell' }],
    // desktop back office
    ['/ on a computer while loading', { sessionLoading: true }, { app: 'loading' }],
    ['/ signed in becomes /dashboard', { signedIn: true }, { redirect: '/dashboard' }],
    ['/ signed out shows the login', {}, { app: 'Login' }],
    ['/cashier signed out keeps the address under the login', { pathname: '/cashier' }, { app: 'Login' }],
    ['/a/b signed out shows the login', { pathname: '/a/b' }, { app: 'Login' }],
    ['/a/b signed in matches nothing', { pathname: '/a/b', signedIn: true }, { app: 'none' }],
  ])('%s', (_name, input, want) => {
    // The row's fields are spread last and so replace those of `base`. The whole answer is
    // compared, so a redirect cannot pass for an application.
    expect(chooseApp({ ...base, ...input })).toEqual(want);
  });
});
