// A scripted solo run for coaching tests: the runner moves north at a chosen pace with one fix
// per second of run time, the figures are what a location tracker would report, and every line
// the coach says is kept with the moment it was said.
import { CueScheduler, type CueContext, type CueFigures, type CueMemory, type SessionState } from '../../src/coach/cues';
import { toneScriptFor } from '../../src/coach/personas';
import type { CoachSettings, RunGoal, ToneScript } from '../../src/coach/types';
import type { TrackPoint } from '../../src/run/types';

/** Metres along a meridian per degree of latitude, on the sphere `haversineMeters` uses. */
export const METRES_PER_DEGREE_LAT = (6371000 * Math.PI) / 180;

/** The drill coach's phrase book; the form of address comes from the stored settings. */
export const drillScript: ToneScript = toneScriptFor('coach_m1');

export const noGoal: RunGoal = { paceSecPerKm: 0, distanceKm: 0, timeSec: 0, cadence: 0 };

export interface SaidLine {
  /** run time when it was said, s */
  atSec: number;
  text: string;
}

export interface RunDriverOptions {
  settings: CoachSettings;
  goal?: Partial<RunGoal>;
  script?: ToneScript;
  nativeTracker?: boolean;
  /** the scheduler's memory to start from; fresh when not given */
  memory?: Partial<CueMemory>;
  origin?: { lat: number; lon: number };
  /** instant of the run's first moment, ms */
  startAt?: number;
}

export class RunDriver {
  settings: CoachSettings;
  goal: RunGoal;
  script: ToneScript;
  nativeTracker: boolean;
  session: SessionState = 'running';
  cadence = 0;
  readonly scheduler: CueScheduler;
  readonly said: SaidLine[] = [];
  readonly path: TrackPoint[] = [];
  /** run time, s: counts while running only */
  timeSec = 0;
  /** called with every fix, for tests that feed a position service */
  onFix?: (fix: TrackPoint) => void;

  private metres = 0;
  private clockMs: number;
  private cheerIndex = -1;
  private readonly origin: { lat: number; lon: number };

  constructor(options: RunDriverOptions) {
    this.settings = options.settings;
    this.goal = { ...noGoal, ...options.goal };
    this.script = options.script ?? drillScript;
    this.nativeTracker = options.nativeTracker ?? false;
    this.scheduler = new CueScheduler(options.memory);
    this.origin = options.origin ?? { lat: 37.5, lon: 127 };
    this.clockMs = options.startAt ?? Date.UTC(2025, 5, 9, 22);
  }

  get distanceKm(): number {
    return this.metres / 1000;
  }

  /** The run's average pace as the tracker reports it: none up to 0.05 km. */
  get paceSecPerKm(): number | undefined {
    return this.distanceKm > 0.05 ? this.timeSec / this.distanceKm : undefined;
  }

  figures(): CueFigures {
    return {
      session: this.session,
      distance: this.distanceKm,
      time: this.timeSec,
      path: this.path,
      paceSecPerKm: this.paceSecPerKm,
      cadence: this.cadence,
    };
  }

  context(): CueContext {
    return {
      settings: this.settings,
      goal: this.goal,
      script: this.script,
      nextCheer: () => {
        this.cheerIndex = (this.cheerIndex + 1) % this.script.cheer.length;
        return this.script.cheer[this.cheerIndex];
      },
      nativeTracker: this.nativeTracker,
      speak: (text) => this.said.push({ atSec: this.timeSec, text }),
    };
  }

  /** One evaluation with the figures as they stand, as the run screen does on every change. */
  evaluate(): this {
    this.scheduler.evaluate(this.figures(), this.context());
    return this;
  }

  /** Runs for whole seconds at a pace, one fix and one evaluation per second. */
  run(seconds: number, paceSecPerKm: number): this {
    return this.move(seconds, paceSecPerKm, true);
  }

  /** Runs at a pace until the distance reaches `km` (in whole seconds). */
  runTo(km: number, paceSecPerKm: number): this {
    const seconds = Math.ceil(((km * 1000 - this.metres) * paceSecPerKm) / 1000 - 1e-9);
    return this.run(Math.max(0, seconds), paceSecPerKm);
  }

  /** A run recorded before this opening of the screen (a resumed run): figures grow, nothing is evaluated. */
  carryOver(seconds: number, paceSecPerKm: number): this {
    return this.move(seconds, paceSecPerKm, false);
  }

  /** Run time passes with the runner standing still: no fixes, an evaluation per second. */
  stand(seconds: number): this {
    for (let i = 0; i < seconds; i++) {
      this.timeSec += 1;
      this.clockMs += 1000;
      this.evaluate();
    }
    return this;
  }

  /** One report after a gap: the runner is at `km` at run time `timeSec`. */
  jump(km: number, timeSec: number): this {
    this.clockMs += (timeSec - this.timeSec) * 1000;
    this.timeSec = timeSec;
    this.metres = km * 1000;
    this.addFix();
    return this.evaluate();
  }

  /** Pauses for a while: the clock goes on, run time and distance stand. */
  pause(seconds = 0): this {
    this.session = 'paused';
    this.evaluate();
    for (let i = 0; i < seconds; i++) {
      this.clockMs += 1000;
      this.evaluate();
    }
    return this;
  }

  resume(): this {
    this.session = 'running';
    return this.evaluate();
  }

  /** The texts said so far, in order. */
  lines(): string[] {
    return this.said.map((line) => line.text);
  }

  private move(seconds: number, paceSecPerKm: number, evaluate: boolean): this {
    if (this.path.length === 0) this.addFix();
    const baseMetres = this.metres;
    for (let k = 1; k <= seconds; k++) {
      this.timeSec += 1;
      this.clockMs += 1000;
      // from the start of the stretch, so that 90 s at 360 s/km is 250 m exactly
      this.metres = baseMetres + (k * 1000) / paceSecPerKm;
      this.addFix();
      if (evaluate) this.evaluate();
    }
    return this;
  }

  private addFix(): void {
    const fix: TrackPoint = {
      lat: this.origin.lat + this.metres / METRES_PER_DEGREE_LAT,
      lon: this.origin.lon,
      t: this.clockMs,
    };
    this.path.push(fix);
    this.onFix?.(fix);
  }
}
