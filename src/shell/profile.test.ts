// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { loadProfile, PROFILE_KEY, profileCoachId, saveProfile } from './profile';

// The tests share one storage and one key, so a leftover profile would leak into the next case.
beforeEach(() => localStorage.clear());

describe('loadProfile', () => {
  it.each([
    ['nothing stored', undefined],
    ['text that is not JSON', '{coach:'],
    ['JSON null', 'null'],
  ])('gives the default profile for %s', (_what, stored) => {
    if (stored !== undefined) localStorage.setItem(PROFILE_KEY, stored);
    expect(loadProfile()).toEqual({ coach: { id: 'coach_m1', mode: '스파르타 모드', img: '/coach_m1.png' } });
    // the bad text stays until the next save
    expect(localStorage.getItem(PROFILE_KEY)).toBe(stored ?? null);
  });

  // The stored coach has no mode and gets none: defaults are not merged into a stored profile,
  // only the photo path is changed.
  it('puts a "/" in front of a photo path that lacks one, and keeps everything else', () => {
    localStorage.setItem(PROFILE_KEY, JSON.stringify({ coach: { id: 'coach_f1', img: 'coach_f1.png' }, extra: 1 }));
    expect(loadProfile()).toEqual({ coach: { id: 'coach_f1', img: '/coach_f1.png' }, extra: 1 });
  });

  // An empty object is a valid stored profile and comes back without a coach; the fallback id is
  // added by profileCoachId, not by loading.
  it('a profile without a coach gives coach_m1 to the screens that need an id', () => {
    localStorage.setItem(PROFILE_KEY, '{}');
    expect(profileCoachId(loadProfile())).toBe('coach_m1');
  });

  it('round-trips a saved profile, and a refused write is ignored', () => {
    saveProfile({ coach: { id: 'coach_f2', img: '/coach_f2.png' } });
    expect(loadProfile()).toEqual({ coach: { id: 'coach_f2', img: '/coach_f2.png' } });
    // The method is swapped on the prototype, where storage objects find it, and put back in
    // "finally" so that a failed expectation cannot leave writes broken.
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    try {
      expect(() => saveProfile({ coach: { id: 'coach_m2' } })).not.toThrow();
    } finally {
      Storage.prototype.setItem = setItem;
    }
    // The refused write left the earlier value in place, so coach_f2 is read and not coach_m2.
    expect(loadProfile().coach?.id).toBe('coach_f2');
  });
});
