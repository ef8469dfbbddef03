// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeVisibility } from '../../testing/fixtures/page-services';
import { offsetPoint, YEOUIDO } from '../../testing/fixtures/routes';
import { installPhoneShell, uninstallPhoneShell, type PhoneShell, type SimPluginName } from '../../testing/phone-shell';
import type { TrackerModeInput } from './trackerState';

/**
 * A short real wait, used before asserting that something did not happen or happened only once.
 * vi.waitFor returns at the first success and so cannot show that.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));
/**
 * Points along one line from the fixture position, so the metres passed in are the distance
 * expected from it.
 */
const north = (meters: number) => offsetPoint(YEOUIDO.lat, YEOUIDO.lon, meters, 0);

beforeEach(() => {
  // Makes each test's dynamic import evaluate the modules again, against the shell that test
  // installed rather than one seen earlier.
  vi.resetModules();
});
afterEach(() => uninstallPhoneShell());

/**
 * Builds a tracker on a simulated phone. The order is fixed: the shell is installed and prepared
 * before the tracker exists, because a tracker created in 'running' starts working without any
 * setMode call.
 */
async function open(
  mode: TrackerModeInput,
  prepare: (shell: PhoneShell) => void = () => {},
  plugins: SimPluginName[] = ['App', 'Geolocation', 'RunTracker'],
) {
  const shell = installPhoneShell({ plugins });
  prepare(shell);
  // Imported here and not at the top of the file, where it would load before a shell is in place.
  // The top imports only a type from the tracker's side, which is erased.
  const { LocationTracker } = await import('./LocationTracker');
  const visibility = fakeVisibility();
  const tracker = new LocationTracker(mode, { visibility: visibility.service });
  // Counts at the moment it is called, so a test can ask again after each step.
  const calls = (method: string) => shell.core.callsTo('RunTracker', method).length;
  // `out` is a function for the same reason: a snapshot taken here would not show later updates.
  return { shell, tracker, visibility, calls, out: () => tracker.getSnapshot() };
}

/** A run already going in the service, as after a headset start. */
function serviceRunning(shell: PhoneShell, { paused = false } = {}) {
  const sim = shell.runTracker;
  // Arming comes first because a headset press starts a run on an armed service.
  sim.armed = true;
  sim.pressHeadset();
  sim.feed({ lat: YEOUIDO.lat, lon: YEOUIDO.lon, time: 1000 });
  // 400 m and 120 s after the first point, which are the figures the takeover tests expect to read
  // back.
  sim.feed({ ...north(400), time: 121_000, accuracy: 6 });
  // Set after both points are fed, so they belong to the run before it is paused.
  sim.paused = paused;
}

// The `diag` text serves as the signal that start-up has ended. Tests wait for it before feeding
// points or changing mode, since the calls to the service are asynchronous and acting earlier
// would race them.
describe('LocationTracker on the native road', () => {
  it('takes over a run going in the service', async () => {
    const { tracker, calls, out } = await open('running', serviceRunning);
    // The backend is known as soon as the tracker is built, with no waiting.
    expect(tracker.backend).toBe('native');
    await vi.waitFor(() => expect(out().diag).toBe('native: 이어받음'));
    expect(out()).toMatchObject({ time: 120, accuracy: 6, gpsState: 'ok', screenHeld: false });
    expect(out().distance).toBeCloseTo(0.4, 6);
    expect(out().path).toHaveLength(2);
    // A start call would begin another run over the one already counting, so taking over must go
    // through resume alone.
    expect(calls('start')).toBe(0);
    expect(calls('resume')).toBe(1);
  });

  it('takes over a paused run with pause, not resume', async () => {
    const { shell, calls, out } = await open('paused', (s) => serviceRunning(s, { paused: true }));
    await vi.waitFor(() => expect(out().diag).toBe('native: 이어받음'));
    // Following the requested mode matters here: a resume would set a paused run counting again
    // merely because the page opened.
    expect(calls('pause')).toBe(1);
    expect(calls('resume')).toBe(0);
    expect(shell.runTracker.paused).toBe(true);
  });

  it('starts the service from the resume base, asking for the notification first', async () => {
    const { shell, tracker, out } = await open('ready');
    const path = [{ lat: 37.5, lon: 127, t: 5 }];
    // The base has to be given before the mode changes, as the start call made on entering
    // 'running' carries it.
    tracker.resume({ distance: 1.2, time: 300, path, startedAt: 1_700_000_000_000 });
    tracker.setMode('running');
    await vi.waitFor(() => expect(out().diag).toBe('native: 서비스 시작'));
    // Being started is not yet having a position, so the state stays 'waiting' until the service
    // reports one.
    expect(out().gpsState).toBe('waiting');
    const methods = shell.core.callsTo('RunTracker').map((c) => c.method);
    expect(methods.indexOf('ensureNotificationPermission')).toBeLessThan(methods.indexOf('addListener'));
    // Listening before reading the state leaves no gap in which an update could pass unseen.
    expect(methods.indexOf('addListener')).toBeLessThan(methods.indexOf('getState'));
    // toEqual also shows that the path is not handed over; only the totals and the start time are.
    expect(shell.core.callsTo('RunTracker', 'start')[0].options).toEqual({
      resumeDistanceKm: 1.2,
      resumeTimeSec: 300,
      startedAt: 1_700_000_000_000,
    });
  });

  it('starts a new run from zero at the present instant', async () => {
    // Taken before the tracker is created, because it may set the start time at any point from
    // then on. Together with the later Date.now() it brackets the value without faking the clock.
    const before = Date.now();
    const { shell, out } = await open('running');
    await vi.waitFor(() => expect(out().diag).toBe('native: 서비스 시작'));
    const options = shell.core.callsTo('RunTracker', 'start')[0].options;
    expect(options).toMatchObject({ resumeDistanceKm: 0, resumeTimeSec: 0 });
    expect(options.startedAt).toBeGreaterThanOrEqual(before);
    expect(options.startedAt).toBeLessThanOrEqual(Date.now());
  });

  it('stops at a refused location and starts nothing', async () => {
    // The refusal is set in `prepare`, so it is in force when the tracker first asks.
    const { calls, out } = await open('running', (s) => (s.geolocation.permission = 'denied'));
    await vi.waitFor(() => expect(out()).toMatchObject({ gpsState: 'denied', diag: 'native: 위치 권한 거부' }));
    // The refusal ends the start-up before the service is touched at all, so there is no listener
    // to remove later.
    expect(calls('addListener')).toBe(0);
    expect(calls('start')).toBe(0);
  });

  it('goes on when the permission request itself fails', async () => {
    // A request that throws is not an answer of 'denied': it says nothing about the permission, so
    // start-up carries on to the service.
    const { out } = await open('running', (s) => s.core.fail('Geolocation', 'requestPermissions', 'no dialog'));
    await vi.waitFor(() => expect(out().diag).toBe('native: 서비스 시작'));
  });

  // The two calls fail at different steps of start-up but must end in the same visible state, with
  // the service's own message kept in the error text.
  it.each([
    ['start', 'service down'],
    ['getState', 'not bound'],
  ])('reports a failing %s as the service failing', async (method, message) => {
    const { out } = await open('running', (s) => s.core.fail('RunTracker', method, message));
    await vi.waitFor(() => expect(out().diag).toBe('native 서비스 실패'));
    expect(out()).toMatchObject({ gpsState: 'error', error: `측정 서비스 실패: ${message}` });
  });

  it('mirrors the service reports', async () => {
    const { shell, out } = await open('running');
    await vi.waitFor(() => expect(out().diag).toBe('native: 서비스 시작'));
    const sim = shell.runTracker;
    sim.feed({ lat: YEOUIDO.lat, lon: YEOUIDO.lon, time: 10_000, accuracy: 7 });
    // 30.4 s after the first point, shown as 30.
    sim.feed({ ...north(100), time: 40_400, accuracy: 4 });
    expect(out()).toMatchObject({ time: 30, accuracy: 4, gpsState: 'ok' });
    expect(out().distance).toBeCloseTo(0.1, 6);
    expect(out().path.map((p) => p.t)).toEqual([10_000, 40_400]);

    sim.emit({ stillHint: true, cadence: 172, gpsState: 'weak' });
    // A report without an accuracy sets it to null instead of leaving the old 4 standing, while
    // the time still reads 30.
    expect(out()).toMatchObject({ stillHint: true, cadence: 172, gpsState: 'weak', accuracy: null, time: 30 });

    const whole = [{ lat: 1, lon: 2, t: 3 }];
    // When a report holds both a whole path and a newest point, the path replaces the old one and
    // the point is not added to it.
    sim.emit({ path: whole, last: { lat: 9, lon: 9, t: 9 } });
    expect(out().path).toEqual(whole);
  });

  it('appends a lone newest point once, however often it comes', async () => {
    const { shell, out } = await open('running');
    await vi.waitFor(() => expect(out().diag).toBe('native: 서비스 시작'));
    const last = { lat: 37.5, lon: 127, t: 50_000 };
    shell.runTracker.emit({ last, distanceKm: 0.01, accuracy: 5 });
    // The copy is a different object with equal values, so recognising the repeat cannot rely on
    // identity.
    shell.runTracker.emit({ last: { ...last }, distanceKm: 0.01, accuracy: 5 });
    expect(out().path).toEqual([last]);
    // Same place but a second later: the time alone makes it a new point.
    shell.runTracker.emit({ last: { ...last, t: 51_000 } });
    expect(out().path.map((p) => p.t)).toEqual([50_000, 51_000]);
  });

  it('pauses and resumes the service with the mode', async () => {
    const { shell, tracker, calls, out } = await open('running');
    await vi.waitFor(() => expect(out().diag).toBe('native: 서비스 시작'));
    tracker.setMode('paused');
    tracker.setMode('running');
    // Two, because one resume had already been sent before this pause. Waiting for the second also
    // lets the queued mode changes drain.
    await vi.waitFor(() => expect(calls('resume')).toBe(2));
    expect(calls('pause')).toBe(1);
    const methods = shell.core.callsTo('RunTracker').map((c) => c.method);
    // Quick switches must reach the service in the order they were made, or it could end up paused
    // while the page shows a running session.
    expect(methods.slice(-2)).toEqual(['pause', 'resume']);
  });

  it('on leaving, removes the update listener and stops the service once', async () => {
    const { shell, tracker, calls, out } = await open('running');
    await vi.waitFor(() => expect(out().diag).toBe('native: 서비스 시작'));
    expect(shell.core.listenerCount('RunTracker', 'runUpdate')).toBe(1);
    tracker.setMode('ready');
    await vi.waitFor(() => expect(shell.core.listenerCount('RunTracker', 'runUpdate')).toBe(0));
    // Disposing after leaving offers a second occasion to stop, and the settle below gives a
    // surplus call time to show up.
    tracker.dispose();
    await settle();
    expect(calls('stop')).toBe(1);
    expect(shell.runTracker.running).toBe(false);
  });

  it('when discarded while active, stops the service', async () => {
    const { shell, tracker, calls, out } = await open('running');
    await vi.waitFor(() => expect(out().diag).toBe('native: 서비스 시작'));
    // No setMode comes first here, so disposal alone has to remove the listener and stop the
    // service.
    tracker.dispose();
    await vi.waitFor(() => expect(shell.core.listenerCount('RunTracker', 'runUpdate')).toBe(0));
    expect(calls('stop')).toBe(1);
  });

  it('switched off before the service answers, starts nothing and changes nothing', async () => {
    const { shell, tracker, calls, out } = await open('running');
    // Switched off while start-up is still awaiting its first answers, so whatever resolves
    // afterwards belongs to an abandoned start.
    tracker.setMode('ready');
    const before = out();
    await settle();
    expect(calls('start')).toBe(0);
    expect(shell.core.listenerCount('RunTracker', 'runUpdate')).toBe(0);
    // toBe compares identity: the snapshot object itself must not have been replaced, not even by
    // an equal one.
    expect(out()).toBe(before);
  });

  it('finishes with the service figures, its time rounded', async () => {
    const { shell, tracker, calls, out } = await open('running');
    await vi.waitFor(() => expect(out().diag).toBe('native: 서비스 시작'));
    shell.runTracker.feed({ lat: YEOUIDO.lat, lon: YEOUIDO.lon, time: 0 });
    shell.runTracker.feed({ ...north(250), time: 90_600 });
    const result = await tracker.finish();
    expect(result.distance).toBeCloseTo(0.25, 6);
    // 90.6 s is rounded up to 91.
    expect(result.time).toBe(91);
    expect(result.path).toHaveLength(2);
    tracker.setMode('ready');
    tracker.dispose();
    await settle();
    // finish already stopped the service, so neither leaving nor disposing may stop it again.
    expect(calls('stop')).toBe(1);
  });

  it('finishes with its own path when the service gives none', async () => {
    const { tracker, out } = await open('ready');
    const path = [{ lat: 37.5, lon: 127, t: 5 }];
    tracker.resume({ distance: 1.5, time: 400, path, startedAt: 1 });
    tracker.setMode('running');
    await vi.waitFor(() => expect(out().diag).toBe('native: 서비스 시작'));
    // No point was fed, so the figures are the resume base and the path is the one given to
    // resume.
    await expect(tracker.finish()).resolves.toEqual({ distance: 1.5, time: 400, path });
  });

  it('finishes with its own figures when stop fails, and does not stop again on leaving', async () => {
    const { shell, tracker, calls, out } = await open('running');
    await vi.waitFor(() => expect(out().diag).toBe('native: 서비스 시작'));
    shell.runTracker.emit({ distanceKm: 2.3, timeSec: 700, last: { lat: 1, lon: 2, t: 3 } });
    shell.core.fail('RunTracker', 'stop', 'dead service');
    // With no answer from stop, the result is built from the last report mirrored here, so a
    // failing service does not lose the run.
    await expect(tracker.finish()).resolves.toEqual({ distance: 2.3, time: 700, path: [{ lat: 1, lon: 2, t: 3 }] });
    tracker.setMode('ready');
    tracker.dispose();
    await settle();
    // The failed attempt is the one call counted; it is not retried on the way out.
    expect(calls('stop')).toBe(1);
  });

  it('finishes with its own figures when stop gives no distance', async () => {
    const { shell, tracker, out } = await open('running');
    await vi.waitFor(() => expect(out().diag).toBe('native: 서비스 시작'));
    shell.runTracker.emit({ distanceKm: 0.8, timeSec: 240 });
    // Ended behind the tracker's back, so the simulated stop has no distance to return and the
    // last reported figures are used.
    shell.runTracker.running = false;
    await expect(tracker.finish()).resolves.toEqual({ distance: 0.8, time: 240, path: [] });
  });

  it('catches up with the service when the page comes back', async () => {
    const { shell, visibility, out } = await open('running');
    await vi.waitFor(() => expect(out().diag).toBe('native: 서비스 시작'));
    // the service counted on while the page slept and its events went nowhere
    shell.runTracker.distanceKm = 3.2;
    // Set directly on the simulator without emitting, so only a fresh read of the state can bring
    // the values over; 1200.4 arrives as 1200.
    shell.runTracker.timeSec = 1200.4;
    visibility.set(false);
    // The page must be hidden first for this to be a change to visible.
    visibility.set(true);
    await vi.waitFor(() => expect(out()).toMatchObject({ distance: 3.2, time: 1200 }));
  });
});

// These wrappers turn a failing plugin call into a plain return value, so callers can go without a
// catch of their own.
describe('guarded calls to the service', () => {
  it('hands configs over unchanged and reports whether they went through', async () => {
    const shell = installPhoneShell({ plugins: ['RunTracker'] });
    const native = await import('./nativeTracker');
    const coach = { coachId: 'coach_f1', everyKm: 1 };
    await expect(native.sendCoachConfig(coach)).resolves.toBe(true);
    await expect(native.sendCrewConfig({ room: 'abc' })).resolves.toBe(true);
    await expect(native.sendCrewConfig(undefined)).resolves.toBe(true);
    expect(shell.runTracker.coachConfigs).toEqual([coach]);
    // The undefined passed above reaches the service as an explicit request to leave, while a real
    // config passes through as it is.
    expect(shell.runTracker.crewConfigs).toEqual([{ room: 'abc' }, { leave: true }]);

    shell.core.fail('RunTracker', 'setCoach', 'busy', { once: true });
    await expect(native.sendCoachConfig(coach)).resolves.toBe(false);
    // Failing once only lets the next call show that an earlier failure leaves nothing behind.
    shell.core.fail('RunTracker', 'arm', 'busy', { once: true });
    await expect(native.armTracker()).resolves.toBe(false);
    await expect(native.armTracker()).resolves.toBe(true);
    shell.core.fail('RunTracker', 'clearSaved', 'busy');
    // Resolves to undefined even though the call fails, so a caller cannot tell from it whether
    // the clearing went through.
    await expect(native.clearTrackerSaved()).resolves.toBeUndefined();
  });

  it('reads the state of a run the service lost, until it is cleared', async () => {
    const shell = installPhoneShell({ plugins: ['RunTracker'] });
    const native = await import('./nativeTracker');
    await expect(native.readTrackerState()).resolves.toEqual({ running: false });
    await native.armTracker();
    expect(shell.runTracker.pressHeadset()).toBe(true);
    await expect(native.readTrackerState()).resolves.toMatchObject({ running: true, distanceKm: 0 });
    shell.runTracker.feed({ lat: 37.5, lon: 127, time: 0 });
    shell.runTracker.feed({ lat: 37.501, lon: 127, time: 60_000 });
    shell.runTracker.loseRun();
    const lost = await native.readTrackerState();
    expect(lost).toMatchObject({ running: false, timeSec: 60 });
    // 0.001 degree of latitude is about 111 m, just over the 0.1 km asked for.
    expect(lost?.distanceKm).toBeGreaterThan(0.1);
    await native.clearTrackerSaved();
    await expect(native.readTrackerState()).resolves.toEqual({ running: false });
    shell.core.fail('RunTracker', 'getState', 'gone');
    // Undefined means the state could not be read, which differs from the { running: false } of a
    // service that answers and has no run.
    await expect(native.readTrackerState()).resolves.toBeUndefined();
  });

  it('tells the roads apart', async () => {
    installPhoneShell({ plugins: ['RunTracker', 'BackgroundGeolocation'] });
    let native = await import('./nativeTracker');
    // With both plugins installed only the tracker is reported, so at most one road is open to a
    // caller.
    expect([native.trackerAvailable(), native.backgroundWatcherAvailable()]).toEqual([true, false]);

    uninstallPhoneShell();
    // Needed a second time within this test, as the import below would otherwise return the module
    // already loaded for the first shell.
    vi.resetModules();
    installPhoneShell({ plugins: ['BackgroundGeolocation'] });
    native = await import('./nativeTracker');
    expect([native.trackerAvailable(), native.backgroundWatcherAvailable()]).toEqual([false, true]);
  });

  it('does nothing without the service', async () => {
    // No shell is installed, so this is an ordinary browser page: the calls resolve to false or
    // undefined instead of throwing.
    const native = await import('./nativeTracker');
    expect(native.trackerAvailable()).toBe(false);
    expect(native.backgroundWatcherAvailable()).toBe(false);
    await expect(native.sendCoachConfig({})).resolves.toBe(false);
    await expect(native.sendCrewConfig(null)).resolves.toBe(false);
    await expect(native.armTracker()).resolves.toBe(false);
    await expect(native.readTrackerState()).resolves.toBeUndefined();
  });
});
