import { afterEach, describe, expect, it, vi } from 'vitest';

// The shell's plugins, as the phone would answer.
const shell = vi.hoisted(() => ({
  native: false,
  listeners: [] as (() => void)[],
  removed: 0,
  exited: 0,
  addFails: false,
}));

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => shell.native },
}));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (event: string, fn: () => void) => {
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

const { installFakeBackButton, loadBackButton } = await import('./index');

afterEach(() => {
  Object.assign(shell, { native: false, listeners: [], removed: 0, exited: 0, addFails: false });
});

describe('loadBackButton', () => {
  it('has no service in a browser', async () => {
    expect(await loadBackButton()).toBeNull();
  });

  it('in the shell registers one back listener, removes it and exits through the app plugin', async () => {
    shell.native = true;
    const service = await loadBackButton();
    expect(service).not.toBeNull();
    const onPress = vi.fn();
    const off = await service!.listen(onPress);
    expect(shell.listeners).toHaveLength(1);
    shell.listeners[0]!();
    expect(onPress).toHaveBeenCalledTimes(1);
    off();
    await vi.waitFor(() => expect(shell.removed).toBe(1));
    await service!.exit();
    expect(shell.exited).toBe(1);
  });

  it('a shell that refuses the listener rejects the registration (the frame swallows it)', async () => {
    shell.native = true;
    shell.addFails = true;
    const service = await loadBackButton();
    await expect(service!.listen(() => {})).rejects.toThrow();
  });
});

describe('fake back button', () => {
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
