// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ACTIVE_RUN_KEY,
  clearActiveRun,
  deleteRun,
  HISTORY_CAP,
  loadActiveRun,
  loadRuns,
  RUNS_KEY,
  saveActiveRun,
  saveRun,
  SNAPSHOT_LIFETIME_MS,
  STORE_FULL,
  type SaveRunInput,
} from './records';
import type { RunRecord } from './types';

/**
 * One fixed instant is handed to the calls as "now", so ids, dates and ages can be compared
 * exactly.
 */
const NOW = new Date(2025, 2, 12, 18, 30).getTime();
const path = [
  { lat: 37.5, lon: 127, t: NOW - 600000 },
  { lat: 37.51, lon: 127, t: NOW - 300000, spm: 170, accuracy: 5 },
];

/**
 * The figures have more digits than a record keeps, so rounding shows: 2.34567 becomes 2.346,
 * 754.6 becomes 755 and 4.26 becomes 4.3.
 */
const input = (overrides: Partial<SaveRunInput> = {}): SaveRunInput => ({
  distance: 2.34567,
  time: 754.6,
  path,
  startedAt: NOW - 760000,
  gpsAccuracy: 4.26,
  ...overrides,
});

/**
 * Builds a history entry that tests write to the store directly, so that reading and deleting can
 * be checked without going through saveRun.
 */
const storedRun = (id: string, overrides: Partial<RunRecord> = {}): RunRecord => ({
  id,
  startedAt: NOW - 86400000,
  finishedAt: NOW - 86000000,
  distance: 1,
  time: 400,
  path: [],
  ...overrides,
});

/**
 * Reads the raw stored value, past the age and length tests of loadActiveRun; a missing key gives
 * null.
 */
const storedJson = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null');

beforeEach(() => localStorage.clear());
// Several tests replace setItem on Storage.prototype; without this, a refusing store would carry
// over into the tests that follow.
afterEach(() => vi.restoreAllMocks());

describe('loadRuns', () => {
  it.each([
    ['nothing stored', undefined],
    ['text that does not parse', '{oops'],
    ['an object instead of a list', '{"id":"run_1"}'],
    ['a number', '42'],
  ])('is empty for %s', (_, text) => {
    if (text !== undefined) localStorage.setItem(RUNS_KEY, text);
    expect(loadRuns()).toEqual([]);
  });

  it('reads the store afresh on every call, and leaves out entries that are not records', () => {
    // The list itself parses, so only the two bad entries are dropped and the good one survives.
    localStorage.setItem(RUNS_KEY, JSON.stringify([storedRun('run_1'), null, 3]));
    expect(loadRuns().map((r) => r.id)).toEqual(['run_1']);
    // Changes the store behind the module's back: a list remembered from the first read would
    // still give run_1.
    localStorage.setItem(RUNS_KEY, JSON.stringify([storedRun('run_2')]));
    expect(loadRuns().map((r) => r.id)).toEqual(['run_2']);
  });
});

describe('saveRun', () => {
  it('builds the record from the rounded inputs and stores it first', () => {
    localStorage.setItem(RUNS_KEY, JSON.stringify([storedRun('run_old')]));
    const record = saveRun(input(), NOW);
    // The pace comes from the figures as given: 754.6 / 2.34567 is about 321.7, kept as 322 whole
    // seconds per km.
    expect(record).toEqual({
      id: `run_${NOW - 760000}`,
      startedAt: NOW - 760000,
      finishedAt: NOW,
      distance: 2.346,
      time: 755,
      paceSecPerKm: Math.round(754.6 / 2.34567),
      crew: false,
      crewRoom: '',
      crewList: null,
      device: '',
      gpsAccuracy: 4.3,
      path,
    });
    expect(loadRuns().map((r) => r.id)).toEqual([record.id, 'run_old']);
    expect(loadRuns()[0]).toEqual(record);
  });

  it('without a start, dates the run back from the save instant by its duration', () => {
    const record = saveRun(input({ startedAt: undefined, time: 600 }), NOW);
    expect(record.startedAt).toBe(record.finishedAt - 600000);
    // The id carries the save instant here, while startedAt lies 600 s before it, so the two do
    // not match as they do for a run with a known start.
    expect(record.id).toBe(`run_${NOW}`);
  });

  it('fills in what was not given', () => {
    const record = saveRun({}, NOW);
    expect(record).toMatchObject({ distance: 0, time: 0, paceSecPerKm: null, path: [], gpsAccuracy: null, startedAt: NOW });
  });

  // A run of exactly 0.05 km gets no pace, and the smallest excess gives one: 30 s over 0.051 km
  // is 588 s/km, and over 0.0504 km it is 595.
  it.each([
    [0.05, 30, null],
    [0.051, 30, Math.round(30 / 0.051)],
    // the test is on the distance as given, not as stored (0.05)
    [0.0504, 30, Math.round(30 / 0.0504)],
  ])('at %s km in %s s the pace is %s', (distance, time, pace) => {
    expect(saveRun(input({ distance, time }), NOW).paceSecPerKm).toBe(pace);
  });

  // Whether a mean is usable is decided before rounding: 0.04 is above zero and is kept as 0,
  // while 0 itself and negative values become null.
  it.each([
    [4.25, 4.3],
    [12.04, 12],
    [0.04, 0],
    [0, null],
    [-3, null],
    [undefined, null],
  ])('keeps a mean accuracy of %s m as %s', (gpsAccuracy, kept) => {
    expect(saveRun(input({ gpsAccuracy }), NOW).gpsAccuracy).toBe(kept);
  });

  // Forty members, more than the thirty a record keeps, so the cut is visible.
  const members = Array.from({ length: 40 }, (_, i) => ({ name: `러너${i}`, isMe: i === 0, distance: 3, time: 900, paceSecPerKm: 300 }));

  it('ignores the room and the list of a run that is not a crew run', () => {
    const record = saveRun(input({ crew: false, crewRoom: '한강 크루', crewList: members }), NOW);
    expect(record).toMatchObject({ crew: false, crewRoom: '', crewList: null });
  });

  it('keeps the room and the first 30 members of a crew run', () => {
    const record = saveRun(input({ crew: true, crewRoom: '한강 크루', crewList: members }), NOW);
    expect(record.crew).toBe(true);
    expect(record.crewRoom).toBe('한강 크루');
    expect(record.crewList).toEqual(members.slice(0, 30));
    // A crew run without a room or list is still valid and gets the same empty values as a solo
    // run.
    expect(saveRun(input({ crew: true }), NOW)).toMatchObject({ crewRoom: '', crewList: null });
  });

  it('names the phone from the user agent, cut to 40 characters', () => {
    // userAgent is a getter, so the spy has to be set on the "get" access. The agent is read anew
    // at each save, which lets the second value take effect.
    const agent = vi.spyOn(navigator, 'userAgent', 'get');
    agent.mockReturnValue('Mozilla/5.0 (Linux; Android 14; SM-S918N Build/UP1A; wv) AppleWebKit/537.36');
    expect(saveRun(input(), NOW).device).toBe('SM-S918N');
    agent.mockReturnValue(`Mozilla/5.0 (Linux; Android 14; ${'Z'.repeat(45)})`);
    expect(saveRun(input(), NOW).device).toBe('Z'.repeat(40));
  });

  it('drops the oldest record beyond the cap', () => {
    // Fills the history exactly to the cap, so a single save pushes out one record: the new run
    // takes the first place, run_0 moves to second, and the last entry, the oldest, is gone.
    const history = Array.from({ length: HISTORY_CAP }, (_, i) => storedRun(`run_${i}`));
    localStorage.setItem(RUNS_KEY, JSON.stringify(history));
    const record = saveRun(input(), NOW);
    const runs = loadRuns();
    expect(runs).toHaveLength(HISTORY_CAP);
    expect(runs[0].id).toBe(record.id);
    expect(runs[1].id).toBe('run_0');
    expect(runs[HISTORY_CAP - 1].id).toBe(`run_${HISTORY_CAP - 2}`);
  });

  it('removes the active-run snapshot once the run is kept', () => {
    saveActiveRun({ startedAt: NOW - 760000, distance: 2.3, time: 750, path }, NOW - 1000);
    saveRun(input(), NOW);
    expect(localStorage.getItem(ACTIVE_RUN_KEY)).toBeNull();
  });

  it('throws STORE_FULL when the store refuses the history, keeping the history and the snapshot as they were', () => {
    localStorage.setItem(RUNS_KEY, JSON.stringify([storedRun('run_old')]));
    saveActiveRun({ startedAt: NOW - 760000, distance: 2.3, time: 750, path }, NOW - 1000);
    const historyText = localStorage.getItem(RUNS_KEY);
    const snapshotText = localStorage.getItem(ACTIVE_RUN_KEY);
    // The real method is taken before the spy is installed; calling it through the prototype
    // afterwards would reach the mock again and never end.
    const setItem = Storage.prototype.setItem;
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string, value: string) {
      // Only the history key is refused and other writes go through, so an unchanged snapshot is
      // not merely the result of a store that refuses everything.
      if (key === RUNS_KEY) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      setItem.call(this, key, value);
    });

    expect(() => saveRun(input(), NOW)).toThrow(STORE_FULL);
    // Comparing the raw text shows that the failed save left no partial write behind.
    expect(localStorage.getItem(RUNS_KEY)).toBe(historyText);
    expect(localStorage.getItem(ACTIVE_RUN_KEY)).toBe(snapshotText);
    // The snapshot has to outlive the failed save, because it then holds the only stored copy of
    // the run.
    expect(loadActiveRun(NOW)).not.toBeUndefined();
  });
});

describe('deleteRun', () => {
  it('removes every record with the id and keeps the order of the rest', () => {
    // The id "a" appears twice, and not side by side, so stopping at the first match would leave
    // one behind.
    localStorage.setItem(RUNS_KEY, JSON.stringify([storedRun('a'), storedRun('b'), storedRun('a'), storedRun('c')]));
    expect(deleteRun('a')).toBe(true);
    expect(loadRuns().map((r) => r.id)).toEqual(['b', 'c']);
    deleteRun('missing');
    expect(loadRuns().map((r) => r.id)).toEqual(['b', 'c']);
  });

  it('leaves the history as it was when the store refuses the write', () => {
    localStorage.setItem(RUNS_KEY, JSON.stringify([storedRun('a'), storedRun('b')]));
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    // Deleting reports a refused write as false, whereas saveRun throws for it.
    expect(deleteRun('a')).toBe(false);
    expect(loadRuns().map((r) => r.id)).toEqual(['a', 'b']);
  });
});

describe('the active-run snapshot', () => {
  // The start lies an hour before NOW, which keeps an age counted from the start distinct from one
  // counted from the last write.
  const STARTED = NOW - 3600000;
  const active = { startedAt: STARTED, distance: 5.2, time: 1800 };

  it('is written with the instant of the write and read back', () => {
    expect(saveActiveRun({ ...active, path }, NOW)).toBe(true);
    expect(storedJson(ACTIVE_RUN_KEY)).toEqual({ ...active, updatedAt: NOW, path });
    // Read five seconds later, updatedAt is still the instant of the write: reading does not
    // extend the snapshot's life.
    expect(loadActiveRun(NOW + 5000)).toEqual({ ...active, updatedAt: NOW, path });
  });

  it('defaults the path to an empty list', () => {
    saveActiveRun(active, NOW);
    expect(loadActiveRun(NOW)?.path).toEqual([]);
  });

  it('passes on a refused write', () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(saveActiveRun(active, NOW)).toBe(false);
  });

  it('lives six hours from its last write', () => {
    saveActiveRun(active, NOW);
    // The limit itself still counts as alive, and one millisecond more does not. Counted from the
    // start, an hour earlier, the age would already be past the limit here.
    expect(loadActiveRun(NOW + SNAPSHOT_LIFETIME_MS)).not.toBeUndefined();
    expect(loadActiveRun(NOW + SNAPSHOT_LIFETIME_MS + 1)).toBeUndefined();
    // Reading an expired snapshot also removes it from the store.
    expect(localStorage.getItem(ACTIVE_RUN_KEY)).toBeNull();
  });

  it('counts its age from the start when it has no write instant', () => {
    // Written to the store directly, because saveActiveRun would add the updatedAt that this case
    // has to lack.
    localStorage.setItem(ACTIVE_RUN_KEY, JSON.stringify({ ...active, path: [] }));
    expect(loadActiveRun(STARTED + SNAPSHOT_LIFETIME_MS)).not.toBeUndefined();
    expect(loadActiveRun(STARTED + SNAPSHOT_LIFETIME_MS + 1)).toBeUndefined();
    expect(localStorage.getItem(ACTIVE_RUN_KEY)).toBeNull();
  });

  // Too short a run is only held back, not removed as an expired one is. JSON.stringify leaves out
  // the undefined time, so the last row is stored without that field.
  it.each([
    ['9 s', { time: 9 }],
    ['0 s', { time: 0 }],
    ['no time', { time: undefined }],
  ])('with %s is not offered but stays stored', (_, overrides) => {
    localStorage.setItem(ACTIVE_RUN_KEY, JSON.stringify({ ...active, updatedAt: NOW, path: [], ...overrides }));
    expect(loadActiveRun(NOW)).toBeUndefined();
    expect(localStorage.getItem(ACTIVE_RUN_KEY)).not.toBeNull();
  });

  it('offers one of 10 s', () => {
    // Ten seconds is the shortest time that is offered; the 9 s row above is just below it.
    saveActiveRun({ ...active, time: 10 }, NOW);
    expect(loadActiveRun(NOW)?.time).toBe(10);
  });

  // A null text means the key is not set at all. The list parses well but has no start, so it is
  // turned down like the object without one.
  it.each([
    ['nothing stored', null],
    ['text that does not parse', '{'],
    ['no start', JSON.stringify({ updatedAt: NOW, distance: 1, time: 100, path: [] })],
    ['a list', '[]'],
  ])('is none for %s', (_, text) => {
    if (text !== null) localStorage.setItem(ACTIVE_RUN_KEY, text);
    expect(loadActiveRun(NOW)).toBeUndefined();
  });

  it('is removed by clearActiveRun', () => {
    saveActiveRun(active, NOW);
    clearActiveRun();
    expect(localStorage.getItem(ACTIVE_RUN_KEY)).toBeNull();
    // Clearing a second time finds nothing stored and must still pass quietly.
    expect(() => clearActiveRun()).not.toThrow();
  });
});
