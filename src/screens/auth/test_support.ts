// Shared set-up of the sign-in page tests: an in-memory session store that records its writes, a
// test navigator, no toasts, no push client state, and the package information of the given version and build.

import { vi } from 'vitest';
import { parseJson } from '../../data/remote/api/json';
import { LoginResponse } from '../../data/remote/model';
import { createNavigatorForTests, type Navigator } from '../../platform/navigation';
import { setPackageInfoForTests } from '../../platform/package_info';
import { resetPushForTests } from '../../platform/push';
import { clearToastHistory, toastHistory } from '../../platform/toast';
import { installMemorySession, releaseSessionBackends, type MemorySession } from '../../test_support/session';

/** A login answer decoded from JSON text, as the repository gives it. */
export function loginAnswer(json: string): LoginResponse {
  return LoginResponse.fromJson(parseJson(json));
}

/** Puts the set-up in place (console output silenced); undo with endAuthPageTest(). */
export function startAuthPageTest(version: string, buildNumber: string): { session: MemorySession; nav: Navigator } {
  const session = installMemorySession();
  const nav = createNavigatorForTests();
  clearToastHistory();
  resetPushForTests();
  setPackageInfoForTests({ appName: 'x', packageName: 'x', version, buildNumber });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  return { session, nav };
}

export function endAuthPageTest(): void {
  releaseSessionBackends();
  resetPushForTests();
  setPackageInfoForTests(null);
}

/** The texts of the toasts shown so far. */
export const toastTexts = (): string[] => toastHistory().map((t) => t.msg);
