/*
 * Checks that recorded clips can stand in for what the coaches say. producedLine turns a clip key
 * back into a full spoken line, and one test compares the end of that line with the phrase the
 * clip map files under the key. Other tests pin individual phrases, the keys in a voice pack and
 * the empty results for unknown ids. The setup stores a form of address before each test, so one
 * that slips into a phrase is noticed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clipMapFor, clipMaps, packClipKeys, voicePackFor, voicePacks } from './clipMaps';
import { toneScriptFor } from './personas';
import { resetCoachSettings, saveCoachSettings } from './settings';

const coachIds = ['coach_m1', 'coach_m2', 'coach_f1', 'coach_f2'] as const;
const cheerKeys = Array.from({ length: 10 }, (_, i) => `cheer${i + 1}`);

/** The line a clip key comes from, as spoken to a runner addressed as 누님. */
function producedLine(coachId: string, key: string): string {
  const script = toneScriptFor(coachId);
  switch (key) {
    case 'greet':
      return script.greet();
    case 'start':
      return script.start();
    case 'fast':
      return script.fast('오분 사십초');
    case 'slow':
      return script.slow('칠분');
    case 'spurt':
      return script.spurt();
    case 'finish':
      return script.finish('10.05');
    default:
      // Clip keys count from 1 and the array from 0, so cheer3 reads index 2. An unexpected key
      // gives NaN and so undefined, which fails the caller's check.
      return script.cheer[Number(key.replace('cheer', '')) - 1];
  }
}

beforeEach(() => {
  // The reset comes first; run the other way round, it would wipe the form of address again.
  resetCoachSettings();
  saveCoachSettings({ callMe: '누님' });
});

describe('the clip maps', () => {
  it.each([
    ['coach_m1', 15],
    ['coach_m2', 16],
    ['coach_f1', 16],
    ['coach_f2', 16],
  ] as const)('%s has %i clips, one per cue and cheer', (coachId, count) => {
    const keys = Object.values(clipMaps[coachId]);
    expect(keys).toHaveLength(count);
    // Five cues and ten cheers make 15. The other coaches reach 16 with finish, which coach_m1
    // lacks because its pack holds two finish recordings.
    const cues = ['greet', 'start', 'fast', 'slow', 'spurt', ...(coachId === 'coach_m1' ? [] : ['finish'])];
    expect(keys.sort()).toEqual([...cues, ...cheerKeys].sort());
  });

  it.each(coachIds)('%s: every phrase closes the line it comes from, unbroken', (coachId) => {
    for (const [phrase, key] of Object.entries(clipMaps[coachId])) {
      const line = producedLine(coachId, key);
      expect(line.endsWith(phrase), `${key}: "${phrase}" in "${line}"`).toBe(true);
      // A recording is fixed, so its phrase may hold neither the address nor a placeholder nor one
      // of the readings passed in producedLine.
      expect(phrase).not.toMatch(/누님|\{|오분|칠분|10\.05/);
    }
  });

  it('holds the phrases as the coaches say them', () => {
    expect(clipMaps.coach_m2).toMatchObject({ 갑니다: 'start', '워워, 천천히 갑시다': 'fast', '페이스 좋습니다': 'cheer1', 수고했습니다: 'finish' });
    expect(clipMaps.coach_m1).toMatchObject({
      '속도 줄이십시오, 페이스 지킵니다': 'fast',
      '더 빨리, 허리 세우십시오': 'slow',
      '라스트 스퍼트 갑시다!': 'spurt',
      '출발하겠습니다! 헛둘 헛둘, 오늘도 갑니다': 'start',
    });
    expect(clipMaps.coach_f1).toMatchObject({ 고생하셨어요: 'finish', '이제 마지막이에요. 힘내요': 'spurt' });
    expect(clipMaps.coach_f2).toMatchObject({ '워워, 천천히 가요': 'fast', '속도 좀 올릴까요': 'slow', '오늘도 해냈어요': 'finish', '어서 오세요! 오늘도 시작해 봐요!': 'greet' });
  });

  it('gives an unknown coach no pack and no clips', () => {
    expect(voicePackFor('coach_x')).toBe('');
    expect(clipMapFor('coach_x')).toEqual({});
    expect(voicePackFor('coach_f2')).toBe('mevi');
    expect(clipMapFor('coach_f2')).toBe(clipMaps.coach_f2);
  });
});

describe('the voice packs', () => {
  it('hold 64 distinct clips, borin two more, and every clip a clip map names', () => {
    for (const coachId of coachIds) {
      const pack = voicePacks[coachId];
      const keys = packClipKeys(pack);
      // A set drops duplicates, so equal sizes prove that no key is listed twice.
      expect(new Set(keys).size).toBe(keys.length);
      expect(keys).toHaveLength(pack === 'borin' ? 66 : 64);
      expect(keys).toEqual(expect.arrayContaining(Object.values(clipMaps[coachId])));
    }
    // Picks the ends of the numbered ranges, h1000, d0 and t90, where a wrong loop bound would
    // show first.
    expect(packClipKeys('borin')).toEqual(expect.arrayContaining(['finish1', 'finish2', 'h1000', 'd0', 't90', 'notyet']));
    expect(packClipKeys('kadel')).not.toContain('finish1');
    expect(packClipKeys('nobody')).toEqual([]);
  });
});
