/*
 * Feeds made-up position reports through applyPosition and watch failures through applyFailure,
 * and checks the state that comes out. Reports are placed by metres north of one start and seconds
 * after one instant, so the length and speed of a step can be read straight from the numbers. Each
 * result is the input of the next report, which is how the anchor travels through a sequence.
 * Distances are kept in kilometres, hence the factor of 1000 in the checks.
 */
import { describe, expect, it } from 'vitest';
import { offsetPoint, straightRoute, YEOUIDO } from '../../testing/fixtures/routes';
import { applyFailure, applyPosition, type GpsState, type PositionReport, type RouteState } from './positionRules';

const T0 = 1_700_000_000_000;

function input(overrides: Partial<RouteState> = {}): RouteState {
  return { distance: 0, path: [], anchor: null, accuracy: null, gpsState: 'waiting', ...overrides };
}

/** A report `meters` north of the start, `sec` seconds after T0. */
function fix(meters: number, sec: number, extra: Partial<PositionReport> = {}): PositionReport {
  // The extras are spread last, so a test can replace the instant or a coordinate as well as add
  // an accuracy.
  return { ...offsetPoint(YEOUIDO.lat, YEOUIDO.lon, meters, 0), t: T0 + sec * 1000, ...extra };
}

function feedAll(reports: PositionReport[], start = input()): RouteState {
  // T0 is passed as "now" for every report; it matters only for a report that has no instant of
  // its own.
  return reports.reduce((s, r) => applyPosition(s, r, T0), start);
}

describe('position report', () => {
  it('takes the first point as the anchor only, and reports the fix state at once', () => {
    const s = applyPosition(input(), fix(0, 0, { accuracy: 8 }), T0);
    expect(s).toMatchObject({ distance: 0, path: [], accuracy: 8, gpsState: 'ok' });
    expect(s.anchor).toMatchObject({ lat: YEOUIDO.lat, lon: YEOUIDO.lon, t: T0 });
  });

  it('counts the second point of a 10 m step and puts it in the path', () => {
    const s = feedAll([fix(0, 0), fix(10, 4)]);
    expect(s.distance * 1000).toBeCloseTo(10, 6);
    expect(s.path).toEqual([{ ...offsetPoint(YEOUIDO.lat, YEOUIDO.lon, 10, 0), t: T0 + 4000 }]);
  });

  it('adds nothing at 1.5 m/s with one fix a second: every step is short and the anchor moves on', () => {
    // Each step is 1.5 m, below the 2 m minimum. If the anchor stayed put, the second step would
    // already measure 3 m and be counted.
    const walk = straightRoute({ meters: 60, stepMeters: 1.5, startTime: T0, stepSec: 1 });
    const s = feedAll(walk);
    expect(s.distance).toBe(0);
    expect(s.path).toEqual([]);
    expect(s.anchor).toMatchObject({ t: walk[walk.length - 1].t });
  });

  it('refuses a fix above 30 m accuracy and keeps the anchor where it was', () => {
    const anchored = feedAll([fix(0, 0)]);
    // 50 m in 10 s is 5 m/s, which the speed test would let through, so only the accuracy of 31
    // can be what refuses it.
    const s = applyPosition(anchored, fix(50, 10, { accuracy: 31 }), T0);
    expect(s).toMatchObject({ distance: 0, accuracy: 31, gpsState: 'ok' });
    expect(s.anchor).toBe(anchored.anchor);
    const next = applyPosition(s, fix(20, 20), T0);
    // 20 m is the distance from the first fix; measured from the refused one it would be 30 m.
    expect(next.distance * 1000).toBeCloseTo(20, 6);
  });

  it.each([
    ['30 m', 30],
    ['none', undefined],
    ['null', null],
  ])('accepts a fix with accuracy %s', (_label, accuracy) => {
    const s = feedAll([fix(0, 0), fix(10, 5, { accuracy })]);
    expect(s.distance * 1000).toBeCloseTo(10, 6);
    expect(s.accuracy).toBe(typeof accuracy === 'number' ? accuracy : null);
  });

  it('drops a 10 m/s step and measures the next one from the dropped point', () => {
    // The first step is 100 m in 10 s, 10 m/s, and is dropped; the next is 30 m in 10 s and
    // counts. Measured from the very first fix it would be 130 m in 20 s, 6.5 m/s, and would
    // wrongly add all 130 m.
    const s = feedAll([fix(0, 0), fix(100, 10), fix(130, 20)]);
    expect(s.distance * 1000).toBeCloseTo(30, 6);
    expect(s.path.map((p) => p.t)).toEqual([T0 + 20000]);
  });

  it('counts a step just under 8 m/s', () => {
    const s = feedAll([fix(0, 0), fix(79.9, 10)]);
    expect(s.distance * 1000).toBeCloseTo(79.9, 6);
  });

  it('counts a 3 m step at the same instant: no speed test without elapsed time', () => {
    // Zero seconds would make the speed infinite, so the speed test is skipped and the 2 m minimum
    // alone decides.
    const s = feedAll([fix(0, 0), fix(3, 0)]);
    expect(s.distance * 1000).toBeCloseTo(3, 6);
    expect(s.path).toHaveLength(1);
  });

  it('stamps a fix without an instant with now', () => {
    const s = applyPosition(input(), { lat: 37.5, lon: 127 }, T0 + 123);
    expect(s.anchor?.t).toBe(T0 + 123);
  });

  it('does not anchor on a fix without usable coordinates', () => {
    const anchored = feedAll([fix(0, 0)]);
    const s = applyPosition(anchored, { lat: Number.NaN, lon: 127, t: T0 + 5000 }, T0);
    expect(s.anchor).toBe(anchored.anchor);
    expect(applyPosition(s, fix(10, 10), T0).distance * 1000).toBeCloseTo(10, 6);
  });

  it('leaves the state it was given untouched', () => {
    const before = feedAll([fix(0, 0)]);
    const copy = structuredClone(before);
    applyPosition(before, fix(10, 5), T0);
    expect(before).toEqual(copy);
  });
});

describe('failure rule', () => {
  // The columns are the failure, the state before it and the state after it. The text is matched
  // without regard to case, so failures that carry no code are sorted too.
  it.each<[string, unknown, GpsState, GpsState]>([
    ['code 1', { code: 1, message: 'User denied Geolocation' }, 'ok', 'denied'],
    ['a permission text', { message: 'Location PERMISSION not granted' }, 'waiting', 'denied'],
    ['a denied text', new Error('access Denied'), 'waiting', 'denied'],
    ['a time-out after positions', { code: 3, message: 'Timeout expired' }, 'ok', 'ok'],
    ['a time-out before any position', { code: 3, message: 'Timeout expired' }, 'waiting', 'waiting'],
    ['a "time out" text', { message: 'location request time out' }, 'error', 'waiting'],
    ['code 2', { code: 2, message: 'Position unavailable' }, 'ok', 'error'],
    ['a bare text', 'gps broken', 'ok', 'error'],
  ])('%s', (_label, failure, before, after) => {
    expect(applyFailure(before, failure).gpsState).toBe(after);
  });

  // An empty message counts as none, so the last row falls back to the object's own string form.
  it.each([
    [{ code: 2, message: 'Position unavailable' }, 'Position unavailable'],
    ['gps broken', 'gps broken'],
    [{ code: 2, message: '' }, '[object Object]'],
  ])('keeps the failure text %#', (failure, text) => {
    expect(applyFailure('ok', failure).error).toBe(text);
  });
});
