// The phone shell's coach voice player, and the one way to silence the coach on either road.
import { cancelSpeech, speechSynthesisPresent } from '../platform/speech';
import { guarded, pluginHandle, pluginPresent } from '../platform/shell';
import type { ClipMap } from './types';

export interface CoachVoiceSpeakOptions {
  text: string;
  rate: number;
  pitch: number;
  /** Left out for the player's default voice. */
  voice?: string;
}

export interface CoachVoicePackOptions {
  /** Folder under voice/, or empty for no pack. */
  pack: string;
  clips: ClipMap;
}

/** A voice entry as the player reports it: a record or a bare name. */
export type NativeVoiceEntry = string | { name?: unknown; network?: unknown; quality?: unknown };

export interface CoachVoicePlugin {
  /** Returns as soon as the line is queued, not when it has been said. */
  speak(options: CoachVoiceSpeakOptions): Promise<void>;
  voices(): Promise<{ voices?: NativeVoiceEntry[] | unknown }>;
  setPack(options: CoachVoicePackOptions): Promise<void>;
  stop(): Promise<void>;
}

export function coachVoice(): CoachVoicePlugin {
  return pluginHandle<CoachVoicePlugin>('CoachVoice');
}

/** True inside the phone shell when it carries the coach voice player. */
export function nativeVoiceAvailable(): boolean {
  try {
    return pluginPresent('CoachVoice');
  } catch {
    return false;
  }
}

/** Silences the coach: the native player and the page's speech, whichever exist. */
export function stopSpeech(): void {
  if (nativeVoiceAvailable()) void guarded(() => coachVoice().stop());
  if (speechSynthesisPresent()) cancelSpeech();
}
