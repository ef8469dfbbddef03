// The page's vibration service. Devices and browsers without it simply stay still.

/** Asks the device to vibrate a pattern of milliseconds (on, off, on, …); never fails. */
export function vibrateDevice(pattern: readonly number[]): void {
  try {
    const nav = globalThis.navigator as Navigator | undefined;
    if (!nav || typeof nav.vibrate !== 'function') return;
    nav.vibrate([...pattern]);
  } catch {
    // a refused or failing request leaves the device still, which is all that can happen
  }
}
