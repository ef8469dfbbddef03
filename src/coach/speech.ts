// Speaks one coaching line in a coach's voice: the native player in the phone shell, else the
// page's speech synthesis.
import { cancelSpeech, speakUtterance, speechSynthesisPresent } from '../platform/speech';
import { clipMapFor, voicePackFor } from './clipMaps';
import { coachVoice, nativeVoiceAvailable, type CoachVoiceSpeakOptions } from './nativeVoice';
import { isCoachId } from './personas';
import { isCoachingOn, loadCoachSettings, speechSpeeds } from './settings';
import type { CoachId, CoachSettings } from './types';
import { autoVoiceForCoach, webVoiceForCoach } from './voices';

export const coachVoiceParams: Record<CoachId, { pitch: number; rate: number }> = {
  coach_m1: { pitch: 0.88, rate: 1.2 },
  coach_m2: { pitch: 0.82, rate: 1.2 },
  coach_f1: { pitch: 1.15, rate: 1.16 },
  coach_f2: { pitch: 1.18, rate: 1.38 },
};

export function voiceParamsFor(coachId: string): { pitch: number; rate: number } {
  return isCoachId(coachId) ? coachVoiceParams[coachId] : coachVoiceParams.coach_m1;
}

/** The runner's speech speed; anything but one of the offered speeds counts as normal. */
export function speechSpeedFactor(settings: CoachSettings = loadCoachSettings()): number {
  return speechSpeeds.some((s) => s.value === settings.speed) ? settings.speed : 1;
}

/** The rate the coach speaks at, with the runner's speed applied. */
export function coachRate(coachId: string): number {
  return voiceParamsFor(coachId).rate * speechSpeedFactor();
}

// The coach whose pack the native player holds, so each pack is sent once.
let packCoach: string | undefined;

/** Gives the native player this coach's voice pack, unless it already has it. Not awaited. */
export function ensureVoicePack(coachId: string): void {
  if (!nativeVoiceAvailable() || packCoach === coachId) return;
  packCoach = coachId;
  const sent = (async () => coachVoice().setPack({ pack: voicePackFor(coachId), clips: clipMapFor(coachId) }))();
  sent.catch(() => {
    // sent again with the next line; a pack sent since then is left alone
    if (packCoach === coachId) packCoach = undefined;
  });
}

/** Speaks one line in the coach's voice; silent while coaching is off. Never fails. */
export function speakLine(text: string, coachId: string = 'coach_m1'): void {
  try {
    if (!text || !isCoachingOn()) return;
    ensureVoicePack(coachId);
    const { pitch } = voiceParamsFor(coachId);
    const rate = coachRate(coachId);
    if (nativeVoiceAvailable()) {
      const voice = autoVoiceForCoach(coachId);
      const options: CoachVoiceSpeakOptions = voice ? { text, rate, pitch, voice } : { text, rate, pitch };
      void coachVoice()
        .speak(options)
        .catch(() => {});
      return;
    }
    if (!speechSynthesisPresent()) return;
    // The page queues utterances; a new line cuts off the one before.
    cancelSpeech();
    speakUtterance({ text, lang: 'ko-KR', pitch, rate, voice: webVoiceForCoach(coachId) });
  } catch {
    // a line that cannot be spoken is simply not heard
  }
}

/** Forgets which pack the native player holds; for tests. */
export function resetVoicePack(): void {
  packCoach = undefined;
}
