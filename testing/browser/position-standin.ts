// Browser-test stand-in of the page's position service, added before the page loads. Chromium
// stamps emulated positions with its real clock; these are stamped with the page's Date.now(),
// which Playwright's page.clock fakes, so a test can run a route in faked time.
//
//   await page.addInitScript({ path: 'dist-testing/position-standin.js' });
//   await page.evaluate(() => window.__positions.feed({ lat: 37.5283, lon: 126.9327, accuracy: 5 }));

export interface StandinFix {
  lat: number;
  lon: number;
  accuracy?: number;
}

export interface PositionStandin {
  /** Delivers a position to every open watch (and answers later getCurrentPosition calls). */
  feed(fix: StandinFix): void;
  /** Delivers a failure to every open watch: 1 refused, 2 unavailable, 3 time-out. */
  feedError(code: number, message: string): void;
  readonly watchCount: number;
  /** The options of every watchPosition call, in order. */
  readonly watchOptions: PositionOptions[];
}

interface Watch {
  success: PositionCallback;
  error?: PositionErrorCallback | null;
}

function positionOf(fix: StandinFix): GeolocationPosition {
  const coords = {
    latitude: fix.lat,
    longitude: fix.lon,
    accuracy: fix.accuracy ?? 5,
    altitude: null,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  };
  const timestamp = Date.now();
  return {
    coords: { ...coords, toJSON: () => coords },
    timestamp,
    toJSON: () => ({ coords, timestamp }),
  } as GeolocationPosition;
}

function errorOf(code: number, message: string): GeolocationPositionError {
  return { code, message, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError;
}

export function installPositionStandin(win: Window & typeof globalThis = window): PositionStandin {
  const watches = new Map<number, Watch>();
  const watchOptions: PositionOptions[] = [];
  let nextId = 1;
  let last: StandinFix | undefined;

  const geolocation: Geolocation = {
    watchPosition(success, error, options) {
      const id = nextId++;
      watches.set(id, { success, error });
      watchOptions.push({ ...options });
      return id;
    },
    clearWatch(id) {
      watches.delete(id);
    },
    getCurrentPosition(success, error) {
      const fix = last;
      win.setTimeout(() => {
        if (fix) success(positionOf(fix));
        else error?.(errorOf(3, 'Timeout expired'));
      }, 0);
    },
  };
  Object.defineProperty(win.navigator, 'geolocation', { configurable: true, get: () => geolocation });

  const standin: PositionStandin = {
    feed(fix) {
      last = fix;
      for (const w of [...watches.values()]) w.success(positionOf(fix));
    },
    feedError(code, message) {
      for (const w of [...watches.values()]) w.error?.(errorOf(code, message));
    },
    get watchCount() {
      return watches.size;
    },
    watchOptions,
  };
  (win as unknown as { __positions: PositionStandin }).__positions = standin;
  return standin;
}

declare global {
  interface Window {
    __positions: PositionStandin;
  }
}

if (typeof window !== 'undefined') installPositionStandin();
