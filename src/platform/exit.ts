// Leaving the app and the system back key. On the phone the back key is the shell's "backButton"
// event and leaving is App.exitApp(); in the browser the Escape key stands in for the back key and
// there is nothing to leave.

import { App } from '@capacitor/app';
import { logErrorFailure } from './log';
import { isNativeShell } from './shell';

/** Leaves the app on the phone; in the browser nothing happens. */
export async function exitApp(): Promise<void> {
  if (!isNativeShell()) return;
  await App.exitApp();
}

/**
 * Calls onBack for every press of the system back key (or Escape in the browser). Registering the
 * listener also turns off the shell's own handling of the key, so only onBack decides. Returns a
 * function that removes the listener.
 */
export function listenForSystemBack(onBack: () => void): () => void {
  if (isNativeShell()) {
    let removed = false;
    let remove: (() => Promise<void>) | undefined;
    App.addListener('backButton', () => onBack())
      .then((handle) => {
        remove = () => handle.remove();
        if (removed) void remove();
      })
      .catch((error: unknown) => logErrorFailure('Error: ', error));
    return () => {
      removed = true;
      if (remove) void remove();
    };
  }
  if (typeof document === 'undefined') return () => {};
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
    event.preventDefault();
    onBack();
  };
  document.addEventListener('keydown', onKey);
  return () => document.removeEventListener('keydown', onKey);
}
