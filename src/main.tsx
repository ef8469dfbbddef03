import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './ui/tokens.css';
import { isNativeShell } from './platform/shell';
import { AppRoot } from './shell/AppRoot';

document.documentElement.dataset.shell = isNativeShell() ? 'native' : 'web';

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <AppRoot />
    </StrictMode>,
  );
}
