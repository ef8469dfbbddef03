// The runner's coaching preferences: one copy for the whole app, written through to the store.
import { readText, writeStored } from '../platform/store';
import { stopSpeech } from './nativeVoice';
import type { CoachSettings, SkillKey, SkillLevel } from './types';

const SETTINGS_KEY = 'Talvo_coach_settings';
// Kept only a frequency word; read when the settings were never stored, never written.
const LEGACY_KEY = 'Talvo_coaching';

export const skillTable: Record<SkillKey, SkillLevel> = {
  rookie: { label: '극초보', everyKm: 0.25, earlyKm: 3, earlyEveryKm: 0.2, paceStepSec: 15, cheer: true, spurtKm: 0.5 },
  beginner: { label: '초보', everyKm: 0.5, earlyKm: 3, earlyEveryKm: 0.25, paceStepSec: 10, cheer: true, spurtKm: 1 },
  middle: { label: '중수', everyKm: 1, earlyKm: 2, earlyEveryKm: 0.5, paceStepSec: 10, cheer: false, spurtKm: 1 },
  expert: { label: '고수', everyKm: 1, earlyKm: 0, earlyEveryKm: 0, paceStepSec: 10, cheer: false, spurtKm: 1 },
};

export const skillOrder: SkillKey[] = ['rookie', 'beginner', 'middle', 'expert'];

export const coachSettingsDefaults = {
  sayPace: true,
  sayDistance: true,
  sayTime: true,
  sayCadence: false,
  callMe: '',
  speed: 1,
};

export const speechSpeeds: { value: number; label: string }[] = [
  { value: 0.85, label: '느리게' },
  { value: 1, label: '보통' },
  { value: 1.15, label: '빠르게' },
];

/** Forms of address, in display order; the empty one means the runner is not addressed. */
export const callMeChoices: string[] = ['', '오빠', '언니', '형님', '누님'];

const olderCallMe: Record<string, string> = { 형: '형님', 누나: '누님' };

function newerCallMe(form: string): string {
  return Object.hasOwn(olderCallMe, form) ? olderCallMe[form] : form;
}

function isSkillKey(value: unknown): value is SkillKey {
  return typeof value === 'string' && Object.hasOwn(skillTable, value);
}

function levelOf(skill: unknown): SkillKey {
  return isSkillKey(skill) ? skill : 'beginner';
}

/** The settings an older frequency word stood for. */
export function legacyCoachingSettings(word: unknown): Partial<CoachSettings> {
  switch (word) {
    case 'off':
      return { skill: 'beginner', off: true };
    case 'rare':
      return { skill: 'middle' };
    case 'often':
      return { skill: 'rookie' };
    default:
      return { skill: 'beginner' };
  }
}

function readLegacyWord(): unknown {
  const text = readText(LEGACY_KEY);
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    // older builds may have stored the bare word
    return text;
  }
}

function readStoredPart(): Record<string, unknown> {
  const text = readText(SETTINGS_KEY);
  if (text === undefined) return legacyCoachingSettings(readLegacyWord());
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as Record<string, unknown>;
  } catch {
    // unreadable: fall through to the default level
  }
  return { skill: 'beginner' };
}

function buildFromStore(): CoachSettings {
  const stored = readStoredPart();
  const level = levelOf(stored.skill);
  const rest = { ...stored };
  delete rest.skill;
  delete rest.label;
  const settings = {
    off: false,
    ...coachSettingsDefaults,
    ...skillTable[level],
    ...rest,
    skill: level,
    label: skillTable[level].label,
  } as CoachSettings;
  if (typeof settings.callMe === 'string' && newerCallMe(settings.callMe) !== settings.callMe) {
    settings.callMe = newerCallMe(settings.callMe);
    writeStored(SETTINGS_KEY, settings);
  }
  return settings;
}

let current: CoachSettings | undefined;

/** The current settings, loaded from the store on first use. */
export function loadCoachSettings(): CoachSettings {
  current ??= buildFromStore();
  return current;
}

/** Merges a change into the settings, stores them and gives them back. */
export function saveCoachSettings(change: Partial<CoachSettings>): CoachSettings {
  const before = loadCoachSettings();
  let next: CoachSettings;
  if (change.skill !== undefined && change.skill !== before.skill) {
    // A new level starts over: fine-tuning, voices and address belong to the old one.
    const level = levelOf(change.skill);
    next = { skill: level, off: before.off, ...coachSettingsDefaults, ...skillTable[level] };
  } else {
    next = { ...before, ...change };
  }
  next.skill = levelOf(next.skill);
  next.label = skillTable[next.skill].label;
  current = next;
  writeStored(SETTINGS_KEY, next);
  if (!isCoachingOn(next)) stopSpeech();
  return next;
}

/** True when the coach talks at all: not switched off, and announcements or pace warnings set. */
export function isCoachingOn(settings: CoachSettings = loadCoachSettings()): boolean {
  return !settings.off && (settings.everyKm > 0 || settings.paceStepSec > 0);
}

/** The home screen's word for the coaching: "끔" or the level's label. */
export function coachingLabel(settings: CoachSettings = loadCoachSettings()): string {
  return settings.off ? '끔' : skillTable[levelOf(settings.skill)].label;
}

/** The form of address woven into spoken lines; empty when the stored one is not a known form. */
export function callMeForSpeech(settings: CoachSettings = loadCoachSettings()): string {
  const stored = typeof settings.callMe === 'string' ? settings.callMe : '';
  const form = newerCallMe(stored);
  return callMeChoices.includes(form) ? form : '';
}

/** Forgets the in-memory copy so the next use reads the store again; for tests. */
export function resetCoachSettings(): void {
  current = undefined;
}
