// Which application an address opens, by path and device. Pure: the caller passes the device and
// the session state, so the whole table can be checked without a browser.
import { isNativePlatform } from './native';

export interface DeviceEnv {
  navigator?: { userAgent?: string; maxTouchPoints?: number };
  screen?: { width: number; height: number };
  isNativePlatform?: () => boolean;
}

function browserEnv(): DeviceEnv {
  return {
    navigator: typeof navigator === 'undefined' ? undefined : navigator,
    screen: typeof screen === 'undefined' ? undefined : screen,
    isNativePlatform,
  };
}

/** Phone-class device: the phone shell, a phone's user agent, or a small touch screen. */
export function isMobileDevice(env: DeviceEnv = browserEnv()): boolean {
  const nav = env.navigator;
  if (!nav) return false;
  try {
    if (env.isNativePlatform?.()) return true;
  } catch {
    // asking the shell failed: treat as a plain browser
  }
  const ua = (nav.userAgent ?? '').toLowerCase();
  if (ua.includes('iphone') || ua.includes('ipod')) return true;
  if (ua.includes('mobile') && (ua.includes('android') || ua.includes('harmonyos'))) return true;
  try {
    const touch = (nav.maxTouchPoints ?? 0) > 0;
    const s = env.screen;
    if (!touch || !s) return false;
    return Math.min(s.width, s.height) < 600;
  } catch {
    return false;
  }
}

export type AppName =
  | 'BargainHelp'
  | 'WxBind'
  | 'WxNotify'
  | 'CustApp'
  | 'ReviewH5'
  | 'CrowdH5'
  | 'MyPerfPublic'
  | 'loading'
  | 'AgentApp'
  | 'MShopApp'
  | 'MLogin'
  | 'Shell'
  | 'Login'
  | 'none';

export type AppChoice = { redirect: '/m' | '/' | '/dashboard' } | { app: AppName };

export interface RouteInput {
  pathname: string;
  hash: string;
  phone: boolean;
  /** The first read of the staff session has not answered yet. */
  sessionLoading: boolean;
  signedIn: boolean;
}

/** The public pages: shown at once, without a staff login. Prefixes compare text (/crowdfund is /crowd). */
const publicPages: [test: (path: string) => boolean, app: AppName][] = [
  [(p) => p.startsWith('/bargain/'), 'BargainHelp'],
  [(p) => p.startsWith('/wxbind') || p.startsWith('/wxcenter'), 'WxBind'],
  [(p) => p.startsWith('/wxnotify'), 'WxNotify'],
  [(p) => p === '/c' || p.startsWith('/c/'), 'CustApp'],
  [(p) => p.startsWith('/review'), 'ReviewH5'],
  [(p) => p.startsWith('/crowd'), 'CrowdH5'],
  [(p) => p.startsWith('/myperf'), 'MyPerfPublic'],
];

function isMobileAddress(pathname: string, hash: string): boolean {
  return pathname === '/m' || pathname.startsWith('/m/') || hash === '#/m' || hash.startsWith('#/m/');
}

/** A desktop page address: exactly one path segment (/cashier), the page key being that segment. */
const onePageSegment = /^\/[^/]+\/?$/;

export function chooseApp({ pathname, hash, phone, sessionLoading, signedIn }: RouteInput): AppChoice {
  const mobile = isMobileAddress(pathname, hash);
  if (pathname === '/' && phone) return { redirect: '/m' };
  if (mobile && !phone) return { redirect: '/' };
  for (const [test, app] of publicPages) if (test(pathname)) return { app };
  if (sessionLoading) return { app: 'loading' };
  if (pathname.startsWith('/agent')) return { app: 'AgentApp' };
  if (mobile) return { app: signedIn ? 'MShopApp' : 'MLogin' };
  if (!signedIn) return { app: 'Login' };
  if (pathname === '/') return { redirect: '/dashboard' };
  return { app: onePageSegment.test(pathname) ? 'Shell' : 'none' };
}
