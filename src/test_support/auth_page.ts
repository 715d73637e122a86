// Shared set-up of the sign-in page tests: the fake HTTP client, an in-memory session store that
// records its writes, a test navigator, no toasts, no push client state, and the package
// information of the given version and build.

import { vi } from 'vitest';
import { createNavigatorForTests, type Navigator } from '../platform/navigation';
import { setPackageInfoForTests } from '../platform/package_info';
import { resetPushForTests } from '../platform/push';
import { clearToastHistory, toastHistory } from '../platform/toast';
import { installFakeServer, uninstallFakeServer, type FakeServer } from './fake_server';
import { installMemorySession, type MemorySession } from './session';

/** Puts the set-up in place (console output silenced); undo with endAuthPageTest(). */
export function startAuthPageTest(version: string, buildNumber: string): { server: FakeServer; session: MemorySession; nav: Navigator } {
  vi.stubEnv('VITE_API_HOST', '127.0.0.1:9');
  const server = installFakeServer();
  // In place of the fake server's plain stores, so that the tests see every write the page makes.
  const session = installMemorySession();
  const nav = createNavigatorForTests();
  clearToastHistory();
  resetPushForTests();
  setPackageInfoForTests({ appName: 'x', packageName: 'x', version, buildNumber });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  return { server, session, nav };
}

export function endAuthPageTest(): void {
  uninstallFakeServer();
  resetPushForTests();
  setPackageInfoForTests(null);
}

/** The texts of the toasts shown so far. */
export const toastTexts = (): string[] => toastHistory().map((t) => t.msg);
