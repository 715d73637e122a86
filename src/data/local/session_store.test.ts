import { beforeEach, describe, expect, it } from 'vitest';
import { getLogin, getMobile, getToken, getUserName, getWalletAmount, saveFirebaseToken, saveLogin, saveMobile, saveToken, saveUserId, saveUserName, saveWalletAmount } from './session_store';
import { memoryPreferencesBackend, type PreferencesBackend } from '../../platform/preferences';
import { memoryCipherStore, memoryKeyStore, webCryptoSecretBackend, type SecretBackend } from '../../platform/secure_storage';
import { installPlatformForTests, restartSessionStore } from '../../test_support/test_platform';
import { captureConsoleLog } from '../../test_support/log_capture';

/** A promise released by hand, to hold a backend call open. */
function gate() {
  // The assertion "!" holds because a promise runs its executor at once, so open is assigned
  // before gate returns.
  let open!: () => void;
  const p = new Promise<void>((resolve) => (open = resolve));
  return { p, open };
}

/**
 * Kept outside the backends so that tests can inspect or alter the raw entries, and can build a
 * new backend over the same stored data.
 */
let prefs: ReturnType<typeof memoryPreferencesBackend>;
let keys: ReturnType<typeof memoryKeyStore>;
let ciphers: ReturnType<typeof memoryCipherStore>;

// Plain aliases: these setters are no React hooks, whatever their names say.

function installBackends(p: PreferencesBackend, s: SecretBackend) {
  installPlatformForTests({ preferences: p, secureStorage: s });
}

beforeEach(() => {
  prefs = memoryPreferencesBackend();
  keys = memoryKeyStore();
  ciphers = memoryCipherStore();
  installBackends(prefs, webCryptoSecretBackend(keys, ciphers));
  // Without this, values copied during an earlier test would answer reads and the fresh backends
  // would not be asked.
  restartSessionStore();
});

/**
 * Covers the keys that have a getter. userid and firebaseID have none, so tests look for them in
 * prefs.entries.
 */
async function snapshot() {
  return {
    login: await getLogin(),
    token: await getToken(),
    username: await getUserName(),
    mobile: await getMobile(),
    amount: await getWalletAmount(),
  };
}

/** The login's writes, as login and registration make them. */
async function logIn() {
  // The writes may start together because ordering is kept per key, and each key occurs once here.
  await Promise.all([
    saveLogin(true),
    saveToken('Bearer tok-123'),
    saveUserName('Ravi Kumar'),
    saveMobile('9876543210'),
    saveWalletAmount('1500'),
    saveFirebaseToken('fcm-device-1'),
  ]);
}

/** The sign-out sequence of the screens. */
async function signOut() {
  await saveLogin(false);
  await saveToken('');
  await saveUserId();
  await saveUserName('');
}

describe('session store', () => {
  it('reads the fallbacks on a fresh installation', async () => {
    expect(await snapshot()).toEqual({ login: false, token: '', username: '', mobile: '', amount: '' });
  });

  it('resolves every save to true and stores values unchanged', async () => {
    const results = await Promise.all([saveLogin(true), saveToken(' Bearer x '), saveUserName(' a '), saveUserId(), saveMobile('0'), saveWalletAmount('12.50'), saveFirebaseToken('f')]);
    expect(results).toEqual([true, true, true, true, true, true, true]);
    // From here the values come from the backends, which shows that spaces are not trimmed and
    // that "12.50" stays text with its final zero.
    restartSessionStore();
    expect(await snapshot()).toEqual({ login: true, token: ' Bearer x ', username: ' a ', mobile: '0', amount: '12.50' });
  });

  it('keeps the values across a restart', async () => {
    await logIn();
    restartSessionStore();
    expect(await snapshot()).toEqual({ login: true, token: 'Bearer tok-123', username: 'Ravi Kumar', mobile: '9876543210', amount: '1500' });
    expect(prefs.entries.get('firebaseID')).toBe('fcm-device-1');
  });

  it('keeps the token out of the preferences and stores it only encrypted', async () => {
    await logIn();
    // Six values were saved but five keys appear: the token went to the secret backend. userid is
    // absent because logging in does not write it.
    expect([...prefs.entries.keys()].sort()).toEqual(['amount', 'firebaseID', 'login', 'mobile', 'username']);
    const stored = [...ciphers.entries.values()].join('');
    expect(stored).not.toContain('tok-123');
    // Stored entries are base64, which would hide even an unencrypted token from the plain search
    // above, so the decoded bytes are searched as well.
    expect(atob(ciphers.entries.get('token')!)).not.toContain('tok-123');
  });

  it('signs out leaving the mobile number and the balance', async () => {
    await logIn();
    await signOut();
    const expected = { login: false, token: '', username: '', mobile: '9876543210', amount: '1500' };
    expect(await snapshot()).toEqual(expected);
    restartSessionStore();
    // The first comparison may be served from memory; this one shows that the sign-out was also
    // persisted.
    expect(await snapshot()).toEqual(expected);
    expect(prefs.entries.get('userid')).toBe('');
    expect(prefs.entries.get('firebaseID')).toBe('fcm-device-1');
  });

  it('saveUserId always writes the empty text', async () => {
    prefs.entries.set('userid', '42');
    await saveUserId();
    expect(prefs.entries.get('userid')).toBe('');
  });

  it('logs the token masked', async () => {
    const lines = captureConsoleLog();
    await saveToken('Bearer tok-123');
    await saveToken('');
    await saveFirebaseToken('fcm-device-1');
    // The exact list also proves that saving the push device token logs nothing. An empty token
    // leaves the mask empty, so a sign-out can be told from a login in the log.
    expect(lines).toEqual(['token saved ***', 'token saved ']);
  });
});

describe('reads after writes that were not awaited', () => {
  /** Backends whose writes hang until released. */
  function slowWrites() {
    // One gate holds the writes of both backends while reads pass freely. Until it opens, the
    // backends lack the new value, so only the in-memory copy can supply it.
    const g = gate();
    const secrets = webCryptoSecretBackend(keys, ciphers);
    installBackends(
      { get: (k) => prefs.get(k), set: async (k, v) => { await g.p; await prefs.set(k, v); } },
      { get: (n) => secrets.get(n), set: async (n, v) => { await g.p; await secrets.set(n, v); } },
    );
    return g;
  }

  // The savers are wrapped in functions because the table is built before any test runs; called
  // there, they would write before the slow backends are installed.
  it.each([
    ['wallet amount', () => saveWalletAmount('2750'), getWalletAmount, '2750'],
    ['token', () => saveToken('Bearer fresh'), getToken, 'Bearer fresh'],
    ['login flag', () => saveLogin(true), getLogin, true],
    ['user name', () => saveUserName('Asha'), getUserName, 'Asha'],
  ] as const)('a read of the %s sees the value of a pending write', async (_name, save, read, expected) => {
    const g = slowWrites();
    const saved = save();
    // The save is still pending here. This works because write() fills the copy before it waits
    // for anything.
    expect(await read()).toBe(expected);
    g.open();
    await saved;
    restartSessionStore();
    expect(await read()).toBe(expected);
  });

  it('a load that finishes after a write does not bring back the old value', async () => {
    await saveWalletAmount('100');
    restartSessionStore();
    const g = gate();
    installBackends({ get: async (k) => { await g.p; return prefs.get(k); }, set: (k, v) => prefs.set(k, v) }, webCryptoSecretBackend(keys, ciphers));
    // Starts a load that hangs while the copy is empty. The save then puts "200" into the copy,
    // and when the load ends, read() looks at the copy again and keeps "200" instead of storing
    // what it loaded.
    const early = getWalletAmount();
    const saved = saveWalletAmount('200');
    g.open();
    await Promise.all([early, saved]);
    expect(await getWalletAmount()).toBe('200');
  });

  it('persists writes of one key in the order they were started', async () => {
    const first = gate();
    const secrets = webCryptoSecretBackend(keys, ciphers);
    // Picks out the first persist as the one that waits. The store starts the second only after
    // the first has settled; otherwise "Bearer first" could land last and bring the token back
    // after a sign-out.
    let calls = 0;
    installBackends(prefs, {
      get: (n) => secrets.get(n),
      set: async (n, v) => {
        // The first persist is slow; a later one must not be overtaken by it.
        if (calls++ === 0) await first.p;
        await secrets.set(n, v);
      },
    });
    const a = saveToken('Bearer first');
    const b = saveToken('');
    first.open();
    await Promise.all([a, b]);
    restartSessionStore();
    expect(await getToken()).toBe('');
  });

  it('a failed persist does not block the next write of that key', async () => {
    let fail = true;
    installBackends(
      { get: (k) => prefs.get(k), set: async (k, v) => { if (fail) { fail = false; throw new Error('disk full'); } await prefs.set(k, v); } },
      webCryptoSecretBackend(keys, ciphers),
    );
    // The failure reaches the caller of that save, but write() swallows it when chaining the next
    // persist of the same key, so "2" is still stored.
    await expect(saveMobile('1')).rejects.toThrow('disk full');
    await saveMobile('2');
    restartSessionStore();
    expect(await getMobile()).toBe('2');
  });
});

describe('a token that cannot be decrypted', () => {
  it.each([
    ['after the key was lost (a restored backup)', () => installPlatformForTests({ secureStorage: webCryptoSecretBackend(memoryKeyStore(), ciphers) })],
    ['when its ciphertext is corrupted', () => {
      // Turns the text into one number per byte, then flips the lowest bit of the last one, for
      // example 90 to 91. The result is still valid base64 of the same length, so decoding
      // succeeds and decryption has to notice the change.
      const bytes = [...atob(ciphers.entries.get('token')!)].map((c) => c.charCodeAt(0));
      bytes[bytes.length - 1]! ^= 1;
      ciphers.entries.set('token', btoa(String.fromCharCode(...bytes)));
    }],
    ['when it is not even base64', () => ciphers.entries.set('token', '%%%')],
  ])('reads as the empty text %s', async (_name, spoil) => {
    await logIn();
    // Runs after the login, since there must be a stored token to spoil. The restart that follows
    // is needed because the copy still holds the readable token.
    spoil();
    restartSessionStore();
    expect(await getToken()).toBe('');
    // Losing the token leaves the preferences alone, so the login flag can be true while the token
    // reads as empty.
    expect(await getLogin()).toBe(true);
  });
});
