/*
 * Marks the page as native or web, then mounts the app inside an error boundary; an error thrown
 * while mounting goes to a fallback display.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './ui/tokens.css';
import { isNativeShell } from './platform/shell';
import { AppRoot } from './shell/AppRoot';
import { ErrorBoundary } from './shell/ErrorBoundary';
import { installLastResortHandlers, showMountFailure } from './shell/lastResort';

document.documentElement.dataset.shell = isNativeShell() ? 'native' : 'web';

try {
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element in the page');
  createRoot(root, {
    // the boundaries log what they catch themselves
    onCaughtError: () => {},
  }).render(
    <StrictMode>
      <ErrorBoundary>
        <AppRoot />
      </ErrorBoundary>
    </StrictMode>,
  );
} catch (err) {
  showMountFailure(err);
}
// Also runs after a failed mount, since the catch above does not rethrow.
installLastResortHandlers();
