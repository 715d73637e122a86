/*
 * Checks the browser encryption backend against in-memory stores for the key and the ciphertexts.
 * The tests keep hold of the stores they pass in, so they can inspect or spoil what was written
 * and open a second backend over the same data. Values go in through set and come back through
 * get, where null stands for both a missing and an undecryptable value. The final test takes the
 * module-level functions instead, after putting a backend of its own in place.
 */
import { describe, expect, it } from 'vitest';
import { getSecret, memoryCipherStore, memoryKeyStore, setSecret, webCryptoSecretBackend, type SecretKeyStore } from './secure_storage';
import { installPlatformForTests } from '../test_support/test_platform';

/**
 * atob gives one character per byte, so the char codes are the stored bytes: the IV at 0 to 11,
 * the ciphertext and tag from 12.
 */
const bytesOf = (b64: string) => [...atob(b64)].map((c) => c.charCodeAt(0));
const b64Of = (bytes: number[]) => btoa(String.fromCharCode(...bytes));

describe('browser secure storage', () => {
  it('reads back what it stored, any text included', async () => {
    const s = webCryptoSecretBackend(memoryKeyStore(), memoryCipherStore());
    // The empty string still seals to 12 + 0 + 16 = 28 bytes, exactly the shortest value get
    // accepts, so it must come back as '' and not as null.
    for (const value of ['Bearer abc.def-123', '', '₹ é 😀 \u0000']) {
      await s.set('token', value);
      expect(await s.get('token')).toBe(value);
    }
    expect(await s.get('other')).toBeNull();
  });

  it('stores only the IV and ciphertext, fresh each time', async () => {
    const ciphers = memoryCipherStore();
    const s = webCryptoSecretBackend(memoryKeyStore(), ciphers);
    await s.set('token', 'Bearer plain-secret');
    const first = ciphers.entries.get('token')!;
    await s.set('token', 'Bearer plain-secret');
    const second = ciphers.entries.get('token')!;
    // Equal text must not give equal output: set draws a new random IV per call, and AES-GCM loses
    // its protection when an IV repeats under one key.
    expect(first).not.toBe(second);
    for (const stored of [first, second]) {
      expect(stored).not.toContain('plain-secret');
      // Base64 alone would hide readable text from the check above, so the decoded bytes are
      // searched too.
      expect(atob(stored)).not.toContain('plain-secret');
      // 12 bytes of IV, the 19 bytes of text, 16 bytes of tag.
      expect(bytesOf(stored)).toHaveLength(12 + 19 + 16);
    }
  });

  it('keeps a key that script cannot export', async () => {
    const keys = memoryKeyStore();
    await webCryptoSecretBackend(keys, memoryCipherStore()).set('token', 'x');
    expect(keys.key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', keys.key!)).rejects.toThrow();
  });

  it('reads with a later instance over the same stores (a restart)', async () => {
    const keys = memoryKeyStore();
    const ciphers = memoryCipherStore();
    await webCryptoSecretBackend(keys, ciphers).set('token', 'Bearer t');
    expect(await webCryptoSecretBackend(keys, ciphers).get('token')).toBe('Bearer t');
  });

  // Each row gives a title, a change to the stored map, and whether the reader starts with an
  // empty key store. 'Bearer secret' is 13 bytes, so byte 20 falls in the ciphertext (12 to 24).
  // The value cut to 20 bytes and the empty one fail the 28-byte minimum before any decryption.
  it.each<[string, (c: Map<string, string>) => void, boolean]>([
    ['a flipped ciphertext byte', (c) => { const b = bytesOf(c.get('token')!); b[20]! ^= 0x40; c.set('token', b64Of(b)); }, false],
    ['a flipped IV byte', (c) => { const b = bytesOf(c.get('token')!); b[0]! ^= 1; c.set('token', b64Of(b)); }, false],
    ['a truncated value', (c) => c.set('token', b64Of(bytesOf(c.get('token')!).slice(0, 20))), false],
    ['text that is not base64', (c) => c.set('token', 'not base64!'), false],
    ['an empty value', (c) => c.set('token', ''), false],
    ['a value copied from another name', (c) => c.set('token', c.get('other')!), false],
    ['another key (the key store was lost)', () => {}, true],
  ])('reads %s as absent', async (_name, spoil, newKey) => {
    const keys = memoryKeyStore();
    const ciphers = memoryCipherStore();
    const s = webCryptoSecretBackend(keys, ciphers);
    await s.set('token', 'Bearer secret');
    await s.set('other', 'Bearer other');
    spoil(ciphers.entries);
    // With an empty key store the reader generates a different key, and the tag check then fails.
    const reader = webCryptoSecretBackend(newKey ? memoryKeyStore() : keys, ciphers);
    expect(await reader.get('token')).toBeNull();
  });

  it('agrees on one key when several first uses race', async () => {
    // A key store that is slow to answer, so every first use generates a key of its own.
    const inner = memoryKeyStore();
    let saved = 0;
    const slow: SecretKeyStore = {
      load: async () => { await new Promise((r) => setTimeout(r, 5)); return inner.load(); },
      saveIfAbsent: async (k) => { saved++; return inner.saveIfAbsent(k); },
    };
    const ciphers = memoryCipherStore();
    const a = webCryptoSecretBackend(slow, ciphers);
    const b = webCryptoSecretBackend(slow, ciphers);
    await Promise.all([a.set('one', '1'), a.set('two', '2'), b.set('three', '3')]);
    // Each instance saves at most once (how many race depends on timing); the later ones find the first's key.
    expect(saved).toBeGreaterThanOrEqual(1);
    expect(saved).toBeLessThanOrEqual(2);
    // Reading through the stored key proves the race was settled before encryption: a value sealed
    // with a losing key would read as null.
    const later = webCryptoSecretBackend(inner, ciphers);
    expect([await later.get('one'), await later.get('two'), await later.get('three')]).toEqual(['1', '2', '3']);
  });

  it('retries the key after a failed key store', async () => {
    const inner = memoryKeyStore();
    let fail = true;
    const flaky: SecretKeyStore = {
      load: async () => { if (fail) { fail = false; throw new Error('IndexedDB unavailable'); } return inner.load(); },
      saveIfAbsent: (k) => inner.saveIfAbsent(k),
    };
    const s = webCryptoSecretBackend(flaky, memoryCipherStore());
    await expect(s.set('token', 'x')).rejects.toThrow('IndexedDB unavailable');
    // This succeeds only because the backend forgets a rejected key promise; a kept one would fail
    // every later call.
    await s.set('token', 'y');
    expect(await s.get('token')).toBe('y');
  });

  it('routes getSecret and setSecret to the backend in use', async () => {
    const ciphers = memoryCipherStore();
    installPlatformForTests({ secureStorage: webCryptoSecretBackend(memoryKeyStore(), ciphers) });
    await setSecret('token', 'Bearer routed');
    expect(ciphers.entries.has('token')).toBe(true);
    expect(await getSecret('token')).toBe('Bearer routed');
    expect(await getSecret('missing')).toBeNull();
  });
});
