import { useEffect } from 'react';
import { exitApp, listenBackButton } from '../platform/app';

export function AppRoot() {
  useEffect(() => {
    let remove: (() => void) | undefined;
    let disposed = false;
    void listenBackButton(() => void exitApp()).then((r) => {
      if (disposed) r();
      else remove = r;
    });
    return () => {
      disposed = true;
      remove?.();
    };
  }, []);
  return <h1>Talvo</h1>;
}
