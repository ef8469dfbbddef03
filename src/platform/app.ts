// The shell's App plugin: the hardware back button and closing the app.
import { pluginPresent } from './shell';

type Remove = () => void;

/** Listens for the hardware back button for as long as the returned remover is not called. */
export async function listenBackButton(handler: () => void): Promise<Remove> {
  if (!pluginPresent('App')) return () => {};
  try {
    const { App } = await import('@capacitor/app');
    const handle = await App.addListener('backButton', () => handler());
    return () => {
      void handle.remove().catch(() => {});
    };
  } catch {
    return () => {};
  }
}

/** Closes the app (phone shell only). */
export async function exitApp(): Promise<void> {
  if (!pluginPresent('App')) return;
  try {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  } catch {
    // the shell could not close the app; nothing else to do
  }
}
