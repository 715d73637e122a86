// Shared set-up of the sign-in page tests: the stand-in of the server (started once per file by
// standInForThisFile), an in-memory session store that records its writes, a test navigator and the
// package information of the given version and build.

import { type Navigator } from '../platform/navigation';
import { toastHistory } from '../platform/toast';
import { installMemorySession, type MemorySession } from './session';
import { createNavigatorForTests, installPlatformForTests } from './test_platform';

/** Puts the set-up in place before a test (the shared set-up undoes it). */
export function startAuthPageTest(version: string, buildNumber: string): { session: MemorySession; nav: Navigator } {
  // In place of the shared set-up's plain stores, so that the tests see every write the page makes.
  const session = installMemorySession();
  const nav = createNavigatorForTests();
  installPlatformForTests({ packageInfo: { appName: 'x', packageName: 'x', version, buildNumber } });
  return { session, nav };
}

/** The texts of the toasts shown so far. */
export const toastTexts = (): string[] => toastHistory().map((t) => t.msg);
