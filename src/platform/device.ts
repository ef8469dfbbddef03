// The page's user agent text: saved runs name the phone model from it, the home screen tells phones from desktops.

export function userAgent(): string {
  try {
    const agent = globalThis.navigator?.userAgent;
    return typeof agent === 'string' ? agent : '';
  } catch {
    return '';
  }
}
