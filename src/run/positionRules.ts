// How the page and background-watcher trackers turn raw positions into distance and path, and
// how they read a watch failure.
import { haversineMeters } from './geo';
import type { TrackPoint } from './types';
import { finite } from './numbers';

/** Position-fix state; the native service may report values of its own beyond these. */
export type GpsState = 'idle' | 'waiting' | 'ok' | 'denied' | 'unsupported' | 'error' | (string & {});

/** Fixes less sure than this scatter the path more than they add to it. */
export const WORST_ACCURACY_M = 30;
/** Steps shorter than this are mostly the jitter of a standing phone. */
export const SHORTEST_STEP_M = 2;
/** Faster than any runner: such a step is a jump of the fix. */
export const FASTEST_STEP_MPS = 8;

export interface PositionReport {
  lat: number;
  lon: number;
  accuracy?: number | null;
  /** instant of the fix, ms */
  t?: number | null;
}

/** What the rules read and write. `anchor` is the latest position that passed the accuracy test. */
export interface RouteState {
  distance: number;
  path: TrackPoint[];
  anchor: TrackPoint | null;
  accuracy: number | null;
  gpsState: GpsState;
}

/** Applies one position report; gives a new state, the old one is left as it was. */
export function applyPosition(state: RouteState, report: PositionReport, nowMs: number): RouteState {
  const accuracy = finite(report.accuracy) ? report.accuracy : null;
  const seen: RouteState = { ...state, accuracy, gpsState: 'ok' };
  if (accuracy !== null && accuracy > WORST_ACCURACY_M) return seen;
  // A report without usable coordinates cannot be measured from, so it must not become the anchor.
  if (!finite(report.lat) || !finite(report.lon)) return seen;

  const point: TrackPoint = { lat: report.lat, lon: report.lon, t: finite(report.t) ? report.t : nowMs };
  const previous = state.anchor;
  const moved: RouteState = { ...seen, anchor: point };
  if (!previous) return moved;

  const meters = haversineMeters(previous, point) ?? 0;
  const seconds = (point.t - previous.t) / 1000;
  if (meters < SHORTEST_STEP_M) return moved;
  if (seconds > 0 && meters / seconds > FASTEST_STEP_MPS) return moved;
  return { ...moved, distance: state.distance + meters / 1000, path: [...state.path, point] };
}

export interface WatchFailure {
  code?: unknown;
  message?: unknown;
}

function failureMessage(failure: unknown): string {
  if (failure && typeof failure === 'object') {
    const message = (failure as WatchFailure).message;
    if (typeof message === 'string' && message !== '') return message;
  }
  return String(failure);
}

/** The failure's text and the fix state it leaves; a time-out never takes away an `ok`. */
export function applyFailure(gpsState: GpsState, failure: unknown): { gpsState: GpsState; error: string } {
  const error = failureMessage(failure);
  const code = failure && typeof failure === 'object' ? (failure as WatchFailure).code : undefined;
  if (code === 1 || /denied|permission/i.test(error)) return { gpsState: 'denied', error };
  if (code === 3 || /time ?out/i.test(error)) return { gpsState: gpsState === 'ok' ? 'ok' : 'waiting', error };
  return { gpsState: 'error', error };
}
