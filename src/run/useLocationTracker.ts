// A screen's one location tracker: made when the screen mounts, discarded when it unmounts.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { LocationTracker, type LocationTrackerOptions } from './LocationTracker';
import {
  currentFiguresOf,
  outputsAtStart,
  type FinishResult,
  type ResumeSnapshot,
  type TrackerModeInput,
  type TrackerOutputs,
} from './trackerState';

export interface LocationTrackerView extends TrackerOutputs {
  resume(snapshot: ResumeSnapshot | null | undefined): void;
  finish(): Promise<FinishResult>;
}

/**
 * Ties a tracker's life to the store subscription, which React makes after mounting and ends on
 * unmounting (twice over in strict mode, which then gets a fresh tracker, as a remount would).
 */
class TrackerBinding {
  private tracker: LocationTracker | undefined;
  private last: TrackerOutputs = outputsAtStart;

  constructor(
    private mode: TrackerModeInput,
    private readonly options: LocationTrackerOptions | undefined,
  ) {}

  subscribe = (listener: () => void): (() => void) => {
    const tracker = new LocationTracker(this.mode, this.options);
    this.tracker = tracker;
    const stopListening = tracker.subscribe(listener);
    return () => {
      stopListening();
      tracker.dispose();
      if (this.tracker === tracker) {
        this.last = tracker.getSnapshot();
        this.tracker = undefined;
      }
    };
  };

  getSnapshot = (): TrackerOutputs => this.tracker?.getSnapshot() ?? this.last;

  setMode(mode: TrackerModeInput): void {
    this.mode = mode;
    this.tracker?.setMode(mode);
  }

  resume = (snapshot: ResumeSnapshot | null | undefined): void => {
    this.tracker?.resume(snapshot);
  };

  finish = (): Promise<FinishResult> => this.tracker?.finish() ?? Promise.resolve(currentFiguresOf(this.getSnapshot()));
}

/** `options` (test services) are read once, when the tracker is made. */
export function useLocationTracker(mode: TrackerModeInput, options?: LocationTrackerOptions): LocationTrackerView {
  const [binding] = useState(() => new TrackerBinding(mode, options));
  const outputs = useSyncExternalStore(binding.subscribe, binding.getSnapshot);
  useEffect(() => {
    binding.setMode(mode);
  }, [binding, mode]);
  return { ...outputs, resume: binding.resume, finish: binding.finish };
}
