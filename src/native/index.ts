// The one place that talks to the native phone shell. None of the shell's code is part of the
// entry: the shell is recognised by the bridge it injects into the page before any script runs,
// and the plugins load on demand, so a browser never fetches them. Every failure of the shell is
// swallowed: the page goes on.

/** What the native shell puts on the page's global object before the page's own code runs. */
export interface ShellGlobals {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
  CapacitorCustomPlatform?: { name?: unknown } | null;
}

/**
 * Whether the page runs inside the native phone shell: the same test as the shell library's own
 * (a custom platform, the Android bridge or the iOS message handler). Reading them may throw; that
 * counts as no.
 */
export function isNativePlatform(win: ShellGlobals = globalThis as ShellGlobals): boolean {
  try {
    const custom = win.CapacitorCustomPlatform;
    if (custom) return custom.name !== 'web';
    return !!(win.androidBridge || win.webkit?.messageHandlers?.bridge);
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

/** The shell's hardware back button and the app exit, as the phone frame uses them. */
export interface BackButtonService {
  /** Registers the one listener; resolves to its removal. */
  listen(onPress: () => void): Promise<() => void>;
  exit(): Promise<void>;
}

let backButtonOverride: BackButtonService | null = null;

/**
 * The back button service of the native shell; null in a browser or when the service cannot be
 * loaded, and then the back button simply has no effect.
 */
export async function loadBackButton(): Promise<BackButtonService | null> {
  if (backButtonOverride) return backButtonOverride;
  if (!isNativePlatform()) return null;
  let mod: typeof import('@capacitor/app');
  try {
    mod = await import('@capacitor/app');
  } catch {
    return null;
  }
  const { App } = mod;
  return {
    async listen(onPress) {
      const handle = await App.addListener('backButton', () => onPress());
      return () => {
        handle.remove().catch(() => {});
      };
    },
    async exit() {
      try {
        await App.exitApp();
      } catch {
        // a shell that cannot close itself stays open
      }
    },
  };
}

/** A stand-in for the phone's back button, for tests: press it and watch for the exit. */
export interface FakeBackButton extends BackButtonService {
  /** One press; false when no listener is registered. */
  press(): boolean;
  readonly listeners: number;
  readonly exits: number;
  /** Puts the real service back. */
  restore(): void;
}

/** Installs a fake back button that `loadBackButton` hands out until `restore` is called. */
export function installFakeBackButton(): FakeBackButton {
  const handlers = new Set<() => void>();
  let exits = 0;
  const fake: FakeBackButton = {
    async listen(onPress) {
      // A fresh wrapper, so one handler registered twice still counts as two listeners.
      const h = () => onPress();
      handlers.add(h);
      return () => {
        handlers.delete(h);
      };
    },
    async exit() {
      exits += 1;
    },
    press() {
      if (handlers.size === 0) return false;
      for (const h of [...handlers]) h();
      return true;
    },
    get listeners() {
      return handlers.size;
    },
    get exits() {
      return exits;
    },
    restore() {
      if (backButtonOverride === fake) backButtonOverride = null;
    },
  };
  backButtonOverride = fake;
  return fake;
}
