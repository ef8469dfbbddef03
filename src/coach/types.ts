// The coaching vocabulary shared by settings, phrase book, speech, cues and screens.

export type CoachId = 'coach_m1' | 'coach_m2' | 'coach_f1' | 'coach_f2';
export type SkillKey = 'rookie' | 'beginner' | 'middle' | 'expert';
export type Tone = 'drill' | 'firm' | 'warm' | 'bright';

/** One skill level: how often the coach talks, as a whole. */
export interface SkillLevel {
  label: string;
  everyKm: number;
  earlyKm: number;
  earlyEveryKm: number;
  paceStepSec: number;
  cheer: boolean;
  spurtKm: number;
}

/** The runner's coaching preferences, stored under Talvo_coach_settings. */
export interface CoachSettings extends SkillLevel {
  skill: SkillKey;
  off: boolean;
  sayPace: boolean;
  sayDistance: boolean;
  sayTime: boolean;
  sayCadence: boolean;
  callMe: string;
  speed: number;
  voiceByCoach?: Record<string, string>;
  voiceName?: string;
  duckOnly?: boolean;
}

/** The goal of the day, stored under Talvo_goal; 0 means no goal of that kind. */
export interface RunGoal {
  paceSecPerKm: number;
  distanceKm: number;
  timeSec: number;
  cadence: number;
}

export interface CoachPersona {
  name: string;
  tone: Tone;
  label: string;
}

/** One tone's phrase book. Lines are produced at the moment they are spoken. */
export interface ToneScript {
  greet: () => string;
  start: () => string;
  fast: (paceReading: string) => string;
  slow: (paceReading: string) => string;
  spurt: () => string;
  finish: (distanceText: string) => string;
  cheer: string[];
}

/** Exact phrase text → clip key (file name without ".mp3") in the coach's voice pack. */
export type ClipMap = Record<string, string>;
