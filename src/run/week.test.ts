// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { RUNS_KEY } from './records';
import type { RunRecord, TrackPoint } from './types';
import { countsAsRun, runTotals, weekFacts, weekTotals, weekWindowStart } from './week';

/**
 * Metres in one degree of latitude on a sphere of radius 6371000 m, about 111195. The paths below
 * run due north, so longitude stays fixed and needs no correction for latitude.
 */
const METERS_PER_DEGREE = (2 * Math.PI * 6371000) / 360;
/**
 * Months count from 0 in this constructor, so this is 12 March 2025 in local time, and the window
 * that ends with it opens at local midnight of 6 March.
 */
const TODAY = new Date(2025, 2, 12, 15, 45);
const WINDOW_START = new Date(2025, 2, 6).getTime();

/** A straight path of `meters` at an even pace, in 50 m steps. */
function evenPath(meters: number, secPerKm: number, t0 = WINDOW_START): TrackPoint[] {
  // 1000 m gives 21 points, since n steps need n + 1 points, and 0 m gives a single point. Metres
  // times seconds per km is already milliseconds, as the two factors of 1000 cancel: 50 m at 300
  // s/km adds 15000 ms.
  return Array.from({ length: meters / 50 + 1 }, (_, i) => ({
    lat: 37.5 + (i * 50) / METERS_PER_DEGREE,
    lon: 127,
    t: t0 + i * 50 * secPerKm,
  }));
}

let seq = 0;
/**
 * Starts one hour into the window and covers 3 km in 1200 s, or 400 s/km, with no path, so the
 * figures decide. The overrides are spread last, which lets a test put an explicit `undefined`
 * over a figure.
 */
const run = (overrides: Partial<RunRecord> = {}): RunRecord => ({
  id: `run_${++seq}`,
  startedAt: WINDOW_START + 3600000,
  finishedAt: WINDOW_START + 7200000,
  distance: 3,
  time: 1200,
  path: [],
  ...overrides,
});

describe('weekWindowStart', () => {
  // The time of day must not matter, and the day may fall below 1: for 3 March, 3 - 6 = -3, which
  // `Date` carries back to 25 February. The last row crosses a year in the same way.
  it.each([
    [new Date(2025, 2, 12, 15, 45), new Date(2025, 2, 6)],
    [new Date(2025, 2, 12, 0, 0), new Date(2025, 2, 6)],
    [new Date(2025, 2, 12, 23, 59, 59), new Date(2025, 2, 6)],
    [new Date(2025, 2, 3, 8, 0), new Date(2025, 1, 25)],
    [new Date(2025, 0, 2, 8, 0), new Date(2024, 11, 27)],
  ])('of %s is local midnight of %s', (day, start) => {
    expect(weekWindowStart(day)).toBe(start.getTime());
  });
});

describe('countsAsRun', () => {
  // A path of two or more points overrules the figures: 5 km in 300 s looks like running, yet the
  // 800 s/km path decides. One point is no path, so 1400 / 2 = 700 s/km counts as a walk. The
  // limit itself is already walking, and a record with too little distance or no time gets the
  // benefit of the doubt.
  it.each([
    ['a path run steadily', { path: evenPath(1000, 300), distance: 1, time: 300 }, true],
    ['a walked path, whatever its figures say', { path: evenPath(1000, 800), distance: 5, time: 300 }, false],
    ['a run of 500 s/km without a path', { distance: 3, time: 1500 }, true],
    ['a walk of 700 s/km without a path', { distance: 2, time: 1400 }, false],
    ['exactly 660 s/km without a path', { distance: 1, time: 660 }, false],
    ['a single point with walking figures', { path: evenPath(0, 300), distance: 2, time: 1400 }, false],
    ['a record too short for a pace', { distance: 0.05, time: 600 }, true],
    ['a record without time', { distance: 2, time: 0 }, true],
    ['a record without figures', { distance: undefined, time: undefined } as unknown as Partial<RunRecord>, true],
  ])('%s → %s', (_, overrides, counts) => {
    expect(countsAsRun(run(overrides))).toBe(counts);
  });
});

describe('weekTotals', () => {
  it('takes the records from local midnight six days back, with no upper bound', () => {
    // The first record misses the window by one millisecond and the last starts two days after
    // `TODAY`. The other three sum to 6.333 km and 2000 s; the distance is rounded only for the
    // result, and the pace comes to 316.
    const runs = [
      run({ startedAt: WINDOW_START - 1, distance: 10, time: 3000 }),
      run({ startedAt: WINDOW_START, distance: 1.111, time: 400 }),
      run({ startedAt: TODAY.getTime(), distance: 2.222, time: 700 }),
      run({ startedAt: new Date(2025, 2, 14).getTime(), distance: 3, time: 900 }),
    ];
    expect(weekTotals(TODAY, runs)).toEqual({ count: 3, distance: 6.33, time: 2000, paceSecPerKm: Math.round(2000 / 6.333) });
  });

  it('pools the steady parts of the paths when there are any', () => {
    // Only the steady stretches enter the pace: 300 s and 720 s over 3 km make 340 s/km. The first
    // record's own 1.2 km in 400 s and the third record, which has no path, do not affect it.
    const runs = [
      run({ path: evenPath(1000, 300), distance: 1.2, time: 400 }),
      run({ path: evenPath(2000, 360), distance: 2, time: 720 }),
      run({ distance: 5, time: 5000 }),
    ];
    expect(weekTotals(TODAY, runs).paceSecPerKm).toBe(Math.round((300 + 720) / 3));
  });

  it('falls back to time over distance without steady paths', () => {
    // The 900 s/km path has no steady part to pool, so the plain sums are used: 1600 s over 3 km,
    // about 533 s/km.
    const runs = [run({ path: evenPath(1000, 900), distance: 1, time: 900 }), run({ distance: 2, time: 700 })];
    expect(weekTotals(TODAY, runs).paceSecPerKm).toBe(Math.round(1600 / 3));
  });

  // The distance has to exceed the minimum, not just reach it, so 0.03 + 0.02 km still gives no
  // pace. For an empty week the same test avoids dividing by 0.
  it.each([
    ['an empty week', []],
    ['a week too short for a pace', [run({ distance: 0.03, time: 30 }), run({ distance: 0.02, time: 20 })]],
  ])('has no pace for %s', (_, runs) => {
    expect(weekTotals(TODAY, runs).paceSecPerKm).toBeUndefined();
  });

  it('counts a record without figures as 0', () => {
    // One missing figure would turn the sums into NaN if it were added as it is. The record still
    // raises the count to 2, while the pace is 600 / 2 = 300.
    const bare = run({ distance: undefined, time: undefined } as unknown as Partial<RunRecord>);
    expect(weekTotals(TODAY, [bare, run({ distance: 2, time: 600 })])).toEqual({ count: 2, distance: 2, time: 600, paceSecPerKm: 300 });
  });
});

describe('weekFacts', () => {
  // Six of these make 6 × 1.25 = 7.5 km. `older` starts a day before the window, so it can reach
  // `bestKm` but never the week line.
  const week = (n: number) => Array.from({ length: n }, () => run({ distance: 1.25, time: 450 }));
  const older = run({ startedAt: WINDOW_START - 86400000, distance: 12.4 });

  it('names the coming run of the week and the week distance', () => {
    expect(weekFacts(TODAY, [...week(6), older])).toEqual({ weekLine: '이번 주 7번째, 모두 7.5 킬로', bestKm: 12.4 });
    expect(weekFacts(TODAY, [older])).toEqual({ weekLine: '이번 주 1번째, 모두 0.0 킬로', bestKm: 12.4 });
  });

  // Seven runs in the window make the coming one the 8th, past the last number the line is written
  // for.
  it('says nothing about the week from the 8th run on, but still knows the best', () => {
    expect(weekFacts(TODAY, [...week(7), older])).toEqual({ weekLine: '', bestKm: 12.4 });
  });

  it('has a best of 0 without history', () => {
    expect(weekFacts(TODAY, [])).toEqual({ weekLine: '이번 주 1번째, 모두 0.0 킬로', bestKm: 0 });
  });
});

describe('runTotals', () => {
  it('sums the whole history', () => {
    // A start time of 0 lies outside the week window, yet counts here. The distance 10.005 + 2.001
    // = 12.006 is shown as 12.01, and the record without figures adds only to the count.
    const runs = [
      run({ startedAt: 0, distance: 10.005, time: 3000 }),
      run({ distance: 2.001, time: 700 }),
      run({ distance: undefined, time: undefined } as unknown as Partial<RunRecord>),
    ];
    expect(runTotals(runs)).toEqual({ count: 3, distance: 12.01, time: 3700, paceSecPerKm: Math.round(3700 / 12.006) });
  });

  it.each([
    ['no history', []],
    ['0.05 km in all', [run({ distance: 0.05, time: 60 })]],
  ])('has no pace for %s', (_, runs) => {
    expect(runTotals(runs).paceSecPerKm).toBeUndefined();
  });
});

describe('reading the stored history', () => {
  beforeEach(() => localStorage.clear());

  it('is the default for every summary', () => {
    // Uses the real clock, because the calls below leave out the day and so take the current one.
    // Their defaults are evaluated at each call, which is why a record stored just before is
    // found.
    const now = new Date();
    localStorage.setItem(RUNS_KEY, JSON.stringify([run({ startedAt: now.getTime(), distance: 4, time: 1200 })]));
    expect(weekTotals().count).toBe(1);
    expect(weekFacts().bestKm).toBe(4);
    expect(runTotals().distance).toBe(4);
  });
});
