// Page-wide events between parts of the app (the coach picker hears the back button this way).

export function raisePageEvent(name: string): void {
  try {
    window.dispatchEvent(new Event(name));
  } catch {
    // no page to raise it on
  }
}

export function onPageEvent(name: string, handler: () => void): () => void {
  window.addEventListener(name, handler);
  return () => window.removeEventListener(name, handler);
}
