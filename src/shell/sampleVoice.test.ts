/*
 * Runs the beep and the sample player against fakes of the page's Audio and AudioContext that
 * record what they were asked to do. The module under test keeps the current sample between calls,
 * so each test imports it anew through load(), after the globals are stubbed. A test that needs a
 * failure or a suspended context sets that up before it plays anything. Since the module hands
 * back neither players nor contexts, the tests find them in the two "made" lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAudio } from '../../testing/fixtures/page-audio';


/**
 * One scheduled change of an audio parameter. Keeping them in call order lets a single toEqual
 * check values, times and sequence.
 */
interface ParamCall {
  method: string;
  value: number;
  at: number;
}

function audioParam(calls: ParamCall[]) {
  return {
    setValueAtTime: (value: number, at: number) => calls.push({ method: 'set', value, at }),
    exponentialRampToValueAtTime: (value: number, at: number) => calls.push({ method: 'ramp', value, at }),
  };
}

/** A tone generator that records the tone it was asked for. */
class FakeAudioContext {
  /**
   * Filled by the constructor, because playBeep creates its context itself and returns nothing.
   */
  static made: FakeAudioContext[] = [];
  /**
   * Read once when a context is constructed, so a test must change it before the beep; contexts
   * already made keep their state.
   */
  static startState: AudioContextState = 'running';
  state: AudioContextState = FakeAudioContext.startState;
  /**
   * Not zero, so a schedule that forgot to add the current time would show: the fade has to end at
   * 2.58, not at 0.08.
   */
  currentTime = 2.5;
  destination = { kind: 'destination' };
  resumed = 0;
  closed = 0;
  /**
   * These two arrays must stay above the oscillator and the gain node. Field initializers run in
   * order, and audioParam would otherwise be handed undefined.
   */
  frequency: ParamCall[] = [];
  gain: ParamCall[] = [];
  oscillator = {
    type: 'square',
    frequency: audioParam(this.frequency),
    connect: vi.fn(),
    start: vi.fn(),
    stop: vi.fn(),
    onended: null as null | (() => void),
  };
  gainNode = { gain: audioParam(this.gain), connect: vi.fn() };
  constructor() {
    FakeAudioContext.made.push(this);
  }
  resume() {
    this.resumed += 1;
    this.state = 'running';
    return Promise.resolve();
  }
  close() {
    this.closed += 1;
    return Promise.resolve();
  }
  /**
   * Gives the same node at every call, which is enough because a beep asks for one oscillator and
   * one gain node.
   */
  createOscillator() {
    return this.oscillator;
  }
  createGain() {
    return this.gainNode;
  }
}

/**
 * A static import would be evaluated once, before the stubs are in place, and would carry the
 * current sample from test to test.
 */
async function load() {
  return import('./sampleVoice');
}

// Resetting the modules makes the next import start without a current sample. The fake context
// class outlives each test, so its static fields are reset by hand.
beforeEach(() => {
  vi.resetModules();
  FakeAudio.reset();
  FakeAudioContext.made = [];
  FakeAudioContext.startState = 'running';
  vi.stubGlobal('Audio', FakeAudio);
  vi.stubGlobal('AudioContext', FakeAudioContext);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('playSampleVoice', () => {
  it("beeps, then plays the coach's sample file at full volume", async () => {
    const { playSampleVoice } = await load();
    playSampleVoice('coach_f2');
    expect(FakeAudioContext.made).toHaveLength(1);
    expect(FakeAudio.made).toHaveLength(1);
    const [player] = FakeAudio.made;
    expect(player.src).toMatch(/(^|\/)voices\/coach_f2\.mp3$/);
    expect(player.volume).toBe(1);
    expect(player.paused).toBe(false);
  });

  it('stops and rewinds the sample before at once, app-wide', async () => {
    const { playSampleVoice } = await load();
    playSampleVoice('coach_m1');
    const first = FakeAudio.made[0];
    // Moved off zero by hand, so that the rewind can be seen.
    first.currentTime = 1.7;
    playSampleVoice('coach_m2');
    expect(first.paused).toBe(true);
    expect(first.currentTime).toBe(0);
    const second = FakeAudio.made[1];
    expect(second.src).toMatch(/voices\/coach_m2\.mp3$/);
    expect(second.paused).toBe(false);
    expect(second.volume).toBe(1);
  });

  it('logs a refused start with its reason', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const reason = new Error('NotAllowedError');
    FakeAudio.playWith = () => Promise.reject(reason);
    const { playSampleVoice } = await load();
    playSampleVoice('coach_m1');
    // A refused start arrives as a rejected promise after playSampleVoice has returned, so the log
    // has to be waited for.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('로컬 코치 음성 파일 재생 실패: ', reason));
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('logs any other failure as an exception', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const err = new Error('decoder gone');
    // Thrown inside play() itself, this reaches the surrounding catch and not the promise handler,
    // hence the other log text and no waiting.
    FakeAudio.playWith = () => {
      throw err;
    };
    const { playSampleVoice } = await load();
    expect(() => playSampleVoice('coach_m1')).not.toThrow();
    expect(log).toHaveBeenCalledWith('로컬 오디오 재생 중 예외 발생: ', err);
  });

  it('starts the new sample even when the one before cannot be stopped', async () => {
    const { playSampleVoice } = await load();
    playSampleVoice('coach_m1');
    // The failing pause also skips the rewind after it. That step has its own try block, so the
    // new player is still made and started.
    FakeAudio.made[0].pause = () => {
      throw new Error('gone');
    };
    expect(() => playSampleVoice('coach_f1')).not.toThrow();
    expect(FakeAudio.made[1].paused).toBe(false);
  });

});

describe('playBeep', () => {
  it('is an 880 Hz sine whose volume falls from 0.12 to 0.01 in 0.08 s and stops at 0.1 s', async () => {
    const { playBeep } = await load();
    playBeep();
    const [ctx] = FakeAudioContext.made;
    const t0 = ctx.currentTime;
    expect(ctx.oscillator.type).toBe('sine');
    expect(ctx.frequency).toEqual([{ method: 'set', value: 880, at: t0 }]);
    expect(ctx.gain).toEqual([
      { method: 'set', value: 0.12, at: t0 },
      { method: 'ramp', value: 0.01, at: t0 + 0.08 },
    ]);
    expect(ctx.oscillator.connect).toHaveBeenCalledWith(ctx.gainNode);
    expect(ctx.gainNode.connect).toHaveBeenCalledWith(ctx.destination);
    expect(ctx.oscillator.start).toHaveBeenCalledWith(t0);
    expect(ctx.oscillator.stop).toHaveBeenCalledWith(t0 + 0.1);
    expect(ctx.resumed).toBe(0);
  });

  it('resumes a context that starts suspended', async () => {
    FakeAudioContext.startState = 'suspended';
    const { playBeep } = await load();
    playBeep();
    expect(FakeAudioContext.made[0].resumed).toBe(1);
  });

  it('closes its context once the tone has ended', async () => {
    const { playBeep } = await load();
    playBeep();
    const [ctx] = FakeAudioContext.made;
    expect(ctx.closed).toBe(0);
    // The fake never ends a tone by itself, so the test calls the handler as the browser would.
    ctx.oscillator.onended?.();
    expect(ctx.closed).toBe(1);
  });

  it('warns and goes on when the tone generator fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const err = new Error('no hardware');
    // The constructor throws inside playBeep, which catches it and warns; the sample that follows
    // must not be lost with the beep.
    vi.stubGlobal(
      'AudioContext',
      class {
        constructor() {
          throw err;
        }
      },
    );
    const { playSampleVoice } = await load();
    playSampleVoice('coach_m1');
    expect(warn).toHaveBeenCalledWith('신호음 재생 스킵: ', err);
    expect(FakeAudio.made[0].paused).toBe(false);
  });

  it('warns when a suspended context refuses to resume', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const err = new Error('not allowed');
    FakeAudioContext.startState = 'suspended';
    // Mocked on the prototype because the instance does not exist until playBeep creates it.
    vi.spyOn(FakeAudioContext.prototype, 'resume').mockRejectedValue(err);
    const { playBeep } = await load();
    playBeep();
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('신호음 재생 스킵: ', err));
  });

  // A missing tone generator is an expected case, so it returns early without the warning that a
  // failing one gives.
  it('does nothing where the page has no tone generator', async () => {
    vi.stubGlobal('AudioContext', undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { playBeep, playSampleVoice } = await load();
    expect(() => playBeep()).not.toThrow();
    playSampleVoice('coach_m1');
    expect(warn).not.toHaveBeenCalled();
    expect(FakeAudio.made).toHaveLength(1);
  });
});
