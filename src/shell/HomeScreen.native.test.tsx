/*
 * Renders the home screen inside a simulated phone shell, once with the run tracker plugin and
 * once without, and expects either the headset line or the web notice, not both. Order matters:
 * the module cache is reset, the shell installed, and the screen imported last, so that its
 * modules load with the shell already in place.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPhoneShell, uninstallPhoneShell, type SimPluginName } from '../../testing/phone-shell';

const NOTICE = /화면이 꺼지면 기록이 멈춥니다/;
const HEADSET_LINE = '이어폰 한 번 출발 · 지금 상태';

async function openHome() {
  const { HomeScreen } = await import('./HomeScreen');
  const noop = () => {};
  render(<HomeScreen coach={{ id: 'coach_m1', img: '/coach_m1.png' }} onSolo={noop} onTogether={noop} onOpenRecords={noop} onChangeCoach={noop} onCoachSettings={noop} />);
}

/**
 * The line is split between a text node and a strong element, so it is matched on the joined text
 * of the whole paragraph; the tag test keeps other elements out.
 */
const headsetLine = () => screen.queryByText((_, el) => el?.tagName === 'P' && el.textContent === HEADSET_LINE);

beforeEach(() => {
  vi.resetModules();
  localStorage.clear();
});
afterEach(() => {
  cleanup();
  uninstallPhoneShell();
  vi.restoreAllMocks();
});

describe('HomeScreen in the phone shell', () => {
  it.each<[string, SimPluginName[], boolean]>([
    ['with the run tracker', ['App', 'Geolocation', 'RunTracker', 'CoachVoice'], true],
    ['without it', ['App'], false],
  ])('%s: the web notice and the headset line', async (_, plugins, tracker) => {
    // an Android phone, and no mark of a closed notice
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 14; SM-S918N) Chrome/120');
    installPhoneShell({ plugins });
    await openHome();
    expect(screen.queryByText(NOTICE) !== null).toBe(!tracker);
    expect(screen.queryByRole('button', { name: '닫기' }) !== null).toBe(!tracker);
    expect(headsetLine() !== null).toBe(tracker);
    if (tracker) expect(screen.getByText('출발 · 지금 상태').tagName).toBe('STRONG');
  });
});
