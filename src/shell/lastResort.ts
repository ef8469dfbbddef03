// The last-resort pages: when mounting fails or an error escapes everything, the whole page body
// is replaced by the failure in large red text, so the runner sees something instead of nothing.

function errorText(value: unknown): string {
  if (value instanceof Error) return value.stack ? `${String(value)}\n${value.stack}` : `${String(value)}\n`;
  return String(value);
}

export function showFullPagePanel(text: string): void {
  const panel = document.createElement('div');
  panel.setAttribute('role', 'alert');
  panel.setAttribute('data-last-resort', '');
  panel.style.cssText =
    'position:fixed;inset:0;z-index:2147483647;background:#fff;color:#d00;font:bold 20px/1.4 sans-serif;' +
    'padding:16px;white-space:pre-wrap;word-break:break-word;overflow:auto';
  panel.textContent = text;
  document.body.replaceChildren(panel);
}

export function showMountFailure(err: unknown): void {
  showFullPagePanel(errorText(err));
}

export function installLastResortHandlers(target: Window = window): void {
  target.addEventListener('error', (event: ErrorEvent) => {
    const err = event.error as unknown;
    const message = err instanceof Error ? err.message : event.message || String(err);
    const stack = err instanceof Error && err.stack ? err.stack : '';
    showFullPagePanel(`${message}\n${stack}`);
  });
  target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    showFullPagePanel(String(event.reason));
  });
}
