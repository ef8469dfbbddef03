// Last calendar week's longest run, for the comparison in the finish line.
import { loadRuns } from '../run/records';
import { finiteOr } from '../run/numbers';
import type { RunRecord } from '../run/types';

const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

/** Local midnight of the most recent Monday (today when today is Monday). */
function thisWeekStart(now: number): number {
  const day = new Date(now);
  day.setHours(0, 0, 0, 0);
  const daysSinceMonday = (day.getDay() + 6) % 7;
  day.setDate(day.getDate() - daysSinceMonday);
  return day.getTime();
}

/** The largest distance (km) among the runs started in the Monday-to-Sunday week before this one; 0 when none. */
export function lastWeekBestKm(now: number = Date.now(), runs?: readonly RunRecord[]): number {
  try {
    const end = thisWeekStart(now);
    const start = end - WEEK_MS;
    let best = 0;
    for (const run of runs ?? loadRuns()) {
      const startedAt = run?.startedAt;
      if (typeof startedAt !== 'number' || startedAt < start || startedAt >= end) continue;
      const distance = finiteOr(run.distance, 0);
      if (distance > best) best = distance;
    }
    return best;
  } catch {
    return 0;
  }
}
