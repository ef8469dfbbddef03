// Which platform voice speaks for each coach: the native player's list, the runner's pick,
// the automatic choice, and the page's own voices.
import { onVoicesChanged, platformVoices, speechSynthesisPresent } from '../platform/speech';
import { coachVoice, nativeVoiceAvailable } from './nativeVoice';
import { loadCoachSettings, saveCoachSettings } from './settings';
import type { CoachId, CoachSettings } from './types';
import { finiteOr } from '../run/numbers';

/** One voice of the native player. */
export interface VoiceInfo {
  name: string;
  /** Needs the internet. */
  network: boolean;
  /** Higher is better. */
  quality: number;
}

export const coachOrder: CoachId[] = ['coach_m1', 'coach_m2', 'coach_f1', 'coach_f2'];
export const femaleCoaches: CoachId[] = ['coach_f1', 'coach_f2'];

// Matched as parts of the lower-cased name; the female ones first, since "female" holds "male".
const femaleVoiceHints = ['female', 'yuna', 'sunhi', 'hyehyeon', 'siri', 'woman'];
const maleVoiceHints = ['male', 'injoon', 'minwoo', 'siri', 'man'];

let heldVoices: VoiceInfo[] | undefined;

function toVoiceInfo(entry: unknown): VoiceInfo | undefined {
  if (typeof entry === 'string') return entry ? { name: entry, network: false, quality: 0 } : undefined;
  if (!entry || typeof entry !== 'object') return undefined;
  const { name, network, quality } = entry as Record<string, unknown>;
  if (typeof name !== 'string' || name === '') return undefined;
  return {
    name,
    network: network === true,
    quality: finiteOr(quality, 0),
  };
}

function toVoiceList(answer: unknown): VoiceInfo[] {
  const list = (answer as { voices?: unknown } | null | undefined)?.voices;
  if (!Array.isArray(list)) return [];
  return list.map(toVoiceInfo).filter((v): v is VoiceInfo => v !== undefined);
}

async function fetchVoices(): Promise<VoiceInfo[]> {
  try {
    return toVoiceList(await coachVoice().voices());
  } catch {
    return [];
  }
}

/** The native player's voices, fetched once and held for the life of the app. */
export async function loadVoiceList(): Promise<VoiceInfo[]> {
  if (heldVoices) return heldVoices;
  if (!nativeVoiceAvailable()) {
    heldVoices = [];
    return heldVoices;
  }
  // Calls that overlap each fetch; whichever answer arrives last is kept.
  const list = await fetchVoices();
  heldVoices = list;
  return list;
}

/** The held voices: network voices first, then by quality, ties in the player's order. */
export function sortedVoices(): VoiceInfo[] {
  return [...(heldVoices ?? [])].sort((a, b) => Number(b.network) - Number(a.network) || b.quality - a.quality);
}

/** True for a female-sounding name, false for a male one, undefined when the name says nothing. */
export function guessVoiceGender(name: string): boolean | undefined {
  const lower = name.toLowerCase();
  if (femaleVoiceHints.some((hint) => lower.includes(hint))) return true;
  if (maleVoiceHints.some((hint) => lower.includes(hint))) return false;
  return undefined;
}

export function isFemaleCoach(coachId: string): boolean {
  return (femaleCoaches as string[]).includes(coachId);
}

/** The coach's place among the coaches of its gender, so the two of a gender get different voices. */
function placeInGender(coachId: string): number {
  const female = isFemaleCoach(coachId);
  const place = coachOrder.filter((c) => isFemaleCoach(c) === female).indexOf(coachId as CoachId);
  return Math.max(place, 0);
}

function pickVoice(voices: VoiceInfo[], coachId: string): string | undefined {
  if (voices.length === 0) return undefined;
  const female = isFemaleCoach(coachId);
  const fitting = voices.filter((v) => {
    const gender = guessVoiceGender(v.name);
    return gender === undefined || gender === female;
  });
  const pool = fitting.length > 0 ? fitting : voices;
  return pool[placeInGender(coachId) % pool.length].name;
}

/** The voice the runner picked for this coach, or the older one for all coaches, or empty. */
export function storedVoiceForCoach(coachId: string): string {
  try {
    const settings = loadCoachSettings();
    const byCoach = settings.voiceByCoach;
    const picked = byCoach && typeof byCoach === 'object' && Object.hasOwn(byCoach, coachId) ? byCoach[coachId] : undefined;
    if (typeof picked === 'string' && picked) return picked;
    return typeof settings.voiceName === 'string' ? settings.voiceName : '';
  } catch {
    return '';
  }
}

/** Stores the pick for one coach, or clears it with an empty name. */
export function setVoiceForCoach(coachId: string, voiceName: string): CoachSettings {
  const byCoach = { ...(loadCoachSettings().voiceByCoach ?? {}) };
  if (voiceName) byCoach[coachId] = voiceName;
  else delete byCoach[coachId];
  return saveCoachSettings({ voiceByCoach: byCoach, voiceName: '' });
}

/** The native player's voice for this coach: the runner's pick, else one that suits the coach. */
export function autoVoiceForCoach(coachId: string): string | undefined {
  return storedVoiceForCoach(coachId) || pickVoice(sortedVoices(), coachId);
}

/** A voice that works without the internet, for when the automatic one needs it; empty when none. */
export function offlineVoiceForCoach(coachId: string): string {
  return pickVoice(sortedVoices().filter((v) => !v.network), coachId) ?? '';
}

/** The held voices with their guessed gender, for the settings screen. */
export function voiceChoices(): (VoiceInfo & { female: boolean | undefined })[] {
  return sortedVoices().map((v) => ({ ...v, female: guessVoiceGender(v.name) }));
}

let priming = false;

/** Makes the page load its voice list early; some platforms fill it only after a change event. */
export function primeWebVoices(): void {
  if (!speechSynthesisPresent()) return;
  platformVoices();
  if (priming) return;
  priming = true;
  onVoicesChanged(() => {
    platformVoices();
  });
}

/** The page's Korean voice for this coach, of the coach's gender where the names tell. */
export function webVoiceForCoach(coachId: string): SpeechSynthesisVoice | undefined {
  try {
    const korean = platformVoices().filter((v) => typeof v.lang === 'string' && v.lang.toLowerCase().startsWith('ko'));
    if (korean.length === 0) return undefined;
    const female = isFemaleCoach(coachId);
    // A name that tells nothing beats one of the other gender.
    return (
      korean.find((v) => guessVoiceGender(v.name) === female) ??
      korean.find((v) => guessVoiceGender(v.name) === undefined) ??
      korean[0]
    );
  } catch {
    return undefined;
  }
}

/** Forgets the held voice list and the priming; for tests. */
export function resetVoices(): void {
  heldVoices = undefined;
  priming = false;
}
