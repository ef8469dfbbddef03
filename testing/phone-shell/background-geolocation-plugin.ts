// The shell's BackgroundGeolocation watcher: addWatcher keeps calling back with the positions and
// errors a test feeds, until removeWatcher.
import type { Json, NativeCallback, SimPlugin } from './core';

export interface SimLocation {
  lat: number;
  lon: number;
  accuracy?: number;
  /** instant of the fix, ms; the page's clock when not given, none when null */
  time?: number | null;
  speed?: number;
}

interface Watcher {
  options: Json;
  callback: NativeCallback;
}

export class BackgroundGeolocationSim {
  private readonly watchers = new Map<string, Watcher>();
  /** The options of every addWatcher call, in order. */
  readonly added: Json[] = [];

  plugin(): SimPlugin {
    return {
      name: 'BackgroundGeolocation',
      methods: {
        removeWatcher: (opts) => {
          this.watchers.delete(String(opts.id));
        },
        openSettings: () => undefined,
      },
      callbackMethods: {
        addWatcher: (options, callback, id) => {
          this.added.push(options);
          this.watchers.set(id, { options, callback });
        },
      },
    };
  }

  get watcherCount(): number {
    return this.watchers.size;
  }

  feed(p: SimLocation): void {
    const location = {
      latitude: p.lat,
      longitude: p.lon,
      accuracy: p.accuracy ?? 5,
      altitude: null,
      altitudeAccuracy: null,
      bearing: null,
      simulated: false,
      speed: p.speed ?? null,
      time: p.time === undefined ? Date.now() : p.time,
    };
    for (const w of [...this.watchers.values()]) w.callback(location);
  }

  feedError(code: string | number, message: string): void {
    for (const w of [...this.watchers.values()]) w.callback(null, { code, message });
  }
}
