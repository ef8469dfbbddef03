/*
 * Runs each set of flags through both functions side by side, because they rank the flags
 * differently.
 */
import { describe, expect, it } from 'vitest';
import { backAction, chooseScreen, noFlags, type ScreenFlags } from './screenChoice';

/**
 * Rows name just the flags they turn on; the rest stay false.
 */
const flags = (f: Partial<ScreenFlags>): ScreenFlags => ({ ...noFlags, ...f });

describe('screen choice and back button', () => {
  // With crew and settings both on, the crew screen shows but back closes settings first, so one
  // order cannot serve both functions.
  it.each([
    [{}, 'home', 'exit'],
    [{ showRecords: true }, 'records', 'closeRecords'],
    [{ showCoachSettings: true, showRecords: true }, 'settings', 'closeSettings'],
    [{ showTogether: true, showCoachSettings: true }, 'crew', 'closeSettings'],
    [{ showTogether: true }, 'crew', 'closeCrew'],
    [{ isRunning: true, showTogether: true }, 'run', 'ignore'],
    [{ editingCoach: true }, 'picker', 'picker'],
    // the picker opened from the run session screen: back does nothing at all
    [{ editingCoach: true, isRunning: true }, 'picker', 'ignore'],
  ] as const)('%o shows %s, back → %s', (f, screenName, action) => {
    expect(chooseScreen(flags(f))).toBe(screenName);
    expect(backAction(flags(f))).toBe(action);
  });
});
