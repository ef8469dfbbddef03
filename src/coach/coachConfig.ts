// What the native run tracker needs to coach on its own, with the screen off.
import { clipMapFor, voicePackFor } from './clipMaps';
import { loadRunGoal } from './goal';
import { toneScriptFor } from './personas';
import { callMeForSpeech, loadCoachSettings } from './settings';
import { coachRate, voiceParamsFor } from './speech';
import type { ClipMap } from './types';
import { autoVoiceForCoach, offlineVoiceForCoach } from './voices';

/**
 * A flat record joining settings, goal, ready-made lines and voice data. Several names differ from
 * their source, such as cheerOn from cheer and goalKm from distanceKm. A test pins the fields and
 * their order, so a new field must be added there too.
 */
export interface CoachConfig {
  off: boolean;
  everyKm: number;
  earlyKm: number;
  earlyEveryKm: number;
  sayPace: boolean;
  sayDistance: boolean;
  sayTime: boolean;
  sayCadence: boolean;
  paceStepSec: number;
  spurtKm: number;
  cheerOn: boolean;
  goalPaceSec: number;
  goalKm: number;
  goalCadence: number;
  goalSec: number;
  /**
   * The spoken form, which can differ from the stored one: 누나 becomes 누님.
   */
  callMe: string;
  startLine: string;
  /** "{p}" is left in for the tracker's pace reading. */
  fastTpl: string;
  /**
   * Carries the same "{p}" slot as fastTpl.
   */
  slowTpl: string;
  spurtLine: string;
  /** "{km}" is left in for the tracker's distance. */
  finishTpl: string;
  /**
   * Empty when the caller passes no week facts.
   */
  weekLine: string;
  /**
   * 0 when the caller gives no best distance.
   */
  bestKm: number;
  cheer: string[];
  rate: number;
  pitch: number;
  voice: string;
  voiceOffline: string;
  /**
   * Empty for a coach id without a pack; clips is then empty as well.
   */
  pack: string;
  /**
   * Phrase to clip key. A copy, so changing it leaves the shared clip map as it was.
   */
  clips: ClipMap;
  duckOnly: boolean;
}

/** The tracker's coaching record, with the lines produced now (so with today's form of address). */
export function buildCoachConfig(coachId = 'coach_m1', facts: { weekLine?: string; bestKm?: number } = {}): CoachConfig {
  const settings = loadCoachSettings();
  const goal = loadRunGoal();
  // Passing "{p}" or "{km}" as the reading makes the script build the full sentence around the
  // slot, for example "{p}. 언니, 속도 좀 올릴까요".
  const script = toneScriptFor(coachId);
  return {
    off: settings.off,
    everyKm: settings.everyKm,
    earlyKm: settings.earlyKm,
    earlyEveryKm: settings.earlyEveryKm,
    sayPace: settings.sayPace,
    sayDistance: settings.sayDistance,
    sayTime: settings.sayTime,
    sayCadence: settings.sayCadence,
    paceStepSec: settings.paceStepSec,
    spurtKm: settings.spurtKm,
    cheerOn: settings.cheer,
    goalPaceSec: goal.paceSecPerKm,
    goalKm: goal.distanceKm,
    goalCadence: goal.cadence,
    goalSec: goal.timeSec,
    callMe: callMeForSpeech(settings),
    startLine: script.start(),
    fastTpl: script.fast('{p}'),
    slowTpl: script.slow('{p}'),
    spurtLine: script.spurt(),
    finishTpl: script.finish('{km}'),
    weekLine: facts.weekLine ?? '',
    bestKm: facts.bestKm ?? 0,
    cheer: [...script.cheer],
    rate: coachRate(coachId),
    pitch: voiceParamsFor(coachId).pitch,
    voice: autoVoiceForCoach(coachId) ?? '',
    voiceOffline: offlineVoiceForCoach(coachId),
    pack: voicePackFor(coachId),
    clips: { ...clipMapFor(coachId) },
    duckOnly: settings.duckOnly === true,
  };
}
