// Which spoken phrases exist as recordings in each coach's voice pack, derived from the phrase books.
import { coachPersonas, isCoachId } from './personas';
import { toneTemplates, type ToneTemplates } from './toneScripts';
import type { ClipMap, CoachId } from './types';

export const voicePacks: Record<CoachId, string> = {
  coach_m1: 'borin',
  coach_m2: 'kadel',
  coach_f1: 'lisel',
  coach_f2: 'mevi',
};

function withoutCall(line: string): string {
  return line.replace('{call}', '');
}

/** The text after the leading pace reading ("{p}. " or "{p}! ") and the form of address. */
function afterPace(line: string): string {
  return withoutCall(line.replace(/^\{p\}[.!] /, ''));
}

/** The finish line's last sentence, which follows the form of address. */
function finishPhrase(line: string): string {
  const at = line.indexOf('{call}');
  return at >= 0 ? line.slice(at + '{call}'.length) : line;
}

function clipMapOf(t: ToneTemplates, withFinish: boolean): ClipMap {
  const map: ClipMap = {
    [t.greet]: 'greet',
    [withoutCall(t.start)]: 'start',
    [afterPace(t.fast)]: 'fast',
    [afterPace(t.slow)]: 'slow',
    [withoutCall(t.spurt)]: 'spurt',
  };
  if (withFinish) map[finishPhrase(t.finish)] = 'finish';
  t.cheer.forEach((line, i) => {
    map[line] = `cheer${i + 1}`;
  });
  return map;
}

function clipMapForCoach(coachId: CoachId): ClipMap {
  // borin's finish comes in two recordings (finish1, finish2), so no one clip stands for its line.
  return clipMapOf(toneTemplates[coachPersonas[coachId].tone], coachId !== 'coach_m1');
}

export const clipMaps: Record<CoachId, ClipMap> = {
  coach_m1: clipMapForCoach('coach_m1'),
  coach_m2: clipMapForCoach('coach_m2'),
  coach_f1: clipMapForCoach('coach_f1'),
  coach_f2: clipMapForCoach('coach_f2'),
};

/** The coach's voice pack folder; empty for an id that has none. */
export function voicePackFor(coachId: string): string {
  return isCoachId(coachId) ? voicePacks[coachId] : '';
}

/** The coach's clip map; empty for an id that has no pack. */
export function clipMapFor(coachId: string): ClipMap {
  return isCoachId(coachId) ? clipMaps[coachId] : {};
}

const numberedClips = (prefix: string, from: number, to: number, step = 1): string[] => {
  const keys: string[] = [];
  for (let n = from; n <= to; n += step) keys.push(`${prefix}${n}`);
  return keys;
};

// Beyond the clip map phrases, the native tracker builds its own announcements from these.
const sharedClipKeys: string[] = [
  'cadence',
  ...numberedClips('cheer', 1, 10),
  ...numberedClips('d', 0, 9),
  'fast',
  'finish',
  'go',
  'greet',
  ...numberedClips('h', 100, 1000, 100),
  'hyungnim',
  'jeom',
  'kilo',
  'last',
  'left',
  'meter',
  'min',
  'notyet',
  'nth',
  'nunim',
  'oppa',
  'pace',
  'passed',
  'sec',
  'slow',
  'spurt',
  'start',
  ...numberedClips('t', 10, 90, 10),
  'total',
  'unni',
  'week',
];

/** Every clip key (file name without ".mp3") a voice pack holds; empty for an unknown pack. */
export function packClipKeys(pack: string): string[] {
  if (!Object.values(voicePacks).includes(pack)) return [];
  return pack === 'borin' ? [...sharedClipKeys, 'finish1', 'finish2'] : [...sharedClipKeys];
}
