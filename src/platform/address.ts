// The page address: its fragment, and replacing the current history entry without a reload.

export function currentHash(): string {
  try {
    return globalThis.location?.hash ?? '';
  } catch {
    return '';
  }
}

/** Drops the fragment from the address in place: no reload, no new history entry. */
export function replaceAddressWithoutHash(): void {
  try {
    const { pathname, search, hash } = globalThis.location;
    if (!hash) return;
    globalThis.history.replaceState(globalThis.history.state, '', pathname + search);
  } catch {
    // the address stays as it is
  }
}

/** The page's base address (the folder the app was loaded from). */
export function pageBaseUrl(): string {
  return globalThis.document?.baseURI ?? globalThis.location?.href ?? '';
}
