// The session store: the app's only persistent state on the phone. Seven keys, read and written
// only through these functions. "token" is a credential and lives in the protected storage; the
// other keys are ordinary preferences.
//
// Every write updates an in-memory copy at once (before its first await) and persists it
// afterwards, so a read started after a write was started sees the new value even when the
// writer did not wait. Writes to one key are persisted in the order they were started.

import { getBool, getString, setBool, setString } from '../../platform/preferences';
import { getSecret, setSecret } from '../../platform/secure_storage';
import { logLine, maskToken, ownText } from '../log';
import { appMemoryResets } from '../../platform/test_hooks';

const LOGIN = 'login';
const TOKEN = 'token';
const USER_NAME = 'username';
const USER_ID = 'userid';
const MOBILE = 'mobile';
const AMOUNT = 'amount';
const FIREBASE_ID = 'firebaseID';

type Stored = string | boolean | null;

/** Key → value as last written or read; a key absent from the map has not been seen yet. */
let copy = new Map<string, Stored>();
/** Key → the last started persist of that key, so persists of one key keep their order. */
let persisting = new Map<string, Promise<unknown>>();

function write(key: string, value: string | boolean, persist: () => Promise<void>): Promise<boolean> {
  copy.set(key, value);
  const previous = persisting.get(key) ?? Promise.resolve();
  const done = previous.catch(() => undefined).then(persist);
  persisting.set(key, done);
  return done.then(() => true);
}

async function read(key: string, load: () => Promise<Stored>): Promise<Stored> {
  if (copy.has(key)) return copy.get(key) ?? null;
  const loaded = await load();
  // A write started while we were loading is newer than what we loaded.
  if (!copy.has(key)) copy.set(key, loaded);
  return copy.get(key) ?? null;
}

async function readText(key: string): Promise<string> {
  const v = await read(key, () => getString(key));
  return typeof v === 'string' ? v : '';
}

function writeText(key: string, value: string): Promise<boolean> {
  return write(key, value, () => setString(key, value));
}

export function saveLogin(value: boolean): Promise<boolean> {
  return write(LOGIN, value, () => setBool(LOGIN, value));
}

/** Whether a player is logged in; false when unset. */
export async function getLogin(): Promise<boolean> {
  const v = await read(LOGIN, () => getBool(LOGIN));
  return v === true;
}

/** Stores the authorization text ("Bearer " and the token, or "" on sign-out). */
export function saveToken(value: string): Promise<boolean> {
  const done = write(TOKEN, value, () => setSecret(TOKEN, value));
  logLine`token saved ${ownText(maskToken(value))}`;
  return done;
}

/** The authorization text; empty when unset or unreadable. */
export async function getToken(): Promise<string> {
  const v = await read(TOKEN, () => getSecret(TOKEN));
  return typeof v === 'string' ? v : '';
}

export function saveUserName(value: string): Promise<boolean> {
  return writeText(USER_NAME, value);
}

export function getUserName(): Promise<string> {
  return readText(USER_NAME);
}

/** Always writes the empty text. */
export function saveUserId(): Promise<boolean> {
  return writeText(USER_ID, '');
}

export function saveMobile(value: string): Promise<boolean> {
  return writeText(MOBILE, value);
}

export function getMobile(): Promise<string> {
  return readText(MOBILE);
}

/** Stores the wallet balance as decimal text. */
export function saveWalletAmount(value: string): Promise<boolean> {
  return writeText(AMOUNT, value);
}

export function getWalletAmount(): Promise<string> {
  return readText(AMOUNT);
}

/** Stores the push device token (never logged). */
export function saveFirebaseToken(value: string): Promise<boolean> {
  return writeText(FIREBASE_ID, value);
}

// Tests drop the in-memory copy, as a restart of the app does; the next reads go to the stores.
appMemoryResets.set('sessionStore', () => {
  copy = new Map();
  persisting = new Map();
});
