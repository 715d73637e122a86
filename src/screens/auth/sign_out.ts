// Signing out: the session's login flag, token, user id and user name are cleared, in that order,
// and the login page becomes the only route (pages and dialogs of the old session are all removed).
// The mobile number, the wallet text and the push device token stay. Nothing is sent to the server.

import { saveLogin, saveToken, saveUserId, saveUserName } from '../../data/local/session_store';
import type { Navigator } from '../../platform/navigation';
import { logLine } from '../../data/log';
import { openAsOnlyPage } from '../../components/pages';

export interface SignOutOptions {
  /**
   * Wait for each write before starting the next (the home screen), or start the four one after the
   * other and change the page at once (the logout confirmation and the refused-account dialog).
   */
  awaitEachWrite: boolean;
  /** The stack the login page opens on. */
  navigator: Navigator;
  /**
   * Asked after the writes: the login page opens only while it answers true (a home screen that
   * has left the stack while it waited opens nothing). Default: always.
   */
  stillShown?: () => boolean;
}

function reportWriteFailure(error: unknown): void {
  logLine`Error: ${error}`;
}

const WRITES: readonly (() => Promise<boolean>)[] = [
  () => saveLogin(false),
  () => saveToken(''),
  () => saveUserId(),
  () => saveUserName(''),
];

/**
 * Clears the session and makes the login page the only route. A failed write is logged and the
 * sequence goes on: the page change never depends on the store.
 */
export async function signOut({ awaitEachWrite, navigator, stillShown }: SignOutOptions): Promise<void> {
  if (awaitEachWrite) {
    for (const write of WRITES) {
      try {
        await write();
      } catch (error) {
        reportWriteFailure(error);
      }
    }
  } else {
    for (const write of WRITES) {
      try {
        write().catch(reportWriteFailure);
      } catch (error) {
        reportWriteFailure(error);
      }
    }
  }
  if (stillShown && !stillShown()) return;
  openAsOnlyPage(navigator, 'LoginScreen', {});
}
