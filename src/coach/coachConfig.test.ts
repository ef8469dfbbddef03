// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoachVoiceSim } from '../../testing/phone-shell/coach-voice-plugin';
import { attachToWindow, PhoneShellCore } from '../../testing/phone-shell/core';
import { uninstallPhoneShell } from '../../testing/phone-shell/index';
import type { CoachSettings, RunGoal } from './types';

/**
 * Writes storage directly, without the save functions, and leaves most fields out. The tests
 * thereby also cover how loading fills the gaps: everyKm 1 and earlyKm 2 below are never stored.
 */
function store(settings: Partial<CoachSettings>, goal?: Partial<RunGoal>): void {
  localStorage.setItem('Talvo_coach_settings', JSON.stringify({ skill: 'beginner', ...settings }));
  if (goal) localStorage.setItem('Talvo_goal', JSON.stringify(goal));
}

/**
 * The order matters. The simulated phone is attached before the voices module is imported, and the
 * list is loaded before a config is built, since building reads the voices synchronously. The
 * voices argument is unknown so that tests can pass objects or bare strings.
 */
async function inPhone(voices: unknown) {
  const sim = new CoachVoiceSim();
  sim.voices = voices;
  attachToWindow(globalThis as never, new PhoneShellCore([sim.plugin()]));
  await (await import('./voices')).loadVoiceList();
  return import('./coachConfig');
}

// Fresh modules keep a voice list loaded by one test from reaching the next. This is also why
// modules are imported inside the tests: a static import would hold a different instance.
beforeEach(() => {
  vi.resetModules();
  localStorage.clear();
});
afterEach(() => uninstallPhoneShell());

describe('the native tracker’s coaching record', () => {
  it('carries the settings, goal, lines, voice and pack of coach_f1, field by field', async () => {
    // The form of address set here should appear in the start, slow and finish lines, but not in
    // the fast and spurt lines.
    store({ skill: 'middle', callMe: '언니', sayCadence: true }, { paceSecPerKm: 390, distanceKm: 10, timeSec: 0 });
    // The network female voice is expected as the main one despite the lowest quality, 100. The
    // male voice with 500 loses to it, and the local female voice becomes the offline choice.
    const { buildCoachConfig } = await inPhone([
      { name: 'ko-kr local female', quality: 400 },
      { name: 'ko-kr network female', network: true, quality: 100 },
      { name: 'ko-kr network male', network: true, quality: 500 },
    ]);
    const { clipMaps } = await import('./clipMaps');
    const config = buildCoachConfig('coach_f1', { weekLine: '이번 주 3번째, 모두 12.4 킬로', bestKm: 8.2 });
    const expected = {
      off: false,
      everyKm: 1,
      earlyKm: 2,
      earlyEveryKm: 0.5,
      sayPace: true,
      sayDistance: true,
      sayTime: true,
      sayCadence: true,
      paceStepSec: 10,
      spurtKm: 1,
      cheerOn: false,
      goalPaceSec: 390,
      goalKm: 10,
      goalCadence: 0,
      goalSec: 0,
      callMe: '언니',
      startLine: '언니, 천천히 시작해요',
      fastTpl: '{p}. 워워, 천천히 가요',
      slowTpl: '{p}. 언니, 속도 좀 올릴까요',
      spurtLine: '이제 마지막이에요. 힘내요',
      finishTpl: '{km} 킬로미터. 언니, 고생하셨어요',
      weekLine: '이번 주 3번째, 모두 12.4 킬로',
      bestKm: 8.2,
      cheer: ['페이스 좋아요', '잘하고 있어요', '숨 편하게 쉬어요', '오늘 좋아요', '어깨 힘 빼고요', '조금만 더 가면 돼요', '이 정도면 충분해요', '그렇게 계속 가요', '지금 리듬 좋아요', '더 힘내고요'],
      rate: 1.16,
      pitch: 1.15,
      voice: 'ko-kr network female',
      voiceOffline: 'ko-kr local female',
      pack: 'lisel',
      clips: clipMaps.coach_f1,
      duckOnly: false,
    };
    // Compares names and their order, which toEqual leaves unchecked; toEqual would also overlook
    // an extra key holding undefined.
    expect(Object.keys(config)).toEqual(Object.keys(expected));
    expect(config).toEqual(expected);
  });

  it('defaults to coach_m1 without week facts, before any voice or goal', async () => {
    // Stored as 누나 but expected as 누님 both in callMe and inside the lines, so the conversion for
    // speech has to reach both places.
    store({ callMe: '누나', speed: 0.85, duckOnly: true });
    const { buildCoachConfig } = await inPhone([]);
    expect(buildCoachConfig()).toMatchObject({
      callMe: '누님',
      startLine: '누님, 출발하겠습니다! 헛둘 헛둘, 오늘도 갑니다',
      spurtLine: '누님, 라스트 스퍼트 갑시다!',
      finishTpl: '{km} 킬로미터. 완주하셨습니다. 누님, 수고하셨습니다',
      weekLine: '',
      bestKm: 0,
      goalPaceSec: 0,
      goalKm: 0,
      goalSec: 0,
      goalCadence: 0,
      rate: expect.closeTo(1.02, 6),
      pitch: 0.88,
      voice: '',
      voiceOffline: '',
      pack: 'borin',
      duckOnly: true,
    });
  });

  it('gives an unknown coach the first coach’s lines without a pack', async () => {
    const { buildCoachConfig } = await inPhone(['a']);
    // Storage is empty in this test, so the start line carries no form of address. The bare string
    // 'a' counts as a usable voice name.
    expect(buildCoachConfig('coach_zz')).toMatchObject({ startLine: '출발하겠습니다! 헛둘 헛둘, 오늘도 갑니다', pack: '', clips: {}, voice: 'a' });
  });

  it('keeps its own copy of the clip map', async () => {
    const { buildCoachConfig } = await inPhone([]);
    const { clipMaps } = await import('./clipMaps');
    // Writes into the returned object on purpose; had the shared map been handed out, the new key
    // would turn up in clipMaps.
    buildCoachConfig('coach_m2').clips['추가'] = 'x';
    expect(clipMaps.coach_m2).not.toHaveProperty('추가');
  });
});
