// Protected storage for secrets (the bearer token).
//
// On Android the values are encrypted with a key of the Android Keystore
// (@aparajita/capacitor-secure-storage). In the browser we encrypt them ourselves: AES-GCM with
// a non-extractable WebCrypto key that is generated once and kept in IndexedDB (as the CryptoKey
// object itself, so its bytes never reach script), and only the IV and ciphertext are stored.
// A value that cannot be decrypted (another key, corrupted data, a restored backup without its
// key) reads as absent.

import { SecureStorage, StorageError, StorageErrorType } from '@aparajita/capacitor-secure-storage';
import { platformTestHooks } from './test_hooks';
import { isNativeShell } from './shell';

export interface SecretBackend {
  /** The value under the name, null when none is stored or it cannot be decrypted. */
  get(name: string): Promise<string | null>;
  set(name: string, value: string): Promise<void>;
}

/** Where the browser keeps its one encryption key. */
export interface SecretKeyStore {
  load(): Promise<CryptoKey | null>;
  /** Stores the key unless one is stored already; gives the key that is stored afterwards. */
  saveIfAbsent(key: CryptoKey): Promise<CryptoKey>;
}

/** Where the browser keeps the encrypted values (IV and ciphertext as text). */
export interface CipherTextStore {
  get(name: string): Promise<string | null>;
  set(name: string, value: string): Promise<void>;
}

const IV_BYTES = 12;

function toBase64(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

function fromBase64(text: string): Uint8Array | null {
  try {
    const bin = atob(text);
    const out = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
    return out;
  } catch {
    return null;
  }
}

/** Encrypts values with AES-GCM under a key from the key store, created on first use. */
export function webCryptoSecretBackend(keys: SecretKeyStore, values: CipherTextStore): SecretBackend {
  let keyPromise: Promise<CryptoKey> | null = null;

  function key(): Promise<CryptoKey> {
    // One shared promise, so concurrent first uses agree on one key.
    keyPromise ??= (async () => {
      const stored = await keys.load();
      if (stored) return stored;
      const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      return keys.saveIfAbsent(fresh);
    })().catch((e: unknown) => {
      keyPromise = null;
      throw e;
    });
    return keyPromise;
  }

  // The name is bound to the ciphertext, so a value copied under another name does not decrypt.
  const associated = (name: string) => new TextEncoder().encode(name);

  return {
    async get(name) {
      const stored = await values.get(name);
      if (stored === null) return null;
      const bytes = fromBase64(stored);
      if (!bytes || bytes.length < IV_BYTES + 16) return null;
      const k = await key();
      try {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: bytes.slice(0, IV_BYTES), additionalData: associated(name) },
          k,
          bytes.slice(IV_BYTES),
        );
        return new TextDecoder('utf-8', { fatal: true }).decode(plain);
      } catch {
        return null;
      }
    },
    async set(name, value) {
      const k = await key();
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const sealed = new Uint8Array(
        await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: associated(name) }, k, new TextEncoder().encode(value)),
      );
      const out = new Uint8Array(IV_BYTES + sealed.length);
      out.set(iv);
      out.set(sealed, IV_BYTES);
      await values.set(name, toBase64(out));
    },
  };
}

const DB_NAME = 'secure-storage';
const DB_STORE = 'keys';
const KEY_ID = 'main';

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(): Promise<IDBDatabase> {
  const r = indexedDB.open(DB_NAME, 1);
  r.onupgradeneeded = () => {
    if (!r.result.objectStoreNames.contains(DB_STORE)) r.result.createObjectStore(DB_STORE);
  };
  return request(r);
}

/** The key kept in IndexedDB as a structured clone of the CryptoKey. */
export function indexedDbKeyStore(): SecretKeyStore {
  return {
    async load() {
      const db = await openDb();
      try {
        const found: unknown = await request(db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(KEY_ID));
        return found instanceof CryptoKey ? found : null;
      } finally {
        db.close();
      }
    },
    async saveIfAbsent(key) {
      const db = await openDb();
      try {
        const store = db.transaction(DB_STORE, 'readwrite').objectStore(DB_STORE);
        // Read and write in one transaction: another tab that got there first keeps its key.
        const found: unknown = await request(store.get(KEY_ID));
        if (found instanceof CryptoKey) return found;
        await request(store.put(key, KEY_ID));
        return key;
      } finally {
        db.close();
      }
    },
  };
}

const CIPHER_PREFIX = 'secure.';

/** The encrypted values in localStorage. */
export function localStorageCipherStore(): CipherTextStore {
  return {
    async get(name) {
      return localStorage.getItem(CIPHER_PREFIX + name);
    },
    async set(name, value) {
      localStorage.setItem(CIPHER_PREFIX + name, value);
    },
  };
}

/** A key store held in memory (tests; Node has no IndexedDB). */
export function memoryKeyStore(): SecretKeyStore & { key: CryptoKey | null } {
  const store = {
    key: null as CryptoKey | null,
    async load() {
      return store.key;
    },
    async saveIfAbsent(key: CryptoKey) {
      store.key ??= key;
      return store.key;
    },
  };
  return store;
}

/** A ciphertext store held in memory (tests); `entries` shows what was stored. */
export function memoryCipherStore(): CipherTextStore & { readonly entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    async get(name) {
      return entries.get(name) ?? null;
    },
    async set(name, value) {
      entries.set(name, value);
    },
  };
}

// Failures of the Keystore plugin that mean "this value cannot be decrypted": data in a wrong
// format, or a cipher or key failure (a restored backup whose key stayed on the old phone).
const UNDECRYPTABLE = /AEADBadTag|BadPadding|IllegalBlockSize|UnrecoverableKey|KeyPermanentlyInvalidated|InvalidKey/;

function isUndecryptable(e: unknown): boolean {
  if (!(e instanceof StorageError)) return false;
  if (e.code === StorageErrorType.invalidData) return true;
  return e.code === StorageErrorType.osError && UNDECRYPTABLE.test(e.message);
}

const androidBackend: SecretBackend = {
  async get(name) {
    try {
      return await SecureStorage.getItem(name);
    } catch (e) {
      if (isUndecryptable(e)) return null;
      throw e;
    }
  },
  async set(name, value) {
    await SecureStorage.setItem(name, value);
  },
};

let browserBackend: SecretBackend | null = null;
let testBackend: SecretBackend | null = null;

function backend(): SecretBackend {
  if (testBackend) return testBackend;
  if (isNativeShell()) return androidBackend;
  browserBackend ??= webCryptoSecretBackend(indexedDbKeyStore(), localStorageCipherStore());
  return browserBackend;
}

// Tests put a backend in place of the platform's; null restores it.
platformTestHooks.secureStorage = {
  setBackend(b) {
    testBackend = b;
  },
};

/** The secret under the name, null when none is stored or it cannot be decrypted. */
export function getSecret(name: string): Promise<string | null> {
  return backend().get(name);
}

export function setSecret(name: string, value: string): Promise<void> {
  return backend().set(name, value);
}
