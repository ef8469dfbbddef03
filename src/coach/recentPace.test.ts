import { describe, expect, it } from 'vitest';
import type { TrackPoint } from '../run/types';
import { recentPaceOver } from './recentPace';

const METRES_PER_DEGREE = (6371000 * Math.PI) / 180;

/** A path heading north from its first point, one [metres, seconds] pair per segment, oldest first. */
function pathOf(segments: [number, number][], startT = 1_700_000_000_000): TrackPoint[] {
  let metres = 0;
  let t = startT;
  const path: TrackPoint[] = [{ lat: 37.5, lon: 127, t }];
  for (const [m, sec] of segments) {
    metres += m;
    t += sec * 1000;
    path.push({ lat: 37.5 + metres / METRES_PER_DEGREE, lon: 127, t });
  }
  return path;
}

const repeat = (n: number, segment: [number, number]): [number, number][] => Array.from({ length: n }, () => segment);

describe('recentPaceOver', () => {
  it.each([
    ['an empty path', [], 100, 0],
    ['a single point', pathOf([]), 100, 0],
    ['a stretch under 40 m', pathOf([[39, 10]]), 100, 0],
    ['a stretch under 40 m once the skip is left out', pathOf(repeat(4, [30, 9])), 400, 100],
    ['no time passing', pathOf([[50, 0]]), 100, 0],
  ])('gives none for %s', (_name, path, reach, skip) => {
    expect(recentPaceOver(path, reach, skip)).toBeUndefined();
  });

  it('gives none when the stretch starts at instant 0', () => {
    expect(recentPaceOver(pathOf([[50, 15]], 0), 100, 0)).toBeUndefined();
    expect(recentPaceOver(pathOf([[50, 15]], 1000), 100, 0)).toBeCloseTo(300);
  });

  it('takes a stretch of a little over 40 m', () => {
    expect(recentPaceOver(pathOf([[41, 12.3]]), 100, 0)).toBeCloseTo(300);
  });

  it('takes the segment that crosses the reach whole', () => {
    // the fourth segment from the end is slower: 120 m in 30 s when taken whole, 90 m in 18 s when cut
    const path = pathOf([...repeat(5, [30, 30]), [30, 12], [30, 6], [30, 6], [30, 6]]);
    expect(recentPaceOver(path, 100, 0)).toBeCloseTo(250);
  });

  it('leaves the skip out and stops at the reach', () => {
    // 11 segments of 30 m at 9 s from 90 m to 420 m back; beyond them slow ones, within the skip fast ones
    const path = pathOf([...repeat(5, [30, 60]), ...repeat(11, [30, 9]), ...repeat(3, [30, 1])]);
    expect(recentPaceOver(path, 400, 100)).toBeCloseTo(300);
  });

  it('takes the whole path beyond the skip when it is shorter than the reach', () => {
    const path = pathOf([...repeat(3, [30, 9]), ...repeat(3, [30, 1])]);
    expect(recentPaceOver(path, 400, 100)).toBeCloseTo(300);
  });

  it('counts a segment with a point lacking coordinates as no distance', () => {
    const path = pathOf(repeat(4, [20, 6]));
    path.splice(2, 0, { lat: Number.NaN, lon: 127, t: path[1].t + 3000 });
    // the 20 m through the broken point count as nothing: 60 m in 24 s
    expect(recentPaceOver(path, 100, 0)).toBeCloseTo(400);
  });
});
