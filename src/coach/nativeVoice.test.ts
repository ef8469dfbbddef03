// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../testing/browser/speech-standin';
import { CoachVoiceSim } from '../../testing/phone-shell/coach-voice-plugin';
import { attachToWindow, PhoneShellCore } from '../../testing/phone-shell/core';
import { uninstallPhoneShell } from '../../testing/phone-shell/index';

const speech = () => window.__speech!;
/**
 * stopSpeech doesn't wait for the native player, so the cases let pending promise callbacks run
 * before they count stops.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The simulated player is returned even when the shell is built without it.
 */
function attachShell(withCoachVoice: boolean) {
  const sim = new CoachVoiceSim();
  const core = new PhoneShellCore(withCoachVoice ? [sim.plugin()] : []);
  attachToWindow(globalThis as never, core);
  return { sim, core };
}

beforeEach(() => {
  // Each case imports the module dynamically after this reset, so it is evaluated again with the
  // shell that case has attached.
  vi.resetModules();
  localStorage.clear();
  speech().clear();
});
afterEach(() => {
  uninstallPhoneShell();
  vi.restoreAllMocks();
});

describe('the native voice player', () => {
  it('is there only in a shell that carries it', async () => {
    attachShell(true);
    expect((await import('./nativeVoice')).nativeVoiceAvailable()).toBe(true);
    // Runs through three surroundings in turn: a shell with the player, a shell without it, and no
    // shell at all. The modules are reset between them so that nothing loaded for one carries into
    // the next.
    uninstallPhoneShell();
    vi.resetModules();
    attachShell(false);
    expect((await import('./nativeVoice')).nativeVoiceAvailable()).toBe(false);
    uninstallPhoneShell();
    vi.resetModules();
    expect((await import('./nativeVoice')).nativeVoiceAvailable()).toBe(false);
  });
});

describe('silencing the coach', () => {
  it('stops the native player and the page’s speech in the phone shell', async () => {
    const { sim } = attachShell(true);
    const { stopSpeech } = await import('./nativeVoice');
    stopSpeech();
    await settle();
    expect(sim.stops).toBe(1);
    expect(speech().cancels).toBe(1);
  });

  it('ignores a player that fails to stop', async () => {
    const { core } = attachShell(true);
    // Makes the native stop fail. The call must still have been made, and the page's speech is
    // cancelled regardless.
    core.fail('CoachVoice', 'stop');
    const { stopSpeech } = await import('./nativeVoice');
    expect(() => stopSpeech()).not.toThrow();
    await settle();
    expect(core.callsTo('CoachVoice', 'stop')).toHaveLength(1);
    expect(speech().cancels).toBe(1);
  });

  it('cancels only the page’s speech on the plain page, and ignores its failure', async () => {
    const { stopSpeech } = await import('./nativeVoice');
    stopSpeech();
    expect(speech().cancels).toBe(1);
    // With no shell attached, the page's speech is the one thing left to silence, and its failure
    // must not reach the caller.
    vi.spyOn(window.speechSynthesis, 'cancel').mockImplementation(() => {
      throw new Error('gone');
    });
    expect(() => stopSpeech()).not.toThrow();
  });

  it('happens when a save leaves coaching off', async () => {
    const { sim } = attachShell(true);
    const { saveCoachSettings } = await import('./settings');
    // A save that leaves coaching on must not cut off a line being spoken; the stop count rises
    // only after the save with off set.
    saveCoachSettings({ sayTime: false });
    await settle();
    expect(sim.stops).toBe(0);
    saveCoachSettings({ off: true });
    await settle();
    expect(sim.stops).toBe(1);
  });
});
