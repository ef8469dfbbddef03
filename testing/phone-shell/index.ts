// The simulated phone shell: which plugins it carries is a setting; the handle drives it.
import { appPlugin, pressBack } from './app-plugin';
import { BackgroundGeolocationSim } from './background-geolocation-plugin';
import { CoachVoiceSim } from './coach-voice-plugin';
import { attachToWindow, PhoneShellCore, type SimPlugin } from './core';
import { GeolocationSim } from './geolocation-plugin';
import { RunTrackerSim } from './run-tracker-plugin';

export type SimPluginName = 'App' | 'Geolocation' | 'RunTracker' | 'BackgroundGeolocation' | 'CoachVoice';

export interface PhoneShellConfig {
  /** Plugins the shell carries; App and Geolocation when not given. */
  plugins?: SimPluginName[];
}

export interface PhoneShell {
  core: PhoneShellCore;
  geolocation: GeolocationSim;
  runTracker: RunTrackerSim;
  backgroundGeolocation: BackgroundGeolocationSim;
  coachVoice: CoachVoiceSim;
  /** How many times exitApp was called. */
  readonly exited: number;
  pressBack(): void;
}

export function createPhoneShell(config: PhoneShellConfig = {}): PhoneShell {
  const wanted = new Set<SimPluginName>(config.plugins ?? ['App', 'Geolocation']);
  const appState = { exited: 0 };
  const geolocation = new GeolocationSim();
  const runTracker = new RunTrackerSim();
  const backgroundGeolocation = new BackgroundGeolocationSim();
  const coachVoice = new CoachVoiceSim();
  const plugins: SimPlugin[] = [];
  if (wanted.has('App')) plugins.push(appPlugin(appState));
  if (wanted.has('Geolocation')) plugins.push(geolocation.plugin());
  if (wanted.has('RunTracker')) plugins.push(runTracker.plugin());
  if (wanted.has('BackgroundGeolocation')) plugins.push(backgroundGeolocation.plugin());
  if (wanted.has('CoachVoice')) plugins.push(coachVoice.plugin());
  const core = new PhoneShellCore(plugins);
  runTracker.attach(core);
  return {
    core,
    geolocation,
    runTracker,
    backgroundGeolocation,
    coachVoice,
    get exited() {
      return appState.exited;
    },
    pressBack: () => pressBack(core),
  };
}

/** Installs the shell into a window (jsdom's, or the page's) before the app's modules load. */
export function installPhoneShell(config: PhoneShellConfig = {}, win: Record<string, unknown> = globalThis as never): PhoneShell {
  const shell = createPhoneShell(config);
  attachToWindow(win, shell.core);
  win.__phoneShell = shell;
  return shell;
}

/**
 * Takes the shell out of a jsdom window again, so the next test starts as a plain page. The
 * Capacitor object itself stays: copies of @capacitor/core loaded earlier keep referring to it.
 */
export function uninstallPhoneShell(win: Record<string, unknown> = globalThis as never): void {
  delete win.androidBridge;
  const cap = win.Capacitor as Record<string, unknown> | undefined;
  if (cap) cap.PluginHeaders = [];
  delete win.__phoneShell;
}
