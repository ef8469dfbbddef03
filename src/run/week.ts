// Summaries of the history: the rolling seven-day window of the home screen and the coach, and all-time totals.
import { loadRuns, MIN_PACE_DISTANCE_KM } from './records';
import { SLOW_PACE_SEC_PER_KM, steadyPace } from './steady';
import type { RunRecord } from './types';

export interface Totals {
  count: number;
  distance: number;
  time: number;
  paceSecPerKm?: number;
}

export interface WeekFacts {
  weekLine: string;
  bestKm: number;
}

const POOLED_MIN_METERS = 50;
const WEEK_LINE_MAX_RUN = 7;

const kmOf = (run: RunRecord) => (Number.isFinite(run.distance) ? run.distance : 0);
const secOf = (run: RunRecord) => (Number.isFinite(run.time) ? run.time : 0);
const round2 = (n: number) => Math.round(n * 100) / 100;

/** Local midnight six days before the given day: the week is the seven days ending with it. */
export function weekWindowStart(day: Date = new Date()): number {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() - 6).getTime();
}

/** Whether the record shows running rather than walking. */
export function countsAsRun(run: RunRecord): boolean {
  if (Array.isArray(run.path) && run.path.length > 1) return steadyPace(run.path) !== undefined;
  const km = kmOf(run);
  const sec = secOf(run);
  if (km > MIN_PACE_DISTANCE_KM && sec > 0) return sec / km < SLOW_PACE_SEC_PER_KM;
  return true;
}

function sums(runs: RunRecord[]) {
  let distance = 0;
  let time = 0;
  for (const run of runs) {
    distance += kmOf(run);
    time += secOf(run);
  }
  return { distance, time };
}

/** The records started since the window of the given day began. */
export function weekTotals(day: Date = new Date(), runs: RunRecord[] = loadRuns()): Totals {
  const start = weekWindowStart(day);
  const inWindow = runs.filter((run) => run.startedAt >= start);
  const { distance, time } = sums(inWindow);
  let steadyMeters = 0;
  let steadySec = 0;
  for (const run of inWindow) {
    const steady = steadyPace(run.path);
    if (!steady) continue;
    steadyMeters += steady.meters;
    steadySec += steady.sec;
  }
  let paceSecPerKm: number | undefined;
  if (steadyMeters > POOLED_MIN_METERS) paceSecPerKm = Math.round(steadySec / (steadyMeters / 1000));
  else if (distance > MIN_PACE_DISTANCE_KM) paceSecPerKm = Math.round(time / distance);
  return { count: inWindow.length, distance: round2(distance), time, paceSecPerKm };
}

/** What the coach says about the week before a run, and the longest run ever. */
export function weekFacts(day: Date = new Date(), runs: RunRecord[] = loadRuns()): WeekFacts {
  const week = weekTotals(day, runs);
  const nth = week.count + 1;
  const weekLine = nth <= WEEK_LINE_MAX_RUN ? `이번 주 ${nth}번째, 모두 ${week.distance.toFixed(1)} 킬로` : '';
  const bestKm = runs.reduce((best, run) => Math.max(best, kmOf(run)), 0);
  return { weekLine, bestKm };
}

/** Totals over the whole history. */
export function runTotals(runs: RunRecord[] = loadRuns()): Totals {
  const { distance, time } = sums(runs);
  return {
    count: runs.length,
    distance: round2(distance),
    time,
    paceSecPerKm: distance > MIN_PACE_DISTANCE_KM ? Math.round(time / distance) : undefined,
  };
}
