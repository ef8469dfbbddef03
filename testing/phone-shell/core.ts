// Simulated phone shell: plays the native side of Capacitor's bridge, the way the Android app
// around the page does, so @capacitor/core reports the android platform and routes every plugin
// call here. Tests get a control handle to feed events, make calls fail and read the calls made.

export type Json = Record<string, unknown>;
export type NativeCallback = (data: unknown, error?: unknown) => void;

/** What a simulated plugin offers: promise methods, callback methods and its events. */
export interface SimPlugin {
  name: string;
  /** Methods answered with a promise. */
  methods: Record<string, (options: Json) => unknown>;
  /** Methods that keep calling a callback (a position watch); they give back a callback id. */
  callbackMethods?: Record<string, (options: Json, callback: NativeCallback, id: string) => void>;
}

export interface CallRecord {
  plugin: string;
  method: string;
  options: Json;
}

interface Failure {
  message: string;
  code?: string | number;
  once: boolean;
}

interface Listener {
  id: string;
  plugin: string;
  eventName: string;
  callback: NativeCallback;
}

export class PhoneShellCore {
  readonly calls: CallRecord[] = [];
  private readonly plugins = new Map<string, SimPlugin>();
  private readonly failures = new Map<string, Failure>();
  private listeners: Listener[] = [];
  private nextId = 1;

  constructor(plugins: SimPlugin[]) {
    for (const p of plugins) this.plugins.set(p.name, p);
  }

  has(plugin: string): boolean {
    return this.plugins.has(plugin);
  }

  /** The headers the native side injects: every method of every present plugin. */
  pluginHeaders(): { name: string; methods: { name: string; rtype: 'promise' | 'callback' }[] }[] {
    return [...this.plugins.values()].map((p) => ({
      name: p.name,
      methods: [
        ...Object.keys(p.methods).map((name) => ({ name, rtype: 'promise' as const })),
        ...Object.keys(p.callbackMethods ?? {}).map((name) => ({ name, rtype: 'callback' as const })),
        { name: 'addListener', rtype: 'callback' as const },
        { name: 'removeListener', rtype: 'promise' as const },
        { name: 'removeAllListeners', rtype: 'promise' as const },
      ],
    }));
  }

  /** Makes a call fail, once or until `heal`. */
  fail(plugin: string, method: string, message = 'simulated failure', opts: { once?: boolean; code?: string | number } = {}): void {
    this.failures.set(`${plugin}.${method}`, { message, code: opts.code, once: opts.once ?? false });
  }

  heal(plugin: string, method: string): void {
    this.failures.delete(`${plugin}.${method}`);
  }

  callsTo(plugin: string, method?: string): CallRecord[] {
    return this.calls.filter((c) => c.plugin === plugin && (method === undefined || c.method === method));
  }

  listenerCount(plugin: string, eventName: string): number {
    return this.listeners.filter((l) => l.plugin === plugin && l.eventName === eventName).length;
  }

  /** Raises a plugin event, as the native side does. */
  emit(plugin: string, eventName: string, data: unknown): void {
    for (const l of [...this.listeners]) {
      if (l.plugin === plugin && l.eventName === eventName) l.callback(data);
    }
  }

  private takeFailure(plugin: string, method: string): Failure | undefined {
    const key = `${plugin}.${method}`;
    const failure = this.failures.get(key);
    if (failure?.once) this.failures.delete(key);
    return failure;
  }

  private error(failure: Failure): Error {
    const err = new Error(failure.message) as Error & { code?: string | number };
    if (failure.code !== undefined) err.code = failure.code;
    return err;
  }

  nativePromise = (pluginName: string, methodName: string, options?: Json): Promise<unknown> => {
    const opts = options ?? {};
    this.calls.push({ plugin: pluginName, method: methodName, options: opts });
    const plugin = this.plugins.get(pluginName);
    if (!plugin) return Promise.reject(new Error(`${pluginName} is not present`));
    const failure = this.takeFailure(pluginName, methodName);
    if (failure) return Promise.reject(this.error(failure));
    if (methodName === 'removeListener') {
      this.listeners = this.listeners.filter((l) => l.id !== String(opts.callbackId));
      return Promise.resolve(undefined);
    }
    if (methodName === 'removeAllListeners') {
      this.listeners = this.listeners.filter((l) => l.plugin !== pluginName);
      return Promise.resolve(undefined);
    }
    const method = plugin.methods[methodName];
    if (!method) return Promise.reject(new Error(`${pluginName}.${methodName} is not implemented`));
    try {
      return Promise.resolve(method(opts));
    } catch (err) {
      return Promise.reject(err);
    }
  };

  nativeCallback = (pluginName: string, methodName: string, options: Json | undefined, callback: NativeCallback): string => {
    const opts = options ?? {};
    this.calls.push({ plugin: pluginName, method: methodName, options: opts });
    const id = String(this.nextId++);
    const failure = this.takeFailure(pluginName, methodName);
    if (failure) {
      queueMicrotask(() => callback(null, this.error(failure)));
      return id;
    }
    if (methodName === 'addListener') {
      this.listeners.push({ id, plugin: pluginName, eventName: String(opts.eventName), callback });
      return id;
    }
    const method = this.plugins.get(pluginName)?.callbackMethods?.[methodName];
    if (method) method(opts, callback, id);
    return id;
  };
}

type Win = Record<string, unknown>;

/**
 * Puts the native side into a window before @capacitor/core loads there: `androidBridge` makes it
 * report android, the headers say which plugins exist, and the two bridge calls route to `core`.
 */
export function attachToWindow(win: Win, core: PhoneShellCore): void {
  win.androidBridge = { postMessage: () => {} };
  const existing = (win.Capacitor as Win | undefined) ?? {};
  win.Capacitor = Object.assign(existing, {
    PluginHeaders: core.pluginHeaders(),
    nativePromise: core.nativePromise,
    nativeCallback: core.nativeCallback,
  });
}
