// The runner's chosen coach, stored under Talvo_userProfile.
import { readStored, writeStored } from '../platform/store';

export const PROFILE_KEY = 'Talvo_userProfile';

export interface UserProfile {
  coach?: { id?: string; img?: string; mode?: string };
}

export const defaultProfile: UserProfile = {
  coach: { id: 'coach_m1', mode: '스파르타 모드', img: '/coach_m1.png' },
};

export function loadProfile(): UserProfile {
  const stored = readStored<unknown>(PROFILE_KEY, undefined);
  if (stored === undefined || stored === null || typeof stored !== 'object' || Array.isArray(stored)) {
    return structuredClone(defaultProfile);
  }
  const profile = stored as UserProfile;
  const img = profile.coach?.img;
  if (typeof img === 'string' && !img.startsWith('/')) {
    return { ...profile, coach: { ...profile.coach, img: `/${img}` } };
  }
  return profile;
}

/** Writes the profile; a refused write is ignored (it still holds while the app runs). */
export function saveProfile(profile: UserProfile): void {
  writeStored(PROFILE_KEY, profile);
}

/** The coach id the crew and settings screens are given. */
export function profileCoachId(profile: UserProfile): string {
  return profile.coach?.id || 'coach_m1';
}
