/*
 * Simulates the App plugin for the shell: exit requests are counted in an object the caller owns
 * and can read later, and a back press travels the other way, as an event through the core.
 */
import type { PhoneShellCore, SimPlugin } from './core';

/** The shell's App plugin: back button events and exitApp. */
export function appPlugin(state: { exited: number }): SimPlugin {
  return {
    name: 'App',
    methods: {
      exitApp: () => {
        state.exited += 1;
      },
      getInfo: () => ({ name: 'Talvo', id: 'app.talvo', build: '1', version: '0.1.0' }),
      getState: () => ({ isActive: true }),
      minimizeApp: () => undefined,
    },
  };
}

/**
 * Reaches only listeners registered at that moment; with none, nothing happens.
 */
export function pressBack(core: PhoneShellCore): void {
  core.emit('App', 'backButton', { canGoBack: false });
}
