/*
 * Runs the whole app root inside a fake phone shell and checks which screen shows after taps, back
 * presses and an invite address. Each test first prepares storage, address or mocks, then calls
 * `openApp`, which imports the root afresh and waits until the back button is being listened to.
 * The shell made in `beforeEach` is shared with the helpers and counts the exits.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPhoneShell, uninstallPhoneShell, type PhoneShell } from '../../testing/phone-shell';

let shell: PhoneShell;

/**
 * The import waits until here so that the modules load after the shell is installed and any mock
 * is registered. The back listener is added asynchronously; a press before that would reach
 * nobody.
 */
async function openApp() {
  const { AppRoot } = await import('./AppRoot');
  render(<AppRoot />);
  await vi.waitFor(() => expect(shell.core.listenerCount('App', 'backButton')).toBe(1));
}

const back = () => act(() => shell.pressBack());
/**
 * `getByRole` throws when nothing matches, so a bare call to this is itself the check that home is
 * showing.
 */
const onHome = () => screen.getByRole('button', { name: '혼자 뛰기' });

beforeEach(() => {
  vi.resetModules();
  localStorage.clear();
  // Drops the fragment an earlier test may have left, which would open the crew screen instead of
  // home.
  window.history.replaceState(null, '', '/app/');
  shell = installPhoneShell({ plugins: ['App'] });
});
afterEach(() => {
  cleanup();
  uninstallPhoneShell();
  // Resetting the modules does not remove a `doMock` registration, so the broken records page
  // would carry over into later tests.
  vi.doUnmock('./RecordsPage');
});

describe('the back button', () => {
  it('on the home screen closes the app', async () => {
    await openApp();
    onHome();
    back();
    await vi.waitFor(() => expect(shell.exited).toBe(1));
  });

  // The settings screen is loaded lazily, hence the awaited `findByRole` for every row.
  it.each([
    ['주간 기록', '내 기록'],
    ['코치 설정', '코치'],
    ['같이 뛰기', '같이 뛰기'],
  ])('on the screen opened by %s returns home', async (button, title) => {
    await openApp();
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
    back();
    onHome();
    expect(shell.exited).toBe(0);
  });

  it('on the run session screen does nothing, nor over the picker opened from it', async () => {
    await openApp();
    await userEvent.click(screen.getByRole('button', { name: '혼자 뛰기' }));
    back();
    expect(screen.getByRole('button', { name: '시작' })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: /강철/ }));
    expect(screen.getByRole('heading', { name: '어떤 코치와 함께 하시겠어요?' })).toBeTruthy();
    // Listens beside the picker to show that no page event is raised at all, rather than one the
    // picker passes over. The same picker opened from home does get the event, exactly once.
    const heard = vi.fn();
    window.addEventListener('androidBackButton', heard);
    back();
    window.removeEventListener('androidBackButton', heard);
    expect(heard).not.toHaveBeenCalled();
    expect(screen.getByRole('heading', { name: '어떤 코치와 함께 하시겠어요?' })).toBeTruthy();
    // cancelling the picker brings the run screen back in its starting state
    await userEvent.click(screen.getByRole('button', { name: '취소' }));
    expect(screen.getByRole('button', { name: '시작' })).toBeTruthy();
    expect(shell.exited).toBe(0);
  });

  it('over the coach picker opened from home cancels the picker', async () => {
    await openApp();
    await userEvent.click(screen.getByRole('button', { name: /강철/ }));
    const heard = vi.fn();
    window.addEventListener('androidBackButton', heard);
    back();
    window.removeEventListener('androidBackButton', heard);
    expect(heard).toHaveBeenCalledTimes(1);
    onHome();
  });
});

describe('the screen choice', () => {
  it('an address with an invite opens the crew screen first; closing it shows home', async () => {
    // Must be set before the app opens, since the address is read for an invite only when the
    // root's state is first made.
    window.history.replaceState(null, '', '/app/#room=%ED%95%9C%EA%B0%95+%EB%9F%B0&pw=12');
    await openApp();
    expect(screen.getByRole('heading', { name: '같이 뛰기' })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: '뒤로' }));
    onHome();
  });

  it('the records page has its header and returns home', async () => {
    await openApp();
    await userEvent.click(screen.getByRole('button', { name: '주간 기록' }));
    expect(screen.getByRole('heading', { name: '내 기록' })).toBeTruthy();
    expect(screen.getByText('Talvo')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: '뒤로' }));
    onHome();
  });

  it('a profile handed back by the picker holds at once and is stored', async () => {
    // The stored profile has an extra `mode` and a photo path without its slash. Applying without
    // a new choice replaces both, because the picker builds its result from its own card.
    localStorage.setItem('Talvo_userProfile', JSON.stringify({ coach: { id: 'coach_f1', img: 'coach_f1.png', mode: 'x' } }));
    await openApp();
    await userEvent.click(screen.getByRole('button', { name: /은주/ }));
    await userEvent.click(screen.getByRole('button', { name: '적용 후 복귀' }));
    onHome();
    expect(JSON.parse(localStorage.getItem('Talvo_userProfile')!)).toEqual({ coach: { id: 'coach_f1', img: '/coach_f1.png' } });
  });
});

describe('a screen that fails to draw', () => {
  it('shows the failure panel, and every later screen change still shows it', async () => {
    // `doMock` is not hoisted, so it affects only imports made after it, here the one in
    // `openApp`. The throw happens while drawing, which is what an error boundary catches.
    vi.doMock('./RecordsPage', () => ({
      RecordsPage: () => {
        throw new Error('records broke');
      },
    }));
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    await openApp();
    await userEvent.click(screen.getByRole('button', { name: '주간 기록' }));
    expect(screen.getByRole('heading', { name: 'Something went wrong.' })).toBeTruthy();
    expect(screen.getByText('Error: records broke')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('ErrorBoundary caught an error', expect.any(Error), expect.any(String));
    // The flags are back at home after this, but the boundary wraps whichever screen is chosen and
    // stays mounted, so it keeps its failed state.
    back(); // closes the records page
    expect(screen.getByRole('heading', { name: 'Something went wrong.' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '혼자 뛰기' })).toBeNull();
    log.mockRestore();
  });
});
