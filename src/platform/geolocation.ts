// Position watches: the page's own service (navigator.geolocation) and the phone shell's
// Geolocation plugin. Both deliver the same small fix and failure records.

/** One reported position; `t` is the instant of the fix in ms, when the source gives one. */
export interface PositionFix {
  lat: number;
  lon: number;
  accuracy?: number;
  t?: number;
}

/** A failure of a position watch: the page's codes (1 refused, 2 unavailable, 3 time-out) where known. */
export interface PositionFailure {
  code?: number;
  message?: string;
}

export interface PositionWatchOptions {
  enableHighAccuracy: boolean;
  timeout: number;
  maximumAge: number;
}

export const POSITION_WATCH_OPTIONS: PositionWatchOptions = {
  enableHighAccuracy: true,
  timeout: 60000,
  maximumAge: 0,
};

export type StopWatch = () => void;

/** A continuous position watch; the page's one by default, a fake in tests. */
export interface PositionSource {
  available(): boolean;
  watch(onFix: (fix: PositionFix) => void, onFailure: (failure: PositionFailure) => void, options: PositionWatchOptions): StopWatch;
}

interface CoordsLike {
  latitude: number;
  longitude: number;
  accuracy?: number | null;
}

function toFix(position: { coords: CoordsLike; timestamp?: number | null }): PositionFix {
  const { latitude, longitude, accuracy } = position.coords;
  const fix: PositionFix = { lat: latitude, lon: longitude };
  if (typeof accuracy === 'number') fix.accuracy = accuracy;
  if (typeof position.timestamp === 'number') fix.t = position.timestamp;
  return fix;
}

function toFailure(err: unknown): PositionFailure {
  if (err && typeof err === 'object') {
    const { code, message } = err as { code?: unknown; message?: unknown };
    return {
      code: typeof code === 'number' ? code : undefined,
      message: typeof message === 'string' && message !== '' ? message : String(err),
    };
  }
  return { message: String(err) };
}

function pageGeolocation(): Geolocation | undefined {
  try {
    return globalThis.navigator?.geolocation ?? undefined;
  } catch {
    return undefined;
  }
}

export const pagePositions: PositionSource = {
  available: () => pageGeolocation() !== undefined,
  watch(onFix, onFailure, options) {
    const geo = pageGeolocation();
    if (!geo) {
      onFailure({ message: 'no position service' });
      return () => {};
    }
    let id: number;
    try {
      id = geo.watchPosition(
        (p) => onFix(toFix(p)),
        (e) => onFailure(toFailure(e)),
        options,
      );
    } catch (err) {
      onFailure(toFailure(err));
      return () => {};
    }
    return () => {
      try {
        geo.clearWatch(id);
      } catch {
        // the watch is gone with the page
      }
    };
  },
};

/** The shell's location permission after asking ('granted', 'denied', 'prompt'…); throws when the request fails. */
export async function requestShellLocationPermission(): Promise<string> {
  const { Geolocation } = await import('@capacitor/geolocation');
  const status = await Geolocation.requestPermissions();
  return status.location;
}

/**
 * Starts the shell plugin's position watch. Throws when the watch cannot be started; failures that
 * come later reach `onFailure`.
 */
export async function watchShellPositions(
  onFix: (fix: PositionFix) => void,
  onFailure: (failure: PositionFailure) => void,
  options: PositionWatchOptions,
): Promise<StopWatch> {
  const { Geolocation } = await import('@capacitor/geolocation');
  const id = await Geolocation.watchPosition(options, (position, err) => {
    if (err) onFailure(toFailure(err));
    else if (position) onFix(toFix(position));
  });
  return () => {
    void Geolocation.clearWatch({ id }).catch(() => {});
  };
}
