// The page's Screen Wake Lock. The platform drops it by itself whenever the page is hidden.

export interface ScreenLock {
  release(): void;
}

export interface WakeLockService {
  /**
   * Takes a screen lock; undefined when the page has none or refuses. `onDropped` is called when
   * the lock goes, whether the platform dropped it or it was released.
   */
  request(onDropped: () => void): Promise<ScreenLock | undefined>;
}

export const pageWakeLock: WakeLockService = {
  async request(onDropped) {
    try {
      const nav = globalThis.navigator;
      if (!nav || !('wakeLock' in nav) || !nav.wakeLock) return undefined;
      const sentinel = await nav.wakeLock.request('screen');
      sentinel.addEventListener('release', onDropped);
      return {
        release: () => {
          void sentinel.release().catch(() => {});
        },
      };
    } catch {
      return undefined;
    }
  },
};
