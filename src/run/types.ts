// The records a run is made of. Units: km, seconds, seconds per km, ms since the epoch.

/** One position of a run's path. Points from the native tracker may carry more fields. */
export interface TrackPoint {
  lat: number;
  lon: number;
  /** instant of the fix, ms */
  t: number;
  /** steps per minute at that point (native tracker only) */
  spm?: number;
  [extra: string]: unknown;
}

/** One member's line of a crew run's result. */
export interface CrewListEntry {
  name: string;
  isMe: boolean;
  distance?: number | null;
  time?: number | null;
  paceSecPerKm?: number | null;
}

/** One finished run, as kept in the history under Talvo_runs. */
export interface RunRecord {
  id: string;
  startedAt: number;
  finishedAt: number;
  distance: number;
  time: number;
  paceSecPerKm?: number | null;
  crew?: boolean;
  crewRoom?: string;
  crewList?: CrewListEntry[] | null;
  device?: string;
  gpsAccuracy?: number | null;
  path: TrackPoint[];
}

/** The run in progress, kept under Talvo_active_run so an interrupted run can be resumed. */
export interface ActiveRunSnapshot {
  startedAt: number;
  updatedAt: number;
  distance: number;
  time: number;
  path: TrackPoint[];
}
