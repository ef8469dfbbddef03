// The page and background-watcher roads: the tracker keeps the clock and measures the positions
// itself, and only while running.
import { POSITION_WATCH_OPTIONS, type PositionFix, type PositionSource } from '../platform/geolocation';
import { BACKGROUND_WATCHER_OPTIONS, type BackgroundGeolocation, type BackgroundLocation } from './nativeTracker';
import { applyFailure, applyPosition } from './positionRules';
import { currentFigures, type FinishResult, type TrackerHost, type TrackerMode, type TrackerRoad } from './trackerState';

export const CLOCK_TICK_MS = 1000;

/**
 * The timer functions are passed in along with the position sources, so the road touches no
 * globals.
 */
export interface WatchRoadServices {
  positions: PositionSource;
  /**
   * May throw; `watchInBackground` turns that into a reported failure.
   */
  backgroundWatcher: () => BackgroundGeolocation;
  setInterval: (tick: () => void, ms: number) => unknown;
  clearInterval: (id: unknown) => void;
}

export class WatchRoad implements TrackerRoad {
  private running = false;
  /** Bumped on every start and stop, so reports of an earlier watch are recognised and dropped. */
  private session = 0;
  private clock: unknown;
  /**
   * The instant at which the counted time would have been 0. With 400 s already counted it lies
   * 400,000 ms before now, so a tick 2 s later gives 402.
   */
  private clockBaseMs = 0;
  private stopWatch: (() => void) | undefined;

  constructor(
    private readonly host: TrackerHost,
    private readonly background: boolean,
    private readonly services: WatchRoadServices,
  ) {}

  /**
   * Paused and ready are the same to this road: both end the watch and the clock, and the figures
   * stay with the host.
   */
  modeChanged(mode: TrackerMode): void {
    if (mode === 'running') this.start();
    else this.stop();
  }

  resumed(): void {
    // Without a new base the next tick would overwrite the resumed time. When not running nothing
    // is needed, as `startClock` derives the base from the figures.
    if (this.running) this.clockBaseMs = this.host.now() - this.host.figures().time * 1000;
  }

  async finish(): Promise<FinishResult> {
    return currentFigures(this.host);
  }

  dispose(): void {
    this.stop();
  }

  private start(): void {
    // A repeated running must not open a second watch or interval.
    if (this.running) return;
    this.running = true;
    const session = ++this.session;
    this.startClock();
    // Written before the watch is opened, so a report or failure that arrives at once is not
    // overwritten by `waiting`.
    this.host.update({ gpsState: 'waiting', error: null, diag: 'web 경로' });
    if (this.background) this.watchInBackground(session);
    else if (!this.services.positions.available()) this.host.update({ gpsState: 'unsupported', diag: 'web: geolocation 없음' });
    else {
      this.stopWatch = this.services.positions.watch(
        (fix) => this.onFix(session, fix),
        (failure) => this.onFailure(session, failure),
        POSITION_WATCH_OPTIONS,
      );
    }
  }

  private stop(): void {
    if (!this.running) return;
    this.running = false;
    // Raised before the watch is ended, so reports still on their way fail the session check.
    this.session++;
    this.services.clearInterval(this.clock);
    this.clock = undefined;
    const stopWatch = this.stopWatch;
    this.stopWatch = undefined;
    stopWatch?.();
    // Ground covered during a pause is not measured: with no anchor, the first fix after it only
    // sets a new one.
    this.host.setAnchor(null);
  }

  // Wall time, not ticks: a page that slept with the screen off catches up on its next tick.
  private startClock(): void {
    this.clockBaseMs = this.host.now() - this.host.figures().time * 1000;
    this.clock = this.services.setInterval(() => {
      this.host.update({ time: Math.round((this.host.now() - this.clockBaseMs) / 1000) });
    }, CLOCK_TICK_MS);
  }

  /**
   * The watcher's id arrives by promise, so `stopWatch` stays unset until then and a stop in
   * between has nothing to call. The handler below covers that case.
   */
  private watchInBackground(session: number): void {
    this.host.update({ diag: 'ios 경로' });
    let plugin: BackgroundGeolocation;
    let call: Promise<string>;
    try {
      plugin = this.services.backgroundWatcher();
      call = plugin.addWatcher({ ...BACKGROUND_WATCHER_OPTIONS }, (location, error) => {
        if (error) this.onFailure(session, error);
        else if (location) this.onFix(session, fixOf(location));
      });
    } catch (err) {
      this.onFailure(session, err);
      return;
    }
    // Starting from a resolved promise turns a `removeWatcher` that throws at once into a
    // rejection, which is swallowed too.
    const remove = (id: string) => {
      void Promise.resolve()
        .then(() => plugin.removeWatcher({ id }))
        .catch(() => {});
    };
    call.then(
      (id) => {
        // An id that comes after a stop, or after a stop and a new start, belongs to an old
        // session; its watcher is removed and the newer `stopWatch` is left alone.
        if (session !== this.session) remove(id);
        else this.stopWatch = () => remove(id);
      },
      (err: unknown) => this.onFailure(session, err),
    );
  }

  /**
   * The anchor lives in the host beside the figures: both are read, passed through `applyPosition`
   * with the current time, and written back.
   */
  private onFix(session: number, fix: PositionFix): void {
    if (session !== this.session) return;
    const { distance, path, accuracy, gpsState } = this.host.figures();
    const next = applyPosition({ distance, path, accuracy, gpsState, anchor: this.host.anchor() }, fix, this.host.now());
    this.host.setAnchor(next.anchor);
    this.host.update({ distance: next.distance, path: next.path, accuracy: next.accuracy, gpsState: next.gpsState });
  }

  private onFailure(session: number, failure: unknown): void {
    if (session !== this.session) return;
    // The current `gpsState` is handed over as well, so the result may depend on what was known
    // before the failure.
    this.host.update(applyFailure(this.host.figures().gpsState, failure));
  }
}

/**
 * A value that is not a number is left out rather than passed on as null, so the fix simply lacks
 * it.
 */
function fixOf(location: BackgroundLocation): PositionFix {
  const fix: PositionFix = { lat: location.latitude, lon: location.longitude };
  if (typeof location.accuracy === 'number') fix.accuracy = location.accuracy;
  if (typeof location.time === 'number') fix.t = location.time;
  return fix;
}
