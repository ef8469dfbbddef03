// The pace a path was run at, without the standing and walking at its ends, and the path's cadence.
import { haversineMeters } from './geo';
import type { TrackPoint } from './types';

/** Splits this long even out GPS jitter while still catching a walk at the start or end. */
export const SPLIT_METERS = 150;
/** Less steady running than this says nothing about a pace. */
export const STEADY_MIN_METERS = 200;
/** 11:00 per km: anything slower is walking. */
export const SLOW_PACE_SEC_PER_KM = 660;
/** Below this a step count is walking or a sensor glitch. */
export const CADENCE_FLOOR_SPM = 120;
export const CADENCE_MIN_COUNT = 5;

export interface SteadyPace {
  paceSecPerKm: number;
  meters: number;
  sec: number;
}

interface Split {
  meters: number;
  sec: number;
  paceSecPerKm: number;
}

type Path = readonly TrackPoint[] | null | undefined;

function isFix(p: unknown): p is TrackPoint {
  if (typeof p !== 'object' || p === null) return false;
  const { lat, lon, t } = p as Record<string, unknown>;
  return Number.isFinite(lat) && Number.isFinite(lon) && Number.isFinite(t);
}

function split(meters: number, sec: number): Split {
  return { meters, sec, paceSecPerKm: sec / (meters / 1000) };
}

function splitsOf(fixes: TrackPoint[]): Split[] {
  const splits: Split[] = [];
  let meters = 0;
  let sec = 0;
  for (let i = 1; i < fixes.length; i++) {
    const d = haversineMeters(fixes[i - 1], fixes[i]) ?? 0;
    // a pair that did not move says nothing about pace, not even its time
    if (!(d > 0)) continue;
    meters += d;
    sec += Math.max(0, (fixes[i].t - fixes[i - 1].t) / 1000);
    if (meters >= SPLIT_METERS) {
      splits.push(split(meters, sec));
      meters = 0;
      sec = 0;
    }
  }
  if (meters > 0 && sec > 0) splits.push(split(meters, sec));
  return splits;
}

/** The pace of the path between its first and last running split; undefined when there is too little running. */
export function steadyPace(path: Path): SteadyPace | undefined {
  const fixes = (Array.isArray(path) ? path : []).filter(isFix);
  if (fixes.length < 2) return undefined;
  const splits = splitsOf(fixes);
  let first = 0;
  let last = splits.length - 1;
  while (first <= last && splits[first].paceSecPerKm >= SLOW_PACE_SEC_PER_KM) first++;
  while (last >= first && splits[last].paceSecPerKm >= SLOW_PACE_SEC_PER_KM) last--;
  if (first > last) return undefined;
  let meters = 0;
  let sec = 0;
  for (let i = first; i <= last; i++) {
    meters += splits[i].meters;
    sec += splits[i].sec;
  }
  if (meters < STEADY_MIN_METERS || sec <= 0) return undefined;
  return { paceSecPerKm: sec / (meters / 1000), meters, sec };
}

/** The mean step rate of the points that carry a running one; undefined when too few do. */
export function averageCadence(path: Path): number | undefined {
  const values: number[] = [];
  for (const p of Array.isArray(path) ? path : []) {
    const spm = (p as { spm?: unknown } | null)?.spm;
    if (typeof spm === 'number' && Number.isFinite(spm) && spm >= CADENCE_FLOOR_SPM) values.push(spm);
  }
  if (values.length < CADENCE_MIN_COUNT) return undefined;
  return Math.round(values.reduce((a, b) => a + b, 0) / values.length);
}
