// The key-value preferences store that survives restarts: the shell's preferences on Android,
// localStorage in the browser (both through @capacitor/preferences). Values are texts; a
// true/false value is kept as "true" or "false".

import { Preferences } from '@capacitor/preferences';
import { platformTestHooks } from './test_hooks';

export interface PreferencesBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

const platformBackend: PreferencesBackend = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
};

let backend: PreferencesBackend = platformBackend;

/** A backend held in memory, for tests; `entries` shows what was stored. */
export function memoryPreferencesBackend(initial?: Iterable<readonly [string, string]>): PreferencesBackend & {
  readonly entries: Map<string, string>;
} {
  const entries = new Map<string, string>(initial);
  return {
    entries,
    async get(key) {
      return entries.get(key) ?? null;
    },
    async set(key, value) {
      entries.set(key, value);
    },
  };
}

/** Puts a backend in place of the platform's (tests run in Node without localStorage); null restores it. */
platformTestHooks.preferences = {
  setBackend(memoryBackend) {
    backend = memoryBackend ?? platformBackend;
  },
};

/** The text under the key, null when none is stored. */
export function getString(key: string): Promise<string | null> {
  return backend.get(key);
}

export function setString(key: string, value: string): Promise<void> {
  return backend.set(key, value);
}

/** The flag under the key, null when none (or no flag) is stored. */
export async function getBool(key: string): Promise<boolean | null> {
  const text = await backend.get(key);
  return text === 'true' ? true : text === 'false' ? false : null;
}

export function setBool(key: string, value: boolean): Promise<void> {
  return backend.set(key, value ? 'true' : 'false');
}
