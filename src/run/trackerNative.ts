// The native road: the shell's run-tracking service records; the tracker starts, pauses, resumes
// and stops it and mirrors what it reports.
import { failureText } from '../platform/shell';
import type { VisibilityService } from '../platform/visibility';
import type { PluginListenerHandle, RunTracker, RunTrackerState } from './nativeTracker';
import { currentFigures, type FinishResult, type TrackerFigures, type TrackerHost, type TrackerMode, type TrackerRoad } from './trackerState';
import type { TrackPoint } from './types';
import { finite } from './numbers';

/**
 * Everything the road needs from outside comes in through these four members.
 */
export interface NativeRoadServices {
  /**
   * Called afresh for each use and always inside a try, so a getter that throws is handled like a
   * failed plugin call.
   */
  plugin: () => RunTracker;
  /** The shell's location permission after asking; may throw. */
  requestLocationPermission: () => Promise<string | undefined>;
  readState: () => Promise<RunTrackerState | undefined>;
  visibility: VisibilityService;
}

/** What one `runUpdate` (or a read state) changes in the figures. */
export function updateChange(update: RunTrackerState, figures: TrackerFigures): Partial<TrackerFigures> {
  const change: Partial<TrackerFigures> = {
    accuracy: finite(update.accuracy) ? update.accuracy : null,
  };
  if (finite(update.distanceKm)) change.distance = update.distanceKm;
  // The figures hold whole seconds, so 61.6 becomes 62.
  if (finite(update.timeSec)) change.time = Math.round(update.timeSec);
  if (typeof update.gpsState === 'string' && update.gpsState !== '') change.gpsState = update.gpsState;
  if (typeof update.stillHint === 'boolean') change.stillHint = update.stillHint;
  if (finite(update.cadence)) change.cadence = update.cadence;
  // A full path replaces the one held; a lone `last` point is only appended to it.
  if (Array.isArray(update.path)) change.path = update.path;
  else if (update.last && typeof update.last === 'object') {
    const newest: TrackPoint | undefined = figures.path[figures.path.length - 1];
    // The same point can be reported twice, so it is added only when its `t` differs from the
    // newest one's. The spread builds a new array and leaves the path in `figures` unchanged.
    if (!newest || newest.t !== update.last.t) change.path = [...figures.path, update.last];
  }
  return change;
}

export class NativeRoad implements TrackerRoad {
  private active = false;
  /** Bumped on every activation and deactivation; an answer for an older one changes nothing. */
  private session = 0;
  /**
   * Tells `deactivate` that `finish` has already asked the service to stop.
   */
  private stoppedByFinish = false;
  private listener: PluginListenerHandle | undefined;
  private stopVisibility: (() => void) | undefined;

  constructor(
    private readonly host: TrackerHost,
    private readonly services: NativeRoadServices,
  ) {}

  /**
   * `previous` separates a start from a resume: ready to running activates, while running to
   * paused and back keeps the same session and listener.
   */
  modeChanged(mode: TrackerMode, previous: TrackerMode): void {
    const active = mode !== 'ready';
    if (!active) {
      if (previous !== 'ready') this.deactivate();
      return;
    }
    if (previous === 'ready') this.activate();
    // Sent on becoming active too, before start may have finished: harmless when nothing is paused.
    this.quietly((p) => (mode === 'paused' ? p.pause() : p.resume()));
  }

  resumed(): void {}

  async finish(): Promise<FinishResult> {
    // Set before the await, so a switch to ready while the stop is still pending does not send a
    // second one.
    this.stoppedByFinish = true;
    let result: Awaited<ReturnType<RunTracker['stop']>>;
    try {
      result = await this.services.plugin().stop();
    } catch {
      return currentFigures(this.host);
    }
    // Without a usable distance the mirrored figures stand in for the whole result; with one, only
    // an empty or missing path is taken from them.
    if (!result || !finite(result.distanceKm)) return currentFigures(this.host);
    return {
      distance: result.distanceKm,
      time: finite(result.timeSec) ? Math.round(result.timeSec) : 0,
      path: Array.isArray(result.path) && result.path.length > 0 ? result.path : this.host.figures().path,
    };
  }

  dispose(): void {
    if (this.active) this.deactivate();
  }

  private activate(): void {
    this.active = true;
    this.stoppedByFinish = false;
    // The callbacks keep this number. If activation makes it 1, deactivation makes it 2, and an
    // answer still holding 1 is dropped.
    const session = ++this.session;
    this.host.update({ error: null });
    this.stopVisibility = this.services.visibility.onChange((visible) => {
      if (visible) void this.refresh(session);
    });
    void this.bringUp(session);
  }

  private deactivate(): void {
    this.active = false;
    this.session++;
    this.stopVisibility?.();
    this.stopVisibility = undefined;
    const listener = this.listener;
    this.listener = undefined;
    // The listener is undefined here while `addListener` is still pending; `bringUp` then removes
    // it itself once it arrives.
    if (listener) void listener.remove().catch(() => {});
    if (!this.stoppedByFinish) this.quietly((p) => p.stop());
  }

  /**
   * Asks for permissions, attaches the listener, then adopts a running service or starts one. The
   * session is checked again after each await, because the mode may have changed meanwhile.
   */
  private async bringUp(session: number): Promise<void> {
    const current = () => session === this.session;
    try {
      const location = await this.services.requestLocationPermission();
      if (!current()) return;
      // Only an explicit denial ends the attempt; any other answer, undefined included, goes on.
      if (location === 'denied') {
        this.host.update({ gpsState: 'denied', diag: 'native: 위치 권한 거부' });
        return;
      }
    } catch {
      // without an answer the service asks for itself
    }
    if (!current()) return;
    try {
      await this.services.plugin().ensureNotificationPermission();
    } catch {
      // the run is recorded without the notification too
    }
    if (!current()) return;
    try {
      const plugin = this.services.plugin();
      // Attached before the state is read and the service started, so updates sent during those
      // calls are heard.
      const listener = await plugin.addListener('runUpdate', (update) => {
        if (current()) this.apply(update);
      });
      if (!current()) {
        void listener.remove().catch(() => {});
        return;
      }
      this.listener = listener;
      const state = await plugin.getState();
      if (!current()) return;
      // A service that is already running is taken over with its own figures instead of being
      // started again from the resume base.
      if (state?.running) {
        this.apply(state);
        this.host.update({ diag: 'native: 이어받음' });
        return;
      }
      // Read only now, after the permission questions, so it reflects the host at the moment of
      // starting.
      const base = this.host.resumeBase();
      await plugin.start({
        resumeDistanceKm: base.distance,
        resumeTimeSec: base.time,
        startedAt: base.startedAt ?? this.host.now(),
      });
      if (!current()) return;
      this.host.update({ gpsState: 'waiting', diag: 'native: 서비스 시작' });
    } catch (err) {
      if (!current()) return;
      this.host.update({ gpsState: 'error', error: `측정 서비스 실패: ${failureText(err)}`, diag: 'native 서비스 실패' });
    }
  }

  /** The page may have slept while the service went on counting. */
  private async refresh(session: number): Promise<void> {
    const state = await this.services.readState();
    // The session is compared after the read, since the run may have ended while it was under way.
    if (session === this.session && state?.running) this.apply(state);
  }

  private apply(update: RunTrackerState): void {
    if (!update || typeof update !== 'object') return;
    this.host.update(updateChange(update, this.host.figures()));
  }

  /**
   * The try catches a getter or call that throws at once, the `catch` on the promise a later
   * rejection.
   */
  private quietly(call: (plugin: RunTracker) => Promise<unknown>): void {
    try {
      void call(this.services.plugin()).catch(() => {});
    } catch {
      // failures of these calls change nothing the runner sees
    }
  }
}
