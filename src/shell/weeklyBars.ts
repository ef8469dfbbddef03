// The seven days of the home screen's chart, from the history.
import { loadRuns } from '../run/records';
import type { RunRecord } from '../run/types';
import { countsAsRun, weekWindowStart } from '../run/week';

export interface DaySegment {
  /**
   * Not rounded, unlike the day's distance; 0 when the record's distance is not a finite number.
   */
  km: number;
  crew: boolean;
  /** the run does not count as running */
  walkOnly: boolean;
  /** start, ms */
  at: number;
}

export interface DayBar {
  day: 'Su' | 'M' | 'Tu' | 'W' | 'Th' | 'F' | 'Sa';
  date: number;
  distance: number;
  /**
   * True when the day has some distance and none of its runs counts as running; an empty day is
   * false.
   */
  walkOnly: boolean;
  segments: DaySegment[];
  isToday: boolean;
}

/**
 * Looked up by Date.getDay(), where 0 is Sunday, so the order is fixed.
 */
const DAY_CODES: DayBar['day'][] = ['Su', 'M', 'Tu', 'W', 'Th', 'F', 'Sa'];
const DAY_MS = 24 * 60 * 60 * 1000;

/** The given day and the six before it, oldest first. */
export function weeklyBars(day: Date = new Date(), runs: RunRecord[] = loadRuns()): DayBar[] {
  const start = weekWindowStart(day);
  // The callback gives each day its own object and segment list; a single shared one would put
  // every run on all seven days.
  const days = Array.from({ length: 7 }, () => ({ km: 0, hasRun: false, segments: [] as DaySegment[] }));
  for (const run of runs) {
    const index = Math.floor((run.startedAt - start) / DAY_MS);
    // Written as a negated range so that a NaN index, from a start time that is not a number, is
    // skipped as well.
    if (!(index >= 0 && index <= 6)) continue;
    // A single NaN would otherwise turn the whole day's sum into NaN.
    const km = Number.isFinite(run.distance) ? run.distance : 0;
    const counts = countsAsRun(run);
    const entry = days[index];
    entry.km += km;
    if (counts) entry.hasRun = true;
    entry.segments.push({ km, crew: run.crew === true, walkOnly: !counts, at: run.startedAt });
  }
  const first = new Date(start);
  return days.map((entry, i) => {
    // Date carries a day past the month's end into the next month: 24 February plus 5 gives 1
    // March in 2025.
    const date = new Date(first.getFullYear(), first.getMonth(), first.getDate() + i);
    const distance = Math.round(entry.km * 100) / 100;
    return {
      day: DAY_CODES[date.getDay()],
      date: date.getDate(),
      distance,
      walkOnly: distance > 0 && !entry.hasRun,
      segments: entry.segments.sort((a, b) => a.at - b.at),
      isToday: i === 6,
    };
  });
}
