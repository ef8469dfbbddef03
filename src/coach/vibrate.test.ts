/*
 * Checks that a vibration pattern reaches navigator.vibrate with the same durations, and that a
 * page without the service, or one whose request throws, does not break the caller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { vibrate } from './vibrate';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('vibrate', () => {
  it('hands the pattern to the device', () => {
    const deviceVibrate = vi.fn(() => true);
    vi.stubGlobal('navigator', { vibrate: deviceVibrate });
    vibrate([120, 80, 120, 80, 220]);
    expect(deviceVibrate).toHaveBeenCalledWith([120, 80, 120, 80, 220]);
  });

  it.each([
    ['no vibration service', {}],
    ['no navigator', undefined],
    [
      'a failing request',
      {
        vibrate: () => {
          throw new Error('NotAllowedError');
        },
      },
    ],
  ])('does nothing with %s', (_name, nav) => {
    // Stubbed before the call; undefined stands for a page with no navigator object.
    vi.stubGlobal('navigator', nav);
    expect(() => vibrate([300, 150, 300])).not.toThrow();
  });
});
