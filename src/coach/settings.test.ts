// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../testing/browser/speech-standin';
import {
  callMeForSpeech,
  coachingLabel,
  isCoachingOn,
  loadCoachSettings,
  resetCoachSettings,
  saveCoachSettings,
  skillTable,
} from './settings';
import type { CoachSettings } from './types';

/**
 * Has to equal the key in settings.ts, which is not exported.
 */
const KEY = 'Talvo_coach_settings';
const speech = () => window.__speech!;

/**
 * Writes past the settings module, so it only has an effect before the first load of a test; after
 * that the copy in memory wins. What is left out here gets filled in from the level's row and the
 * defaults.
 */
function storeSettings(overrides: Partial<CoachSettings> & Record<string, unknown> = {}): void {
  localStorage.setItem(KEY, JSON.stringify({ skill: 'beginner', off: false, ...overrides }));
}

function stored(): unknown {
  const text = localStorage.getItem(KEY);
  return text === null ? null : JSON.parse(text);
}

// Clearing the store alone is not enough, since the module would go on answering from its copy in
// memory. The speech record is cleared because tests compare the number of cancels with fixed
// values.
beforeEach(() => {
  localStorage.clear();
  resetCoachSettings();
  speech().clear();
});
// Puts the real `setItem` back after the test that makes it throw.
afterEach(() => vi.restoreAllMocks());

describe('loading the settings', () => {
  // The words are stored as JSON, hence the inner quotes. The bare `often` fails to parse and is
  // then used as raw text, with the same result.
  it.each([
    ['nothing stored at all', null, 'beginner', false],
    ['the older word "off"', '"off"', 'beginner', true],
    ['the older word "rare"', '"rare"', 'middle', false],
    ['the older word "often"', '"often"', 'rookie', false],
    ['the older word "often" stored bare', 'often', 'rookie', false],
    ['an unknown older word', '"sometimes"', 'beginner', false],
  ])('from %s', (_case, legacy, skill, off) => {
    if (legacy !== null) localStorage.setItem('Talvo_coaching', legacy);
    const settings = loadCoachSettings();
    expect(settings).toMatchObject({ skill, off, label: skillTable[skill as keyof typeof skillTable].label });
    // Loading does not store what it derived: the new key stays absent until something is saved,
    // and the older word is left as it was.
    expect(localStorage.getItem(KEY)).toBeNull();
    expect(localStorage.getItem('Talvo_coaching')).toBe(legacy);
  });

  // The older word yields nothing but the level. All other values come from the rookie row and the
  // defaults, and the exact comparison shows that nothing else slips in.
  it('takes the whole rookie row and the default toggles from the older "often"', () => {
    localStorage.setItem('Talvo_coaching', '"often"');
    expect(loadCoachSettings()).toEqual({
      off: false,
      sayPace: true,
      sayDistance: true,
      sayTime: true,
      sayCadence: false,
      callMe: '',
      speed: 1,
      label: '극초보',
      everyKm: 0.25,
      earlyKm: 3,
      earlyEveryKm: 0.2,
      paceStepSec: 15,
      cheer: true,
      spurtKm: 0.5,
      skill: 'rookie',
    });
    expect(localStorage.getItem(KEY)).toBeNull();
  });

  it('reports the older "off" as switched off', () => {
    localStorage.setItem('Talvo_coaching', '"off"');
    expect(coachingLabel()).toBe('끔');
    expect(isCoachingOn()).toBe(false);
  });

  it('ignores the older word once settings are stored, and when they cannot be read', () => {
    localStorage.setItem('Talvo_coaching', '"often"');
    storeSettings({ skill: 'expert' });
    expect(loadCoachSettings().skill).toBe('expert');

    // Without this the expert settings loaded above would be returned again. Broken text still
    // counts as stored, so the result is the beginner level and not the rookie level that "often"
    // would give.
    resetCoachSettings();
    localStorage.setItem(KEY, '{not json');
    expect(loadCoachSettings()).toMatchObject({ skill: 'beginner', everyKm: 0.5, off: false });
  });

  it('keeps fine-tuned values but always takes the label from the level', () => {
    // Stored values win over the middle row, as with 2 km over its 1 km, while `earlyKm` is not
    // stored and keeps the row's 2. The stored label is dropped.
    storeSettings({ skill: 'middle', everyKm: 2, paceStepSec: 20, label: '엉뚱한', sayTime: false });
    expect(loadCoachSettings()).toMatchObject({ skill: 'middle', label: '중수', everyKm: 2, paceStepSec: 20, earlyKm: 2, sayTime: false });
  });

  it('treats an unknown level as beginner', () => {
    storeSettings({ skill: 'legend' as never });
    expect(loadCoachSettings()).toMatchObject({ skill: 'beginner', label: '초보', everyKm: 0.5 });
  });

  it.each([
    ['누나', '누님'],
    ['형', '형님'],
  ])('reads the older address "%s" as "%s" and writes it back at once', (older, newer) => {
    storeSettings({ callMe: older, speed: 1.15 });
    expect(loadCoachSettings().callMe).toBe(newer);
    // The rewrite stores the completed settings, which is why a label appears that was never put
    // in.
    expect(stored()).toMatchObject({ callMe: newer, speed: 1.15, skill: 'beginner', label: '초보' });
    expect(callMeForSpeech()).toBe(newer);
  });

  it('keeps an address it does not know, but never speaks it', () => {
    storeSettings({ callMe: '대장' });
    expect(loadCoachSettings().callMe).toBe('대장');
    expect(callMeForSpeech()).toBe('');
    // Compares the raw text, so even a rewrite that merely filled in the missing values would be
    // noticed.
    expect(localStorage.getItem(KEY)).toBe(JSON.stringify({ skill: 'beginner', off: false, callMe: '대장' }));
  });

  it('reads the store only once', () => {
    storeSettings({ skill: 'expert' });
    loadCoachSettings();
    storeSettings({ skill: 'rookie' });
    expect(loadCoachSettings().skill).toBe('expert');
  });
});

describe('saving the settings', () => {
  it('starts a new level over, keeping only whether coaching is off', () => {
    storeSettings({
      off: true,
      callMe: '오빠',
      speed: 1.15,
      everyKm: 0.75,
      sayPace: false,
      voiceByCoach: { coach_f1: 'Yuna' },
      voiceName: 'Old voice',
    });
    // The level goes from beginner to middle, so the rest of this change is dropped: `off` stays
    // true despite the false given here, and the new address is lost along with the old address,
    // speed and voices.
    const saved = saveCoachSettings({ skill: 'middle', off: false, callMe: '형님' });
    const expected = {
      skill: 'middle',
      off: true,
      sayPace: true,
      sayDistance: true,
      sayTime: true,
      sayCadence: false,
      callMe: '',
      speed: 1,
      label: '중수',
      everyKm: 1,
      earlyKm: 2,
      earlyEveryKm: 0.5,
      paceStepSec: 10,
      cheer: false,
      spurtKm: 1,
    };
    expect(saved).toEqual(expected);
    expect(loadCoachSettings()).toEqual(expected);
    expect(stored()).toEqual(expected);
  });

  // The older word loads as beginner and switched off. As the change names the same level, it is
  // merged instead of starting over, and its `off: false` counts.
  it('lays a change over the current level, and turns coaching on when asked with the same level', () => {
    localStorage.setItem('Talvo_coaching', '"off"');
    const saved = saveCoachSettings({ skill: 'beginner', off: false, speed: 0.85 });
    expect(saved).toMatchObject({ skill: 'beginner', off: false, speed: 0.85, label: '초보' });
    expect(isCoachingOn()).toBe(true);
    expect(coachingLabel()).toBe('초보');
  });

  it('ignores a label in the change', () => {
    expect(saveCoachSettings({ label: '고수' }).label).toBe('초보');
  });

  // Beginner starts with announcements every 0.5 km and a pace step of 10 s. With the first at 0
  // the pace warnings remain, so speech goes on; only when both are 0 does the coach fall silent.
  // The label looks at `off` alone.
  it('stops speech when nothing is left to say, while the label still shows the level', () => {
    saveCoachSettings({ everyKm: 0 });
    expect(speech().cancels).toBe(0);
    const saved = saveCoachSettings({ paceStepSec: 0 });
    expect(isCoachingOn(saved)).toBe(false);
    expect(coachingLabel()).toBe('초보');
    expect(speech().cancels).toBe(1);
  });

  it('stops speech when the runner switches coaching off', () => {
    saveCoachSettings({ off: true });
    expect(speech().cancels).toBe(1);
    expect(coachingLabel()).toBe('끔');
  });

  it('keeps the saved values in memory when the store refuses the write', () => {
    storeSettings({ skill: 'rookie' });
    // Spied on the prototype, where the storage methods live. The older settings have to be stored
    // before this, as their write would throw as well.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const saved = saveCoachSettings({ callMe: '언니', sayTime: false });
    expect(saved).toMatchObject({ skill: 'rookie', callMe: '언니', sayTime: false });
    // The very same object: the copy in memory is replaced before the write is tried, so the
    // failure cannot undo it. The store still holds the older settings.
    expect(loadCoachSettings()).toBe(saved);
    expect(callMeForSpeech()).toBe('언니');
    expect(stored()).toEqual({ skill: 'rookie', off: false });
  });
});
