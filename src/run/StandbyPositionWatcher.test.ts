// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePositions } from '../../testing/fixtures/page-services';
import { installPhoneShell, uninstallPhoneShell } from '../../testing/phone-shell';

// Forgetting loaded modules makes each dynamic import evaluate the watcher and what it imports
// anew, so plugin handles and shell checks from one test do not leak into the next.
beforeEach(() => {
  vi.resetModules();
});
afterEach(() => uninstallPhoneShell());

describe('StandbyPositionWatcher on the page', () => {
  // Imports inside the function, after the module reset. The fixed clock of 42 makes it visible
  // when a fix without its own time is stamped by the watcher.
  async function open(on: boolean, available = true) {
    const { StandbyPositionWatcher } = await import('./StandbyPositionWatcher');
    const positions = fakePositions(available);
    const watcher = new StandbyPositionWatcher(on, { positions: positions.source, now: () => 42 });
    return { watcher, positions, out: () => watcher.getSnapshot() };
  }

  it('watches only while on, keeps the last position when switched off, and takes no accuracy test', async () => {
    const { watcher, positions, out } = await open(false);
    expect(out()).toEqual({ pos: null, state: 'idle' });
    expect(positions.watchCount).toBe(0);

    watcher.setOn(true);
    // The watch opens only after an asynchronous step, so the test waits for it; the state checked
    // next is still waiting, as no fix has come.
    await vi.waitFor(() => expect(positions.watchCount).toBe(1));
    expect(out().state).toBe('waiting');
    expect(positions.options[0]).toEqual({ enableHighAccuracy: true, timeout: 60000, maximumAge: 0 });
    // An accuracy of 900 m does not keep the fix out, and the accuracy is not carried into the
    // position.
    positions.feed({ lat: 37.5, lon: 127, accuracy: 900, t: 7 });
    expect(out()).toEqual({ pos: { lat: 37.5, lon: 127, t: 7 }, state: 'ok' });
    positions.feed({ lat: 37.6, lon: 127 });
    expect(out().pos).toEqual({ lat: 37.6, lon: 127, t: 42 });

    // Switching off resets the state to idle but keeps the last position, so a reader can still
    // show where the phone was.
    watcher.setOn(false);
    expect(positions.watchCount).toBe(0);
    expect(out()).toEqual({ pos: { lat: 37.6, lon: 127, t: 42 }, state: 'idle' });
  });

  // Code 3, a time-out, leaves the state as it was. Code 1 gives denied, and code 2 turns even an
  // ok into error.
  it.each([
    [1, 'waiting', 'denied'],
    [3, 'ok', 'ok'],
    [3, 'waiting', 'waiting'],
    [2, 'ok', 'error'],
  ])('reads failure code %i after %s as %s', async (code, before, after) => {
    const { positions, out } = await open(true);
    await vi.waitFor(() => expect(positions.watchCount).toBe(1));
    if (before === 'ok') positions.feed({ lat: 37.5, lon: 127 });
    positions.fail({ code, message: 'x' });
    expect(out().state).toBe(after);
  });

  // A missing service reads as error here, whereas LocationTracker reports unsupported for the
  // same case.
  it('reports error when the page has no position service', async () => {
    const { out } = await open(true, false);
    await vi.waitFor(() => expect(out().state).toBe('error'));
  });

  it('stops its watch when discarded', async () => {
    const { watcher, positions } = await open(true);
    await vi.waitFor(() => expect(positions.watchCount).toBe(1));
    watcher.dispose();
    expect(positions.watchCount).toBe(0);
  });
});

describe('StandbyPositionWatcher in the phone shell', () => {
  // `prepare` runs after the shell is installed but before the watcher is imported and built, so a
  // changed permission or a failing call is in force when the watcher first asks. The page's fake
  // positions are passed in too, which lets tests see which source was used.
  async function open(prepare: (shell: ReturnType<typeof installPhoneShell>) => void = () => {}) {
    const shell = installPhoneShell({ plugins: ['App', 'Geolocation'] });
    prepare(shell);
    const { StandbyPositionWatcher } = await import('./StandbyPositionWatcher');
    const positions = fakePositions();
    const watcher = new StandbyPositionWatcher(true, { positions: positions.source });
    return { shell, watcher, positions, out: () => watcher.getSnapshot() };
  }

  it("uses the shell's position watch with the same options", async () => {
    const { shell, watcher, positions, out } = await open();
    await vi.waitFor(() => expect(shell.geolocation.watchCount).toBe(1));
    expect(shell.core.callsTo('Geolocation', 'watchPosition')[0].options).toEqual({
      enableHighAccuracy: true,
      timeout: 60000,
      maximumAge: 0,
    });
    // The shell names the time of a fix `time`; it arrives in the snapshot as `t`, here 1234.
    shell.geolocation.feed({ lat: 37.51, lon: 126.99, time: 1234 });
    expect(out()).toEqual({ pos: { lat: 37.51, lon: 126.99, t: 1234 }, state: 'ok' });
    expect(positions.watchCount).toBe(0);

    watcher.setOn(false);
    // Closing the shell's watch is also asynchronous, so the count is awaited and not read at
    // once.
    await vi.waitFor(() => expect(shell.geolocation.watchCount).toBe(0));
  });

  // A refusal is an answer and therefore final: the page's own service is not tried behind it.
  it('stops at a refused permission', async () => {
    const { shell, positions, out } = await open((s) => (s.geolocation.permission = 'denied'));
    await vi.waitFor(() => expect(out().state).toBe('denied'));
    expect(shell.geolocation.watchCount).toBe(0);
    expect(positions.watchCount).toBe(0);
  });

  // Here the permission call itself fails, which says nothing about the user's choice, so the
  // watcher turns to the page's positions.
  it("falls back to the page's service when the shell's cannot be asked", async () => {
    const { positions, out } = await open((s) => s.core.fail('Geolocation', 'requestPermissions', 'no plugin'));
    await vi.waitFor(() => expect(positions.watchCount).toBe(1));
    positions.feed({ lat: 1, lon: 2, t: 3 });
    expect(out()).toEqual({ pos: { lat: 1, lon: 2, t: 3 }, state: 'ok' });
  });

  it('switched off while the permission is asked, starts no watch at all', async () => {
    const { shell, watcher, positions, out } = await open();
    watcher.setOn(false);
    // A plain wait, because the test proves an absence: `waitFor` would pass on its first look,
    // before a late permission answer could open a watch.
    await new Promise((r) => setTimeout(r, 20));
    expect(shell.core.callsTo('Geolocation', 'watchPosition')).toHaveLength(0);
    expect(positions.watchCount).toBe(0);
    expect(out().state).toBe('idle');
  });
});
