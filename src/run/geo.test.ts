/*
 * Checks the great-circle distance against a known length and against identical points, and that
 * incomplete points give undefined rather than NaN.
 */
import { describe, expect, it } from 'vitest';
import { haversineMeters } from './geo';

describe('haversineMeters', () => {
  it('measures along the great circle', () => {
    // one thousandth of a degree of latitude is about 111.2 m everywhere
    expect(haversineMeters({ lat: 37.5, lon: 127 }, { lat: 37.501, lon: 127 })).toBeCloseTo(111.19, 1);
    expect(haversineMeters({ lat: 0, lon: 0 }, { lat: 0, lon: 0 })).toBe(0);
  });
  it.each([
    [undefined, { lat: 1, lon: 1 }],
    [{ lat: 1 }, { lat: 1, lon: 1 }],
    [{ lat: 1, lon: NaN }, { lat: 1, lon: 1 }],
  ])('gives none without both points (%o)', (a, b) => {
    // The cast lets malformed points past the type check, as only the runtime test is of interest.
    expect(haversineMeters(a as never, b)).toBeUndefined();
  });
});
