/*
 * Checks shell detection and the back button service against mocked shell plugins, with no real
 * phone shell. The mocks write into the hoisted `shell` object, which the tests read back and
 * `afterEach` resets. A test enters the shell by stubbing the bridge global before it asks for the
 * service, because detection reads the globals at each call. The fake back button is tested
 * without that stub.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The shell's plugins, as the phone would answer.
const shell = vi.hoisted(() => ({
  listeners: [] as (() => void)[],
  removed: 0,
  exited: 0,
  addFails: false,
}));

// The shell library's own code must never load just to find out whether the shell is there.
const coreLoads = vi.hoisted(() => ({ count: 0 }));
// The factory runs when the module is first imported, not when the mock is declared, so the count
// stays 0 until some code really loads it.
vi.mock('@capacitor/core', () => {
  coreLoads.count += 1;
  return { Capacitor: {} };
});

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (event: string, fn: () => void) => {
      // Thrown inside an async function, so the caller sees a rejected promise.
      if (shell.addFails) throw new Error('not implemented');
      if (event !== 'backButton') throw new Error(`unexpected ${event}`);
      shell.listeners.push(fn);
      return {
        remove: async () => {
          shell.removed += 1;
          shell.listeners = shell.listeners.filter((l) => l !== fn);
        },
      };
    },
    exitApp: async () => {
      shell.exited += 1;
    },
  },
}));

/**
 * Imported only after `shell` and the mocks are set up.
 */
const { installFakeBackButton, isNativePlatform, loadBackButton } = await import('./index');

afterEach(() => {
  // Assigned into the same object, since the mock's functions hold on to it; a new object would
  // leave them writing to the old one. `coreLoads` is not reset, so its count covers the whole run
  // up to the check.
  Object.assign(shell, { listeners: [], removed: 0, exited: 0, addFails: false });
  vi.unstubAllGlobals();
});

/** Inside the Android shell: the bridge it injects before the page's code runs. */
function inShell() {
  vi.stubGlobal('androidBridge', { postMessage: () => {} });
}

describe('isNativePlatform', () => {
  // For Safari the chain ends at an undefined `bridge`, giving false, although `messageHandlers`
  // itself is there. A custom platform is decided by its name alone: "electron" gives true, "web"
  // false.
  it.each([
    ['a plain browser', {}, false],
    ['the Android bridge', { androidBridge: {} }, true],
    ['the iOS message handler', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['iOS Safari (message handlers without the bridge)', { webkit: { messageHandlers: {} } }, false],
    ['a custom native platform', { CapacitorCustomPlatform: { name: 'electron' } }, true],
    ['a custom platform that calls itself web', { CapacitorCustomPlatform: { name: 'web' } }, false],
  ])('%s', (_name, win, native) => {
    expect(isNativePlatform(win)).toBe(native);
  });

  it('a bridge that throws when read counts as a plain browser', () => {
    const throwing = Object.defineProperty({}, 'androidBridge', {
      get() {
        throw new Error('bridge gone');
      },
    });
    expect(isNativePlatform(throwing)).toBe(false);
  });

  it("reads the page's own globals by default, without loading the shell library", () => {
    expect(isNativePlatform()).toBe(false);
    inShell();
    expect(isNativePlatform()).toBe(true);
    expect(coreLoads.count).toBe(0);
  });
});

describe('loadBackButton', () => {
  it('has no service in a browser', async () => {
    expect(await loadBackButton()).toBeNull();
  });

  it('in the shell registers one back listener, removes it and exits through the app plugin', async () => {
    inShell();
    const service = await loadBackButton();
    expect(service).not.toBeNull();
    const onPress = vi.fn();
    const off = await service!.listen(onPress);
    expect(shell.listeners).toHaveLength(1);
    shell.listeners[0]!();
    expect(onPress).toHaveBeenCalledTimes(1);
    off();
    // `off` starts the removal without handing back its promise, so the count is polled instead of
    // awaited.
    await vi.waitFor(() => expect(shell.removed).toBe(1));
    await service!.exit();
    expect(shell.exited).toBe(1);
  });

  // `listen` has no catch of its own, unlike `exit`, so the plugin's error reaches whoever
  // registers.
  it('a shell that refuses the listener rejects the registration (the frame swallows it)', async () => {
    inShell();
    shell.addFails = true;
    const service = await loadBackButton();
    await expect(service!.listen(() => {})).rejects.toThrow();
  });
});

describe('fake back button', () => {
  // The override is looked at before the platform test, so the fake is handed out although no
  // bridge is stubbed. It lives in the module's state, which `afterEach` does not touch; hence the
  // restore in `finally`, so that a failed expectation cannot leak the fake into later tests.
  it('stands in for the shell until restored, counting listeners and exits', async () => {
    const fake = installFakeBackButton();
    try {
      const service = await loadBackButton();
      expect(service).toBe(fake);
      expect(fake.press()).toBe(false);
      const onPress = vi.fn();
      const off = await service!.listen(onPress);
      expect(fake.listeners).toBe(1);
      expect(fake.press()).toBe(true);
      expect(onPress).toHaveBeenCalledTimes(1);
      await service!.exit();
      expect(fake.exits).toBe(1);
      off();
      expect(fake.listeners).toBe(0);
    } finally {
      fake.restore();
    }
    expect(await loadBackButton()).toBeNull();
  });
});
