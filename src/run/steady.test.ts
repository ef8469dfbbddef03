/*
 * Checks the steady pace and mean cadence on built paths whose length and duration are known in
 * advance. The helpers turn legs of metres and seconds into timestamped points, so each expected
 * figure can be worked out by hand from the legs.
 */
import { describe, expect, it } from 'vitest';
import { averageCadence, steadyPace } from './steady';
import type { TrackPoint } from './types';

/**
 * Metres in one degree of latitude on a sphere of radius 6371000 m, about 111195. Distances match
 * the legs only while the code under test measures on the same radius.
 */
const METERS_PER_DEGREE = (2 * Math.PI * 6371000) / 360;
/**
 * Date.UTC counts months from zero, so the 2 is March.
 */
const T0 = Date.UTC(2025, 2, 5, 7, 0);

/** A path due north, one pair per leg of [metres, seconds]. */
function pathOf(legs: Array<[number, number]>): TrackPoint[] {
  // The starting point comes on top of the legs, so n legs give n + 1 points and no legs give one.
  const points: TrackPoint[] = [{ lat: 37.5, lon: 127, t: T0 }];
  for (const [meters, sec] of legs) {
    const last = points[points.length - 1];
    // Moving along the meridian alone keeps the conversion linear, as a degree of longitude would
    // shrink with latitude. Seconds become the milliseconds of `t`.
    points.push({ lat: last.lat + meters / METERS_PER_DEGREE, lon: 127, t: last.t + sec * 1000 });
  }
  return points;
}
/** n legs of the given length at an even pace. */
const even = (n: number, meters: number, secPerKm: number) =>
  Array.from({ length: n }, (): [number, number] => [meters, (meters / 1000) * secPerKm]);

describe('steadyPace', () => {
  it('gives the pace of an even kilometre', () => {
    // Twenty legs of 50 m at 15 s each. What is left over after the last full 150 m still forms a
    // split, so the whole 1000 m is counted.
    const steady = steadyPace(pathOf(even(20, 50, 300)));
    expect(steady?.paceSecPerKm).toBeCloseTo(300, 3);
    expect(steady?.meters).toBeCloseTo(1000, 3);
    expect(steady?.sec).toBeCloseTo(300, 3);
  });

  it('trims walking at both ends but keeps a walk in the middle', () => {
    // legs of 160 m are one split each: walking at 900 s/km takes 144 s, running at 300 s/km 48 s
    const walk: [number, number] = [160, 144];
    const run: [number, number] = [160, 48];
    // Two walks go from the front and one from the back. The five legs between make 800 m in 4 ×
    // 48 + 144 = 336 s, or 420 s/km.
    const steady = steadyPace(pathOf([walk, walk, run, run, walk, run, run, walk]));
    expect(steady?.meters).toBeCloseTo(800, 3);
    expect(steady?.sec).toBeCloseTo(4 * 48 + 144, 3);
    expect(steady?.paceSecPerKm).toBeCloseTo(336 / 0.8, 3);
  });

  it('counts a split at exactly 660 s/km as walking', () => {
    // 105.6 s over 0.16 km is exactly 660 s/km, so the first leg is trimmed and 320 m remain.
    const steady = steadyPace(pathOf([[160, 105.6], ...even(2, 160, 300)]));
    expect(steady?.meters).toBeCloseTo(320, 3);
  });

  it('skips pairs that did not move, with their time', () => {
    const path = pathOf(even(10, 50, 300));
    // a two-minute stop on the spot halfway
    const stopped = [...path.slice(0, 6), { ...path[5], t: path[5].t + 120000 }, ...path.slice(6).map((p) => ({ ...p, t: p.t + 120000 }))];
    // The later points are shifted by the same two minutes, so only the pair on the spot carries
    // the stop.
    expect(steadyPace(stopped)?.paceSecPerKm).toBeCloseTo(300, 3);
  });

  it('ignores points without finite coordinates or time', () => {
    const path = pathOf(even(10, 50, 300));
    // The first intruder fails on its latitude and the second on its missing time. Were either
    // kept, the jump to it would swamp the 500 m.
    const noisy = [path[0], { lat: NaN, lon: 0, t: T0 }, ...path.slice(1, 5), { lat: 1, lon: 1 } as TrackPoint, ...path.slice(5)];
    expect(steadyPace(noisy)?.meters).toBeCloseTo(500, 3);
  });

  // The cases leave by different exits: fewer than two fixes, no split left after trimming, under
  // 200 m in total, or no time elapsed.
  it.each([
    ['every split slower than 660 s/km', pathOf(even(10, 160, 700))],
    ['two identical points', [{ lat: 37.5, lon: 127, t: T0 }, { lat: 37.5, lon: 127, t: T0 + 60000 }]],
    ['190 m at 300 s/km', pathOf(even(19, 10, 300))],
    ['one point', pathOf([])],
    ['no time passing', pathOf(even(10, 50, 0))],
    ['an empty path', []],
    ['no path', undefined],
  ])('is none for %s', (_, path) => {
    expect(steadyPace(path)).toBeUndefined();
  });
});

describe('averageCadence', () => {
  // A point without a value gets no `spm` key at all, rather than one holding undefined.
  const withSpm = (values: Array<number | undefined>): TrackPoint[] =>
    values.map((spm, i) => ({ lat: 37.5, lon: 127, t: T0 + i * 1000, ...(spm === undefined ? {} : { spm }) }));

  // The floor applies before the count, so the 90 leaves only four values. In the third case 771 /
  // 5 = 154.2 gives 154; in the fourth the 100 is dropped and 804 / 5 = 160.8 gives 161.
  it.each([
    ['four running values among many without', withSpm([170, undefined, 170, undefined, undefined, 170, 170, undefined]), undefined],
    ['five values of which one is under 120', withSpm([160, 170, 180, 90, 175]), undefined],
    ['five values of 120 or more', withSpm([120, 150, 151, 170, 180]), 154],
    ['values rounding up', withSpm([160, 161, 161, 161, 161, 100]), 161],
    ['no path', undefined, undefined],
  ])('%s → %s', (_, path, cadence) => {
    expect(averageCadence(path)).toBe(cadence);
  });
});
