// The shell's RunTracker: a scripted foreground service. It records from the positions a test
// feeds (a plain distance sum, no filtering), reports runUpdate events and keeps the figures of a
// run lost without `stop` for getState, as the real service does after its page went away.
import { haversineMeters } from '../../src/run/geo';
import type { RunTrackerState } from '../../src/run/nativeTracker';
import type { TrackPoint } from '../../src/run/types';
import type { Json, PhoneShellCore, SimPlugin } from './core';

export interface SimFix {
  lat: number;
  lon: number;
  accuracy?: number;
  /** instant of the fix, ms; the page's clock when not given */
  time?: number;
  spm?: number;
}

function num(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

export class RunTrackerSim {
  running = false;
  paused = false;
  armed = false;
  startedAt: number | undefined;
  distanceKm = 0;
  timeSec = 0;
  path: TrackPoint[] = [];
  accuracy: number | undefined;
  gpsState = 'idle';
  stillHint = false;
  cadence = 0;
  /** Figures of a run that ended without `stop`, answered by getState until `clearSaved`. */
  lost: RunTrackerState | undefined;
  /** Every CoachConfig and CrewSyncConfig the app handed over, in order. */
  readonly coachConfigs: unknown[] = [];
  readonly crewConfigs: unknown[] = [];
  /** Send the whole path with each update instead of only the newest point. */
  sendWholePath = false;
  private scripted: RunTrackerState | undefined;
  private core: PhoneShellCore | undefined;

  attach(core: PhoneShellCore): void {
    this.core = core;
  }

  plugin(): SimPlugin {
    return {
      name: 'RunTracker',
      methods: {
        start: (opts: Json) => {
          this.begin(num(opts.resumeDistanceKm, 0), num(opts.resumeTimeSec, 0), num(opts.startedAt, Date.now()));
        },
        stop: () => {
          if (!this.running) return {};
          const result = { distanceKm: this.distanceKm, timeSec: this.timeSec, path: [...this.path] };
          this.reset();
          return result;
        },
        pause: () => {
          if (this.running) this.paused = true;
        },
        resume: () => {
          this.paused = false;
        },
        getState: () => this.scripted ?? this.state(),
        ensureNotificationPermission: () => ({ display: 'granted' }),
        setCoach: (config: Json) => {
          this.coachConfigs.push(config);
        },
        setCrew: (config: Json) => {
          this.crewConfigs.push(config);
        },
        arm: () => {
          this.armed = true;
        },
        clearSaved: () => {
          this.lost = undefined;
        },
      },
    };
  }

  /** The state getState answers, as the service would report it. */
  state(): RunTrackerState {
    if (!this.running) return { running: false, ...this.lost };
    return {
      running: true,
      paused: this.paused,
      startedAt: this.startedAt,
      distanceKm: this.distanceKm,
      timeSec: this.timeSec,
      ...(this.accuracy !== undefined ? { accuracy: this.accuracy } : {}),
      gpsState: this.gpsState,
      stillHint: this.stillHint,
      cadence: this.cadence,
      path: [...this.path],
    };
  }

  /** Makes getState answer this, whatever the service is doing; none goes back to the real state. */
  script(state: RunTrackerState | undefined): void {
    this.scripted = state;
  }

  /** A position reaches the service: counted while running and not paused, then reported. */
  feed(fix: SimFix): void {
    if (!this.running) return;
    this.accuracy = fix.accuracy;
    this.gpsState = 'ok';
    if (typeof fix.spm === 'number') this.cadence = fix.spm;
    if (this.paused) return;
    const point: TrackPoint = { lat: fix.lat, lon: fix.lon, t: fix.time ?? Date.now() };
    if (typeof fix.spm === 'number') point.spm = fix.spm;
    const previous = this.path[this.path.length - 1];
    if (previous) {
      this.distanceKm += (haversineMeters(previous, point) ?? 0) / 1000;
      this.timeSec += Math.max(0, (point.t - previous.t) / 1000);
    }
    this.path.push(point);
    this.report(point);
  }

  /** Counts moving time without a position, as the service's own clock does. */
  advance(sec: number): void {
    if (!this.running || this.paused) return;
    this.timeSec += sec;
    this.report();
  }

  /** Raises a runUpdate exactly as given. */
  emit(update: RunTrackerState): void {
    this.core?.emit('RunTracker', 'runUpdate', update);
  }

  /** The runner presses the headset button: once armed, the service starts a run by itself. */
  pressHeadset(): boolean {
    if (!this.armed || this.running) return false;
    this.begin(0, 0, Date.now());
    return true;
  }

  /** The service loses its run without `stop` (the app was killed): the figures stay for getState. */
  loseRun(): void {
    if (!this.running) return;
    this.lost = { startedAt: this.startedAt, distanceKm: this.distanceKm, timeSec: this.timeSec, path: [...this.path] };
    this.reset();
  }

  private begin(distanceKm: number, timeSec: number, startedAt: number): void {
    this.reset();
    this.running = true;
    this.armed = false;
    this.lost = undefined;
    this.distanceKm = distanceKm;
    this.timeSec = timeSec;
    this.startedAt = startedAt;
    this.gpsState = 'waiting';
  }

  private reset(): void {
    this.running = false;
    this.paused = false;
    this.startedAt = undefined;
    this.distanceKm = 0;
    this.timeSec = 0;
    this.path = [];
    this.accuracy = undefined;
    this.gpsState = 'idle';
    this.stillHint = false;
    this.cadence = 0;
  }

  private report(last?: TrackPoint): void {
    const update: RunTrackerState = {
      running: true,
      paused: this.paused,
      startedAt: this.startedAt,
      distanceKm: this.distanceKm,
      timeSec: this.timeSec,
      gpsState: this.gpsState,
      stillHint: this.stillHint,
      cadence: this.cadence,
    };
    if (this.accuracy !== undefined) update.accuracy = this.accuracy;
    if (this.sendWholePath) update.path = [...this.path];
    else if (last) update.last = last;
    this.emit(update);
  }
}
