// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pagePositions, type PositionFailure, type PositionFix } from '../../src/platform/geolocation';
import { installPositionStandin } from './position-standin';

/**
 * Date.UTC counts months from 0, so 4 is May.
 */
const T0 = Date.UTC(2025, 4, 1, 6, 0, 0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
});
afterEach(() => vi.useRealTimers());

describe('position stand-in', () => {
  it("feeds the page's watch with positions stamped by the page clock, until the watch is cleared", () => {
    const standin = installPositionStandin();
    expect(window.__positions).toBe(standin);
    const fixes: PositionFix[] = [];
    const failures: PositionFailure[] = [];
    const stop = pagePositions.watch((f) => fixes.push(f), (f) => failures.push(f), {
      enableHighAccuracy: true,
      timeout: 60000,
      maximumAge: 0,
    });
    expect(standin.watchCount).toBe(1);
    expect(standin.watchOptions).toEqual([{ enableHighAccuracy: true, timeout: 60000, maximumAge: 0 }]);

    standin.feed({ lat: 37.5283, lon: 126.9327, accuracy: 4 });
    vi.setSystemTime(T0 + 5000);
    standin.feed({ lat: 37.5284, lon: 126.9327 });
    standin.feedError(3, 'Timeout expired');
    expect(fixes).toEqual([
      { lat: 37.5283, lon: 126.9327, accuracy: 4, t: T0 },
      { lat: 37.5284, lon: 126.9327, accuracy: 5, t: T0 + 5000 },
    ]);
    expect(failures).toEqual([{ code: 3, message: 'Timeout expired' }]);

    stop();
    expect(standin.watchCount).toBe(0);
    standin.feed({ lat: 1, lon: 1 });
    expect(fixes).toHaveLength(2);
  });

  it('answers a single position request with the last fed one', async () => {
    const standin = installPositionStandin();
    const answer = vi.fn();
    const miss = vi.fn();
    navigator.geolocation.getCurrentPosition(answer, miss);
    await vi.advanceTimersByTimeAsync(0);
    // Nothing has been fed yet, so the request fails with the time-out code instead of waiting for
    // a position.
    expect(miss).toHaveBeenCalledWith(expect.objectContaining({ code: 3 }));
    standin.feed({ lat: 37.5, lon: 127 });
    navigator.geolocation.getCurrentPosition(answer, miss);
    await vi.advanceTimersByTimeAsync(0);
    expect(answer.mock.calls[0][0]).toMatchObject({ coords: { latitude: 37.5, longitude: 127 }, timestamp: T0 });
  });
});
