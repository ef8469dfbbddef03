// Turns positions, or the native service's reports, into the live figures of a run.
import { pagePositions, requestShellLocationPermission, type PositionSource } from '../platform/geolocation';
import { pageVisibility, type VisibilityService } from '../platform/visibility';
import type { WakeLockService } from '../platform/wakeLock';
import {
  backgroundGeolocationPlugin,
  backgroundWatcherAvailable,
  readTrackerState,
  runTrackerPlugin,
  trackerAvailable,
} from './nativeTracker';
import { ScreenHold } from './ScreenHold';
import { NativeRoad } from './trackerNative';
import {
  paceOf,
  START_FIGURES,
  trackerMode,
  type FinishResult,
  type ResumeBase,
  type ResumeSnapshot,
  type TrackerBackend,
  type TrackerFigures,
  type TrackerHost,
  type TrackerMode,
  type TrackerModeInput,
  type TrackerOutputs,
  type TrackerRoad,
} from './trackerState';
import { WatchRoad } from './trackerWatch';
import type { TrackPoint } from './types';
import { finite } from './numbers';

export type { FinishResult, ResumeSnapshot, TrackerBackend, TrackerMode, TrackerModeInput, TrackerOutputs } from './trackerState';
export type { GpsState } from './positionRules';

/** Everything time- or platform-bound, so tests can drive the tracker. */
export interface LocationTrackerOptions {
  now?: () => number;
  /**
   * Only the watch road is given the two timer functions; the native road gets neither.
   */
  setInterval?: (tick: () => void, ms: number) => unknown;
  clearInterval?: (id: unknown) => void;
  positions?: PositionSource;
  visibility?: VisibilityService;
  wakeLock?: WakeLockService;
}

/**
 * Pace and screen state are worked out at each publish and not kept in the figures, so they cannot
 * drift from them. The freeze is shallow: `path` is the same array the figures hold.
 */
function outputsOf(figures: TrackerFigures, screenHeld: boolean): TrackerOutputs {
  return Object.freeze({ ...figures, paceSecPerKm: paceOf(figures.distance, figures.time), screenHeld });
}

/**
 * Owns the figures, the anchor and the resume base, while a road picked at construction does the
 * measuring and reaches them through the host. Changed figures pass through `update` and then
 * `publish`, which swaps the snapshot and calls the listeners; a change of the screen hold goes
 * straight to `publish`.
 */
export class LocationTracker {
  /** Chosen once: the service, the background watcher or the page's own position watch. */
  readonly backend: TrackerBackend;
  private mode: TrackerMode = 'ready';
  private disposed = false;
  private figures: TrackerFigures = START_FIGURES;
  private outputs: TrackerOutputs;
  private anchor: TrackPoint | null = null;
  /**
   * Totals carried over from an interrupted run, kept apart from the figures so that the road can
   * count on from them.
   */
  private resumeBase: ResumeBase = { distance: 0, time: 0, startedAt: null };
  private readonly listeners = new Set<() => void>();
  private readonly now: () => number;
  private readonly road: TrackerRoad;
  /**
   * Undefined on the native road, where `screenHeld` therefore stays false.
   */
  private readonly hold: ScreenHold | undefined;
  private readonly stopHoldListening: (() => void) | undefined;

  constructor(mode: TrackerModeInput, options: LocationTrackerOptions = {}) {
    this.now = options.now ?? (() => Date.now());
    // The native service comes first, then the background watcher, then the page. The last two
    // share WatchRoad and the screen hold.
    this.backend = trackerAvailable() ? 'native' : backgroundWatcherAvailable() ? 'background' : 'page';
    const visibility = options.visibility ?? pageVisibility;
    const host = this.host();
    if (this.backend === 'native') {
      this.road = new NativeRoad(host, {
        plugin: runTrackerPlugin,
        requestLocationPermission: requestShellLocationPermission,
        readState: readTrackerState,
        visibility,
      });
    } else {
      // The service keeps the phone awake itself; the page needs the screen on to keep counting.
      this.hold = new ScreenHold(false, { wakeLock: options.wakeLock, visibility });
      // A lock taken or dropped changes no figure, so it would not pass `update`; it is published
      // directly.
      this.stopHoldListening = this.hold.subscribe(() => this.publish());
      this.road = new WatchRoad(host, this.backend === 'background', {
        positions: options.positions ?? pagePositions,
        backgroundWatcher: backgroundGeolocationPlugin,
        setInterval: options.setInterval ?? ((tick, ms) => setInterval(tick, ms)),
        clearInterval: options.clearInterval ?? ((id) => clearInterval(id as ReturnType<typeof setInterval>)),
      });
    }
    this.outputs = outputsOf(this.figures, false);
    // Has to come last: a mode other than `ready` starts the road at once, and that needs the
    // road, the hold and the first snapshot in place.
    this.setMode(mode);
  }

  setMode(input: TrackerModeInput): void {
    const mode = trackerMode(input);
    // Repeating the current mode does nothing, so the road hears only real changes and is not
    // started twice.
    if (this.disposed || mode === this.mode) return;
    const previous = this.mode;
    this.mode = mode;
    // The screen is held through a pause as well; only `ready` lets it go.
    this.hold?.setWanted(mode !== 'ready');
    this.road.modeChanged(mode, previous);
  }

  /** Carries an interrupted run's figures over; the caller then sets the mode to `running`. */
  resume(snapshot: ResumeSnapshot | null | undefined): void {
    if (this.disposed || !snapshot) return;
    const distance = finite(snapshot.distance) ? snapshot.distance : 0;
    const time = finite(snapshot.time) ? Math.round(snapshot.time) : 0;
    const path = Array.isArray(snapshot.path) ? snapshot.path : [];
    // Without an anchor, the gap between the old run's last point and the next fix is not counted
    // as distance.
    this.anchor = null;
    // Set before `update`, which calls listeners synchronously, and before `resumed`, so the road
    // finds the new base when it restarts its count. A missing start time becomes null, not 0.
    this.resumeBase = { distance, time, startedAt: finite(snapshot.startedAt) ? snapshot.startedAt : null };
    this.update({ distance, time, path });
    this.road.resumed();
  }

  /** Ends the recording and gives the final figures (the service's own, on the native road). */
  finish(): Promise<FinishResult> {
    return this.road.finish();
  }

  dispose(): void {
    if (this.disposed) return;
    // Set first, so that nothing the road or the hold does while shutting down can publish. The
    // last snapshot remains readable.
    this.disposed = true;
    this.road.dispose();
    this.stopHoldListening?.();
    this.hold?.dispose();
    this.listeners.clear();
  }

  /**
   * An arrow field, like `getSnapshot`, so it can be handed over as a bare function without losing
   * `this`.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): TrackerOutputs => this.outputs;

  /**
   * Hands out functions and not values, because the figures and the base are replaced as whole
   * objects; a road that kept a copy would go on reading old ones.
   */
  private host(): TrackerHost {
    return {
      figures: () => this.figures,
      update: (change) => this.update(change),
      anchor: () => this.anchor,
      setAnchor: (point) => {
        this.anchor = point;
      },
      resumeBase: () => this.resumeBase,
      now: () => this.now(),
    };
  }

  private update(change: Partial<TrackerFigures>): void {
    if (this.disposed) return;
    const keys = Object.keys(change) as (keyof TrackerFigures)[];
    // Compares by identity: an equal but new `path` array counts as a change, while an array
    // altered in place would go unnoticed. A repeated fix with the same values causes no publish.
    if (keys.every((k) => Object.is(this.figures[k], change[k]))) return;
    this.figures = { ...this.figures, ...change };
    this.publish();
  }

  private publish(): void {
    if (this.disposed) return;
    this.outputs = outputsOf(this.figures, this.hold?.getSnapshot() ?? false);
    // Runs over a copy, so a listener may subscribe or unsubscribe during the round. The new
    // snapshot is already in place when they read it.
    for (const l of [...this.listeners]) l();
  }
}
