// The phone shell's run-tracking service (RunTracker) and its fallback position watcher
// (BackgroundGeolocation), and the guarded calls the screens make to the service.
import { guarded, guardedOk, isNativeShell, pluginHandle, pluginPresent } from '../platform/shell';
import type { TrackPoint } from './types';

/** What the service reports from `getState` and with every `runUpdate`; every field may be missing. */
export interface RunTrackerState {
  running?: boolean;
  paused?: boolean;
  startedAt?: number;
  distanceKm?: number;
  timeSec?: number;
  accuracy?: number;
  gpsState?: string;
  stillHint?: boolean;
  cadence?: number;
  /** the whole path so far */
  path?: TrackPoint[];
  /** only the newest point, when the whole path is not sent */
  last?: TrackPoint;
}

export interface RunTrackerStartOptions {
  resumeDistanceKm: number;
  resumeTimeSec: number;
  startedAt: number;
}

export interface RunTrackerStopResult {
  distanceKm?: number;
  timeSec?: number;
  path?: TrackPoint[];
}

export interface PluginListenerHandle {
  remove(): Promise<void>;
}

export interface RunTracker {
  start(options: RunTrackerStartOptions): Promise<void>;
  stop(): Promise<RunTrackerStopResult | undefined>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  getState(): Promise<RunTrackerState | undefined>;
  addListener(eventName: 'runUpdate', handler: (update: RunTrackerState) => void): Promise<PluginListenerHandle>;
  ensureNotificationPermission(): Promise<unknown>;
  setCoach(config: object): Promise<void>;
  setCrew(config: object): Promise<void>;
  arm(): Promise<void>;
  clearSaved(): Promise<void>;
}

export interface BackgroundWatcherOptions {
  backgroundMessage: string;
  backgroundTitle: string;
  requestPermissions: boolean;
  stale: boolean;
  distanceFilter: number;
}

export interface BackgroundLocation {
  latitude: number;
  longitude: number;
  accuracy?: number | null;
  speed?: number | null;
  /** instant of the fix, ms */
  time?: number | null;
}

export interface BackgroundWatcherError {
  code?: string | number;
  message?: string;
}

export interface BackgroundGeolocation {
  addWatcher(
    options: BackgroundWatcherOptions,
    callback: (location?: BackgroundLocation | null, error?: BackgroundWatcherError | null) => void,
  ): Promise<string>;
  removeWatcher(options: { id: string }): Promise<void>;
}

export const BACKGROUND_WATCHER_OPTIONS: BackgroundWatcherOptions = {
  backgroundMessage: '달린 거리를 재는 중입니다',
  backgroundTitle: 'Talvo',
  requestPermissions: true,
  stale: false,
  distanceFilter: 5,
};

export function runTrackerPlugin(): RunTracker {
  return pluginHandle<RunTracker>('RunTracker');
}

export function backgroundGeolocationPlugin(): BackgroundGeolocation {
  return pluginHandle<BackgroundGeolocation>('BackgroundGeolocation');
}

export function trackerAvailable(): boolean {
  try {
    return isNativeShell() && pluginPresent('RunTracker');
  } catch {
    return false;
  }
}

export function backgroundWatcherAvailable(): boolean {
  try {
    return isNativeShell() && !pluginPresent('RunTracker') && pluginPresent('BackgroundGeolocation');
  } catch {
    return false;
  }
}

/** Hands the coach's `CoachConfig` to the service unchanged. */
export async function sendCoachConfig(config: object): Promise<boolean> {
  if (!trackerAvailable()) return false;
  return guardedOk(() => runTrackerPlugin().setCoach(config));
}

/** Hands the crew's `CrewSyncConfig` to the service unchanged; none tells it to stop sending. */
export async function sendCrewConfig(config: object | null | undefined): Promise<boolean> {
  if (!trackerAvailable()) return false;
  return guardedOk(() => runTrackerPlugin().setCrew(config ?? { leave: true }));
}

export async function armTracker(): Promise<boolean> {
  if (!trackerAvailable()) return false;
  return guardedOk(() => runTrackerPlugin().arm());
}

export async function clearTrackerSaved(): Promise<void> {
  if (!trackerAvailable()) return;
  await guardedOk(() => runTrackerPlugin().clearSaved());
}

export async function readTrackerState(): Promise<RunTrackerState | undefined> {
  if (!trackerAvailable()) return undefined;
  const state = await guarded(() => runTrackerPlugin().getState());
  return state && typeof state === 'object' ? state : undefined;
}
