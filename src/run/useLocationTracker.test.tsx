/*
 * Renders the hook with fake page services and fake timers, and checks that mode changes,
 * unmounting, resume and finish reach the tracker behind it.
 */
import { act, renderHook } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePositions, fakeVisibility, fakeWakeLock } from '../../testing/fixtures/page-services';
import type { TrackerMode } from './trackerState';
import { useLocationTracker } from './useLocationTracker';

/**
 * `strict` wraps the hook in StrictMode, which in development runs effects an extra time and so
 * exposes a tracker that is doubled or not cleaned up.
 */
function setup(strict: boolean) {
  const positions = fakePositions();
  const wakeLock = fakeWakeLock();
  const options = { positions: positions.source, wakeLock: wakeLock.service, visibility: fakeVisibility().service };
  const hook = renderHook(({ mode }: { mode: TrackerMode }) => useLocationTracker(mode, options), {
    initialProps: { mode: 'ready' },
    wrapper: strict ? StrictMode : undefined,
  });
  return { positions, wakeLock, hook };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('useLocationTracker', () => {
  it('runs one tracker with the screen mode and ends it on unmount', async () => {
    const { positions, wakeLock, hook } = setup(true);
    expect(hook.result.current).toMatchObject({ gpsState: 'idle', time: 0 });

    hook.rerender({ mode: 'running' });
    // Exactly one watch, even under StrictMode's repeated effects.
    expect(positions.watchCount).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(hook.result.current).toMatchObject({ gpsState: 'waiting', time: 3, screenHeld: true });
    expect(wakeLock.heldCount).toBe(1);

    // Unmounting while still running must release both the watch and the wake lock.
    hook.unmount();
    expect(positions.watchCount).toBe(0);
    expect(wakeLock.heldCount).toBe(0);
  });

  it('hands resume and finish to the tracker', async () => {
    const { hook } = setup(false);
    // The pace is derived from the resumed figures: 400 s over 1.25 km is 320 s per km.
    act(() => hook.result.current.resume({ distance: 1.25, time: 400, path: [], startedAt: 1 }));
    expect(hook.result.current).toMatchObject({ distance: 1.25, time: 400, paceSecPerKm: 320 });
    hook.rerender({ mode: 'running' });
    await act(() => vi.advanceTimersByTimeAsync(2000));
    // The clock counts on from the resumed 400 s, so two seconds later the result says 402; with
    // no position fed, the distance is unchanged.
    await expect(hook.result.current.finish()).resolves.toEqual({ distance: 1.25, time: 402, path: [] });
    hook.unmount();
  });
});
