// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPhoneShell, uninstallPhoneShell } from './index';

// Empties the module cache, so the dynamic imports inside a test evaluate the app's modules again,
// after that test has installed its shell or left it out.
beforeEach(() => {
  vi.resetModules();
});
// Also runs after the plain page test, where no shell was installed.
afterEach(() => uninstallPhoneShell());

describe('the app inside the simulated shell', () => {
  it('is native, sees only the plugins the shell carries, and hears the back button', async () => {
    const shell = installPhoneShell({ plugins: ['App'] });
    const platform = await import('../../src/platform/shell');
    const app = await import('../../src/platform/app');
    expect(platform.isNativeShell()).toBe(true);
    expect(platform.pluginPresent('App')).toBe(true);
    expect(platform.pluginPresent('Geolocation')).toBe(false);

    const pressed = vi.fn();
    const remove = await app.listenBackButton(pressed);
    shell.pressBack();
    expect(pressed).toHaveBeenCalledTimes(1);
    remove();
    // `remove` hands back nothing to wait on here, so the listener count is polled; a press before
    // it reaches 0 could still be heard.
    await vi.waitFor(() => expect(shell.core.listenerCount('App', 'backButton')).toBe(0));
    shell.pressBack();
    expect(pressed).toHaveBeenCalledTimes(1);

    await app.exitApp();
    expect(shell.exited).toBe(1);
  });

  it('turns a failing call into a rejected promise, once or until healed', async () => {
    const shell = installPhoneShell();
    await import('../../src/platform/shell');
    const { Geolocation } = await import('@capacitor/geolocation');
    // With `once` only the first call rejects: the second resolves as granted, and the log holds
    // both, the failed one included.
    shell.core.fail('Geolocation', 'requestPermissions', 'nope', { once: true });
    await expect(Geolocation.requestPermissions()).rejects.toThrow('nope');
    await expect(Geolocation.requestPermissions()).resolves.toMatchObject({ location: 'granted' });
    expect(shell.core.callsTo('Geolocation', 'requestPermissions')).toHaveLength(2);
  });

  it('feeds positions to a watch until it is cleared', async () => {
    const shell = installPhoneShell();
    const { Geolocation } = await import('@capacitor/geolocation');
    const seen: number[] = [];
    const id = await Geolocation.watchPosition({}, (pos) => {
      // The callback can be given null instead of a position.
      if (pos) seen.push(pos.coords.latitude);
    });
    shell.geolocation.feed({ lat: 37.5, lon: 127 });
    await Geolocation.clearWatch({ id });
    // Fed after `clearWatch`, so 37.6 must not arrive and `seen` stays at [37.5].
    shell.geolocation.feed({ lat: 37.6, lon: 127 });
    expect(seen).toEqual([37.5]);
  });
});

describe('the plain page', () => {
  // Installs nothing, so it relies on the hooks above having removed the earlier tests' shell and
  // modules.
  it('is not native and has no plugins', async () => {
    const platform = await import('../../src/platform/shell');
    expect(platform.isNativeShell()).toBe(false);
    expect(platform.pluginPresent('App')).toBe(false);
  });
});
