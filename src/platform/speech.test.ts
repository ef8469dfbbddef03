/*
 * Calls the speech wrappers where the page offers no speech synthesis and pins what they fall back
 * to: false, an empty voice list, and calls that do nothing.
 */
import { describe, expect, it } from 'vitest';
import { cancelSpeech, onVoicesChanged, platformVoices, speakUtterance, speechSynthesisPresent } from './speech';

describe('a page without speech synthesis', () => {
  it('says it has none and takes every call quietly', () => {
    expect(speechSynthesisPresent()).toBe(false);
    expect(platformVoices()).toEqual([]);
    expect(() => {
      cancelSpeech();
      speakUtterance({ text: '말', lang: 'ko-KR', pitch: 1, rate: 1 });
      onVoicesChanged(() => {})();
    }).not.toThrow();
  });
});
