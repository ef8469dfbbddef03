// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { installLastResortHandlers, showMountFailure } from './lastResort';

/**
 * Queried anew at each call, because every failure swaps the body's children for a new panel.
 */
const panel = () => document.querySelector<HTMLElement>('[data-last-resort]');

beforeEach(() => {
  document.body.innerHTML = '<div id="root"><p>screens</p></div>';
});

describe('the last-resort pages', () => {
  // The stack is set by hand to make the text predictable. "Error: no root" is expected twice:
  // once from String(err) and once as the stack's own first line.
  it('a failed mount replaces the whole body with the error and its stack', () => {
    const err = new Error('no root');
    err.stack = 'Error: no root\n    at mount';
    showMountFailure(err);
    expect(document.getElementById('root')).toBeNull();
    expect(panel()?.textContent).toBe('Error: no root\nError: no root\n    at mount');
    expect(panel()?.style.background).toMatch(/(#fff|rgb\(255, 255, 255\))/);
  });

  // Unlike the mount failure, this page starts with the bare message. A thrown string is not an
  // Error, so the event's message is used and the stack stays empty, which leaves the trailing
  // line break.
  it('an uncaught error shows its message, a line break and the stack; nothing after the break without one', () => {
    installLastResortHandlers(window);
    const err = new Error('boom');
    err.stack = 'Error: boom\n    at here';
    window.dispatchEvent(new ErrorEvent('error', { error: err, message: 'boom' }));
    expect(panel()?.textContent).toBe('boom\nError: boom\n    at here');
    window.dispatchEvent(new ErrorEvent('error', { error: 'a thrown text', message: 'Uncaught a thrown text' }));
    expect(panel()?.textContent).toBe('Uncaught a thrown text\n');
  });

  it('an unhandled rejection shows its reason as text', () => {
    installLastResortHandlers(window);
    const event = new Event('unhandledrejection') as Event & { reason: unknown };
    event.reason = new Error('lost');
    window.dispatchEvent(event);
    expect(panel()?.textContent).toBe('Error: lost');
    // The listeners from the test above are still on the window, so this rejection is handled
    // twice; replacing the body's children still leaves one panel.
    expect(document.querySelectorAll('[data-last-resort]')).toHaveLength(1);
  });
});
