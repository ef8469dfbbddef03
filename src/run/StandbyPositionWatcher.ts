// A plain position watch for the crew screen's waiting room: where the runner is, nothing counted.
import {
  pagePositions,
  POSITION_WATCH_OPTIONS,
  requestShellLocationPermission,
  watchShellPositions,
  type PositionFailure,
  type PositionFix,
  type PositionSource,
  type StopWatch,
} from '../platform/geolocation';
import { isNativeShell } from '../platform/shell';

export type StandbyState = 'idle' | 'waiting' | 'ok' | 'denied' | 'error';

export interface StandbyOutputs {
  pos: { lat: number; lon: number; t: number } | null;
  state: StandbyState;
}

export interface StandbyPositionWatcherOptions {
  now?: () => number;
  positions?: PositionSource;
}

export class StandbyPositionWatcher {
  /**
   * The object is frozen and replaced whole, so getSnapshot can hand it out directly: a new
   * reference means a change, and an unchanged state keeps the same reference.
   */
  private outputs: StandbyOutputs = Object.freeze({ pos: null, state: 'idle' as const });
  private on = false;
  private disposed = false;
  /** Bumped on every switch, so that a late answer of an earlier watch changes nothing. */
  private session = 0;
  private stopWatch: StopWatch | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly now: () => number;
  private readonly positions: PositionSource;

  constructor(on: boolean, options: StandbyPositionWatcherOptions = {}) {
    this.now = options.now ?? (() => Date.now());
    this.positions = options.positions ?? pagePositions;
    this.setOn(on);
  }

  /**
   * Repeating the current value does nothing, so a second setOn(true) does not restart a watch
   * that ended in 'denied' or 'error'; it takes an off and an on to try again.
   */
  setOn(on: boolean): void {
    if (this.disposed || on === this.on) return;
    this.on = on;
    // On, off, on gives sessions 1, 2 and 3, so a permission answer still pending for session 1 no
    // longer matches when it arrives.
    this.session++;
    this.stopWatching();
    if (on) {
      // Only the state is patched here: a position from an earlier watch stays in pos until the
      // next fix replaces it.
      this.set({ state: 'waiting' });
      void this.begin(this.session);
    } else this.set({ state: 'idle' });
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): StandbyOutputs => this.outputs;

  dispose(): void {
    if (this.disposed) return;
    this.session++;
    this.stopWatching();
    this.disposed = true;
    this.listeners.clear();
  }

  private async begin(session: number): Promise<void> {
    // Has to be asked again after each await, because setOn or dispose may have run in the
    // meantime.
    const current = () => session === this.session && !this.disposed;
    const onFix = (fix: PositionFix) => this.onFix(session, fix);
    const onFailure = (failure: PositionFailure) => this.onFailure(session, failure);
    if (isNativeShell()) {
      try {
        const permission = await requestShellLocationPermission();
        if (!current()) return;
        if (permission === 'denied') {
          this.set({ state: 'denied' });
          return;
        }
        const stop = await watchShellPositions(onFix, onFailure, POSITION_WATCH_OPTIONS);
        // When the switch came during the await, stopWatching ran before this handle existed. The
        // late watch is therefore stopped here, or nothing would ever stop it.
        if (!current()) {
          stop();
          return;
        }
        this.stopWatch = stop;
        return;
      } catch {
        if (!current()) return;
        // the page's own service is the fallback
      }
    }
    if (!this.positions.available()) {
      this.set({ state: 'error' });
      return;
    }
    this.stopWatch = this.positions.watch(onFix, onFailure, POSITION_WATCH_OPTIONS);
  }

  private onFix(session: number, fix: PositionFix): void {
    if (session !== this.session) return;
    this.set({ pos: { lat: fix.lat, lon: fix.lon, t: typeof fix.t === 'number' ? fix.t : this.now() }, state: 'ok' });
  }

  /**
   * A time-out (code 3) keeps 'ok' once fixes have come, and otherwise gives 'waiting', even after
   * 'error'. The watch itself is left running, so a later fix can still set 'ok'.
   */
  private onFailure(session: number, failure: PositionFailure): void {
    if (session !== this.session) return;
    const { state } = this.outputs;
    if (failure.code === 1) this.set({ state: 'denied' });
    else if (failure.code === 3) this.set({ state: state === 'ok' ? 'ok' : 'waiting' });
    else this.set({ state: 'error' });
  }

  private stopWatching(): void {
    const stop = this.stopWatch;
    this.stopWatch = undefined;
    stop?.();
  }

  private set(change: Partial<StandbyOutputs>): void {
    if (this.disposed) return;
    const next = { ...this.outputs, ...change };
    // pos is compared by reference. Each fix builds a new object and so notifies even at the same
    // spot, while a repeated 'waiting' does not.
    if (next.pos === this.outputs.pos && next.state === this.outputs.state) return;
    this.outputs = Object.freeze(next);
    // Iterates over a copy, so a listener may subscribe or unsubscribe during the round without
    // changing who is called in it.
    for (const l of [...this.listeners]) l();
  }
}
