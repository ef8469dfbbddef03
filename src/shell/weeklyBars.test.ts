/*
 * Checks the chart's seven days: which dates appear, which runs fall inside them, and how a day is
 * summed, ordered and marked as walk-only. The day and the runs are passed in, so neither the
 * clock nor the stored history plays a part. Times are built from local date parts, like the dates
 * on the bars.
 */
import { describe, expect, it } from 'vitest';
import type { RunRecord } from '../run/types';
import { weeklyBars } from './weeklyBars';

// Wednesday 12 March 2025; the window opens on Thursday 6 March
const TODAY = new Date(2025, 2, 12, 15, 45);
/**
 * A local time in March 2025 as milliseconds; months count from 0, so 2 is March.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2025, 2, day, hour, minute).getTime();

let seq = 0;
/** A run of 300 s/km by default; a walk is 900 s/km. */
const run = (overrides: Partial<RunRecord> = {}): RunRecord => ({
  id: `run_${++seq}`,
  startedAt: at(12, 7),
  finishedAt: at(12, 8),
  distance: 3,
  time: 900,
  path: [],
  ...overrides,
});
/**
 * 1800 s over 2 km gives the 900 s/km, against 900 s over 3 km for the default run.
 */
const walk = (overrides: Partial<RunRecord> = {}) => run({ distance: 2, time: 1800, ...overrides });

describe('weeklyBars', () => {
  it('gives seven empty days ending with today for an empty history', () => {
    const bars = weeklyBars(TODAY, []);
    expect(bars.map((b) => [b.day, b.date, b.distance, b.walkOnly, b.segments.length, b.isToday])).toEqual([
      ['Th', 6, 0, false, 0, false],
      ['F', 7, 0, false, 0, false],
      ['Sa', 8, 0, false, 0, false],
      ['Su', 9, 0, false, 0, false],
      ['M', 10, 0, false, 0, false],
      ['Tu', 11, 0, false, 0, false],
      ['W', 12, 0, false, 0, true],
    ]);
  });

  // Six days before 2 March is 24 February, and February 2025 has 28 days, so the dates go from 28
  // to 1.
  it('crosses a month end by calendar days', () => {
    expect(weeklyBars(new Date(2025, 2, 2, 9, 0), []).map((b) => b.date)).toEqual([24, 25, 26, 27, 28, 1, 2]);
  });

  // The window's start is inclusive: midnight on the 6th counts and one millisecond earlier does
  // not. Midnight on the 13th is already outside. The runs to be dropped have 9 km, so they would
  // stand out in the sums.
  it('draws only the runs started inside the seven days', () => {
    const bars = weeklyBars(TODAY, [
      run({ startedAt: at(6, 0) - 1, distance: 9 }),
      run({ startedAt: at(6, 0), distance: 1 }),
      run({ startedAt: at(12, 23, 59), distance: 2 }),
      run({ startedAt: at(13, 0), distance: 9 }),
    ]);
    expect(bars.map((b) => b.distance)).toEqual([1, 0, 0, 0, 0, 0, 2]);
  });

  // The runs come in out of order on purpose. Their sum, 6.007, is rounded to 6.01, while the
  // segments keep their exact distances.
  it('sums a day to 2 decimals and stacks its runs by start', () => {
    const bars = weeklyBars(TODAY, [
      run({ startedAt: at(10, 19), distance: 2.004, crew: true }),
      walk({ startedAt: at(10, 6), distance: 1.003 }),
      run({ startedAt: at(10, 12), distance: 3.0 }),
    ]);
    expect(bars[4]).toEqual({
      day: 'M',
      date: 10,
      distance: 6.01,
      walkOnly: false,
      isToday: false,
      segments: [
        { km: 1.003, crew: false, walkOnly: true, at: at(10, 6) },
        { km: 3, crew: false, walkOnly: false, at: at(10, 12) },
        { km: 2.004, crew: true, walkOnly: false, at: at(10, 19) },
      ],
    });
  });

  it.each([
    ['only walks', [walk({ startedAt: at(11, 7) }), walk({ startedAt: at(11, 18) })], true],
    ['a walk and a run', [walk({ startedAt: at(11, 7) }), run({ startedAt: at(11, 18) })], false],
    ['only runs', [run({ startedAt: at(11, 7) })], false],
    ['a walk of no distance', [walk({ startedAt: at(11, 7), distance: 0, time: 0 }), walk({ startedAt: at(11, 9), distance: 0, time: 600 })], false],
  ])('a day of %s is walk-only: %s', (_, runs, walkOnly) => {
    // Index 5 is Tuesday the 11th. Walks without distance do not make the day walk-only, since the
    // flag also needs a distance above 0.
    expect(weeklyBars(TODAY, runs)[5].walkOnly).toBe(walkOnly);
  });
});
