// The device's key-value store (localStorage): JSON texts under Talvo_ keys, plus a few plain texts.
// Reads never throw; writes report whether the store took the value (it refuses when full).

function storage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

/** The parsed JSON value under the key; the fallback when nothing is there, it does not parse, or the store cannot be read. */
export function readStored<T>(key: string, fallback: T): T {
  try {
    const text = storage()?.getItem(key);
    if (text === null || text === undefined) return fallback;
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
}

/** Writes the value as JSON text; false when the store refused it. */
export function writeStored(key: string, value: unknown): boolean {
  try {
    const store = storage();
    if (!store) return false;
    store.setItem(key, JSON.stringify(value));
    return true;
  } catch {
    return false;
  }
}

/** The plain text under the key, or undefined when there is none or the store cannot be read. */
export function readText(key: string): string | undefined {
  try {
    return storage()?.getItem(key) ?? undefined;
  } catch {
    return undefined;
  }
}

/** Writes a plain text; false when the store refused it. */
export function writeText(key: string, value: string): boolean {
  try {
    const store = storage();
    if (!store) return false;
    store.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

/** Removes the key; failures are ignored. */
export function removeStored(key: string): void {
  try {
    storage()?.removeItem(key);
  } catch {
    // nothing to do: the value simply stays
  }
}
