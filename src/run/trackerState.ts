// The records a location tracker shares with its back ends.
import type { GpsState } from './positionRules';
import type { TrackPoint } from './types';

export type TrackerMode = 'ready' | 'running' | 'paused';
/** A boolean mode stands for `running` (true) or `ready` (false). */
export type TrackerModeInput = TrackerMode | boolean;
export type TrackerBackend = 'native' | 'background' | 'page';

export function trackerMode(input: TrackerModeInput): TrackerMode {
  if (input === true) return 'running';
  if (input === false) return 'ready';
  return input === 'running' || input === 'paused' ? input : 'ready';
}

/** The figures a back end writes; the outputs add what is derived from them. */
export interface TrackerFigures {
  distance: number;
  time: number;
  path: TrackPoint[];
  accuracy: number | null;
  gpsState: GpsState;
  error: string | null;
  diag: string;
  stillHint: boolean;
  cadence: number;
}

export interface TrackerOutputs extends TrackerFigures {
  paceSecPerKm: number | null;
  screenHeld: boolean;
}

export interface FinishResult {
  distance: number;
  time: number;
  path: TrackPoint[];
}

/** An `ActiveRunSnapshot` or any record like it; missing parts count as nothing. */
export interface ResumeSnapshot {
  distance?: number | null;
  time?: number | null;
  path?: TrackPoint[] | null;
  startedAt?: number | null;
}

/** Where a resumed run counts on from. */
export interface ResumeBase {
  distance: number;
  time: number;
  startedAt: number | null;
}

export const START_FIGURES: TrackerFigures = Object.freeze({
  distance: 0,
  time: 0,
  path: [],
  accuracy: null,
  gpsState: 'idle',
  error: null,
  diag: '',
  stillHint: false,
  cadence: 0,
});

export const outputsAtStart: TrackerOutputs = Object.freeze({ ...START_FIGURES, paceSecPerKm: null, screenHeld: false });

/** Below this the pace of the first steps swings too wildly to show. */
export const PACE_MIN_DISTANCE_KM = 0.05;

export function paceOf(distanceKm: number, timeSec: number): number | null {
  return distanceKm > PACE_MIN_DISTANCE_KM ? timeSec / distanceKm : null;
}

/** What a back end sees of the tracker it works for. */
export interface TrackerHost {
  figures(): TrackerFigures;
  update(change: Partial<TrackerFigures>): void;
  anchor(): TrackPoint | null;
  setAnchor(point: TrackPoint | null): void;
  resumeBase(): ResumeBase;
  now(): number;
}

/** One of the three roads a tracker records by. */
export interface TrackerRoad {
  modeChanged(mode: TrackerMode, previous: TrackerMode): void;
  /** The figures were just replaced by a resumed run's. */
  resumed(): void;
  finish(): Promise<FinishResult>;
  dispose(): void;
}

export function currentFiguresOf({ distance, time, path }: TrackerFigures): FinishResult {
  return { distance, time, path };
}

export function currentFigures(host: TrackerHost): FinishResult {
  return currentFiguresOf(host.figures());
}
