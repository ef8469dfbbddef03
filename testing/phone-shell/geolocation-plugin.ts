/*
 * Simulates the Geolocation plugin with positions supplied by a test. The core hands each watch's
 * callback and id to the plugin, which keeps them until clearWatch; feeding a position calls them
 * all and also sets the answer for later single requests.
 */
import type { NativeCallback, SimPlugin } from './core';

export type PermissionWord = 'granted' | 'denied' | 'prompt';

export interface SimPosition {
  lat: number;
  lon: number;
  accuracy?: number;
  /** Instant of the fix, ms; defaults to the page's clock. */
  time?: number;
  speed?: number;
}

/** Position watches that the test feeds; permission as configured. */
export class GeolocationSim {
  permission: PermissionWord = 'granted';
  last: SimPosition | undefined;
  private readonly watches = new Map<string, NativeCallback>();

  plugin(): SimPlugin {
    // Reads `permission` at each call, so a test can change it midway. Requesting changes nothing,
    // and feeding doesn't consult it.
    const answer = () => ({ location: this.permission, coarseLocation: this.permission });
    return {
      name: 'Geolocation',
      methods: {
        checkPermissions: answer,
        requestPermissions: answer,
        getCurrentPosition: () => {
          // The core turns this throw into a rejected promise, which is what the page sees before
          // the first feed.
          if (!this.last) throw new Error('location unavailable');
          return this.toNative(this.last);
        },
        clearWatch: (opts) => {
          this.watches.delete(String(opts.id));
        },
      },
      callbackMethods: {
        watchPosition: (_opts, callback, id) => {
          this.watches.set(id, callback);
        },
      },
    };
  }

  get watchCount(): number {
    return this.watches.size;
  }

  /**
   * A fix without a time is stamped when it is delivered, so a later getCurrentPosition can give
   * the same fix a newer timestamp.
   */
  private toNative(p: SimPosition) {
    return {
      timestamp: p.time ?? Date.now(),
      coords: {
        latitude: p.lat,
        longitude: p.lon,
        accuracy: p.accuracy ?? 5,
        altitude: null,
        altitudeAccuracy: null,
        heading: null,
        speed: p.speed ?? null,
      },
    };
  }

  feed(p: SimPosition): void {
    this.last = p;
    // Loops over a copy, so a callback may add or clear watches without changing who gets this
    // position.
    for (const cb of [...this.watches.values()]) cb(this.toNative(p));
  }

  feedError(code: number, message: string): void {
    for (const cb of [...this.watches.values()]) cb(null, { code, message });
  }
}
