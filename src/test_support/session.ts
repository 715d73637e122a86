// Session stores for tests: the preferences and the protected store are put in place of the
// device's, and the session store's cache is emptied so that it reads them afresh.

import { memoryPreferencesBackend, type PreferencesBackend } from '../platform/preferences';
import type { SecretBackend } from '../platform/secure_storage';
import { installPlatformForTests, restartSessionStore } from './test_platform';

/**
 * A protected store held in memory, without encryption: the same plain map of names to texts as
 * the in-memory preferences. `entries` shows what was stored.
 */
export function memorySecretBackend(initial?: Iterable<readonly [string, string]>): SecretBackend & { readonly entries: Map<string, string> } {
  return memoryPreferencesBackend(initial);
}

/** Puts the two backends in place and empties the session store's cache; undo with releaseSessionBackends(). */
export function installSessionBackends(preferences: PreferencesBackend, secrets: SecretBackend): void {
  installPlatformForTests({ preferences, secureStorage: secrets });
  restartSessionStore();
}

/** Restores the platform's backends and empties the session store's cache. */
export function releaseSessionBackends(): void {
  installPlatformForTests({ preferences: null, secureStorage: null });
  restartSessionStore();
}

export interface MemorySession {
  readonly preferences: Map<string, string>;
  readonly secrets: Map<string, string>;
  /** "start key" when a write reaches the store, "end key" when it is persisted. */
  readonly writes: string[];
  /** How long each write takes to persist, in milliseconds of timers (0: next macrotask). */
  delayMs: number;
}

/**
 * Puts a fresh in-memory session store in place (with optional stored values) that records every
 * write it receives, in the order received, and returns it. Undo with releaseSessionBackends().
 */
export function installMemorySession(initial: Record<string, string> = {}, initialSecrets: Record<string, string> = {}): MemorySession {
  const prefs = memoryPreferencesBackend(Object.entries(initial));
  const secrets = memorySecretBackend(Object.entries(initialSecrets));
  const session: MemorySession = { preferences: prefs.entries, secrets: secrets.entries, writes: [], delayMs: 0 };
  const persisted = async (key: string, write: () => Promise<void>) => {
    session.writes.push(`start ${key}`);
    await new Promise<void>((resolve) => setTimeout(resolve, session.delayMs));
    await write();
    session.writes.push(`end ${key}`);
  };
  installSessionBackends(
    { get: (key) => prefs.get(key), set: (key, value) => persisted(key, () => prefs.set(key, value)) },
    { get: (name) => secrets.get(name), set: (name, value) => persisted(name, () => secrets.set(name, value)) },
  );
  return session;
}

/** Makes every following write of a preference fail with the error (and every read find nothing). */
export function failPreferenceWrites(error: Error): void {
  installPlatformForTests({ preferences: { get: async () => null, set: async () => Promise.reject(error) } });
}

/** Lets every pending continuation, timer of a few milliseconds and in-memory write run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}
