// The one place that talks to the native phone shell. The plugins are loaded on demand, so a
// browser never fetches them, and every failure of the shell is swallowed: the page goes on.
import { Capacitor } from '@capacitor/core';

/** Whether the page runs inside the native phone shell. Asking the shell may throw; that counts as no. */
export function isNativePlatform(): boolean {
  try {
    return Capacitor.isNativePlatform();
  } catch {
    return false;
  }
}

/** Run the calls one after the other; a failing call does not stop the next one. */
async function each(calls: (() => Promise<unknown>)[]): Promise<void> {
  for (const call of calls) {
    try {
      await call();
    } catch {
      // a shell without this capability
    }
  }
}

/** The status bar sits above the page, white, with the dark style. */
export async function setupStatusBar(): Promise<void> {
  let mod: typeof import('@capacitor/status-bar');
  try {
    mod = await import('@capacitor/status-bar');
  } catch {
    return;
  }
  const { StatusBar, Style } = mod;
  await each([
    () => StatusBar.setOverlaysWebView({ overlay: false }),
    () => StatusBar.setBackgroundColor({ color: '#ffffff' }),
    () => StatusBar.setStyle({ style: Style.Dark }),
  ]);
}

/** Hides the shell's own start-up picture with a short fade; the boot splash of the page is beneath it. */
export async function hideNativeSplash(): Promise<void> {
  try {
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide({ fadeOutDuration: 300 });
  } catch {
    // no splash service in this shell
  }
}
