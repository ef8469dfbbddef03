/*
 * Checks the coaches' spoken lines, names and cheer rotation against Korean texts written out by
 * hand. `expected` fills the placeholders in the table with the same pace and distance strings
 * that the tests pass to the scripts, so both sides are built from the same input. Two pieces of
 * shared state shape the results: the form of address in the coach settings and the position of
 * the cheer rotation. Both are put back before each test, and a test saves the address before it
 * asks for a line.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { addressPrefix, coachLabel, coachName, nextCheer, resetCheerCounter, toneScriptFor } from './personas';
import { resetCoachSettings, saveCoachSettings } from './settings';
import { toneScripts } from './toneScripts';

// The lines as the coaches say them; {call} is the form of address with ", ", {p} the pace reading, {km} the distance.
const expectedLines = {
  coach_m1: {
    greet: '어서 오십시오. 오늘도 시작하겠습니다',
    start: '{call}출발하겠습니다! 헛둘 헛둘, 오늘도 갑니다',
    fast: '{p}. 속도 줄이십시오, 페이스 지킵니다',
    slow: '{p}. {call}더 빨리, 허리 세우십시오',
    spurt: '{call}라스트 스퍼트 갑시다!',
    finish: '{km} 킬로미터. 완주하셨습니다. {call}수고하셨습니다',
    cheer: ['좋습니다, 그 리듬', '발 더 빠르게', '허리 세우고', '지금 아주 좋습니다', '어깨 힘 빼십시오', '더 힘내고', '숨 고르고 갑니다', '이대로 끝까지', '버팁니다, 조금만', '페이스 좋습니다'],
  },
  coach_m2: {
    greet: '어서 오세요. 오늘도 시작해 봅시다',
    start: '{call}갑니다',
    fast: '{p}. 워워, 천천히 갑시다',
    slow: '{p}. {call}속도 좀 올릴까요',
    spurt: '라스트 스퍼트 갑시다',
    finish: '{km} 킬로미터. {call}수고했습니다',
    cheer: ['페이스 좋습니다', '그대로 가시면 됩니다', '잘 버티고 계세요', '무리 안 하셔도 됩니다', '오늘 좋습니다', '호흡만 지키면 됩니다', '여기서부터가 진짜입니다', '어깨 힘 빼시고요', '충분히 하고 계세요', '더 힘내고'],
  },
  coach_f1: {
    greet: '어서 오세요. 오늘도 시작해 봐요',
    start: '{call}천천히 시작해요',
    fast: '{p}. 워워, 천천히 가요',
    slow: '{p}. {call}속도 좀 올릴까요',
    spurt: '이제 마지막이에요. 힘내요',
    finish: '{km} 킬로미터. {call}고생하셨어요',
    cheer: ['페이스 좋아요', '잘하고 있어요', '숨 편하게 쉬어요', '오늘 좋아요', '어깨 힘 빼고요', '조금만 더 가면 돼요', '이 정도면 충분해요', '그렇게 계속 가요', '지금 리듬 좋아요', '더 힘내고요'],
  },
  coach_f2: {
    greet: '어서 오세요! 오늘도 시작해 봐요!',
    start: '{call}자, 출발! 오늘 화이팅!',
    fast: '{p}! 워워, 천천히 가요',
    slow: '{p}! {call}속도 좀 올릴까요',
    spurt: '라스트 스퍼트 갑시다!',
    finish: '{km} 킬로미터! {call}오늘도 해냈어요',
    cheer: ['페이스 좋아요', '오, 좋은데요?', '이대로 쭉!', '오늘 좋아요', '가보자고요!', '더 힘내고', '지금 느낌 좋은데요?', '어깨 힘 빼고 가볍게!', '조금만 더 가볼까요?', '잘하고 있어요!'],
  },
};

const PACE = '육분 삼십초';
const KM = '5.23';

/**
 * The address brings its own comma and space, so an empty one leaves no trace: `{call}갑니다` becomes
 * `형님, 갑니다` for 형님 and plain `갑니다` for none. A string pattern replaces only the first match, so a
 * line in the table may hold each placeholder once at most.
 */
function expected(line: string, callMe: string): string {
  return line
    .replace('{call}', callMe ? `${callMe}, ` : '')
    .replace('{p}', PACE)
    .replace('{km}', KM);
}

// Both live in module variables and would leak from one test into the next. The counter goes back
// to -1, so the first cheer of a test is the one at index 0.
beforeEach(() => {
  resetCoachSettings();
  resetCheerCounter();
});

describe('the phrase books', () => {
  // Four coaches times three addresses gives twelve cases; the empty address covers lines without
  // any form of address.
  const cases = Object.entries(expectedLines).flatMap(([coachId, lines]) =>
    ['', '오빠', '형님'].map((callMe) => ({ coachId, callMe, lines })),
  );

  it.each(cases)('$coachId addressed as "$callMe"', ({ coachId, callMe, lines }) => {
    saveCoachSettings({ callMe });
    const script = toneScriptFor(coachId);
    // Compared as one object, so a failure shows every differing line of the coach at once. The
    // greeting and the cheers hold no placeholders and are compared as they stand.
    expect({
      greet: script.greet(),
      start: script.start(),
      fast: script.fast(PACE),
      slow: script.slow(PACE),
      spurt: script.spurt(),
      finish: script.finish(KM),
      cheer: script.cheer,
    }).toEqual({
      greet: lines.greet,
      start: expected(lines.start, callMe),
      fast: expected(lines.fast, callMe),
      slow: expected(lines.slow, callMe),
      spurt: expected(lines.spurt, callMe),
      finish: expected(lines.finish, callMe),
      cheer: lines.cheer,
    });
  });

  it('weaves in the form of address as it stands when the line is produced', () => {
    // Fetched once and kept across the change of address: the second `start()` differs only if the
    // script reads the settings on each call.
    const m2 = toneScriptFor('coach_m2');
    expect(m2.start()).toBe('갑니다');
    saveCoachSettings({ callMe: '형님' });
    expect(m2.start()).toBe('형님, 갑니다');
    expect(toneScriptFor('coach_m1').finish('5.23')).toBe('5.23 킬로미터. 완주하셨습니다. 형님, 수고하셨습니다');
    saveCoachSettings({ callMe: '오빠' });
    expect(toneScriptFor('coach_m1').finish('5.23')).toBe('5.23 킬로미터. 완주하셨습니다. 오빠, 수고하셨습니다');
    expect(toneScriptFor('coach_f2').fast('육삼공')).toBe('육삼공! 워워, 천천히 가요');
  });

  it('does not address the runner with a form it does not know', () => {
    // Saving accepts any form; the filter sits on the speaking side, where only the listed choices
    // pass.
    saveCoachSettings({ callMe: '대장' });
    expect(addressPrefix()).toBe('');
    expect(toneScriptFor('coach_f1').start()).toBe('천천히 시작해요');
  });

  // Guards against filling a template in successive steps: if the pace went in first, a `{call}`
  // inside it would be replaced by the address too.
  it('leaves a placeholder-like pace reading as given', () => {
    saveCoachSettings({ callMe: '언니' });
    expect(toneScripts.warm.slow('{p}')).toBe('{p}. 언니, 속도 좀 올릴까요');
    expect(toneScripts.warm.slow('{call}')).toBe('{call}. 언니, 속도 좀 올릴까요');
  });
});

describe('the personas', () => {
  // The last two rows are no coach ids and fall back to coach_m1. `toString` is there because
  // every object inherits that name: a lookup that did not insist on own properties would take it
  // for a coach.
  it.each([
    ['coach_m1', '강철', '악마교관', 'drill'],
    ['coach_m2', '정우', '든든한 형', 'firm'],
    ['coach_f1', '은주', '옆집언니', 'warm'],
    ['coach_f2', '채린', '톡톡발랄', 'bright'],
    ['coach_x9', '강철', '악마교관', 'drill'],
    ['toString', '강철', '악마교관', 'drill'],
  ] as const)('%s is %s, %s, speaking %s', (coachId, name, label, tone) => {
    expect(coachName(coachId)).toBe(name);
    expect(coachLabel(coachId)).toBe(label);
    expect(toneScriptFor(coachId)).toBe(toneScripts[tone]);
  });
});

describe('the cheer rotation', () => {
  it('starts at the first cheer and comes round again after ten', () => {
    // The counter runs from 0 to 9 over the ten cheers, and the eleventh call gives (9 + 1) % 10 =
    // 0, the first line again.
    const heard = Array.from({ length: 11 }, () => nextCheer('coach_f1'));
    expect(heard[0]).toBe('페이스 좋아요');
    expect(heard[9]).toBe('더 힘내고요');
    expect(heard[10]).toBe('페이스 좋아요');
  });

  it('is one rotation for every coach', () => {
    expect(['coach_m1', 'coach_m1', 'coach_m1'].map(nextCheer)).toEqual(['좋습니다, 그 리듬', '발 더 빠르게', '허리 세우고']);
    // Three calls for coach_m1 left the counter at 2, so coach_m2 continues with its line at index
    // 3 and coach_f2 with its line at index 4.
    expect(nextCheer('coach_m2')).toBe('무리 안 하셔도 됩니다');
    expect(nextCheer('coach_f2')).toBe('가보자고요!');
  });
});
