// The four coach characters and what they say.
import { toneScripts } from './toneScripts';
import type { CoachId, CoachPersona, ToneScript } from './types';

export { addressPrefix } from './toneScripts';

export const coachPersonas: Record<CoachId, CoachPersona> = {
  coach_m1: { name: '강철', tone: 'drill', label: '악마교관' },
  coach_m2: { name: '정우', tone: 'firm', label: '든든한 형' },
  coach_f1: { name: '은주', tone: 'warm', label: '옆집언니' },
  coach_f2: { name: '채린', tone: 'bright', label: '톡톡발랄' },
};

/** True for the four coach ids; anything else counts as coach_m1 wherever a persona is needed. */
export function isCoachId(coachId: unknown): coachId is CoachId {
  return typeof coachId === 'string' && Object.hasOwn(coachPersonas, coachId);
}

function personaOf(coachId: string): CoachPersona {
  return isCoachId(coachId) ? coachPersonas[coachId] : coachPersonas.coach_m1;
}

export function coachName(coachId: string): string {
  return personaOf(coachId).name;
}

export function coachLabel(coachId: string): string {
  return personaOf(coachId).label;
}

export function toneScriptFor(coachId: string): ToneScript {
  return toneScripts[personaOf(coachId).tone];
}

// Shared by every coach and never stored: a new coach picks up the rotation where it stands.
let cheerCounter = -1;

/** The next cheering line in the rotation, in this coach's words. */
export function nextCheer(coachId: string): string {
  const lines = toneScriptFor(coachId).cheer;
  cheerCounter = (cheerCounter + 1) % lines.length;
  return lines[cheerCounter];
}

/** Starts the rotation over, as at app start; for tests. */
export function resetCheerCounter(): void {
  cheerCounter = -1;
}
