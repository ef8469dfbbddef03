// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeVisibility, fakeWakeLock } from '../../testing/fixtures/page-services';
import { offsetPoint, YEOUIDO } from '../../testing/fixtures/routes';
import { installPhoneShell, uninstallPhoneShell, type PhoneShell } from '../../testing/phone-shell';

/**
 * A fixed start instant, so the expected `t` values can be written as offsets from it.
 */
const T0 = Date.UTC(2025, 4, 1, 6, 0, 0);
const north = (meters: number) => offsetPoint(YEOUIDO.lat, YEOUIDO.lon, meters, 0);
/**
 * Advancing by 0 ms lets pending promises settle without letting a clock tick pass.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // Together with the dynamic import in `open`, this gives each test a newly evaluated tracker
  // module.
  vi.resetModules();
  vi.useFakeTimers();
  vi.setSystemTime(T0);
});
afterEach(() => {
  vi.useRealTimers();
  uninstallPhoneShell();
});

/**
 * The order matters: the shell is installed and prepared before the tracker module is imported, so
 * a failure set up in `prepare` is in place before any plugin call.
 */
async function open(prepare: (shell: PhoneShell) => void = () => {}) {
  const shell = installPhoneShell({ plugins: ['App', 'Geolocation', 'BackgroundGeolocation'] });
  prepare(shell);
  const { LocationTracker } = await import('./LocationTracker');
  const wakeLock = fakeWakeLock();
  const tracker = new LocationTracker('ready', { wakeLock: wakeLock.service, visibility: fakeVisibility().service });
  const bg = shell.backgroundGeolocation;
  // `out` is a function because each expectation needs the snapshot of that moment.
  return { shell, tracker, bg, wakeLock, out: () => tracker.getSnapshot() };
}

describe('LocationTracker on the background-watcher road', () => {
  it('watches with the watcher options as given and measures the locations itself', async () => {
    const { tracker, bg, out } = await open();
    expect(tracker.backend).toBe('background');
    tracker.setMode('running');
    await flush();
    // The road first writes its web `diag` and then replaces it, so only the later text is seen
    // here.
    expect(out()).toMatchObject({ diag: 'ios 경로', gpsState: 'waiting', screenHeld: true });
    expect(bg.added).toEqual([
      { backgroundMessage: '달린 거리를 재는 중입니다', backgroundTitle: 'Talvo', requestPermissions: true, stale: false, distanceFilter: 5 },
    ]);

    // The first location only sets the anchor, so the distance stays 0.
    bg.feed({ ...north(0), accuracy: 6, time: T0 - 2000 });
    expect(out()).toMatchObject({ gpsState: 'ok', accuracy: 6, distance: 0 });
    // With an accuracy of 40 the reading is shown, but its 25 m are not counted.
    bg.feed({ ...north(25), accuracy: 40, time: T0 + 1000 });
    expect(out()).toMatchObject({ accuracy: 40, distance: 0 });
    // Measured from the first anchor, the same place now counts 25 m. The path holds this point
    // alone, as the anchor was never added to it.
    bg.feed({ ...north(25), accuracy: 5, time: T0 + 3000 });
    expect(out().distance * 1000).toBeCloseTo(25, 6);
    expect(out().path).toEqual([{ ...north(25), t: T0 + 3000 }]);

    // Time comes from the road's clock, not from the stamps on the locations: six ticks give 6.
    await vi.advanceTimersByTimeAsync(6000);
    expect(out().time).toBe(6);
  });

  it('stamps a location without a time with now', async () => {
    const { tracker, bg, out } = await open();
    tracker.setMode('running');
    await flush();
    // A null time is left out of the fix, so the host's now is used; the second location is
    // therefore stamped T0 + 4000.
    bg.feed({ ...north(0), time: null });
    vi.setSystemTime(T0 + 4000);
    bg.feed({ ...north(10), time: null });
    expect(out().path).toEqual([{ ...north(10), t: T0 + 4000 }]);
  });

  it('reads watcher errors by the failure rule', async () => {
    const { tracker, bg, out } = await open();
    tracker.setMode('running');
    await flush();
    bg.feedError('NOT_AUTHORIZED', 'Permission denied.');
    expect(out()).toMatchObject({ gpsState: 'denied', error: 'Permission denied.' });
  });

  it('takes a failing addWatcher through the failure rule', async () => {
    // Here `addWatcher` itself fails, whereas the test above reports an error through the
    // watcher's callback.
    const { tracker, out } = await open((s) => s.core.fail('BackgroundGeolocation', 'addWatcher', 'location services off'));
    tracker.setMode('running');
    await flush();
    expect(out()).toMatchObject({ gpsState: 'error', error: 'location services off', diag: 'ios 경로' });
  });

  it('removes the watcher on pause and watches afresh on resume', async () => {
    const { shell, tracker, bg, out } = await open();
    tracker.setMode('running');
    await flush();
    bg.feed(north(0));
    tracker.setMode('paused');
    // The removal is sent from a promise step, so it shows only after a flush.
    await flush();
    expect(bg.watcherCount).toBe(0);
    expect(shell.core.callsTo('BackgroundGeolocation', 'removeWatcher')).toHaveLength(1);
    tracker.setMode('running');
    await flush();
    expect(bg.watcherCount).toBe(1);
    // the first location after the pause is only an anchor
    bg.feed(north(10));
    expect(out().distance).toBe(0);
  });

  it('removes a watcher whose id arrives after the switch-off', async () => {
    const { tracker, bg } = await open();
    tracker.setMode('running');
    // Switched off before the flush, while the watcher's id is still pending. The late id must
    // lead to a removal, or the watcher would outlive the run.
    tracker.setMode('ready');
    await flush();
    expect(bg.added).toHaveLength(1);
    expect(bg.watcherCount).toBe(0);
  });
});
