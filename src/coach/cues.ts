// When the page's coach speaks during a solo run, and which line: distance marks, the spurt,
// pace warnings and cheers. The words come from the phrase book, the voice from the speech module.
import type { TrackPoint } from '../run/types';
import { readPaceDigits, timePhrase } from './paceWords';
import { recentPaceOver } from './recentPace';
import type { CoachSettings, RunGoal, ToneScript } from './types';

export type SessionState = 'ready' | 'running' | 'paused';

/** What the scheduler remembers through one opening of the run screen; times are run time in seconds. */
export interface CueMemory {
  lastMark: { km: number; sec: number };
  /** pace of the last announced split, s/km; none when it could not be measured */
  lastSplitPace: number | undefined;
  lastCueAt: number;
  lastWarningAt: number;
  lastCheerAt: number;
  spurtSaid: boolean;
}

/** The live figures of the run as the location tracker reports them. */
export interface CueFigures {
  session: SessionState;
  distance: number;
  time: number;
  path: readonly TrackPoint[];
  /** average pace of the whole run; none up to 0.05 km */
  paceSecPerKm?: number | null;
  cadence?: number;
}

/** Everything else one evaluation needs, read afresh by the caller each time. */
export interface CueContext {
  settings: CoachSettings;
  goal: RunGoal;
  script: ToneScript;
  nextCheer: () => string;
  /** true when the native run tracker coaches this run instead */
  nativeTracker: boolean;
  speak: (text: string) => void;
}

/** Quiet time after any cue before a warning or cheer may follow. */
const CUE_GAP_SEC = 20;
const WARNING_GAP_SEC = 60;
const CHEER_GAP_SEC = 240;
const CHEER_LAG_SEC_PER_KM = 25;
const CHEER_CADENCE_SHORTFALL = 8;
const MIN_SPLIT_KM = 0.05;

export function freshCueMemory(): CueMemory {
  return {
    lastMark: { km: 0, sec: 0 },
    lastSplitPace: 0,
    lastCueAt: 0,
    lastWarningAt: -999,
    lastCheerAt: 0,
    spurtSaid: false,
  };
}

// Marks grow by repeated addition; rounding to the millimetre keeps 0.2 + 0.2 + 0.2 at 0.6,
// so a mark is neither missed at its exact distance nor drifts over a long run.
function addKm(a: number, b: number): number {
  return Math.round((a + b) * 1e6) / 1e6;
}

function markText(km: number): string {
  return `${Math.round(km * 100) / 100} 킬로미터`;
}

function intervalKm(settings: CoachSettings, distance: number): number {
  if (settings.earlyKm > 0 && distance < settings.earlyKm && settings.earlyEveryKm > 0) return settings.earlyEveryKm;
  return settings.everyKm;
}

function positive(value: number | null | undefined): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
}

/** One evaluation: speaks at most one line and gives it back, or nothing. */
export function evaluateCues(memory: CueMemory, figures: CueFigures, context: CueContext): string | undefined {
  const { settings, goal, script } = context;
  if (figures.session !== 'running' || context.nativeTracker || settings.off) return undefined;
  const { distance, time, path } = figures;

  const speak = (text: string): string => {
    context.speak(text);
    return text;
  };

  const interval = intervalKm(settings, distance);
  if (interval > 0 && distance >= addKm(memory.lastMark.km, interval)) {
    let mark = memory.lastMark.km;
    while (distance >= addKm(mark, interval)) mark = addKm(mark, interval);
    const splitKm = mark - memory.lastMark.km;
    const splitSec = time - memory.lastMark.sec;
    memory.lastMark = { km: mark, sec: time };
    memory.lastCueAt = time;

    const parts: string[] = [];
    if (settings.sayDistance) parts.push(markText(mark));
    if (settings.sayPace) {
      const splitPace = splitKm > MIN_SPLIT_KM && splitSec > 0 ? splitSec / splitKm : (figures.paceSecPerKm ?? undefined);
      memory.lastSplitPace = splitPace;
      const reading = readPaceDigits(splitPace);
      if (reading) parts.push(reading);
    }
    if (settings.sayTime) parts.push(timePhrase(time));
    return parts.length > 0 ? speak(parts.join(', ')) : undefined;
  }

  const goalKm = goal.distanceKm;
  if (!memory.spurtSaid && settings.spurtKm > 0 && goalKm > settings.spurtKm && distance >= goalKm - settings.spurtKm) {
    memory.spurtSaid = true;
    memory.lastCueAt = time;
    return speak(script.spurt());
  }

  if (!(settings.paceStepSec > 0) || time - memory.lastCueAt < CUE_GAP_SEC) return undefined;

  const recent = recentPaceOver(path, 100, 0);
  if (recent === undefined) return undefined;
  const target = positive(goal.paceSecPerKm) ?? positive(memory.lastSplitPace) ?? recentPaceOver(path, 400, 100);
  if (target === undefined) return undefined;
  const deviation = recent - target;

  if (Math.abs(deviation) >= settings.paceStepSec && time - memory.lastWarningAt >= WARNING_GAP_SEC) {
    memory.lastWarningAt = time;
    memory.lastCueAt = time;
    const reading = readPaceDigits(recent) ?? '';
    return speak(deviation > 0 ? script.slow(reading) : script.fast(reading));
  }

  if (!settings.cheer || time - memory.lastCheerAt < CHEER_GAP_SEC) return undefined;
  const cadence = figures.cadence ?? 0;
  const lagging = deviation >= CHEER_LAG_SEC_PER_KM;
  const shuffling = goal.cadence > 0 && cadence > 0 && cadence <= goal.cadence - CHEER_CADENCE_SHORTFALL;
  if (!lagging && !shuffling) return undefined;
  memory.lastCheerAt = time;
  memory.lastCueAt = time;
  return speak(context.nextCheer());
}

/** The scheduler of one opening of the run screen: a fresh memory, kept through pauses. */
export class CueScheduler {
  readonly memory: CueMemory;

  constructor(memory?: Partial<CueMemory>) {
    this.memory = { ...freshCueMemory(), ...memory };
  }

  evaluate(figures: CueFigures, context: CueContext): string | undefined {
    return evaluateCues(this.memory, figures, context);
  }
}
