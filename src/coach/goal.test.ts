// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadRunGoal, saveRunGoal } from './goal';

/**
 * Must match the key in goal.ts, since the cases read and write the store directly.
 */
const KEY = 'Talvo_goal';
const none = { paceSecPerKm: 0, distanceKm: 0, timeSec: 0, cadence: 0 };
/**
 * Gives null when nothing is stored, because the fallback text parses to null.
 */
const stored = () => JSON.parse(localStorage.getItem(KEY) ?? 'null');

beforeEach(() => localStorage.clear());
afterEach(() => vi.restoreAllMocks());

describe('loading the goal', () => {
  // The last two texts are valid JSON yet hold no object, so parsing alone doesn't reject them.
  // Undefined leaves the store empty.
  it.each([
    ['nothing stored', undefined],
    ['all zeros', JSON.stringify(none)],
    ['unreadable text', '{"distanceKm": 5'],
    ['not an object', '5'],
    ['null', 'null'],
  ])('gives no goal for %s', (_case, text) => {
    if (text !== undefined) localStorage.setItem(KEY, text);
    expect(loadRunGoal()).toEqual(none);
  });

  it('adds a missing cadence of 0 to a stored goal', () => {
    localStorage.setItem(KEY, JSON.stringify({ paceSecPerKm: 360, distanceKm: 0, timeSec: 0 }));
    expect(loadRunGoal()).toEqual({ paceSecPerKm: 360, distanceKm: 0, timeSec: 0, cadence: 0 });
  });

  it('reads the store on every use', () => {
    saveRunGoal({ cadence: 170 });
    // Changes the store without going through saveRunGoal; a goal cached in the module would still
    // show the cadence of 170.
    localStorage.setItem(KEY, JSON.stringify({ ...none, paceSecPerKm: 300 }));
    expect(loadRunGoal()).toEqual({ ...none, paceSecPerKm: 300 });
  });
});

describe('saving the goal', () => {
  it('never keeps a distance goal and a time goal together', () => {
    expect(saveRunGoal({ timeSec: 1800 })).toEqual({ ...none, timeSec: 1800 });
    expect(saveRunGoal({ distanceKm: 5 })).toEqual({ ...none, distanceKm: 5 });
    expect(stored()).toEqual({ ...none, distanceKm: 5 });
    // A distance of 0 removes that goal without bringing back the 1800 s cleared by the save
    // before it.
    expect(saveRunGoal({ distanceKm: 0 })).toEqual(none);
    expect(saveRunGoal({ timeSec: 1200, paceSecPerKm: 330 })).toEqual({ ...none, timeSec: 1200, paceSecPerKm: 330 });
  });

  it('leaves the other goal alone when one is lowered to 0', () => {
    saveRunGoal({ distanceKm: 10 });
    // Only a value above 0 clears the other goal, so timeSec 0 leaves the 10 km standing.
    expect(saveRunGoal({ timeSec: 0, cadence: 175 })).toEqual({ ...none, distanceKm: 10, cadence: 175 });
  });

  it('gives the goal back even when the store refuses it', () => {
    // Spied on the prototype, where localStorage finds its methods.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(saveRunGoal({ paceSecPerKm: 345 })).toEqual({ ...none, paceSecPerKm: 345 });
    expect(localStorage.getItem(KEY)).toBeNull();
  });
});
