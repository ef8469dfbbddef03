// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../testing/browser/speech-standin';
import { CoachVoiceSim } from '../../testing/phone-shell/coach-voice-plugin';
import { attachToWindow, PhoneShellCore } from '../../testing/phone-shell/core';
import { uninstallPhoneShell } from '../../testing/phone-shell/index';

const coaches = ['coach_m1', 'coach_m2', 'coach_f1', 'coach_f2'] as const;

/**
 * Plugs the simulated voice player into the page before importing the modules under test. They are
 * imported here rather than at the top because the held voice list lives in module state, and each
 * test needs a new copy. The settings come from the same module registry, so both modules read and
 * write the same stored picks.
 */
async function inPhone(voices: unknown = []) {
  const sim = new CoachVoiceSim();
  sim.voices = voices;
  const core = new PhoneShellCore([sim.plugin()]);
  attachToWindow(globalThis as never, core);
  const voicesModule = await import('./voices');
  const settings = await import('./settings');
  return { sim, core, ...voicesModule, ...settings };
}

/**
 * Loads the list up front, because sortedVoices and the choices built on it read only the held
 * list and give nothing before a load.
 */
async function withVoices(voices: unknown) {
  const phone = await inPhone(voices);
  await phone.loadVoiceList();
  return phone;
}

// Resetting the modules drops the held list and the priming flag; clearing the storage drops the
// picks and the older single voice. Without both, one test's voices would decide the next one's
// result.
beforeEach(() => {
  vi.resetModules();
  localStorage.clear();
  window.__speech!.setVoices([]);
  window.__speech!.clear();
});
afterEach(() => {
  uninstallPhoneShell();
  vi.restoreAllMocks();
});

describe('the native voice list', () => {
  it('orders network voices first, then by quality, ties as listed', async () => {
    const { sortedVoices } = await withVoices([
      { name: 'A', network: true, quality: 300 },
      { name: 'B', network: false, quality: 400 },
      { name: 'C', network: true, quality: 400 },
      'D',
      { name: 'E', quality: 400 },
    ]);
    // C and A need the network, so they lead, 400 before 300. B and E are local and tie at 400, so
    // they keep their listed order. D is a bare name with quality 0 and comes last, although it
    // was listed before E.
    expect(sortedVoices().map((v) => v.name)).toEqual(['C', 'A', 'B', 'E', 'D']);
  });

  it('takes bare names as voices and drops entries without a name', async () => {
    // A quality that is not a number, such as 'high', counts as 0; it does not cost the voice its
    // place in the list.
    const { sortedVoices } = await withVoices(['ko-kr-x-ism', { network: true }, { name: '' }, null, 7, { name: 'ko-kr-x-kob', quality: 'high' }]);
    expect(sortedVoices()).toEqual([
      { name: 'ko-kr-x-ism', network: false, quality: 0 },
      { name: 'ko-kr-x-kob', network: false, quality: 0 },
    ]);
  });

  it('fetches once and holds the list, an empty one included', async () => {
    const phone = await inPhone('not a list');
    expect(await phone.loadVoiceList()).toEqual([]);
    // An answer that is no array was held as an empty list. An empty array is still truthy, so the
    // second load returns it and does not ask the player again.
    phone.sim.voices = ['Late'];
    expect(await phone.loadVoiceList()).toEqual([]);
    expect(phone.core.callsTo('CoachVoice', 'voices')).toHaveLength(1);
  });

  it('counts a failing fetch as an empty list', async () => {
    const phone = await inPhone(['A']);
    phone.core.fail('CoachVoice', 'voices');
    expect(await phone.loadVoiceList()).toEqual([]);
    expect(phone.sortedVoices()).toEqual([]);
  });

  it('fetches again for a call made while the first is under way, and holds what arrives last', async () => {
    const phone = await inPhone();
    const answers: ((value: unknown) => void)[] = [];
    // Each request stays open until the test answers it, which lets the answers arrive in the
    // reverse order of the calls.
    phone.sim.voicesReply = () => new Promise((resolve) => answers.push(resolve));
    const first = phone.loadVoiceList();
    const second = phone.loadVoiceList();
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1]({ voices: ['Second'] });
    expect((await second).map((v) => v.name)).toEqual(['Second']);
    // The first call's answer comes last and replaces the held list, although the second caller
    // has already received its own.
    answers[0]({ voices: ['First'] });
    await first;
    expect(phone.sortedVoices().map((v) => v.name)).toEqual(['First']);
    expect(phone.core.callsTo('CoachVoice', 'voices')).toHaveLength(2);
  });

  it('is empty on the plain page, without asking anyone', async () => {
    const { loadVoiceList, sortedVoices } = await import('./voices');
    expect(await loadVoiceList()).toEqual([]);
    expect(sortedVoices()).toEqual([]);
  });
});

describe('guessing a voice gender', () => {
  // 'ko-KR Female' also contains "male" and 'Woman voice' contains "man", so these rows fail if
  // the male hints are tried first. "siri" is in both hint lists and counts as female for the same
  // reason.
  it.each([
    ['ko-KR Female', true],
    ['Korean Male', false],
    ['Woman voice', true],
    ['Man voice', false],
    ['Yuna', true],
    ['Microsoft SunHi Online', true],
    ['Microsoft InJoon Online', false],
    ['Siri Voice 2', true],
    ['ko-kr-x-ism-local', undefined],
    ['', undefined],
  ])('%s → %s', async (name, female) => {
    const { guessVoiceGender } = await import('./voices');
    expect(guessVoiceGender(name)).toBe(female);
  });
});

describe('the automatic voice of each coach', () => {
  // The expected names follow the order of coaches. A voice without a hint fits either gender, and
  // the coach's place within its gender, modulo the pool size, picks from the fitting voices. With
  // Yuna and ko-kr-x-ism, both male coaches share the one fitting voice, while the two female
  // coaches get one each. With only female voices nothing fits the male coaches, so they choose
  // from the whole list.
  it.each([
    {
      case: 'a female and a male voice',
      voices: ['Voice female', 'Voice male'],
      expected: ['Voice male', 'Voice male', 'Voice female', 'Voice female'],
    },
    {
      case: 'a female-hint voice and one without a hint',
      voices: ['Yuna', 'ko-kr-x-ism'],
      expected: ['ko-kr-x-ism', 'ko-kr-x-ism', 'Yuna', 'ko-kr-x-ism'],
    },
    {
      case: 'two voices without hints',
      voices: ['first', 'second'],
      expected: ['first', 'second', 'first', 'second'],
    },
    {
      case: 'only female voices',
      voices: ['Yuna', 'SunHi'],
      expected: ['Yuna', 'SunHi', 'Yuna', 'SunHi'],
    },
  ])('with $case', async ({ voices, expected }) => {
    const { autoVoiceForCoach } = await withVoices(voices);
    // map also passes the index and the array, which is harmless only while autoVoiceForCoach
    // takes a single parameter.
    expect(coaches.map(autoVoiceForCoach)).toEqual(expected);
  });

  it('counts an unknown coach as the first male coach', async () => {
    const { autoVoiceForCoach } = await withVoices(['a', 'b']);
    // An id outside the female list counts as male, and its missing place of -1 is raised to 0,
    // which gives the first voice.
    expect(autoVoiceForCoach('coach_zz')).toBe('a');
  });

  it('has none without voices', async () => {
    const { autoVoiceForCoach, offlineVoiceForCoach } = await withVoices([]);
    expect(autoVoiceForCoach('coach_f1')).toBeUndefined();
    expect(offlineVoiceForCoach('coach_f1')).toBe('');
  });

  it('keeps the offline voice to voices that need no internet', async () => {
    const phone = await withVoices([
      { name: 'net male', network: true, quality: 500 },
      { name: 'net female', network: true, quality: 500 },
    ]);
    expect(phone.autoVoiceForCoach('coach_m1')).toBe('net male');
    expect(phone.offlineVoiceForCoach('coach_m1')).toBe('');
  });

  it('chooses the offline voice among the local ones by the same rule', async () => {
    const mixed = await withVoices([
      { name: 'net male', network: true, quality: 500 },
      { name: 'local male', quality: 100 },
      { name: 'local female', quality: 200 },
    ]);
    // coach_m2 has place 1, but the pool holds only 'local male', so 1 % 1 gives index 0.
    expect(mixed.offlineVoiceForCoach('coach_m2')).toBe('local male');
    expect(mixed.offlineVoiceForCoach('coach_f1')).toBe('local female');
  });

  it('gives the runner’s pick first, for the automatic voice only', async () => {
    const phone = await withVoices(['Voice female', 'Voice male']);
    phone.setVoiceForCoach('coach_m1', 'Voice female');
    // A pick is returned as stored, without a check of its gender; the offline choice does not
    // look at picks at all.
    expect(phone.autoVoiceForCoach('coach_m1')).toBe('Voice female');
    expect(phone.offlineVoiceForCoach('coach_m1')).toBe('Voice male');
    expect(phone.autoVoiceForCoach('coach_m2')).toBe('Voice male');
  });
});

describe('the runner’s pick', () => {
  it('is stored per coach and clears the older single voice', async () => {
    localStorage.setItem('Talvo_coach_settings', JSON.stringify({ skill: 'beginner', voiceName: 'Old' }));
    const phone = await inPhone();
    // The older single voice serves any coach that has no pick of its own.
    expect(phone.storedVoiceForCoach('coach_f2')).toBe('Old');

    const saved = phone.setVoiceForCoach('coach_f2', 'Yuna');
    expect(saved).toMatchObject({ voiceByCoach: { coach_f2: 'Yuna' }, voiceName: '' });
    expect(JSON.parse(localStorage.getItem('Talvo_coach_settings')!)).toMatchObject({ voiceByCoach: { coach_f2: 'Yuna' }, voiceName: '' });
    expect(phone.storedVoiceForCoach('coach_f2')).toBe('Yuna');
    // Saving one pick empties the older voice, so a coach without a pick now gets nothing instead
    // of 'Old'.
    expect(phone.storedVoiceForCoach('coach_f1')).toBe('');

    phone.setVoiceForCoach('coach_m1', 'Minwoo');
    // An empty name removes the coach's entry rather than storing an empty one, and leaves the
    // other coaches' picks alone.
    expect(phone.setVoiceForCoach('coach_f2', '').voiceByCoach).toEqual({ coach_m1: 'Minwoo' });
    expect(phone.storedVoiceForCoach('coach_f2')).toBe('');
  });

  it('marks each voice with its guessed gender for the settings screen', async () => {
    const { voiceChoices } = await withVoices([{ name: 'ko male', quality: 1 }, { name: 'ko female', network: true }, 'plain']);
    expect(voiceChoices()).toEqual([
      { name: 'ko female', network: true, quality: 0, female: true },
      { name: 'ko male', network: false, quality: 1, female: false },
      { name: 'plain', network: false, quality: 0, female: undefined },
    ]);
  });
});

describe('the page’s voices', () => {
  const v = (name: string, lang = 'ko-KR') => ({ name, lang });

  // Voices are first narrowed to languages starting with "ko" in any letter case, so 'ko_KR'
  // passes and the English Yuna is out despite her female hint. Then a name of the coach's gender
  // wins, next one without a hint, and last the first Korean voice.
  it.each([
    { case: 'no voices at all', voices: [], coach: 'coach_f1', expected: undefined },
    { case: 'no Korean voice', voices: [v('Samantha', 'en-US')], coach: 'coach_f1', expected: undefined },
    { case: 'a female and a male Korean voice', voices: [v('Korean Female'), v('Korean Male')], coach: 'coach_m1', expected: 'Korean Male' },
    { case: 'the same, for a female coach', voices: [v('Korean Female'), v('Korean Male')], coach: 'coach_f2', expected: 'Korean Female' },
    { case: 'a female voice and one saying nothing', voices: [v('Korean Female'), v('Google 한국의')], coach: 'coach_m2', expected: 'Google 한국의' },
    { case: 'only a male Korean voice', voices: [v('Yuna', 'en-US'), v('Korean Male', 'ko_KR')], coach: 'coach_f1', expected: 'Korean Male' },
    { case: 'Korean voices after others', voices: [v('Alex Male', 'en-US'), v('Minwoo', 'ko-KR')], coach: 'coach_m1', expected: 'Minwoo' },
  ])('with $case', async ({ voices, coach, expected }) => {
    window.__speech!.setVoices(voices);
    const { webVoiceForCoach } = await import('./voices');
    expect(webVoiceForCoach(coach)?.name).toBe(expected);
  });

  it('are asked for at once and again whenever they change', async () => {
    const getVoices = vi.spyOn(window.speechSynthesis, 'getVoices');
    const { primeWebVoices } = await import('./voices');
    primeWebVoices();
    primeWebVoices();
    // Each call reads the list once, but only the first adds a change listener. The change below
    // therefore adds one read, making three; a second listener would make it four.
    expect(getVoices).toHaveBeenCalledTimes(2);
    window.__speech!.setVoices([v('Yuna')]);
    expect(getVoices).toHaveBeenCalledTimes(3);
  });
});
