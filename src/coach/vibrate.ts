import { vibrateDevice } from '../platform/vibration';

/** Vibrates the device: durations in ms alternating on and off, starting with on. Silent where it can't. */
export function vibrate(pattern: readonly number[]): void {
  vibrateDevice(pattern);
}
