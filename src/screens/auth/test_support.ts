// Shared set-up of the sign-in tests: a session store in memory that records every write it
// receives, in the order received.

import { memoryPreferencesBackend, usePreferencesBackendForTests as setPreferencesBackend } from '../../platform/preferences';
import { useSecureStorageBackendForTests as setSecretBackend, type SecretBackend } from '../../platform/secure_storage';
import { resetSessionStoreForTests } from '../../data/local/session_store';
import { parseJson } from '../../data/remote/api/json';
import { LoginResponse } from '../../data/remote/model';

export interface MemorySession {
  readonly preferences: Map<string, string>;
  readonly secrets: Map<string, string>;
  /** "start key" when a write reaches the store, "end key" when it is persisted. */
  readonly writes: string[];
  /** How long each write takes to persist, in milliseconds of timers (0: next macrotask). */
  delayMs: number;
}

/** Puts a fresh in-memory session store in place (with optional stored values) and returns it. */
export function installMemorySession(initial: Record<string, string> = {}, initialSecrets: Record<string, string> = {}): MemorySession {
  const prefs = memoryPreferencesBackend(Object.entries(initial));
  const secrets = new Map(Object.entries(initialSecrets));
  const session: MemorySession = { preferences: prefs.entries, secrets, writes: [], delayMs: 0 };
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, session.delayMs));
  setPreferencesBackend({
    get: (key) => prefs.get(key),
    async set(key, value) {
      session.writes.push(`start ${key}`);
      await settle();
      await prefs.set(key, value);
      session.writes.push(`end ${key}`);
    },
  });
  const secretBackend: SecretBackend = {
    async get(name) {
      return secrets.get(name) ?? null;
    },
    async set(name, value) {
      session.writes.push(`start ${name}`);
      await settle();
      secrets.set(name, value);
      session.writes.push(`end ${name}`);
    },
  };
  setSecretBackend(secretBackend);
  resetSessionStoreForTests();
  return session;
}

/** Makes every following write of a preference fail with the error. */
export function failPreferenceWrites(error: Error): void {
  setPreferencesBackend({ get: async () => null, set: async () => Promise.reject(error) });
}

export function releaseMemorySession(): void {
  setPreferencesBackend(null);
  setSecretBackend(null);
  resetSessionStoreForTests();
}

/** A login answer decoded from JSON text, as the repository gives it. */
export function loginAnswer(json: string): LoginResponse {
  return LoginResponse.fromJson(parseJson(json));
}

/** Lets pending promise continuations and zero-delay timers run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 5));
}
