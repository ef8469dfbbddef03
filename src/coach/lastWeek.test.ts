/*
 * Checks which runs count towards last week's best by fixing the time zone and placing run starts
 * on either side of the Monday midnights that bound the week. Most cases pass both the current
 * time and the runs; the last two leave the runs out, so that the history is read from a stubbed
 * localStorage.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import type { RunRecord } from '../run/types';
import { lastWeekBestKm } from './lastWeek';

// Seoul is 9 hours off UTC, so a week cut at UTC midnight would put the edge cases on the wrong side.
// Set before the cases below are built, since they are local times.
const originalTz = process.env.TZ;
process.env.TZ = 'Asia/Seoul';
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // one has to be deleted.
  if (originalTz === undefined) delete process.env.TZ;
  else process.env.TZ = originalTz;
});
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Takes months from 1, unlike the Date constructor.
 */
const at = (month: number, day: number, hour = 0, minute = 0) => new Date(2025, month - 1, day, hour, minute).getTime();

/**
 * The default run is 4 km on Wednesday 4 June, so in the table below a result of 4 means the run
 * counted and 0 that it didn't.
 */
function run(overrides: Partial<RunRecord> = {}): RunRecord {
  return { id: 'run_1', startedAt: at(6, 4, 7), finishedAt: at(6, 4, 8), distance: 4, time: 1500, path: [], ...overrides };
}

describe('lastWeekBestKm', () => {
  // 2025-06-09 is a Monday
  it.each([
    ['Monday morning', at(6, 9, 7, 30), 'the Monday a week before, 00:00', at(6, 2), 4],
    ['Monday morning', at(6, 9, 7, 30), 'Sunday 23:59', at(6, 8, 23, 59), 4],
    ['Monday morning', at(6, 9, 7, 30), 'this Monday 00:00', at(6, 9), 0],
    ['Monday morning', at(6, 9, 7, 30), 'the Sunday before last week, 23:59', at(6, 1, 23, 59), 0],
    ['Monday 00:00', at(6, 9), 'Sunday 23:59', at(6, 8, 23, 59), 4],
    ['Sunday night', at(6, 15, 23), 'last Wednesday', at(6, 4, 19), 4],
    ['Sunday night', at(6, 15, 23), 'this Tuesday', at(6, 10, 6), 0],
  ])('on %s counts a run started %s: %#', (_now, now, _run, startedAt, best) => {
    expect(lastWeekBestKm(now, [run({ startedAt })])).toBe(best);
  });

  it('gives the longest run of the week, a missing distance counting as 0', () => {
    const now = at(6, 11, 12);
    // Last week is 2 to 8 June here. The 12 km run on the 10th belongs to the current week, so
    // 5.75 from Saturday the 7th wins.
    const runs = [
      run({ distance: 3.2 }),
      run({ distance: undefined as unknown as number }),
      run({ distance: 5.75, startedAt: at(6, 7, 9) }),
      run({ distance: 12, startedAt: at(6, 10, 6) }),
    ];
    expect(lastWeekBestKm(now, runs)).toBe(5.75);
    expect(lastWeekBestKm(now, [run({ distance: undefined as unknown as number })])).toBe(0);
  });

  it('gives 0 for an empty history', () => {
    expect(lastWeekBestKm(at(6, 11, 12), [])).toBe(0);
  });

  it('reads the stored history when given none', () => {
    // The 2 km run falls in the current week and must be left out.
    const stored = JSON.stringify([run({ distance: 6.1 }), run({ distance: 2, startedAt: at(6, 10) })]);
    vi.stubGlobal('localStorage', { getItem: (key: string) => (key === 'Talvo_runs' ? stored : null) });
    expect(lastWeekBestKm(at(6, 11, 12))).toBe(6.1);
  });

  it('gives 0 when the history cannot be read', () => {
    vi.stubGlobal('localStorage', {
      getItem: () => {
        throw new Error('SecurityError');
      },
    });
    expect(lastWeekBestKm(at(6, 11, 12))).toBe(0);
  });
});
