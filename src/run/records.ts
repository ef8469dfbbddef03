// The device's history of finished runs and the snapshot of the run in progress.
import { readStored, removeStored, writeStored } from '../platform/store';
import { deviceModel } from './device';
import { finite } from './numbers';
import type { ActiveRunSnapshot, CrewListEntry, RunRecord, TrackPoint } from './types';

export { EARTH_RADIUS_M } from './geo';
export {
  CADENCE_FLOOR_SPM,
  CADENCE_MIN_COUNT,
  SLOW_PACE_SEC_PER_KM,
  SPLIT_METERS,
  STEADY_MIN_METERS,
} from './steady';

export const RUNS_KEY = 'Talvo_runs';
export const ACTIVE_RUN_KEY = 'Talvo_active_run';

/** The whole history lives in one stored text, so it is kept to a size the store can hold. */
export const HISTORY_CAP = 500;
export const SNAPSHOT_LIFETIME_MS = 360 * 60 * 1000;
export const SNAPSHOT_MIN_SEC = 10;
/** Shorter runs have no meaningful pace. */
export const MIN_PACE_DISTANCE_KM = 0.05;
export const CREW_LIST_MAX = 30;

/** The error message of `saveRun` when the store refused the history. */
export const STORE_FULL = 'STORE_FULL';

/** Whether a failure of `saveRun` is the store refusing the history. */
export function isStoreFull(err: unknown): boolean {
  return err instanceof Error && err.message === STORE_FULL;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/** The history, most recently saved first; read afresh on every call. */
export function loadRuns(): RunRecord[] {
  const stored = readStored<unknown>(RUNS_KEY, []);
  if (!Array.isArray(stored)) return [];
  // a stray non-record entry would break every reader of the history
  return stored.filter(isObject) as unknown as RunRecord[];
}

export interface SaveRunInput {
  distance?: number;
  time?: number;
  path?: TrackPoint[];
  startedAt?: number;
  gpsAccuracy?: number;
  crew?: boolean;
  crewRoom?: string;
  crewList?: CrewListEntry[] | null;
}

function buildRecord(input: SaveRunInput, now: number): RunRecord {
  const distanceKm = finite(input.distance) ? input.distance : 0;
  const timeSec = finite(input.time) ? input.time : 0;
  const hasStart = finite(input.startedAt);
  const crew = input.crew === true;
  return {
    id: `run_${hasStart ? input.startedAt : now}`,
    startedAt: hasStart ? (input.startedAt as number) : Math.round(now - timeSec * 1000),
    finishedAt: now,
    distance: Math.round(distanceKm * 1000) / 1000,
    time: Math.round(timeSec),
    paceSecPerKm: distanceKm > MIN_PACE_DISTANCE_KM ? Math.round(timeSec / distanceKm) : null,
    crew,
    crewRoom: crew ? (input.crewRoom ?? '') : '',
    crewList: crew && Array.isArray(input.crewList) ? input.crewList.slice(0, CREW_LIST_MAX) : null,
    device: deviceModel(),
    gpsAccuracy: finite(input.gpsAccuracy) && input.gpsAccuracy > 0 ? Math.round(input.gpsAccuracy * 10) / 10 : null,
    path: Array.isArray(input.path) ? input.path : [],
  };
}

/**
 * Puts the finished run at the front of the history and returns its record.
 * When the store refuses the history it throws Error(STORE_FULL): the run is not kept, so the caller must
 * not report it as saved, and the active-run snapshot stays so the run can still be recovered.
 */
export function saveRun(input: SaveRunInput, now: number = Date.now()): RunRecord {
  const record = buildRecord(input, now);
  const runs = [record, ...loadRuns()].slice(0, HISTORY_CAP);
  if (!writeStored(RUNS_KEY, runs)) throw new Error(STORE_FULL);
  clearActiveRun();
  return record;
}

/** Removes every record with this id; false when the store refused the write (the history is then unchanged). */
export function deleteRun(id: string): boolean {
  return writeStored(
    RUNS_KEY,
    loadRuns().filter((run) => run.id !== id),
  );
}

export interface ActiveRunInput {
  distance: number;
  time: number;
  path?: TrackPoint[];
  startedAt: number;
}

/** false when the store refused the snapshot. */
export function saveActiveRun(run: ActiveRunInput, now: number = Date.now()): boolean {
  const snapshot: ActiveRunSnapshot = {
    startedAt: run.startedAt,
    updatedAt: now,
    distance: run.distance,
    time: run.time,
    path: Array.isArray(run.path) ? run.path : [],
  };
  return writeStored(ACTIVE_RUN_KEY, snapshot);
}

/** The interrupted run worth offering for resumption, if any; a stale snapshot is removed. */
export function loadActiveRun(now: number = Date.now()): ActiveRunSnapshot | undefined {
  const stored = readStored<unknown>(ACTIVE_RUN_KEY, undefined);
  if (!isObject(stored) || !finite(stored.startedAt)) return undefined;
  const writtenAt = finite(stored.updatedAt) ? stored.updatedAt : stored.startedAt;
  if (now - writtenAt > SNAPSHOT_LIFETIME_MS) {
    clearActiveRun();
    return undefined;
  }
  // too short to be worth offering, yet not stale: it stays stored
  if (!finite(stored.time) || stored.time < SNAPSHOT_MIN_SEC) return undefined;
  const snapshot = stored as unknown as ActiveRunSnapshot;
  return { ...snapshot, path: Array.isArray(snapshot.path) ? snapshot.path : [] };
}

export function clearActiveRun(): void {
  removeStored(ACTIVE_RUN_KEY);
}
