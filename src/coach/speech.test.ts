// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../testing/browser/speech-standin';
import { CoachVoiceSim } from '../../testing/phone-shell/coach-voice-plugin';
import { attachToWindow, PhoneShellCore } from '../../testing/phone-shell/core';
import { uninstallPhoneShell } from '../../testing/phone-shell/index';
import type { CoachSettings } from './types';

const speech = () => window.__speech!;
// Lets the shell's answers (and failures) come back before the next step.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Call it before the settings module first loads in a test, since later writes to the store are
 * not looked at.
 */
function storeSettings(overrides: Partial<CoachSettings> = {}): void {
  localStorage.setItem('Talvo_coach_settings', JSON.stringify({ skill: 'beginner', ...overrides }));
}

/**
 * Attaches a simulated phone shell and only then imports the modules, fresh for each test because
 * the registry was reset. They share that registry, so the settings handed back are the ones the
 * speech code reads.
 */
async function inPhone(voices: unknown = []) {
  const sim = new CoachVoiceSim();
  sim.voices = voices;
  const core = new PhoneShellCore([sim.plugin()]);
  attachToWindow(globalThis as never, core);
  const speechModule = await import('./speech');
  const voicesModule = await import('./voices');
  const settings = await import('./settings');
  // Flattens each call to its method and its pack or text, for example `setPack kadel`, so that
  // order and content can be compared in one list.
  const voiceCalls = () => core.calls.filter((c) => c.plugin === 'CoachVoice').map((c) => `${c.method} ${String(c.options.pack ?? c.options.text ?? '')}`);
  return { sim, core, voiceCalls, ...speechModule, ...voicesModule, ...settings };
}

// A fresh registry forgets both the pack last sent and the loaded settings, so their reset
// functions are not needed here.
beforeEach(() => {
  vi.resetModules();
  localStorage.clear();
  speech().setVoices([]);
  speech().clear();
});
// The shell has to go, or the page tests further down would find the native player and never reach
// the page's speech synthesis.
afterEach(() => {
  uninstallPhoneShell();
  vi.restoreAllMocks();
});

describe('the speech speed', () => {
  // Speeds that are not on offer count as 1, even a plausible number like 1.3. With `undefined`
  // the key vanishes from the JSON and the default of 1 steps in.
  it.each([
    [0.85, 0.85],
    [1, 1],
    [1.15, 1.15],
    [1.3, 1],
    ['fast', 1],
    [undefined, 1],
  ])('a stored speed of %s is spoken at %s', async (speed, factor) => {
    storeSettings({ speed: speed as number });
    const { speechSpeedFactor } = await import('./speech');
    expect(speechSpeedFactor()).toBe(factor);
  });
});

describe('speaking in the phone shell', () => {
  // The coach is noted as soon as the pack is sent, so the second line skips it without waiting
  // for an answer. Only the latest coach is remembered: going back to coach_m2 would send its pack
  // again. The last line names no coach and gets coach_m1.
  it('sends each coach’s pack once, always before the line', async () => {
    const phone = await inPhone();
    phone.speakLine('하나', 'coach_m2');
    phone.speakLine('둘', 'coach_m2');
    phone.speakLine('셋', 'coach_f1');
    phone.speakLine('넷');
    await settle();
    expect(phone.voiceCalls()).toEqual(['setPack kadel', 'speak 하나', 'speak 둘', 'setPack lisel', 'speak 셋', 'setPack borin', 'speak 넷']);
    expect(phone.sim.packs[0]).toEqual({ pack: 'kadel', clips: (await import('./clipMaps')).clipMaps.coach_m2 });
    expect(speech().spoken).toEqual([]);
  });

  it('sends the pack again with the next line after it failed', async () => {
    const phone = await inPhone();
    phone.core.fail('CoachVoice', 'setPack', 'busy', { once: true });
    phone.speakLine('하나', 'coach_f2');
    // The failure arrives asynchronously and only then clears the remembered coach. Without this
    // wait the second line would still take the pack as delivered and not send it again.
    await settle();
    phone.speakLine('둘', 'coach_f2');
    phone.speakLine('셋', 'coach_f2');
    await settle();
    expect(phone.voiceCalls()).toEqual(['setPack mevi', 'speak 하나', 'setPack mevi', 'speak 둘', 'speak 셋']);
    expect(phone.sim.packs).toHaveLength(1);
  });

  it('gives an unknown coach no pack and the first coach’s voice', async () => {
    const phone = await inPhone();
    phone.speakLine('누구', 'coach_zz');
    await settle();
    // An empty pack is still sent, so the clips of an earlier coach do not stay in use; pitch and
    // rate are those of coach_m1.
    expect(phone.sim.packs).toEqual([{ pack: '', clips: {} }]);
    expect(phone.sim.spoken).toEqual([{ text: '누구', rate: 1.2, pitch: 0.88 }]);
  });

  it('speaks with the coach’s pitch, its rate at the runner’s speed, and its voice', async () => {
    storeSettings({ speed: 1.15 });
    const phone = await inPhone(['Voice female', 'Voice male']);
    // Spoken before the voice list is there, so the first line names no voice; the second, after
    // loading, does. Both have the rate 1.38 × 1.15 = 1.587.
    phone.speakLine('먼저', 'coach_f2');
    await phone.loadVoiceList();
    phone.speakLine('나중', 'coach_f2');
    await settle();
    expect(phone.sim.spoken[0]).toEqual({ text: '먼저', rate: expect.closeTo(1.587, 6), pitch: 1.18 });
    expect(phone.sim.spoken[1]).toEqual({ text: '나중', rate: expect.closeTo(1.587, 6), pitch: 1.18, voice: 'Voice female' });
  });

  // The picked voice is not in the phone's list and is passed on all the same.
  it('speaks in the voice the runner picked, even before the list arrives', async () => {
    storeSettings({ voiceByCoach: { coach_m1: 'Picked' } });
    const phone = await inPhone(['Voice male']);
    phone.speakLine('골랐다', 'coach_m1');
    await settle();
    expect(phone.sim.spoken).toEqual([{ text: '골랐다', rate: 1.2, pitch: 0.88, voice: 'Picked' }]);
  });

  it('ignores a line the player refuses', async () => {
    const phone = await inPhone();
    phone.core.fail('CoachVoice', 'speak');
    expect(() => phone.speakLine('안 들림', 'coach_m1')).not.toThrow();
    // `speakLine` does not wait for the player, so a refusal only shows up later; an unhandled one
    // would make the test run fail.
    await settle();
    expect(phone.core.callsTo('CoachVoice', 'speak')).toHaveLength(1);
  });

  it.each([
    ['coaching is switched off', { off: true }, '말'],
    ['nothing is left to say', { everyKm: 0, paceStepSec: 0 }, '말'],
    ['the line is empty', {}, ''],
  ])('says nothing when %s', async (_case, settings, text) => {
    storeSettings(settings);
    const phone = await inPhone();
    phone.speakLine(text, 'coach_m2');
    await settle();
    // Not even a voice pack may go out: the check for silence comes before anything is sent.
    expect(phone.core.callsTo('CoachVoice')).toEqual([]);
  });
});

describe('speaking on the page', () => {
  it('cuts off the line before and speaks in Korean with the coach’s pitch and rate', async () => {
    storeSettings({ speed: 0.85 });
    // These spies still call through, so the lines are recorded as usual. Their call order is
    // counted across all mocks, which lets the cancel be compared with the speak; the other way
    // round, the new line would be cut off itself.
    const cancel = vi.spyOn(window.speechSynthesis, 'cancel');
    const speak = vi.spyOn(window.speechSynthesis, 'speak');
    const { speakLine } = await import('./speech');
    speakLine('천천히 시작해요', 'coach_f1');
    expect(cancel.mock.invocationCallOrder[0]).toBeLessThan(speak.mock.invocationCallOrder[0]);
    // The rate is 1.16 × 0.85 = 0.986, and the voice is null because the page offers none.
    expect(speech().spoken).toEqual([{ text: '천천히 시작해요', lang: 'ko-KR', pitch: 1.15, rate: expect.closeTo(0.986, 6), voice: null }]);
  });

  it.each([
    ['coach_m1', 'Korean Male'],
    ['coach_m2', 'Korean Male'],
    ['coach_f1', 'Korean Female'],
    ['coach_f2', 'Korean Female'],
  ])('gives %s the Korean voice %s', async (coachId, voice) => {
    // The order sets traps: the English male voice comes first, so the language has to count, and
    // "Female" contains "male", so a careless match would give the male coaches the Korean female
    // voice.
    speech().setVoices([
      { name: 'English Male', lang: 'en-US' },
      { name: 'Korean Female', lang: 'ko-KR' },
      { name: 'Korean Male', lang: 'ko-KR' },
    ]);
    const { speakLine } = await import('./speech');
    speakLine('좋아요', coachId);
    expect(speech().spoken.map((s) => s.voice)).toEqual([voice]);
  });

  it('says nothing, and cuts nothing off, while coaching is off', async () => {
    storeSettings({ off: true });
    const { speakLine } = await import('./speech');
    speakLine('말', 'coach_f1');
    expect(speech().spoken).toEqual([]);
    // Being off returns before the cancel, so speech already under way is not touched from here;
    // saving the settings takes care of that.
    expect(speech().cancels).toBe(0);
  });

  it('stays quiet when the page refuses to speak', async () => {
    // Throws at once, unlike the native player, whose refusal comes as a rejected promise; neither
    // may reach the caller.
    vi.spyOn(window.speechSynthesis, 'speak').mockImplementation(() => {
      throw new Error('not allowed');
    });
    const { speakLine } = await import('./speech');
    expect(() => speakLine('말', 'coach_f1')).not.toThrow();
  });
});
