// Shared set-up of the sign-in page tests: the fake HTTP client, an in-memory session store that
// records its writes, a test navigator, no toasts, no push client state, and the package
// information of the given version and build.

import { type Navigator } from '../../platform/navigation';
import { clearToastHistory, toastHistory } from '../../platform/toast';
import { installFakeServer, uninstallFakeServer, type FakeServer } from '../../test_support/fake_server';
import { installMemorySession, type MemorySession } from '../../test_support/session';
import { createNavigatorForTests, installPlatformForTests, resetPlatformForTests } from '../../test_support/test_platform';

/** Puts the set-up in place (console output silenced); undo with endAuthPageTest(). */
export function startAuthPageTest(version: string, buildNumber: string): { server: FakeServer; session: MemorySession; nav: Navigator } {
  const server = installFakeServer();
  // In place of the fake server's plain stores, so that the tests see every write the page makes.
  const session = installMemorySession();
  const nav = createNavigatorForTests();
  clearToastHistory();
  installPlatformForTests({ packageInfo: { appName: 'x', packageName: 'x', version, buildNumber } });
  return { server, session, nav };
}

export function endAuthPageTest(): void {
  uninstallFakeServer();
  resetPlatformForTests();
}

/** The texts of the toasts shown so far. */
export const toastTexts = (): string[] => toastHistory().map((t) => t.msg);
