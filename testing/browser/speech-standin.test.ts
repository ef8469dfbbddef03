// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { cancelSpeech, onVoicesChanged, platformVoices, speakUtterance, speechSynthesisPresent } from '../../src/platform/speech';
import { installSpeechStandin, type SpeechStandin } from './speech-standin';

let standin: SpeechStandin;

beforeEach(() => {
  // A fresh install replaces the synthesis object, so voices, spoken lines and the cancel count
  // don't carry over between tests.
  standin = installSpeechStandin();
});

describe('the speech stand-in, as the app reaches it', () => {
  it('records every utterance with its language, pitch, rate and voice', () => {
    expect(speechSynthesisPresent()).toBe(true);
    standin.setVoices([{ name: 'Yuna', lang: 'ko-KR' }]);
    speakUtterance({ text: '하나', lang: 'ko-KR', pitch: 1.15, rate: 1.16, voice: platformVoices()[0] });
    // No voice is given here, so the record holds null instead of a name.
    speakUtterance({ text: '둘', lang: 'ko-KR', pitch: 0.88, rate: 1.2 });
    cancelSpeech();
    expect(standin.spoken).toEqual([
      { text: '하나', lang: 'ko-KR', pitch: 1.15, rate: 1.16, voice: 'Yuna' },
      { text: '둘', lang: 'ko-KR', pitch: 0.88, rate: 1.2, voice: null },
    ]);
    expect(standin.cancels).toBe(1);
    standin.clear();
    expect([standin.spoken, standin.cancels]).toEqual([[], 0]);
  });

  it('reports a new voice list to listeners until they are removed', () => {
    const changed = vi.fn();
    const remove = onVoicesChanged(changed);
    const handler = vi.fn();
    window.speechSynthesis.onvoiceschanged = handler;
    standin.setVoices([{ name: 'Korean Male', lang: 'ko-KR' }, { name: 'Samantha', lang: 'en-US' }]);
    expect(changed).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(platformVoices().map((v) => [v.name, v.lang])).toEqual([
      ['Korean Male', 'ko-KR'],
      ['Samantha', 'en-US'],
    ]);
    remove();
    standin.setVoices([]);
    // Still 1 after the second setVoices, as the listener was removed; the list itself did change
    // to empty. The `onvoiceschanged` handler is still set, so its count isn't checked again.
    expect(changed).toHaveBeenCalledTimes(1);
    expect(platformVoices()).toEqual([]);
  });
});
