// Keeps the screen on while wanted: on the page road, timers and positions stop when it goes off.
import { pageVisibility, type VisibilityService } from '../platform/visibility';
import { pageWakeLock, type ScreenLock, type WakeLockService } from '../platform/wakeLock';

export interface ScreenHoldServices {
  wakeLock?: WakeLockService;
  visibility?: VisibilityService;
}

export class ScreenHold {
  private wanted = false;
  private held = false;
  private disposed = false;
  private lock: ScreenLock | undefined;
  /** Counts requests so that an answer to an older one is recognised as stale. */
  private attempt = 0;
  private pending = false;
  private readonly listeners = new Set<() => void>();
  private readonly wakeLock: WakeLockService;
  private readonly stopListening: () => void;

  constructor(wanted: boolean, services: ScreenHoldServices = {}) {
    this.wakeLock = services.wakeLock ?? pageWakeLock;
    const visibility = services.visibility ?? pageVisibility;
    // The platform drops the lock whenever the page is hidden; it comes back with the page.
    this.stopListening = visibility.onChange((visible) => {
      if (visible) this.take();
    });
    this.setWanted(wanted);
  }

  setWanted(wanted: boolean): void {
    if (this.disposed || wanted === this.wanted) return;
    this.wanted = wanted;
    if (wanted) this.take();
    else this.let();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** True while the screen is held on. */
  getSnapshot = (): boolean => this.held;

  dispose(): void {
    if (this.disposed) return;
    this.let();
    this.disposed = true;
    this.wanted = false;
    this.stopListening();
    this.listeners.clear();
  }

  private take(): void {
    if (this.disposed || !this.wanted || this.lock || this.pending) return;
    const attempt = ++this.attempt;
    this.pending = true;
    let lock: ScreenLock | undefined;
    let droppedEarly = false;
    const onDropped = () => {
      if (!lock) droppedEarly = true;
      else if (this.lock === lock) {
        this.lock = undefined;
        this.setHeld(false);
      }
    };
    void this.wakeLock
      .request(onDropped)
      .catch(() => undefined)
      .then((got) => {
        if (attempt !== this.attempt) {
          got?.release();
          return;
        }
        this.pending = false;
        if (!got || droppedEarly) return;
        if (this.disposed || !this.wanted) {
          got.release();
          return;
        }
        lock = got;
        this.lock = got;
        this.setHeld(true);
      });
  }

  private let(): void {
    this.attempt++;
    this.pending = false;
    const lock = this.lock;
    this.lock = undefined;
    lock?.release();
    this.setHeld(false);
  }

  private setHeld(held: boolean): void {
    if (held === this.held) return;
    this.held = held;
    for (const l of [...this.listeners]) l();
  }
}
