/*
 * Drives a LocationTracker through fake position, wake lock and visibility services and checks the
 * snapshots it hands out. Each test feeds fixes or failures into the fake source and moves the
 * mocked clock between them. Fixes are stamped from the same clock that the tracker counts time
 * by, so the order of feeding and advancing decides both distance and time. Distances in snapshots
 * are kilometres, hence the factor of 1000 where a test thinks in metres.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePositions, fakeVisibility, fakeWakeLock } from '../../testing/fixtures/page-services';
import { offsetPoint, YEOUIDO } from '../../testing/fixtures/routes';
import { LocationTracker } from './LocationTracker';
import type { TrackerModeInput } from './trackerState';

/**
 * The month argument counts from zero, so 4 is May. A fixed start lets path times be checked
 * exactly, as T0 + 4000 is below.
 */
const T0 = Date.UTC(2025, 4, 1, 6, 0, 0);

/** A fix `meters` north of the start, stamped now. */
const north = (meters: number, accuracy = 5) => ({ ...offsetPoint(YEOUIDO.lat, YEOUIDO.lon, meters, 0), accuracy, t: Date.now() });

/**
 * The mode goes to the constructor, which applies it at once, so with 'running' the watch is
 * already open when this returns. `out` reads the snapshot afresh on each call.
 */
function setup(mode: TrackerModeInput = 'ready', available = true) {
  const positions = fakePositions(available);
  const wakeLock = fakeWakeLock();
  const visibility = fakeVisibility();
  const tracker = new LocationTracker(mode, {
    positions: positions.source,
    wakeLock: wakeLock.service,
    visibility: visibility.service,
  });
  return { tracker, positions, wakeLock, visibility, out: () => tracker.getSnapshot() };
}

beforeEach(() => {
  // The fake timers mock Date along with setInterval, so advancing them moves the wall clock and
  // fires the ticks together.
  vi.useFakeTimers();
  vi.setSystemTime(T0);
});
afterEach(() => vi.useRealTimers());

describe('LocationTracker on the page road', () => {
  // 'ready' is also the mode a tracker is born with, so the constructor's setMode returns early
  // and neither clock nor watch starts.
  it('starts idle, with nothing counted and nothing watched', () => {
    const { tracker, positions, out } = setup();
    expect(tracker.backend).toBe('page');
    expect(out()).toEqual({
      distance: 0,
      time: 0,
      path: [],
      accuracy: null,
      gpsState: 'idle',
      error: null,
      diag: '',
      stillHint: false,
      cadence: 0,
      paceSecPerKm: null,
      screenHeld: false,
    });
    vi.advanceTimersByTime(5000);
    expect(out().time).toBe(0);
    expect(positions.watchCount).toBe(0);
  });

  it('watches with high accuracy, a 60 s time-out and no cached fixes, and counts measured steps', () => {
    const { tracker, positions, out } = setup();
    tracker.setMode('running');
    expect(out()).toMatchObject({ gpsState: 'waiting', diag: 'web 경로', error: null });
    expect(positions.options).toEqual([{ enableHighAccuracy: true, timeout: 60000, maximumAge: 0 }]);

    // The first fix only becomes the anchor: accuracy and state change, but distance stays 0 and
    // the path empty. The next, 15 m on after 5 s, is the first counted step and the first path
    // point.
    positions.feed(north(0, 8));
    expect(out()).toMatchObject({ gpsState: 'ok', accuracy: 8, distance: 0, path: [] });
    vi.advanceTimersByTime(5000);
    positions.feed(north(15));
    expect(out().distance * 1000).toBeCloseTo(15, 6);
    expect(out().path).toHaveLength(1);
  });

  // A time-out before the first fix leaves the state waiting but shows its message; after a fix
  // the state stays ok. Code 1, a refusal, overrides even an ok.
  it('keeps an ok through a time-out and takes denied from a refusal', () => {
    const { positions, out } = setup(true);
    positions.fail({ code: 3, message: 'Timeout expired' });
    expect(out()).toMatchObject({ gpsState: 'waiting', error: 'Timeout expired' });
    positions.feed(north(0));
    positions.fail({ code: 3, message: 'Timeout expired' });
    expect(out().gpsState).toBe('ok');
    positions.fail({ code: 1, message: 'User denied Geolocation' });
    expect(out()).toMatchObject({ gpsState: 'denied', error: 'User denied Geolocation' });
  });

  it('counts wall time, so a page asleep for five minutes catches up and the straight line between fixes counts', () => {
    const { positions, out } = setup('running');
    vi.advanceTimersByTime(3000);
    expect(out().time).toBe(3);
    positions.feed(north(0));

    // The screen goes off: no timer runs, no position comes, the wall clock goes on.
    vi.setSystemTime(Date.now() + 300_000);
    // Moving the system time fires no tick, which is how a sleeping page looks. The clock then
    // stands at 3 + 300 = 303 s, and the next second's tick brings it to 304. The fix 1000 m on
    // after 300 s counts as one straight step of 1 km.
    positions.feed(north(1000));
    vi.advanceTimersByTime(1000);
    expect(out().time).toBeGreaterThanOrEqual(303);
    expect(out().time).toBeLessThanOrEqual(304);
    expect(out().distance).toBeCloseTo(1, 6);
  });

  it('stops time and distance in pause, forgets the anchor, and goes on from the current time', () => {
    const { tracker, positions, out } = setup('running');
    positions.feed(north(0));
    vi.advanceTimersByTime(10_000);
    positions.feed(north(30));
    expect(out()).toMatchObject({ time: 10 });

    tracker.setMode('paused');
    expect(positions.watchCount).toBe(0);
    vi.advanceTimersByTime(60_000);
    // The pause closed the watch, so this fix reaches nobody and the 200 m never enter the
    // distance.
    positions.feed(north(200));
    expect(out().time).toBe(10);
    expect(out().distance * 1000).toBeCloseTo(30, 6);

    // The 60 s of pause are left out: 10 s before it plus 1 s after it gives 11.
    tracker.setMode('running');
    vi.advanceTimersByTime(1000);
    expect(out().time).toBe(11);
    // 10 m on from the last counted point, but the first fix after a pause is only an anchor
    positions.feed(north(40));
    expect(out().distance * 1000).toBeCloseTo(30, 6);
    vi.advanceTimersByTime(4000);
    // Measured from the new anchor at 40 m, this adds 10 m to the 30 m counted before the pause.
    // The path holds the two counted points, at 30 m and 50 m, and not the anchor.
    positions.feed(north(50));
    expect(out().distance * 1000).toBeCloseTo(40, 6);
    expect(out().path).toHaveLength(2);
  });

  // Resuming comes before running, as the tracker expects of its caller. The clock goes on from
  // 900 to 902, the first fix leaves 2.5 km alone, and the next adds 20 m. The path then has the
  // carried point and one new one.
  it('carries a resumed run over and counts on from it', () => {
    const { tracker, positions, out } = setup();
    const path = [{ lat: 37.5, lon: 127, t: T0 - 60_000 }];
    tracker.resume({ distance: 2.5, time: 900, path, startedAt: T0 - 1_000_000 });
    expect(out()).toMatchObject({ distance: 2.5, time: 900, path });

    tracker.setMode('running');
    vi.advanceTimersByTime(2000);
    expect(out().time).toBe(902);
    positions.feed(north(0));
    expect(out().distance).toBe(2.5);
    vi.advanceTimersByTime(5000);
    positions.feed(north(20));
    expect(out().distance).toBeCloseTo(2.52, 6);
    expect(out().path).toHaveLength(2);
  });

  it('takes missing parts of a resumed run as nothing, and no run as no change', () => {
    const { tracker, out } = setup();
    tracker.resume({ distance: 1, time: 10, path: [{ lat: 37.5, lon: 127, t: T0 }], startedAt: T0 });
    tracker.resume(undefined);
    expect(out()).toMatchObject({ distance: 1, time: 10 });
    // A resumed run replaces the figures and is not merged into them: the distance of 1 falls back
    // to 0 and the path is emptied, while 61.4 s is rounded to 61.
    tracker.resume({ time: 61.4 });
    expect(out()).toMatchObject({ distance: 0, time: 61, path: [] });
  });

  // The 5 s run before the resume must not be added to the carried 100 s. One more second gives
  // 101, where a clock still counting from its old start would give 106.
  it('rebases the clock when a run is resumed while running', () => {
    const { tracker, out } = setup('running');
    vi.advanceTimersByTime(5000);
    tracker.resume({ distance: 1, time: 100, path: [], startedAt: T0 });
    vi.advanceTimersByTime(1000);
    expect(out().time).toBe(101);
  });

  // The clock does not depend on positions: with no watch to open, 7 s still count as 7.
  it('without a position service reports unsupported and still runs the clock', () => {
    const { positions, out } = setup('running', false);
    expect(out()).toMatchObject({ gpsState: 'unsupported', diag: 'web: geolocation 없음' });
    expect(positions.watchCount).toBe(0);
    vi.advanceTimersByTime(7000);
    expect(out().time).toBe(7);
  });

  // Pace needs more than 0.05 km: exactly 0.05 gives null, while 0.051 km in 300 s gives 300 /
  // 0.051, about 5882 s per km.
  it.each([
    [0.05, null],
    [0.051, 300 / 0.051],
  ])('gives the pace at %f km as %s', (distance, pace) => {
    const { tracker, out } = setup();
    tracker.resume({ distance, time: 300, path: [], startedAt: T0 });
    expect(out().paceSecPerKm).toBe(pace);
  });

  it('holds the screen while running or paused, and lets go in ready and when discarded', async () => {
    const { tracker, wakeLock, out } = setup();
    tracker.setMode(true);
    // The lock is granted through a promise, so advancing by zero lets that answer arrive. Letting
    // go needs no such wait, because the hold reports false at once.
    await vi.advanceTimersByTimeAsync(0);
    expect(out().screenHeld).toBe(true);
    tracker.setMode('paused');
    expect(out().screenHeld).toBe(true);
    tracker.setMode(false);
    expect(out().screenHeld).toBe(false);
    tracker.setMode('running');
    await vi.advanceTimersByTimeAsync(0);
    expect(wakeLock.heldCount).toBe(1);
    tracker.dispose();
    expect(wakeLock.heldCount).toBe(0);
  });

  it('gives its own figures from finish', async () => {
    const { tracker, positions } = setup('running');
    positions.feed(north(0));
    vi.advanceTimersByTime(4000);
    positions.feed(north(12));
    const result = await tracker.finish();
    expect(result.distance * 1000).toBeCloseTo(12, 6);
    // The path point carries the time of its fix, 4 s after the start, and the anchor fix at T0 is
    // not in the path.
    expect(result).toMatchObject({ time: 4, path: [expect.objectContaining({ t: T0 + 4000 })] });
  });

  // `toBe` checks identity: after dispose the last snapshot object stays in place, and neither
  // ticks nor a new mode replace it or call the listener.
  it('changes nothing once discarded', () => {
    const { tracker, positions, out } = setup('running');
    const listener = vi.fn();
    tracker.subscribe(listener);
    const before = out();
    tracker.dispose();
    expect(positions.watchCount).toBe(0);
    vi.advanceTimersByTime(5000);
    tracker.setMode('running');
    expect(out()).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });

  // Readers can compare snapshots by reference. Even a first fix that counts no distance gives a
  // new object, since accuracy and GPS state changed.
  it('gives the same snapshot until something changes', () => {
    const { positions, out } = setup('running');
    const first = out();
    expect(out()).toBe(first);
    positions.feed(north(0));
    expect(out()).not.toBe(first);
    expect(Object.isFrozen(out())).toBe(true);
  });
});
