// Page visibility: the screen going off or the app going to the background hides the page.

export interface VisibilityService {
  isVisible(): boolean;
  /** Calls the listener on every change; the returned function stops listening. */
  onChange(listener: (visible: boolean) => void): () => void;
}

function pageDocument(): Document | undefined {
  try {
    return globalThis.document ?? undefined;
  } catch {
    return undefined;
  }
}

export const pageVisibility: VisibilityService = {
  isVisible: () => pageDocument()?.visibilityState !== 'hidden',
  onChange(listener) {
    const doc = pageDocument();
    if (!doc) return () => {};
    const handler = () => listener(doc.visibilityState !== 'hidden');
    doc.addEventListener('visibilitychange', handler);
    return () => doc.removeEventListener('visibilitychange', handler);
  },
};
