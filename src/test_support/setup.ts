// The set-up every unit test shares (vite.config.ts, test.setupFiles): before each test a loopback
// API host that nothing listens on (a test that needs a server names its own), empty in-memory
// session stores, no toasts shown, and the console captured; after it, every platform layer back
// to its own and the app's kept memory forgotten. Stubbed settings and spies go by themselves
// (unstubEnvs, restoreMocks).

import { afterEach, beforeEach, vi } from 'vitest';
import { memoryPreferencesBackend } from '../platform/preferences';
import { clearToastHistory } from '../platform/toast';
import { startConsoleCapture } from './log_capture';
import { installSessionBackends, memorySecretBackend } from './session';
import { resetPlatformForTests } from './test_platform';

/** The API host of the set-up: a loopback port that refuses every connection. */
export const NO_SERVER_HOST = '127.0.0.1:9';

beforeEach(() => {
  vi.stubEnv('VITE_API_HOST', NO_SERVER_HOST);
  startConsoleCapture();
  installSessionBackends(memoryPreferencesBackend(), memorySecretBackend());
  clearToastHistory();
});

afterEach(() => {
  resetPlatformForTests();
  clearToastHistory();
});
