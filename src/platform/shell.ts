// The one place that asks the phone shell what it is and what it offers.
import { Capacitor, registerPlugin } from '@capacitor/core';

/** Plugin names the app uses; the shell reports which of them it carries. */
export type PluginName =
  | 'App'
  | 'Geolocation'
  | 'BackgroundGeolocation'
  | 'RunTracker'
  | 'CoachVoice'
  | 'ScreenCapture'
  | 'Share'
  | 'Filesystem';

/** True inside the phone shell (Android), false in a plain or installed web page. */
export function isNativeShell(): boolean {
  try {
    return Capacitor.isNativePlatform();
  } catch {
    return false;
  }
}

/** True when the app runs in the phone shell and the shell carries the named plugin. */
export function pluginPresent(name: PluginName): boolean {
  try {
    return isNativeShell() && Capacitor.isPluginAvailable(name);
  } catch {
    return false;
  }
}

const handles = new Map<string, unknown>();

/**
 * The typed handle of one of the app's own plugins. Registration fixes the route of the calls,
 * so it happens on first use rather than at import time.
 */
export function pluginHandle<T extends object>(name: PluginName): T {
  let handle = handles.get(name) as T | undefined;
  if (!handle) {
    handle = registerPlugin<T>(name);
    handles.set(name, handle);
  }
  return handle;
}

/** Runs a plugin call and turns any failure into `undefined`. */
export async function guarded<T>(call: () => Promise<T> | T): Promise<T | undefined> {
  try {
    return await call();
  } catch {
    return undefined;
  }
}

/** Runs a plugin call and reports only whether it went through. */
export async function guardedOk(call: () => Promise<unknown> | unknown): Promise<boolean> {
  try {
    await call();
    return true;
  } catch {
    return false;
  }
}

/** The message of a failure from a plugin or the page: its `message`, else its text. */
export function failureText(err: unknown): string {
  if (err && typeof err === 'object' && 'message' in err) {
    const message = (err as { message: unknown }).message;
    if (typeof message === 'string' && message !== '') return message;
  }
  return String(err);
}
